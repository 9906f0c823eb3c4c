// Banners at the desk: each media kind per category, in its order, shown to the app only between its dates.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { asShop, categoryId } from './catalogue_helpers';
import type { ShopClient } from './catalogue_helpers';
import { signInOperator, startConsoleServer } from './console_helpers';
import type { ConsoleClient } from './console_helpers';
import { FMCG_MOBILE } from './helpers';
import type { TestServer } from './helpers';
import { BAD_PICTURES, picture } from './web_store_form';

/**
 * The tests share one server and its data, so banners made by an earlier test are still listed in
 * later ones. That is why they look for their own ids and don't compare whole lists.
 */
let server: TestServer;
let desk: ConsoleClient;
let shop: ShopClient;
let staples: number;
beforeAll(async () => {
  server = await startConsoleServer();
  desk = await signInOperator(server, 'staff');
  shop = await asShop(server, FMCG_MOBILE);
  staples = await categoryId(server, 'staples');
});
afterAll(async () => {
  await server.close();
});

type Banner = {
  id: number;
  category_id: number;
  title: string;
  type: string;
  media: string;
  thumbnail: string | null;
  position: number;
  starts_at: number | null;
  ends_at: number | null;
  message?: string;
};
type AppBanner = { id: number; title: string; type: string; thumbnail: string | null; media: string };

const DAY = 24 * 60 * 60_000;
/**
 * Offsets count from the server's clock, the one the dates are judged against. Dates go out as ISO
 * text and come back as milliseconds, so at(DAY) returns as server.now() + DAY.
 */
const at = (offset: number) => new Date(server.now() + offset).toISOString();
const appBanners = async () =>
  (await shop.get<AppBanner[]>(`/get-banners-by-category?category_id=${staples}`)).body.data;
/**
 * Fields in extra are spread last and replace the defaults. The answer is handed back whatever its
 * status, so the refusal tests can use this too.
 */
const newBanner = (extra: object) =>
  desk.call<Banner>('POST', '/banners', {
    category_id: staples,
    title: 'Festival video',
    type: 'video',
    media: 'https://media.example/festival.mp4',
    thumbnail: 'https://media.example/festival.jpg',
    position: 0,
    ...extra,
  });

