/*
 * Drives the order routes over HTTP for two shops on one server: list, detail, delivery
 * confirmation and invoice PDF. The tests share that server and its demo orders, so their order
 * matters: NR-1002 must stay unconfirmed until the test that confirms it, and the list, detail and
 * refusal tests before it rely on that. JSON routes go through the shop clients, while invoices
 * are fetched raw and turned into text for checking. Tests that alter a shop or distributor row
 * put it back, since later invoices are drawn from the same rows.
 */
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { API, FMCG_MOBILE, PHARMA_MOBILE, signIn, startTestServer } from './helpers';
import type { TestServer } from './helpers';
import { asShop } from './catalogue_helpers';
import { pdfText } from './pdf_text';
import { DEMO_TAX_PARTIES } from '../src/demo/catalogue/demo_deliveries';
import { seedDemoDeliveries } from '../src/seed/seed_orders';
import type { ShopClient } from './catalogue_helpers';

/**
 * A card of the order list. Amounts arrive as decimal strings. show_button is 1 for a delivered
 * order still waiting for its confirmation, and the points sum stays null until one is recorded.
 */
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
  // Moves the clock on a minute so that the second round for the same two numbers does not fall on
  // the same instant as the first.
  server.advance(60_000);
  tokens.fmcg = await signIn(server, FMCG_MOBILE);
  tokens.pharma = await signIn(server, PHARMA_MOBILE);
});

/**
 * Goes around the shop client because the tests need the raw bytes and headers of the PDF. Without
 * a token no authtoken header is sent at all, which is the 401 case.
 */
const invoice = (id: number, token?: string) =>
  server.app.inject({
    method: 'GET',
    url: `${API}/invoicePdf/${id}`,
    headers: token ? { authtoken: `Bearer ${token}` } : {},
  });

afterAll(async () => {
  await server.close();
});

const orders = async (client: ShopClient) => (await client.get<OrderItem[]>('/my-orders')).body.data;
/**
 * An unknown code gives 0, an id the detail route answers with 400, so a missing demo order shows
 * up as a failed expectation and not as an exception here.
 */
const orderId = async (client: ShopClient, code: string) =>
  (await orders(client)).find((o) => o.order_code === code)?.id ?? 0;
const detail = async (client: ShopClient, id: number) => client.get<Detail>(`/order-detail/${id}`);
/**
 * Reads the balance from the table and not from an answer, so the credit reported by the
 * confirmation route is checked against what was stored.
 */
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
    // The button is on only where the order is delivered and has no confirmation lines: NR-1001 is
    // delivered too, but its 4 recorded answers switch it off and bring the 86 points.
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
    // The third argument is the screen's language preference, and the shop is the same as before,
    // so only the language can change the texts.
    const hindi = await asShop(server, FMCG_MOBILE, 'hi-IN,hi;q=0.9');
    const list = await orders(hindi);
    expect(list.map((o) => o.status)).toEqual(['रवाना हुआ', 'पहुँच गया', 'पहुँच गया', 'पहुँच गया']);
    const dates = list.map((o) => (o as OrderItem & { created_date: string }).created_date);
    // Digits and punctuation may stay as they are; a single Latin letter, as in an English month
    // name, fails the check.
    expect(dates.every((d) => !/[A-Za-z]/.test(d))).toBe(true);
    const lastOrder = (
      await hindi.get<{ product_variants: { title: string }[] }>('/get-last-order-by-retailer')
    ).body.data.product_variants;
    // Needed because the check on the next line would pass on an empty list.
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
    // These four answers are the ones the list counts as 4 confirmation details for NR-1001.
    expect(confirmed.order_details.map((l) => l.order_confirmation_status)).toEqual([
      'yes',
      'yes',
      'yes_with_issue',
      'no',
    ]);
    // NR-1002 is delivered but unanswered here, so it offers the three choices with none ticked
    // and a null status. After the confirmation test below it would no longer do so.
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
    // Another shop's order gets the same 404 as an id that does not exist, so the answer does not
    // tell the two apart. Id 0 is refused earlier, as a bad request.
    expect((await detail(fmcg, theirs)).status).toBe(404);
    expect((await detail(fmcg, 999_999)).status).toBe(404);
    expect((await detail(fmcg, 0)).status).toBe(400);
  });
});

