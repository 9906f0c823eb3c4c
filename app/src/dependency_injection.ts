import { sl, Token } from './core/di/service_locator';
import { ApiClient } from './core/network/api_client';
import { Endpoints } from './core/network/endpoints';
import { healthProbe, NetworkInfoImpl, NetworkInfoToken } from './core/network/network_info';
import { AppPrefs } from './core/resource/prefrence_storage';
import { createFileStore, type FileStore } from './platform/files';
import { CapacitorKeyValueStore, type KeyValueStore } from './platform/key_value_store';
import { createReachability, type Reachability } from './platform/reachability';
import { createSecureTokenStore } from './platform/secure_token_store';
import { AccountRemoteDataSourceToken } from './retailer/data/remote/data_sources/account_remote_data_source';
import { CartOrderRemoteDataSourceToken } from './retailer/data/remote/data_sources/cart_order_remote_data_source';
import { CatalogueRemoteDataSourceToken } from './retailer/data/remote/data_sources/catalogue_remote_data_source';
import { LoyaltyRemoteDataSourceToken } from './retailer/data/remote/data_sources/loyalty_remote_data_source';
import { WebStoreRemoteDataSourceToken } from './retailer/data/remote/data_sources/web_store_remote_data_source';
import {
  RemoteDataSourceImpl,
  RemoteDataSourceToken,
} from './retailer/data/remote/data_sources/remote_datasource';
import { UserLoginRepositoryImpl } from './retailer/data/repositories/user_login_repository_impl';
import { UserRepositoryToken } from './retailer/domain/repositories/user_repository';
import { CategoryRepositoryImpl } from './retailer/data/repositories/category_repository_impl';
import { OrderRepositoryImpl } from './retailer/data/repositories/order_repository_impl';
import { CartDetailEntity } from './retailer/domain/entities/cart_detail_entity';
import { CategoryRepositoryToken } from './retailer/domain/repositories/category_repository';
import { OrderRepositoryToken } from './retailer/domain/repositories/order_repository';
import { OrderUseCase } from './retailer/domain/use_cases/order_usecase';
import { ProductUseCase } from './retailer/domain/use_cases/product_usecase';
import { BannerManager } from './retailer/presentation/manager/banner/banner_manager';
import { CartManager } from './retailer/presentation/manager/cart/cart_manager';
import { CategoryManager } from './retailer/presentation/manager/category/category_manager';
import { ProductManager } from './retailer/presentation/manager/product/product_manager';
import { LoginUseCase } from './retailer/domain/use_cases/login_usecase';
import { LoginManager } from './retailer/presentation/manager/login/login_manager';
import { OnboardingManager } from './retailer/presentation/manager/onboarding/onboarding_manager';
import { ProfileManager } from './retailer/presentation/manager/profile/profile_manager';
import { createCameras, CamerasToken } from './platform/camera';
import { LocalFileReaderToken, readLocalFile } from './platform/local_file';
import { createUrlLauncher, UrlLauncherToken } from './platform/url_launcher';
import { WebStoreRepositoryImpl } from './retailer/data/repositories/web_store_repository_impl';
import { WebStoreRepositoryToken } from './retailer/domain/repositories/web_store_repository';
import { WebStoreUseCase } from './retailer/domain/use_cases/web_store_usecase';
import { WebstoreManager } from './retailer/presentation/manager/webstore/webstore_manager';

export const KeyValueStoreToken = new Token<KeyValueStore>('KeyValueStore');
export const ReachabilityToken = new Token<Reachability>('Reachability');
export const FileStoreToken = new Token<FileStore>('FileStore');

/**
 * Fills the service locator, once per process. Managers are factories (the
 * app-wide providers keep one of each); everything else is a lazy singleton.
 */
