/*
 * Shapes order records for the console: a short row for the list and a nested answer for one
 * order. The detail answer first asks workedOutTax whether tax must be calculated from the lines.
 * If it returns a result, the tax figures of the order and of its lines come from that result;
 * otherwise they come from the stored columns. Both levels use the same calculation, so they don't
 * mix the two sources.
 */
import { invoiceTotals, taxLine } from '../../../invoice/gst';
import type { ConsoleOrderRepository } from '../../../repositories/console/console_order_repository';

/**
 * Both types are derived from the repository's return types, so a column renamed there shows up
 * here as a compile error.
 */
type Row = Awaited<ReturnType<ConsoleOrderRepository['list']>>['rows'][number];
type Detail = NonNullable<Awaited<ReturnType<ConsoleOrderRepository['detail']>>>;

// Money stays in paise: the console formats it as rupees for the reader's language.
export const orderRowAnswer = (r: Row) => ({
  id: r.id,
  order_code: r.order_code,
  status: r.status,
  total_amount_paise: r.total_amount_paise,
  created_at: r.created_at,
  status_changed_at: r.status_changed_at,
  retailer_id: r.retailer_id,
  shop_name: r.shop_name,
  mobile: r.mobile,
  line_count: Number(r.line_count ?? 0),
});

/**
 * Orders kept before the pricing recorded their tax (the long histories) carry only what each line
 * charged: their tax is worked out as the invoice works it out, so the desk reads what it prints.
 */
function workedOutTax(o: Detail) {
  // Null means "use the stored figures". It is returned when a taxable amount is recorded, and
  // also for an order without lines, where there is nothing to calculate from.
  if (o.taxable_paise > 0 || o.lines.length === 0) return null;
  // The map keeps the order of o.lines, and orderDetailAnswer relies on this when it pairs results
  // with lines by index.
  const lines = o.lines.map((l) =>
    taxLine(
      { quantity: l.quantity, lineTotalPaise: l.line_total_paise, gstRateBp: Number(l.gst_rate_bp) },
      o.tax_kind === 'inter',
    ),
  );
  return { lines, totals: invoiceTotals(lines) };
}

/**
 * The ?? fallbacks step in only for null or undefined, so a calculated 0 stays 0 and isn't
 * replaced by the stored value. GST is the sum of three parts: 900 CGST, 900 SGST and 0 IGST give
 * 1800 paise. The discount and the order total are the stored ones in either case.
 */
export function orderDetailAnswer(o: Detail) {
  const worked = workedOutTax(o);
  return {
    id: o.id,
    order_code: o.order_code,
    status: o.status,
    created_at: o.created_at,
    status_changed_at: o.status_changed_at,
    retailer_id: o.retailer_id,
    shop: {
      name: o.shop_name,
      owner: o.shop_owner_name,
      mobile: o.mobile,
      address: o.address,
      gstin: o.gstin,
      state_code: o.state_code,
      store_type: o.store_type,
    },
    distributor_name: o.distributor_name,
    amounts: {
      taxable_paise: worked?.totals.taxablePaise ?? o.taxable_paise,
      discount_paise: o.discount_paise,
      gst_paise: worked
        ? worked.totals.cgstPaise + worked.totals.sgstPaise + worked.totals.igstPaise
        : o.gst_paise,
      // Same state: half CGST, half SGST; another state: all IGST.
      cgst_paise: worked?.totals.cgstPaise ?? o.lines.reduce((s, l) => s + l.cgst_paise, 0),
      sgst_paise: worked?.totals.sgstPaise ?? o.lines.reduce((s, l) => s + l.sgst_paise, 0),
      igst_paise: worked?.totals.igstPaise ?? o.lines.reduce((s, l) => s + l.igst_paise, 0),
      round_off_paise: worked?.totals.roundOffPaise ?? o.round_off_paise,
      total_paise: o.total_amount_paise,
      tax_kind: o.tax_kind,
    },
    earn_points: o.earn_points,
    lines: o.lines.map((l, i) => ({
      id: l.id,
      title_en: l.title_en,
      title_hn: l.title_hn,
      sku_code: l.sku_code,
      hsn_code: l.hsn_code,
      quantity: l.quantity,
      free_quantity: l.free_quantity,
      mrp_paise: l.mrp_paise,
      unit_price_paise: l.unit_price_paise,
      discount_paise: l.discount_paise,
      taxable_paise: worked?.lines[i]?.taxablePaise ?? l.taxable_paise,
      gst_rate_bp: Number(l.gst_rate_bp),
      cgst_paise: worked?.lines[i]?.cgstPaise ?? l.cgst_paise,
      sgst_paise: worked?.lines[i]?.sgstPaise ?? l.sgst_paise,
      igst_paise: worked?.lines[i]?.igstPaise ?? l.igst_paise,
      line_total_paise: l.line_total_paise,
      answer: l.answer,
      received_quantity: l.received_quantity,
    })),
  };
}
