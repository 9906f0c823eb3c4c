/*
 * Drives the quantity control of a product card together with the cart bar, both drawn over the
 * real shared cart and fake order calls. A tap goes from the button through the manager to the
 * fake, which logs it as "POST id=quantity" or "DELETE id"; the cart mirror follows, and both
 * widgets redraw from it. Tests that need a filled cart write to the mirror before rendering.
 * Since the mirror is one instance for the whole process, it is emptied before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ServiceLocator } from '../../src/core/di/service_locator';
import { AppRouter } from '../../src/core/route/app_router';
import { MainRoute } from '../../src/core/route/route';
import { ManagerRegistry } from '../../src/core/state/manager_providers';
import { setupIonic } from '../../src/core/ui/ionic_setup';
import { CartDetailEntity } from '../../src/retailer/domain/entities/cart_detail_entity';
import type { ProductEntity } from '../../src/retailer/domain/entities/product_entity';
import {
  AddCartWidget,
  CART_SPINNER_DELAY_MS,
} from '../../src/retailer/presentation/widgets/cart/add_cart_widget';
import { CartWidget } from '../../src/retailer/presentation/widgets/cart/cart_widget';
import { openMemoryPrefs } from '../device_services/prefs_fixture';
import { renderWithApp, tapOutsideOverlay } from '../helpers/render_app';
import { catalogueManagers, deferred, product } from './catalogue_fakes';
import { ApiException } from '../../src/core/network/api_exception';
import { left, type Either } from '../../src/core/util/either';

type Answer<T> = Either<ApiException, T>;

/**
 * The same instance the widgets read, so writing to it here changes what they show without any
 * request.
 */
const cart = CartDetailEntity.getInstance();

/**
 * Preferences open first, because the sign-in flag has to be in place when the control is used.
 * The quantity passed in is 0 even where a test has filled the cart, so a number on screen comes
 * from the mirror and not from the prop.
 */
async function show(item: ProductEntity, signedIn = true) {
  await openMemoryPrefs({ is_login: signedIn });
  const locator = new ServiceLocator();
  const fakes = catalogueManagers(locator);
  const router = new AppRouter(MainRoute());
  await renderWithApp(
    <>
      <AddCartWidget product={item} quantity={0} maxQuantity={item.availableQuantity} />
      <CartWidget />
    </>,
    { router, registry: new ManagerRegistry(locator) },
  );
  return { ...fakes, router };
}

/**
 * The async act lets the promises started by the click settle and the redraw happen before the
 * test goes on.
 */
const tap = async (name: string) => {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
};

// The components' styles are per mode; without one the picker cannot style itself.
setupIonic();
beforeEach(() => cart.clearCart());

describe('the quantity control', () => {
  it('buys one, then the counter and the cart bar follow the mirror', async () => {
    const { orders } = await show(product(1));
    expect(screen.queryByTestId('cart-bar-summary')).toBeNull();
    await tap('Buy');
    expect(orders.calls).toEqual(['POST 1=1']);
    expect(screen.getByRole('group', { name: 'Product 1' }).textContent).toContain('1');
    // One unit at 100.50 with a margin of 19.50, so the bar repeats the product's own figures.
    expect(screen.getByTestId('cart-bar-summary').textContent).toBe('1 item | ₹100.50 earn ₹19.50');
  });

  it('shows a spinner while a slow change waits, and says why it failed', async () => {
    const { orders } = await show(product(1));
    // The next order call gets this promise as its answer, so the change stays open until the test
    // resolves it.
    const answer = deferred<Answer<boolean>>();
    orders.pending.push(answer.promise);
    await tap('Buy');
    await act(async () => {
      // Waits in real time, 20 ms beyond the widget's own delay, because the spinner appears only
      // for a change that outlasts it.
      await new Promise((resolve) => setTimeout(resolve, CART_SPINNER_DELAY_MS + 20));
    });
    expect(screen.getByRole('group', { name: 'Product 1' }).getAttribute('aria-busy')).toBe('true');
    await act(async () => answer.resolve(left(new ApiException('No Internet.', 0, true))));
    expect(screen.getByRole('status').textContent).toBe('No Internet.');
    // After the failure "Buy" is back and the bar stays away: a change that was refused leaves
    // nothing in the mirror.
    expect(screen.getByRole('button', { name: 'Buy' })).toBeTruthy();
    expect(screen.queryByTestId('cart-bar-summary')).toBeNull();
  });

  it('plus opens the picker from 1 up, and "Update" sets the number picked; minus at 1 removes', async () => {
    // The line is in the mirror before the first render, so the control starts as a counter and
    // not as "Buy".
    cart.updateCart(product(1), 1);
    const { orders } = await show(product(1));
    await tap('+');
    expect(screen.getByRole('dialog').textContent).toContain('Please select the quantity');
    // The wheel offers the stock, 1 to 50, preset to 1.
    expect(screen.getByRole('option', { selected: true }).textContent).toBe('1');
    // The number picked is the new total, not an addition: with 1 in the cart, picking 3 sends
    // "1=3".
    fireEvent.click(screen.getByRole('option', { name: '3' }));
    await tap('Update');
    expect(orders.calls).toEqual(['POST 1=3']);
    expect(screen.getByRole('group', { name: 'Product 1' }).textContent).toContain('3');
    // Puts the line back to 1 without a request, so the log gains nothing here. "Update" with the
    // wheel untouched then sends its preset, "1=1", and minus at 1 deletes at once, with no picker
    // between.
    cart.updateCart(product(1), 1);
    await tap('+');
    await tap('Update');
    await tap('-');
    expect(orders.calls).toEqual(['POST 1=3', 'POST 1=1', 'DELETE 1']);
    expect(screen.getByRole('button', { name: 'Buy' })).toBeTruthy();
  });

  it('minus above 1 opens the picker, and dismissing it counts as "Remove"', async () => {
    cart.updateCart(product(1), 3);
    const { orders } = await show(product(1));
    await tap('-');
    // Closing the picker without a choice still deletes all three units, the same as pressing
    // "Remove".
    tapOutsideOverlay();
    // The dismissal is not wrapped in an async act like a tap, so this empty one gives the delete
    // time to finish.
    await act(async () => {});
    expect(orders.calls).toEqual(['DELETE 1']);
    expect(cart.getCartItem('1')).toBeUndefined();
  });

  it('offers only "Remove" for a line that can no longer be ordered', async () => {
    // The status that blocks ordering sits on the cart's line, while the card is given an ordinary
    // product. The control therefore has to decide by the line in the mirror.
    cart.updateCart(product(2, { secondaryStatus: 2 }), 4);
    const { orders } = await show(product(2));
    expect(screen.queryByRole('group')).toBeNull();
    await tap('Remove');
    expect(orders.calls).toEqual(['DELETE 2']);
  });

  it('sends a signed-out user to the login instead of the cart', async () => {
    const { orders, router } = await show(product(1), false);
    await tap('Buy');
    // The sign-in check comes before any order call: the tap ends in a route change and the log
    // stays empty.
    expect(orders.calls).toEqual([]);
    expect(router.top.route.name).toBe('LoginRoute');
  });
});
