// What makes an acknowledged write durable on SQLite, watched on the driver itself: every handle the
// server opens syncs inside COMMIT, and no write is answered before the COMMIT that stores it returned.
// kill -9 keeps the page cache, so the crash test alone could not tell a missing sync.
import type { Database, Statement } from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { API, FMCG_MOBILE, startTestServer } from './helpers';
import type { TestServer } from './helpers';
import { asShop } from './catalogue_helpers';
import type { ShopClient } from './catalogue_helpers';
import { testEngine } from './test_database';

type Event = 'request' | 'write' | 'durable' | 'answer';
const { handles, events } = vi.hoisted(() => ({ handles: [] as Database[], events: [] as Event[] }));

vi.mock('better-sqlite3', async (importOriginal) => {
  type Handle = { prepare(source: string): Statement; readonly inTransaction: boolean };
  const Original = (await importOriginal<{ default: new (...args: unknown[]) => Handle }>()).default;
  /** A handle that says when a change ran, and when it became durable: a COMMIT or a lone write returned. */
  class Recording extends Original {
    constructor(...args: unknown[]) {
      super(...args);
      handles.push(this as unknown as Database);
    }

    override prepare(source: string): Statement {
      const statement = super.prepare(source);
      const commits = /^\s*commit\b/i.test(source);
      const noted =
        <R>(call: (...params: unknown[]) => R) =>
        (...params: unknown[]): R => {
          const result = call(...params);
          if (commits || (!statement.readonly && !this.inTransaction)) events.push('durable');
          else if (!statement.readonly) events.push('write');
          return result;
        };
      // A change with RETURNING runs through all().
      const run = noted((...params) => statement.run(...params));
      const all = noted((...params) => statement.all(...params));
      // The native statement's getters want the statement itself as their receiver.
      return new Proxy(statement, {
        get: (target, key) => {
          if (key === 'run') return run;
          if (key === 'all') return all;
          const value: unknown = Reflect.get(target, key, target);
          return typeof value === 'function' ? value.bind(target) : value;
        },
      });
    }
  }
  return { default: Recording };
});

let server: TestServer;
let shop: ShopClient;
beforeAll(async () => {
  server = await startTestServer({
    beforeReady: (app) => {
      app.addHook('onRequest', async () => void events.push('request'));
      app.addHook('onSend', async () => void events.push('answer'));
    },
  });
  shop = await asShop(server, FMCG_MOBILE);
});
afterAll(async () => {
  await server.close();
});

describe.skipIf(testEngine() !== 'sqlite')('an acknowledged write on SQLite', () => {
  it('goes through handles that all sync inside COMMIT, in WAL mode', async () => {
    await server.database();
    expect(handles.length).toBeGreaterThanOrEqual(2);
    for (const handle of handles.filter((h) => h.open)) {
      expect(handle.pragma('synchronous', { simple: true })).toBe(2); // FULL
      expect(handle.pragma('journal_mode', { simple: true })).toBe('wal');
    }
  });

  it('is answered only after the COMMIT that stores it returned', async () => {
    type Cart = { product_variants: { id: number; quantity: number; secondary_status: number }[] };
    const before = await shop.get<Cart>('/retailer-carts');
    // Only what can be ordered, so that the cart can be placed.
    for (const line of before.body.data.product_variants.filter((l) => l.secondary_status !== 1))
      await shop.delete('/retailer-carts', { product_variant_id: String(line.id) });
    const lines = before.body.data.product_variants.filter((l) => l.secondary_status === 1);
    events.length = 0;
    // Lone writes (a cart line, a code sent), and transactions (placing an order).
    await shop.post('/retailer-carts', { product_variant_id: String(lines[0]?.id), quantity: '2' });
    const priced = await shop.post<{ pre_order_id: number }>('/pre-store-order', {
      order_details: lines.map((l, i) => ({ product_variant_id: l.id, quantity: i === 0 ? 2 : l.quantity })),
    });
    const placed = await shop.post('/store-order', {
      pre_store_order: priced.body.data,
      pre_order_id: String(priced.body.data.pre_order_id),
      latitude: '0.0',
      longitude: '0.0',
    });
    expect(placed.body).toMatchObject({ success: true });
    await server.app.inject({ method: 'POST', url: `${API}/login`, payload: { mobile: FMCG_MOBILE } });

    const answers = events.join(' ').split('answer').slice(0, -1);
    expect(answers).toHaveLength(4);
    for (const segment of answers) {
      const steps = segment.trim().split(' ');
      expect(steps).toContain('durable');
      // Nothing changed after the last durable point and before the answer.
      expect(steps.lastIndexOf('write')).toBeLessThan(steps.lastIndexOf('durable'));
    }
  });
});
