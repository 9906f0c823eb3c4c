// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../src/core/network/api_client';
import { endpointsFor } from '../../src/core/network/endpoints';
import { AppPrefs } from '../../src/core/resource/prefrence_storage';
import { MemoryKeyValueStore, type StoredValue } from '../../src/platform/key_value_store';
import { RemoteDataSourceImpl } from '../../src/retailer/data/remote/data_sources/remote_datasource';
import { UserLoginRepositoryImpl } from '../../src/retailer/data/repositories/user_login_repository_impl';
import { LoginUseCase } from '../../src/retailer/domain/use_cases/login_usecase';
import { ProfileManager } from '../../src/retailer/presentation/manager/profile/profile_manager';
import {
  ProfileSuccess,
  type ProfileState,
} from '../../src/retailer/presentation/manager/profile/profile_state';
import { json, startLocalServer, type LocalServer } from '../network/local_server';
import { FakeNetworkInfo, memoryTokenStore, recordStates } from './fakes';

/**
 * Counts and thresholds are texts here ("340", "7", "500"), because the decoder expects text: a
 * numeric "points" is one of the failing rows below. Tests spread this object and change one key,
 * so each difference in the outcome comes from that key.
 */
const fullDashboard = {
  retailer: {
    shop_owner_name: 'Asha Verma',
    shop_name: 'Asha Stores',
    shop_owner_mobile: '9876543210',
    operator_name: 'Ravi',
    operator_mobile: '9123456780',
  },
  privacy_policy: 'https://example.test/privacy',
  terms_and_condition: 'https://example.test/terms',
  contact_us: '1800123123',
  retailer_profile: {
    id: 4,
    retailer_id: 9,
    shop_owner_name: 'Asha Verma',
    shop_name: 'Asha Stores',
    shop_owner_mobile: '9876543210',
    website_slug: 'asha-stores',
    website_status: 'approved',
    template_id: 2,
    profile_image: null,
    shop_image: null,
    website_url: 'https://shops.example.test/asha-stores',
    template_image: null,
  },
  points: '340',
  order_count: '7',
  is_dummy_app: false,
  vsr: { vsr_code: 'V-17', name: 'Mohan', mobile: '9000000001' },
  so: { name: 'Kiran', mobile: '9000000002' },
  kdr: [{ franchise_code: 'F-1', name: 'North Depot', phone_number: '9000000003' }],
  catelogue_point_threshold: '500',
  catelogue_notify_threshold: '300',
};

let server: LocalServer;
let store: MemoryKeyValueStore;
let manager: ProfileManager;
let network: FakeNetworkInfo;
let states: ProfileState[];

beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());

// The server is kept for the whole file, but store, manager, network and recorded states are new
// for each test. Preferences open before the manager is built, and the recorder is attached before
// any load, so the first state a load emits is already captured.
beforeEach(async () => {
  store = new MemoryKeyValueStore();
  await AppPrefs.open(store, memoryTokenStore());
  network = new FakeNetworkInfo();
  const remote = new RemoteDataSourceImpl(new ApiClient(), endpointsFor(server.origin));
  manager = new ProfileManager(network, new LoginUseCase(new UserLoginRepositoryImpl(remote)));
  states = recordStates(manager);
});

/**
 * Replaces the handler with one that answers every request with this data as a success.
 */
const serve = (data: unknown) =>
  server.handle((_q, res) => json(res, 200, { success: true, data, message: '' }));
/**
 * Builds a new plain object on each call, so a snapshot taken earlier does not change when the
 * store is written later. It reads the variable at call time, because each test gets another
 * store.
 */
const snapshot = () => Object.fromEntries(store.memory);

describe('a load answered after a logout', () => {
  it('stores nothing of the shop', async () => {
    // A placeholder until the handler runs. The real function closes over the response object,
    // which exists only once the request has arrived.
    let answer: () => void = () => undefined;
    // The list of seen requests belongs to the shared server and still holds those of earlier
    // tests. Emptying it lets the poll below wait for exactly this request.
    server.seen.length = 0;
    server.handle((_q, res) => {
      answer = () => json(res, 200, { success: true, data: fullDashboard, message: '' });
    });
    const loading = manager.getProfileData();
    // Holds the test until the question is out, so that the logout falls between question and
    // answer. Going on too early could call the placeholder instead, and the load would then wait
    // for an answer that never comes.
    await expect.poll(() => server.seen.length).toBe(1);
    AppPrefs.getInstance().logout({ replaceByPath: () => undefined });
    answer();
    await loading;
    // An exact comparison with an empty object: a single key written by the late answer, even a
    // default such as an empty name, would fail it.
    expect(snapshot()).toEqual({});
  });
});

