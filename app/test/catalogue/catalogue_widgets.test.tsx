/*
 * Draws the catalogue's cards, category column and product list over fake catalogue calls and
 * checks what they show and what they ask for. A test renders a widget first, then sets the fake's
 * next answer and calls the manager itself; the widget listens and redraws. The column reports a
 * choice through its callback and does not load products, so tests play the part of the page
 * around it. The fakes log each request with its id and page, and exact comparison of that log is
 * how paging and retries are verified.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ServiceLocator } from '../../src/core/di/service_locator';
import { ApiException } from '../../src/core/network/api_exception';
import { AppRouter } from '../../src/core/route/app_router';
import { MainRoute } from '../../src/core/route/route';
import { ManagerRegistry } from '../../src/core/state/manager_providers';
import { setupIonic } from '../../src/core/ui/ionic_setup';
import { left, right } from '../../src/core/util/either';
import { CartDetailEntity } from '../../src/retailer/domain/entities/cart_detail_entity';
import { CategoryEntity } from '../../src/retailer/domain/entities/category_entity';
import { CategoryListWidget } from '../../src/retailer/presentation/widgets/catalogue/category_list_widget';
import type { ProductEntity } from '../../src/retailer/domain/entities/product_entity';
import { ProductGridWidget } from '../../src/retailer/presentation/widgets/catalogue/product_grid_widget';
import { ProductWidget } from '../../src/retailer/presentation/widgets/catalogue/product_widget';
import { RecommendedItemWidget } from '../../src/retailer/presentation/widgets/catalogue/recommended_item_widget';
import { ProductManager } from '../../src/retailer/presentation/manager/product/product_manager';
import { openMemoryPrefs } from '../device_services/prefs_fixture';
import { renderWithApp } from '../helpers/render_app';
import { catalogueManagers, categoryList, product, productList } from './catalogue_fakes';

setupIonic();
// The cards read the shared cart, which outlives a test; a line left in it would replace the "Buy"
// button with a counter.
beforeEach(() => CartDetailEntity.getInstance().clearCart());

/**
 * Sets the sign-in flag before rendering, then returns the fakes and the router, so a test can
 * steer answers and read the route. The managers handed back are the ones the widget listens to.
 */
async function show(ui: React.ReactNode, signedIn = true) {
  await openMemoryPrefs({ is_login: signedIn });
  const locator = new ServiceLocator();
  const fakes = catalogueManagers(locator);
  const router = new AppRouter(MainRoute());
  await renderWithApp(ui, { router, registry: new ManagerRegistry(locator) });
  return { ...fakes, router };
}

describe('the product card', () => {
  it('shows price, margin and stock, and opens the offers only when there are some in stock', async () => {
    const offered = product(1, { dealTitles: ['5% off on 6 or more'] });
    await show(<ProductWidget product={offered} />);
    const card = screen.getByRole('article', { name: 'Product 1' });
    expect(card.textContent).toContain('RLP : ₹100.50');
    expect(card.textContent).toContain(', MRP : ₹120.00');
    // The margin is the retail price less the shop's price: 120.00 - 100.50 = 19.50.
    expect(card.textContent).toContain('Earn ₹19.50 per unit');
    expect(card.textContent).toContain('50 Available');
    fireEvent.click(screen.getByRole('button', { name: /^Offer available/ }));
    // Searched for in the whole body and not within the card, so it is found wherever the sheet is
    // mounted.
    const sheet = document.body.querySelector('.offer-sheet');
    expect(sheet?.textContent).toContain('5% off on 6 or more');
    expect(sheet?.querySelector('h2')?.textContent).toBe('Product 1');
  });

  it('out of stock: the badge and "Notify me" instead of the cart control; a zero price reads NA', async () => {
    // The product has an offer as well as no stock, so the missing offer button below is due to
    // the stock. Quantity and price are texts, and "0" has to be read as zero in both.
    const gone = product(2, { availableQuantity: '0', price: '0', dealTitles: ['free gift'] });
    const { catalogue } = await show(<ProductWidget product={gone} />);
    const card = screen.getByRole('article', { name: 'Product 2' });
    expect(card.textContent).toContain('Out of stock');
    expect(card.textContent).toContain('RLP : ₹NA');
    expect(card.textContent).not.toContain('Available');
    expect(screen.queryByRole('button', { name: 'Buy' })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Offer available/ })).toBeNull();
    // Drawing the card sends nothing; the stock request waits for the user's confirmation.
    expect(catalogue.calls).toEqual([]);
  });

  // Both cards run through the same steps, so they have to keep the same labels, the same preset
  // and the same messages.
  it.each([
    { card: 'the product card', draw: (p: ProductEntity) => <ProductWidget product={p} /> },
    { card: 'the recommended card', draw: (p: ProductEntity) => <RecommendedItemWidget product={p} /> },
  ])('"Notify me" on $card sends the stock request, with the picker\'s preset 1', async ({ draw }) => {
    const { catalogue } = await show(draw(product(2, { availableQuantity: '0' })));
    fireEvent.click(screen.getByRole('button', { name: 'Notify me' }));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    });
    // The log reads product id, then quantity. The wheel was not touched, so the 1 is its preset.
    expect(catalogue.calls).toEqual(['notify 2 1']);
    // Confirmed by the card itself, so also where no product list listens (the search screen).
    expect(screen.getByRole('status').textContent).toBe('Your request has been sent.');
    expect(screen.queryByRole('dialog', { name: 'loading...' })).toBeNull();

    // The answer is switched for a second request on the same card. This shows that the card can
    // ask again after a success, and that the failure text takes the place of the confirmation.
    catalogue.notify = left(new ApiException('No Internet.', 0, true));
    fireEvent.click(screen.getByRole('button', { name: 'Notify me' }));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    });
    expect(screen.getByRole('status').textContent).toBe('No Internet.');
  });
});

