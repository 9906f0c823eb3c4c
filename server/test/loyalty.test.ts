/*
 * Runs the loyalty routes over a test server: the reward catalogue, the two histories, redeeming
 * and earning. Each test signs in for a token and sends it along with its calls. The demo data
 * sets the starting balances and entries, so numbers such as 1250 points or 13 entries come from
 * there and start afresh for each test. Where an answer over HTTP is not enough to show what was
 * stored, the tests read the tables directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { API, FMCG_MOBILE, PHARMA_MOBILE, UNPUBLISHED_MOBILE, signIn, startTestServer } from './helpers';
import type { TestServer } from './helpers';
import { LONG_STANDING_MOBILE, LONG_STANDING_POINTS } from '../src/demo/long_standing_shop';
import { creditPoints } from '../src/repositories/loyalty_repository';

type Body<T> = { success: boolean; data: T; message: string };
interface Reward {
  id: number;
  title: string;
  points: number;
  image: string;
  case_size: string;
}
/**
 * One entry in the points history. points carries no sign; type tells whether it was added ('cr')
 * or taken ('dr'), and balance_points is the balance after the entry.
 */
interface Movement {
  id: number;
  title: string;
  points: number;
  balance_points: number;
  type: string;
  date: string;
}
/**
 * The spelling of catelogue is the field name the server sends, so it has to stay as it is.
 */
interface Redemption {
  id: number;
  catelogue: Reward;
  created_at: string;
  status: string;
}

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  await server.close();
});

/**
 * Passes a request to the app without opening a socket. A null token leaves the header out
 * altogether, which is how the 401 cases are made. The type argument only labels the parsed JSON;
 * nothing checks the shape at run time.
 */
async function call<T>(token: string | null, method: 'GET' | 'POST', path: string, payload?: object) {
  const res = await server.app.inject({
    method,
    url: `${API}${path}`,
    headers: token ? { authtoken: `Bearer ${token}` } : {},
    ...(payload ? { payload } : {}),
  });
  return { status: res.statusCode, body: res.json<Body<T>>() };
}

const get = <T>(token: string, path: string) => call<T>(token, 'GET', path);
/**
 * Sends the price the shop saw along with the reward's id, which lets the server refuse a price
 * that no longer holds.
 */
const redeem = (token: string, reward: Reward) =>
  call<null>(token, 'POST', '/catalougeRedeem', { catalouge_id: reward.id, points: reward.points });

/**
 * Fetches the ranges once and returns a page function tied to the same token. It takes the id of a
 * range, not its position in the list, and asks for ten rewards at a time.
 */
async function rangesAndRewards(token: string) {
  const ranges = (await get<{ id: number; title: string }[]>(token, '/get-point-ranges')).body.data;
  const page = async (range: number, n: number) =>
    (await get<Reward[]>(token, `/get-catalogue-lists?page=${n}&items=10&point_range=${range}`)).body.data;
  return { ranges, page };
}

/**
 * The dashboard sends points as text, so balances are compared with strings such as '1000'.
 */
async function balanceOf(token: string): Promise<string> {
  return (await get<{ points: string }>(token, '/dashboard')).body.data.points;
}

describe('reward catalogue', () => {
  it('lists the ranges and pages each range 10 at a time, an empty page past the end', async () => {
    const token = await signIn(server, FMCG_MOBILE);
    const { ranges, page } = await rangesAndRewards(token);
    expect(ranges.map((r) => r.title)).toEqual(['0 - 500', '501 - 1500', '1501 +']);
    expect(Object.keys(ranges[0]!)).toEqual(['id', 'title', 'min_val', 'max_val']);
    const first = ranges[0]!.id;
    const pages = await Promise.all([1, 2, 3, 4].map((n) => page(first, n)));
    // The first range holds 23 rewards: two full pages, three on the last, and an empty list
    // beyond it instead of an error.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 3, 0]);
    const ids = pages.flat().map((r) => r.id);
    // A reward that showed up on two pages would make the set smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
    expect(pages[1]![0]).toMatchObject({ title: 'Steel Tiffin', points: 250, case_size: '3 tier' });
    expect(pages[1]![0]!.image).toMatch(/^http:\/\/localhost:80\/reward-images\/tiffin\.svg$/);
    expect(Object.keys(pages[0]![0]!)).toEqual(['id', 'title', 'points', 'image', 'case_size']);
  });

  // The second case decodes to "1 OR 1=1": it begins with a digit, yet must be refused as a whole
  // and not read as 1.
  it.each([
    ['no range', '/get-catalogue-lists?page=1&items=10'],
    ['a range that is not a number', '/get-catalogue-lists?page=1&items=10&point_range=1%20OR%201=1'],
    ['page 0', '/get-catalogue-lists?page=0&items=10&point_range=1'],
    ['too many items', '/get-loyality-points-history?page=1&items=5000'],
  ])('refuses %s with a 400 envelope', async (_what, path) => {
    const token = await signIn(server, FMCG_MOBILE);
    const res = await get<null>(token, path);
    // A malformed request gets a 400, unlike a refused redemption, which is answered with 200 and
    // success false.
    expect(res.status).toBe(400);
    expect(res.body.success).toBe(false);
  });

  it('answers no loyalty call without a token', async () => {
    for (const path of ['/get-point-ranges', '/get-loyality-points-history', '/get-catelogue-redeems']) {
      const res = await call<null>(null, 'GET', path);
      expect(res.status).toBe(401);
    }
    expect(
      (await call<null>(null, 'POST', '/catalougeRedeem', { catalouge_id: 1, points: 100 })).status,
    ).toBe(401);
  });
});

