// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createTranslations, type TranslationTable } from '../../src/core/translations/translation_setup';
import { reminderMessage } from '../../src/retailer/presentation/pages/main/main_prompts';

/**
 * Two levels up from this folder is the app folder, which holds both the public translation files
 * and the src tree scanned below.
 */
const appRoot = join(__dirname, '..', '..');
const read = (locale: string): TranslationTable =>
  JSON.parse(readFileSync(join(appRoot, 'public', 'assets', 'translations', `${locale}.json`), 'utf8'));

/**
 * Walks the folder depth first and returns the full paths of .ts and .tsx files; other files add
 * an empty list, which flatMap drops.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(name) ? [path] : [];
  });
}

// Keys appear in code as t('key') / tr('key') or, where a table holds them, trKey('key').
const KEY_USE = /\b(?:t|tr|trKey)\(\s*['"]([^'"]+)['"]/g;

/**
 * Finds only keys written as a literal right after the opening bracket; a key passed in a variable
 * is not seen unless it is marked with trKey where it is defined. matchAll works on a copy of the
 * pattern, so the shared global expression carries no position from one file to the next.
 */
function keysUsedInCode(): Set<string> {
  const keys = new Set<string>();
  for (const file of sourceFiles(join(appRoot, 'src'))) {
    // A line break in a key is an escape sequence in the source.
    for (const match of readFileSync(file, 'utf8').matchAll(KEY_USE))
      keys.add(match[1]!.replace(/\\n/g, '\n'));
  }
  return keys;
}

describe('translation files', () => {
  const en = read('en-US');
  const hi = read('hi-IN');

  it('hold every key the code uses, in both languages', () => {
    const used = [...keysUsedInCode()];
    // Without this check, a wrong folder or a pattern that matches nothing would give an empty
    // list, and both checks below would pass without testing anything.
    expect(used.length).toBeGreaterThan(0);
    expect(used.filter((k) => !(k in en))).toEqual([]);
    expect(used.filter((k) => !(k in hi))).toEqual([]);
  });

  it('hold the same keys, none of them empty', () => {
    // Sorted on both sides, so the order of keys within a file is free and only a missing or extra
    // key fails.
    expect(Object.keys(hi).sort()).toEqual(Object.keys(en).sort());
    expect(Object.entries({ ...en, ...hi }).filter(([, v]) => !v.trim())).toEqual([]);
  });

  it('give every key a Hindi text, not one left in English', () => {
    // One Devanagari character anywhere is enough, so a Hindi text may still contain Latin names
    // or placeholders.
    const devanagari = /[\u0900-\u097F]/;
    expect(Object.entries(hi).filter(([, text]) => !devanagari.test(text))).toEqual([]);
  });

  it('write the redeem reminder in English exactly as the main screen builds it', () => {
    // The amount is the difference of the two numbers given to reminderMessage: 500 - 101 = 399. A
    // change of wording in the file or in the code alone breaks the equality.
    const filled = en
      .redeemReminder!.replace('{{name}}', 'Pooja')
      .replace('{{points}}', '101')
      .replace('{{amount}}', '399');
    expect(filled).toBe(reminderMessage('Pooja', 101, 500));
  });

  it('show the key itself when a file lacks it, without falling back to the other language', async () => {
    // The key 'english' exists only in the en-US table while hi-IN is active, so a fallback would
    // return 'English only' and not the key.
    const tables: Record<string, TranslationTable> = {
      'hi-IN': { only: 'केवल' },
      'en-US': { only: 'Only', english: 'English only' },
    };
    const i18n = await createTranslations('hi-IN', async (locale) => tables[locale] ?? {});
    expect(i18n.t('only')).toBe('केवल');
    expect(i18n.t('english')).toBe('english');
    expect(i18n.t('missing.key')).toBe('missing.key');
  });
});
