import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ServiceLocator } from '../../src/core/di/service_locator';
import { useManager, useManagerListener, useManagerState } from '../../src/core/state/hooks';
import { ManagerProviders, ManagerRegistry } from '../../src/core/state/manager_providers';
import { StateManager } from '../../src/core/state/state_manager';

class Tick {
  constructor(readonly n: number) {}
}

class CounterManager extends StateManager<Tick> {
  constructor() {
    super(new Tick(0));
  }
  next(): void {
    this.emit(new Tick(this.state.n + 1));
  }
  repeat(): void {
    this.emit(new Tick(this.state.n));
  }
}

function Probe({ heard }: { heard: number[] }) {
  const manager = useManager(CounterManager);
  const state = useManagerState(manager);
  useManagerListener(manager, (s) => heard.push(s.n));
  return <p>count {state.n}</p>;
}

function setup() {
  const sl = new ServiceLocator();
  sl.registerFactory(CounterManager, () => new CounterManager());
  const registry = new ManagerRegistry(sl);
  return { registry, manager: registry.lookup(CounterManager) };
}

describe('state manager hooks', () => {
  it('a screen opening later draws the last state but hears only new emissions', () => {
    const { registry, manager } = setup();
    manager.next();
    manager.next();
    const heard: number[] = [];
    render(
      <ManagerProviders registry={registry}>
        <Probe heard={heard} />
      </ManagerProviders>,
    );
    expect(screen.getByText('count 2')).toBeTruthy();
    expect(heard).toEqual([]);
    act(() => manager.next());
    expect(screen.getByText('count 3')).toBeTruthy();
    expect(heard).toEqual([3]);
  });

  it('an equal-looking state is still delivered to listeners', () => {
    const { registry, manager } = setup();
    const heard: number[] = [];
    render(
      <ManagerProviders registry={registry}>
        <Probe heard={heard} />
      </ManagerProviders>,
    );
    act(() => {
      manager.repeat();
      manager.repeat();
    });
    expect(heard).toEqual([0, 0]);
  });

  it('two screens looking up the same manager share one instance', () => {
    const { registry } = setup();
    const seen: CounterManager[] = [];
    function Grab() {
      seen.push(useManager(CounterManager));
      return null;
    }
    render(
      <ManagerProviders registry={registry}>
        <Grab />
        <Grab />
      </ManagerProviders>,
    );
    expect(seen[0]).toBe(seen[1]);
  });
});
