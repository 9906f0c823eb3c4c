/*
 * Merges each language's texts into one table and gives react-admin a provider that picks the
 * table by locale.
 */
import polyglotI18nProvider from 'ra-i18n-polyglot';
import englishMessages from 'ra-language-english';
import { consoleMessagesEn } from './console_messages_en';
import { consoleMessagesHi } from './console_messages_hi';
import { deskRefusalsEn } from './desk_refusals_en';
import { deskRefusalsHi } from './desk_refusals_hi';
import { reactAdminHi } from './react_admin_hi';

export type ConsoleLocale = 'en' | 'hi';

/**
 * The spreads are shallow and the later one wins: a top-level key present in two tables keeps only
 * the last one's whole subtree.
 */
export const MESSAGES = {
  en: { ...englishMessages, ...consoleMessagesEn, ...deskRefusalsEn },
  hi: { ...reactAdminHi, ...consoleMessagesHi, ...deskRefusalsHi },
};

/** Both languages are in the first page's bundle: switching is instant and works offline. */
export const i18nProvider = polyglotI18nProvider((locale) => MESSAGES[locale === 'hi' ? 'hi' : 'en'], 'en', [
  { locale: 'en', name: 'English' },
  { locale: 'hi', name: 'हिन्दी' },
]);
