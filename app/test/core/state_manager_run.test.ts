import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '../../src/core/network/api_exception';
import { ManagerState } from '../../src/core/state/manager_state';
import { callOutcomes, StateManager } from '../../src/core/state/state_manager';
import { setLogSink } from '../../src/core/util/debug_log';
import { left, right, type Either } from '../../src/core/util/either';
import { FakeNetworkInfo, recordStates } from '../account/fakes';

class Probe extends ManagerState {
  constructor(
    readonly kind: string,
    readonly detail = '',
  ) {
    super();
  }
}

class ProbeManager extends StateManager<Probe> {
  constructor(network?: FakeNetworkInfo) {
    super(new Probe('ProbeInitial'), network);
  }

  /**
   * A non-null `fault` makes `check` return a state, which ends the run before loading; null lets
   * the run go on to `call`.
   */
  load(call: () => Promise<Either<ApiException, string>>, fault: string | null = null): Promise<void> {
    return this.run({
      offline: () => new Probe('ProbeNoInternet'),
      check: () => (fault === null ? null : new Probe('ProbeInvalid', fault)),
      loading: () => new Probe('ProbeLoading'),
      call,
      // Joins message and code so one string shows both: an ApiException of 'Refused' and 500
      // gives Refused|500, and a plain thrown Error arrives with code 0, as in boom|0.
      failure: (f) => new Probe('ProbeError', `${f.errorMessage}|${f.errorCode}`),
      success: (value) => new Probe('ProbeSuccess', value),
    });
  }
}

class ProbeNoInternet extends Probe {
  constructor() {
    super('ProbeNoInternet');
  }
}

class ProbeRefused extends Probe {
  constructor(message: string, code: number) {
    super('ProbeRefused', `${message}|${code}`);
  }
}

/** Names its offline and failure states once; its operations name them only where they differ. */
class OutcomeManager extends StateManager<Probe> {
  constructor(network: FakeNetworkInfo) {
    super(new Probe('ProbeInitial'), network, callOutcomes(ProbeNoInternet, ProbeRefused));
  }

  load(call: () => Promise<Either<ApiException, string>>): Promise<void> {
    return this.run({ call, success: (value) => new Probe('ProbeSuccess', value) });
  }

  loadOwn(call: () => Promise<Either<ApiException, string>>): Promise<void> {
    return this.run({
      offline: () => new Probe('OwnNoInternet'),
      call,
      failure: (f) => new Probe('OwnError', f.errorMessage),
      success: (value) => new Probe('ProbeSuccess', value),
    });
  }
}

let lines: string[];
beforeEach(() => {
  lines = [];
  setLogSink((_level, line) => lines.push(line));
});
afterEach(() => setLogSink(null));

const shown = (states: Probe[]) => states.map((s) => (s.detail ? `${s.kind}(${s.detail})` : s.kind));

describe('the run step of every manager', () => {
  const throwingNetwork = new FakeNetworkInfo();
  // The rejected promise is made inside the function, so it exists only once the run asks for the
  // status and cannot surface earlier as an unhandled rejection.
  throwingNetwork.isConnected = () => Promise.reject(new Error('status unknown'));

  it.each([
    {
      name: 'offline',
      network: new FakeNetworkInfo(false),
      call: async () => right('v'),
      emitted: ['ProbeNoInternet'],
    },
    {
      name: 'a validation fault',
      network: new FakeNetworkInfo(),
      fault: 'bad',
      call: async () => right('v'),
      emitted: ['ProbeInvalid(bad)'],
    },
    {
      name: 'a value',
      network: new FakeNetworkInfo(),
      call: async () => right('v'),
      emitted: ['ProbeLoading', 'ProbeSuccess(v)'],
    },
    {
      name: 'a failure',
      network: new FakeNetworkInfo(),
      call: async () => left(new ApiException('Refused', 500)),
      emitted: ['ProbeLoading', 'ProbeError(Refused|500)'],
    },
    {
      name: 'a call that throws',
      network: new FakeNetworkInfo(),
      call: () => Promise.reject(new Error('boom')),
      emitted: ['ProbeLoading', 'ProbeError(boom|0)'],
    },
    {
      name: 'a connectivity check that throws',
      network: throwingNetwork,
      call: async () => right('v'),
      emitted: ['ProbeError(status unknown|0)'],
    },
  ])('$name → $emitted', async ({ network, call, fault, emitted }) => {
    const manager = new ProbeManager(network);
    const states = recordStates(manager);
    let calls = 0;
    await manager.load(() => {
      calls += 1;
      return call();
    }, fault ?? null);
    expect(shown(states)).toEqual(emitted);
    // An expected loading state stands for the call having been reached, so the offline, invalid
    // and failed-check rows must show zero calls.
    expect(calls).toBe(emitted.includes('ProbeLoading') ? 1 : 0);
    // Compares by identity: the last state announced must be the very object the manager holds.
    expect(manager.state).toBe(states.at(-1));
  });

  it('logs the kind of each emitted state', async () => {
    await new ProbeManager(new FakeNetworkInfo()).load(async () => right('v'));
    expect(lines.filter((l) => l.startsWith('state =>'))).toEqual([
      'state => ProbeLoading',
      'state => ProbeSuccess',
    ]);
  });

  it('a manager built without a NetworkInfo ends in its failure state, not a hang', async () => {
    const manager = new ProbeManager();
    await manager.load(async () => right('v'));
    expect(manager.state.kind).toBe('ProbeError');
    expect(manager.state.detail).toMatch(/without a NetworkInfo/);
  });

  it.each([
    {
      name: 'the manager’s own',
      own: false,
      online: false,
      call: async () => right('v'),
      emitted: 'ProbeNoInternet',
    },
    {
      name: 'the manager’s own',
      own: false,
      online: true,
      call: async () => left(new ApiException('No', 422)),
      emitted: 'ProbeRefused(No|422)',
    },
    {
      name: 'the manager’s own',
      own: false,
      online: true,
      call: () => Promise.reject(new Error('boom')),
      emitted: 'ProbeRefused(boom|0)',
    },
    {
      name: 'the operation’s',
      own: true,
      online: false,
      call: async () => right('v'),
      emitted: 'OwnNoInternet',
    },
    {
      name: 'the operation’s',
      own: true,
      online: true,
      call: async () => left(new ApiException('No', 422)),
      emitted: 'OwnError(No)',
    },
  ])('ends offline or failed in $name states: $emitted', async ({ own, online, call, emitted }) => {
    const manager = new OutcomeManager(new FakeNetworkInfo(online));
    const states = recordStates(manager);
    await (own ? manager.loadOwn(call) : manager.load(call));
    expect(shown(states)).toEqual([emitted]);
  });

  it('refuses an operation when neither it nor its manager names the offline and failure states', async () => {
    const manager = new ProbeManager(new FakeNetworkInfo());
    const run = (manager as unknown as { run: (step: object) => Promise<void> }).run.bind(manager);
    await expect(
      run({ call: async () => right('v'), success: () => new Probe('ProbeSuccess') }),
    ).rejects.toThrow(/names no offline or failure state/);
    expect(manager.state.kind).toBe('ProbeInitial');
  });
});