export async function init(): Promise<void> {
  // Features: state managers.
  sl.registerFactory(LoginManager, () => new LoginManager(sl.get(NetworkInfoToken), sl.get(LoginUseCase)));
  sl.registerFactory(
    ProfileManager,
    () => new ProfileManager(sl.get(NetworkInfoToken), sl.get(LoginUseCase)),
  );
  sl.registerFactory(
    OnboardingManager,
    () => new OnboardingManager(sl.get(NetworkInfoToken), sl.get(LoginUseCase)),
  );
  sl.registerFactory(
    WebstoreManager,
    () => new WebstoreManager(sl.get(NetworkInfoToken), sl.get(WebStoreUseCase)),
  );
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
  sl.registerFactory(CartManager, () => new CartManager(sl.get(NetworkInfoToken), sl.get(OrderUseCase)));

  // Use cases and repositories.
  sl.registerLazySingleton(WebStoreUseCase, () => new WebStoreUseCase(sl.get(WebStoreRepositoryToken)));
  sl.registerLazySingleton(
    WebStoreRepositoryToken,
    () => new WebStoreRepositoryImpl(sl.get(WebStoreRemoteDataSourceToken)),
  );
  sl.registerLazySingleton(LoginUseCase, () => new LoginUseCase(sl.get(UserRepositoryToken)));
  sl.registerLazySingleton(
    UserRepositoryToken,
    () => new UserLoginRepositoryImpl(sl.get(AccountRemoteDataSourceToken)),
  );

  sl.registerLazySingleton(ProductUseCase, () => new ProductUseCase(sl.get(CategoryRepositoryToken)));
  sl.registerLazySingleton(
    CategoryRepositoryToken,
    () => new CategoryRepositoryImpl(sl.get(CatalogueRemoteDataSourceToken)),
  );
  sl.registerLazySingleton(OrderUseCase, () => new OrderUseCase(sl.get(OrderRepositoryToken)));
  sl.registerLazySingleton(
    OrderRepositoryToken,
    () => new OrderRepositoryImpl(sl.get(CartOrderRemoteDataSourceToken)),
  );
  // Logout empties the cart mirror together with the preferences.
  AppPrefs.onClear(() => CartDetailEntity.getInstance().clearCart());

  // Core.
  sl.registerLazySingleton(
    RemoteDataSourceToken,
    () => new RemoteDataSourceImpl(sl.get(ApiClient), Endpoints, sl.get(LocalFileReaderToken)),
  );
  // Each repository asks for its feature's calls alone; one implementation answers them all.
  sl.registerLazySingleton(AccountRemoteDataSourceToken, () => sl.get(RemoteDataSourceToken));
  sl.registerLazySingleton(CatalogueRemoteDataSourceToken, () => sl.get(RemoteDataSourceToken));
  sl.registerLazySingleton(CartOrderRemoteDataSourceToken, () => sl.get(RemoteDataSourceToken));
  sl.registerLazySingleton(LoyaltyRemoteDataSourceToken, () => sl.get(RemoteDataSourceToken));
  sl.registerLazySingleton(WebStoreRemoteDataSourceToken, () => sl.get(RemoteDataSourceToken));
  sl.registerLazySingleton(
    NetworkInfoToken,
    () => new NetworkInfoImpl(sl.get(ReachabilityToken), { probe: healthProbe(Endpoints.baseURL) }),
  );
  const store = new CapacitorKeyValueStore();
  await store.open();
  sl.registerLazySingleton(KeyValueStoreToken, () => store);
  await AppPrefs.open(store, createSecureTokenStore(store));

  // External.
  sl.registerLazySingleton(ApiClient, () => {
    const files = sl.get(FileStoreToken);
    return new ApiClient({ writeFile: async (path, bytes) => void (await files.writeBytes(path, bytes)) });
  });
  sl.registerLazySingleton(ReachabilityToken, () => createReachability());
  sl.registerLazySingleton(FileStoreToken, () => createFileStore());
  sl.registerLazySingleton(CamerasToken, () => createCameras());
  sl.registerLazySingleton(LocalFileReaderToken, () => readLocalFile);
  sl.registerLazySingleton(UrlLauncherToken, () => createUrlLauncher());
}
