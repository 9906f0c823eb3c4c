/*
 * Builds the JSON of the order list and of a single order from database rows. Amounts held in
 * paise become text, statuses and dates follow the shop's language, and canConfirm decides whether
 * the list offers the confirm button. A detail is the order's head with its lines nested inside,
 * and a line carries the possible delivery answers next to the one recorded.
 */
import { absoluteUrl } from '../../http/public_url';
import { shopDateText } from '../../http/shop_date_text';
import type {
  LineAnswer,
  OrderHeadRow,
  OrderLineRow,
  OrderSummaryRow,
} from '../../repositories/order_repository';
import { moneyText } from '../catalogue/catalogue_answers';
import type { Language } from '../catalogue/catalogue_answers';
import { canConfirm } from './confirmation_rules';

/**
 * The Record type makes the compiler ask for a title in both languages whenever an answer or a
 * language is added.
 */
const ANSWER_TITLES: Record<LineAnswer, Record<Language, string>> = {
  yes: { en: 'Yes, received', hn: 'हाँ, मिल गया' },
  no: { en: 'No, not received', hn: 'नहीं मिला' },
  yes_with_issue: { en: 'Received a different quantity', hn: 'कम मात्रा मिली' },
};
/**
 * The order matters: lineJson numbers the options by position, so yes is 1, no is 2 and
 * yes_with_issue is 3. Reordering would change the ids the app receives.
 */
const ANSWER_CODES: readonly LineAnswer[] = ['yes', 'no', 'yes_with_issue'];

// The states an order passes through, as a Hindi-speaking shopkeeper says them.
const HINDI_STATUSES: Record<string, string> = {
  placed: 'ऑर्डर मिला',
  confirmed: 'पक्का हुआ',
  dispatched: 'रवाना हुआ',
  delivered: 'पहुँच गया',
  cancelled: 'रद्द हुआ',
};

/** An order's status as the screen's language says it; one it has no word for stays as stored. */
export const statusText = (status: string, language: Language): string =>
  language === 'hn' ? (HINDI_STATUSES[status.trim().toLowerCase()] ?? status) : status;

/**
 * Missing points stay null, so the app can tell them from a real "0". The button flag is 1 for a
 * delivered order without confirmed lines, otherwise 0.
 */
export function orderItemJson(row: OrderSummaryRow, language: Language = 'en') {
  return {
    order_code: row.order_code,
    franchise_name: row.franchise_name,
    total_amount: moneyText(row.total_amount_paise),
    created_at: new Date(row.created_at).toISOString(),
    created_date: shopDateText(row.created_at, language),
    status: statusText(row.status, language),
    id: row.id,
    order_confirmation_details_count: row.confirmed_lines,
    retailer_earn_points_sum_points: row.points === null ? null : String(row.points),
    show_button: canConfirm(row.status, row.confirmed_lines) ? 1 : 0,
  };
}

/**
 * The line total already includes tax, so the tax is worked out backwards from a rate in
 * hundredths of a percent. A total of 11,800 paise at 1,800 gives a net of 11,800 * 10,000 /
 * 11,800 = 10,000 and a tax of 1,800. Rounding the net and subtracting it keeps net plus tax equal
 * to the total. An answered line reuses its own id as the confirmation id; an unanswered one has
 * null there.
 */
function lineJson(line: OrderLineRow, language: Language, origin: string) {
  return {
    id: line.id,
    order_id: line.order_id,
    product_variant_id: line.product_variant_id,
    unit_price: moneyText(line.unit_price_paise),
    quantity: String(line.quantity),
    discount: '0.00',
    tax_amount: moneyText(
      line.line_total_paise - Math.round((line.line_total_paise * 10_000) / (10_000 + line.gst_rate_bp)),
    ),
    total_price: moneyText(line.line_total_paise),
    free_quantity: 0,
    deal_id: null,
    title: language === 'hn' ? line.title_hn : line.title_en,
    sku_code: line.sku_code,
    order_confirmation_id: line.answer === null ? null : line.id,
    order_confirmation_qty: line.received_quantity,
    order_confirmation_status: line.answer,
    product_image: absoluteUrl(origin, line.image),
    options: ANSWER_CODES.map((key, i) => ({
      id: i + 1,
      key,
      title: ANSWER_TITLES[key][language],
      // The recorded answer travels in "order_confirmation_status"; marking it here as well would
      // count a missing line twice in the app's summary.
      isChecked: false,
      quantity: '0',
    })),
  };
}

/**
 * Status, dates and line titles share one language, and an order without lines gets an empty list.
 */
export function orderDetailJson(
  order: OrderHeadRow,
  lines: readonly OrderLineRow[],
  language: Language,
  origin: string,
) {
  return {
    id: order.id,
    order_code: order.order_code,
    status: statusText(order.status, language),
    total_amount: moneyText(order.total_amount_paise),
    created_at: new Date(order.created_at).toISOString(),
    created_date: shopDateText(order.created_at, language),
    order_details: lines.map((l) => lineJson(l, language, origin)),
  };
}
