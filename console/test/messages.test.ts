/*
 * Compares the English and Hindi message trees, flattened to dotted keys, so that a text missing,
 * left over or untranslated in Hindi fails by its key. It also checks that no two resources share
 * a plural name in the menu.
 */
import { describe, expect, it } from 'vitest';
import { MESSAGES } from '../src/i18n/i18n_provider';

type Tree = { [key: string]: string | Tree };

function leaves(tree: Tree, prefix = ''): Map<string, string> {
  const found = new Map<string, string>();
  for (const [key, value] of Object.entries(tree)) {
    const path = prefix ? `${prefix}.${key}` : key;
    // A nested tree recurses with its path as prefix, so { a: { b: 'x' } } yields 'a.b'.
    if (typeof value === 'string') found.set(path, value);
    else for (const [k, v] of leaves(value, path)) found.set(k, v);
  }
  return found;
}

/**
 * Sorted, because Hindi word order may place them differently.
 */
const placeholders = (text: string) => [...text.matchAll(/%\{(\w+)\}/g)].map((m) => m[1]).sort();

describe('the Hindi texts', () => {
  const en = leaves(MESSAGES.en as unknown as Tree);
  const hi = leaves(MESSAGES.hi as unknown as Tree);

  it('have every key of the English ones, ours and react-admin’s, and no other', () => {
    expect([...hi.keys()].sort()).toEqual([...en.keys()].sort());
  });

  it('keep each text’s placeholders and plural parts', () => {
    const wrong = [...en].filter(([key, text]) => {
      const other = hi.get(key) ?? '';
      // '||||' separates singular from plural, so both languages need equally many parts.
      return (
        placeholders(other).join() !== placeholders(text).join() ||
        other.split('||||').length !== text.split('||||').length
      );
    });
    expect(wrong.map(([key]) => key)).toEqual([]);
  });

  it('are written in Hindi, not left in English', () => {
    // Placeholders stay as they are; any other text must have Devanagari in it.
    const words = (text: string) => text.replace(/%\{\w+\}/g, '');
    // Only runs of four or more Latin letters count, which lets short abbreviations stand alone.
    const latinOnly = [...hi].filter(
      ([, text]) => /[A-Za-z]{4,}/.test(words(text)) && !/[\u0900-\u097F]/.test(text),
    );
    expect(latinOnly.map(([key]) => key)).toEqual([]);
  });
});

describe('the menu', () => {
  it.each(['en', 'hi'] as const)('names every resource apart in %s', (locale) => {
    const resources = (MESSAGES[locale] as unknown as { resources: Record<string, { name: string }> })
      .resources;
    // The last part is the plural; a name without '||||' is taken whole.
    const plural = Object.values(resources).map((r) => r.name.split('||||').pop()!.trim());
    expect(plural.filter((name, i) => plural.indexOf(name) !== i)).toEqual([]);
  });
});
