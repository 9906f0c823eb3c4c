import { floatText } from '../../../../core/util/float_text';
import type { NetworkInfo } from '../../../../core/network/network_info';
import { StateManager } from '../../../../core/state/state_manager';
import type { ApiException } from '../../../../core/network/api_exception';
import { PreOrderRefusal, type PricedOrderData } from '../../../domain/entities/order_pricing';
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
const failure = (error: ApiException) =>
  new OrderError(
    error.errorMessage,
    error.errorCode,
    error instanceof PreOrderRefusal ? error.unorderableVariantIds : [],
  );

interface Placement {
  readonly preOrder: PricedOrderData;
  readonly latitude: number;
  readonly longitude: number;
}

/** Waits before asking again about a placement whose answer was lost: short at first, then longer. */
export const PLACEMENT_RETRY_MS: readonly number[] = [2_000, 4_000, 8_000, 15_000, 30_000];

/** Pricing the cart and placing the priced order; neither emits a loading state. */
export class OrderManager extends StateManager<OrderState> {
  /**
   * A placement sent whose answer never came back. Placing is idempotent on the pre-order, so it
   * is asked again unchanged (by itself, and by any later tap) until the server answers: placed,
   * or refused.
   */
  private unanswered: Placement | null = null;
  private retries = 0;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    networkInfo: NetworkInfo,
    private readonly orderUseCase: OrderUseCase,
    private readonly retryDelaysMs: readonly number[] = PLACEMENT_RETRY_MS,
  ) {
    super(new PurchaseInitial(), networkInfo, { offline, failure });
  }

  /** Whether a placement waits for its answer; its pricing is the one a new tap sends. */
  get awaitingPlacement(): boolean {
    return this.unanswered !== null;
  }

  preOrder(): Promise<void> {
    return this.run({
      call: () => this.orderUseCase.preOrder(),
      success: (preOrder) => new PreOrderSuccess(preOrder),
    });
  }

  placeOrder(preOrder: PricedOrderData, latitude: number, longitude: number): Promise<void> {
    return this.send(this.unanswered ?? { preOrder, latitude, longitude });
  }

  private send(placement: Placement): Promise<void> {
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    const { preOrder, latitude, longitude } = placement;
    return this.run({
      offline: () => {
        if (this.unanswered) this.retryLater();
        return offline();
      },
      call: () => this.orderUseCase.placeOrder(floatText(latitude), floatText(longitude), preOrder),
      failure: (error) => {
        if (!error.answerLost) {
          this.answered();
          return failure(error);
        }
        this.unanswered = placement;
        this.retryLater();
        return new OrderError(error.errorMessage, error.errorCode, [], true);
      },
      success: (placed) => {
        this.answered();
        return new PlaceOrderSuccess(placed);
      },
    });
  }

  private retryLater(): void {
    const delays = this.retryDelaysMs;
    const wait = delays[Math.min(this.retries, delays.length - 1)]!;
    this.retries++;
    clearTimeout(this.retryTimer);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      if (this.unanswered) void this.send(this.unanswered);
    }, wait);
  }

  private answered(): void {
    this.unanswered = null;
    this.retries = 0;
  }
}
