/*
 * Checks that work handed to SQLite read threads gives the same result as the same function called
 * directly on the request thread. A second database handle with two read threads is opened on the
 * file of a running test server, and both sides read through that handle. Tasks load only after a
 * number of calls, and until then running one returns null, so the tests poll through a helper.
 * The last group needs no threads: it checks how a stored id is written into an already encoded
 * answer.
 */
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AppDatabase } from '../src/db/database';
import { openDatabase } from '../src/db/database';
import { TASKS_LOADED_AFTER_CALLS } from '../src/db/sqlite_read_pool';
import type { ReadThreadTasks } from '../src/db/sqlite_read_pool';
import { ok } from '../src/http/envelope';
import { READ_THREAD_TASKS } from '../src/read_thread_tasks';
import type { ReadThreadTaskName } from '../src/read_thread_tasks';
import { createCatalogueRepository } from '../src/repositories/catalogue_repository';
import { shopCategoryPage } from '../src/routes/catalogue/shop_category_page';
import type { ShopCategoryPage } from '../src/routes/catalogue/shop_category_page';
import { createCheckoutRepository } from '../src/repositories/checkout_repository';
import { pricePreOrder, withPreOrderId } from '../src/routes/checkout/pre_order_pricing';
import type { PreOrderPricing } from '../src/routes/checkout/pre_order_pricing';
import { SQLITE_FILE_NAME } from '../src/settings';
import { FMCG_MOBILE, retailerIdOf, startTestServer } from './helpers';
import { orderableFmcgIds } from './catalogue_helpers';
import type { TestServer } from './helpers';
import { testEngine } from './test_database';

/**
 * Repeats the call until the threads take it. A null means the task was not taken; anything else
 * is the promise of its answer, handed on as it is, so a failing task rejects here too.
 */
async function loaded<T = PreOrderPricing>(
  tasks: ReadThreadTasks,
  name: ReadThreadTaskName,
  request: unknown,
): Promise<T> {
  // The 400 extra tries wait 25 ms each, which gives the loading about ten seconds before the
  // helper gives up.
  for (let tries = 0; tries < TASKS_LOADED_AFTER_CALLS + 400; tries++) {
    const answer = tasks.run<T>(name, request);
    if (answer) return answer;
    // The first calls only count towards the loading.
    if (tries >= TASKS_LOADED_AFTER_CALLS) await new Promise((resolve) => setTimeout(resolve, 25));
  }
  throw new Error('the read threads never loaded their tasks');
}