describe('a successful load', () => {
  it('copies the dashboard into the store before the success reaches its listeners', async () => {
    serve(fullDashboard);
    // The main screen reads its prompts from the store as the success arrives.
    let storedAtSuccess: Record<string, StoredValue> = {};
    // Copies the store inside the listener, at the very moment the success is delivered. Looking
    // only after the load has finished could not tell a write made before the success from one
    // made after it.
    manager.subscribe((s) => {
      if (s instanceof ProfileSuccess) storedAtSuccess = snapshot();
    });
    await manager.getProfileData();

    // Equality here means nothing was written after the success. If no success had come, the left
    // side would still be the empty object and the comparison would fail against the filled store.
    expect(storedAtSuccess).toEqual(snapshot());
    // The comparison is exact, so an extra key fails as well as a missing one. Some names change
    // on the way: "order_count" is stored as "orders" and "shop_name" as "name". The website flag
    // is derived, not copied, and the "kdr" list is not stored at all.
    expect(snapshot()).toEqual({
      privacy_policy: 'https://example.test/privacy',
      terms_and_condition: 'https://example.test/terms',
      contact_us: '1800123123',
      points: '340',
      catelogue_point_threshold: '500',
      catelogue_notify_threshold: '300',
      orders: '7',
      is_dummy_app: false,
      is_website_done: true,
      vsr_code: 'V-17',
      vsr_mobile: '9000000001',
      vsr_name: 'Mohan',
      so_name: 'Kiran',
      so_mobile: '9000000002',
      name: 'Asha Stores',
      owner_mobile: '9876543210',
      owner_name: 'Asha Verma',
      operator_mobile: '9123456780',
      operator_name: 'Ravi',
    });
    // The first recorded state is already the success, so the load announces no waiting state
    // before it. The depot list is checked on the response, since that is the only place where it
    // can be found.
    const state = states[0];
    expect(state).toBeInstanceOf(ProfileSuccess);
    expect((state as ProfileSuccess).response.kdr?.[0]?.name).toBe('North Depot');
  });

  // Destructuring is used to drop three keys; the underscored names are not needed further. Rows
  // that spread the remainder have to put back whichever of the three they want present.
  const { points: _points, retailer_profile: _profile, vsr: _vsr, ...rest } = fullDashboard;
  // An undefined "points" disappears when the body becomes JSON, so that row tests a missing key,
  // while the next one sends a real null. Both keep the seeded "50". A missing "vsr" behaves
  // differently: its seeded texts are overwritten with empty ones.
  it.each<{
    name: string;
    seed: Record<string, StoredValue>;
    data: unknown;
    expected: Record<string, StoredValue>;
  }>([
    {
      name: 'absent "points" keeps the old balance',
      seed: { points: '50' },
      data: { ...fullDashboard, points: undefined },
      expected: { points: '50' },
    },
    {
      name: 'null "points" keeps the old balance',
      seed: { points: '50' },
      data: { ...fullDashboard, points: null },
      expected: { points: '50' },
    },
    {
      name: 'no "retailer_profile" means no website',
      seed: { is_website_done: true },
      data: { ...rest, points: '1', vsr: fullDashboard.vsr },
      expected: { is_website_done: false },
    },
    {
      name: 'an empty website address means no website',
      seed: {},
      data: { ...fullDashboard, retailer_profile: { ...fullDashboard.retailer_profile, website_url: '' } },
      expected: { is_website_done: false },
    },
    {
      name: 'no "vsr" stores empty texts',
      seed: { vsr_code: 'V-1', vsr_mobile: '1', vsr_name: 'Old' },
      data: { ...rest, retailer_profile: fullDashboard.retailer_profile },
      expected: { vsr_code: '', vsr_mobile: '', vsr_name: '' },
    },
    {
      name: 'an empty dashboard still writes the always-keys',
      seed: { points: '9' },
      data: {},
      expected: { points: '9', name: '', owner_name: '', is_website_done: false },
    },
  ])('$name', async ({ seed, data, expected }) => {
    // Seeds go straight into the backing map, after the preferences were opened in beforeEach, and
    // stand for what an earlier load left behind.
    for (const [key, value] of Object.entries(seed)) store.memory.set(key, value);
    serve(data);
    await manager.getProfileData();
    expect(states.map((s) => s.kind)).toEqual(['ProfileSuccess']);
    // A partial match: a row lists just the keys it is about, and other keys the load writes do
    // not disturb it.
    expect(snapshot()).toMatchObject(expected);
  });
});

describe('a failed load', () => {
  // One wrongly typed value rejects the whole answer. That holds for "retailer_id" too, although
  // no stored key comes from it, so the decoder checks more than the load keeps.
  it.each([
    {
      name: 'a string "template_id" fails the whole decode',
      data: { ...fullDashboard, retailer_profile: { template_id: '2' } },
    },
    {
      name: 'a dropped key of the wrong type still fails',
      data: { ...fullDashboard, retailer_profile: { retailer_id: 'x' } },
    },
    { name: 'a number where a text is listed fails', data: { ...fullDashboard, points: 340 } },
  ])('$name and leaves the store untouched', async ({ data }) => {
    // The seed makes a partial write visible. The first two rows carry "points" as the valid text
    // "340", so storing keys before the decode had finished would turn the "50" into "340".
    store.memory.set('points', '50');
    serve(data);
    await manager.getProfileData();
    expect(states.map((s) => s.kind)).toEqual(['ProfileError']);
    expect(snapshot()).toEqual({ points: '50' });
  });

  it('offline emits ProfileNoInternet and asks nothing', async () => {
    network.online = false;
    // Cleared because the shared server remembers requests of earlier tests; the empty list
    // expected below then speaks for this load alone.
    server.seen.length = 0;
    await manager.getProfileData();
    expect(states.map((s) => s.kind)).toEqual(['ProfileNoInternet']);
    expect(server.seen).toEqual([]);
  });
});
