// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../src/core/network/api_client';
import { endpointsFor } from '../../src/core/network/endpoints';
import { AppPrefs } from '../../src/core/resource/prefrence_storage';
import { MemoryKeyValueStore } from '../../src/platform/key_value_store';
import { RemoteDataSourceImpl } from '../../src/retailer/data/remote/data_sources/remote_datasource';
import { OrderRepositoryImpl } from '../../src/retailer/data/repositories/order_repository_impl';
import { CartDetailEntity } from '../../src/retailer/domain/entities/cart_detail_entity';
import { OrderUseCase } from '../../src/retailer/domain/use_cases/order_usecase';
import { OrderManager } from '../../src/retailer/presentation/manager/order/order_manager';
import {
  OrderError,
  PlaceOrderSuccess,
  PreOrderSuccess,
} from '../../src/retailer/presentation/manager/order/order_state';
import type { OrderState } from '../../src/retailer/presentation/manager/order/order_state';
import { memoryTokenStore } from '../account/fakes';
import { json, startLocalServer, type LocalServer } from '../network/local_server';
import { product } from './catalogue_fakes';

// A pricing with every kind of value the server may send under an echoed key.
const LINE = {
  product_variant_id: 57,
  title: 'Kolhu Gold Mustard Oil 1 L',
  sku_code: null,
  hsn_code_title: '1514',
  case_size: 12,
  rlp_without_gst_value: '139.05',
  MRP: 180,
  price: '146.00',
  primary_discount: 0.5,
  foc: 0,
  gst_rate: '5.00',
  total_quantity: 2,
  available_quantity: '278',
  taxable_value: '278.10',
  nuvra_discount: 0,
  net_taxable_amount: '278.10',
  gst_value: 13.9,
  invoice_amount: '292.00',
  franchise_id: 3,
  remark: '',
  dealId: null,
};
/**
 * Numbers, numeric text, nulls and comma-grouped text such as '1,233.90' stand side by side, so a
 * round trip that parsed and reformatted a value would show up as a difference.
 */
const PRICING = {
  id: 41,
  vsr_id: null,
  retailer_id: '7',
  total_taxable_value: 278.1,
  total_nuvra_discount: '0.00',
  total_net_taxable_value: '278.10',
  total_gst_value: '13.90',
  total_invoice_amount: 1234,
  sub_total: '1,233.90',
  round_off: 0.1,
  Total: 1234,
  received: 0,
  balance: '1234.00',
  delivery_msg: 'Wednesday, 7 January',
  pre_order_id: 41,
  order_details: [LINE],
  remark_arr: ['1 free'],
};

let server: LocalServer;
/**
 * The handler reads this variable when a request arrives, so a test can change the next pricing by
 * assigning to it, without installing a new handler.
 */
let answer: unknown;
beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  server.seen.length = 0;
  await AppPrefs.open(new MemoryKeyValueStore(), memoryTokenStore());
  AppPrefs.getInstance().saveToDisk('api_token', 'tok-1');
  // Leaves exactly one line in the shared cart, product 57 with quantity 2, which is what the
  // pricing request is expected to carry.
  CartDetailEntity.getInstance().clearCart().updateCart(product(57), 2);
  answer = { success: true, data: PRICING, message: '' };
  server.handle((req, res) => {
    // Requests other than a pricing get a successful placement. Tests that need a lost or refused
    // placement install their own handler.
    if (req.path.endsWith('/pre-store-order')) return json(res, 200, answer);
    return json(res, 200, {
      success: true,
      data: { points: 12, order_id: 88 },
      message: 'Order placed successfully.',
    });
  });
});

/**
 * Builds the real chain from manager to HTTP client around a connection check that answers online.
 * Tests about asking again pass a short delay list such as [30], so that a retry falls within the
 * test's own run time.
 */
