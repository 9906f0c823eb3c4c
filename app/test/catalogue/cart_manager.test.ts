/*
 * Tests how the cart manager keeps the mirror in step with the server: a change goes to the
 * repository first, and the mirror follows only when the answer is a success. Each test reads
 * three things: the calls the fake repository recorded, the kinds of state the manager emitted and
 * the lines left in the mirror. Repository, network and manager are new for each test, while the
 * mirror is shared and cleared.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '../../src/core/network/api_exception';
import { left, right } from '../../src/core/util/either';
import { CartDetailEntity } from '../../src/retailer/domain/entities/cart_detail_entity';
import { OrderUseCase } from '../../src/retailer/domain/use_cases/order_usecase';
import { CartManager } from '../../src/retailer/presentation/manager/cart/cart_manager';
import type { CartState } from '../../src/retailer/presentation/manager/cart/cart_state';
import { FakeNetworkInfo, recordStates } from '../account/fakes';
import { deferred, FakeOrderRepository, product, productList } from './catalogue_fakes';

const cart = CartDetailEntity.getInstance();
let repository: FakeOrderRepository;
let network: FakeNetworkInfo;
let manager: CartManager;
let states: CartState[];

beforeEach(() => {
  cart.clearCart();
  repository = new FakeOrderRepository();
  network = new FakeNetworkInfo();
  manager = new CartManager(network, new OrderUseCase(repository));
  // Recording starts before any operation, because the tests compare the whole list of emitted
  // states.
  states = recordStates(manager);
});

const kinds = () => states.map((s) => s.kind);
/**
 * Reads the lines in the mirror's own order, so a comparison checks their sequence as well as
 * their quantities.
 */
const quantities = () => [...cart.cart.values()].map((l) => `${l.productVariantId}=${l.quantity}`);

describe('doCartOperation', () => {
  // `start` lists the ids preloaded with quantity 1, and the operation itself is on product 1. A
  // quantity of 0 splits on whether a line exists: with one, a DELETE is sent; without one, there
  // is neither a call nor a state.
  it.each([
    {
      name: 'sets a new line',
      start: [],
      quantity: 2,
      sent: ['POST 1=2'],
      emitted: ['UpdateCartSuccess'],
      after: ['1=2'],
    },
    {
      name: 'changes a line',
      start: [1],
      quantity: 3,
      sent: ['POST 1=3'],
      emitted: ['UpdateCartSuccess'],
      after: ['1=3'],
    },
    {
      name: 'removes a line at 0',
      start: [1],
      quantity: 0,
      sent: ['DELETE 1'],
      emitted: ['DeleteCartSuccess'],
      after: [],
    },
    { name: 'sends nothing for 0 without a line', start: [], quantity: 0, sent: [], emitted: [], after: [] },
  ])('$name', async ({ start, quantity, sent, emitted, after }) => {
    for (const id of start) cart.updateCart(product(id), 1);
    await manager.doCartOperation(quantity, product(1));
    expect(repository.calls).toEqual(sent);
    expect(kinds()).toEqual(emitted);
    expect(quantities()).toEqual(after);
  });

  it('offline changes nothing and sends nothing', async () => {
    cart.updateCart(product(1), 1);
    network.online = false;
    await manager.doCartOperation(5, product(1));
    await manager.doCartOperation(0, product(1));
    expect(repository.calls).toEqual([]);
    expect(kinds()).toEqual(['CartNoInternet', 'CartNoInternet']);
    expect(quantities()).toEqual(['1=1']);
  });

  it('leaves the mirror as it was when the server refuses', async () => {
    cart.updateCart(product(1), 1);
    // Nothing is queued in `pending`, so this one refusal answers both the POST and the DELETE.
    repository.answer = left(new ApiException('Only 1 in stock', 422));
    await manager.doCartOperation(4, product(1));
    await manager.doCartOperation(0, product(1));
    expect(kinds()).toEqual(['CartError', 'CartError']);
    expect(quantities()).toEqual(['1=1']);
  });

  it('sends changes one after another, so a slow first answer cannot undo a later one', async () => {
    const first = deferred<ReturnType<typeof right<boolean>>>();
    // Only the first change gets a promise held open; the later two fall back to the default
    // success.
    repository.pending.push(first.promise);
    const one = manager.doCartOperation(1, product(1));
    const two = manager.doCartOperation(3, product(1));
    const three = manager.doCartOperation(0, product(1));
    // A timer turn lets the queued microtasks run first. A change that did not wait for its
    // predecessor would already show up in `calls`.
    await new Promise((r) => setTimeout(r, 0));
    expect(repository.calls).toEqual(['POST 1=1']);
    first.resolve(right(true));
    await Promise.all([one, two, three]);
    // The removal saw the line the first two changes made, so it was sent.
    expect(repository.calls).toEqual(['POST 1=1', 'POST 1=3', 'DELETE 1']);
    expect(quantities()).toEqual([]);
  });
});

describe('getCartItems', () => {
  it("replaces the mirror with the server's lines, null quantities as 0", async () => {
    cart.updateCart(product(9), 2);
    repository.cartAnswer = right(productList([product(2), product(1)], [3, 0]));
    await manager.getCartItems();
    expect(kinds()).toEqual(['GetCartSuccess']);
    expect(quantities()).toEqual(['2=3', '1=0']);
    expect(cart.totalQuantity).toBe(3);
  });

  it('keeps the mirror on a failure and when offline', async () => {
    cart.updateCart(product(9), 2);
    repository.cartAnswer = left(new ApiException('down', 500));
    await manager.getCartItems();
    // The scripted failure is still in place, so `CartNoInternet` instead of a second `CartError`
    // shows that the connection decides first.
    network.online = false;
    await manager.getCartItems();
    expect(kinds()).toEqual(['CartError', 'CartNoInternet']);
    expect(quantities()).toEqual(['9=2']);
  });
});

it('clearCart empties the mirror without a call', async () => {
  cart.updateCart(product(1), 2);
  await manager.clearCart();
  expect(repository.calls).toEqual([]);
  // The same state kind as for a single removed line, so listeners cannot tell the two apart by
  // `kind`.
  expect(kinds()).toEqual(['DeleteCartSuccess']);
  expect(cart.totalQuantity).toBe(0);
});
