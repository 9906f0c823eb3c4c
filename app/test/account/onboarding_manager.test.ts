/*
 * Sends onboarding events to OnboardingManager, with the real LoginUseCase and a fake repository
 * behind it. The tests compare the emitted states with the calls that reached the repository.
 * Connectivity is checked first, then the form, and only a complete form leads to a loading state
 * and a request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Field } from '../../src/core/constants/enum_constant';
import { ApiException } from '../../src/core/network/api_exception';
import { left } from '../../src/core/util/either';
import { LoginUseCase } from '../../src/retailer/domain/use_cases/login_usecase';
import { SendOnboardDataEvent } from '../../src/retailer/presentation/manager/onboarding/onboarding_event';
import { OnboardingManager } from '../../src/retailer/presentation/manager/onboarding/onboarding_manager';
import {
  OnboardingError,
  OnboardingValidationError,
  type OnboardingState,
} from '../../src/retailer/presentation/manager/onboarding/onboarding_state';
import { FakeNetworkInfo, FakeUserRepository, recordStates } from './fakes';

let repository: FakeUserRepository;
let network: FakeNetworkInfo;
let manager: OnboardingManager;
let states: OnboardingState[];

beforeEach(() => {
  repository = new FakeUserRepository();
  network = new FakeNetworkInfo();
  manager = new OnboardingManager(network, new LoginUseCase(repository));
  states = recordStates(manager);
});

/**
 * Validation errors are shown as message and field, the same form as the fault texts in the table
 * below, so a right message on the wrong field fails as well.
 */
const describeStates = (list: OnboardingState[]) =>
  list.map((s) => {
    if (s instanceof OnboardingValidationError) return `${s.message} ${s.field}`;
    if (s instanceof OnboardingError) return `${s.kind}(${s.message})`;
    return s.kind;
  });

/**
 * Takes the name first, while the event takes the mobile number first. The position is fixed,
 * since these tests do not vary it.
 */
const send = (name: string, mobile: string, pincode: string) =>
  manager.add(new SendOnboardDataEvent(mobile, name, pincode, 28.61, 77.2));

describe('validation, first fault only', () => {
  // Fields are checked in the order name, mobile, PIN. The first row leaves all three empty and
  // still expects only the name fault. "98765 4321" has ten characters but contains a space, so
  // the right length alone is not enough.
  it.each([
    { name: '', mobile: '', pin: '', fault: `Please enter your name. ${Field.NAME_FIELD}` },
    { name: 'Asha', mobile: '', pin: '', fault: `Please enter mobile number. ${Field.MOBILE_FIELD}` },
    {
      name: 'Asha',
      mobile: '98765',
      pin: '',
      fault: `Please enter valid mobile number. ${Field.MOBILE_FIELD}`,
    },
    {
      name: 'Asha',
      mobile: '98765 4321',
      pin: '1',
      fault: `Please enter valid mobile number. ${Field.MOBILE_FIELD}`,
    },
    {
      name: 'Asha',
      mobile: '98765432101',
      pin: '1',
      fault: `Please enter valid mobile number. ${Field.MOBILE_FIELD}`,
    },
    { name: 'Asha', mobile: '9876543210', pin: '', fault: `Please enter pin code. ${Field.PIN_FIELD}` },
  ])('name "$name", mobile "$mobile", pin "$pin" → $fault', async ({ name, mobile, pin, fault }) => {
    await send(name, mobile, pin);
    // A single state is expected, so a refused form does not pass through OnboardingLoading.
    expect(describeStates(states)).toEqual([fault]);
    expect(repository.calls).toEqual([]);
  });
});

it('a complete form (a one-digit PIN is enough) is sent with its position', async () => {
  await send('Asha', '9876543210', '1');
  expect(describeStates(states)).toEqual(['OnboardingLoading', 'OnboardingSuccess']);
  // The comparison covers the full list of calls, so a second submission or a swap of name and
  // mobile number would fail here.
  expect(repository.calls).toEqual([
    {
      op: 'onBoarding',
      request: { mobile: '9876543210', name: 'Asha', pincode: '1', latitude: 28.61, longitude: 77.2 },
    },
  ]);
});

it('a refused intent reports the server message', async () => {
  repository.onboardingAnswer = left(new ApiException('Already registered', 0));
  await send('Asha', '9876543210', '110001');
  expect(describeStates(states)).toEqual(['OnboardingLoading', 'OnboardingError(Already registered)']);
});

it('offline sends nothing and skips validation', async () => {
  network.online = false;
  // Online, this empty form would report the missing name, so the lone OnboardingNoInternet state
  // shows that connectivity comes first.
  await send('', '', '');
  expect(describeStates(states)).toEqual(['OnboardingNoInternet']);
  expect(repository.calls).toEqual([]);
});
