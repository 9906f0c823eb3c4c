/*
 * Tests the logic behind the splash screen without rendering it: choosing the entry route,
 * restoring guest screens after a reload, the start steps, the update loop and the gate that waits
 * for the animation. The start reads the stored flag and language once, and the entry decision
 * works from those values, not from later changes. Slow or failing services are played by promises
 * that stay open or reject, since none of them may hold up the start. The log sink, the app
 * globals and the guest session store are module state and are set anew for the tests that use
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appGlobals } from '../../../src/core/constants/app_globals';
import { AppPrefs } from '../../../src/core/resource/prefrence_storage';
import { AppRouter } from '../../../src/core/route/app_router';
import {
  IntentRoute,
  LoginRoute,
  MainRoute,
  PreLoginMainRoute,
  SplashRoute,
  SuccessRoute,
} from '../../../src/core/route/route';
import { setLogSink } from '../../../src/core/util/debug_log';
import type { AppUpdate, UpdateCheck } from '../../../src/platform/app_update';
import type { DeviceCheck } from '../../../src/platform/device_check';
import type { PackageInfo } from '../../../src/platform/package_info';
import {
  AnimationGate,
  COMPLETE_GRACE_MS,
  LOAD_TIMEOUT_MS,
} from '../../../src/retailer/presentation/pages/splash/animation_gate';
import { decideEntry, entryRoute } from '../../../src/retailer/presentation/pages/splash/entry_decision';
import {
  rememberGuestScreens,
  restoredGuestScreens,
  setGuestSessionStore,
} from '../../../src/retailer/presentation/pages/splash/guest_session';
import { MemorySessionStore } from '../../../src/platform/session_store';
import { startSplash } from '../../../src/retailer/presentation/pages/splash/splash_start';
import { checkForUpdate } from '../../../src/retailer/presentation/pages/splash/update_check';
import { openMemoryPrefs } from '../../device_services/prefs_fixture';

let logs: string[];
beforeEach(() => {
  logs = [];
  setLogSink((_level, line) => logs.push(line));
  Object.assign(appGlobals, { appVersion: '', isTarvoAppInstalled: false, selectedLanguage: '' });
});
afterEach(() => setLogSink(null));

/**
 * A promise that stays pending, generic so it can stand in for any service answer that has not
 * arrived.
 */
const never = <T>() => new Promise<T>(() => {});

describe('entry decision', () => {
  // A missing language outranks the sign-in flag: both rows without one lead to the language
  // screen, and the flag matters after that.
  it.each([
    ['no language, signed out', false, '', 'ChangeLanguageRoute'],
    ['no language, signed in', true, '', 'ChangeLanguageRoute'],
    ['English, signed in', true, 'ENGLISH', 'MainRoute'],
    ['Hindi, signed in', true, 'HINDI', 'MainRoute'],
    ['English, signed out', false, 'ENGLISH', 'InfoSliderRoute'],
    ['Hindi, signed out', false, 'HINDI', 'InfoSliderRoute'],
  ])('%s → %s', (_case, isLogin, language, route) => {
    expect(entryRoute({ isLogin, language }).name).toBe(route);
  });

  it('reads the version and reports the entry before it replaces the splash route, using the values of the start', async () => {
    await openMemoryPrefs({ app_version: '3.1.0', is_login: false, language: 'ENGLISH' });
    const router = new AppRouter();
    const steps: string[] = [];
    const analytics = { appEntry: () => steps.push(`entry, version ${appGlobals.appVersion}`) };
    // Route changes go into the same list as the analytics entry, so one comparison proves the
    // order: version read, entry reported, route replaced.
    router.subscribe(() => steps.push(`route ${router.top.route.name}`));

    // Changed while the animation played: the decision keeps to what was read at start.
    AppPrefs.getInstance().saveToDisk('is_login', true);
    decideEntry(
      { isLogin: false, language: 'ENGLISH' },
      { prefs: AppPrefs.getInstance(), analytics, router },
    );

    expect(steps).toEqual(['entry, version 3.1.0', 'route InfoSliderRoute']);
    expect(router.stack.map((e) => e.route.name)).toEqual(['InfoSliderRoute']);
  });

  it('keeps the routes below a splash screen that was opened by a path replace', async () => {
    await openMemoryPrefs({});
    const router = new AppRouter(MainRoute());
    router.push(MainRoute());
    // Swaps just the top entry for the splash route, leaving one MainRoute below. The decision
    // must replace that top alone and not reset the stack.
    router.replaceByPath('/');
    decideEntry(
      { isLogin: false, language: '' },
      { prefs: AppPrefs.getInstance(), analytics: { appEntry() {} }, router },
    );
    expect(router.stack.map((e) => e.route.name)).toEqual(['MainRoute', 'ChangeLanguageRoute']);
    // No version was stored, and the global then holds an empty string rather than undefined.
    expect(appGlobals.appVersion).toBe('');
  });
});

