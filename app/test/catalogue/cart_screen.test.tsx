/*
 * Runs the cart screen against fake order and catalogue calls, from the pricing made on opening to
 * the placed order. The screen sends the lines of the shared cart mirror to be priced and draws
 * its rows and checkout bar from the answer. A refusal leads instead to a dialog, whose outcome
 * depends on whether it names lines. Tests set the next answer before the tap that asks for it,
 * then read the call log, the route stack and the recorded analytics. The last group puts the
 * screen over a product list to check that the two do not react to each other's answers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../src/core/network/api_exception';
import { AppRouter } from '../../src/core/route/app_router';
import { CartRoute, MainRoute } from '../../src/core/route/route';
import type { AuthFailRouteArgs, OrderSuccessRouteArgs } from '../../src/core/route/route_args';
import { setupIonic } from '../../src/core/ui/ionic_setup';
import { left, right, type Either } from '../../src/core/util/either';
import { PreOrderResponse } from '../../src/retailer/data/remote/models/response_pre_order';
import { CartDetailEntity } from '../../src/retailer/domain/entities/cart_detail_entity';
import { PreOrderRefusal, type PlacedOrderData } from '../../src/retailer/domain/entities/order_pricing';
import CartScreen from '../../src/retailer/presentation/pages/cart_screen';
import { ProductGridWidget } from '../../src/retailer/presentation/widgets/catalogue/product_grid_widget';
import { RouterView } from '../../src/core/route/router_view';
import type { ScreenTable } from '../../src/core/route/screen_table';
import { openMemoryPrefs } from '../device_services/prefs_fixture';
import { installFakeServices, resetServices } from '../helpers/fake_services';
import { renderWithApp } from '../helpers/render_app';
import { catalogueManagers, deferred, product, productList } from './catalogue_fakes';
import type { ProductListData } from '../../src/retailer/domain/entities/catalogue_lists';

const cart = CartDetailEntity.getInstance();
/**
 * Builds a pricing answer from pairs of product id and quantity. Each line's amount follows its
 * quantity (2 units give 201), but the total stays at 537 whatever the lines are, so a total added
 * up by the screen would be noticed.
 */
const pricing = (lines: [number, number][]) =>
  PreOrderResponse.fromJson({
    total_invoice_amount: 537,
    delivery_msg: 'Wednesday, 7 January',
    pre_order_id: 41,
    order_details: lines.map(([id, quantity]) => ({
      product_variant_id: id,
      title: `Product ${id}`,
      price: '100.50',
      total_quantity: quantity,
      invoice_amount: String(100.5 * quantity),
    })),
  });

/**
 * Main lies under the cart on the stack, so closing the cart has somewhere to return to. The
 * screen is rendered directly and not through the router, which means route changes show up in the
 * stack and not in what is drawn.
 */
async function openCart(options: { priced?: Either<ApiException, PreOrderResponse> } = {}) {
  await openMemoryPrefs({ is_login: true, owner_mobile: '9876543210' });
  // Any direct fetch gets an empty 404, so rendering never depends on a network.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response('', { status: 404 })),
  );
  const { devices, locator, registry } = installFakeServices();
  const fakes = catalogueManagers(locator);
  // Without an option, the answer prices two units of product 1, the same line beforeEach puts
  // into the mirror. Passing a Left makes the opening itself fail.
  fakes.orders.preOrderAnswer = options.priced ?? right(pricing([[1, 2]]));
  const router = new AppRouter(MainRoute());
  router.push(CartRoute());
  await renderWithApp(<CartScreen />, { router, registry });
  // Lets the pricing requested on opening arrive and be drawn before the test looks at the screen.
  await act(async () => {});
  return { ...fakes, router, analytics: devices.analytics };
}

const tap = async (name: string | RegExp) => {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
};
const names = (router: AppRouter) => router.stack.map((e) => e.route.name);

setupIonic();
// Every test starts with two units of product 1. Clearing comes first, since the mirror outlives a
// test and could still hold lines added by the previous one.
beforeEach(() => {
  cart.clearCart();
  cart.updateCart(product(1), 2);
});
// The stubbed fetch and the installed services are global, so both are taken back even after a
// failing test.
afterEach(() => {
  vi.unstubAllGlobals();
  resetServices();
});

