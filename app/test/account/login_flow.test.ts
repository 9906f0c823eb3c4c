// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../src/core/network/api_client';
import { endpointsFor } from '../../src/core/network/endpoints';
import { AppPrefs } from '../../src/core/resource/prefrence_storage';
import { setLogSink } from '../../src/core/util/debug_log';
import { MemoryKeyValueStore } from '../../src/platform/key_value_store';
import { RemoteDataSourceImpl } from '../../src/retailer/data/remote/data_sources/remote_datasource';
import { UserLoginRepositoryImpl } from '../../src/retailer/data/repositories/user_login_repository_impl';
import { LoginUseCase } from '../../src/retailer/domain/use_cases/login_usecase';
import { LoginManager } from '../../src/retailer/presentation/manager/login/login_manager';
import { ProfileManager } from '../../src/retailer/presentation/manager/profile/profile_manager';
import { json, startLocalServer, type LocalServer } from '../network/local_server';
import { FakeNetworkInfo, memoryTokenStore, recordStates } from './fakes';

const MOBILE = '9876543210';
/**
 * The log is searched for these values as plain substrings, so they are distinctive. MACHINE_ID
 * also differs from MOBILE, which is not among the values the log must not contain.
 */
const OTP = '482913';
const TOKEN = 'tkn-7f3a9c51e2d04b';
const PUSH_TOKEN = 'push-c0ffee-19a2';
const MACHINE_ID = '9198765400';

let server: LocalServer;
let lines: string[];

// One server serves all the tests; each test installs its own handler, and `wire` reads the origin
// only after this has finished.
beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  server.seen.length = 0;
  lines = [];
  // The sink is set before AppPrefs opens, so anything logged during opening is captured as well.
  setLogSink((level, line) => lines.push(`${level}: ${line}`));
  // Fresh stores keep a token or `is_login` flag from the previous test out of the next one.
  await AppPrefs.open(new MemoryKeyValueStore(), memoryTokenStore());
});
afterEach(() => setLogSink(null));

/** A backend that hands out `token` for the right OTP and guards the dashboard with it. */
function backend(token: string | null): void {
  // Paths are matched by their ending, so the handler does not depend on the prefix the endpoints
  // use.
  server.handle((req, res) => {
    if (req.path.endsWith('/login'))
      return json(res, 200, { success: true, data: { otp: OTP }, message: 'OTP sent' });
    if (req.path.endsWith('/verify-otp')) {
      const body = JSON.parse(req.body) as { otp?: string };
      // A wrong OTP is answered with status 200 and `success: false`, so the refusal is carried by
      // the body alone.
      if (body.otp !== OTP) return json(res, 200, { success: false, data: null, message: 'Invalid OTP' });
      return json(res, 200, { success: true, data: { token, language: 'en' }, message: 'Welcome' });
    }
    if (req.path.endsWith('/dashboard')) {
      // With a null token the template gives `Bearer null`, which is what lets the test without a
      // token get past this guard.
      if (req.headers.authtoken !== `Bearer ${token}`) {
        return json(res, 401, { success: false, data: null, message: 'token  EXPIRED' });
      }
      return json(res, 200, {
        success: true,
        data: { points: '120', retailer: { shop_name: 'Asha Stores' } },
        message: '',
      });
    }
    return json(res, 404, { success: false, data: null, message: 'unknown' });
  });
}

/**
 * Both managers share one network and one use case, but nothing here passes a token between them;
 * the tests read it from AppPrefs.
 */
function wire(network = new FakeNetworkInfo()) {
  const useCase = new LoginUseCase(
    new UserLoginRepositoryImpl(new RemoteDataSourceImpl(new ApiClient(), endpointsFor(server.origin))),
  );
  return { login: new LoginManager(network, useCase), profile: new ProfileManager(network, useCase) };
}

