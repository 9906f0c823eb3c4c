/*
 * Turns a finished pricing into the answer the app receives for a pre-order. Nothing is priced
 * here: preOrderJson takes totals and lines already worked out in paise, formats them, and joins
 * each line to its variant for the title, codes and stock. Whole-order figures come first and the
 * lines are nested in order_details. The delivery day is worked out from the time passed in, so
 * the same inputs give the same answer.
 */
import type { CheckoutShop, OrderPricing } from '../../repositories/checkout_repository';
import { moneyText } from '../catalogue/catalogue_answers';
import type { Language } from '../catalogue/catalogue_answers';
import type { CheckoutVariant } from '../../rules/checkout_rules';

const DAY_MS = 86_400_000;

// Formatters are costly to build and are built once.
const WEEKDAY = new Intl.DateTimeFormat('en-US', { weekday: 'short', timeZone: 'Asia/Kolkata' });
const DAY_TEXT = (locale: string) =>
  new Intl.DateTimeFormat(locale, {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    timeZone: 'Asia/Kolkata',
  });
const DAY_TEXTS: Record<Language, Intl.DateTimeFormat> = { en: DAY_TEXT('en-IN'), hn: DAY_TEXT('hi-IN') };

/** Orders arrive on the second day after they are placed, Sundays skipped. */
export function expectedDeliveryDay(now: number, language: Language): string {
  // Counts two full days from the moment of ordering: placed Friday 23:00 in India, this is Sunday
  // 23:00 and the next step moves it to Monday; placed Saturday, it is Monday already. Adding
  // fixed 24-hour days is sound because India keeps one offset all year.
  let day = new Date(now + 2 * DAY_MS);
  // The weekday is read in Indian time and in fixed English, so the test against 'Sun' holds
  // whatever language the answer is in.
  if (WEEKDAY.format(day) === 'Sun') day = new Date(day.getTime() + DAY_MS);
  return DAY_TEXTS[language].format(day);
}

/** The pricing in the key order the app writes it back in; money as text with two decimals. */
export function preOrderJson(
  preOrderId: number,
  retailerId: number,
  shop: CheckoutShop,
  pricing: OrderPricing,
  variants: ReadonlyMap<number, CheckoutVariant>,
  language: Language,
  now: number,
) {
  const { totals } = pricing;
  return {
    id: preOrderId,
    vsr_id: shop.vsr_id,
    retailer_id: retailerId,
    total_taxable_value: moneyText(totals.taxablePaise),
    total_nuvra_discount: moneyText(totals.discountPaise),
    total_net_taxable_value: moneyText(totals.netTaxablePaise),
    total_gst_value: moneyText(totals.gstPaise),
    // The one figure the app reads as a number: whole rupees after the round-off, exactly representable.
    total_invoice_amount: totals.totalPaise / 100,
    sub_total: moneyText(totals.subTotalPaise),
    round_off: moneyText(totals.roundOffPaise),
    Total: moneyText(totals.totalPaise),
    received: moneyText(0),
    balance: moneyText(totals.totalPaise),
    delivery_msg: expectedDeliveryDay(now, language),
    pre_order_id: preOrderId,
    order_details: pricing.lines.map((line) => {
      // A line whose variant is not in the map is still answered, with empty title and SKU, a case
      // size of 1 and no stock.
      const variant = variants.get(line.variantId);
      // The discount is the taxable value less its net: 10000 and 9500 paise give 500.
      return {
        product_variant_id: line.variantId,
        title: variant ? (language === 'hn' && variant.title_hn ? variant.title_hn : variant.title_en) : '',
        sku_code: variant?.sku_code ?? '',
        hsn_code_title: line.hsnCode,
        case_size: variant?.case_size ?? 1,
        rlp_without_gst_value: moneyText(line.unitTaxablePaise),
        MRP: moneyText(line.mrpPaise),
        price: moneyText(line.unitPricePaise),
        primary_discount: moneyText(line.discountPaise),
        foc: line.freeQuantity,
        gst_rate: moneyText(line.gstRateBp),
        total_quantity: line.quantity,
        available_quantity: variant?.stock ?? 0,
        taxable_value: moneyText(line.taxablePaise),
        nuvra_discount: moneyText(line.taxablePaise - line.netTaxablePaise),
        net_taxable_amount: moneyText(line.netTaxablePaise),
        gst_value: moneyText(line.gstPaise),
        invoice_amount: moneyText(line.invoicePaise),
        franchise_id: shop.distributor_id,
        remark: line.freeQuantity > 0 ? `${line.freeQuantity} free` : '',
        dealId: line.dealId,
      };
    }),
    remark_arr: pricing.lines.filter((l) => l.freeQuantity > 0).map((l) => `${l.freeQuantity} free`),
  };
}
