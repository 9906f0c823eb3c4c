/*
 * Checks that translations can load while the app is already drawing. Hand-controlled promises
 * stand for the language files, so a test can look at the screen before they arrive, release them,
 * and look again. The second test lets one file fail and expects the other to stay usable.
 */
import { act, render, screen } from '@testing-library/react';
import { I18nextProvider, useTranslation } from 'react-i18next';
import { describe, expect, it } from 'vitest';
import {
  startTranslations,
  type AppLocale,
  type TranslationTable,
} from '../../src/core/translations/translation_setup';

/**
 * A promise whose outcome the caller decides later. The executor runs synchronously inside the
 * constructor, so both functions are assigned before the return, which is what the
 * definite-assignment marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function Title() {
  const { t } = useTranslation();
  return <h1>{t('changeLanguage')}</h1>;
}

describe('translations loaded alongside start-up', () => {
  it('draws at once, and redraws a shown screen when its file arrives', async () => {
    const files = { 'en-US': deferred<TranslationTable>(), 'hi-IN': deferred<TranslationTable>() };
    const { i18n, ready } = startTranslations('en-US', (locale: AppLocale) => files[locale].promise);
    render(
      <I18nextProvider i18n={i18n}>
        <Title />
      </I18nextProvider>,
    );
    // Neither file has been resolved yet, so the heading falls back to the key itself.
    expect(screen.getByRole('heading').textContent).toBe('changeLanguage');
    // Waiting for ready inside act lets the redraw it triggers finish before the heading is read
    // again.
    await act(async () => {
      files['en-US'].resolve({ changeLanguage: 'Change Language' });
      files['hi-IN'].resolve({ changeLanguage: 'भाषा बदलें' });
      await ready;
    });
    expect(screen.getByRole('heading').textContent).toBe('Change Language');
    expect(document.documentElement.lang).toBe('en-US');
    await act(() => i18n.changeLanguage('hi-IN'));
    expect(screen.getByRole('heading').textContent).toBe('भाषा बदलें');
    // The page's language follows, so a screen reader reads Hindi with a Hindi voice.
    expect(document.documentElement.lang).toBe('hi-IN');
  });

  it('keeps the file that loaded when the other fails', async () => {
    const { i18n, ready } = startTranslations('hi-IN', async (locale) => {
      if (locale === 'en-US') throw new Error('HTTP 404');
      return { changeLanguage: 'भाषा बदलें' };
    });
    // A rejected file must not reject ready, or one missing language would fail the whole start-up
    // wait.
    await expect(ready).resolves.toBeUndefined();
    expect(i18n.t('changeLanguage')).toBe('भाषा बदलें');
  });
});
