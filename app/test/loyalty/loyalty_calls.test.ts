// @vitest-environment node
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { ApiClient } from '../../src/core/network/api_client';
import { endpointsFor } from '../../src/core/network/endpoints';
import { PrefKeys } from '../../src/core/resource/prefrence_keys';
import { AppPrefs } from '../../src/core/resource/prefrence_storage';
import { MemoryKeyValueStore } from '../../src/platform/key_value_store';
import { RemoteDataSourceImpl } from '../../src/retailer/data/remote/data_sources/remote_datasource';
import { RedeemRepositoryImpl } from '../../src/retailer/data/repositories/redeem_repository_impl';
import { CatalogueEntity } from '../../src/retailer/domain/entities/loyalty_entities';
import { RedeemUseCase } from '../../src/retailer/domain/use_cases/redeem_usecase';
import { memoryTokenStore } from '../account/fakes';
import { json, startLocalServer, type LocalServer } from '../network/local_server';
import { UNREADABLE_ANSWER } from '../../src/core/network/unreadable_answer';

let server: LocalServer;
let useCase: RedeemUseCase;
beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  // The server lives for the whole file, so its request log is emptied before each test; seen[0]
  // is then the first request of the current test.
  server.seen.length = 0;
  // Preferences are reopened on fresh memory stores and the token is saved before any call,
  // because the requests take their authtoken header from there.
  await AppPrefs.open(new MemoryKeyValueStore(), memoryTokenStore());
  AppPrefs.getInstance().saveToDisk(PrefKeys.apiToken, 'tkn-loyalty-0001');
  const remote = new RemoteDataSourceImpl(new ApiClient(), endpointsFor(server.origin));
  useCase = new RedeemUseCase(new RedeemRepositoryImpl(remote));
});

it('asks each paged list with the token, page and 10 items, and reads the pages in order', async () => {
  // Only the catalogue path gets a row. The two history lists receive an empty data array, which
  // must come out as a success with an empty list.
  server.handle((req, res) => {
    if (req.path.startsWith('/api/app/retailer/get-catalogue-lists'))
      return json(res, 200, { success: true, data: [{ id: 5, title: 'Mug', points: 250 }], message: '' });
    return json(res, 200, { success: true, data: [], message: '' });
  });
  const rewards = await useCase.getCatalogueByRange('4', 3);
  const history = await useCase.getPointHistory(2);
  const redeemed = await useCase.getItemHistory(1);
  // The numeric id 5 of the JSON becomes the string '5', while the points stay a number. Had the
  // call failed, the left side would be false and the comparison would fail.
  expect(rewards.isRight && rewards.value.map((r) => [r.id, r.points])).toEqual([['5', 250]]);
  expect([history.isRight && history.value, redeemed.isRight && redeemed.value]).toEqual([[], []]);
  // The three calls are awaited one after another, so the log order is the call order.
  expect(server.seen.map((r) => r.path)).toEqual([
    '/api/app/retailer/get-catalogue-lists?page=3&items=10&point_range=4',
    '/api/app/retailer/get-loyality-points-history?page=2&items=10',
    '/api/app/retailer/get-catelogue-redeems?page=1&items=10',
  ]);
  expect(server.seen.every((r) => r.headers.authtoken === 'Bearer tkn-loyalty-0001')).toBe(true);
});

it('posts a redemption with the integer id and the points as a double', async () => {
  server.handle((_req, res) => json(res, 200, { success: true, data: null, message: 'Redeemed' }));
  const result = await useCase.redeemPoint(new CatalogueEntity('17', 'Mug', '', '', 250));
  expect(result.isRight && result.value).toBe(true);
  expect(server.seen[0]!.method).toBe('POST');
  expect(server.seen[0]!.path).toBe('/api/app/retailer/catalougeRedeem');
  // The raw text is compared because JSON.parse would read 250.0 and 250 as the same number. The
  // string id '17' must go out as a bare integer.
  expect(server.seen[0]!.body).toBe('{"catalouge_id":17,"points":250.0}');
});

// Columns: label, HTTP status, body, expected code, expected text. A refusal inside a 200 answer
// gives code 0, and so does a payload that is an object where a list is expected; a 401 keeps its
// status as the code.
it.each([
  ['a refusal', 200, { success: false, data: null, message: 'Not enough points' }, 0, 'Not enough points'],
  ['an expired token', 401, { success: false, data: null, message: 'Unauthorized user.' }, 401, ''],
  [
    'a payload of the wrong shape',
    200,
    { success: true, data: { id: 1 }, message: '' },
    0,
    UNREADABLE_ANSWER,
  ],
])('turns %s into a failure value', async (_what, status, body, code, text) => {
  server.handle((_req, res) => json(res, status, body));
  const result = await useCase.getRange();
  expect(result.isLeft).toBe(true);
  // This check narrows the type for the compiler; on a success the expectation above has already
  // failed the test.
  if (result.isLeft) {
    expect(result.value.errorCode).toBe(code);
    expect(result.value.errorMessage).toContain(text);
  }
});