describe('histories', () => {
  it('shows the points history newest first, with the balance after each entry, paged', async () => {
    const token = await signIn(server, FMCG_MOBILE);
    const first = (await get<Movement[]>(token, '/get-loyality-points-history?page=1&items=10')).body.data;
    const second = (await get<Movement[]>(token, '/get-loyality-points-history?page=2&items=10')).body.data;
    const third = (await get<Movement[]>(token, '/get-loyality-points-history?page=3&items=10')).body.data;
    // Thirteen entries in all, followed by an empty page.
    expect([first.length, second.length, third.length]).toEqual([10, 3, 0]);
    expect(Object.keys(first[0]!)).toEqual(['id', 'title', 'points', 'balance_points', 'type', 'date']);
    expect(first[0]).toMatchObject({ title: 'Order #1058', points: 205, balance_points: 1250, type: 'cr' });
    // Oldest to newest, each balance is the previous one plus or minus the entry.
    const all = [...first, ...second].reverse();
    all.forEach((m, i) => {
      // The oldest entry starts from zero, so its balance must equal its own points. At the other
      // end, Order #1058 adds 205 to reach 1250, so the entry before it has to end on 1045.
      const before = i === 0 ? 0 : all[i - 1]!.balance_points;
      expect(m.balance_points).toBe(before + (m.type === 'cr' ? m.points : -m.points));
    });
    // These come oldest first because the list was reversed above; the redemptions in the next
    // test show the same two rewards the other way round.
    expect(all.filter((m) => m.type === 'dr').map((m) => m.title)).toEqual([
      'Steel Tiffin',
      'Rechargeable Torch',
    ]);
  });

  it('lists redeemed rewards with their status, newest first', async () => {
    const token = await signIn(server, FMCG_MOBILE);
    const items = (await get<Redemption[]>(token, '/get-catelogue-redeems?page=1&items=10')).body.data;
    // The status 'in  transit' has two spaces, and the comparison is exact.
    expect(items.map((r) => [r.catelogue.title, r.catelogue.points, r.status])).toEqual([
      ['Rechargeable Torch', 375, 'in  transit'],
      ['Steel Tiffin', 250, 'delivered'],
    ]);
    expect(Object.keys(items[0]!)).toEqual(['id', 'catelogue', 'created_at', 'status']);
  });

  it('gives the long-standing demo shop more than twenty pages of each list, ending on its balance', async () => {
    const token = await signIn(server, LONG_STANDING_MOBILE);
    // Adds up a list page by page until one comes back with fewer than 50 items. A list of exactly
    // 100 takes a third, empty page to end. The path may already hold a query, so the joining
    // character is chosen to fit.
    const count = async (path: string) => {
      let total = 0;
      for (let page = 1; ; page++) {
        const items = (
          await get<unknown[]>(token, `${path}${path.includes('?') ? '&' : '?'}page=${page}&items=50`)
        ).body.data;
        total += items.length;
        if (items.length < 50) return total;
      }
    };
    const { ranges } = await rangesAndRewards(token);
    const [history, redeemed, lastRange] = await Promise.all([
      count('/get-loyality-points-history'),
      count('/get-catelogue-redeems'),
      count(`/get-catalogue-lists?point_range=${ranges.at(-1)!.id}`),
    ]);
    // More than 200 items means more than twenty pages of ten, and taking the smallest of the
    // three counts checks them all at once.
    expect(Math.min(history, redeemed, lastRange)).toBeGreaterThan(200);
    // History runs newest first, so a page of one item is the latest entry, and its balance must
    // be the shop's current one.
    const newest = (await get<Movement[]>(token, '/get-loyality-points-history?page=1&items=1')).body.data[0];
    expect(newest!.balance_points).toBe(LONG_STANDING_POINTS);
    const orders = (await get<unknown[]>(token, '/my-orders')).body.data;
    expect(orders.length).toBeGreaterThan(200);
  });

  it("never shows another retailer's entries", async () => {
    const fmcg = await signIn(server, FMCG_MOBILE);
    const pharma = await signIn(server, PHARMA_MOBILE);
    const fresh = await signIn(server, UNPUBLISHED_MOBILE);
    const { page, ranges } = await rangesAndRewards(fmcg);
    // Adds an entry made during the test to those from the demo data, so both kinds are covered.
    // It also takes this shop's redemptions from two to three.
    await redeem(fmcg, (await page(ranges[0]!.id, 1))[0]!);

    const historyIds = async (token: string) =>
      (await get<Movement[]>(token, '/get-loyality-points-history?page=1&items=50')).body.data.map(
        (m) => m.id,
      );
    const redeemedIds = async (token: string) =>
      (await get<Redemption[]>(token, '/get-catelogue-redeems?page=1&items=50')).body.data.map((r) => r.id);
    const [a, b, c] = await Promise.all([historyIds(fmcg), historyIds(pharma), historyIds(fresh)]);
    // The ids are compared between shops: one that appeared in two lists would mean an entry was
    // shown to the wrong retailer.
    expect(a.filter((id) => b.includes(id) || c.includes(id))).toEqual([]);
    expect(b.filter((id) => c.includes(id))).toEqual([]);
    // Fixed counts keep the test from passing on empty lists, which would never overlap.
    expect([b.length, c.length]).toEqual([4, 1]);
    const [ra, rb, rc] = await Promise.all([redeemedIds(fmcg), redeemedIds(pharma), redeemedIds(fresh)]);
    expect([ra.length, rb.length, rc.length]).toEqual([3, 1, 0]);
    expect(ra.filter((id) => rb.includes(id))).toEqual([]);
  });
});