describe('banners at the desk', () => {
  it('shows a banner to the app only from its start until before its end, in the app’s own shape', async () => {
    const made = await newBanner({ starts_at: at(DAY), ends_at: at(2 * DAY) });
    expect(made.status).toBe(201);
    expect(made.body.starts_at).toBe(server.now() + DAY);
    expect((await appBanners()).map((b) => b.id)).not.toContain(made.body.id);

    // Sends the start alone: the end set at creation, two days ahead, has to survive for the
    // banner to be inside its dates now.
    expect((await desk.call('PUT', `/banners/${made.body.id}`, { starts_at: at(-DAY) })).status).toBe(200);
    const shown = (await appBanners()).find((b) => b.id === made.body.id);
    // An exact match, so a desk field such as position or starts_at leaking into the app's answer
    // fails here.
    expect(shown).toEqual({
      id: made.body.id,
      title: 'Festival video',
      type: 'video',
      thumbnail: 'https://media.example/festival.jpg',
      media: 'https://media.example/festival.mp4',
    });

    // The end is the first moment it is no longer shown.
    expect((await desk.call('PUT', `/banners/${made.body.id}`, { ends_at: at(0) })).status).toBe(200);
    // The start is still a day in the past, so the end, equal to the present moment, is what hides
    // the banner.
    expect((await appBanners()).map((b) => b.id)).not.toContain(made.body.id);
    // No dates at all: always shown.
    await desk.call('PUT', `/banners/${made.body.id}`, { starts_at: null, ends_at: null });
    expect((await appBanners()).map((b) => b.id)).toContain(made.body.id);
  });

  it('saves a banner the demo data made, sent back whole as the edit form does', async () => {
    const [first] = (
      await desk.call<Banner[]>(
        'GET',
        `/banners?filter=${encodeURIComponent(JSON.stringify({ category_id: staples }))}`,
      )
    ).body;
    if (!first) throw new Error('the demo data has no staples banner');
    // The spread sends back the id and the dates as the list gave them, numbers or null, where
    // newBanner sends ISO text. The update has to accept both forms.
    const saved = await desk.call<Banner>('PUT', `/banners/${first.id}`, {
      ...first,
      position: first.position + 1,
    });
    expect(saved.status).toBe(200);
    expect(saved.body.media).toBe(first.media);
  });

  it('orders the category’s banners as the desk sets them', async () => {
    const svg = await newBanner({
      title: 'Logo',
      type: 'svg',
      media: 'https://media.example/l.svg',
      position: 0,
    });
    const gif = await newBanner({
      title: 'Sale',
      type: 'gif',
      media: 'https://media.example/s.gif',
      position: 1,
    });
    // Other banners share this category, so the list is cut to the two made here; filter keeps the
    // app's order.
    const ids = () =>
      appBanners().then((all) =>
        all.map((b) => b.id).filter((id) => [svg.body.id, gif.body.id].includes(id)),
      );
    expect(await ids()).toEqual([svg.body.id, gif.body.id]);
    // Position 0 becomes 5, which passes the other banner's 1 and swaps the two.
    await desk.call('PUT', `/banners/${svg.body.id}`, { position: 5 });
    expect(await ids()).toEqual([gif.body.id, svg.body.id]);
  });

  // Each row overrides the valid defaults of newBanner, so its own fields cause the refusal.
  // Malformed values expect 400; well-formed ones that conflict with each other or with the stored
  // categories expect 409.
  it.each([
    [
      'an end before the start',
      { starts_at: '2026-02-01T00:00:00+05:30', ends_at: '2026-01-20T00:00:00+05:30' },
      409,
    ],
    ['an unknown category', { category_id: 999999 }, 409],
    ['a plain http address', { media: 'http://media.example/a.mp4' }, 400],
    ['a script address', { media: 'javascript:alert(1)' }, 400],
    ['a path out of the uploads', { media: '/uploads/../secret' }, 400],
    ['an unknown kind', { type: 'flash' }, 400],
    ['a date without its offset', { starts_at: '2026-01-01T09:00:00' }, 400],
  ])('refuses %s', async (_, extra, status) => {
    const res = await newBanner(extra);
    expect(res.status).toBe(status);
    expect(res.body.message).toEqual(expect.any(String));
  });

  it('leaves a shop’s own banners alone', async () => {
    const db = await server.database();
    const own = await db
      .selectFrom('banners')
      .select('id')
      .where('retailer_id', 'is not', null)
      .executeTakeFirst();
    // Without such a row the test would prove nothing, so it stops with the reason.
    if (!own) throw new Error('the demo data has no shop banner');
    expect((await desk.call('PUT', `/banners/${own.id}`, { title: 'Mine' })).status).toBe(404);
  });
});

describe('banner pictures', () => {
  // The file name is b.png whatever the bytes are, so a refusal below has to come from the
  // content.
  const upload = async (id: number, bytes: Buffer) => {
    const data = new FormData();
    data.append('picture', new Blob([new Uint8Array(bytes)]), 'b.png');
    return desk.call<Banner>('POST', `/banners/${id}/picture`, data);
  };

  it('an uploaded picture makes it a picture banner the app shows at the strip’s widths', async () => {
    const made = await newBanner({});
    const sent = await upload(made.body.id, await picture('png', 900));
    expect(sent.status).toBe(200);
    // The banner began as a video with a thumbnail; the upload has to change the kind and clear
    // the thumbnail together.
    expect(sent.body).toMatchObject({ type: 'image', thumbnail: null });
    expect(sent.body.media).toMatch(/^\/uploads\/catalogue\/[0-9a-f]{32}-banner\.webp$/);
    const shown = (await appBanners()).find((b) => b.id === made.body.id);
    expect(shown?.type).toBe('image');
    // The desk gets a bare path and the app a full address, so the paths are compared. If no
    // banner was found, the fallback gives the path "/" and the comparison fails without a parsing
    // error.
    expect(new URL(shown?.media ?? 'http://x/').pathname).toBe(sent.body.media);
    const res = await server.app.inject({ method: 'GET', url: `${sent.body.media}?w=360` });
    expect(res.headers['content-type']).toBe('image/webp');
  });

  it.each(BAD_PICTURES)('refuses %s as the shops’ upload does', async (_, bytes, message) => {
    const made = await newBanner({});
    const res = await upload(made.body.id, bytes);
    // Status and message are compared as a pair, so a failure shows both at once.
    expect([res.status, res.body.message]).toEqual([400, message]);
  });
});
