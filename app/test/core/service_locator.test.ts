/*
 * Pins down object lifetimes in dependency injection and the moment at which AppConfig.VERSION
 * becomes fixed. The locator stores builders under a class or a Token and runs them on request,
 * while ManagerRegistry sits on top and keeps the one manager it obtained for a key.
 */
import { describe, expect, it } from 'vitest';
import { ServiceLocator, Token } from '../../src/core/di/service_locator';
import { ManagerRegistry } from '../../src/core/state/manager_providers';
import { AppConfig, AppType } from '../../src/core/constants/app_config';
import { appGlobals } from '../../src/core/constants/app_globals';

class Counter {
  /**
   * Lives on the class and so outlasts a case; a case that counts has to set it back to 0 first.
   */
  static built = 0;
  constructor() {
    Counter.built++;
  }
}

describe('ServiceLocator', () => {
  it('builds nothing while registering; a factory builds per request, a lazy singleton once', () => {
    const sl = new ServiceLocator();
    // A Token serves as the key where no class exists at run time; its text is what registeredKeys
    // and the error messages show.
    const single = new Token<{ n: number }>('Single');
    let singles = 0;
    Counter.built = 0;
    sl.registerFactory(Counter, () => new Counter());
    sl.registerLazySingleton(single, () => ({ n: ++singles }));
    expect(Counter.built).toBe(0);
    expect(singles).toBe(0);
    expect(sl.get(Counter)).not.toBe(sl.get(Counter));
    expect(sl.get(single)).toBe(sl.get(single));
    expect(singles).toBe(1);
    expect(sl.registeredKeys).toEqual(['Counter', 'Single']);
  });

  it('refuses a second registration and an unknown key', () => {
    const sl = new ServiceLocator();
    sl.registerFactory(Counter, () => new Counter());
    // The refusal comes at registration, not at the later get, so a duplicate surfaces during
    // start-up.
    expect(() => sl.registerFactory(Counter, () => new Counter())).toThrow(/already registered/);
    expect(() => sl.get(new Token('Missing'))).toThrow(/nothing registered for Missing/);
  });

  it('the app-wide providers share one manager while the locator hands out new ones', () => {
    const sl = new ServiceLocator();
    sl.registerFactory(Counter, () => new Counter());
    const registry = new ManagerRegistry(sl);
    expect(registry.lookup(Counter)).toBe(registry.lookup(Counter));
    expect(sl.get(Counter)).not.toBe(registry.lookup(Counter));
  });
});

describe('AppConfig', () => {
  it('fixes VERSION at its first read: "" before the splash set appVersion, for the rest of the process', () => {
    expect(AppType.PROD).toBe('AppType.PROD');
    // This read is itself the step that fixes the value, so it must come before the assignment
    // below. An earlier read after appVersion was set would make the case fail.
    expect(AppConfig.VERSION).toBe('');
    appGlobals.appVersion = '2.3.4';
    expect(AppConfig.VERSION).toBe('');
    expect(AppConfig.VERSIONS[AppType.PROD]).toBe('');
    expect(AppConfig.VERSIONS[AppType.DEV]).toBe('0.0.1');
  });
});
