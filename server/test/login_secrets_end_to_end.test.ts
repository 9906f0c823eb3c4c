/*
 * Runs the app's own login code against a real listening server and checks that neither side logs
 * the code or the token. The app's objects are wired by hand: API client, data source, repository,
 * use case, then the two managers. Control goes from asking for the code to verifying it and
 * loading the profile, each step relying on the one before. App lines gather in appLines and
 * server lines in server.logs, and both are searched at the end.
 */
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { ApiClient } from '../../app/src/core/network/api_client';
import { endpointsFor } from '../../app/src/core/network/endpoints';
import { NetworkInfoImpl } from '../../app/src/core/network/network_info';
import { AppPrefs } from '../../app/src/core/resource/prefrence_storage';
import { setLogSink } from '../../app/src/core/util/debug_log';
import { MemoryKeyValueStore } from '../../app/src/platform/key_value_store';
import { PreferenceTokenStore } from '../../app/src/platform/secure_token_store';
import { RemoteDataSourceImpl } from '../../app/src/retailer/data/remote/data_sources/remote_datasource';
import { UserLoginRepositoryImpl } from '../../app/src/retailer/data/repositories/user_login_repository_impl';
import { LoginUseCase } from '../../app/src/retailer/domain/use_cases/login_usecase';
import { LoginManager } from '../../app/src/retailer/presentation/manager/login/login_manager';
import { ProfileManager } from '../../app/src/retailer/presentation/manager/profile/profile_manager';
import { PHARMA_MOBILE, startTestServer } from './helpers';
import type { TestServer } from './helpers';

let server: TestServer;
let appLines: string[];

beforeEach(async () => {
  // Trace is the most detailed level, so lines that a quieter setting would drop are searched as
  // well.
  server = await startTestServer({ settings: { logLevel: 'trace' } });
  appLines = [];
  setLogSink((level, line) => appLines.push(`${level}: ${line}`));
});
afterEach(async () => {
  // The log sink and AppPrefs outlive a single test, so both are reset here. Otherwise a later
  // test would write into this one's array or find its preferences.
  setLogSink(null);
  AppPrefs.resetForTests();
  await server.close();
});

it('a whole login from the app to the real backend leaves the OTP and the token in neither log', async () => {
  // Port 0 lets the system pick a free port, so the real number can be read only after listen has
  // finished. The app's client needs an actual socket, where other tests inject requests.
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  const origin = `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
  const store = new MemoryKeyValueStore();
  // The preferences must be open before the login runs, since the token is read back from them
  // afterwards.
  await AppPrefs.open(store, new PreferenceTokenStore(store));
  const useCase = new LoginUseCase(
    new UserLoginRepositoryImpl(new RemoteDataSourceImpl(new ApiClient(), endpointsFor(origin))),
  );
  const network = new NetworkInfoImpl({ isOnline: async () => true });
  const login = new LoginManager(network, useCase);
  const profile = new ProfileManager(network, useCase);

  await login.getOtp(PHARMA_MOBILE);
  // The managers report their outcome through `state`, so each step is confirmed before the next
  // one relies on it.
  expect(login.state.constructor.name).toBe('OTPSuccess');
  const otp = server.latestOtp(PHARMA_MOBILE);
  await login.verifyOtp(PHARMA_MOBILE, otp, '');
  expect(login.state.constructor.name).toBe('LoginSuccess');
  // Loading the profile makes a request after sign-in, which gives both logs a further chance to
  // record the token.
  await profile.getProfileData();
  expect(profile.state.constructor.name).toBe('ProfileSuccess');

  const token = AppPrefs.getInstance().getString('api_token') ?? '';
  // A login that stored no token stops here, before the search below could pass without a real
  // value to look for.
  expect(token.length).toBeGreaterThan(20);
  // Both sides did log the exchange, so an empty log cannot pass for a clean one.
  expect(appLines.some((l) => l.includes('/verify-otp'))).toBe(true);
  expect(server.logs.some((l) => l.includes('/verify-otp'))).toBe(true);
  // Digits inside timestamps, durations or phone numbers are not a code; a code stands on its own.
  const standaloneOtp = new RegExp(`(?<![0-9.])${otp}(?![0-9])`);
  for (const line of [...appLines, ...server.logs]) {
    expect(line).not.toMatch(standaloneOtp);
    expect(line).not.toContain(token);
  }
});
