/*
 * Loads the retailer's orders through the order use case and publishes them as states, with a
 * loader first on each request, repeated ones included.
 */
import type { NetworkInfo } from '../../../../core/network/network_info';
import { callOutcomes, StateManager } from '../../../../core/state/state_manager';
import type { OrderUseCase } from '../../../domain/use_cases/order_usecase';
import {
  MyOrderError,
  MyOrderInitial,
  MyOrderLoading,
  MyOrderNoInternet,
  MyOrderSuccess,
  type MyOrderState,
} from './my_order_state';

export class MyOrderManager extends StateManager<MyOrderState> {
  constructor(
    networkInfo: NetworkInfo,
    private readonly orderUseCase: OrderUseCase,
  ) {
    super(new MyOrderInitial(), networkInfo, callOutcomes(MyOrderNoInternet, MyOrderError));
  }

  getOrderList(): Promise<void> {
    // The loading state goes out before the connectivity answer, so the list shows its loader at once.
    this.emit(new MyOrderLoading());
    // No `loading` step is given here because that state has already gone out; the offline and
    // failure outcomes come from the constructor.
    return this.run({
      call: () => this.orderUseCase.myOrders(),
      success: (orders) => new MyOrderSuccess(orders),
    });
  }
}
