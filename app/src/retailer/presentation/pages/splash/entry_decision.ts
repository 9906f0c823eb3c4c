import { appGlobals } from '../../../../core/constants/app_globals';
import type { AnalyticsManager } from '../../../../core/resource/analytics_manager';
import { PrefKeys } from '../../../../core/resource/prefrence_keys';
import type { AppPrefs } from '../../../../core/resource/prefrence_storage';
import type { AppRouter } from '../../../../core/route/app_router';
import { type AppRoute, ChangeLanguageRoute, InfoSliderRoute, MainRoute } from '../../../../core/route/route';

/** What the splash screen reads as it starts; the decision uses these, not later values. */
export interface StartValues {
  readonly isLogin: boolean;
  readonly language: string;
}

/** Reads the login flag and the language, and makes the language the process-wide one. */
export function readStartValues(prefs: Pick<AppPrefs, 'getBool' | 'getString'>): StartValues {
  const isLogin = prefs.getBool(PrefKeys.isLogin) ?? false;
  const language = prefs.getString(PrefKeys.language) ?? '';
  appGlobals.selectedLanguage = language;
  return { isLogin, language };
}

/** No language yet comes first: after a logout the signed-in flag is gone as well. */
export function entryRoute({ isLogin, language }: StartValues): AppRoute {
  if (language === '') return ChangeLanguageRoute();
  if (isLogin) return MainRoute();
  return InfoSliderRoute();
}

export interface EntryDecisionDeps {
  prefs: Pick<AppPrefs, 'getString'>;
  analytics: Pick<AnalyticsManager, 'appEntry'>;
  router: Pick<AppRouter, 'replace' | 'push'>;
}

/**
 * Run once the splash animation has played: the version, the app-entry event, then the next screen.
 * `guestScreens` are the guest screens a reload of the web page left open, bottom first.
 */
export function decideEntry(
  values: StartValues,
  { prefs, analytics, router }: EntryDecisionDeps,
  guestScreens: readonly AppRoute[] | null = null,
): void {
  appGlobals.appVersion = prefs.getString(PrefKeys.appVersion) ?? '';
  analytics.appEntry();
  // A guest who reloaded the web page on the guest home or the onboarding form returns there.
  const restored = !values.isLogin && values.language !== '' ? guestScreens : null;
  if (restored && restored.length > 0) {
    const [bottom, ...above] = restored;
    router.replace(bottom!);
    for (const route of above) router.push(route);
    return;
  }
  router.replace(entryRoute(values));
}