it('a whole login leaves neither the OTP, the token, the push token nor the device number in the log', async () => {
  backend(TOKEN);
  // Stored before the login starts, so the flow has a push token that it could write to the log.
  AppPrefs.getInstance().saveToDisk('fcm_token', PUSH_TOKEN);
  const { login, profile } = wire();
  // The recorders are attached before the first call, as states emitted earlier would be missed.
  const loginStates = recordStates(login);
  const profileStates = recordStates(profile);

  // The order matters: the dashboard answers 401 unless the token handed out by the verification
  // is sent with the request.
  await login.getOtp(MOBILE);
  await login.verifyOtp(MOBILE, OTP, MACHINE_ID);
  await profile.getProfileData();

  // Each of the two login steps emits its own loading state followed by its result.
  expect(loginStates.map((s) => s.kind)).toEqual([
    'LoginLoading',
    'OTPSuccess',
    'LoginLoading',
    'LoginSuccess',
  ]);
  expect(profileStates.map((s) => s.kind)).toEqual(['ProfileSuccess']);
  // Shows that the token sent is the one the verification returned.
  expect(server.seen.find((r) => r.path.endsWith('/dashboard'))?.headers.authtoken).toBe(`Bearer ${TOKEN}`);
  // The log did record the traffic and the token's storage, only not the secrets.
  expect(lines.some((l) => l.includes('/verify-otp'))).toBe(true);
  expect(lines.some((l) => l.includes('_saveStringToDisk. key: api_token'))).toBe(true);
  // The device number did travel to the server, so its absence from the log means something.
  expect(server.seen.find((r) => r.path.endsWith('/verify-otp'))?.body).toContain(MACHINE_ID);
  const secrets = [OTP, TOKEN, PUSH_TOKEN, MACHINE_ID];
  // Comparing the matching lines with an empty list, rather than a boolean, makes a failure print
  // the lines that leaked.
  expect(lines.filter((l) => secrets.some((secret) => l.includes(secret)))).toEqual([]);
});

it('a verification without a token still logs in, and the next call sends "Bearer null"', async () => {
  backend(null);
  const { login, profile } = wire();
  const profileStates = recordStates(profile);

  // No OTP is requested first, because this backend checks only the code it is given.
  await login.verifyOtp(MOBILE, OTP, '');
  await profile.getProfileData();

  // The login flag is set even though no token was stored, so the flag alone does not prove that
  // there is a token.
  expect(AppPrefs.getInstance().getBool('is_login')).toBe(true);
  expect(AppPrefs.getInstance().getFromDisk('api_token')).toBeUndefined();
  expect(server.seen.at(-1)?.headers.authtoken).toBe('Bearer null');
  expect(profileStates.map((s) => s.kind)).toEqual(['ProfileSuccess']);
});

describe('logout', () => {
  /** The token the app still held when the server was asked to revoke it; undefined when never asked. */
  let heldAtRevocation: string | undefined;
  function revokingBackend(status: number): void {
    // Cleared so that a test in which the server is never asked does not see the value of an
    // earlier one.
    heldAtRevocation = undefined;
    server.handle((req, res) => {
      if (!req.path.endsWith('/logout')) return json(res, 404, { success: false, data: null, message: '' });
      // The server runs in the same process as the app code, so the handler can look into AppPrefs
      // while the logout request is still waiting for its answer. This is how the order of
      // revoking and forgetting is observed.
      heldAtRevocation = AppPrefs.getInstance().getString('api_token');
      return json(res, status, { success: status === 200, data: null, message: 'Logged out' });
    });
  }

  // Writes the signed-in state straight to storage instead of logging in, so the logout request is
  // the only traffic the test can cause.
  async function signedInLogout(online: boolean, status = 200) {
    revokingBackend(status);
    AppPrefs.getInstance().saveToDisk('api_token', TOKEN);
    AppPrefs.getInstance().saveToDisk('is_login', true);
    const paths: string[] = [];
    // An object with just `replaceByPath` serves as the router and collects the paths it is sent
    // to.
    await wire(new FakeNetworkInfo(online)).login.logout({ replaceByPath: (path) => paths.push(path) });
    return { paths, revoked: server.seen.filter((r) => r.path.endsWith('/logout')) };
  }

  it('asks the server to revoke the token while the app still holds it, then forgets everything', async () => {
    const { paths, revoked } = await signedInLogout(true);
    // Comparing the whole list also proves that the server was asked exactly once.
    expect(revoked.map((r) => [r.method, r.headers.authtoken])).toEqual([['POST', `Bearer ${TOKEN}`]]);
    expect(heldAtRevocation).toBe(TOKEN);
    expect(AppPrefs.getInstance().getFromDisk('api_token')).toBeUndefined();
    // The flag must be gone, not merely set to false.
    expect(AppPrefs.getInstance().getBool('is_login')).toBeUndefined();
    expect(paths).toEqual(['/']);
  });

  it.each([
    ['offline: nothing is sent', false, 200, 0],
    ['when the server refuses', true, 500, 1],
  ])('logs out locally all the same %s', async (_case, online, status, calls) => {
    // Offline, 0 requests arrive and the status of 200 is never used; with a 500 the single
    // request arrives and is refused. The local result is the same in both cases.
    const { paths, revoked } = await signedInLogout(online, status);
    expect(revoked).toHaveLength(calls);
    expect(AppPrefs.getInstance().getFromDisk('api_token')).toBeUndefined();
    expect(paths).toEqual(['/']);
  });
});
