// kill -9 while shops place orders, three times over: afterwards every order is whole (its lines, the
// stock it took, its points, the cart it emptied) and the file is sound. SQLite only: on PostgreSQL
// durability is the server's.
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import Sqlite from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { SQLITE_FILE_NAME } from '../src/settings';
import { startBackendProcess } from './backend_process';
import { API, FMCG_MOBILE, UNPUBLISHED_MOBILE, tempDir } from './helpers';
import { testEngine } from './test_database';

const ROUNDS = 3;
/**
 * Base time in milliseconds that the shops get before the kill; the rounds scale it.
 */
const RUN_MS = 800;
const SHOPS = [FMCG_MOBILE, UNPUBLISHED_MOBILE];
const SKUS = ['oils-kolhu-mustard-1', 'staples-khet-salt-1'];

/**
 * One data directory for all rounds, so each new process opens the file that the killed one left
 * behind.
 */
const dir = tempDir();
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * `fetch` rejects when the connection breaks, not on an error status, so a refusal comes back as
 * an ordinary answer while a killed process throws.
 */
async function call<T>(origin: string, path: string, body: object, token?: string): Promise<T> {
  const res = await fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authtoken: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return (await res.json()) as T;
}

/**
 * The backend is a separate process, so signing in goes over HTTP. `/login` has to come first, and
 * the code is then read from the `/dev/otp` route.
 */
async function signIn(origin: string, mobile: string): Promise<string> {
  await call(origin, `${API}/login`, { mobile, type: 'fmcg', device_token: '' });
  const { otp } = (await (await fetch(`${origin}/dev/otp/${mobile}`)).json()) as { otp: string };
  const verified = await call<{ data: { token: string } }>(origin, `${API}/verify-otp`, {
    mobile,
    otp,
    type: 'fmcg',
    device_token: '',
    machine_id: '',
  });
  return verified.data.token;
}

/** Fill the cart, price it, place it, over and over until the process dies under it. */
async function placeUntilKilled(origin: string, token: string, ids: number[], stop: () => boolean) {
  try {
    for (let round = 1; !stop(); round++) {
      // Quantities cycle through 1 to 3 and differ between the lines: round 1 orders 2 and 3,
      // round 2 orders 3 and 1.
      const lines = ids.map((id, i) => ({ product_variant_id: id, quantity: 1 + ((round + i) % 3) }));
      for (const l of lines)
        await call(
          origin,
          `${API}/retailer-carts`,
          { product_variant_id: String(l.product_variant_id), quantity: String(l.quantity) },
          token,
        );
      const priced = await call<{ data: { pre_order_id: number } }>(
        origin,
        `${API}/pre-store-order`,
        { order_details: lines },
        token,
      );
      // The answer is not looked at. The kill can fall before, during or after this call, and the
      // stored rows are judged at the end.
      await call(
        origin,
        `${API}/store-order`,
        {
          pre_store_order: priced.data,
          pre_order_id: String(priced.data.pre_order_id),
          latitude: '0.0',
          longitude: '0.0',
        },
        token,
      );
    }
  } catch {
    // the connection died with the process
  }
}

