/*
 * Connects the feature layers inside the service locator: a manager takes the network check and a
 * use case, a use case its repository, a repository one slice of the remote calls, and the one
 * remote implementation behind those slices takes the API client. Each factory looks up its
 * dependencies when it runs, so the registrations may stand in any order as long as nothing is
 * resolved before `init` has finished. `AppPrefs` is not registered here, so it must already be in
 * the same locator when the login use case is first built. `init` also ties the cart to the
 * clearing of the preferences.
 */
import type { DeviceServices } from './core/di/device_services';
import { sl } from './core/di/service_locator';
import { ApiClient } from './core/network/api_client';
import { Endpoints } from './core/network/endpoints';
import { NetworkInfoImpl, NetworkInfoToken } from './core/network/network_info';
import { AppPrefs } from './core/resource/prefrence_storage';
import { AccountRemoteDataSourceToken } from './retailer/data/remote/data_sources/account_remote_data_source';
import { CartOrderRemoteDataSourceToken } from './retailer/data/remote/data_sources/cart_order_remote_data_source';
import { CatalogueRemoteDataSourceToken } from './retailer/data/remote/data_sources/catalogue_remote_data_source';
import { LoyaltyRemoteDataSourceToken } from './retailer/data/remote/data_sources/loyalty_remote_data_source';
import { WebStoreRemoteDataSourceToken } from './retailer/data/remote/data_sources/web_store_remote_data_source';
import {
  RemoteDataSourceImpl,
  RemoteDataSourceToken,
} from './retailer/data/remote/data_sources/remote_datasource';
import { RedeemRepositoryImpl } from './retailer/data/repositories/redeem_repository_impl';
import { UserLoginRepositoryImpl } from './retailer/data/repositories/user_login_repository_impl';
import { RedeemRepositoryToken } from './retailer/domain/repositories/redeem_repository';
import { UserRepositoryToken } from './retailer/domain/repositories/user_repository';
import { CategoryRepositoryImpl } from './retailer/data/repositories/category_repository_impl';
import { OrderRepositoryImpl } from './retailer/data/repositories/order_repository_impl';
import { CategoryRepositoryToken } from './retailer/domain/repositories/category_repository';
import { OrderRepositoryToken } from './retailer/domain/repositories/order_repository';
import { OrderUseCase } from './retailer/domain/use_cases/order_usecase';
import { ProductUseCase } from './retailer/domain/use_cases/product_usecase';
import { BannerManager } from './retailer/presentation/manager/banner/banner_manager';
import { CartManager } from './retailer/presentation/manager/cart/cart_manager';
import { DownloadManager } from './retailer/presentation/manager/download/download_manager';
import { EvaluationManager } from './retailer/presentation/manager/evaluation/evaluation_manager';
import { MyOrderManager } from './retailer/presentation/manager/my_order/my_order_manager';
import { OrderEvaluationManager } from './retailer/presentation/manager/order_evaluation/order_evaluation_manager';
import { CategoryManager } from './retailer/presentation/manager/category/category_manager';
import { OrderManager } from './retailer/presentation/manager/order/order_manager';
import { ProductManager } from './retailer/presentation/manager/product/product_manager';
import { SearchManager } from './retailer/presentation/manager/search/search_manager';
import { LoginUseCase } from './retailer/domain/use_cases/login_usecase';
import { RedeemUseCase } from './retailer/domain/use_cases/redeem_usecase';
import { CatalogueManager } from './retailer/presentation/manager/catalogue/catalogue_manager';
import { LoginManager } from './retailer/presentation/manager/login/login_manager';
import { OnboardingManager } from './retailer/presentation/manager/onboarding/onboarding_manager';
import { PointTransactionManager } from './retailer/presentation/manager/point_transaction/point_transaction_manager';
import { ProfileManager } from './retailer/presentation/manager/profile/profile_manager';
import { RangeManager } from './retailer/presentation/manager/range/range_manager';
import { RedeemHistoryManager } from './retailer/presentation/manager/redeem_history/redeem_history_manager';
import { WebStoreRepositoryImpl } from './retailer/data/repositories/web_store_repository_impl';
import { WebStoreRepositoryToken } from './retailer/domain/repositories/web_store_repository';
import { WebStoreUseCase } from './retailer/domain/use_cases/web_store_usecase';
import { WebstoreManager } from './retailer/presentation/manager/webstore/webstore_manager';