function orderManager(retryDelaysMs?: readonly number[]) {
  const remote = new RemoteDataSourceImpl(new ApiClient(), endpointsFor(server.origin));
  const manager = new OrderManager(
    { isConnected: async () => true },
    new OrderUseCase(new OrderRepositoryImpl(remote)),
    retryDelaysMs,
  );
  const states: OrderState[] = [];
  // Subscribed before any call is made, so states[0] is the outcome of the first request, and the
  // tests can address outcomes by index.
  manager.subscribe((s) => states.push(s));
  return { manager, states };
}

describe('pricing and placing on the wire', () => {
  it('sends the mirror’s lines, then writes the pricing back unchanged with 1234 as 1234.0', async () => {
    const { manager, states } = orderManager();
    await manager.preOrder();
    expect(JSON.parse(server.seen[0]!.body)).toEqual({
      order_details: [{ quantity: 2, product_variant_id: 57 }],
    });
    const priced = states[0];
    // The cast in the placement call checks nothing at run time, so this assertion is what
    // guarantees that a pricing is really there.
    expect(priced).toBeInstanceOf(PreOrderSuccess);
    await manager.placeOrder((priced as PreOrderSuccess).preOrder, 0, 0);

    const sent = server.seen[1]!.body;
    // Checked on the raw text, because JSON.parse turns 1234.0 back into 1234 and would hide the
    // difference.
    expect(sent).toContain('"total_invoice_amount":1234.0');
    expect(sent).toContain('"latitude":"0.0","longitude":"0.0"');
    // The id goes out twice with different types: as the number 41 inside the echoed pricing, and
    // as the text '41' beside it.
    const body = JSON.parse(sent) as Record<string, unknown>;
    // Every other value, its type and the key order, as received.
    expect(body).toEqual({ pre_store_order: PRICING, pre_order_id: '41', latitude: '0.0', longitude: '0.0' });
    // toEqual ignores the order of keys, so the order is compared separately, here for the pricing
    // and below for its line.
    expect(Object.keys(body.pre_store_order as object)).toEqual(Object.keys(PRICING));
    expect(Object.keys((body.pre_store_order as typeof PRICING).order_details[0]!)).toEqual(
      Object.keys(LINE),
    );
    expect(states[1]).toBeInstanceOf(PlaceOrderSuccess);
    expect((states[1] as PlaceOrderSuccess).placed).toMatchObject({ points: 12, orderId: 88 });
  });

  it('writes a known position as the decimal text of its value', async () => {
    const { manager, states } = orderManager();
    await manager.preOrder();
    await manager.placeOrder((states[0] as PreOrderSuccess).preOrder, 28.6139, 77);
    // A whole number gains a decimal part, 77 becoming '77.0', while 28.6139 keeps its digits as
    // they are.
    expect(JSON.parse(server.seen[1]!.body)).toMatchObject({ latitude: '28.6139', longitude: '77.0' });
  });

  it('turns a refusal or a wrongly typed pricing into OrderError', async () => {
    const { manager, states } = orderManager();
    // Refusals arrive with status 200 and success: false, and their message must reach the state
    // word for word.
    answer = { success: false, data: null, message: 'Your cart is empty. Add a product to place an order.' };
    await manager.preOrder();
    // Here success is true, but the invoice amount is the text '1234' where the number 1234 is
    // expected, and that alone has to turn the answer into an error. Other totals in the pricing
    // may be text.
    answer = { success: true, data: { ...PRICING, total_invoice_amount: '1234' }, message: '' };
    await manager.preOrder();
    answer = {
      success: false,
      data: { unorderable_variant_ids: [57] },
      message: 'Atta can no longer be ordered. Please remove it from your cart.',
    };
    await manager.preOrder();
    // Comparing the whole list also shows that each request produced exactly one state, with no
    // success in between.
    expect(states.map((s) => s.kind)).toEqual(['OrderError', 'OrderError', 'OrderError']);
    const errors = states as OrderError[];
    expect(errors[0]!.message).toBe('Your cart is empty. Add a product to place an order.');
    // Errors without such ids give an empty list rather than undefined, and the numeric id 57 is
    // handed on as the text '57'.
    expect(errors.map((e) => e.unorderableVariantIds)).toEqual([[], [], ['57']]);
    expect(errors[2]!.message).toBe('Atta can no longer be ordered. Please remove it from your cart.');
  });

  it('asks again with the same pre-order when the answer to a placement is lost, and a later tap re-sends it', async () => {
    // A single delay of 30 ms, so a lost placement is followed up soon after.
    const { manager, states } = orderManager([30]);
    await manager.preOrder();
    const first = (states[0] as PreOrderSuccess).preOrder;
    let placements = 0;
    // Takes over from the handler set in beforeEach; pricing requests still get the current
    // answer.
    server.handle((req, res) => {
      // The leading slash matters: a path ending in /pre-store-order does not end with
      // /store-order, so pricings are not counted as placements.
      if (!req.path.endsWith('/store-order')) return json(res, 200, answer);
      // Destroying the socket leaves the client with a broken connection instead of a status,
      // which is what makes the outcome unknown. The third placement is the first to be answered.
      placements++;
      // The first two placements reach the server, but their answers never come back.
      if (placements <= 2) return res.socket?.destroy();
      json(res, 200, {
        success: true,
        data: { points: 12, order_id: 88 },
        message: 'Order placed successfully.',
      });
    });
    await manager.placeOrder(first, 0, 0);
    // The user is told at once; answerLost separates this unknown outcome from a refusal by the
    // server.
    expect(states[1]).toMatchObject({ kind: 'OrderError', answerLost: true });
    // Stays true until some placement is answered, and this is what makes the later tap repeat the
    // old order.
    expect(manager.awaitingPlacement).toBe(true);

    // A tap before the retry, with a newer pricing: the lost placement goes again, unchanged.
    answer = { success: true, data: { ...PRICING, pre_order_id: 42 }, message: '' };
    await manager.preOrder();
    // The tap hands over pre-order 42 and a real position, yet the recorded bodies below must
    // still say 41 and '0.0'.
    await manager.placeOrder((states[2] as PreOrderSuccess).preOrder, 28.6, 77.2);
    // The success may come from the manager's timer rather than from the awaited call, so the test
    // polls for it.
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(PlaceOrderSuccess));
    const placed = server.seen.filter((r) => r.path.endsWith('/store-order')).map((r) => JSON.parse(r.body));
    // Three bodies with the same id and position: the lost first one, the lost second one and the
    // one that was answered.
    expect(
      placed.map((b: { pre_order_id: string; latitude: string }) => [b.pre_order_id, b.latitude]),
    ).toEqual([
      ['41', '0.0'],
      ['41', '0.0'],
      ['41', '0.0'],
    ]);
    expect(manager.awaitingPlacement).toBe(false);
  });

  it('does not ask again after a refusal or a bad status: those are answers', async () => {
    const { manager, states } = orderManager([10]);
    await manager.preOrder();
    server.handle((req, res) => {
      if (!req.path.endsWith('/store-order')) return json(res, 200, answer);
      // A refusal is a complete answer even though no order was placed, so the outcome is known
      // and there is nothing to repeat.
      json(res, 200, { success: false, data: null, message: 'This order summary does not exist.' });
    });
    await manager.placeOrder((states[0] as PreOrderSuccess).preOrder, 0, 0);
    // Waits five times the 10 ms delay, so a wrongly scheduled retry would have arrived and be
    // counted below.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.seen.filter((r) => r.path.endsWith('/store-order'))).toHaveLength(1);
    expect(states.at(-1)).toMatchObject({ kind: 'OrderError', answerLost: false });
    // Nothing is left pending, so a later tap can place a new order.
    expect(manager.awaitingPlacement).toBe(false);
  });
});
