// The reward catalogue at the desk: point ranges and rewards changed there are what the app's reward
// screens list next, and the rewards' pictures go through the shops' upload checks.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { asShop } from './catalogue_helpers';
import type { ShopClient } from './catalogue_helpers';
import { signInOperator, startConsoleServer } from './console_helpers';
import type { ConsoleClient } from './console_helpers';
import { FMCG_MOBILE } from './helpers';
import type { TestServer } from './helpers';
import { BAD_PICTURES, picture } from './web_store_form';

/**
 * The tests share one server and lean on their order: the range titled '5000+' made by the second
 * test is what the first row of the refusal table runs into.
 */
let server: TestServer;
let desk: ConsoleClient;
let shop: ShopClient;
beforeAll(async () => {
  server = await startConsoleServer();
  desk = await signInOperator(server, 'staff');
  shop = await asShop(server, FMCG_MOBILE);
});
afterAll(async () => {
  await server.close();
});

type Reward = {
  id: number;
  range_id: number;
  range_title: string;
  title: string;
  points: number;
  case_size: string;
  image: string;
  position: number;
  active: boolean;
  message?: string;
};
/**
 * The desk and the app describe the same records in different shapes. Here max_val is null for a
 * range without an upper end, such as '5000+'.
 */
type AppRange = { id: number; title: string; min_val: number; max_val: number | null };
type AppReward = { id: number; title: string; points: number; image: string; case_size: string };

const appRanges = async () => (await shop.get<AppRange[]>('/get-point-ranges')).body.data;
/**
 * The point_range in the query is the id of a range, not a number of points, so callers pass a
 * reward's range_id.
 */
const appRewards = async (range: number) =>
  (await shop.get<AppReward[]>(`/get-catalogue-lists?page=1&items=50&point_range=${range}`)).body.data;
const deskRewards = (filter: object) =>
  desk.call<Reward[]>('GET', `/rewards?range=[0,499]&filter=${encodeURIComponent(JSON.stringify(filter))}`);
/**
 * Starts from the first range the app lists and takes the desk's first active reward in it. It
 * reads anew on each call, so a later test sees the values an earlier one left. Either throw means
 * the demo data no longer fits these tests.
 */
const firstReward = async () => {
  const [range] = await appRanges();
  if (!range) throw new Error('the demo data has no point range');
  const [reward] = (await deskRewards({ range_id: range.id, active: true })).body;
  if (!reward) throw new Error('the first point range has no active reward');
  return reward;
};

