/*
 * Drives the product, banner and category managers against a fake repository and a fake network,
 * and checks the states they emit and the calls that reach the repository. A call passes from the
 * manager through a real ProductUseCase to the fake, whose answer comes back as an Either and ends
 * up as a recorded state. Answers have to be planted in the fake before the manager is called.
 * Preferences, cart, repository and network are set up afresh before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '../../src/core/network/api_exception';
import { AppPrefs } from '../../src/core/resource/prefrence_storage';
import { left, right, type Either } from '../../src/core/util/either';
import { MemoryKeyValueStore } from '../../src/platform/key_value_store';
import type { ProductListData } from '../../src/retailer/domain/entities/catalogue_lists';
import { CartDetailEntity } from '../../src/retailer/domain/entities/cart_detail_entity';
import { CategoryEntity } from '../../src/retailer/domain/entities/category_entity';
import { ProductUseCase } from '../../src/retailer/domain/use_cases/product_usecase';
import { BannerManager } from '../../src/retailer/presentation/manager/banner/banner_manager';
import { BannerSuccess, type BannerState } from '../../src/retailer/presentation/manager/banner/banner_state';
import { CategoryManager } from '../../src/retailer/presentation/manager/category/category_manager';
import {
  CategorySuccess,
  type CategoryState,
} from '../../src/retailer/presentation/manager/category/category_state';
import { ProductManager } from '../../src/retailer/presentation/manager/product/product_manager';
import {
  ProductError,
  ProductSuccess,
  type ProductState,
} from '../../src/retailer/presentation/manager/product/product_state';
import { FakeNetworkInfo, memoryTokenStore, recordStates } from '../account/fakes';
import {
  bannerList,
  categoryList,
  deferred,
  FakeCategoryRepository,
  product,
  productList,
} from './catalogue_fakes';

let repository: FakeCategoryRepository;
let network: FakeNetworkInfo;
let useCase: ProductUseCase;
let store: MemoryKeyValueStore;

beforeEach(async () => {
  store = new MemoryKeyValueStore();
  await AppPrefs.open(store, memoryTokenStore());
  // getInstance hands out one shared cart, so lines added by the recommendation test would
  // otherwise still be there for a later one.
  CartDetailEntity.getInstance().clearCart();
  repository = new FakeCategoryRepository();
  network = new FakeNetworkInfo();
  useCase = new ProductUseCase(repository);
});

/**
 * Flattens a state into one string so that a whole sequence can be compared at once: page 2 of
 * category 5 holding product 1 becomes ProductSuccess(5 p2 category [1]). States other than
 * success and error shrink to their kind.
 */
const describeProduct = (s: ProductState) =>
  s instanceof ProductSuccess
    ? `${s.kind}(${s.categoryId} p${s.page} ${s.source} [${s.products.map((p) => p.id).join(',')}])`
    : s instanceof ProductError
      ? `${s.kind}(${s.message}|${s.code})`
      : s.kind;

