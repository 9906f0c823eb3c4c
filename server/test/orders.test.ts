import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { API, FMCG_MOBILE, PHARMA_MOBILE, signIn, startTestServer } from './helpers';
import type { TestServer } from './helpers';
import { asShop } from './catalogue_helpers';
import type { ShopClient } from './catalogue_helpers';

interface OrderItem {
  order_code: string;
  id: number;
  status: string;
  total_amount: string;
  show_button: number;
  order_confirmation_details_count: number;
  retailer_earn_points_sum_points: string | null;
  franchise_name: string;
}
interface Line {
  id: number;
  quantity: string;
  title: string;
  order_confirmation_status: string | null;
  options: { key: string; title: string; isChecked: boolean }[];
}
interface Detail {
  id: number;
  order_code: string;
  order_details: Line[];
}

let server: TestServer;
let fmcg: ShopClient;
let pharma: ShopClient;
const tokens = { fmcg: '', pharma: '' };
beforeAll(async () => {
  server = await startTestServer();
  fmcg = await asShop(server, FMCG_MOBILE);
  pharma = await asShop(server, PHARMA_MOBILE);
  server.advance(60_000);
  tokens.fmcg = await signIn(server, FMCG_MOBILE);
  tokens.pharma = await signIn(server, PHARMA_MOBILE);
});

const invoice = (id: number, token?: string) =>
  server.app.inject({
    method: 'GET',
    url: `${API}/invoicePdf/${id}`,
    headers: token ? { authtoken: `Bearer ${token}` } : {},
  });

