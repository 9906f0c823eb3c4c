import type { i18n as I18n } from 'i18next';

// Texts made outside a component (a toast raised by a listener) read the language here.
let active: Pick<I18n, 't' | 'exists'> | null = null;

export function setActiveTranslations(instance: Pick<I18n, 't' | 'exists'>): void {
  active = instance;
}

/** The text of `key` in the current language; `fallback` while the translations are not in. */
export function translateNow(key: string, fallback: string): string {
  return active?.exists(key) ? active.t(key) : fallback;
}
