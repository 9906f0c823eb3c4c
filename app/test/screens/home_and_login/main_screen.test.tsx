/*
 * Drives the main screen through scripted managers: a test stores preferences, opens the screen,
 * sends a state and reads the outcome from the route stack, the dialogs or the recorded calls. The
 * profile manager emits nothing by itself, so prompts follow just when a test sends a success. The
 * flag shared by the welcome and the reminder outlives a mounted screen, which is why it is reset
 * before each test and left alone where a second sign-in is played.
 */
import { bag, cart, globe, personCircle } from 'ionicons/icons';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppRouter } from '../../../src/core/route/app_router';
import { CartRoute, MainRoute } from '../../../src/core/route/route';
import { CartDetailEntity } from '../../../src/retailer/domain/entities/cart_detail_entity';
import type { PricedOrderData } from '../../../src/retailer/domain/entities/order_pricing';
import { product } from '../../catalogue/catalogue_fakes';
import type { InfoRouteArgs } from '../../../src/core/route/route_args';
import {
  ProfileError,
  ProfileSuccess,
} from '../../../src/retailer/presentation/manager/profile/profile_state';
import { EarnPoints } from '../../../src/retailer/presentation/manager/catalogue/catalogue_state';
import { NAV_TABS } from '../../../src/retailer/presentation/widgets/app_bottom_nav_bar';
import MainScreen from '../../../src/retailer/presentation/pages/main_screen';
import { mainPromptFlag } from '../../../src/retailer/presentation/pages/main/main_prompts';
import { renderScreen, resetDevices, stackNames } from './screen_harness';

/**
 * The router starts with MainRoute as its single entry, so whatever a prompt opens shows up as a
 * second name in the stack. The preferences are stored before the first render.
 */
async function openMain(prefs: Record<string, string | boolean>) {
  const router = new AppRouter(MainRoute());
  const harness = await renderScreen(<MainScreen />, router, { prefs });
  return { ...harness, router };
}

const createWebsite = () => screen.queryByRole('button', { name: 'Create Website' });

