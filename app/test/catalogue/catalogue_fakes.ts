/*
 * Supplies the catalogue and cart tests with sample products, scriptable repositories and real
 * managers wired on top of them. A test sets an answer on a fake, lets a manager or screen run,
 * then reads `calls` to see what was requested and in which order. The order fake answers cart
 * changes from a queue, whereas the category fake looks its lists up by key. `catalogueManagers`
 * joins the parts and registers the managers with a locator.
 */
import type { ServiceLocator } from '../../src/core/di/service_locator';
import { ApiException } from '../../src/core/network/api_exception';
import type { NetworkInfo } from '../../src/core/network/network_info';
import { left, right, type Either } from '../../src/core/util/either';
import type { OrderItemInput } from '../../src/retailer/domain/entities/cart_detail_entity';
import type { PlacedOrderData, PricedOrderData } from '../../src/retailer/domain/entities/order_pricing';
import { OrderManager } from '../../src/retailer/presentation/manager/order/order_manager';
import { BannerEntity } from '../../src/retailer/domain/entities/banner_entity';
import type {
  BannerListData,
  CartLineData,
  CategoryListData,
  ProductListData,
} from '../../src/retailer/domain/entities/catalogue_lists';
import type { CategoryEntity } from '../../src/retailer/domain/entities/category_entity';
import type {
  OrderConfirmRequest,
  OrderDetail,
  OrderItem,
} from '../../src/retailer/domain/entities/order_entities';
import { ProductEntity, type ProductFields } from '../../src/retailer/domain/entities/product_entity';
import type { CategoryRepository } from '../../src/retailer/domain/repositories/category_repository';
import type { OrderRepository } from '../../src/retailer/domain/repositories/order_repository';
import { OrderUseCase } from '../../src/retailer/domain/use_cases/order_usecase';
import { ProductUseCase } from '../../src/retailer/domain/use_cases/product_usecase';
import { BannerManager } from '../../src/retailer/presentation/manager/banner/banner_manager';
import { CartManager } from '../../src/retailer/presentation/manager/cart/cart_manager';
import { CategoryManager } from '../../src/retailer/presentation/manager/category/category_manager';
import { SearchManager } from '../../src/retailer/presentation/manager/search/search_manager';
import { ProductManager } from '../../src/retailer/presentation/manager/product/product_manager';

/**
 * Left carries the failure and right the value, so a scripted refusal is an ordinary resolved
 * answer and not a rejected promise.
 */
type Answer<T> = Either<ApiException, T>;

/**
 * The defaults give a saving of 19.50 a unit and a stock of 50, figures that the tests' expected
 * texts rely on. `fields` is spread last, so an override wins over a default; the id cannot be
 * overridden that way.
 */
export const product = (id: number, fields: Omit<ProductFields, 'id'> = {}): ProductEntity =>
  ProductEntity.read({
    id,
    title: `Product ${id}`,
    mrp: '120.00',
    price: '100.50',
    availableQuantity: '50',
    secondaryStatus: 1,
    ...fields,
  });

/** A product with an id that is not a number, as a malformed server answer may give. */
export const oddProduct = (id: string): ProductEntity =>
  new ProductEntity(id, id, '', '', 10, 8, 0, 5, [], true);

export const productList = (products: ProductEntity[], quantities?: number[]): ProductListData => ({
  toEntityList: () => products,
  // Quantities pair with products by position, and a missing one counts as 0: two products with
  // [3] give lines of 3 and 0.
  toCartLines: (): CartLineData[] => products.map((p, i) => ({ product: p, quantity: quantities?.[i] ?? 0 })),
});

export const bannerList = (...media: string[]): BannerListData => ({
  toEntityList: () => media.map((m) => new BannerEntity(m, 'image', 'null')),
});

export const categoryList = (categories: CategoryEntity[]): CategoryListData => ({
  toEntityList: () => categories,
});

