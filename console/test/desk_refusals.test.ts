// Every refusal the backend can answer has the desk's words in both languages, and no text is left for a key it dropped.
import { describe, expect, it } from 'vitest';
import { DESK_REFUSALS } from '../../server/src/rules/desk_refusals';
import { MESSAGES } from '../src/i18n/i18n_provider';

const backendKeys = Object.keys(DESK_REFUSALS).sort();

describe.each(['en', 'hi'] as const)('the refusals in %s', (locale) => {
  const texts: Record<string, unknown> = MESSAGES[locale].desk_refusals;

  it('have a text for every key of the backend’s table, and only those', () => {
    expect(backendKeys.filter((key) => typeof texts[key] !== 'string' || texts[key] === '')).toEqual([]);
    expect(Object.keys(texts).sort()).toEqual(backendKeys);
  });
});
