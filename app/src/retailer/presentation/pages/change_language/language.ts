import type { i18n as I18n } from 'i18next';
import { PrefKeys } from '../../../../core/resource/prefrence_keys';
import type { AppPrefs } from '../../../../core/resource/prefrence_storage';
import type { AppRouter } from '../../../../core/route/app_router';
import { SplashRoute } from '../../../../core/route/route';
import { type AppLocale, setLocale } from '../../../../core/translations/translation_setup';
import { errorLog } from '../../../../core/util/debug_log';

/** Prints as "Language.MEMBER"; the preference keeps the bare member name. */
export enum Language {
  ENGLISH = 'Language.ENGLISH',
  HINDI = 'Language.HINDI',
}

export type LanguageName = 'ENGLISH' | 'HINDI';

export const languageName = (language: Language): LanguageName =>
  language === Language.HINDI ? 'HINDI' : 'ENGLISH';

export const localeOf = (language: Language): AppLocale => (language === Language.HINDI ? 'hi-IN' : 'en-US');

/** A stored language as it names itself (as the language screen lists it); anything else as stored. */
export const languageLabel = (stored: string): string =>
  stored === 'HINDI' ? 'हिन्दी' : stored === 'ENGLISH' ? 'English' : stored;

/** Hindi only when Hindi is stored; English otherwise, also when nothing is. */
export const preselectedLanguage = (stored: string | undefined): Language =>
  stored === 'HINDI' ? Language.HINDI : Language.ENGLISH;

export interface ChooseLanguageDeps {
  prefs: Pick<AppPrefs, 'saveToDisk'>;
  i18n: I18n;
  router: Pick<AppRouter, 'popToRoot' | 'replace'>;
}

/** Stores the choice, switches every screen to it, and lets the splash screen decide again. */
export async function chooseLanguage(
  language: Language,
  { prefs, i18n, router }: ChooseLanguageDeps,
): Promise<void> {
  prefs.saveToDisk(PrefKeys.language, languageName(language));
  try {
    await setLocale(i18n, localeOf(language));
  } catch (error) {
    // The stored choice still leads the splash screen; the texts follow on the next start.
    errorLog(`language: locale not switched: ${String(error)}`);
  }
  router.popToRoot();
  router.replace(SplashRoute());
}
