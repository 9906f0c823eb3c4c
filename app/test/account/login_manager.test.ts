/*
 * Drives LoginManager through the real LoginUseCase, with a fake repository behind it. Each test
 * gets a new store, repository and manager, and states are recorded from the start. The tests then
 * compare three things: the states emitted, the requests that reached the repository, and what was
 * left in AppPrefs. Together they fix the order of a call: connectivity, then input checks, then
 * loading, then the result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '../../src/core/network/api_exception';
import { AppPrefs } from '../../src/core/resource/prefrence_storage';
import { left, right } from '../../src/core/util/either';
import { MemoryKeyValueStore } from '../../src/platform/key_value_store';
import { LoginUseCase } from '../../src/retailer/domain/use_cases/login_usecase';
import { LoginManager } from '../../src/retailer/presentation/manager/login/login_manager';
import { LoginError, type LoginState } from '../../src/retailer/presentation/manager/login/login_state';
import { FakeNetworkInfo, FakeUserRepository, memoryTokenStore, recordStates } from './fakes';

let store: MemoryKeyValueStore;
let repository: FakeUserRepository;
let network: FakeNetworkInfo;
let manager: LoginManager;
let states: LoginState[];

beforeEach(async () => {
  store = new MemoryKeyValueStore();
  // AppPrefs is shared through getInstance, so it is reopened here on empty stores. A token saved
  // by one test would otherwise still be there in the next.
  await AppPrefs.open(store, memoryTokenStore());
  repository = new FakeUserRepository();
  network = new FakeNetworkInfo();
  manager = new LoginManager(network, new LoginUseCase(repository));
  states = recordStates(manager);
});

/**
 * Turns states into short texts so that a failing comparison is readable. An error shows its
 * message and the number it carries, so an empty number leaves nothing after the bar, as in
 * "(Please enter mobile number.|)".
 */
const describeStates = (list: LoginState[]) =>
  list.map((s) => (s instanceof LoginError ? `${s.kind}(${s.message}|${s.mobile})` : s.kind));

describe('getOtp', () => {
  // Eleven digits, nine digits and ten characters with letters are all refused with the same
  // message. A refused number emits the error alone, without a loading state before it.
  it.each([
    { mobile: '', emitted: ['LoginError(Please enter mobile number.|)'] },
    { mobile: '98765432101', emitted: ['LoginError(Please enter valid mobile number.|98765432101)'] },
    { mobile: '98765abcde', emitted: ['LoginError(Please enter valid mobile number.|98765abcde)'] },
    { mobile: '987654321', emitted: ['LoginError(Please enter valid mobile number.|987654321)'] },
    { mobile: '9876543210', emitted: ['LoginLoading', 'OTPSuccess'] },
  ])('"$mobile" → $emitted', async ({ mobile, emitted }) => {
    await manager.getOtp(mobile);
    expect(describeStates(states)).toEqual(emitted);
    // Loading and the repository call go together: one call when LoginLoading was emitted, none
    // when the number was refused.
    expect(repository.calls.length).toBe(emitted.includes('LoginLoading') ? 1 : 0);
  });

  it('sends the stored store type and push token, "" when absent', async () => {
    await manager.getOtp('9876543210');
    // The values are put into the store between two calls on the same manager. The second request
    // has to carry them, which shows that they are read per call and not kept from construction.
    store.memory.set('store_type', 'pharma');
    store.memory.set('fcm_token', 'push-1');
    await manager.getOtp('9876543210');
    expect(repository.calls.map((c) => c.request)).toEqual([
      { mobile: '9876543210', type: '', deviceToken: '' },
      { mobile: '9876543210', type: 'pharma', deviceToken: 'push-1' },
    ]);
  });

  it('passes on the server message of the envelope, and a refusal as LoginError with the number', async () => {
    await manager.getOtp('9876543210');
    repository.otpAnswer = left(new ApiException('Too many requests.', 429));
    await manager.getOtp('9876543210');
    // States with a message show it and the others show their kind. The second entry is therefore
    // the OTPSuccess state, with the text taken from the repository's default answer.
    expect(states.map((s) => ('message' in s ? s.message : s.kind))).toEqual([
      'LoginLoading',
      'OTP sent',
      'LoginLoading',
      'Too many requests.',
    ]);
  });
});

