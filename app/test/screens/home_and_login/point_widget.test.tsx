/*
 * Checks that the points badge shows the stored balance and picks up a new one after a profile
 * load. The badge gets its figure from the preferences rather than from the load's result, so the
 * fake use case writes the balance there before it answers. A real ProfileManager runs on top of
 * that use case, which means its own states tell the badge to read again.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '../../../src/core/di/service_locator';
import type { NetworkInfo } from '../../../src/core/network/network_info';
import { AppPrefs } from '../../../src/core/resource/prefrence_storage';
import { ManagerRegistry } from '../../../src/core/state/manager_providers';
import { right } from '../../../src/core/util/either';
import type { LoginUseCase } from '../../../src/retailer/domain/use_cases/login_usecase';
import { ProfileManager } from '../../../src/retailer/presentation/manager/profile/profile_manager';
import { PointWidget } from '../../../src/retailer/presentation/widgets/profile/point_widget';
import { openMemoryPrefs } from '../../device_services/prefs_fixture';
import { renderWithApp } from '../../helpers/render_app';

const online: NetworkInfo = { isConnected: async () => true };

/** A profile load that stores the balance the server sent, as the real use case does. */
function profileManagerStoring(points: string): ProfileManager {
  const useCase = {
    getUserProfile: async () => {
      // Stored before the answer is returned, so the new balance is in place by the time the
      // manager can announce success.
      AppPrefs.getInstance().saveToDisk('points', points);
      return right({ points });
    },
  } as unknown as LoginUseCase;
  return new ProfileManager(online, useCase);
}

async function renderBadge(stored: Record<string, string>, manager = profileManagerStoring('0')) {
  // The animation beside the figure is not what these tests look at.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response('', { status: 404 })),
  );
  // The preferences must be open before the render, as the badge reads them while building.
  await openMemoryPrefs(stored);
  const locator = new ServiceLocator();
  // The factory hands out the same object each time, so a load started by the test reaches the
  // manager the badge listens to.
  locator.registerFactory(ProfileManager, () => manager);
  await renderWithApp(<PointWidget />, { registry: new ManagerRegistry(locator) });
  return manager;
}

describe('points badge', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // The badge prints the stored text as it is, so 12.5 stays 12.5, although the main screen's
  // prompts count such a balance as 0.
  it.each([
    { case: 'nothing stored', stored: {} as Record<string, string>, text: 'Your Points : 0' },
    { case: 'a whole number', stored: { points: '240' }, text: 'Your Points : 240' },
    { case: 'a decimal point, shown as stored', stored: { points: '12.5' }, text: 'Your Points : 12.5' },
  ])('$case', async ({ stored, text }) => {
    await renderBadge(stored);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('follows the stored balance after each profile load', async () => {
    const manager = await renderBadge({ points: '10' }, profileManagerStoring('75'));
    // Awaiting inside act lets both the load and the redraw finish; the text then moves from 10 to
    // 75.
    await act(() => manager.getProfileData());
    expect(screen.getByText('Your Points : 75')).toBeTruthy();
  });
});