describe('a reload of the web page on a guest screen', () => {
  beforeEach(() => setGuestSessionStore(new MemorySessionStore()));
  // Plays a reload: a new router starts on the splash route, and the one thing carried over is
  // what the guest session store remembers.
  const decide = (values: { isLogin: boolean; language: string }) => {
    const router = new AppRouter();
    decideEntry(
      values,
      { prefs: AppPrefs.getInstance(), analytics: { appEntry() {} }, router },
      restoredGuestScreens(),
    );
    return router.stack.map((e) => e.route.name);
  };

  it.each([
    [['PreLoginMainRoute'], ['PreLoginMainRoute']],
    [
      ['LoginRoute', 'IntentRoute'],
      ['LoginRoute', 'IntentRoute'],
    ],
    // Any other top forgets it: the slides as usual.
    [['LoginRoute'], ['InfoSliderRoute']],
    [['LoginRoute', 'IntentRoute', 'SuccessRoute'], ['InfoSliderRoute']],
  ])('after %j opens %j', async (stack, opened) => {
    await openMemoryPrefs({});
    // Seeds a remembered screen first. Without it, the rows that expect the slides would pass even
    // if the old entry had not been forgotten.
    rememberGuestScreens([PreLoginMainRoute()]);
    // The splash a reload starts on leaves it as it was.
    rememberGuestScreens([SplashRoute()]);
    const routes = {
      PreLoginMainRoute,
      LoginRoute: () => LoginRoute(),
      IntentRoute,
      SuccessRoute: () => SuccessRoute(),
    };
    rememberGuestScreens(stack.map((name) => routes[name as keyof typeof routes]()));
    expect(decide({ isLogin: false, language: 'ENGLISH' })).toEqual(opened);
  });

  it('is not for a signed-in shop or a device without a language', async () => {
    await openMemoryPrefs({});
    // The decide helper hands over the remembered screens whatever the values are, so it is the
    // decision that lets sign-in and a missing language win.
    rememberGuestScreens([PreLoginMainRoute()]);
    expect(decide({ isLogin: true, language: 'ENGLISH' })).toEqual(['MainRoute']);
    expect(decide({ isLogin: false, language: '' })).toEqual(['ChangeLanguageRoute']);
  });
});