describe('ProductManager', () => {
  let manager: ProductManager;
  let states: ProductState[];
  beforeEach(() => {
    manager = new ProductManager(network, useCase);
    states = recordStates(manager);
  });

  it.each([
    {
      call: (m: ProductManager) => m.getProductByCategory('5', 2),
      emitted: 'ProductSuccess(5 p2 category [1])',
    },
    {
      call: (m: ProductManager) => m.getPreLoginProductsByCategory('5', 3),
      emitted: 'ProductSuccess(5 p3 preLogin [1])',
    },
    {
      call: (m: ProductManager) => m.getLastOrderProducts(),
      emitted: 'ProductSuccess(orders p1 lastOrder [1])',
    },
    {
      call: (m: ProductManager) => m.getUniverseProductByCategory('5'),
      emitted: 'ProductSuccess(5 p1 universe [1])',
    },
  ])(
    'a grid list goes through loading and reports its category and page: $emitted',
    async ({ call, emitted }) => {
      // The last-order case looks its answer up under 'orders' and the others under '5', so one
      // settled promise is planted under both. Last order and universe take no page and are
      // reported as p1.
      const answer = Promise.resolve(right(productList([product(1)])));
      repository.products.set('5', answer);
      repository.products.set('orders', answer);
      await call(manager);
      expect(states.map(describeProduct)).toEqual(['ProductLoading', emitted]);
    },
  );

  it('offline emits only the no-internet state and calls nothing', async () => {
    // The manager already holds this object, so switching it here takes effect on the next call.
    // No ProductLoading is expected before ProductNoInternet, which means the connection has to be
    // checked first.
    network.online = false;
    await manager.getProductByCategory('5', 1);
    await manager.notifyRequest('5', 1);
    expect(states.map(describeProduct)).toEqual(['ProductNoInternet', 'ProductNoInternet']);
    expect(repository.calls).toEqual([]);
  });

  it('turns a failure or a throw into an error state, never a lasting loading', async () => {
    repository.products.set('5', Promise.resolve(left(new ApiException('Unauthorised', 401))));
    // A plain Error has no code to pass on, so the state keeps the thrown message and reports code
    // 0, while the Left above passes its 401 through.
    repository.products.set('6', Promise.reject(new Error('payload: bad')));
    await manager.getProductByCategory('5', 1);
    await manager.getProductByCategory('6', 1);
    expect(states.map(describeProduct)).toEqual([
      'ProductLoading',
      'ProductError(Unauthorised|401)',
      'ProductLoading',
      'ProductError(payload: bad|0)',
    ]);
  });

  it('drops an answer for a category that is no longer the chosen one', async () => {
    const slow = deferred<Either<ApiException, ProductListData>>();
    repository.products.set('5', slow.promise);
    repository.products.set('6', Promise.resolve(right(productList([product(6)]))));
    // Must not be awaited here: the answer for 5 is held back until slow resolves below, after
    // category 6 has already finished.
    const first = manager.getProductByCategory('5', 1);
    await manager.getProductByCategory('6', 1);
    slow.resolve(right(productList([product(5)])));
    // Waiting for the overtaken call gives a late ProductSuccess for 5 the time to show up;
    // without this the check could pass too early.
    await first;
    expect(states.map(describeProduct)).toEqual([
      'ProductLoading',
      'ProductLoading',
      'ProductSuccess(6 p1 category [6])',
    ]);
  });

  it('asks recommendations for the cart as it is, and stock requests with the chosen quantity', async () => {
    // The repository gets the ids in the order they were added, 4 then 2, without the quantities 1
    // and 3. Neither request emits a loading state.
    CartDetailEntity.getInstance().updateCart(product(4), 1).updateCart(product(2), 3);
    await manager.getRecommendedProducts();
    await manager.notifyRequest('57', 12);
    expect(repository.calls).toEqual(['recommended [4,2]', 'notify 57 12']);
    expect(states.map((s) => s.kind)).toEqual(['RecommendedSuccess', 'NotifySuccess']);
  });
});

describe('BannerManager', () => {
  it('drops banners of a category that is no longer chosen, and a failure carries nothing', async () => {
    const manager = new BannerManager(network, useCase);
    const states: BannerState[] = recordStates(manager);
    const slow = deferred<ReturnType<typeof right<ReturnType<typeof bannerList>>>>();
    repository.banners.set('orders', slow.promise);
    repository.banners.set('3', Promise.resolve(right(bannerList('b3'))));
    repository.banners.set('4', Promise.resolve(left(new ApiException('nope', 500))));
    const first = manager.getBannerByCategory('orders');
    await manager.getBannerByCategory('3');
    slow.resolve(right(bannerList('old')));
    await first;
    await manager.getBannerByCategory('4');
    // A success is reduced to its media and another state to its kind. The answer for 'orders'
    // arrives after that of category 3 and leaves no entry.
    expect(states.map((s) => (s instanceof BannerSuccess ? s.banners.map((b) => b.media) : s.kind))).toEqual([
      ['b3'],
      'BannerError',
    ]);
  });
});

describe('CategoryManager', () => {
  it.each([
    { call: (m: CategoryManager) => m.getCategoryData(), type: 0, sent: 'categories p1' },
    { call: (m: CategoryManager) => m.getUniverseCategory(), type: 1, sent: 'universeCategories' },
    {
      call: (m: CategoryManager) => m.getAllPreLoginCategories(),
      type: 3,
      sent: 'preLoginCategories p1 pharma',
    },
  ])('$sent gives a list of type $type', async ({ call, type, sent }) => {
    store.memory.set('store_type', 'pharma');
    repository.categories = right(categoryList([new CategoryEntity('1', 'Tea', '')]));
    const manager = new CategoryManager(network, useCase);
    const states: CategoryState[] = recordStates(manager);
    await call(manager);
    expect(repository.calls).toEqual([sent]);
    // The cast checks nothing at run time, so kind is compared along with the rest. Reading index
    // 0 also requires that no other state comes before the success.
    const success = states[0] as CategorySuccess;
    expect([success.kind, success.type, success.categories[0]?.title]).toEqual([
      'CategorySuccess',
      type,
      'Tea',
    ]);
  });

  it('emits a new selection state on every tap', () => {
    const manager = new CategoryManager(network, useCase);
    const states = recordStates(manager);
    manager.changeCategorySelection();
    manager.changeCategorySelection();
    expect(states).toHaveLength(2);
    // toBe compares identity: two taps must give two objects, so a manager that emitted one shared
    // constant would fail even though the contents match.
    expect(states[0]).not.toBe(states[1]);
  });
});
