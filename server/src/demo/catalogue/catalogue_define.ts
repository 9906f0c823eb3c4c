/*
 * Shorthand constructors that turn short positional argument lists into the keyed brand and
 * product records of the catalogue.
 */
import type { BrandDefinition, PackSize, ProductDefinition } from './catalogue_types';
import type { PackageShape } from '../../pictures/package_shapes';

/**
 * Tuples are read by position: English text before `hn`, and the HSN code before the GST
 * percentage.
 */
export function product(
  key: string,
  name: [en: string, hn: string],
  description: [en: string, hn: string],
  shape: PackageShape,
  basePrice: number,
  tax: [hsnCode: string, gstRate: number],
  sizes: readonly PackSize[],
): ProductDefinition {
  return {
    key,
    name: { en: name[0], hn: name[1] },
    description: { en: description[0], hn: description[1] },
    shape,
    basePrice,
    hsnCode: tax[0],
    gstRate: tax[1],
    sizes,
  };
}

export function brand(key: string, en: string, hn: string, premium: number, colour: string): BrandDefinition {
  return { key, name: { en, hn }, premium, colour };
}