// The read threads belong to the SQLite engine, so the group is skipped when the tests run on
// another one.
describe.skipIf(testEngine() !== 'sqlite')('tasks on a read thread', () => {
  let server: TestServer;
  let database: AppDatabase;
  let retailerId: number;
  let variantIds: number[];
  // The task module is a parameter so that the last test can name one that does not exist. The
  // server must be running first, since its data folder holds the file.
  const open = (tasks: URL) =>
    openDatabase(
      { engine: 'sqlite', file: join(server.dataDir, SQLITE_FILE_NAME), groupCommit: true, readThreads: 2 },
      server.dataDir,
      server.now(),
      tasks,
    );

  beforeAll(async () => {
    server = await startTestServer();
    database = await open(READ_THREAD_TASKS);
    const { db } = database;
    retailerId = await retailerIdOf(db, FMCG_MOBILE);
    variantIds = await orderableFmcgIds(db, 3, 3);
  });
  afterAll(async () => {
    // The second handle goes before the server whose file it has open.
    await database.close();
    await server.close();
  });

  it('answers as the request thread would, for every outcome', async () => {
    // The expected outcome and the raw body text. The invalid ones fail in different ways: a
    // quantity that is not whole, JSON cut off in the middle, and a __proto__ key beside an
    // otherwise well-formed field.
    const requests: [string, string][] = [
      [
        'priced',
        JSON.stringify({
          order_details: variantIds.map((id, i) => ({ product_variant_id: id, quantity: i + 1 })),
        }),
      ],
      ['refused', JSON.stringify({ order_details: [{ product_variant_id: 99_999_999, quantity: 1 }] })],
      ['invalid', JSON.stringify({ order_details: [{ product_variant_id: variantIds[0], quantity: 0.5 }] })],
      ['invalid', '{"order_details": ['],
      ['invalid', '{"__proto__": {"order_details": []}, "order_details": []}'],
    ];
    const checkout = createCheckoutRepository(database.db, 'sqlite');
    for (const [kind, json] of requests) {
      // The body travels as unparsed text, so parsing and its errors are part of what the thread
      // must reproduce. One request object serves both sides, which gives them the same time.
      const request = { retailerId, body: { json }, now: server.now() };
      const onThread = await loaded(database.readThreadTasks!, 'pricePreOrder', request);
      // Checked before the comparison, because two equal answers of the wrong kind would otherwise
      // pass.
      expect(onThread.kind).toBe(kind);
      expect(onThread).toEqual(await pricePreOrder(checkout, request));
    }
  });

  it('writes a category page as the request thread would, listed or not', async () => {
    const catalogue = createCatalogueRepository(database.db, 'sqlite');
    const [category] = await database.db
      .selectFrom('categories')
      .select('id')
      .where('store_type', '=', 'fmcg')
      .where('status', '=', 'active')
      .orderBy('id')
      .limit(1)
      .execute();
    const kinds = new Set<string>();
    // The two values of wider lead to different outcomes for the same category and page.
    for (const wider of [false, true]) {
      const request = {
        retailerId,
        categoryId: category!.id,
        limit: 10,
        offset: 10,
        wider,
        language: 'hn' as const,
        origin: 'http://shop.example',
      };
      const onThread = await loaded<ShopCategoryPage>(database.readThreadTasks!, 'shopCategoryPage', request);
      expect(onThread).toEqual(await shopCategoryPage(catalogue, request));
      kinds.add(onThread.kind);
    }
    // Shows that both outcomes really occurred, so the equality above was not tested twice on the
    // same one.
    expect([...kinds].sort()).toEqual(['notListed', 'page']);
  });

  it('reports a task that fails, and keeps reading', async () => {
    // No retailer has this id, so the task throws inside the thread. The message must reach the
    // caller, and the plain query below must still be answered.
    const request = { retailerId: 99_999_999, body: { parsed: { order_details: [] } }, now: server.now() };
    await expect(loaded(database.readThreadTasks!, 'pricePreOrder', request)).rejects.toThrow(
      'a live token without its retailer',
    );
    const shops = await database.db.selectFrom('retailers').select('id').execute();
    expect(shops.length).toBeGreaterThan(0);
  });

  it('leaves the task to the caller when the threads cannot load it', async () => {
    const broken = await open(new URL('./no_such_tasks.ts', import.meta.url));
    try {
      const request = { retailerId, body: { parsed: { order_details: [] } }, now: server.now() };
      // These calls would give null even with a good module, as they only count towards the
      // loading. The call after the wait is the one that tells.
      for (let call = 0; call < TASKS_LOADED_AFTER_CALLS; call++)
        expect(broken.readThreadTasks!.run('pricePreOrder', request)).toBeNull();
      // Real time, not the test clock: the threads need it to try the load and fail.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      expect(broken.readThreadTasks!.run('pricePreOrder', request)).toBeNull();
      // A failed load takes away the tasks only; ordinary queries on this handle still work.
      expect((await broken.db.selectFrom('retailers').select('id').execute()).length).toBeGreaterThan(0);
    } finally {
      await broken.close();
    }
  });
});

describe('the stored id in a priced answer', () => {
  // The first row has zeros under vsr_id and a nested id that must stay 0. The second hides the
  // same keys in a text value, where JSON escapes the quotes, and adds Hindi letters that take
  // several bytes, so byte and character positions differ.
  it.each([
    ['plain', { id: 0, vsr_id: 0, retailer_id: 7, pre_order_id: 0, order_details: [{ id: 0 }] }],
    ['look-alike text', { id: 0, note: '"id":0,"pre_order_id":0,', pre_order_id: 0, title: 'दाल' }],
  ])('goes into both keys and nowhere else (%s)', (_, data) => {
    // The answer is encoded with id 0 first and the real id is put into the bytes afterwards, so
    // the result must still parse as JSON.
    const answer = withPreOrderId(new TextEncoder().encode(JSON.stringify(ok(data))), 4711);
    expect(JSON.parse(answer.toString('utf8'))).toEqual(ok({ ...data, id: 4711, pre_order_id: 4711 }));
  });
});
