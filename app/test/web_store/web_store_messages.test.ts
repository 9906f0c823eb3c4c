// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../src/core/network/api_client';
import { endpointsFor } from '../../src/core/network/endpoints';
import { encodeJson } from '../../src/core/network/message_table';
import { SaveWebProfileDto } from '../../src/retailer/data/dto/dto_save_web_profile';
import { SetTemplateDto } from '../../src/retailer/data/dto/dto_set_template';
import { RemoteDataSourceImpl } from '../../src/retailer/data/remote/data_sources/remote_datasource';
import { WebTemplatesResponse } from '../../src/retailer/data/remote/models/model_web_template';
import { ShopDetailResponse } from '../../src/retailer/data/remote/models/response_shop_detail';
import { WebStoreRepositoryImpl } from '../../src/retailer/data/repositories/web_store_repository_impl';
import { joinCategoryIds } from '../../src/retailer/domain/entities/web_store_data';
import { CategoryEntity } from '../../src/retailer/domain/entities/category_entity';
import { json, startLocalServer, type LocalServer } from '../network/local_server';
import { UNREADABLE_ANSWER } from '../../src/core/network/unreadable_answer';

/**
 * An https address stands for a picture the server already holds; the other paths in these tests
 * stand for new pictures that must be uploaded.
 */
const STORED = 'https://shop.example/uploads/web/a.jpg';
/**
 * Puts the path into the content, so a test can tell from the bytes which path was read.
 */
const readFile = async (path: string) => new Blob([`bytes of ${path}`]);

describe('SaveWebProfileDto.toFormData', () => {
  // Each row gives the title, the two picture values, the fields expected to be files, and the
  // expected texts of the picture fields, where null marks a file. A stored picture is sent as an
  // empty text and not left out.
  it.each([
    ['both pictures on the server', STORED, STORED, [], ['', '']],
    ['a new selfie and the stored banner', '/data/cache/selfie.jpg', STORED, ['profile_image'], [null, '']],
    [
      'two new pictures',
      '/data/cache/selfie.jpg',
      'blob:http://app/x#shop.png',
      ['profile_image', 'shop_image'],
      [null, null],
    ],
  ])('%s', async (_, profileImage, shopImage, fileFields, texts) => {
    const dto = new SaveWebProfileDto({
      profileImage,
      categoryIds: '12,15,20',
      shopName: 'Sharma Store',
      shopImage,
    });
    const form = await dto.toFormData(readFile);

    // All four fields are present in this order whichever pictures are new.
    expect([...form.keys()]).toEqual(['profile_image', 'categories_id', 'shop_name', 'shop_image']);
    const files = [...form.entries()].filter(([, v]) => typeof v !== 'string').map(([k]) => k);
    expect(files).toEqual(fileFields);
    expect(
      [form.get('profile_image'), form.get('shop_image')].map((v) => (typeof v === 'string' ? v : null)),
    ).toEqual(texts);
    expect(form.get('categories_id')).toBe('12,15,20');
  });

  // A plain path gives its last segment, IMG_1.jpg. A blob address carries the name after the '#',
  // percent-encoded, so 'my%20shop.png' becomes 'my shop.png'.
  it('names a file part after the path, and a browser picture after its own name', async () => {
    const form = await new SaveWebProfileDto({
      profileImage: '/data/cache/IMG_1.jpg',
      categoryIds: '1',
      shopName: 'A',
      shopImage: 'blob:http://app/9f3e#my%20shop.png',
    }).toFormData(readFile);
    expect((form.get('profile_image') as File).name).toBe('IMG_1.jpg');
    expect((form.get('shop_image') as File).name).toBe('my shop.png');
    // The reader still receives the whole address, with the fragment in place and undecoded; only
    // the file name is taken apart.
    expect(await (form.get('shop_image') as File).text()).toBe('bytes of blob:http://app/9f3e#my%20shop.png');
  });
});