/** A promise the test settles by hand, to order answers as it likes. */
export function deferred<T>() {
  // The `!` is needed because the compiler cannot tell that the promise constructor runs its
  // callback at once, so `resolve` is set before the function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** Answers each call from a queue the test fills, or with `fallback`; records every call. */
export class FakeOrderRepository implements OrderRepository {
  /**
   * Holds calls in the order they were made, each as a short text such as `POST 1=2`, so a test
   * can compare the whole sequence at once.
   */
  readonly calls: string[] = [];
  /**
   * Updates and removals share this queue and take from its front, whichever comes first. The
   * other methods ignore it.
   */
  readonly pending: Promise<Answer<boolean>>[] = [];
  /**
   * Read at the time of each call once `pending` is empty, so changing it affects later calls
   * only.
   */
  answer: Answer<boolean> = right(true);
  cartAnswer: Answer<ProductListData> = right(productList([]));

  async getCart(): Promise<Answer<ProductListData>> {
    this.calls.push('GET');
    return this.cartAnswer;
  }
  updateCart(id: string, quantity: string): Promise<Answer<boolean>> {
    // Recorded before the promise is handed back, so a test can see that a change was sent while
    // its answer is still open.
    this.calls.push(`POST ${id}=${quantity}`);
    return this.pending.shift() ?? Promise.resolve(this.answer);
  }
  removeCart(id: string): Promise<Answer<boolean>> {
    this.calls.push(`DELETE ${id}`);
    return this.pending.shift() ?? Promise.resolve(this.answer);
  }

  orders: Answer<OrderItem[]> = right([]);
  detail: Answer<OrderDetail> = right({});
  confirmAnswer: Answer<string | undefined> = right('0');
  downloadAnswer: Answer<boolean> = right(true);
  /**
   * Keeps the full requests, as `calls` notes only that a confirmation took place.
   */
  readonly confirmations: OrderConfirmRequest[] = [];

  async myOrders(): Promise<Answer<OrderItem[]>> {
    this.calls.push('myOrders');
    return this.orders;
  }
  async orderDetails(id: string): Promise<Answer<OrderDetail>> {
    this.calls.push(`orderDetails ${id}`);
    return this.detail;
  }
  async orderConfirmation(request: OrderConfirmRequest): Promise<Answer<string | undefined>> {
    this.calls.push('confirm');
    this.confirmations.push(request);
    return this.confirmAnswer;
  }
  async downloadFile(url: string, savePath: string): Promise<Answer<boolean>> {
    this.calls.push(`download ${url} ${savePath}`);
    return this.downloadAnswer;
  }

  /**
   * Fails by default, so a test that reaches pricing without scripting it gets an error and not an
   * empty price list.
   */
  preOrderAnswer: Answer<PricedOrderData> = left(new ApiException('no pricing scripted', 500));
  /**
   * May be a plain answer or a promise. `placeOrder` is async and returns it as it is, so a
   * promise keeps the caller waiting until the test settles it.
   */
  placeAnswer: Promise<Answer<PlacedOrderData>> | Answer<PlacedOrderData> = right({ points: 5, orderId: 9 });
  async preOrder(lines: readonly OrderItemInput[]): Promise<Answer<PricedOrderData>> {
    // Two of product 1 and one of product 3 are recorded as `PRICE 1x2,3x1`.
    this.calls.push(`PRICE ${lines.map((l) => `${l.productVariantId}x${l.quantity}`).join(',')}`);
    return this.preOrderAnswer;
  }
  async placeOrder(
    preOrder: PricedOrderData,
    latitude: string,
    longitude: string,
  ): Promise<Answer<PlacedOrderData>> {
    this.calls.push(`PLACE ${preOrder.preOrderIdText} ${latitude},${longitude}`);
    return this.placeAnswer;
  }
}

/** Each list call waits for a promise the test hands in per category id. */
export class FakeCategoryRepository implements CategoryRepository {
  readonly calls: string[] = [];
  /**
   * Entries stay in the map after use, so repeated calls with one key get the same promise, unlike
   * the order fake's queue.
   */
  products = new Map<string, Promise<Answer<ProductListData>>>();
  banners = new Map<string, Promise<Answer<BannerListData>>>();
  categories: Answer<CategoryListData> = right(categoryList([]));
  notify: Answer<boolean> = right(true);

  /**
   * `key` picks the answer and `call` is the text recorded. They differ because a page number or a
   * variant list belongs in the record but not in the lookup. A key without an entry gives an
   * empty list.
   */
  private list(key: string, call: string) {
    this.calls.push(call);
    return this.products.get(key) ?? Promise.resolve(right(productList([])));
  }
  getTrendingProducts() {
    return this.list('trending', 'trending');
  }
  getRecommendedProducts(variants: number[]) {
    return this.list('recommended', `recommended ${JSON.stringify(variants)}`);
  }
  async getAllCategories(page: number) {
    this.calls.push(`categories p${page}`);
    return this.categories;
  }
  async getAllPreLoginCategories(page: number, type: string) {
    this.calls.push(`preLoginCategories p${page} ${type}`);
    return this.categories;
  }
  /**
   * The page is not part of the key, so pages 1 and 2 of a category get the same answer. The
   * pre-login and universe lookups use the bare id as well, so one entry serves all three.
   */
  getProductByCategory(id: string, page: number) {
    return this.list(id, `byCategory ${id} p${page}`);
  }
  getPreLoginProductsByCategory(id: string, page: number) {
    return this.list(id, `preLogin ${id} p${page}`);
  }
  getLastOrderProducts() {
    return this.list('orders', 'lastOrder');
  }
  /**
   * Banners have a map of their own, so a category's banners and products can be answered at
   * different times under the same id.
   */
  getBannerByCategory(id: string) {
    this.calls.push(`banners ${id}`);
    return this.banners.get(id) ?? Promise.resolve(right(bannerList()));
  }
  async getUniverseCategory() {
    this.calls.push('universeCategories');
    return this.categories;
  }
  getUniverseProductByCategory(id: string) {
    return this.list(id, `universe ${id}`);
  }
  async notifyRequest(id: string, quantity: number) {
    this.calls.push(`notify ${id} ${quantity}`);
    return this.notify;
  }
  getSearchResult(text: string) {
    // The prefix keeps a search text from matching an entry meant for a category id; photo
    // searches do likewise.
    return this.list(`search ${text}`, `search ${text}`);
  }
  aiSearch(path: string) {
    return this.list(`photo ${path}`, `photo ${path}`);
  }
}

/** The four catalogue managers over fake repositories, for screens that embed the catalogue. */
export function catalogueManagers(
  locator: ServiceLocator,
  repositories = { catalogue: new FakeCategoryRepository(), orders: new FakeOrderRepository() },
  network: NetworkInfo = { isConnected: async () => true },
) {
  // One use case serves the category, product, banner and search managers, so their calls end up
  // in the same `calls` list.
  const products = new ProductUseCase(repositories.catalogue);
  const managers = {
    cart: new CartManager(network, new OrderUseCase(repositories.orders)),
    category: new CategoryManager(network, products),
    product: new ProductManager(network, products),
    banner: new BannerManager(network, products),
    order: new OrderManager(network, new OrderUseCase(repositories.orders)),
    search: new SearchManager(network, products),
  };
  // The factories hand out the instances built above and not new ones, so a screen that resolves a
  // manager through the locator shares it, and its state, with the test.
  locator.registerFactory(CartManager, () => managers.cart);
  locator.registerFactory(CategoryManager, () => managers.category);
  locator.registerFactory(ProductManager, () => managers.product);
  locator.registerFactory(BannerManager, () => managers.banner);
  locator.registerFactory(OrderManager, () => managers.order);
  locator.registerFactory(SearchManager, () => managers.search);
  // The names must stay distinct in the merged object: `orders` is the repository whose calls a
  // test reads, `order` the manager.
  return { ...repositories, ...managers };
}
