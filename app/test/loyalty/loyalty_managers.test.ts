// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '../../src/core/network/api_exception';
import { left, right, type Either } from '../../src/core/util/either';
import {
  CatalogueEntity,
  type EntityList,
  PointTransactionEntity,
} from '../../src/retailer/domain/entities/loyalty_entities';
import { RedeemUseCase } from '../../src/retailer/domain/use_cases/redeem_usecase';
import { CatalogueManager } from '../../src/retailer/presentation/manager/catalogue/catalogue_manager';
import {
  CatalogueError,
  CatalogueSuccess,
  RedeemSuccess,
} from '../../src/retailer/presentation/manager/catalogue/catalogue_state';
import { PointTransactionManager } from '../../src/retailer/presentation/manager/point_transaction/point_transaction_manager';
import { PointTransactionSuccess } from '../../src/retailer/presentation/manager/point_transaction/point_transaction_state';
import { RangeManager } from '../../src/retailer/presentation/manager/range/range_manager';
import { RangeError } from '../../src/retailer/presentation/manager/range/range_state';
import { RedeemHistoryManager } from '../../src/retailer/presentation/manager/redeem_history/redeem_history_manager';
import type { ManagerState } from '../../src/core/state/manager_state';
import { FakeNetworkInfo, recordStates } from '../account/fakes';
import { deferred } from '../catalogue/catalogue_fakes';
import { FakeRedeemRepository, listOf } from './fake_redeem_repository';

let repository: FakeRedeemRepository;
let network: FakeNetworkInfo;
let useCase: RedeemUseCase;
// The operations table below is built before this runs, so its entries read these variables only
// inside their functions, where they find the instances of the current test.
beforeEach(() => {
  repository = new FakeRedeemRepository();
  network = new FakeNetworkInfo();
  useCase = new RedeemUseCase(repository);
});

/**
 * A Left holds no success value, so this one failure fits every answer field used below, whatever
 * its list type.
 */
const failure = left(new ApiException('Server down', 503));
/**
 * Reduces the states to their names in the order emitted, so a whole sequence can be compared with
 * a plain list.
 */
const kinds = (states: ManagerState[]) => states.map((s) => s.kind);

// Each loading operation: offline, a value and a failure, with the states in order.
const operations = [
  {
    name: 'points history',
    // Attaches the recorder before handing out call, so the first state emitted is not missed.
    // Nothing is started until the test invokes call.
    run: () => {
      const m = new PointTransactionManager(network, useCase);
      return { states: recordStates(m), call: () => m.getPointHistory(2) };
    },
    // Swaps the answer on the shared fake, which reads it when the request is made, so this only
    // has to happen before call.
    fail: () => (repository.historyAnswer = failure),
    offline: ['PointTransactionNoInternet'],
    success: ['PointTransactionLoading', 'PointTransactionSuccess'],
    error: ['PointTransactionLoading', 'PointTransactionError'],
  },
  {
    name: 'redeemed history',
    run: () => {
      const m = new RedeemHistoryManager(network, useCase);
      return { states: recordStates(m), call: () => m.getItemHistory(2) };
    },
    fail: () => (repository.itemsAnswer = failure),
    offline: ['RedeemHistoryNoInternet'],
    success: ['RedeemHistoryLoading', 'RedeemHistorySuccess'],
    error: ['RedeemHistoryLoading', 'RedeemHistoryError'],
  },
  {
    name: 'ranges (no loading state)',
    // The expected lists for ranges hold one state each. They are compared exactly, so a loading
    // state added to this manager would break them.
    run: () => {
      const m = new RangeManager(network, useCase);
      return { states: recordStates(m), call: () => m.getRangeData() };
    },
    fail: () => (repository.rangeAnswer = failure),
    offline: ['RangeNoInternet'],
    success: ['RangeSuccess'],
    error: ['RangeError'],
  },
  {
    name: 'rewards of a range',
    // The catalogue manager serves both this operation and redeeming below. Both report failure as
    // CatalogueError, but only this one emits a loading state first.
    run: () => {
      const m = new CatalogueManager(network, useCase);
      return { states: recordStates(m), call: () => m.getProductByRange('4', 2) };
    },
    fail: () => (repository.catalogueAnswer = failure),
    offline: ['CatalogueNoInternet'],
    success: ['CatalogueLoading', 'CatalogueSuccess'],
    error: ['CatalogueLoading', 'CatalogueError'],
  },
  {
    name: 'redeeming (no loading state)',
    run: () => {
      const m = new CatalogueManager(network, useCase);
      return {
        states: recordStates(m),
        call: () => m.redeemPoints(new CatalogueEntity('17', 'Mug', '', '', 250)),
      };
    },
    fail: () => (repository.redeemAnswer = failure),
    offline: ['CatalogueNoInternet'],
    success: ['RedeemSuccess'],
    error: ['CatalogueError'],
  },
];

// Runs the same three tests for each row: 5 operations give 15 tests.
describe.each(operations)('$name', (op) => {
  it('offline: only the no-internet state, nothing sent', async () => {
    network.online = false;
    const { states, call } = op.run();
    await call();
    // The exact list shows that the connection is checked before a loading state is emitted, and
    // the empty call log that the repository is not reached.
    expect(kinds(states)).toEqual(op.offline);
    expect(repository.calls).toEqual([]);
  });

  it('a value: loading where it has one, then success', async () => {
    const { states, call } = op.run();
    await call();
    expect(kinds(states)).toEqual(op.success);
  });

  it('a failure: the error state', async () => {
    // Comes before the call, since beforeEach has just put the default success answers in place.
    op.fail();
    const { states, call } = op.run();
    await call();
    expect(kinds(states)).toEqual(op.error);
  });
});