function pdfText(pdf: Buffer, layout: boolean): string {
  const dir = mkdtempSync(join(tmpdir(), 'invoice-'));
  try {
    writeFileSync(join(dir, 'invoice.pdf'), pdf);
    return execFileSync('pdftotext', [...(layout ? ['-layout'] : []), join(dir, 'invoice.pdf'), '-'], {
      encoding: 'utf8',
    });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
afterAll(async () => {
  await server.close();
});

const orders = async (client: ShopClient) => (await client.get<OrderItem[]>('/my-orders')).body.data;
const orderId = async (client: ShopClient, code: string) =>
  (await orders(client)).find((o) => o.order_code === code)?.id ?? 0;
const detail = async (client: ShopClient, id: number) => client.get<Detail>(`/order-detail/${id}`);
const points = async () => {
  const db = await server.database();
  return (
    await db
      .selectFrom('retailers')
      .select('points')
      .where('mobile', '=', FMCG_MOBILE)
      .executeTakeFirstOrThrow()
  ).points;
};

describe('GET /my-orders', () => {
  it("answers the shop's own orders newest first, each in its delivery state", async () => {
    const list = await orders(fmcg);
    expect(
      list.map((o) => [
        o.order_code,
        o.status,
        o.show_button,
        o.order_confirmation_details_count,
        o.retailer_earn_points_sum_points,
      ]),
    ).toEqual([
      ['NR-1003', 'dispatched', 0, 0, null],
      ['NR-1002', 'delivered', 1, 0, null],
      ['NR-1001', 'delivered', 0, 4, '86'],
      ['NR-1000', 'delivered', 1, 0, null],
    ]);
    expect(list[0]?.franchise_name).toBe('Shree Ganesh Distributors');
    expect(list[0]?.total_amount).toMatch(/^\d+\.\d{2}$/);
    expect((await orders(pharma)).map((o) => [o.order_code, o.status])).toEqual([
      ['NR-2002', 'placed'],
      ['NR-2001', 'delivered'],
    ]);
  });
});

describe('texts in the language the screen asks for', () => {
  it('answers statuses, dates and product names in Hindi to a Hindi screen, in English otherwise', async () => {
    server.advance(60_000);
    const hindi = await asShop(server, FMCG_MOBILE, 'hi-IN,hi;q=0.9');
    const list = await orders(hindi);
    expect(list.map((o) => o.status)).toEqual(['रवाना हुआ', 'पहुँच गया', 'पहुँच गया', 'पहुँच गया']);
    const dates = list.map((o) => (o as OrderItem & { created_date: string }).created_date);
    expect(dates.every((d) => !/[A-Za-z]/.test(d))).toBe(true);
    const lastOrder = (
      await hindi.get<{ product_variants: { title: string }[] }>('/get-last-order-by-retailer')
    ).body.data.product_variants;
    expect(lastOrder.length).toBeGreaterThan(0);
    expect(lastOrder.every((p) => /[\u0900-\u097F]/.test(p.title))).toBe(true);
    // A query that names its language still wins over the screen's.
    const named = await hindi.get<{ product_variants: { title: string }[] }>(
      '/get-last-order-by-retailer?language_id=en',
    );
    expect(named.body.data.product_variants.some((p) => /[\u0900-\u097F]/.test(p.title))).toBe(false);
    server.advance(60_000);
    const english = await asShop(server, FMCG_MOBILE, 'en-US');
    expect((await orders(english)).map((o) => o.status)[0]).toBe('dispatched');
  });
});

describe('GET /order-detail/:id', () => {
  it('answers the lines with the three answers in the shop language and any answer recorded', async () => {
    const confirmed = (await detail(fmcg, await orderId(fmcg, 'NR-1001'))).body.data;
    expect(confirmed.order_details.map((l) => l.order_confirmation_status)).toEqual([
      'yes',
      'yes',
      'yes_with_issue',
      'no',
    ]);
    const open = (await detail(fmcg, await orderId(fmcg, 'NR-1002'))).body.data;
    expect(open.order_details[0]?.options.map((o) => [o.key, o.isChecked])).toEqual([
      ['yes', false],
      ['no', false],
      ['yes_with_issue', false],
    ]);
    expect(open.order_details[0]?.order_confirmation_status).toBeNull();
  });

  it("answers 404 for another shop's order and for no order", async () => {
    const theirs = await orderId(pharma, 'NR-2001');
    expect((await detail(fmcg, theirs)).status).toBe(404);
    expect((await detail(fmcg, 999_999)).status).toBe(404);
    expect((await detail(fmcg, 0)).status).toBe(400);
  });
});

describe('POST /confirm-order-details', () => {
  const confirm = (client: ShopClient, id: number, details: object[]) =>
    client.post<{ points: string } | null>('/confirm-order-details', {
      order_code: String(id),
      order_details: details,
    });

  it('refuses answers outside the rules and records nothing', async () => {
    const id = await orderId(fmcg, 'NR-1002');
    const lines = (await detail(fmcg, id)).body.data.order_details;
    const all = (status: string, qty = 0) => lines.map((l) => ({ order_detail_id: l.id, qty, status }));
    const ordered = Number(lines[0]?.quantity);
    const cases: [string, object[], string][] = [
      [
        'more than ordered',
        [{ ...all('yes')[0], status: 'yes_with_issue', qty: ordered + 1 }, ...all('yes').slice(1)],
        'between 0',
      ],
      ['a line missing', all('yes').slice(1), 'every line'],
      ['a line twice', [...all('yes').slice(1), all('yes')[1] as object], 'every line'],
    ];
    for (const [, details, message] of cases) {
      const answer = await confirm(fmcg, id, details);
      expect(answer.body.success).toBe(false);
      expect(answer.body.message).toContain(message);
    }
    expect(
      (await confirm(fmcg, id, [{ order_detail_id: lines[0]?.id, qty: -1, status: 'yes_with_issue' }]))
        .status,
    ).toBe(400);
    expect((await confirm(fmcg, await orderId(fmcg, 'NR-1003'), all('yes'))).body.message).toContain(
      'not been delivered',
    );
    expect((await confirm(pharma, id, all('yes'))).status).toBe(404);
    expect((await orders(fmcg)).find((o) => o.id === id)?.show_button).toBe(1);
  });

  it('records a confirmation once and credits the points of the goods received once', async () => {
    const id = await orderId(fmcg, 'NR-1002');
    const lines = (await detail(fmcg, id)).body.data.order_details;
    const before = await points();
    const answers = lines.map((l, i) => ({
      order_detail_id: l.id,
      qty: i === 2 ? Number(l.quantity) - 1 : 0,
      status: ['yes', 'no', 'yes_with_issue', 'yes'][i],
    }));
    const first = await confirm(fmcg, id, answers);
    expect(first.body.success).toBe(true);
    const credited = Number((first.body.data as { points: string }).points);
    expect(credited).toBeGreaterThan(0);
    expect(await points()).toBe(before + credited);

    const again = await confirm(fmcg, id, answers);
    expect(again.body).toMatchObject({
      success: false,
      message: expect.stringContaining('already confirmed'),
    });
    expect(await points()).toBe(before + credited);
    // The credit is in the points history too, once, with the balance after it.
    const history = (
      await fmcg.get<{ title: string; type: string; points: unknown; balance_points: unknown }[]>(
        '/get-loyality-points-history?page=1&items=10',
      )
    ).body.data.filter((entry) => entry.title === 'Order #NR-1002');
    expect(history.map((e) => [e.type, Number(e.points), Number(e.balance_points)])).toEqual([
      ['cr', credited, before + credited],
    ]);
    const card = (await orders(fmcg)).find((o) => o.id === id);
    expect([
      card?.show_button,
      card?.order_confirmation_details_count,
      card?.retailer_earn_points_sum_points,
    ]).toEqual([0, 4, String(credited)]);
    expect((await detail(fmcg, id)).body.data.order_details.map((l) => l.order_confirmation_status)).toEqual([
      'yes',
      'no',
      'yes_with_issue',
      'yes',
    ]);
  });
});

describe('GET /invoicePdf/:id', () => {
  it('hands the owner a tax invoice that reads back with its parties, taxes and totals', async () => {
    const id = await orderId(fmcg, 'NR-1003');
    const res = await invoice(id, tokens.fmcg);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('application/pdf');
    expect(res.headers['content-disposition']).toBe('attachment; filename="invoice-NR-1003.pdf"');
    const text = pdfText(res.rawPayload, true);
    for (const expected of [
      'TAX INVOICE',
      'INV-NR-1003',
      '27AAKFS4821M1Z3',
      '27ABNPS5512K1Z6',
      'Maharashtra (27)',
      'CGST',
      'SGST',
      'Round off',
      'Total payable',
      'Indian Rupees',
    ]) {
      expect(text).toContain(expected);
    }
    // Shaped Devanagari reads back as its letters, not as boxes.
    expect(text).toMatch(/[\u0900-\u097F]{3,}/u);
  });

  it('charges IGST when the distributor is in another state', async () => {
    const id = await orderId(fmcg, 'NR-1002');
    const text = pdfText((await invoice(id, tokens.fmcg)).rawPayload, false);
    expect(text).toContain('IGST');
    expect(text).not.toContain('CGST');
  });

  it('answers 404 to another shop and 401 without a token', async () => {
    const id = await orderId(fmcg, 'NR-1003');
    const theirs = await invoice(id, tokens.pharma);
    expect(theirs.statusCode).toBe(404);
    expect(theirs.headers['content-type']).not.toContain('pdf');
    expect((await invoice(id)).statusCode).toBe(401);
  });
});