describe('web-store messages', () => {
  // The quotes around 3 are the point: a template id goes out as text, although the answers read
  // below carry it as a number.
  it('sends the template id as a JSON string', () => {
    expect(encodeJson(new SetTemplateDto({ templateId: '3' }))).toBe('{"template_id":"3"}');
  });

  it('joins category ids without spaces', () => {
    const ids = ['12', '15', '20'].map((id) => new CategoryEntity(id, '', ''));
    expect(joinCategoryIds(ids)).toBe('12,15,20');
  });

  // The outer array lists the rows and each row holds a single argument, so the two cases are an
  // empty list and null.
  it.each([[[]], [null]])('reads a templates payload of %j as no templates', (data) => {
    expect(WebTemplatesResponse.fromJson(data).data).toEqual([]);
  });

  it('refuses a template id sent as text', () => {
    // The message must name the place of the wrong value: entry 0, field id.
    expect(() => WebTemplatesResponse.fromJson([{ id: '3', title: 'A' }])).toThrow(/0\.id/);
  });

  it('reads the shop details with their chosen categories', () => {
    const detail = ShopDetailResponse.fromJson({
      retailerDetail: {
        shop_name: 'Sharma',
        template_id: 2,
        website_slug: 'sharma',
        website_status: 'approved',
      },
      categories: [{ id: 12, title: 'Snacks', image: null }],
    });
    // The template id stays a number, while a category's id 12 turns into the text '12' and its
    // null image into an empty text on the way to the entity.
    expect(detail.retailerDetail?.templateId).toBe(2);
    expect(detail.categories?.map((c) => c.toEntity())).toEqual([new CategoryEntity('12', 'Snacks', '')]);
  });
});

describe('web-store calls over HTTP', () => {
  let server: LocalServer;
  let repository: WebStoreRepositoryImpl;

  // A new server for each test starts with an empty request list and no handler from a previous
  // test, so the first request seen is the test's own. The client runs without interceptors, and
  // this block opens no preferences.
  beforeEach(async () => {
    server = await startLocalServer();
    const client = new ApiClient({ interceptors: [] });
    const source = new RemoteDataSourceImpl(client, endpointsFor(server.origin), readFile);
    repository = new WebStoreRepositoryImpl(source);
  });
  afterEach(() => server.close());

  it('posts the profile as multipart with only the new picture as a file', async () => {
    server.handle((_, res) =>
      json(res, 200, { success: true, data: { shop_name: 'Sharma' }, message: 'ok' }),
    );
    const result = await repository.saveRetailerWebProfile({
      profileImage: '/data/cache/selfie.jpg',
      categoryIds: '12',
      shopName: 'Sharma',
      shopImage: STORED,
    });
    // The check on isRight narrows the result so that value can be read as the saved profile. On a
    // failure the expression is false, which does not equal 'Sharma', so the test still fails.
    expect(result.isRight && result.value.shopName).toBe('Sharma');
    const sent = server.seen[0]!;
    expect(sent.path).toBe('/api/app/retailer/store-retailer-profile');
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.body).toContain('name="profile_image"; filename="selfie.jpg"');
    expect(sent.body).toContain('bytes of /data/cache/selfie.jpg');
    // One line break ends the header, the second is the blank line before the content, and the
    // third follows directly because the content is empty. The stored banner is therefore sent as
    // an empty field without a file name.
    expect(sent.body).toMatch(/name="shop_image"\r\n\r\n\r\n/);
  });

  // Each row gives the title, the answer body and the expected message. Both answers have status
  // 200: the first is refused by its success flag and passes on the server's own message, the
  // second claims success but has a text where a numeric id belongs.
  it.each([
    [
      'a refusal',
      { success: false, data: null, message: 'Please Select Categories' },
      'Please Select Categories',
    ],
    ['a wrongly typed payload', { success: true, data: [{ id: 'one' }], message: '' }, UNREADABLE_ANSWER],
  ])('turns %s into a failure', async (_, body, message) => {
    server.handle((_, res) => json(res, 200, body));
    const result = await repository.getRetailerCategory();
    expect(result.isLeft).toBe(true);
    expect(result.isLeft && result.value.errorMessage).toMatch(message);
  });
});