describe('the cart screen', () => {
  it('prices the mirror on opening and shows the priced rows and the checkout bar', async () => {
    const { orders, analytics } = await openCart();
    expect(orders.calls).toContain('PRICE 1x2');
    expect(analytics.screens).toContain('CartScreen');
    const row = screen.getByRole('article', { name: 'Product 1' });
    expect(row.textContent).toContain('Price :  ₹100.50 (GST included), Quantity : 2');
    // Two units: earning 2 × 19.50 = 39.00 and price 2 × 100.50 = 201.00.
    expect(row.textContent).toContain('You will earn : ₹39.00, Total price : ₹201.00');
    // The 537.00 is the total from the pricing answer; the row alone would give 201.00. The
    // earning is the same 39.00 as in the row.
    expect(screen.getByTestId('checkout-summary').textContent).toBe('2 items | ₹537.00 earn ₹39.00');
  });

  it('shows "No record found." for an empty cart, and turns to it when the last line goes without pricing again', async () => {
    const { orders } = await openCart();
    // Counted before the removal, because opening already priced the cart. The same count
    // afterwards shows that emptying it asked for no further price.
    const priced = orders.calls.filter((c) => c.startsWith('PRICE')).length;
    // With two units in the line, minus opens the picker, and "Remove" is pressed there.
    await tap('-');
    await tap('Remove');
    expect(screen.getByText('No record found.')).toBeTruthy();
    expect(orders.calls.filter((c) => c.startsWith('PRICE'))).toHaveLength(priced);
  });

  it('a refused pricing shows the error dialog, and closing it closes the cart screen', async () => {
    const { router } = await openCart({
      priced: left(new ApiException('Only 3 of Product 1 are in stock.', 200)),
    });
    expect(screen.getByRole('dialog').textContent).toContain('Only 3 of Product 1 are in stock.');
    expect(screen.queryByTestId('checkout-summary')).toBeNull();
    // The same button as in the next test, but this refusal names no lines, so there is nothing to
    // take out and the cart screen simply closes.
    await tap('Update Cart');
    expect(names(router)).toEqual(['MainRoute']);
  });

  it('a refusal naming lines that cannot be ordered removes exactly those here and prices again', async () => {
    cart.updateCart(product(2), 1);
    cart.updateCart(product(3), 4);
    const { orders, router } = await openCart({
      priced: left(
        new PreOrderRefusal('Product 2 can no longer be ordered.\nProduct 3 is out of stock.', 0, ['2', '3']),
      ),
    });
    expect(screen.getByRole('dialog').textContent).toContain('Product 2 can no longer be ordered.');
    // The new answer has to be in place before the tap, because the second pricing follows the
    // removals without another action. With the old refusal still set, the dialog would come back.
    orders.preOrderAnswer = right(pricing([[1, 2]]));
    // Forgets the pricing made on opening, so the exact list below holds just what the tap caused.
    orders.calls.length = 0;
    await tap('Update Cart');
    await waitFor(() => expect(screen.queryByTestId('checkout-summary')).not.toBeNull());
    // The order matters: both lines are gone before the price is asked again, and that request
    // holds the remaining line alone. The stack check after it shows that the cart stayed open
    // this time.
    expect(orders.calls).toEqual(['DELETE 2', 'DELETE 3', 'PRICE 1x2']);
    expect(names(router)).toEqual(['MainRoute', 'CartRoute']);
  });

  it('a 401 replaces the cart screen with the unauthorised page', async () => {
    const { router } = await openCart({ priced: left(new ApiException('Unauthenticated.', 401)) });
    // The cart route is replaced and not covered, so going back from the unauthorised page leads
    // to the main screen.
    expect(names(router)).toEqual(['MainRoute', 'AuthFailRoute']);
    expect((router.top.route.args as AuthFailRouteArgs).msg).toBe('Unauthenticated.');
  });

  it('declining the confirmation sends nothing and records the missed order', async () => {
    const { orders, analytics } = await openCart();
    await tap(/place order/i);
    expect(screen.getByRole('dialog').textContent).toContain(
      'Your order will be delivered by Wednesday, 7 January.\nDo you want to place this order?',
    );
    await tap('No');
    expect(orders.calls.some((c) => c.startsWith('PLACE'))).toBe(false);
    // The missed order is recorded with the priced total, written as text with one decimal
    // ("537.0"), and with the mobile number from the preferences.
    expect(analytics.events).toContainEqual({
      name: 'order_missed',
      params: { mobile: '9876543210', order_value: '537.0' },
    });
  });

  it('a second tap while the order is on its way sends no second order; success opens the order success page', async () => {
    const { orders, router, analytics } = await openCart();
    // Keeps the order on its way for as long as the test wants, so that the second tap falls
    // inside the wait.
    const placement = deferred<Either<ApiException, PlacedOrderData>>();
    orders.placeAnswer = placement.promise;
    await tap(/place order/i);
    await tap('Yes');
    expect((screen.getByRole('button', { name: /place order/i }) as HTMLButtonElement).disabled).toBe(true);
    // The click is sent even though the button is disabled. The empty act after it gives a
    // confirmation dialog the chance to appear, so that its absence means something.
    fireEvent.click(screen.getByRole('button', { name: /place order/i }));
    await act(async () => {});
    expect(screen.queryByText(/Do you want to place this order/)).toBeNull();
    await act(async () => placement.resolve(right({ points: 5, orderId: 88 })));
    await waitFor(() => expect(names(router)).toEqual(['MainRoute', 'CartRoute', 'OrderSuccessRoute']));
    // One placement in total, carrying 41, the pre-order id from the pricing answer. That links
    // the order to the prices the user was shown.
    expect(orders.calls.filter((c) => c.startsWith('PLACE'))).toEqual(['PLACE 41 0.0,0.0']);
    const args = router.top.route.args as OrderSuccessRouteArgs;
    expect([args.title, args.msg]).toEqual([
      'Congratulations!',
      'Your order has been placed.\nYou will earn 5.00 points on this order.',
    ]);
    // A placed order empties the mirror, so the cart lines cannot be ordered a second time.
    expect(cart.totalQuantity).toBe(0);
    expect(analytics.events).toContainEqual({
      name: 'order_placed',
      params: { mobile: '9876543210', order_value: '88' },
    });
  });
});