describe('start steps', () => {
  const prefsOf = async (values: Record<string, string | boolean>) => {
    await openMemoryPrefs(values);
    return AppPrefs.getInstance();
  };

  it('return the stored flag and language at once, while the device check, token and update are still out', async () => {
    const requestPushToken = vi.fn(never);
    const checkUpdate = vi.fn(never);
    // Called without await: the values come back synchronously, although all three services stay
    // pending for good.
    const values = startSplash({
      deviceCheck: { getDeviceId: never },
      requestPushToken,
      prefs: await prefsOf({ is_login: true, language: 'HINDI' }),
      checkForUpdate: checkUpdate,
    });
    expect(values).toEqual({ isLogin: true, language: 'HINDI' });
    expect(appGlobals.selectedLanguage).toBe('HINDI');
    // Returning early must not mean skipping the work, so both requests have to be under way
    // already.
    expect(requestPushToken).toHaveBeenCalledOnce();
    expect(checkUpdate).toHaveBeenCalledOnce();
  });

  it('read an empty store as signed out with no language', async () => {
    const values = startSplash({
      deviceCheck: { getDeviceId: async () => false },
      requestPushToken: async () => '',
      prefs: await prefsOf({}),
      checkForUpdate: async () => undefined,
    });
    expect(values).toEqual({ isLogin: false, language: '' });
    expect(appGlobals.selectedLanguage).toBe('');
  });

  it.each<[string, DeviceCheck, boolean, string]>([
    ['installed', { getDeviceId: async () => true }, true, 'device id == true'],
    ['not installed', { getDeviceId: async () => false }, false, 'device id == false'],
    [
      'platform failure',
      { getDeviceId: () => Promise.reject(new Error('MissingPluginException')) },
      false,
      'MissingPluginException',
    ],
  ])('device check: %s', async (_case, deviceCheck, flag, line) => {
    startSplash({
      deviceCheck,
      requestPushToken: async () => '',
      prefs: await prefsOf({}),
      checkForUpdate: async () => undefined,
    });
    // The check runs on after the start returns, hence the wait. In the two rows that expect false
    // the flag already had that value, so the log line is the proof that the check finished.
    await vi.waitFor(() => expect(logs).toContain(line));
    expect(appGlobals.isTarvoAppInstalled).toBe(flag);
  });

  it('survive a push token or update request that throws before it returns a promise', async () => {
    const values = startSplash({
      deviceCheck: { getDeviceId: async () => false },
      // Throws synchronously, before there is a promise to attach a catch to, while the update
      // check below rejects. The start has to contain both forms.
      requestPushToken: () => {
        throw new Error('no push service');
      },
      prefs: await prefsOf({ language: 'ENGLISH' }),
      checkForUpdate: () => Promise.reject(new Error('boom')),
    });
    expect(values.language).toBe('ENGLISH');
  });
});