describe('the category column', () => {
  // Signing in puts "Last Order" in front, under the id "orders", and the first entry is chosen
  // either way. Signed out, that is the first real category, "3".
  it.each([
    { signedIn: true, shown: ['Last Order', 'Tea', 'Rice'], chosen: 'orders' },
    { signedIn: false, shown: ['Tea', 'Rice'], chosen: '3' },
  ])('signed in $signedIn: $shown, the first chosen at once', async ({ signedIn, shown, chosen }) => {
    const picked: string[] = [];
    const { category, catalogue } = await show(
      <CategoryListWidget onCategory={(id) => picked.push(id)} />,
      signedIn,
    );
    catalogue.categories = right(
      categoryList([new CategoryEntity('3', 'Tea', ''), new CategoryEntity('4', 'Rice', '')]),
    );
    // The load starts after the widget is on screen, so the list reaches it as a state change.
    await act(() => category.getCategoryData());
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(shown);
    // One entry without any tap: the automatic choice is reported through the same callback as a
    // tap, and just once.
    expect(picked).toEqual([chosen]);
    fireEvent.click(screen.getByRole('button', { name: 'Rice' }));
    expect(picked).toEqual([chosen, '4']);
  });

  it('moves the highlight to a tapped category only once its products arrive', async () => {
    const {
      category,
      catalogue,
      product: products,
    } = await show(<CategoryListWidget onCategory={() => {}} />, false);
    catalogue.categories = right(
      categoryList([new CategoryEntity('3', 'Tea', ''), new CategoryEntity('4', 'Rice', '')]),
    );
    await act(() => category.getCategoryData());
    // Finds the button marked as current. The query throws when there is none or more than one, so
    // it also checks that exactly one category is highlighted.
    const highlighted = () => screen.getByRole('button', { current: true }).textContent;
    expect(highlighted()).toBe('Tea');
    // The callback does nothing here, so the tap loads no products; the test makes that load
    // itself two lines below. In between, the tapped category is just waiting.
    fireEvent.click(screen.getByRole('button', { name: 'Rice' }));
    catalogue.products.set('4', Promise.resolve(left(new ApiException('No Internet.', 0, true))));
    await act(() => products.getPreLoginProductsByCategory('4', 1));
    // The failed load leaves the highlight with Tea, whose products would still be the ones on the
    // page.
    expect(highlighted()).toBe('Tea');
    fireEvent.click(screen.getByRole('button', { name: 'Rice' }));
    // An empty list is still an arrival: the highlight moves because the load succeeded, not
    // because there is something to show.
    catalogue.products.set('4', Promise.resolve(right(productList([]))));
    await act(() => products.getPreLoginProductsByCategory('4', 1));
    expect(highlighted()).toBe('Rice');
  });

  it('the wider catalogue gets no "Last Order"; an empty list chooses nothing', async () => {
    const picked: string[] = [];
    // The user is signed in here, so the missing "Last Order" is due to the kind of load and not
    // to the sign-in.
    const { category, catalogue } = await show(<CategoryListWidget onCategory={(id) => picked.push(id)} />);
    await act(() => category.getUniverseCategory());
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // With no first entry there is nothing to report, and the callback is not called with an empty
    // or undefined id.
    expect(picked).toEqual([]);
    catalogue.categories = right(categoryList([new CategoryEntity('7', 'Soap', '')]));
    await act(() => category.getUniverseCategory());
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Soap']);
  });

  it('a refused token opens the unauthorised page; another error only toasts', async () => {
    const { category, catalogue, router } = await show(<CategoryListWidget onCategory={() => {}} />);
    // The two failures differ in their status: 500 leaves the route alone and shows the message,
    // while 401 leaves the page. The milder one goes first, so the route can still be seen
    // unchanged.
    catalogue.categories = left(new ApiException('Server down', 500));
    await act(() => category.getCategoryData());
    expect(screen.getByRole('status').textContent).toBe('Server down');
    expect(router.top.route.name).toBe('MainRoute');
    catalogue.categories = left(new ApiException('Token Expired', 401));
    await act(() => category.getCategoryData());
    expect(router.top.route.name).toBe('AuthFailRoute');
  });
});

