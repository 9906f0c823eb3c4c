/*
 * Drives the web store through HTTP requests injected into a test server: choosing a template,
 * reading shop details, saving the profile form with its pictures, and showing the public page.
 * Each test in the main block gets a fresh server and two signed-in retailers, one whose profile
 * already exists and one (pharma) who starts with none and does the saving. Checks look at the
 * answers and also at the upload folder on disk, so a refused save must leave no file behind. The
 * public page changes only after the approve route is called, which the last tests rely on.
 */
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PROFILE_FORM_LIMITS } from '../src/web_store/picture_upload';
import { categoryId } from './catalogue_helpers';
import { API, FMCG_MOBILE, PHARMA_MOBILE, signIn, startTestServer, type TestServer } from './helpers';

type Envelope<T = unknown> = { success: boolean; data: T; message: string };

const picture = (format: 'jpeg' | 'png' | 'webp', width = 64) =>
  sharp({ create: { width, height: 40, channels: 3, background: '#26bf99' } })
    .toFormat(format)
    .toBuffer();

interface FormParts {
  profile_image?: Buffer | string;
  shop_image?: Buffer | string;
  categories_id?: string;
  shop_name?: string;
  extra?: [string, string][];
  extraFile?: string;
}

function form(parts: FormParts): FormData {
  const data = new FormData();
  const add = (name: string, value: Buffer | string | undefined, fileName: string) => {
    if (value === undefined) return;
    if (typeof value === 'string') data.append(name, value);
    else data.append(name, new Blob([new Uint8Array(value)]), fileName);
  };
  add('profile_image', parts.profile_image, 'selfie.jpg');
  add('categories_id', parts.categories_id, '');
  add('shop_name', parts.shop_name, '');
  add('shop_image', parts.shop_image, 'shop.jpg');
  for (const [name, value] of parts.extra ?? []) data.append(name, value);
  // A one-byte file under a field name of the test's choosing; it only has to arrive as a file,
  // not as a picture.
  if (parts.extraFile) data.append(parts.extraFile, new Blob([new Uint8Array([1])]), 'x.jpg');
  return data;
}

