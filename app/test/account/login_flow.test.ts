// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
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
const OTP = '482913';
const TOKEN = 'tkn-7f3a9c51e2d04b';

let server: LocalServer;
let lines: string[];

beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  server.seen.length = 0;
  lines = [];
  setLogSink((level, line) => lines.push(`${level}: ${line}`));
  await AppPrefs.open(new MemoryKeyValueStore(), memoryTokenStore());
});
afterEach(() => setLogSink(null));

/** A backend that hands out `token` for the right OTP and guards the dashboard with it. */
function backend(token: string | null): void {
  server.handle((req, res) => {
    if (req.path.endsWith('/login'))
      return json(res, 200, { success: true, data: { otp: OTP }, message: 'OTP sent' });
    if (req.path.endsWith('/verify-otp')) {
      const body = JSON.parse(req.body) as { otp?: string };
      if (body.otp !== OTP) return json(res, 200, { success: false, data: null, message: 'Invalid OTP' });
      return json(res, 200, { success: true, data: { token, language: 'en' }, message: 'Welcome' });
    }
    if (req.path.endsWith('/dashboard')) {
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

function wire() {
  const useCase = new LoginUseCase(
    new UserLoginRepositoryImpl(new RemoteDataSourceImpl(new ApiClient(), endpointsFor(server.origin))),
  );
  const network = new FakeNetworkInfo();
  return { login: new LoginManager(network, useCase), profile: new ProfileManager(network, useCase) };
}

it('a whole login leaves neither the OTP nor the token in the log', async () => {
  backend(TOKEN);
  const { login, profile } = wire();
  const loginStates = recordStates(login);
  const profileStates = recordStates(profile);

  await login.getOtp(MOBILE);
  await login.verifyOtp(MOBILE, OTP, 'machine-9');
  await profile.getProfileData();

  expect(loginStates.map((s) => s.kind)).toEqual([
    'LoginLoading',
    'OTPSuccess',
    'LoginLoading',
    'LoginSuccess',
  ]);
  expect(profileStates.map((s) => s.kind)).toEqual(['ProfileSuccess']);
  expect(server.seen.find((r) => r.path.endsWith('/dashboard'))?.headers.authtoken).toBe(`Bearer ${TOKEN}`);
  // The log did record the traffic and the token's storage, only not the secrets.
  expect(lines.some((l) => l.includes('/verify-otp'))).toBe(true);
  expect(lines.some((l) => l.includes('_saveStringToDisk. key: api_token'))).toBe(true);
  expect(lines.filter((l) => l.includes(OTP) || l.includes(TOKEN))).toEqual([]);
});

it('a verification without a token still logs in, and the next call sends "Bearer null"', async () => {
  backend(null);
  const { login, profile } = wire();
  const profileStates = recordStates(profile);

  await login.verifyOtp(MOBILE, OTP, '');
  await profile.getProfileData();

  expect(AppPrefs.getInstance().getBool('is_login')).toBe(true);
  expect(AppPrefs.getInstance().getFromDisk('api_token')).toBeUndefined();
  expect(server.seen.at(-1)?.headers.authtoken).toBe('Bearer null');
  expect(profileStates.map((s) => s.kind)).toEqual(['ProfileSuccess']);
});
