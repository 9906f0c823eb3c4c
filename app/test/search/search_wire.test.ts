// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../src/core/network/api_client';
import { endpointsFor } from '../../src/core/network/endpoints';
import { AppPrefs } from '../../src/core/resource/prefrence_storage';
import { MemoryKeyValueStore } from '../../src/platform/key_value_store';
import { RemoteDataSourceImpl } from '../../src/retailer/data/remote/data_sources/remote_datasource';
import { CategoryRepositoryImpl } from '../../src/retailer/data/repositories/category_repository_impl';
import { ProductUseCase } from '../../src/retailer/domain/use_cases/product_usecase';
import { memoryTokenStore } from '../account/fakes';
import { json, startLocalServer, type LocalServer } from '../network/local_server';

let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());

// One server serves the whole file, so its request list is emptied in place before each test;
// otherwise the first entry read below could belong to an earlier test. The token is stored here
// because the requests are expected to carry it as 'Bearer tok-1'.
beforeEach(async () => {
  server.seen.length = 0;
  await AppPrefs.open(new MemoryKeyValueStore(), memoryTokenStore());
  AppPrefs.getInstance().saveToDisk('api_token', 'tok-1');
  server.handle((_req, res) =>
    json(res, 200, { success: true, data: { product_variants: [{ id: 9, title: 'Atta' }] }, message: '' }),
  );
});

/**
 * Collects the paths handed to the file reader. It is shared by the tests in this file, so the
 * upload test empties it before use.
 */
const read: string[] = [];
function products(photoOrigin = server.origin) {
  const remote = new RemoteDataSourceImpl(
    new ApiClient(),
    endpointsFor(server.origin, photoOrigin),
    async (path) => {
      read.push(path);
      return new Blob(['picture bytes'], { type: 'image/jpeg' });
    },
  );
  return new ProductUseCase(new CategoryRepositoryImpl(remote));
}

describe('search calls on the wire', () => {
  it('sends the words unchanged with the token', async () => {
    // The spaces around the words are deliberate: the body must carry them untouched, so trimming
    // anywhere in the chain would fail here. The numeric id 9 in the answer comes back as the text
    // '9'.
    const answer = await products().SearchResult('  Khet atta ');
    expect(
      answer.fold(
        () => [],
        (list) => list.map((p) => p.id),
      ),
    ).toEqual(['9']);
    const [request] = server.seen;
    expect(request?.path).toBe('/api/app/retailer/search-product-variants');
    expect(JSON.parse(request?.body ?? '')).toEqual({ search: '  Khet atta ' });
    expect(request?.headers.authtoken).toBe('Bearer tok-1');
  });

  it('uploads the picture the path names as one multipart part "image" to the photo-search service', async () => {
    read.length = 0;
    const answer = await products().aiSearch('/data/pictures/shot-7.jpg');
    expect(
      answer.fold(
        () => 0,
        (list) => list.length,
      ),
    ).toBe(1);
    expect(read).toEqual(['/data/pictures/shot-7.jpg']);
    const [request] = server.seen;
    expect(request?.path).toBe('/api/v1/vision/retailer-similar-products');
    expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request?.headers.authtoken).toBe('Bearer tok-1');
    // Each match runs from the disposition header to the end of its line, since the pattern stops
    // at the carriage return. Comparing the whole list, not one entry, also proves that no second
    // part was sent.
    const parts = request?.body.match(/Content-Disposition: form-data; name="[^"]*"[^\r]*/g);
    expect(parts).toEqual(['Content-Disposition: form-data; name="image"; filename="shot-7.jpg"']);
    expect(request?.body).toContain('picture bytes');
  });

  it('ends a picture that cannot be read in a failure, sending nothing', async () => {
    // Uses its own source because the shared helper's reader always succeeds. The reader's
    // exception must come back as a failure value with a message; if it escaped, the await would
    // throw and the test would fail.
    const remote = new RemoteDataSourceImpl(
      new ApiClient(),
      endpointsFor(server.origin, server.origin),
      async () => {
        throw new Error('no such file');
      },
    );
    const answer = await new ProductUseCase(new CategoryRepositoryImpl(remote)).aiSearch('/gone.jpg');
    expect(
      answer.fold(
        (e) => e.errorMessage,
        () => '',
      ),
    ).not.toBe('');
    // The list was emptied before this test, so an empty list means the failed read stopped the
    // upload before any request.
    expect(server.seen).toEqual([]);
  });
});