describe('web store', () => {
  let server: TestServer;
  let fmcg: string;
  let pharma: string;
  // Tests name the catalogue's categories by code; the form carries their ids.
  const ids = new Map<string, number>();
  // Codes missing from the map pass through unchanged, so 'pain,999' becomes the id of pain
  // followed by 999, which is how a test sends an id that is not in the catalogue.
  const idsOf = (codes: string) =>
    codes
      .split(',')
      .map((c) => String(ids.get(c) ?? c))
      .join(',');

  // Ids are looked up again for every test because each one has its own server; the map is
  // overwritten, not cleared.
  beforeEach(async () => {
    server = await startTestServer();
    fmcg = await signIn(server, FMCG_MOBILE);
    pharma = await signIn(server, PHARMA_MOBILE);
    for (const code of ['pain', 'cough', 'staples', 'beverages', 'snacks'])
      ids.set(code, await categoryId(server, code));
  });
  afterEach(() => server.close());

  const get = async <T>(path: string, token: string) => {
    const res = await server.app.inject({
      method: 'GET',
      url: `${API}${path}`,
      headers: { authtoken: `Bearer ${token}` },
    });
    return { status: res.statusCode, body: res.json<Envelope<T>>() };
  };
  const save = async (token: string, parts: FormParts) => {
    // categories_id is set after the spread so that ids replace the codes. The && leaves an
    // undefined value undefined, which keeps the field out of the form; idsOf would throw on it.
    const res = await server.app.inject({
      method: 'POST',
      url: `${API}/store-retailer-profile`,
      headers: { authtoken: `Bearer ${token}` },
      payload: form({ ...parts, categories_id: parts.categories_id && idsOf(parts.categories_id) }),
    });
    return { status: res.statusCode, body: res.json<Envelope<Record<string, unknown> | null>>() };
  };
  // readdirSync throws if the folder is missing, so the tests that expect an empty list also need
  // the server to have made the folder before any upload.
  const storedFiles = () => readdirSync(join(server.dataDir, 'uploads', 'web'));

  describe('templates', () => {
    it('lists the designs with previews that are served as pictures', async () => {
      const { body } = await get<{ id: number; title: string; image: string; website_domain: string }[]>(
        '/get-retailer-website-templates',
        fmcg,
      );
      expect(body.data.map((t) => t.id)).toEqual([1, 2, 3, 4]);
      // Addresses in the answers are absolute, while inject calls the app directly, so only the
      // path is used.
      const preview = new URL(body.data[0]!.image);
      const res = await server.app.inject({ method: 'GET', url: preview.pathname });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toBe('image/png');
      const sample = await server.app.inject({
        method: 'GET',
        url: new URL(body.data[0]!.website_domain).pathname,
      });
      expect(sample.statusCode).toBe(200);
    });

    // The id must be a string: a number fails as a malformed request with 400, whereas a
    // well-formed but unknown id is an ordinary answer of 200 with success false.
    it.each([
      ['a string id', { template_id: '3' }, 200, true],
      ['a number id', { template_id: 3 }, 400, false],
      ['an unknown id', { template_id: '99' }, 200, false],
    ])('setting the template with %s', async (_, payload, status, success) => {
      const res = await server.app.inject({
        method: 'POST',
        url: `${API}/update-retailer-website-template`,
        headers: { authtoken: `Bearer ${pharma}` },
        payload,
      });
      expect(res.statusCode).toBe(status);
      expect(res.json<Envelope>().success).toBe(success);
      const detail = await get<{ retailerDetail: { template_id: number } | null }>(
        '/get-shop-detail',
        pharma,
      );
      // Pharma has no profile at first, so retailerDetail is null after a refusal and ?? turns the
      // undefined into null. After a success the detail exists and carries 3, even though no
      // profile form was saved.
      expect(detail.body.data.retailerDetail?.template_id ?? null).toBe(success ? 3 : null);
    });
  });

  describe('shop details', () => {
    it('answers each retailer with its own profile and categories only', async () => {
      const own = await get<{ retailerDetail: { shop_name: string } | null; categories: { id: number }[] }>(
        '/get-shop-detail',
        fmcg,
      );
      expect(own.body.data.retailerDetail?.shop_name).toBe('Sharma General Store');
      // toEqual compares order as well, so the categories must come back as staples, beverages,
      // snacks.
      expect(own.body.data.categories.map((c) => c.id)).toEqual(
        ['staples', 'beverages', 'snacks'].map((c) => ids.get(c)),
      );
      const other = await get<{ retailerDetail: unknown; categories: unknown[] }>('/get-shop-detail', pharma);
      expect(other.body.data).toEqual({ retailerDetail: null, categories: [] });
    });

    it('refuses a caller without a token', async () => {
      const res = await server.app.inject({ method: 'GET', url: `${API}/get-shop-detail` });
      expect(res.statusCode).toBe(401);
    });
  });

  describe('saving the web profile', () => {
    // The first four cases carry no selfie either, yet each answers about the name or the
    // categories, so those are checked before the pictures. A name of one space counts as none,
    // and staples is a real category that belongs to the other retailer's store type.
    it.each([
      ['no shop name', { shop_name: ' ', categories_id: 'pain' }, 'Please Enter Shop Name'],
      ['no categories', { shop_name: 'Mehta Medicos', categories_id: '' }, 'Please Select Categories'],
      [
        'an unknown category',
        { shop_name: 'Mehta Medicos', categories_id: 'pain,999' },
        'Please select categories from the list.',
      ],
      [
        "another store type's category",
        { shop_name: 'Mehta Medicos', categories_id: 'staples' },
        'Please select categories from the list.',
      ],
      [
        'no selfie yet',
        { shop_name: 'Mehta Medicos', categories_id: 'pain', profile_image: '' },
        'Please Click Your Selfie',
      ],
    ])('refuses %s', async (_, parts, message) => {
      const { body } = await save(pharma, { shop_image: '', ...parts });
      expect(body).toMatchObject({ success: false, message });
      expect(storedFiles()).toEqual([]);
    });

    // The first save covers trimming, the slug, the conversion to JPEG and the narrowing of a
    // 2400-pixel picture to 1600. The second sends empty picture fields and must keep both
    // addresses.
    it('stores both pictures re-encoded under random names, then keeps them on a save without files', async () => {
      const first = await save(pharma, {
        profile_image: await picture('png'),
        shop_image: await picture('webp', 2400),
        categories_id: 'pain,cough',
        shop_name: '  Mehta Medicos ',
      });
      expect(first.body.success).toBe(true);
      const saved = first.body.data as Record<string, string>;
      expect(saved).toMatchObject({
        shop_name: 'Mehta Medicos',
        website_slug: 'mehta-medicos',
        website_status: 'pending',
      });
      expect(saved.profile_image).toMatch(/\/uploads\/web\/[0-9a-f]{32}\.jpg$/);
      const served = await server.app.inject({ method: 'GET', url: new URL(saved.shop_image!).pathname });
      expect(served.headers['content-type']).toBe('image/jpeg');
      // The raw bytes are read, because decoding the payload as text would damage the picture.
      const meta = await sharp(served.rawPayload).metadata();
      expect([meta.format, meta.width]).toEqual(['jpeg', 1600]);

      const again = await save(pharma, {
        profile_image: '',
        shop_image: '',
        categories_id: 'cough',
        shop_name: 'Mehta Medicos',
      });
      expect(again.body.data).toMatchObject({
        profile_image: saved.profile_image,
        shop_image: saved.shop_image,
      });
      // Still two files: the second save neither stored copies nor dropped the old ones. The
      // categories, by contrast, are replaced and not merged, so only cough is left below.
      expect(storedFiles()).toHaveLength(2);
      const detail = await get<{ categories: { id: number }[] }>('/get-shop-detail', pharma);
      expect(detail.body.data.categories.map((c) => c.id)).toEqual([ids.get('cough')]);
    });

    it('replaces a picture and removes the file it replaced', async () => {
      const first = await save(pharma, {
        profile_image: await picture('jpeg'),
        shop_image: await picture('jpeg'),
        categories_id: 'pain',
        shop_name: 'Mehta Medicos',
      });
      const old = new URL((first.body.data as Record<string, string>).profile_image!).pathname;
      await save(pharma, {
        profile_image: await picture('png'),
        shop_image: '',
        categories_id: 'pain',
        shop_name: 'Mehta Medicos',
      });
      // No approval took place between the saves, so no live page shows the first selfie and its
      // file goes at once. The two files left are the new selfie and the untouched shop picture.
      expect(existsSync(join(server.dataDir, old))).toBe(false);
      expect(storedFiles()).toHaveLength(2);
    });

    // The second sample starts with the JPEG signature, so it gets past the check of the type and
    // fails only when decoded, hence the different message.
    it.each([
      [
        'HTML named .jpg',
        Buffer.from('<html><script>alert(1)</script></html>'),
        'Only JPEG, PNG or WebP pictures can be used.',
      ],
      [
        'a truncated JPEG',
        Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46]),
        'The picture could not be read.',
      ],
    ])('refuses %s by its bytes and keeps nothing', async (_, bytes, message) => {
      const { body } = await save(pharma, {
        profile_image: await picture('jpeg'),
        shop_image: bytes,
        categories_id: 'pain',
        shop_name: 'Mehta Medicos',
      });
      expect(body).toMatchObject({ success: false, message });
      // The selfie in the same form was a good picture, so an empty folder shows that one bad file
      // keeps the other from being stored as well.
      expect(storedFiles()).toEqual([]);
    });

    // These break the limits of the form itself, so they answer with an HTTP error status, unlike
    // the refusals above. The second case sends seven parts, three usual ones and four extras,
    // where a complete form has four.
    it.each([
      [
        'a picture past the size limit',
        { shop_image: Buffer.alloc(PROFILE_FORM_LIMITS.fileSize + 1, 0xff) },
        413,
      ],
      [
        'too many parts',
        { extra: Array.from({ length: 4 }, (_, i): [string, string] => [`x${i}`, 'y']) },
        413,
      ],
      ['a file in an unexpected field', { extraFile: 'website_status' }, 400],
    ])('refuses %s', async (_, parts, status) => {
      const { status: got, body } = await save(pharma, {
        profile_image: await picture('jpeg'),
        categories_id: 'pain',
        shop_name: 'Mehta Medicos',
        ...parts,
      });
      expect([got, body.success]).toEqual([status, false]);
      expect(storedFiles()).toEqual([]);
    });

    it("never touches another retailer's profile", async () => {
      await save(pharma, {
        profile_image: await picture('jpeg'),
        shop_image: await picture('jpeg'),
        categories_id: 'pain',
        shop_name: 'Sharma General Store',
      });
      const own = await get<{ retailerDetail: { website_slug: string } }>('/get-shop-detail', pharma);
      // The name is already in use by the other retailer, so the save succeeds in its own profile
      // but has to receive a different slug.
      expect(own.body.data.retailerDetail.website_slug).not.toBe('sharma-general-store');
      const other = await get<{ retailerDetail: { shop_name: string; profile_image: string } }>(
        '/get-shop-detail',
        fmcg,
      );
      expect(other.body.data.retailerDetail).toMatchObject({
        shop_name: 'Sharma General Store',
        profile_image: '',
      });
    });
  });

  describe('the site page', () => {
    it('waits for approval, then shows the shop with its words escaped', async () => {
      await save(pharma, {
        profile_image: await picture('jpeg'),
        shop_image: await picture('jpeg'),
        categories_id: 'pain',
        shop_name: 'Mehta <b>Medicos</b>',
      });
      // Runs of characters other than letters and digits become one hyphen and the trailing one is
      // dropped: "Mehta <b>Medicos</b>" gives mehta, b, medicos, b.
      const slug = 'mehta-b-medicos-b';
      const before = await server.app.inject({ method: 'GET', url: `/store/${slug}` });
      expect(before.body).toContain('waiting for approval');
      const approved = await server.app.inject({ method: 'POST', url: `/dev/websites/${slug}/approve` });
      expect(approved.statusCode).toBe(200);
      const after = await server.app.inject({ method: 'GET', url: `/store/${slug}` });
      expect(after.body).toContain('Mehta &lt;b&gt;Medicos&lt;/b&gt;');
      // The category's own name holds an ampersand, so text from the catalogue must be escaped
      // too, not just what the retailer typed.
      expect(after.body).toContain('Pain &amp; Fever');
      expect(after.headers['content-security-policy']).toContain("default-src 'none'");
    });

    it('stays up with its approved content while an edit waits, and shows the edit once approved', async () => {
      const first = await save(pharma, {
        profile_image: await picture('jpeg'),
        shop_image: await picture('jpeg'),
        categories_id: 'pain',
        shop_name: 'Mehta Medicos',
      });
      const live = first.body.data as Record<string, string>;
      const slug = live.website_slug!;
      await server.app.inject({ method: 'POST', url: `/dev/websites/${slug}/approve` });
      // Fetches the page anew on every call, since the same address is compared before and after
      // the second approval.
      const page = async () => (await server.app.inject({ method: 'GET', url: `/store/${slug}` })).body;
      const fileOf = (address: string) => join(server.dataDir, new URL(address).pathname);

      const edit = await save(pharma, {
        profile_image: await picture('png'),
        shop_image: '',
        categories_id: 'cough',
        shop_name: 'Mehta Medicos & Sons',
      });
      expect(edit.body.data).toMatchObject({ website_status: 'pending' });
      // While the edit waits, the page must still show the old category, name and selfie, and must
      // not fall back to the waiting notice.
      const waiting = await page();
      expect(waiting).not.toContain('waiting for approval');
      expect(waiting).toContain('Pain &amp; Fever');
      expect(waiting).not.toContain('Sons');
      expect(waiting).toContain(new URL(live.profile_image!).pathname);
      // The live site's selfie is kept while it is shown.
      expect(existsSync(fileOf(live.profile_image!))).toBe(true);

      await server.app.inject({ method: 'POST', url: `/dev/websites/${slug}/approve` });
      const approved = await page();
      expect(approved).toContain('Mehta Medicos &amp; Sons');
      expect(approved).not.toContain('Pain &amp; Fever');
      // The slug from the first save still finds the page, although the approved name now ends in
      // "& Sons".
      expect(approved).toContain(new URL((edit.body.data as Record<string, string>).profile_image!).pathname);
      // The approval is what frees the old selfie, since the live page no longer points to it. One
      // new selfie and the shop picture shared by both versions remain.
      expect(existsSync(fileOf(live.profile_image!))).toBe(false);
      expect(storedFiles()).toHaveLength(2);
    });
  });
});

describe('web store in production mode', () => {
  it('offers no approval route', async () => {
    // Starts its own server because the mode is fixed at start; with the default test settings the
    // same kind of request answers 200. The finally closes it even when the expectation fails.
    const server = await startTestServer({
      settings: {
        mode: 'production',
        allowLocalOtpSender: true,
        secret: 'a-production-secret-of-at-least-32-characters',
        publicOrigin: 'https://retail.nuvra.example',
      },
    });
    try {
      const res = await server.app.inject({
        method: 'POST',
        url: '/dev/websites/sharma-general-store/approve',
      });
      expect(res.statusCode).toBe(404);
    } finally {
      await server.close();
    }
  });
});
