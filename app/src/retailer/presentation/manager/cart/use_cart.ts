import { useManager, useManagerState } from '../../../../core/state/hooks';
import type { CartView } from '../../../domain/entities/cart_view';
import { CartManager } from './cart_manager';

/** The cart mirror, redrawn on every cart state: the one way a widget reads the cart. */
export function useCart(): CartView {
  const manager = useManager(CartManager);
  useManagerState(manager);
  return manager.cart;
}
