/*
 * Builds the order and download managers on one use case over a fake repository and registers both
 * in the given locator. The caller gets the same objects back, so a test can drive a manager and
 * watch the screen react.
 */
import type { ServiceLocator } from '../../src/core/di/service_locator';
import type { NetworkInfo } from '../../src/core/network/network_info';
import { OrderUseCase } from '../../src/retailer/domain/use_cases/order_usecase';
import { DownloadManager } from '../../src/retailer/presentation/manager/download/download_manager';
import { MyOrderManager } from '../../src/retailer/presentation/manager/my_order/my_order_manager';
import { FakeOrderRepository } from '../catalogue/catalogue_fakes';

/** The orders tab's managers over a fake repository, for screens that host the tab. */
export function orderManagers(
  locator: ServiceLocator,
  repository = new FakeOrderRepository(),
  network: NetworkInfo = { isConnected: async () => true },
) {
  const useCase = new OrderUseCase(repository);
  const managers = {
    orders: new MyOrderManager(network, useCase),
    downloads: new DownloadManager(network, useCase),
  };
  // Both factories return the instance made above. A new one for each lookup would not share its
  // state with the one the test holds.
  locator.registerFactory(MyOrderManager, () => managers.orders);
  locator.registerFactory(DownloadManager, () => managers.downloads);
  return { repository, ...managers };
}
