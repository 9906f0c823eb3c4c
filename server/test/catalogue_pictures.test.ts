/*
 * Requests catalogue pictures and banner media from a test server and inspects the bytes that come
 * back, not just the status. The first tests cover resizing, file size, caching and refusals for
 * fixed paths; the last one walks through the banners in the database and checks that each media
 * address delivers the content its type promises. One server is shared, and no test changes its
 * data.
 */
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer } from './helpers';
import type { TestServer } from './helpers';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

const fetchPicture = (url: string, headers: Record<string, string> = {}) =>
  server.app.inject({ method: 'GET', url, headers });

describe('catalogue pictures', () => {
  // Each row is a path with the width and height expected back. A requested width is raised to the
  // next prepared one: 100 gives 160, although 80 is closer. A width beyond the largest, such as
  // 5000, gives the largest, 320, and no width at all gives 160 for a product.
  it.each([
    ['/media/catalogue/products/staples-khet-atta-1.webp?w=80', 80, 80],
    ['/media/catalogue/products/staples-khet-atta-1.webp?w=100', 160, 160],
    ['/media/catalogue/products/staples-khet-atta-1.webp?w=5000', 320, 320],
    ['/media/catalogue/products/staples-khet-atta-1.webp', 160, 160],
    ['/media/catalogue/categories/pain.webp?w=60', 60, 80],
    ['/media/catalogue/banners/staples-1.webp?w=720', 720, 300],
  ])('serves %s as WebP at the nearest prepared size', async (url, width, height) => {
    const answer = await fetchPicture(url);
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('image/webp');
    expect(answer.headers['cache-control']).toBe('public, max-age=86400');
    // Decodes the picture itself, so format and size are read from the actual bytes and not taken
    // from the headers.
    const meta = await sharp(answer.rawPayload).metadata();
    expect([meta.format, meta.width, meta.height]).toEqual(['webp', width, height]);
  });

  it('keeps product pictures small and distinct', async () => {
    const skus = [
      'staples-khet-atta-1',
      'staples-khet-atta-2',
      'staples-sunehra-atta-1',
      'pain-aarogya-paracetamol-1',
    ];
    const bodies = await Promise.all(
      skus.map(async (sku) => (await fetchPicture(`/media/catalogue/products/${sku}.webp?w=160`)).rawPayload),
    );
    // The limit is 6144 bytes for each product picture at width 160.
    for (const body of bodies) expect(body.length).toBeLessThan(6 * 1024);
    // Buffers in a Set are compared by identity and would always count as different; as base64
    // text, two equal pictures collapse into one and the count falls short.
    expect(new Set(bodies.map((b) => b.toString('base64'))).size).toBe(skus.length);
  });

  it('answers 304 to a matching ETag and 404 to unknown pictures', async () => {
    const url = '/media/catalogue/products/oils-kolhu-mustard-1.webp?w=80';
    const first = await fetchPicture(url);
    // Sends back the ETag of the first answer, as a browser does when it checks whether its copy
    // is still current.
    const again = await fetchPicture(url, { 'if-none-match': String(first.headers.etag) });
    expect(again.statusCode).toBe(304);
    // Covers an unknown name, a known product with another extension, a file type not offered for
    // banners, and a path that steps out of the categories folder.
    for (const missing of [
      '/media/catalogue/products/no-such-thing.webp',
      '/media/catalogue/products/staples-khet-atta-1.png',
      '/media/catalogue/banners/staples-1.json',
      '/media/catalogue/categories/../app.ts',
    ]) {
      // The second argument puts the path into the failure message, since all four checks share
      // this line.
      expect((await fetchPicture(missing)).statusCode, missing).toBe(404);
    }
    // The picture exists but the width is invalid, so this is a 400 and not a 404.
    expect((await fetchPicture('/media/catalogue/products/staples-khet-atta-1.webp?w=0')).statusCode).toBe(
      400,
    );
  });

  it('serves the media of every banner in the database, each type as what it is', async () => {
    const db = await server.database();
    const banners = await db.selectFrom('banners').select(['type', 'media', 'thumbnail']).execute();
    // Makes sure all four types occur in the seed; without one of them, its checks in the loop
    // below would silently never run.
    expect(new Set(banners.map((b) => b.type))).toEqual(new Set(['image', 'svg', 'gif', 'video']));
    // The type gif is delivered as a JSON animation, not as a GIF file.
    const expected: Record<string, string> = {
      image: 'image/webp',
      svg: 'image/svg+xml',
      gif: 'application/json',
      video: 'video/webm',
    };
    for (const banner of banners) {
      const media = await fetchPicture(banner.media);
      // Cuts off anything after a semicolon, such as a charset, so that only the media type is
      // compared. The address is included to identify the banner that fails.
      expect([banner.media, media.statusCode, String(media.headers['content-type']).split(';')[0]]).toEqual([
        banner.media,
        200,
        expected[banner.type],
      ]);
      if (banner.type === 'gif') {
        const animation = media.json<{ w: number; h: number; op: number; layers: unknown[] }>();
        // The animation has the same 720 by 300 size as the banner picture checked in the first
        // test.
        expect(animation).toMatchObject({ w: 720, h: 300, op: 90 });
        expect(animation.layers.length).toBeGreaterThan(1);
      }
      // A video also needs a still picture, so its thumbnail has to be served too.
      if (banner.type === 'video')
        expect((await fetchPicture(String(banner.thumbnail))).statusCode).toBe(200);
      // A banner has no action: it draws no button that would promise one.
      if (banner.type === 'svg') expect(media.body).not.toContain('Order now');
    }
  });
});
