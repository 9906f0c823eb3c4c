/*
 * Drives the strip of point ranges by sending states through its manager and checks what the
 * rendered widget does with them. A manager that emits on command is registered in the locator
 * before rendering, so the widget picks it up as its own. Chosen ids are collected from the
 * onRangeSelected callback, and navigation is read from the router's stack.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { NetworkInfo } from '../../src/core/network/network_info';
import { AppRouter } from '../../src/core/route/app_router';
import { NuvraZoneRoute } from '../../src/core/route/route';
import type { AuthFailRouteArgs } from '../../src/core/route/route_args';
import { RangeEntity } from '../../src/retailer/domain/entities/loyalty_entities';
import type { RedeemUseCase } from '../../src/retailer/domain/use_cases/redeem_usecase';
import { RangeManager } from '../../src/retailer/presentation/manager/range/range_manager';
import {
  RangeError,
  RangeNoInternet,
  RangeSuccess,
  type RangeState,
} from '../../src/retailer/presentation/manager/range/range_state';
import { RangeListWidget } from '../../src/retailer/presentation/widgets/loyalty/range_list_widget';
import { installFakeServices, resetServices } from '../helpers/fake_services';
import { renderWithApp } from '../helpers/render_app';
import { openMemoryPrefs } from '../device_services/prefs_fixture';

const online: NetworkInfo = { isConnected: async () => true };

/**
 * Exposes emit through send; the rest of the manager, changeRangeSelection included, stays the
 * real one.
 */
class ScriptedRangeManager extends RangeManager {
  constructor() {
    // The empty object is enough only while no test makes the manager use its use case, as calling
    // a method on it would throw.
    super(online, {} as RedeemUseCase);
  }
  send(state: RangeState): void {
    this.emit(state);
  }
}

let ranges: ScriptedRangeManager;
let chosen: string[];
let router: AppRouter;

beforeEach(async () => {
  await openMemoryPrefs();
  const { locator, registry } = installFakeServices();
  ranges = new ScriptedRangeManager();
  // The factory hands out this one instance, so states sent by a test reach the manager the widget
  // listens to.
  locator.registerFactory(RangeManager, () => ranges);
  chosen = [];
  router = new AppRouter(NuvraZoneRoute());
  await renderWithApp(<RangeListWidget onRangeSelected={(id) => chosen.push(id)} />, { router, registry });
});
afterEach(resetServices);

/**
 * queryAllByRole gives an empty array when there are no chips, where getAllByRole would throw; the
 * empty-strip tests rely on that.
 */
const chips = () => screen.queryAllByRole('tab');
const selected = () => chips().map((c) => c.getAttribute('aria-selected'));

describe('range strip', () => {
  it('chooses the first range when they arrive, and another on a tap', () => {
    act(() =>
      ranges.send(new RangeSuccess([new RangeEntity('4', '0 - 500'), new RangeEntity('7', '501 +')])),
    );
    expect(chips().map((c) => c.textContent)).toEqual(['0 - 500Points', '501 +Points']);
    // The first range is selected without a tap, and its id '4' is reported at once.
    expect([chosen, selected()]).toEqual([['4'], ['true', 'false']]);
    fireEvent.click(chips()[1]!);
    expect([chosen, selected()]).toEqual([
      ['4', '7'],
      ['false', 'true'],
    ]);
    // The tap has replaced RangeSuccess as the current state, yet both chips are still listed
    // above.
    expect(ranges.state.kind).toBe('RangeSelection');
  });

  it('with no ranges selects nothing and asks for no rewards', () => {
    act(() => ranges.send(new RangeSuccess([])));
    expect([chips().length, chosen]).toEqual([0, []]);
  });

  it('shows nothing offline, and an expired session opens the unauthorised page', () => {
    act(() => ranges.send(new RangeNoInternet()));
    expect(chips()).toHaveLength(0);
    act(() => ranges.send(new RangeError('Unauthorized user. please login again.', 401)));
    // Code 401 pushes the page on top, with the message as its argument; the earlier route stays
    // underneath.
    expect(router.stack.map((e) => e.route.name)).toEqual(['NuvraZoneRoute', 'AuthFailRoute']);
    expect((router.top.route.args as AuthFailRouteArgs).msg).toBe('Unauthorized user. please login again.');
  });

  it('shows any other failure as a toast', () => {
    act(() => ranges.send(new RangeError('Server down', 503)));
    expect(screen.getByRole('status').textContent).toBe('Server down');
    // Code 503 navigates nowhere, so the single route remains.
    expect(router.stack).toHaveLength(1);
  });
});