/**
 * Registers the features and the data layer they stand on, once per process. Managers are
 * factories (the app-wide providers keep one of each); everything else is a lazy singleton.
 * This module, and with it every message decoder, loads only when a screen that needs it opens
 * (see screens.ts), never with the first screen; the devices and the preference store are
 * already there (device_injection.ts).
 */
export function init(devices: DeviceServices): void {
  // Features: state managers.
  sl.registerFactory(LoginManager, () => new LoginManager(sl.get(NetworkInfoToken), sl.get(LoginUseCase)));
  // The login, profile and onboarding managers all receive the same `LoginUseCase` object, because
  // that one is a lazy singleton. What a manager keeps in itself is lost with that instance; what
  // the use case keeps is seen by all three.
  sl.registerFactory(
    ProfileManager,
    () => new ProfileManager(sl.get(NetworkInfoToken), sl.get(LoginUseCase)),
  );
  sl.registerFactory(
    OnboardingManager,
    () => new OnboardingManager(sl.get(NetworkInfoToken), sl.get(LoginUseCase)),
  );
  // The helper's factories need `RedeemUseCase` and `NetworkInfoToken`, both registered further
  // down. That works because calling the helper only stores closures and resolves nothing yet.
  registerLoyaltyManagers();
  sl.registerFactory(
    WebstoreManager,
    () => new WebstoreManager(sl.get(NetworkInfoToken), sl.get(WebStoreUseCase)),
  );
  // The category, product, banner and search managers stand on the one `ProductUseCase`, so a
  // change to it reaches four features.
  sl.registerFactory(
    CategoryManager,
    () => new CategoryManager(sl.get(NetworkInfoToken), sl.get(ProductUseCase)),
  );
  sl.registerFactory(
    ProductManager,
    () => new ProductManager(sl.get(NetworkInfoToken), sl.get(ProductUseCase)),
  );
  sl.registerFactory(
    BannerManager,
    () => new BannerManager(sl.get(NetworkInfoToken), sl.get(ProductUseCase)),
  );
  // Five managers share the single `OrderUseCase`: cart, my orders, download, order evaluation and
  // order. It is also the object whose `clearCart` runs when the preferences are cleared, so a
  // second instance would keep its own cart untouched by a logout.
  sl.registerFactory(CartManager, () => new CartManager(sl.get(NetworkInfoToken), sl.get(OrderUseCase)));
  sl.registerFactory(
    MyOrderManager,
    () => new MyOrderManager(sl.get(NetworkInfoToken), sl.get(OrderUseCase)),
  );
  sl.registerFactory(
    DownloadManager,
    () => new DownloadManager(sl.get(NetworkInfoToken), sl.get(OrderUseCase)),
  );
  sl.registerFactory(
    OrderEvaluationManager,
    () => new OrderEvaluationManager(sl.get(NetworkInfoToken), sl.get(OrderUseCase)),
  );
  // Takes neither the network check nor a use case, so building it resolves nothing from the
  // locator.
  sl.registerFactory(EvaluationManager, () => new EvaluationManager());
  sl.registerFactory(OrderManager, () => new OrderManager(sl.get(NetworkInfoToken), sl.get(OrderUseCase)));
  sl.registerFactory(
    SearchManager,
    () => new SearchManager(sl.get(NetworkInfoToken), sl.get(ProductUseCase)),
  );

  // Use cases and repositories.
  sl.registerLazySingleton(WebStoreUseCase, () => new WebStoreUseCase(sl.get(WebStoreRepositoryToken)));
  // Registered under the token, not the class: the use case asks for the token, and this
  // registration alone decides which implementation it gets.
  sl.registerLazySingleton(
    WebStoreRepositoryToken,
    () => new WebStoreRepositoryImpl(sl.get(WebStoreRemoteDataSourceToken)),
  );
  // The one use case with a second dependency. `AppPrefs` comes from the device set-up, so
  // resolving the login, profile or onboarding manager needs that set-up to have run first.
  sl.registerLazySingleton(
    LoginUseCase,
    () => new LoginUseCase(sl.get(UserRepositoryToken), sl.get(AppPrefs)),
  );
  sl.registerLazySingleton(
    UserRepositoryToken,
    () => new UserLoginRepositoryImpl(sl.get(AccountRemoteDataSourceToken)),
  );
  sl.registerLazySingleton(RedeemUseCase, () => new RedeemUseCase(sl.get(RedeemRepositoryToken)));
  sl.registerLazySingleton(
    RedeemRepositoryToken,
    () => new RedeemRepositoryImpl(sl.get(LoyaltyRemoteDataSourceToken)),
  );

  // The names cross here: `ProductUseCase` is fed by the category repository, which in turn takes
  // the catalogue calls. There is no separate product repository to register.
  sl.registerLazySingleton(ProductUseCase, () => new ProductUseCase(sl.get(CategoryRepositoryToken)));
  sl.registerLazySingleton(
    CategoryRepositoryToken,
    () => new CategoryRepositoryImpl(sl.get(CatalogueRemoteDataSourceToken)),
  );
  sl.registerLazySingleton(OrderUseCase, () => new OrderUseCase(sl.get(OrderRepositoryToken)));
  // A first `sl.get(OrderManager)` builds the whole chain: the use case, this repository, the cart
  // and order slice, the remote source and the API client. A second one makes a new manager but
  // reuses all of those.
  sl.registerLazySingleton(
    OrderRepositoryToken,
    () => new OrderRepositoryImpl(sl.get(CartOrderRemoteDataSourceToken)),
  );
  // Logout empties the cart mirror together with the preferences.
  AppPrefs.onClear(() => sl.get(OrderUseCase).clearCart());

  // Core.
  sl.registerLazySingleton(
    RemoteDataSourceToken,
    () => new RemoteDataSourceImpl(sl.get(ApiClient), Endpoints, devices.localFiles),
  );
  // Each repository asks for its feature's calls alone; one implementation answers them all.
  sl.registerLazySingleton(AccountRemoteDataSourceToken, () => sl.get(RemoteDataSourceToken));
  // An alias, not a second object: the factory returns the instance held under
  // `RemoteDataSourceToken`. Building a new `RemoteDataSourceImpl` here would give the catalogue
  // calls a source of their own, apart from the other slices.
  sl.registerLazySingleton(CatalogueRemoteDataSourceToken, () => sl.get(RemoteDataSourceToken));
  sl.registerLazySingleton(CartOrderRemoteDataSourceToken, () => sl.get(RemoteDataSourceToken));
  sl.registerLazySingleton(LoyaltyRemoteDataSourceToken, () => sl.get(RemoteDataSourceToken));
  sl.registerLazySingleton(WebStoreRemoteDataSourceToken, () => sl.get(RemoteDataSourceToken));
  // `devices.reachability` is read inside the factory, so registering does not touch it; the first
  // manager that needs the network check does.
  sl.registerLazySingleton(NetworkInfoToken, () => new NetworkInfoImpl(devices.reachability));
  // External.
  sl.registerLazySingleton(ApiClient, () => {
    // Read when the client is first built, not while `init` runs, and kept so that each later
    // write goes to the same file store.
    const files = devices.files;
    // `await` makes the caller wait for the write and receive its failure; `void` drops whatever
    // `writeBytes` resolves to, so `writeFile` resolves to nothing.
    return new ApiClient({ writeFile: async (path, bytes) => void (await files.writeBytes(path, bytes)) });
  });
}

/**
 * Registers the four managers that share `RedeemUseCase`. It writes to the same locator as `init`
 * and is called from its middle, so nothing in its body may resolve a service directly.
 */
function registerLoyaltyManagers(): void {
  // A function on purpose: a plain `sl.get` here would run before `init` has registered
  // `NetworkInfoToken`. Called later from a factory, it answers the same singleton each time.
  const online = () => sl.get(NetworkInfoToken);
  sl.registerFactory(
    PointTransactionManager,
    () => new PointTransactionManager(online(), sl.get(RedeemUseCase)),
  );
  sl.registerFactory(RedeemHistoryManager, () => new RedeemHistoryManager(online(), sl.get(RedeemUseCase)));
  sl.registerFactory(RangeManager, () => new RangeManager(online(), sl.get(RedeemUseCase)));
  sl.registerFactory(CatalogueManager, () => new CatalogueManager(online(), sl.get(RedeemUseCase)));
}
