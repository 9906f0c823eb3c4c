/*
 * Follows the reward tile's button from press to outcome, with the stored points balance deciding
 * which dialog opens. A balance above the price asks for confirmation and may redeem. Otherwise
 * the dialog offers to place an order, which signals earn-points and returns to the main route.
 * The tests seed the balance, render the tile on a stack of two routes and watch the rewards
 * manager through spies.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '../../src/core/route/app_router';
import { MainRoute, NuvraZoneRoute } from '../../src/core/route/route';
import { CatalogueEntity } from '../../src/retailer/domain/entities/loyalty_entities';
import { RedeemItemWidget } from '../../src/retailer/presentation/widgets/loyalty/redeem_item_widget';
import { renderScreen, resetDevices, stackNames } from '../screens/home_and_login/screen_harness';

const mug = new CatalogueEntity('17', 'Steel Mug', 'assets/images/app_icon.jpg', '', 250);

async function showTile(points: string | undefined) {
  const router = new AppRouter(MainRoute());
  // A second route is pushed so that a return to the home shows up: two names in the stack shrink
  // to one.
  router.push(NuvraZoneRoute());
  const harness = await renderScreen(<RedeemItemWidget entity={mug} />, router, {
    prefs: points === undefined ? {} : { points },
  });
  // redeemPoints is replaced and resolves at once, so no redemption runs, while earnPoints is only
  // observed and keeps its real behaviour.
  const redeem = vi.spyOn(harness.rewards, 'redeemPoints').mockResolvedValue();
  const earn = vi.spyOn(harness.rewards, 'earnPoints');
  return { router, redeem, earn };
}

const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * The dialog may leave the tree some time after the press, so its absence is awaited. queryByRole
 * gives null where getByRole would throw.
 */
const closed = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

describe('reward tile', () => {
  afterEach(resetDevices);

  it('shows the price as a double with " NP" and the name with its (empty) pack size', async () => {
    await showTile('10');
    expect(screen.getByText('250.0 NP')).toBeTruthy();
    expect(screen.getByText('Steel Mug ()')).toBeTruthy();
  });

  it.each([
    { balance: '251', yes: true, sent: 1 },
    { balance: '250.5', yes: false, sent: 0 },
  ])(
    'with $balance points asks first; answering yes: $yes sends $sent redemption',
    async ({ balance, yes, sent }) => {
      const { redeem, router } = await showTile(balance);
      press('Redeem');
      expect(screen.getByRole('dialog').textContent).toContain('Redeem this reward for 250.0 points?');
      press(yes ? 'Yes' : 'No');
      await closed();
      expect(redeem).toHaveBeenCalledTimes(sent);
      if (sent) expect(redeem).toHaveBeenCalledWith(mug);
      expect(stackNames(router)).toEqual(['MainRoute', 'NuvraZoneRoute']);
    },
  );

  // The balance must exceed the price: 250 equals it and is not enough, while 250.5 is accepted
  // above. A missing balance and the non-numeric 'lots' lead to the same offer.
  it.each(['250', '249.5', undefined, 'lots'])(
    'with %s points offers to order instead, which returns to the home',
    async (balance) => {
      const { redeem, earn, router } = await showTile(balance);
      press('Redeem');
      expect(screen.getByRole('dialog').textContent).toContain(
        'You do not have enough points for this reward.\nPlace an order and earn more points.',
      );
      press('Place Order');
      await closed();
      expect(redeem).not.toHaveBeenCalled();
      expect(earn).toHaveBeenCalledTimes(1);
      expect(stackNames(router)).toEqual(['MainRoute']);
    },
  );

  it('cancelling the order offer changes nothing', async () => {
    const { earn, router } = await showTile('0');
    press('Redeem');
    press('Cancel');
    await closed();
    expect(earn).not.toHaveBeenCalled();
    expect(stackNames(router)).toEqual(['MainRoute', 'NuvraZoneRoute']);
  });
});