describe('redeeming', () => {
  it('spends the price once: balance, history entry and a pending redemption together', async () => {
    const token = await signIn(server, FMCG_MOBILE);
    const { ranges, page } = await rangesAndRewards(token);
    // The first reward on the second page is the Steel Tiffin at 250 points, as the catalogue test
    // above pins down.
    const tiffin = (await page(ranges[0]!.id, 2))[0]!;
    const res = await redeem(token, tiffin);
    expect(res.body).toEqual({ success: true, data: null, message: 'Reward redeemed successfully.' });
    // 1250 - 250 = 1000. The history entry and the redemption below must tell the same story,
    // since one without the other would mean points lost or a reward given free.
    expect(await balanceOf(token)).toBe('1000');
    const latest = (await get<Movement[]>(token, '/get-loyality-points-history?page=1&items=10')).body
      .data[0];
    expect(latest).toMatchObject({ title: 'Steel Tiffin', type: 'dr', points: 250, balance_points: 1000 });
    const redeemed = (await get<Redemption[]>(token, '/get-catelogue-redeems?page=1&items=10')).body.data[0];
    expect(redeemed).toMatchObject({ status: 'pending', catelogue: { id: tiffin.id, points: 250 } });
  });

  it.each([
    { what: 'a price the balance does not cover', reward: 'Dinner Set', points: 1250, mobile: PHARMA_MOBILE },
    { what: 'an unknown reward', reward: null, points: 100, mobile: FMCG_MOBILE },
    { what: 'a stale price', reward: 'Coffee Mug', points: 1, mobile: FMCG_MOBILE },
  ])('refuses $what and changes nothing', async ({ reward, points, mobile }) => {
    const token = await signIn(server, mobile);
    const { ranges, page } = await rangesAndRewards(token);
    // Only the first page of each range is searched, so a reward named in the table has to be on
    // one of them; otherwise the lookup of its id throws.
    const all = (await Promise.all(ranges.map((r) => page(r.id, 1)))).flat();
    const id = reward === null ? 999_999 : all.find((r) => r.title === reward)!.id;
    const before = await balanceOf(token);
    // Uses call and not redeem, because the price sent is meant to differ from the listed one in
    // some cases.
    const res = await call<null>(token, 'POST', '/catalougeRedeem', { catalouge_id: id, points });
    expect(res.status).toBe(200);
    expect(res.body.success).toBe(false);
    expect(res.body.message).not.toBe('');
    // The balance is read before and after, so the check holds for either shop without knowing its
    // figure.
    expect(await balanceOf(token)).toBe(before);
    const history = (await get<Movement[]>(token, '/get-loyality-points-history?page=1&items=50')).body.data;
    expect(history.filter((m) => m.type === 'dr' && m.title === reward && m.points === points)).toEqual([]);
  });

  it('20 redemptions at once against a balance that covers one spend it once', async () => {
    const token = await signIn(server, PHARMA_MOBILE); // 320 points
    const { ranges, page } = await rangesAndRewards(token);
    const tiffin = (await page(ranges[0]!.id, 2))[0]!; // 250 points
    // The 20 requests are started before any is awaited, so they compete for the same balance. Of
    // 320 points one redemption leaves 70, too few for a second at 250.
    const results = await Promise.all(Array.from({ length: 20 }, () => redeem(token, tiffin)));
    expect(results.filter((r) => r.body.success)).toHaveLength(1);
    expect(await balanceOf(token)).toBe('70');
    const db = await server.database();
    const spent = await db
      .selectFrom('reward_redemptions as rr')
      .innerJoin('retailers as r', 'r.id', 'rr.retailer_id')
      .select(['rr.points'])
      .where('r.mobile', '=', PHARMA_MOBILE)
      .where('rr.reward_id', '=', tiffin.id)
      .execute();
    // Looks at the stored rows, as a refused request could answer success false and still leave a
    // redemption behind.
    expect(spent).toEqual([{ points: 250 }]);
    const movements = await db
      .selectFrom('point_transactions as t')
      .innerJoin('retailers as r', 'r.id', 't.retailer_id')
      .select(['t.type', 't.balance_points'])
      .where('r.mobile', '=', PHARMA_MOBILE)
      .where('t.type', '=', 'dr')
      .orderBy('t.id')
      .execute();
    // The demo data already holds one debit that ended on 320. The redemption here may add just
    // one more, ending on 70.
    expect(movements.map((m) => m.balance_points)).toEqual([320, 70]);
  });

  it('rejects a body of the wrong shape', async () => {
    const token = await signIn(server, FMCG_MOBILE);
    // The id is a string of digits, which must be refused and not turned into a number.
    const res = await call<null>(token, 'POST', '/catalougeRedeem', { catalouge_id: '17', points: 250 });
    expect(res.status).toBe(400);
  });
});

