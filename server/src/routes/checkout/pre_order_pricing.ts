import { ok } from '../../http/envelope';
import { parseJsonBody } from '../../http/json_body';
import { RequestValidationError, parseRequest } from '../../http/request_validation';
import { storedPricingText } from '../../repositories/checkout_repository';
import type { CheckoutRepository } from '../../repositories/checkout_repository';
import type { Language } from '../catalogue/catalogue_answers';
import { shopLanguage } from '../catalogue/catalogue_context';
import { cartSignature, priceRequestedLines } from './checkout_rules';
import { PreOrderBody } from './checkout_schemas';
import { preOrderJson } from './pre_order_answer';
import { priceTotals, taxKindOf } from './pricing';

export interface PreOrderRequest {
  retailerId: number;
  /** The request body as received, JSON still as text: it is parsed and validated here. */
  body: { json: string } | { parsed: unknown };
  now: number;
  /** The app screen's language, when it named one; else the shop's. */
  language?: Language;
}

/** A pricing, everything but storing the pre-order: plain data and text, so that it can cross threads. */
export type PreOrderPricing =
  | { kind: 'invalid'; message: string }
  | { kind: 'refused'; message: string }
  | {
      kind: 'priced';
      distributorId: number | null;
      cartLines: string;
      storedPricing: string;
      /** The whole answer as UTF-8, its pre-order id still 0: see `withPreOrderId`. */
      answer: Uint8Array;
    };

export type PreOrderPricer = (request: PreOrderRequest) => Promise<PreOrderPricing>;

/**
 * Parses the body, reads the shop and the variants and prices the cart. Most of a pricing's cost is
 * here (the body, the lines, the answer's text), and it needs no write, so it can run on a read thread.
 */
export async function pricePreOrder(
  checkout: Pick<CheckoutRepository, 'shop' | 'variants'>,
  { retailerId, body, now, language }: PreOrderRequest,
): Promise<PreOrderPricing> {
  const parsed = 'json' in body ? parseJsonBody(body.json) : { ok: true as const, value: body.parsed };
  if (!parsed.ok) return { kind: 'invalid', message: parsed.message };
  let requested;
  try {
    requested = parseRequest(PreOrderBody, parsed.value).order_details;
  } catch (error) {
    if (error instanceof RequestValidationError) return { kind: 'invalid', message: error.message };
    throw error;
  }
  // One read of the shop serves both its language and its seller.
  const shop = await checkout.shop(retailerId);
  if (!shop) throw new Error('a live token without its retailer');
  const variants = await checkout.variants(requested.map((l) => l.product_variant_id));
  const taxKind = taxKindOf(shop.distributor_state, shop.state_code);
  const priced = priceRequestedLines(requested, variants, shop.store_type, taxKind);
  if (!priced.ok) return { kind: 'refused', message: priced.message };
  const pricing = { taxKind, lines: priced.lines, totals: priceTotals(priced.lines) };
  const answer = preOrderJson(
    0,
    retailerId,
    shop,
    pricing,
    variants,
    language ?? shopLanguage(shop.language),
    now,
  );
  return {
    kind: 'priced',
    distributorId: shop.distributor_id,
    cartLines: cartSignature(requested),
    storedPricing: storedPricingText(taxKind, priced.lines),
    // Bytes rather than text: they cross from a read thread as one copy, and outside the request
    // thread's heap, whose collections would otherwise copy every answer waiting for its commit.
    answer: UTF8.encode(JSON.stringify(ok(answer))),
  };
}

const UTF8 = new TextEncoder();

// The answer's first two keys of these names; a string's own quotes are escaped, so no text in the
// answer can look like them.
const ID_SLOT = Buffer.from('"id":0,');
const PRE_ORDER_ID_SLOT = Buffer.from('"pre_order_id":0,');

/** The priced answer with the id the pre-order was stored under. */
export function withPreOrderId(answer: Uint8Array, preOrderId: number): Buffer {
  const bytes = Buffer.from(answer.buffer, answer.byteOffset, answer.byteLength);
  const idAt = bytes.indexOf(ID_SLOT);
  const preOrderIdAt = bytes.indexOf(PRE_ORDER_ID_SLOT, idAt);
  if (idAt < 0 || preOrderIdAt < 0) throw new Error('a priced answer without its id slots');
  const id = Math.trunc(preOrderId);
  return Buffer.concat([
    bytes.subarray(0, idAt),
    Buffer.from(`"id":${id},`),
    bytes.subarray(idAt + ID_SLOT.length, preOrderIdAt),
    Buffer.from(`"pre_order_id":${id},`),
    bytes.subarray(preOrderIdAt + PRE_ORDER_ID_SLOT.length),
  ]);
}