describe('main screen', () => {
  // The flag lives in a module, not in the screen, so without this reset a welcome shown in one
  // test would silence the prompts of the next.
  beforeEach(() => mainPromptFlag.resetForTests());
  afterEach(resetDevices);

  it('loads the profile on entry and welcomes a retailer without orders once per process', async () => {
    const { profile, router, analytics } = await openMain({ orders: '0', is_website_done: true });
    expect(analytics.screens).toContain('MainScreen');
    // The scripted load is counted but answers nothing; the success below plays the server's
    // reply.
    expect(profile.loads).toBe(1);

    act(() => profile.send(new ProfileSuccess({})));
    expect(stackNames(router)).toEqual(['MainRoute', 'InfoRoute']);
    const args = router.top.route.args as InfoRouteArgs;
    expect([args.title, args.msg]).toEqual([
      'Congratulations!',
      'Place your first order and start earning points on every purchase.',
    ]);
    act(() => router.pop());
    // The stored order count is still 0, so the spent flag is the one thing that holds back a
    // second welcome.
    act(() => profile.send(new ProfileSuccess({})));
    expect(stackNames(router)).toEqual(['MainRoute']);
  });

  it('spends the welcome once per process: a main screen opened again (a new sign-in) shows no welcome or reminder', async () => {
    const first = await openMain({ orders: '0', is_website_done: true });
    act(() => first.profile.send(new ProfileSuccess({})));
    expect(stackNames(first.router)).toEqual(['MainRoute', 'InfoRoute']);
    // Unmounts the first screen and drops its services, as a sign-out would, but does not touch
    // mainPromptFlag. Resetting the flag here would defeat the test.
    cleanup();
    resetDevices();

    // These values qualify for both the welcome (0 orders) and the reminder (101 lies between 100
    // and 500), so silence can come from the spent flag alone.
    const again = await openMain({
      orders: '0',
      points: '101',
      catelogue_notify_threshold: '100',
      catelogue_point_threshold: '500',
      is_website_done: true,
    });
    act(() => again.profile.send(new ProfileSuccess({})));
    expect(stackNames(again.router)).toEqual(['MainRoute']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows the redeem reminder with its message', async () => {
    // Four orders exclude the welcome and a finished web store excludes the invitation, which
    // leaves the reminder as the one dialog that getByRole may find. The message below takes its
    // 399 from 500 - 101.
    const { profile } = await openMain({
      orders: '4',
      points: '101',
      catelogue_notify_threshold: '100',
      catelogue_point_threshold: '500',
      owner_name: 'Asha',
      is_website_done: true,
    });
    act(() => profile.send(new ProfileSuccess({})));
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toContain('Redeem Points');
    expect(dialog.textContent).toContain(
      'Dear Asha, you have reached 101 points,buy product/s of Rs 399 or more to start redeeming any product',
    );
    expect(screen.getByRole('button', { name: 'Order Now' })).toBeTruthy();
  });

  it('invites to the web store after every successful load while it is not done, one dialog at a time', async () => {
    const { profile, router } = await openMain({ orders: '4', is_website_done: false });
    // A failed load must not invite, although the stored preference alone would allow it.
    act(() => profile.send(new ProfileError()));
    expect(createWebsite()).toBeNull();

    act(() => profile.send(new ProfileSuccess({})));
    act(() => profile.send(new ProfileSuccess({})));
    // Two successes in a row still give one button, so the second load does not stack another
    // dialog on the open one.
    expect(screen.getAllByRole('button', { name: 'Create Website' })).toHaveLength(1);
    fireEvent.click(createWebsite()!);
    await waitFor(() => expect(createWebsite()).toBeNull());
    expect(stackNames(router)).toEqual(['MainRoute', 'TempletListRoute']);

    // A load while another screen covers the home waits for the owner's return.
    act(() => profile.send(new ProfileSuccess({})));
    expect(createWebsite()).toBeNull();
    act(() => router.pop());
    // No further load is sent after the pop: the invitation held back by the previous success
    // appears once the home is on top again.
    await waitFor(() => expect(createWebsite()).not.toBeNull());
  });

  it('shows one prompt at a time: welcome, then the reminder, then the invitation', async () => {
    const { profile, router } = await openMain({ orders: '0', is_website_done: false });
    act(() => profile.send(new ProfileSuccess({})));
    expect(stackNames(router)).toEqual(['MainRoute', 'InfoRoute']);
    expect(createWebsite()).toBeNull();
    // Leaving the welcome page is what releases the invitation; both stem from the same single
    // load.
    act(() => router.popToRoot());
    await waitFor(() => expect(createWebsite()).not.toBeNull());

    // Gives the flag back within one test, since the welcome above used it and the reminder needs
    // it too.
    mainPromptFlag.resetForTests();
    const second = await openMain({
      orders: '4',
      points: '101',
      catelogue_notify_threshold: '100',
      catelogue_point_threshold: '500',
      is_website_done: false,
    });
    act(() => second.profile.send(new ProfileSuccess({})));
    // Comparing the whole list of dialogs proves that the invitation is not already mounted behind
    // the reminder.
    expect(screen.getAllByRole('dialog').map((d) => d.textContent)).toEqual([
      expect.stringContaining('Redeem Points'),
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(createWebsite()).not.toBeNull());
    expect(screen.queryByText(/Redeem Points/)).toBeNull();
  });

  it('says a placement answered after the cart screen was left: the mirror empties and the success page opens', async () => {
    const { catalogue, router } = await openMain({ orders: '4', is_website_done: true });
    // The cart is a singleton shared across tests, so it is emptied first and then given 2 items;
    // the zero total below is then a real change.
    CartDetailEntity.getInstance().clearCart().updateCart(product(1), 2);
    // Holds just the order id text; the cast hides the other pricing fields, so code that reads
    // them here would get undefined.
    const pricing = { preOrderIdText: '41' } as unknown as PricedOrderData;
    await act(() => catalogue.order.placeOrder(pricing, 0, 0));
    expect(stackNames(router)).toEqual(['MainRoute', 'OrderSuccessRoute']);
    expect(CartDetailEntity.getInstance().totalQuantity).toBe(0);

    // With the cart screen open, that screen says it; the main screen only changes tab.
    act(() => router.popToRoot());
    // The same placement is repeated with CartRoute on top. An unchanged stack shows that the main
    // screen did not open a second success page.
    act(() => router.push(CartRoute()));
    await act(() => catalogue.order.placeOrder(pricing, 0, 0));
    expect(stackNames(router)).toEqual(['MainRoute', 'CartRoute']);
  });

  it('reloads the profile each time the profile tab is chosen, and only then', async () => {
    const { profile } = await openMain({ orders: '4', is_website_done: true });
    const tab = (name: string) => screen.getByRole('tab', { name });
    fireEvent.click(tab('Profile'));
    expect(tab('Profile').getAttribute('aria-selected')).toBe('true');
    fireEvent.click(tab('NUVRA'));
    fireEvent.click(tab('Profile'));
    fireEvent.click(tab('Profile'));
    fireEvent.click(tab('My Orders'));
    // One load on entry plus three presses of Profile. The press on the tab that is already
    // selected counts, while NUVRA and My Orders add nothing.
    expect(profile.loads).toBe(1 + 3);
  });

  it('reads the cart once on entry and asks a catalogue tab its categories on every build', async () => {
    const { catalogue } = await openMain({ orders: '4', is_website_done: true });
    const tab = (name: string) => screen.getByRole('tab', { name });
    // Lets the requests started during rendering settle before they are counted.
    await act(async () => {});
    expect(catalogue.orders.calls).toEqual(['GET']);
    fireEvent.click(tab('NUVRA'));
    fireEvent.click(tab('Catalogue'));
    fireEvent.click(tab('Catalogue'));
    await act(async () => {});
    // In order: the entry, the NUVRA tab, the return to Catalogue, and the second press on
    // Catalogue while it is already selected, which asks again.
    expect(catalogue.catalogue.calls).toEqual([
      'categories p1',
      'universeCategories',
      'categories p1',
      'categories p1',
    ]);
    expect(catalogue.orders.calls).toEqual(['GET']);
  });

  it.each([
    ['Redeem Your Points', 'NuvraZoneRoute'],
    ['Points Transactions', 'PointsHistoryRoute'],
    ['Redeemed History', 'RedeemedItemsRoute'],
  ])('opens the points menu from the badge; %s closes it and opens %s', async (entry, route) => {
    const { router } = await openMain({ orders: '4', is_website_done: true, points: '40' });
    fireEvent.click(screen.getByRole('button', { name: /Your Points : 40/ }));
    const entries = ['Redeem Your Points', 'Points Transactions', 'Redeemed History'];
    for (const name of entries) expect(screen.getByRole('button', { name })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: entry }));
    // The menu closes asynchronously, so the stack is read only after the dialog is gone.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(stackNames(router)).toEqual(['MainRoute', route]);
  });

  it('returns to the catalogue tab when asked to earn points, also from another tab', async () => {
    const { rewards } = await openMain({ orders: '4', is_website_done: true });
    fireEvent.click(screen.getByRole('tab', { name: 'Profile' }));
    expect(screen.getByRole('tab', { name: 'Profile' }).getAttribute('aria-selected')).toBe('true');
    // Sent through the reward catalogue's manager, which is a different object from the product
    // catalogue fakes.
    act(() => rewards.send(new EarnPoints()));
    expect(screen.getByRole('tab', { name: 'Catalogue' }).getAttribute('aria-selected')).toBe('true');
  });
});

describe('the tab bar', () => {
  it('draws the tabs with the icons of the tab table, the profile an "account box" (a person in a circle)', () => {
    // The comparison covers order as well as icons, so moving a tab in the table fails here.
    expect(NAV_TABS.map((tab) => tab.icon)).toEqual([cart, globe, bag, personCircle]);
  });
});
