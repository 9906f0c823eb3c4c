/*
 * Tests the search manager alone, without a screen, over a fake repository. The repository looks
 * up its answers by a key such as "search abc" or "photo /p.jpg" and records the same key as a
 * call. Promises that the test resolves by hand decide the order in which answers arrive, and the
 * states seen by a subscriber show which of them were let through.
 */
import { describe, expect, it } from 'vitest';
import { left, right, type Either } from '../../src/core/util/either';
import { ApiException } from '../../src/core/network/api_exception';
import { ProductUseCase } from '../../src/retailer/domain/use_cases/product_usecase';
import { SearchManager } from '../../src/retailer/presentation/manager/search/search_manager';
import type { SearchState } from '../../src/retailer/presentation/manager/search/search_state';
import { deferred, FakeCategoryRepository, product, productList } from '../catalogue/catalogue_fakes';

function searching(online = true) {
  const repository = new FakeCategoryRepository();
  const manager = new SearchManager({ isConnected: async () => online }, new ProductUseCase(repository));
  const seen: string[] = [];
  // A state carrying products is written as its kind and their ids, such as "SearchSuccess 2";
  // other states as the kind alone.
  const describeState = (s: SearchState) =>
    'products' in s ? `${s.kind} ${(s.products as { id: string }[]).map((p) => p.id).join(',')}` : s.kind;
  manager.subscribe((s) => seen.push(describeState(s)));
  return { repository, manager, seen };
}

type ListAnswer = Either<ApiException, ReturnType<typeof productList>>;

describe('SearchManager', () => {
  it('shows only the answer for the latest text, whichever answer comes back last', async () => {
    const { repository, manager, seen } = searching();
    const older = deferred<ListAnswer>();
    const newer = deferred<ListAnswer>();
    repository.products.set('search abc', older.promise);
    repository.products.set('search abcd', newer.promise);
    const first = manager.getSearchData('abc');
    const second = manager.getSearchData('abcd');
    // The second request is answered first. When product 1 arrives for the older text it must emit
    // nothing, or the list would end with "SearchSuccess 1".
    newer.resolve(right(productList([product(2)])));
    await second;
    older.resolve(right(productList([product(1)])));
    await first;
    expect(seen).toEqual(['SearchSuccess 2']);
    // Both requests did go out: the older one is not held back, only its answer is ignored.
    expect(repository.calls).toEqual(['search abc', 'search abcd']);
  });

  it('drops an answer that arrives after the results were cleared', async () => {
    const { repository, manager, seen } = searching();
    const late = deferred<ListAnswer>();
    repository.products.set('photo /p/1.jpg', late.promise);
    const pending = manager.aiSearch('/p/1.jpg');
    // Clearing happens while the request is in flight, so it must also make that request's answer
    // stale; emptying the list alone would let product 1 reappear.
    manager.clearSearch();
    late.resolve(right(productList([product(1)])));
    await pending;
    expect(seen).toEqual(['SearchClear']);
  });

  it.each([
    ['a failure', true, Promise.resolve(left(new ApiException('Server down', 500))), 'SearchError'],
    ['offline', false, undefined, 'SearchNoInternet'],
  ])('ends %s in its state, and the photo search the same way', async (_, online, answer, kind) => {
    const { repository, manager, seen } = searching(online);
    if (answer) {
      repository.products.set('search milk', answer);
      repository.products.set('photo /p.jpg', answer);
    }
    await manager.getSearchData('milk');
    await manager.aiSearch('/p.jpg');
    expect(seen).toEqual([kind, kind]);
    // Offline, the manager stops before the repository, so no call is recorded and the row needs
    // no answer.
    expect(repository.calls).toEqual(online ? ['search milk', 'photo /p.jpg'] : []);
  });
});