/** The store's update service as a script: each check answers in turn, each update too. */
class ScriptedStore implements AppUpdate {
  checks = 0;
  updates = 0;
  constructor(
    private readonly checkAnswers: (UpdateCheck | Error)[],
    private readonly updateAnswers: (boolean | Error)[] = [],
  ) {}
  async check(): Promise<UpdateCheck> {
    // The last answer repeats once the list is used up, so a single entry answers every round. The
    // list must not be empty, or the index becomes -1.
    const answer = this.checkAnswers[Math.min(this.checks++, this.checkAnswers.length - 1)]!;
    if (answer instanceof Error) throw answer;
    return answer;
  }
  async performImmediateUpdate(): Promise<boolean> {
    // Past the end of the script an update succeeds, which ends the retry loop. A scripted false
    // is kept, as the fallback applies to missing answers.
    const answer = this.updateAnswers[this.updates++] ?? true;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

describe('checkForUpdate', () => {
  const available: UpdateCheck = { updateAvailable: true, availableVersionCode: '42' };
  const none: UpdateCheck = { updateAvailable: false };
  let saved: [string, unknown][];
  let toasts: string[];
  const packageInfo: PackageInfo = { read: async () => ({ versionName: '2.0.3', buildNumber: '41' }) };
  const run = (store: AppUpdate, info: PackageInfo = packageInfo) =>
    checkForUpdate({
      packageInfo: info,
      appUpdate: store,
      prefs: { saveToDisk: (key, value) => saved.push([key, value]) },
      showFailure: (message) => toasts.push(message),
      // Resolves at once, so tests with several rounds need no timers. The pause test further down
      // leaves it out to get the built-in delay.
      pauseBeforeRetry: async () => {},
    });

  beforeEach(() => {
    saved = [];
    toasts = [];
  });

  it('stores the installed version and stops when the store has nothing newer', async () => {
    const store = new ScriptedStore([none]);
    expect(await run(store)).toBe('up-to-date');
    expect(saved).toEqual([['app_version', '2.0.3']]);
    expect(store.updates).toBe(0);
    expect(toasts).toEqual([]);
  });

  it('asks again after every declined or failed update, and stops once one succeeds', async () => {
    // Four rounds: declined, failed, declined, installed. A thrown error counts like a refusal and
    // leads to another round.
    const store = new ScriptedStore([available], [false, new Error('install failed'), false, true]);
    expect(await run(store)).toBe('updated');
    expect(store.updates).toBe(4);
    // Each round starts again from the version and the check.
    expect(store.checks).toBe(4);
    // The version is stored once per round, because each retry begins by reading the package
    // information again.
    expect(saved).toHaveLength(4);
  });

  it('stops asking when a later check finds the update installed', async () => {
    // Round one finds an update that is declined; round two finds nothing newer and ends the loop,
    // so the update is attempted once.
    const store = new ScriptedStore([available, none], [false]);
    expect(await run(store)).toBe('up-to-date');
    expect(store.updates).toBe(1);
  });

  it('shows the error text in a failure toast when the store can not answer', async () => {
    const store = new ScriptedStore([
      new Error('Install Error(-10): The app is not owned by any user on this device.'),
    ]);
    // A failed check ends the run, unlike a failed update, which is tried again. The toast shows
    // the bare message and the log adds its own prefix.
    expect(await run(store)).toBe('check-failed');
    expect(toasts).toEqual(['Install Error(-10): The app is not owned by any user on this device.']);
    expect(logs).toContain(
      'checkForUpdate===== error==== Install Error(-10): The app is not owned by any user on this device.',
    );
    expect(store.updates).toBe(0);
  });

  it('still checks when the package information can not be read', async () => {
    const store = new ScriptedStore([none]);
    const broken: PackageInfo = { read: () => Promise.reject(new Error('no package')) };
    expect(await run(store, broken)).toBe('up-to-date');
    // Nothing is stored when the version is unknown, so a value saved by an earlier run is not
    // overwritten.
    expect(saved).toEqual([]);
    expect(store.checks).toBe(1);
  });

  it('pauses between rounds, so an update that fails at once does not spin', async () => {
    vi.useFakeTimers();
    try {
      const store = new ScriptedStore([available], [false, true]);
      const done = checkForUpdate({
        packageInfo,
        appUpdate: store,
        prefs: { saveToDisk: () => {} },
        showFailure: () => {},
      });
      // Advancing by zero lets the pending promises run without moving the clock. The first update
      // has been declined by then, and a second one here would mean no pause.
      await vi.advanceTimersByTimeAsync(0);
      expect(store.updates).toBe(1);
      // One second is enough to get past the built-in pause; the second round then succeeds and
      // the promise resolves.
      await vi.advanceTimersByTimeAsync(1000);
      expect(await done).toBe('updated');
      expect(store.updates).toBe(2);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('animation gate', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opens once, when the animation completes', () => {
    const onOpen = vi.fn();
    const gate = new AnimationGate(onOpen);
    gate.start();
    gate.loaded(2400);
    // Still 400 ms short of the reported length of 2400, so the gate must be shut.
    vi.advanceTimersByTime(2000);
    expect(onOpen).not.toHaveBeenCalled();
    gate.completed();
    gate.completed();
    // Runs the clock on after two completions, so a timer left over from loading would show up as
    // a second opening.
    vi.advanceTimersByTime(10_000);
    expect(onOpen).toHaveBeenCalledOnce();
  });

  // The last column is the time in milliseconds until the gate opens by itself. After loading, it
  // is the animation's length plus the grace period.
  it.each<[string, (gate: AnimationGate) => void, number]>([
    ['the animation fails to load', (gate) => gate.failed(), 0],
    ['the animation never appears', () => {}, LOAD_TIMEOUT_MS],
    ['its completion is never reported', (gate) => gate.loaded(2400), 2400 + COMPLETE_GRACE_MS],
  ])('opens anyway when %s', (_case, act, after) => {
    const onOpen = vi.fn();
    const gate = new AnimationGate(onOpen);
    gate.start();
    act(gate);
    // Stops one millisecond early to pin the exact moment. A failed load has a limit of 0 and must
    // already be open, while the other two open on the next tick.
    vi.advanceTimersByTime(Math.max(0, after - 1));
    expect(onOpen).toHaveBeenCalledTimes(after === 0 ? 1 : 0);
    vi.advanceTimersByTime(1);
    expect(onOpen).toHaveBeenCalledOnce();
  });

  it('stays shut once the screen has gone', () => {
    const onOpen = vi.fn();
    const gate = new AnimationGate(onOpen);
    gate.start();
    gate.dispose();
    // Twice the loading limit has passed, so a timer that outlived dispose would have fired and
    // moved on from a screen that is gone.
    vi.advanceTimersByTime(LOAD_TIMEOUT_MS * 2);
    expect(onOpen).not.toHaveBeenCalled();
  });
});