describe('the cart screen over the product list', () => {
  // Just the two screens this test visits, hence the cast to the full table. Going through the
  // table lets the router decide what is drawn, unlike the direct rendering above.
  const stackTable = {
    MainRoute: () => <ProductGridWidget />,
    CartRoute: () => <CartScreen />,
  } as unknown as ScreenTable;

  it("the cart's suggestions answer the cart alone: the list's loader, toasts and route stay its own", async () => {
    await openMemoryPrefs({ is_login: true, owner_mobile: '9876543210' });
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('', { status: 404 })),
    );
    const { locator, registry } = installFakeServices();
    const { catalogue, orders, product: products } = catalogueManagers(locator);
    orders.preOrderAnswer = right(pricing([[1, 2]]));
    // Both suggestion lists are held back, so they can be answered after the cart has been left.
    const trending = deferred<Either<ApiException, ProductListData>>();
    const recommended = deferred<Either<ApiException, ProductListData>>();
    catalogue.products.set('trending', trending.promise);
    catalogue.products.set('recommended', recommended.promise);
    const router = new AppRouter(MainRoute());
    await renderWithApp(<RouterView router={router} screens={stackTable} />, { router, registry });
    await act(async () => router.push(CartRoute()));
    // The suggestions must have been asked for before the cart is popped; otherwise no late answer
    // would exist to test with.
    await waitFor(() => expect(catalogue.calls).toContain('trending'));

    // Back on the list before the suggestions come, which now waits for a category of its own.
    await act(async () => router.pop());
    const category = deferred<Either<ApiException, ProductListData>>();
    catalogue.products.set('5', category.promise);
    // The promise is stored and not awaited inside the act, which would otherwise wait for an
    // answer the test gives only later. The exclamation mark tells the compiler that the callback
    // assigns it.
    let asked!: Promise<void>;
    await act(async () => {
      asked = products.getProductByCategory('5', 1);
    });
    // From here the loader belongs to the list's own category request.
    expect(screen.queryByRole('dialog', { name: 'loading...' })).not.toBeNull();

    await act(async () => {
      // A 401 is the most telling answer: handled by the list, it would open the unauthorised
      // page, and as an ordinary error it would raise a toast. The recommended products, if taken
      // for the list's own, would end its loader too early.
      trending.resolve(left(new ApiException('Unauthenticated.', 401)));
      recommended.resolve(right(productList([product(8)])));
    });
    expect(screen.queryByRole('dialog', { name: 'loading...' })).not.toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
    expect(names(router)).toEqual(['MainRoute']);

    await act(async () => {
      category.resolve(right(productList([product(5)])));
      // Waits for the whole load to finish, so the loader's disappearance is checked after the
      // state it depends on.
      await asked;
    });
    expect(screen.queryByRole('dialog', { name: 'loading...' })).toBeNull();
    await waitFor(() => expect(screen.queryByText('No record found.')).toBeNull());
  });
});
