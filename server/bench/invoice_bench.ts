// Invoice PDF generation for a 20-line order (Hindi names included), beside a 1-line invoice
// measured in the same run. Goal: p99 at most 25 ms for 20 lines.
import { renderInvoicePdf } from '../src/invoice/invoice_pdf';
import type { InvoiceData, OrderLineRow } from '../src/repositories/order_repository';

const RUNS = Number(process.env.BENCH_RUNS ?? 400);
const WARM_UP = 30;

function order(lineCount: number): InvoiceData {
  const lines: OrderLineRow[] = Array.from({ length: lineCount }, (_, i) => ({
    id: i + 1,
    order_id: 1,
    product_variant_id: i + 1,
    quantity: 3 + (i % 7),
    unit_price_paise: 12_050 + i * 317,
    line_total_paise: (12_050 + i * 317) * (3 + (i % 7)),
    title_en: `Khet Taaza Whole Wheat Atta ${i + 1} kg`,
    title_hn: `खेत ताज़ा गेहूं का आटा ${i + 1} किलो`,
    sku_code: `sku-${i}`,
    hsn_code: '1101',
    gst_rate_bp: [500, 1200, 1800][i % 3] as number,
    mrp_paise: 14_000 + i * 317,
    image: '',
    answer: null,
    received_quantity: null,
  }));
  return {
    order: {
      id: 1,
      order_code: 'NR-9001',
      status: 'delivered',
      total_amount_paise: lines.reduce((s, l) => s + l.line_total_paise, 0),
      created_at: Date.UTC(2026, 0, 5),
      retailer_id: 1,
      earn_points: 0,
    },
    seller: {
      name: 'Shree Ganesh Distributors',
      gstin: '27AAKFS4821M1Z3',
      address: 'Thane',
      state_code: '27',
      phone: '9833000501',
    },
    buyer: {
      name: 'शर्मा जनरल स्टोर',
      gstin: '27ABNPS5512K1Z6',
      address: 'Dombivli',
      state_code: '27',
      phone: '9876543210',
    },
    lines,
  };
}

async function timings(data: InvoiceData): Promise<{ p50: number; p99: number; bytes: number }> {
  let bytes = 0;
  for (let i = 0; i < WARM_UP; i++) bytes = (await renderInvoicePdf(data)).length;
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = process.hrtime.bigint();
    await renderInvoicePdf(data);
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  times.sort((a, b) => a - b);
  const at = (q: number) => times[Math.min(times.length - 1, Math.ceil(q * times.length) - 1)] ?? 0;
  return { p50: at(0.5), p99: at(0.99), bytes };
}

const one = await timings(order(1));
const twenty = await timings(order(20));
console.log(`invoice PDF, ${RUNS} runs each after ${WARM_UP} warm-up runs`);
console.log(`  1 line:   p50 ${one.p50.toFixed(2)} ms, p99 ${one.p99.toFixed(2)} ms, ${one.bytes} bytes`);
console.log(
  `  20 lines: p50 ${twenty.p50.toFixed(2)} ms, p99 ${twenty.p99.toFixed(2)} ms, ${twenty.bytes} bytes`,
);
console.log(`  20 lines / 1 line (p99): ${(twenty.p99 / one.p99).toFixed(2)}x`);
console.log(`  goal p99 <= 25 ms for 20 lines: ${twenty.p99 <= 25 ? 'met' : 'NOT met'}`);