describe('the reward catalogue at the desk', () => {
  it('a reward’s new title, points and case size are what the app lists next; an inactive one leaves', async () => {
    const reward = await firstReward();
    expect(Object.keys(reward).sort()).toEqual(
      ['active', 'case_size', 'id', 'image', 'points', 'position', 'range_id', 'range_title', 'title'].sort(),
    );
    // The whole record goes back with three fields changed, the way a form would send it. It
    // therefore also carries range_title, which the server has to accept without complaint.
    const changed = await desk.call<Reward>('PUT', `/rewards/${reward.id}`, {
      ...reward,
      title: 'Steel water bottle',
      points: 777,
      case_size: '1 L',
    });
    expect(changed.status).toBe(200);
    expect((await appRewards(reward.range_id)).find((r) => r.id === reward.id)).toMatchObject({
      title: 'Steel water bottle',
      points: 777,
      case_size: '1 L',
    });

    const db = await server.database();
    // Counted at this point because the test has made exactly one change to the reward so far; the
    // two further PUTs come after it. The record id is stored as text, hence the String.
    const audit = await db
      .selectFrom('audit_entries')
      .select(['action', 'before_json', 'after_json'])
      .where('resource', '=', 'rewards')
      .where('record_id', '=', String(reward.id))
      .execute();
    expect(audit).toHaveLength(1);
    expect(JSON.parse(audit[0]?.after_json ?? '{}')).toMatchObject({
      points: 777,
      title: 'Steel water bottle',
    });
    // The reward constant still holds what was read before the change, so its points are the old
    // value the entry must have kept.
    expect(JSON.parse(audit[0]?.before_json ?? '{}')).toMatchObject({ points: reward.points });

    // A body with a single field is enough for a change. The reward then disappears from the app
    // but can still be found at the desk, unlike an inactive product, which the app goes on
    // listing.
    expect((await desk.call('PUT', `/rewards/${reward.id}`, { active: false })).status).toBe(200);
    expect((await appRewards(reward.range_id)).map((r) => r.id)).not.toContain(reward.id);
    expect((await deskRewards({ active: false })).body.map((r) => r.id)).toContain(reward.id);
    // Puts the reward back, since the later tests start from an active reward in the first range
    // and one of them needs a second reward beside it.
    await desk.call('PUT', `/rewards/${reward.id}`, { active: true });
  });

  it('a new range and its reward appear in the app’s ranges and that range’s page', async () => {
    // The high position places the new range last, and the check on the app's final range below
    // depends on that.
    const range = await desk.call<{ id: number; reward_count: number }>('POST', '/point-ranges', {
      title: '5000+',
      min_val: 5000,
      max_val: null,
      position: 99,
    });
    expect(range.status).toBe(201);
    expect(range.body.reward_count).toBe(0);
    expect((await appRanges()).at(-1)).toEqual({
      id: range.body.id,
      title: '5000+',
      min_val: 5000,
      max_val: null,
    });

    const made = await desk.call<Reward>('POST', '/rewards', {
      range_id: range.body.id,
      title: 'Mixer grinder',
      points: 6000,
      case_size: '750 W',
    });
    expect(made.status).toBe(201);
    expect(made.body).toMatchObject({ range_title: '5000+', active: true, image: '' });
    // The whole list is compared, not a part of it: the range was empty a moment ago, so one
    // reward must be all it holds, with an empty string where there is no picture.
    expect(await appRewards(range.body.id)).toEqual([
      { id: made.body.id, title: 'Mixer grinder', points: 6000, image: '', case_size: '750 W' },
    ]);
  });

  // A 400 is for a value that is wrong alone, such as 0 points, 2.5 points or a title of two
  // spaces. A 409 is for values that clash with each other or with stored data, such as a minimum
  // of 50 against a maximum of 10, or a range id that does not exist.
  it.each([
    ['a range title taken', 'POST', '/point-ranges', { title: '5000+', min_val: 1 }, 409],
    ['bounds the wrong way round', 'POST', '/point-ranges', { title: 'Odd', min_val: 50, max_val: 10 }, 409],
    ['a negative bound', 'POST', '/point-ranges', { title: 'Neg', min_val: -1 }, 400],
    ['an unknown range', 'POST', '/rewards', { range_id: 999999, title: 'T', points: 5 }, 409],
    ['no points', 'POST', '/rewards', { range_id: 1, title: 'T', points: 0 }, 400],
    ['points with a fraction', 'POST', '/rewards', { range_id: 1, title: 'T', points: 2.5 }, 400],
    ['an empty title', 'POST', '/rewards', { range_id: 1, title: '  ', points: 5 }, 400],
  ])('refuses %s', async (_, method, path, body, status) => {
    // The table's strings lose their literal type, so the method is cast; all the rows are POST.
    const res = await desk.call<{ message: string }>(method as 'POST', path, body);
    expect(res.status).toBe(status);
    expect(res.body.message).toEqual(expect.any(String));
  });

  it('refuses a reward that would repeat another of its range, and a range whose bounds cross', async () => {
    const reward = await firstReward();
    // No standing is given in the filter, so an inactive reward would do as well. It only has to
    // be a different record in the same range.
    const [other] = (await deskRewards({ range_id: reward.range_id })).body.filter((r) => r.id !== reward.id);
    if (!other) throw new Error('the first range has one reward only');
    // Name and case size are both set to those of the first reward, because the two together are
    // what may not repeat within a range.
    const clash = await desk.call<{ message: string }>('PUT', `/rewards/${other.id}`, {
      title: reward.title,
      case_size: reward.case_size,
    });
    expect([clash.status, clash.body.message]).toEqual([
      409,
      'That range already has a reward of this name and case size.',
    ]);
    // Changing a range is held to the same rule as creating one: a minimum of 10 over a maximum of
    // 5 gets 409 here too.
    const bounds = await desk.call('PUT', `/point-ranges/${reward.range_id}`, { min_val: 10, max_val: 5 });
    expect(bounds.status).toBe(409);
  });
});

describe('reward pictures', () => {
  const uploads = () => readdirSync(join(server.dataDir, 'uploads', 'catalogue'));
  const upload = async (id: number, bytes: Buffer) => {
    const data = new FormData();
    data.append('picture', new Blob([new Uint8Array(bytes)]), 'r.jpg');
    return desk.call<Reward & { message: string }>('POST', `/rewards/${id}/picture`, data);
  };

  it('keeps the picture at the reward tile’s widths and the app’s tile shows it', async () => {
    const reward = await firstReward();
    const sent = await upload(reward.id, await picture('jpeg', 640));
    expect(sent.status).toBe(200);
    expect(sent.body.image).toMatch(/^\/uploads\/catalogue\/[0-9a-f]{32}-reward\.webp$/);
    const res = await server.app.inject({ method: 'GET', url: `${sent.body.image}?w=170` });
    // Read from the decoded bytes. A tile has a fixed shape, so the square or oblong picture sent
    // must come out at exactly 170 by 150.
    expect(await sharp(res.rawPayload).metadata()).toMatchObject({ format: 'webp', width: 170, height: 150 });
    const tile = (await appRewards(reward.range_id)).find((r) => r.id === reward.id);
    // With no tile or picture the spare URL gives the path '/', which cannot equal an upload path,
    // so the check fails plainly.
    expect(new URL(tile?.image ?? 'http://x/').pathname).toBe(sent.body.image);
  });

  it.each(BAD_PICTURES)(
    'refuses %s as the shops’ upload does, and keeps nothing',
    async (_, bytes, message) => {
      const reward = await firstReward();
      // The picture kept by the test above is still on disk, so the folder is compared with itself
      // before and after the refusal.
      const before = uploads();
      const res = await upload(reward.id, bytes);
      expect([res.status, res.body.message]).toEqual([400, message]);
      expect(uploads()).toEqual(before);
    },
  );
});