describe('POST /confirm-order-details', () => {
  // The field named order_code carries the numeric order id as a string, not the NR- code that the
  // list shows.
  const confirm = (client: ShopClient, id: number, details: object[]) =>
    client.post<{ points: string } | null>('/confirm-order-details', {
      order_code: String(id),
      order_details: details,
    });

  it('refuses answers outside the rules and records nothing', async () => {
    const id = await orderId(fmcg, 'NR-1002');
    const lines = (await detail(fmcg, id)).body.data.order_details;
    // Builds one answer per line with the same status. A plain yes goes with qty 0, because it is
    // yes_with_issue that needs a received quantity.
    const all = (status: string, qty = 0) => lines.map((l) => ({ order_detail_id: l.id, qty, status }));
    const ordered = Number(lines[0]?.quantity);
    // The cases break one rule apiece and name a fragment of the message expected. The last drops
    // the first line and repeats the second, so the number of answers is right and only a check of
    // the line ids can catch it.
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
    // A negative quantity fails as a malformed request with 400, without the message about the
    // allowed range that one unit too many gets.
    expect(
      (await confirm(fmcg, id, [{ order_detail_id: lines[0]?.id, qty: -1, status: 'yes_with_issue' }]))
        .status,
    ).toBe(400);
    // The answers carry line ids of NR-1002 while the order is NR-1003, so the delivery state must
    // be checked before the lines are compared.
    expect((await confirm(fmcg, await orderId(fmcg, 'NR-1003'), all('yes'))).body.message).toContain(
      'not been delivered',
    );
    expect((await confirm(pharma, id, all('yes'))).status).toBe(404);
    // The button still showing proves that none of the refused calls left a confirmation behind.
    expect((await orders(fmcg)).find((o) => o.id === id)?.show_button).toBe(1);
  });

  it('records a confirmation once and credits the points of the goods received once', async () => {
    const id = await orderId(fmcg, 'NR-1002');
    const lines = (await detail(fmcg, id)).body.data.order_details;
    const before = await points();
    // Mixes the three statuses over the four lines. The third reports one unit fewer than ordered,
    // so it tests a partial receipt that stays inside the 0 to ordered range.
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

    // The same body is sent again to show that a repeat is refused and does not credit twice.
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
    // Number() evens out figures whose type in the answer is left open. The single expected row
    // also rules out a second credit for the same order.
    expect(history.map((e) => [e.type, Number(e.points), Number(e.balance_points)])).toEqual([
      ['cr', credited, before + credited],
    ]);
    // The list must now agree with the confirmation: button off, four answers counted, and the
    // credited points as a string.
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
  it('hands the owner a tax invoice that reads back with every field a tax invoice must carry', async () => {
    const id = await orderId(fmcg, 'NR-1003');
    const res = await invoice(id, tokens.fmcg);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('application/pdf');
    expect(res.headers['content-disposition']).toBe('attachment; filename="invoice-NR-1003.pdf"');
    // The page layout is kept so that a table row stays on one line of text, which the row pattern
    // below depends on.
    const text = pdfText(res.rawPayload, true);
    // A label and the pattern that proves the field is printed; the label becomes the failure
    // message. [\s\S]* lets a pattern run over line breaks, so it also fixes the order of the
    // parts, such as the supplier's name before its address.
    const fields: [string, RegExp][] = [
      ['title', /TAX INVOICE/],
      ['supplier', /Sold by[\s\S]*Shree Ganesh Distributors[\s\S]*Bhiwandi Logistics Park/],
      ["supplier's GSTIN", /GSTIN: 27AAKFS4821M1ZQ/],
      ['serial number of at most 16 characters', /Invoice No\.: [A-Z0-9/-]{1,16}\s/],
      ['date of issue', /Invoice date: \d{2} [A-Z][a-z]{2} \d{4}/],
      ['recipient and delivery address', /Bill to \/ Ship to[\s\S]*Sharma General Store[\s\S]*Dombivli East/],
      ["recipient's GSTIN", /GSTIN: 27ABNPS5512K1Z6/],
      ['place of supply with its state', /Place of supply: Maharashtra \(27\)/],
      ['columns', /HSN\s+Qty\s+UQC\s+Rate\s+Taxable\s+GST %\s+CGST\s+SGST\s+Amount/],
      ['taxable value', /Total taxable value\s+₹ [\d,]+\.\d{2}/],
      ['tax amounts', /CGST\s+₹ [\d,]+\.\d{2}\s+SGST\s+₹ [\d,]+\.\d{2}/],
      ['total value', /Total payable\s+₹ 5,444\.00/],
      ['total in words', /Indian Rupees Five Thousand Four Hundred Forty-Four Only/],
      ['reverse charge', /Tax is not payable on reverse charge\./],
      ['signature', /For Shree Ganesh Distributors[\s\S]*Authorised Signatory/],
    ];
    for (const [field, pattern] of fields) expect(text, field).toMatch(pattern);
    // Shaped Devanagari reads back as its letters, not as boxes.
    expect(text).toMatch(/[\u0900-\u097F]{3,}/u);

    // Turns a printed figure into whole paise so that sums compare exactly: "5,444.00" becomes
    // 544400. An empty string gives 0.
    const paise = (figure: string) => Math.round(Number(figure.replace(/,/g, '')) * 100);
    // One table row per match: line number and description, HSN code, quantity, three-letter unit,
    // rate, taxable value, GST percent, CGST, SGST and amount. The m flag anchors it to single
    // lines and g is required by matchAll. The rate may have more than two decimals, unlike the
    // amounts.
    const row =
      /^\s*\d+ .+? (\d{4,8})\s+(\d+) ([A-Z]{3})\s+([\d,]+\.\d+)\s+([\d,]+\.\d\d)\s+([\d.]+)\s+([\d,]+\.\d\d)\s+([\d,]+\.\d\d)\s+([\d,]+\.\d\d)$/gm;
    const rows = [...text.matchAll(row)].map((m) => ({
      quantity: Number(m[2]),
      uqc: m[3],
      rate: Number((m[4] ?? '').replace(/,/g, '')),
      taxable: paise(m[5] ?? ''),
      gst: Number(m[6]),
      cgst: paise(m[7] ?? ''),
      sgst: paise(m[8] ?? ''),
      amount: paise(m[9] ?? ''),
    }));
    // Also guards the loop below, which would pass without checking anything if the pattern
    // matched no row.
    expect(rows).toHaveLength(8);
    for (const r of rows) {
      expect(r.cgst, 'CGST = SGST').toBe(r.sgst);
      // The rate is in rupees before tax, so times quantity and 100 it must round to the taxable
      // paise of the row.
      expect(Math.round(r.rate * r.quantity * 100), 'rate × quantity = taxable').toBe(r.taxable);
      // Dividing by 200 takes the percentage and halves it in one step: 10,000 paise at 5 % give
      // 250 paise for CGST, and the same again for SGST.
      expect(r.cgst, 'CGST at half the rate').toBe(Math.round((r.taxable * r.gst) / 200));
      expect(r.taxable + r.cgst + r.sgst).toBe(r.amount);
      expect(['PCS', 'PAC']).toContain(r.uqc);
    }
    // Each half's rate stands under its amount.
    expect(text.match(/@ [\d.]+%\s+@ [\d.]+%/g)).toHaveLength(8);
    // Takes the first amount that follows the label and a rupee sign, so the CGST column heading
    // is passed over in favour of the summary line. The optional minus is for a round-off
    // downwards. A label that is not found counts as 0.
    const total = (label: string) =>
      paise(new RegExp(`${label}\\s+₹ (-?[\\d,]+\\.\\d\\d)`).exec(text)?.[1] ?? '');
    const sum = (pick: (r: (typeof rows)[number]) => number) => rows.reduce((s, r) => s + pick(r), 0);
    expect(total('Total taxable value')).toBe(sum((r) => r.taxable));
    expect(total('CGST')).toBe(sum((r) => r.cgst));
    expect(total('SGST')).toBe(total('CGST'));
    // The rows add up to the exact total, and the signed round-off carries it to the whole-rupee
    // figure payable.
    expect(sum((r) => r.amount) + total('Round off')).toBe(total('Total payable'));
  });

  it('prints an unregistered shop as such and refuses an invoice whose GSTIN is unsound', async () => {
    const id = await orderId(fmcg, 'NR-1003');
    const db = await server.database();
    // Functions, so that a new update of that one row starts with every use. The seller is the
    // distributor KDR-501, whose GSTIN the invoice prints.
    const shop = () => db.updateTable('retailers').where('mobile', '=', FMCG_MOBILE);
    const seller = () => db.updateTable('distributors').where('franchise_code', '=', 'KDR-501');
    try {
      // An empty GSTIN is allowed for the shop and printed as unregistered, while the last case
      // below shows that the same gap at the distributor stops the invoice.
      await shop().set({ gstin: '' }).execute();
      expect(pdfText((await invoice(id, tokens.fmcg)).rawPayload, false)).toContain('GSTIN: Unregistered');
      // One unsound GSTIN per case: a last character that differs from the valid one, a number
      // starting with 24 for a shop in state 27, and a missing one. The updates are wrapped in
      // functions so that they run inside the loop, after the reset.
      for (const [update, message] of [
        [() => shop().set({ gstin: '27ABNPS5512K1Z7' }), "the shop's GSTIN has a wrong check character"],
        [() => shop().set({ gstin: '24AAJCM7719Q1ZQ' }), "the shop's GSTIN is not of its state"],
        [() => seller().set({ gstin: '' }), "the distributor's GSTIN is missing"],
      ] as const) {
        // Undoes the previous case first; otherwise the shop's old fault would still be there and
        // could be reported in place of the new one.
        await shop().set({ gstin: '27ABNPS5512K1Z6' }).execute();
        await update().execute();
        const refused = await invoice(id, tokens.fmcg);
        expect(refused.statusCode).toBe(409);
        expect(refused.json()).toEqual({
          success: false,
          data: null,
          message: `No tax invoice can be issued: ${message}.`,
        });
        await seller().set({ gstin: '27AAKFS4821M1ZQ' }).execute();
      }
    } finally {
      // Runs after a failed expectation too, because the invoice tests that follow need both
      // parties sound.
      await shop().set({ gstin: '27ABNPS5512K1Z6' }).execute();
      await seller().set({ gstin: '27AAKFS4821M1ZQ' }).execute();
    }
  });

  it('keeps the invoice it drew, reading as a fresh one, and draws anew when what it shows changes', async () => {
    const id = await orderId(fmcg, 'NR-1001');
    // Drawn invoices are kept on disk in a folder per order id.
    const folder = join(server.dataDir, 'invoices', String(id));
    const first = await invoice(id, tokens.fmcg);
    const [kept] = readdirSync(folder);
    // The kept file holds the very bytes that were sent, and the next request must answer with the
    // same bytes.
    expect(readFileSync(join(folder, kept ?? '')).equals(first.rawPayload)).toBe(true);
    expect((await invoice(id, tokens.fmcg)).rawPayload.equals(first.rawPayload)).toBe(true);

    // With the folder gone the invoice has to be drawn again. The new one is compared by its text,
    // since what has to match is how it reads.
    rmSync(folder, { recursive: true });
    const fresh = await invoice(id, tokens.fmcg);
    expect(pdfText(fresh.rawPayload, true)).toBe(pdfText(first.rawPayload, true));

    const db = await server.database();
    const shop = () => db.updateTable('retailers').where('mobile', '=', FMCG_MOBILE);
    // In the demo data a retailer's code is its mobile number. The address found here is what the
    // finally block writes back.
    const before = DEMO_TAX_PARTIES.retailers.find((r) => r.code === FMCG_MOBILE)?.address ?? '';
    try {
      await shop()
        .set({ address: 'Shop 9, Manpada Road, Dombivli East, Thane 421201, Maharashtra' })
        .execute();
      expect(pdfText((await invoice(id, tokens.fmcg)).rawPayload, false)).toContain('Shop 9, Manpada Road');
      // Still one file, but under another name: the new drawing replaces the outdated one and does
      // not pile up beside it.
      expect(readdirSync(folder)).toHaveLength(1);
      expect(readdirSync(folder)).not.toContain(kept);
    } finally {
      await shop().set({ address: before }).execute();
    }
  });

  it('gives a demo party whose stored GSTIN is unsound the sound one, and leaves a sound one as it is', async () => {
    const db = await server.database();
    const gstinOf = async (code: string) =>
      (
        await db
          .selectFrom('distributors')
          .select('gstin')
          .where('franchise_code', '=', code)
          .executeTakeFirstOrThrow()
      ).gstin;
    try {
      // KDR-501 gets a GSTIN that is wrong in its last character only, and KDR-503 a sound one
      // that differs from its demo value. Seeding again must correct the first and keep the
      // second.
      await db
        .updateTable('distributors')
        .set({ gstin: '27AAKFS4821M1Z3' })
        .where('franchise_code', '=', 'KDR-501')
        .execute();
      await db
        .updateTable('distributors')
        .set({ gstin: '27AAPFU0939F1ZV' })
        .where('franchise_code', '=', 'KDR-503')
        .execute();
      await seedDemoDeliveries(db, server.now());
      expect([await gstinOf('KDR-501'), await gstinOf('KDR-503')]).toEqual([
        '27AAKFS4821M1ZQ',
        '27AAPFU0939F1ZV',
      ]);
    } finally {
      // Puts the demo value back, because the seeding rightly left the replacement in place.
      await db
        .updateTable('distributors')
        .set({ gstin: '27AAGFS3390L1ZQ' })
        .where('franchise_code', '=', 'KDR-503')
        .execute();
    }
  });

  it('charges IGST when the distributor is in another state', async () => {
    // NR-1002 comes from a distributor outside the shop's state, unlike NR-1003 above, so one IGST
    // takes the place of the CGST and SGST pair.
    const id = await orderId(fmcg, 'NR-1002');
    const text = pdfText((await invoice(id, tokens.fmcg)).rawPayload, false);
    expect(text).toContain('IGST');
    expect(text).not.toContain('CGST');
  });

  it('answers 404 to another shop and 401 without a token', async () => {
    const id = await orderId(fmcg, 'NR-1003');
    const theirs = await invoice(id, tokens.pharma);
    expect(theirs.statusCode).toBe(404);
    // The refusal must not carry a PDF content type, or a client could save the error as an
    // invoice.
    expect(theirs.headers['content-type']).not.toContain('pdf');
    expect((await invoice(id)).statusCode).toBe(401);
  });
});
