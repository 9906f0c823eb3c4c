/*
 * Pins two case helpers: one raises the first character and lowers the rest, the other does so for
 * each word and shrinks every run of spaces to one, even at the ends.
 */
import { describe, expect, it } from 'vitest';
import { toCapitalized, toTitleCase } from '../../src/core/util/extension_utill';

describe('toCapitalized', () => {
  it.each([
    ['', ''],
    ['a', 'A'],
    ['mANGO juice', 'Mango juice'],
    ['MILK', 'Milk'],
    [' milk', ' milk'],
  ])('%j → %j', (input, expected) => {
    expect(toCapitalized(input)).toBe(expected);
  });
});

describe('toTitleCase', () => {
  it.each([
    ['', ''],
    ['a  b', 'A B'],
    ['  fresh   MILK', ' Fresh Milk'],
    ['mANGO juice', 'Mango Juice'],
    ['tea ', 'Tea '],
  ])('%j → %j', (input, expected) => {
    expect(toTitleCase(input)).toBe(expected);
  });
});
