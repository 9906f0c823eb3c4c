/*
 * Checks how an audited change is turned into readable lines, against the console's real texts.
 * Each row of the table gives a change and a locale; lines switches the shared i18n provider to
 * that locale, runs describeChange and joins each field into one string to compare.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { TranslateFunction } from 'react-admin';
import { i18nProvider } from '../src/i18n/i18n_provider';
import { describeChange } from '../src/resources/audit/audit_changes';
import type { AuditedChange } from '../src/resources/audit/audit_changes';

const translate: TranslateFunction = (key, options) => i18nProvider.translate(key, options);

/** "label: before → after" per field, as the audit page prints them. */
async function lines(change: AuditedChange, locale: 'en' | 'hi'): Promise<string[]> {
  // Awaited before describing, because translate reads the provider's current locale; the locale
  // passed to describeChange would not change those texts.
  await i18nProvider.changeLocale(locale);
  // An undefined before drops the arrow, as for a new record; a null or undefined after prints as
  // a dash.
  return describeChange(change, translate, locale).map(
    (f) => `${f.label}: ${f.before !== undefined ? `${f.before} → ` : ''}${f.after ?? '—'}`,
  );
}

// The provider keeps its locale between tests, so it is set back to English at the end.
afterAll(() => i18nProvider.changeLocale('en'));

describe('an audit entry read as the desk reads it', () => {
  // Stored units are converted: 5400 paise read ₹54.00, a rate of 500 reads 5%, and 1 reads Yes.
  // Fields equal on both sides are dropped, unless that would leave nothing: tokens 0 and 0 still
  // give a line. A name without a text is spelled out from its key, maxUses as Max uses, and an
  // object is printed as JSON.
  it.each<[string, AuditedChange, 'en' | 'hi', string[]]>([
    [
      'a product edit in its stored units',
      {
        resource: 'products',
        before: { price_paise: 5400, gst_rate_bp: 500, secondary_status: 1 },
        after: { price_paise: 5250, gst_rate_bp: 1200, secondary_status: 0 },
      },
      'en',
      ['Price: ₹54.00 → ₹52.50', 'GST rate: 5% → 12%', 'Active: Yes → No'],
    ],
    [
      'the same in Hindi',
      {
        resource: 'products',
        before: { price_paise: 123456789, secondary_status: 1 },
        after: { price_paise: 5250, secondary_status: 0 },
      },
      'hi',
      ['दाम: ₹12,34,567.89 → ₹52.50', 'सक्रिय: हाँ → नहीं'],
    ],
    [
      'an offer, named as its own page names its fields',
      {
        resource: 'offers',
        before: { kind: 'percent', description_hn: null },
        after: { kind: 'free', description_hn: 'हर 10 पर 1 मुफ़्त' },
      },
      'hi',
      ['प्रकार: प्रतिशत छूट → मुफ़्त इकाइयाँ', 'विवरण (हिन्दी): — → हर 10 पर 1 मुफ़्त'],
    ],
    [
      'a cancelled order with the stock it returned',
      {
        resource: 'orders',
        before: { status: 'placed' },
        after: { status: 'cancelled', stockReturned: [{ variant: 13, quantity: 4 }] },
      },
      'en',
      ['Status: Placed → Cancelled', 'Stock returned: 4 × product 13'],
    ],
    [
      'an operator whose password was reset: what stayed the same is left out',
      {
        resource: 'operators',
        before: { name: 'Sohan', role: 'staff', active: true },
        after: { name: 'Sohan', role: 'staff', active: true, password: 'reset' },
      },
      'en',
      ['Password: a new one'],
    ],
    [
      'a change that moved nothing still says what it found',
      { resource: 'shops', before: { tokens: 0 }, after: { tokens: 0 } },
      'en',
      ['Signed-in phones: 0 → 0'],
    ],
    [
      'a new record has no before side; its empty values read as a dash',
      { resource: 'banners', before: null, after: { type: 'video', thumbnail: null, title: 'Diwali' } },
      'en',
      ['Kind: Video', 'Thumbnail address: —', 'Title: Diwali'],
    ],
    [
      'a banner’s times in India’s time',
      {
        resource: 'banners',
        before: { starts_at: null },
        after: { starts_at: Date.UTC(2026, 0, 5, 18, 45) },
      },
      'en',
      [expect.stringMatching(/^Shown from: — → 6 Jan 2026, 12:15\s?am$/) as unknown as string],
    ],
    [
      'a field no text names yet, of a resource nobody described',
      { resource: 'coupons', before: { maxUses: 3, rules: null }, after: { maxUses: 5, rules: { min: 2 } } },
      'en',
      ['Max uses: 3 → 5', 'Rules: — → {"min":2}'],
    ],
  ])('%s', async (_, change, locale, expected) => {
    // The order of the lines counts too. toEqual also accepts the stringMatching entry, whose \s?
    // allows a plain or a narrow space before am.
    expect(await lines(change, locale)).toEqual(expected);
  });
});