describe('earning', () => {
  it('credits points with the movement in the caller’s transaction, or not at all', async () => {
    const token = await signIn(server, UNPUBLISHED_MOBILE); // 40 points
    const db = await server.database();
    const { id } = await db
      .selectFrom('retailers')
      .select('id')
      .where('mobile', '=', UNPUBLISHED_MOBILE)
      .executeTakeFirstOrThrow();
    // creditPoints works on the transaction it is handed, so its writes are kept or undone with
    // the caller's own. It returns the new balance: 40 + 60 = 100.
    const balance = await db
      .transaction()
      .execute((trx) => creditPoints(trx, id, 'Order #3001', 60, server.now()));
    expect(balance).toBe(100);
    await expect(
      db.transaction().execute(async (trx) => {
        // The credit goes through first and the error comes after it, so there is something to
        // roll back. A credit written outside the transaction would leave the balance at 125.
        await creditPoints(trx, id, 'Order #3002', 25, server.now());
        throw new Error('the delivery confirmation failed');
      }),
    ).rejects.toThrow('the delivery confirmation failed');
    expect(await balanceOf(token)).toBe('100');
    const history = (await get<Movement[]>(token, '/get-loyality-points-history?page=1&items=10')).body.data;
    // Neither the balance nor the history may show Order #3002; the two would disagree if only one
    // of the writes were undone.
    expect(history.map((m) => [m.title, m.type, m.points, m.balance_points])).toEqual([
      ['Order #3001', 'cr', 60, 100],
      ['Welcome bonus', 'cr', 40, 40],
    ]);
  });
});