describe('what the states carry', () => {
  it('a history page carries only that page, in order; an empty page an empty list', async () => {
    const rows = [1, 2].map((i) => new PointTransactionEntity(String(i), '', '5', 'cr', '10', ''));
    repository.historyAnswer = right(listOf(...rows));
    const manager = new PointTransactionManager(network, useCase);
    const states = recordStates(manager);
    await manager.getPointHistory(1);
    // The answer changes between the two awaited calls, so page 2 comes back empty. A manager that
    // accumulated rows would put both old rows in the second state instead of [].
    repository.historyAnswer = right(listOf());
    await manager.getPointHistory(2);
    // Loading states are filtered out, which leaves one success per request.
    const pages = states.filter((s) => s instanceof PointTransactionSuccess).map((s) => s.list);
    expect(pages).toEqual([rows, []]);
  });

  it('rewards repeat the range and page asked for', async () => {
    repository.catalogueAnswer = right(listOf(new CatalogueEntity('1', 'Mug', '', '', 10)));
    const manager = new CatalogueManager(network, useCase);
    const states = recordStates(manager);
    await manager.getProductByRange('4', 3);
    // Loading comes first, so the success is the last state. It names the range and page it
    // answers, the two values a grid needs to decide between appending and replacing.
    const success = states.at(-1) as CatalogueSuccess;
    expect([success.rangeId, success.page, success.list.length]).toEqual(['4', 3, 1]);
    expect(repository.calls).toEqual([['getCatalogueByRange', '4', 3]]);
  });

  it('a late page of the range left behind is dropped; the new range keeps the grid', async () => {
    // The test settles this promise itself, after the second range has been answered.
    const late = deferred<Either<ApiException, EntityList<CatalogueEntity>>>();
    const manager = new CatalogueManager(network, useCase);
    const states = recordStates(manager);
    repository.catalogueAnswer = late.promise;
    // Not awaited yet, so the second range can be asked while this call is under way. It is
    // awaited further down, so that its outcome is settled before the states are read.
    const oldPage = manager.getProductByRange('1', 3);
    repository.catalogueAnswer = right(listOf(new CatalogueEntity('9', 'Kettle', '', '', 900)));
    await manager.getProductByRange('2', 1);
    late.resolve(right(listOf(new CatalogueEntity('1', 'Mug', '', '', 10))));
    await oldPage;
    // Only page 1 of range '2' may appear as a success. A late page let through would add ['1', 3]
    // and mix the tiles of two ranges.
    const pages = states.filter((s) => s instanceof CatalogueSuccess).map((s) => [s.rangeId, s.page]);
    expect(pages).toEqual([['2', 1]]);
  });

  it('redeeming sends the id as an integer and the points, and hands back the same entity', async () => {
    const manager = new CatalogueManager(network, useCase);
    const states = recordStates(manager);
    const reward = new CatalogueEntity('17', 'Mug', '', '', 250);
    await manager.redeemPoints(reward);
    // The string id '17' reaches the repository as the number 17, next to the unchanged points.
    expect(repository.calls).toEqual([['redeemPoint', { catalougeId: 17, points: 250 }]]);
    // toBe asks for the very instance passed in; an equal copy would fail.
    expect((states[0] as RedeemSuccess).entity).toBe(reward);
  });

  it('range and reward failures carry the message and the code', async () => {
    repository.rangeAnswer = left(new ApiException('Unauthorized user. please login again.', 401));
    // The manager must hand on whatever code the exception holds, even 200, and not replace it
    // with one of its own.
    repository.redeemAnswer = left(new ApiException('Not enough points', 200));
    const ranges = new RangeManager(network, useCase);
    const catalogue = new CatalogueManager(network, useCase);
    const rangeStates = recordStates(ranges);
    const catalogueStates = recordStates(catalogue);
    await ranges.getRangeData();
    // The id 'x' cannot be read as an integer, so the request goes out with catalougeId 0, as the
    // last expectation shows, and the call neither throws nor is skipped.
    await catalogue.redeemPoints(new CatalogueEntity('x', '', '', '', 1));
    const rangeError = rangeStates[0] as RangeError;
    const redeemError = catalogueStates[0] as CatalogueError;
    expect([rangeError.errorMessage, rangeError.errorCode]).toEqual([
      'Unauthorized user. please login again.',
      401,
    ]);
    expect([redeemError.errorMessage, redeemError.errorCode]).toEqual(['Not enough points', 200]);
    expect(repository.calls.at(-1)).toEqual(['redeemPoint', { catalougeId: 0, points: 1 }]);
  });

  it('selection and earn-points are bare signals that call nothing', () => {
    const ranges = new RangeManager(network, useCase);
    const catalogue = new CatalogueManager(network, useCase);
    const rangeStates = recordStates(ranges);
    const catalogueStates = recordStates(catalogue);
    // Nothing is awaited here, so both signals must be emitted synchronously to be on record when
    // the next expectation runs.
    ranges.changeRangeSelection();
    catalogue.earnPoints();
    expect([...kinds(rangeStates), ...kinds(catalogueStates)]).toEqual(['RangeSelection', 'EarnPoints']);
    expect(repository.calls).toEqual([]);
  });
});