describe('verifyOtp', () => {
  // The OTP must have six characters: "1234" and "1234567" are refused, while "12345a" passes. The
  // number is checked less strictly than in getOtp, which refuses "98765abcde".
  it.each([
    { mobile: '', otp: '123456', emitted: ['LoginError(Please enter mobile number.|)'] },
    { mobile: '98765', otp: '123456', emitted: ['LoginError(Please enter valid mobile number.|98765)'] },
    { mobile: '9876543210', otp: '', emitted: ['LoginError(Please enter otp.|9876543210)'] },
    { mobile: '9876543210', otp: '1234', emitted: ['LoginError(Please enter valid otp.|9876543210)'] },
    { mobile: '9876543210', otp: '1234567', emitted: ['LoginError(Please enter valid otp.|9876543210)'] },
    // Only lengths count here, so a ten-character number with letters goes through.
    { mobile: 'abcdefghij', otp: '12345a', emitted: ['LoginLoading', 'LoginSuccess'] },
    { mobile: '9876543210', otp: '123456', emitted: ['LoginLoading', 'LoginSuccess'] },
  ])('"$mobile" / "$otp" → $emitted', async ({ mobile, otp, emitted }) => {
    await manager.verifyOtp(mobile, otp, 'machine-1');
    expect(describeStates(states)).toEqual(emitted);
  });

  it('stores the token and the login flag on success', async () => {
    await manager.verifyOtp('9876543210', '123456', 'm');
    const prefs = AppPrefs.getInstance();
    // 'tok' comes from the fake repository's default verifyAnswer.
    expect([prefs.getString('api_token'), prefs.getBool('is_login')]).toEqual(['tok', true]);
  });

  it('a failure stores nothing', async () => {
    repository.verifyAnswer = left(new ApiException('Invalid OTP', 0));
    await manager.verifyOtp('9876543210', '123456', 'm');
    expect(describeStates(states)).toEqual(['LoginLoading', 'LoginError(Invalid OTP|9876543210)']);
    // An empty key list says more than a false login flag would: nothing at all was written to
    // this store.
    expect(store.keys()).toEqual([]);
  });

  it('an answer without a token keeps an earlier token and still logs in', async () => {
    // Seeded through AppPrefs itself, so the older token sits where a real login would have put
    // it.
    AppPrefs.getInstance().saveToDisk('api_token', 'older');
    // This is a success without a token, unlike the failure above. The login flag is set, and the
    // stored token must not be overwritten or cleared.
    repository.verifyAnswer = right({ language: 'en' });
    await manager.verifyOtp('9876543210', '123456', 'm');
    expect([
      AppPrefs.getInstance().getString('api_token'),
      AppPrefs.getInstance().getBool('is_login'),
    ]).toEqual(['older', true]);
  });
});

describe('offline', () => {
  // Two of the cases pass empty input, which would produce a validation error when online. Getting
  // only LoginNoInternet shows that connectivity is checked before the input.
  it.each([
    { call: (m: LoginManager) => m.getOtp('') },
    { call: (m: LoginManager) => m.getOtp('9876543210') },
    { call: (m: LoginManager) => m.verifyOtp('', '', '') },
    { call: (m: LoginManager) => m.verifyOtp('9876543210', '123456', '') },
  ])('emits only LoginNoInternet and calls nothing (%#)', async ({ call }) => {
    network.online = false;
    await call(manager);
    expect(describeStates(states)).toEqual(['LoginNoInternet']);
    expect(repository.calls).toEqual([]);
  });
});

it('a use case that throws still ends the loading state', async () => {
  // The method is replaced by one that rejects, which differs from a left answer: the error
  // arrives as an exception. The manager has to turn it into a LoginError, or a screen would stay
  // in its loading state.
  repository.getOTP = () => Promise.reject(new Error('storage broke'));
  await manager.getOtp('9876543210');
  expect(describeStates(states)).toEqual(['LoginLoading', 'LoginError(storage broke|9876543210)']);
});
