/*
 * Checks that the web store manager turns each kind of outcome into the right state: a form
 * refused for a blank field, no connection, a repository failure and a success. Every test goes
 * through setUp, which joins a real manager and a real use case to a fake repository and a fake
 * network. Two records come out of it: the states the subscriber received and the calls the
 * repository received. Most assertions compare the two, since a refusal must give a state and also
 * leave the call list empty.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../src/core/network/api_exception';
import { left, right, type Either } from '../../src/core/util/either';
import type { CategoryEntity } from '../../src/retailer/domain/entities/category_entity';
import type { ShopDetailsData } from '../../src/retailer/domain/entities/dashboard_data';
import type {
  SaveWebProfileRequest,
  ShopDetailData,
  WebTemplateData,
} from '../../src/retailer/domain/entities/web_store_data';
import type { WebStoreRepository } from '../../src/retailer/domain/repositories/web_store_repository';
import { WebStoreUseCase } from '../../src/retailer/domain/use_cases/web_store_usecase';
import { WebstoreManager } from '../../src/retailer/presentation/manager/webstore/webstore_manager';
import type { WebstoreState } from '../../src/retailer/presentation/manager/webstore/webstore_state';
import { FakeNetworkInfo } from '../account/fakes';

type Answer<T> = Either<ApiException, T>;

class FakeWebStoreRepository implements WebStoreRepository {
  /**
   * Holds one entry per call in the order received, with the id or shop name added where the
   * method takes one. An empty list therefore proves that nothing got as far as the repository.
   */
  readonly calls: string[] = [];
  /**
   * The stored answer is read when the method is called, so a test may replace it after setUp and
   * before the operation.
   */
  templates: Answer<readonly WebTemplateData[]> = right([]);
  saved: Answer<ShopDetailsData> = right({ shopName: 'Sharma' });
  async getWebTemplates() {
    this.calls.push('getWebTemplates');
    return this.templates;
  }
  async setWebTemplates(id: string): Promise<Answer<boolean>> {
    this.calls.push(`setWebTemplates ${id}`);
    return right(true);
  }
  async getShopDetails(): Promise<Answer<ShopDetailData>> {
    this.calls.push('getShopDetails');
    return right({});
  }
  async getRetailerCategory(): Promise<Answer<readonly CategoryEntity[]>> {
    this.calls.push('getRetailerCategory');
    return right([]);
  }
  async saveRetailerWebProfile(request: SaveWebProfileRequest) {
    this.calls.push(`save ${request.shopName}`);
    return this.saved;
  }
}

/**
 * Builds a new repository, network and manager on every call, so the loop over online and offline
 * below shares no state between its rounds. The subscription is made before any operation runs, so
 * no state is missed.
 */
function setUp(online = true) {
  const repository = new FakeWebStoreRepository();
  const network = new FakeNetworkInfo(online);
  const manager = new WebstoreManager(network, new WebStoreUseCase(repository));
  const states: WebstoreState[] = [];
  manager.subscribe((s) => states.push(s));
  // A function rather than a list, because the states are still empty here and must be read after
  // the operations have run.
  const kinds = () => states.map((s) => s.kind);
  return { repository, manager, states, kinds, network };
}

const full: SaveWebProfileRequest = {
  shopName: 'Sharma',
  categoryIds: '12',
  profileImage: '/p.jpg',
  shopImage: '/s.jpg',
};

describe('WebstoreManager', () => {
  // The first three rows also blank a field that is checked later, which fixes the order of the
  // checks as name, categories, selfie, shop image. With both categoryIds and profileImage empty,
  // for instance, the message must be the one about categories.
  it.each([
    [
      'everything empty',
      { shopName: '', categoryIds: '', profileImage: '', shopImage: '' },
      'Please Enter Shop Name',
    ],
    ['no categories', { ...full, categoryIds: '', profileImage: '' }, 'Please Select Categories'],
    ['no selfie', { ...full, profileImage: '', shopImage: '' }, 'Please Click Your Selfie'],
    ['no shop image', { ...full, shopImage: '' }, 'Please Click Shop Image'],
  ])('refuses a save with %s, offline or not, without a call', async (_, request, message) => {
    // The same message is expected with no connection, so the form has to be checked before the
    // network; the other order would give WebStoreNoInternet in the second round.
    for (const online of [true, false]) {
      const { manager, states, repository } = setUp(online);
      await manager.saveRetailerWebProfile(request);
      expect(states).toHaveLength(1);
      expect(states[0]).toMatchObject({ kind: 'WebStoreError', message });
      expect(repository.calls).toEqual([]);
    }
  });

  it('saves a complete form and hands back the stored details', async () => {
    const { manager, states, repository } = setUp();
    await manager.saveRetailerWebProfile(full);
    expect(repository.calls).toEqual(['save Sharma']);
    expect(states[0]).toMatchObject({ kind: 'SaveStoreSuccess', shopDetails: { shopName: 'Sharma' } });
  });

  it('stays offline without a call for every operation', async () => {
    const { manager, kinds, repository } = setUp(false);
    await manager.getWebTemplates();
    await manager.getShopDetails();
    await manager.getRetailerCategory();
    await manager.setWebTemplates('3');
    await manager.saveRetailerWebProfile(full);
    // Five operations give exactly five states, so being offline adds no second state, such as a
    // loading one, to any of them.
    expect(kinds()).toEqual(Array(5).fill('WebStoreNoInternet'));
    expect(repository.calls).toEqual([]);
  });

  it('answers each operation with its own success state, in completion order', async () => {
    const { manager, kinds, repository } = setUp();
    // Both operations are started before either is awaited, and the fakes answer without delay, so
    // the states arrive in the order of the starts.
    await Promise.all([manager.getRetailerCategory(), manager.getShopDetails()]);
    await manager.setWebTemplates('3');
    expect(kinds()).toEqual(['WebCategorySuccess', 'ShopDetailSuccess', 'SetTemplateSuccess']);
    expect(repository.calls).toContain('setWebTemplates 3');
  });

  it('reports a failure with its message', async () => {
    const { manager, states, repository } = setUp();
    // Only the message is compared below; the status code 401 does not have to appear in the
    // state.
    repository.templates = left(new ApiException('Unauthorized', 401));
    await manager.getWebTemplates();
    expect(states[0]).toMatchObject({ kind: 'WebStoreError', message: 'Unauthorized' });
  });
});
