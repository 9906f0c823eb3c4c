import { floatText } from '../../../../core/util/float_text';
import type { NetworkInfo } from '../../../../core/network/network_info';
import { StateManager } from '../../../../core/state/state_manager';
import type { PricedOrderData } from '../../../domain/entities/order_pricing';
import type { OrderUseCase } from '../../../domain/use_cases/order_usecase';
import {
  OrderError,
  OrderNoInternet,
  PlaceOrderSuccess,
  PreOrderSuccess,
  PurchaseInitial,
} from './order_state';
import type { OrderState } from './order_state';

const offline = () => new OrderNoInternet();
const failure = (error: { errorMessage: string; errorCode: number }) =>
  new OrderError(error.errorMessage, error.errorCode);

/** Pricing the cart and placing the priced order; neither emits a loading state. */
export class OrderManager extends StateManager<OrderState> {
  constructor(
    networkInfo: NetworkInfo,
    private readonly orderUseCase: OrderUseCase,
  ) {
    super(new PurchaseInitial(), networkInfo);
  }

  preOrder(): Promise<void> {
    return this.run({
      offline,
      call: () => this.orderUseCase.preOrder(),
      failure,
      success: (preOrder) => new PreOrderSuccess(preOrder),
    });
  }

  placeOrder(preOrder: PricedOrderData, latitude: number, longitude: number): Promise<void> {
    return this.run({
      offline,
      call: () => this.orderUseCase.placeOrder(floatText(latitude), floatText(longitude), preOrder),
      failure,
      success: (placed) => new PlaceOrderSuccess(placed),
    });
  }
}