describe.skipIf(testEngine() !== 'sqlite')('placing orders through kill -9', () => {
  it('leaves every order whole or absent', async () => {
    const file = join(dir, SQLITE_FILE_NAME);
    const tokens: string[] = [];
    let ids: number[] = [];
    let startStock = new Map<number, number>();
    // `pluck` yields the bare column value, so this gives one number per shop, in the order of
    // `SHOPS`.
    const countsOf = (db: Sqlite.Database) =>
      SHOPS.map(
        (mobile) =>
          db.prepare('SELECT order_count FROM retailers WHERE mobile = ?').pluck().get(mobile) as number,
      );
    let startCounts: number[] = [];
    for (let round = 1; round <= ROUNDS; round++) {
      const backend = await startBackendProcess({ DATA_DIR: dir });
      // Done once, after the first start, when the database exists and before any worker has
      // placed an order. The tokens are used again after each restart, and the starting figures
      // stay the base for all rounds.
      if (round === 1) {
        for (const mobile of SHOPS) tokens.push(await signIn(backend.origin, mobile));
        const db = new Sqlite(file, { readonly: true });
        ids = SKUS.map(
          (sku) =>
            db.prepare('SELECT id FROM product_variants WHERE sku_code = ?').pluck().get(sku) as number,
        );
        startStock = new Map(
          ids.map((id) => [
            id,
            db.prepare('SELECT stock FROM product_variants WHERE id = ?').pluck().get(id) as number,
          ]),
        );
        startCounts = countsOf(db);
        db.close();
      }
      let killed = false;
      const workers = tokens.map((token) => placeUntilKilled(backend.origin, token, ids, () => killed));
      // The wait grows by round, about 667, 933 and 1,200 ms, so the kill falls at different
      // points of the work.
      await new Promise((resolve) => setTimeout(resolve, RUN_MS * (0.5 + round / ROUNDS)));
      await backend.stop('SIGKILL');
      // Workers read the flag between their rounds; one in the middle of a call ends through its
      // rejected `fetch` instead.
      killed = true;
      // No worker may outlive its process, or it would still be running when the next round
      // starts.
      await Promise.all(workers);
    }

    const db = new Sqlite(file, { readonly: true });
    try {
      expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
      // The join keeps orders made from a pre-order and leaves out the rest. An order without
      // lines still appears, with zero for count and sum, so a half-written one would be caught
      // below.
      const orders = db
        .prepare(
          `SELECT o.id, o.retailer_id, o.created_at, o.earn_points, o.total_amount_paise, p.pricing,
             (SELECT COUNT(*) FROM order_lines l WHERE l.order_id = o.id) AS lines,
             (SELECT COALESCE(SUM(line_total_paise), 0) FROM order_lines l WHERE l.order_id = o.id) AS lines_paise,
             o.round_off_paise AS round_off
           FROM orders o JOIN pre_orders p ON p.id = o.pre_order_id`,
        )
        .all() as {
        id: number;
        retailer_id: number;
        created_at: number;
        earn_points: number;
        total_amount_paise: number;
        pricing: string;
        lines: number;
        lines_paise: number;
        round_off: number;
      }[];
      // With too few orders the loop below would prove little.
      expect(orders.length).toBeGreaterThan(ROUNDS);
      for (const order of orders) {
        // The stored pricing says how many lines the order should have, independently of the
        // `order_lines` rows.
        const pricing = JSON.parse(order.pricing) as { lines: unknown[] };
        expect(order.lines).toBe(pricing.lines.length);
        // For example, lines of 53,710 paise and a round-off of -10 make a total of 53,700, which
        // earns 53 points.
        expect(order.lines_paise + order.round_off).toBe(order.total_amount_paise);
        expect(order.earn_points).toBe(Math.floor(order.total_amount_paise / 1_000));
      }
      // The stock taken is exactly what the stored orders took.
      for (const id of ids) {
        // Free units count as taken. With no matching lines the sum would be NULL, so COALESCE
        // turns it into 0.
        const taken = db
          .prepare(
            `SELECT COALESCE(SUM(l.quantity + l.free_quantity), 0) FROM order_lines l
             JOIN orders o ON o.id = l.order_id WHERE o.pre_order_id IS NOT NULL AND l.product_variant_id = ?`,
          )
          .pluck()
          .get(id) as number;
        const stock = db.prepare('SELECT stock FROM product_variants WHERE id = ?').pluck().get(id) as number;
        // The starting stock dates from before the first order, so this covers all three rounds
        // together.
        expect(stock).toBe((startStock.get(id) ?? 0) - taken);
      }
      // A placed order emptied the cart it came from: no line older than a shop's latest order is left.
      const stale = db
        .prepare(
          `SELECT COUNT(*) FROM cart_lines c WHERE c.updated_at < (
             SELECT MAX(o.created_at) FROM orders o WHERE o.retailer_id = c.retailer_id AND o.pre_order_id IS NOT NULL)`,
        )
        .pluck()
        .get();
      // For a shop without such orders MAX is NULL, the comparison is not true, and its cart lines
      // are not counted.
      expect(stale).toBe(0);
      // Each shop's running order count moved with its orders.
      const placedBy = (mobile: string) =>
        orders.filter(
          (o) =>
            o.retailer_id ===
            (db.prepare('SELECT id FROM retailers WHERE mobile = ?').pluck().get(mobile) as number),
        ).length;
      // The count may start above zero, so the orders found are added to the starting figure.
      expect(countsOf(db)).toEqual(SHOPS.map((mobile, i) => (startCounts[i] ?? 0) + placedBy(mobile)));
    } finally {
      // Closes the file even when an assertion fails, before `afterAll` deletes the directory.
      db.close();
    }
  }, 120_000);
});
