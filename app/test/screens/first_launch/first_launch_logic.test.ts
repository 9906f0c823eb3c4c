/*
 * Checks the logic behind the first-launch screens without rendering them: the language choice,
 * the introduction pictures and the limited wait for a position. The language tests open
 * preferences in memory before they take the `AppPrefs` instance, and then read the stored name,
 * the locale and the router stack after a single call. The position tests use fake timers where
 * the request hangs, so the full wait costs no real time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppPrefs } from '../../../src/core/resource/prefrence_storage';
import { AppRouter } from '../../../src/core/route/app_router';
import { ChangeLanguageRoute, MainRoute } from '../../../src/core/route/route';
import { createTranslations } from '../../../src/core/translations/translation_setup';
import {
  chooseLanguage,
  Language,
  preselectedLanguage,
} from '../../../src/retailer/presentation/pages/change_language/language';
import { infoSlides } from '../../../src/retailer/presentation/pages/info_slider/info_slides';
import {
  LOCATION_WAIT_MS,
  locationWithin,
} from '../../../src/retailer/presentation/pages/intent/bounded_location';
import { openMemoryPrefs } from '../../device_services/prefs_fixture';

describe('language choice', () => {
  // Stored names are compared with their case: 'hindi' is not 'HINDI' and falls back to English,
  // as a missing value does.
  it.each([
    ['HINDI', Language.HINDI],
    ['ENGLISH', Language.ENGLISH],
    [undefined, Language.ENGLISH],
    ['hindi', Language.ENGLISH],
  ])('stored %s pre-selects %s', (stored, expected) => {
    expect(preselectedLanguage(stored)).toBe(expected);
  });

  it.each([
    ['first launch', [ChangeLanguageRoute()]],
    ['from the profile screen', [MainRoute(), ChangeLanguageRoute()]],
  ])(
    'Continue (%s) stores the name, switches the locale and leaves only the splash screen',
    async (_case, routes) => {
      const kv = await openMemoryPrefs({});
      const i18n = await createTranslations('en-US', async () => ({}));
      const router = new AppRouter(routes[0]);
      // The first route is the root and the others go on top, so the profile case starts two
      // routes deep.
      for (const route of routes.slice(1)) router.push(route);

      await chooseLanguage(Language.HINDI, { prefs: AppPrefs.getInstance(), i18n, router });

      expect(kv.memory.get('language')).toBe('HINDI');
      expect(i18n.language).toBe('hi-IN');
      // Both stacks end with one entry, so going back can not lead to a screen that was built
      // before the switch.
      expect(router.stack.map((e) => e.route.name)).toEqual(['SplashRoute']);
    },
  );

  it('goes on to the splash screen even when the locale can not be switched', async () => {
    await openMemoryPrefs({});
    // Starts in Hindi so that choosing English is a real change of locale; the switch itself is
    // then made to fail.
    const i18n = await createTranslations('hi-IN', async () => ({}));
    vi.spyOn(i18n, 'changeLanguage').mockRejectedValue(new Error('backend'));
    const router = new AppRouter(ChangeLanguageRoute());
    await chooseLanguage(Language.ENGLISH, { prefs: AppPrefs.getInstance(), i18n, router });
    // The failed switch costs neither the stored name nor the navigation, so the choice is still
    // there at the next start.
    expect(AppPrefs.getInstance().getString('language')).toBe('ENGLISH');
    expect(router.top.route.name).toBe('SplashRoute');
  });
});

describe('introduction pictures', () => {
  // An empty language gets the English pictures. The file endings differ, .jpeg for the second
  // Hindi picture and .jpg for the others, so the paths can not be built from the language suffix
  // alone.
  it.each([
    ['HINDI', ['assets/images/screen01_hi.jpg', 'assets/images/screen02_hi.jpeg']],
    ['ENGLISH', ['assets/images/screen01_eng.jpg', 'assets/images/screen02_eng.jpg']],
    ['', ['assets/images/screen01_eng.jpg', 'assets/images/screen02_eng.jpg']],
  ])('%s', (language, pictures) => {
    expect(infoSlides(language)).toEqual(pictures);
  });
});

describe('location for the onboarding form', () => {
  // Put back after each test, so a failed expectation under fake timers does not stop the clock
  // for the next one.
  afterEach(() => vi.useRealTimers());

  it('is the fetched position when it comes in time', async () => {
    expect(await locationWithin(async () => ({ latitude: 28.61, longitude: 77.2 }))).toEqual({
      latitude: 28.61,
      longitude: 77.2,
    });
  });

  it('is 0/0 when the position can not be had', async () => {
    // The rejection becomes an ordinary value, so the caller needs no error handling of its own
    // and can send the form anyway.
    expect(await locationWithin(() => Promise.reject(new Error('denied')))).toEqual({
      latitude: 0,
      longitude: 0,
    });
  });

  it('is 0/0 once the wait is over, when the request hangs', async () => {
    vi.useFakeTimers();
    // Awaiting `pending` before the time is up would hang the test, so a flag shows whether it has
    // settled. It must still be open one millisecond before the limit and done exactly on it.
    let settled = false;
    const pending = locationWithin(() => new Promise(() => {})).then((position) => {
      settled = true;
      return position;
    });
    await vi.advanceTimersByTimeAsync(LOCATION_WAIT_MS - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toEqual({ latitude: 0, longitude: 0 });
  });

  it('is the last position known once the wait is over, when there is one', async () => {
    vi.useFakeTimers();
    // The third argument is asked for the last known position, which takes the place of 0/0 when
    // the request does not answer.
    const pending = locationWithin(
      () => new Promise(() => {}),
      LOCATION_WAIT_MS,
      () => ({ latitude: 19.07, longitude: 72.88 }),
    );
    await vi.advanceTimersByTimeAsync(LOCATION_WAIT_MS);
    expect(await pending).toEqual({ latitude: 19.07, longitude: 72.88 });
  });
});
