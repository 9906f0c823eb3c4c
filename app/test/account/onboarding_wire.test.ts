// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Field } from '../../src/core/constants/enum_constant';
import { ApiClient } from '../../src/core/network/api_client';
import { endpointsFor } from '../../src/core/network/endpoints';
import { AppPrefs } from '../../src/core/resource/prefrence_storage';
import { MemoryKeyValueStore } from '../../src/platform/key_value_store';
import { RemoteDataSourceImpl } from '../../src/retailer/data/remote/data_sources/remote_datasource';
import { UserLoginRepositoryImpl } from '../../src/retailer/data/repositories/user_login_repository_impl';
import { LoginUseCase } from '../../src/retailer/domain/use_cases/login_usecase';
import { SendOnboardDataEvent } from '../../src/retailer/presentation/manager/onboarding/onboarding_event';
import { OnboardingManager } from '../../src/retailer/presentation/manager/onboarding/onboarding_manager';
import { OnboardingError } from '../../src/retailer/presentation/manager/onboarding/onboarding_state';
import { json, startLocalServer, type LocalServer } from '../network/local_server';
import { memoryTokenStore } from './fakes';

/**
 * One server serves all rows of this file. Each row installs its own handler on it before sending,
 * so a handler left by an earlier row is never the one that answers.
 */
let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());
// Preferences are reopened on a new in-memory store for each row, so nothing kept by one run can
// reach the next.
beforeEach(async () => {
  await AppPrefs.open(new MemoryKeyValueStore(), memoryTokenStore());
});

describe('a refused intent on the wire', () => {
  // The first two rows name a field the form can mark. A refusal without data and one naming
  // "address" both end with a null mark, so the message still shows but no input is singled out.
  it.each([
    [{ field: 'pincode' }, Field.PIN_FIELD],
    [{ field: 'mobile' }, Field.MOBILE_FIELD],
    [null, null],
    [{ field: 'address' }, null],
  ])('refusal data %j marks %s', async (data, field) => {
    // The refusal travels as HTTP 200 with success false, so it has to be recognised from the
    // body; the status alone would pass for a success.
    server.handle((_req, res) =>
      json(res, 200, { success: false, data, message: 'Please enter a valid 6-digit pin code.' }),
    );
    // From the use case down to the HTTP client the real classes are wired together, and the
    // connection check alone is stubbed. The row therefore covers the whole way from the response
    // body to the state.
    const remote = new RemoteDataSourceImpl(new ApiClient(), endpointsFor(server.origin));
    const manager = new OnboardingManager(
      { isConnected: async () => true },
      new LoginUseCase(new UserLoginRepositoryImpl(remote)),
    );
    await manager.add(new SendOnboardDataEvent('9876543210', 'Asha', '5600', 0, 0));
    expect(manager.state).toBeInstanceOf(OnboardingError);
    expect(manager.state).toMatchObject({ message: 'Please enter a valid 6-digit pin code.', field });
  });
});
