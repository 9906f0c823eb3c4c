/*
 * Lists the units products are sold in and gives a helper per unit for writing pack sizes briefly.
 */
import type { PackSize, UnitDefinition } from './catalogue_types';

export const UNITS: readonly UnitDefinition[] = [
  { code: 'kg', title: 'Kilogram', shortCode: 'kg', hn: 'किलो' },
  { code: 'g', title: 'Gram', shortCode: 'g', hn: 'ग्राम' },
  { code: 'l', title: 'Litre', shortCode: 'L', hn: 'लीटर' },
  { code: 'ml', title: 'Millilitre', shortCode: 'ml', hn: 'मि.ली.' },
  { code: 'pc', title: 'Piece', shortCode: 'pc', hn: 'पीस' },
  { code: 'strip', title: 'Strip of 10', shortCode: 'strip', hn: 'स्ट्रिप' },
  { code: 'pack', title: 'Pack', shortCode: 'pack', hn: 'पैक' },
];

/**
 * The first call fixes the unit, the second fills in the rest: kg('5', 1) gives qty '5', unit
 * 'kg', factor 1. The text must match a code in UNITS, not a shortCode.
 */
const size =
  (unit: string) =>
  (qty: string, factor: number): PackSize => ({ qty, unit, factor });

export const kg = size('kg');
export const g = size('g');
export const litre = size('l');
export const ml = size('ml');
export const pieces = size('pc');
export const strips = size('strip');
export const packs = size('pack');
