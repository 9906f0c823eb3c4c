import i18next, { type i18n as I18n } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { errorLog } from '../util/debug_log';
import { setActiveTranslations } from './active_translations';

/** Supported locales in their order; the first is also the fallback. */
export const SUPPORTED_LOCALES = ['en-US', 'hi-IN'] as const;
export type AppLocale = (typeof SUPPORTED_LOCALES)[number];
export const FALLBACK_LOCALE: AppLocale = 'en-US';

// Kept apart from the preference store, as it is read before the store opens; logout forgets it too.
const LOCALE_STORAGE_KEY = 'nuvra.locale';

export type TranslationTable = Record<string, string>;
export type TranslationLoader = (locale: AppLocale) => Promise<TranslationTable>;

export const fetchTranslations: TranslationLoader = async (locale) => {
  const response = await fetch(`assets/translations/${locale}.json`);
  if (!response.ok) throw new Error(`translations for ${locale}: HTTP ${response.status}`);
  return (await response.json()) as TranslationTable;
};

function isLocale(value: unknown): value is AppLocale {
  return SUPPORTED_LOCALES.includes(value as AppLocale);
}

/** The remembered locale, else the device's when supported, else the fallback. */
export function initialLocale(): AppLocale {
  try {
    const remembered = localStorage.getItem(LOCALE_STORAGE_KEY);
    if (isLocale(remembered)) return remembered;
  } catch {
    // storage may be unavailable (private mode); fall through
  }
  const device = typeof navigator === 'undefined' ? '' : navigator.language.toLowerCase();
  if (device.startsWith('hi')) return 'hi-IN';
  return FALLBACK_LOCALE;
}

export interface TranslationStart {
  readonly i18n: I18n;
  /** Settles when both files are in (or one failed: its keys then show as they are). */
  readonly ready: Promise<void>;
}

/**
 * Builds the translation set-up at once and loads both files alongside (the other language's
 * once the first frame has given way): nothing waits for them
 * before the first screen, and every text redraws when they arrive. A key missing from a file
 * shows the key itself: there is no per-key fallback to another language.
 */
export function startTranslations(
  locale: AppLocale = initialLocale(),
  load: TranslationLoader = fetchTranslations,
): TranslationStart {
  const instance = i18next.createInstance();
  void instance.use(initReactI18next).init({
    resources: {},
    partialBundledLanguages: true,
    initAsync: false,
    lng: locale,
    fallbackLng: false,
    supportedLngs: [...SUPPORTED_LOCALES],
    // Texts use "{}" placeholders that screens fill in themselves.
    interpolation: { escapeValue: false, prefix: '{{', suffix: '}}' },
    keySeparator: false,
    nsSeparator: false,
    returnEmptyString: false,
    // Screens drawn before the files arrived redraw when they do.
    react: { bindI18nStore: 'added' },
  });
  setActiveTranslations(instance);
  // Screen readers pick their voice by the page's language.
  followPageLanguage(instance);
  const ready = Promise.all(
    SUPPORTED_LOCALES.map(async (l) => {
      try {
        // The other language is only needed on a switch: it stays out of the first screen's bytes.
        if (l !== locale) await afterFirstFrame();
        instance.addResourceBundle(l, 'translation', await load(l), true, true);
      } catch (error) {
        errorLog(`translations for ${l}: ${String(error)}`);
      }
    }),
  ).then(() => undefined);
  return { i18n: instance, ready };
}

/** Settles once the page's still first frame has given way (at once where there is none). */
function afterFirstFrame(doc: Document | undefined = globalThis.document, latestMs = 3000): Promise<void> {
  const frame = doc?.getElementById('boot-frame');
  if (!doc || !frame) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      observer.disconnect();
      clearTimeout(timer);
      resolve();
    };
    const observer = new MutationObserver(() => {
      if (!frame.isConnected) done();
    });
    observer.observe(doc.body, { childList: true });
    const timer = setTimeout(done, latestMs);
  });
}

/** Keeps the document's `lang` on the language its texts are in. */
export function followPageLanguage(
  instance: I18n,
  root: HTMLElement | undefined = globalThis.document?.documentElement,
): void {
  if (!root) return;
  const apply = (locale: string | undefined) => {
    if (locale) root.lang = locale;
  };
  apply(instance.language);
  instance.on('languageChanged', apply);
}

/** The translation set-up once both files are in. */
export async function createTranslations(
  locale: AppLocale = initialLocale(),
  load: TranslationLoader = fetchTranslations,
): Promise<I18n> {
  const { i18n, ready } = startTranslations(locale, load);
  await ready;
  return i18n;
}

/** Forgets the remembered locale (logout leaves nothing of the app behind); the screens keep theirs. */
export function forgetRememberedLocale(): void {
  try {
    localStorage.removeItem(LOCALE_STORAGE_KEY);
  } catch {
    // storage unavailable: nothing was remembered
  }
}

/** Switches every screen to the locale and remembers it for the next launch. */
export async function setLocale(instance: I18n, locale: AppLocale): Promise<void> {
  await instance.changeLanguage(locale);
  try {
    localStorage.setItem(LOCALE_STORAGE_KEY, locale);
  } catch {
    // not remembered; the choice still applies to this run
  }
}
