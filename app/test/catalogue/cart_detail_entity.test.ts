/*
 * Checks the bookkeeping of the cart mirror: line order, totals, the product a line holds and the
 * order input derived from the lines. The tests change the singleton directly and read it back,
 * with no rendering or repository involved. Since they share that one object, it is cleared before
 * each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CartDetailEntity } from '../../src/retailer/domain/entities/cart_detail_entity';
import { oddProduct, product } from './catalogue_fakes';

const cart = CartDetailEntity.getInstance();
beforeEach(() => cart.clearCart());

/**
 * Quantity, amount and saving, in that order; two units of `product(1)` give [2, 201, 39].
 */
const totals = () => [cart.totalQuantity, cart.totalAmount, cart.totalSaving];

describe('the cart mirror', () => {
  it('is one object for the whole process', () => {
    cart.updateCart(product(1), 2);
    expect(CartDetailEntity.getInstance()).toBe(cart);
    expect(CartDetailEntity.getInstance().getCartItem('1')?.quantity).toBe(2);
  });

  it('keeps a line where it was first added and recomputes the totals from the lines', () => {
    cart.updateCart(product(1), 2).updateCart(product(2, { price: '10', mrp: '15' }), 1);
    cart.updateCart(product(1), 3);
    expect([...cart.cart.keys()]).toEqual(['1', '2']);
    // 3 × 100.5 + 10 and 3 × 19.5 + 5
    expect(totals()).toEqual([4, 311.5, 63.5]);
    cart.deleteCart('1');
    expect(totals()).toEqual([1, 10, 5]);
    // Deleting an id without a line must neither throw nor shift the totals.
    cart.deleteCart('absent');
    expect(totals()).toEqual([1, 10, 5]);
  });

  it('prices a changed line with the product passed in but keeps the stored product', () => {
    const first = product(7, { price: '10', mrp: '12' });
    cart.updateCart(first, 1);
    cart.updateCart(product(7, { price: '20', mrp: '30' }), 2);
    const line = cart.getCartItem('7')!;
    // 2 × 20 = 40 and 2 × (30 − 20) = 20, both from the second product's prices.
    expect([line.amount, line.saving]).toEqual([40, 20]);
    expect(line.product).toBe(first);
  });

  it('stores a quantity of 0 as a line that counts for nothing but is still ordered', () => {
    cart.updateCart(product(3), 0).updateCart(product(4), 1);
    expect(cart.getCartItem('3')?.quantity).toBe(0);
    expect(totals()).toEqual([1, 100.5, 19.5]);
    expect(cart.getPreOrderInput()).toEqual([
      { quantity: 0, productVariantId: 3 },
      { quantity: 1, productVariantId: 4 },
    ]);
  });

  it('sends an id that is not a whole number as 0', () => {
    // '4.5' becomes 0, not 4, so nothing is truncated. The two odd products stay separate lines
    // although both are sent as 0.
    cart.updateCart(product(5), 1).updateCart(oddProduct('null'), 2).updateCart(oddProduct('4.5'), 1);
    expect(cart.getRecommendedInput()).toEqual([5, 0, 0]);
    expect(cart.getPreOrderInput().map((i) => i.productVariantId)).toEqual([5, 0, 0]);
  });

  it('empties to zero totals', () => {
    cart.updateCart(product(1), 4);
    cart.clearCart();
    expect(totals()).toEqual([0, 0, 0]);
    expect(cart.getRecommendedInput()).toEqual([]);
  });
});