describe('the product list', () => {
  // Makes products with consecutive ids: products(11, 4) gives 11 to 14, which continue a first
  // page of 1 to 10.
  const products = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => product(from + i));
  // Looks the footer up on each call, so the text read is the current one even if the element has
  // been replaced.
  const footer = () => document.querySelector('.product-grid__footer') as HTMLElement;
  // The document here lays nothing out, so the list stands at its end: a finger moving up pulls.
  const pullUp = (release: boolean) => {
    const frame = document.querySelector('.product-grid-frame')!;
    fireEvent.touchStart(frame, { touches: [{ clientY: 400 }] });
    fireEvent.touchMove(frame, { touches: [{ clientY: 300 }] });
    if (release) fireEvent.touchEnd(frame);
  };

  it('a category pages by pulling up, through the faces of the footer, until a short page ends it', async () => {
    const { catalogue, product: manager } = await show(<ProductGridWidget />);
    // Ten products count as a full page, so the footer offers more. The four of the next page are
    // short of that and end the list.
    catalogue.products.set('5', Promise.resolve(right(productList(products(1, 10)))));
    await act(() => manager.getProductByCategory('5', 1));
    expect(footer().textContent).toBe('pull up load');
    // No request follows from an unreleased pull, so a plain act is enough; the released one below
    // needs the async form to let the second page arrive.
    act(() => pullUp(false));
    expect(footer().textContent).toBe('release to load more');
    // Set before the release, because lifting the finger asks for page 2 straight away. Both pages
    // use the same key, and without this the first ten would come again.
    catalogue.products.set('5', Promise.resolve(right(productList(products(11, 4)))));
    await act(async () => pullUp(true));
    expect(catalogue.calls).toEqual(['byCategory 5 p1', 'byCategory 5 p2']);
    expect(footer().textContent).toBe('No more Data');
    // Ended: neither a pull nor a tap asks again.
    await act(async () => pullUp(true));
    fireEvent.click(footer());
    expect(catalogue.calls).toHaveLength(2);
  });

  // These two loads have no pages. Fourteen products are more than a full page, so a list judged
  // by length alone would offer to load more; the footer has to know which load filled it.
  it.each([
    ['the wider catalogue', (m: ProductManager) => m.getUniverseProductByCategory('9'), '9', 'universe 9'],
    ['the last order', (m: ProductManager) => m.getLastOrderProducts(), 'orders', 'lastOrder'],
  ] as const)('%s answers once, whole: the end of its list asks nothing', async (_, load, key, call) => {
    const { catalogue, product: manager } = await show(<ProductGridWidget />);
    catalogue.products.set(key, Promise.resolve(right(productList(products(1, 14)))));
    await act(() => load(manager));
    expect(footer().textContent).toBe('No more Data');
    await act(async () => pullUp(true));
    // The pull adds nothing to the log: the request that filled the list remains the only one.
    expect(catalogue.calls).toEqual([call]);
  });

  it('a failed page says so and a tap retries it', async () => {
    const { catalogue, product: manager } = await show(<ProductGridWidget />);
    catalogue.products.set('5', Promise.resolve(right(productList(products(1, 10)))));
    await act(() => manager.getProductByCategory('5', 1));
    // The first page stays loaded; just the answer for the next one is turned into a failure.
    catalogue.products.set('5', Promise.resolve(left(new ApiException('Server Error', 500))));
    await act(async () => pullUp(true));
    expect(footer().textContent).toBe('Load Failed!Click retry!');
    catalogue.products.set('5', Promise.resolve(right(productList(products(11, 10)))));
    await act(async () => {
      // While it reports the failure the footer can be found as a button, so the retry needs a tap
      // and not another pull.
      fireEvent.click(screen.getByRole('button', { name: 'Load Failed!Click retry!' }));
    });
    // Page 2 appears twice: a failed page does not move the counter on, so the retry asks for the
    // same page and no products are skipped.
    expect(catalogue.calls).toEqual(['byCategory 5 p1', 'byCategory 5 p2', 'byCategory 5 p2']);
    // The retried page is full again with ten products, so the footer returns to its first face
    // and the paging can go on.
    expect(footer().textContent).toBe('pull up load');
  });
});
