/*
 * Multiplies the catalogue definitions out into a flat list of sellable variants, one for each
 * brand, product and size within a category. Each SKU is built from the keys and the size's
 * position, and its hash then settles the price, stock and deals. Nothing is random, so equal
 * definitions give equal variants; changing a key or moving a size changes the SKU and with it
 * those figures. Money is kept in paise, while the definitions give rupees.
 */
import type { StoreType } from '../../rules/store_type';
import type { Bilingual, CategoryDefinition } from './catalogue_types';
import type { PackageShape } from '../../pictures/package_shapes';
import { FMCG_CATEGORIES } from './fmcg_catalogue';
import { PHARMA_CATEGORIES } from './pharma_catalogue';
import { UNITS } from './units';

export const DEMO_CATEGORIES: readonly CategoryDefinition[] = [...FMCG_CATEGORIES, ...PHARMA_CATEGORIES];

/** Variants that stay in the catalogue but can no longer be ordered (each sits in a demo cart). */
export const NOT_ORDERABLE_SKUS: ReadonlySet<string> = new Set([
  'staples-sunehra-atta-3',
  'cough-kalyan-vaporub-1',
]);

export interface DemoDeal {
  kind: 'free' | 'percent';
  minQuantity: number;
  /** Free units for "free", basis points off for "percent". */
  value: number;
  title: Bilingual;
  description: Bilingual;
}

/**
 * Flattened from category, brand, product and size, so a reader needs no lookup back into the
 * definitions.
 */
export interface DemoVariant {
  sku: string;
  categoryKey: string;
  storeType: StoreType;
  /** Brand and product: the product a variant belongs to. */
  productKey: string;
  productName: Bilingual;
  title: Bilingual;
  brand: Bilingual;
  description: Bilingual;
  unitCode: string;
  unitQty: string;
  mrpPaise: number;
  pricePaise: number;
  rlpPaise: number;
  /**
   * Zero when the SKU's hash divides by 11, otherwise 5 to 404. It is set apart from `orderable`:
   * a variant can be out of stock and still orderable.
   */
  stock: number;
  orderable: boolean;
  gstRate: number;
  hsnCode: string;
  caseSize: number;
  deals: DemoDeal[];
  /**
   * `hue` (0 to 359) comes from the product key alone, so all brands and sizes of one product
   * share it.
   */
  picture: { shape: PackageShape; brandColour: string; hue: number; label: string };
}

/** FNV-1a: stable figures per SKU, so every seed of the demo gives the same catalogue. */
export function stableHash(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    // `Math.imul` keeps the product to 32 bits where plain multiplication would lose low bits;
    // `>>> 0` makes it unsigned, so the remainders taken from it are never negative.
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

/**
 * Rounds to the nearest multiple of `step` but never below one step, so no price becomes zero:
 * 1234 at step 50 gives 1250, and 20 gives 50.
 */
const roundTo = (paise: number, step: number): number => Math.max(step, Math.round(paise / step) * step);

function dealsFor(hash: number): DemoDeal[] {
  const deals: DemoDeal[] = [];
  if (hash % 5 === 0) {
    deals.push({
      kind: 'free',
      minQuantity: 10,
      value: 1,
      title: { en: 'Buy 10, get 1 free', hn: '10 खरीदें, 1 मुफ़्त पाएं' },
      description: { en: 'One unit free with every 10 ordered.', hn: 'हर 10 के ऑर्डर पर एक मुफ़्त।' },
    });
  }
  // A multiple of 5 gets both deals, a multiple of 7 alone only this one: 10 gives two, 14 gives
  // one, 11 gives none. The value 500 is in basis points, so 5%.
  if (hash % 7 === 0 || hash % 5 === 0) {
    deals.push({
      kind: 'percent',
      minQuantity: 6,
      value: 500,
      title: { en: '5% off on 6 or more', hn: '6 या अधिक पर 5% छूट' },
      description: {
        en: 'Five percent off the price from six units.',
        hn: 'छह या ज़्यादा पर कीमत में पांच प्रतिशत की छूट।',
      },
    });
  }
  return deals;
}

/**
 * Picked by the size's position and repeated after the sixth: the first size comes in cases of 24,
 * the third in cases of 6.
 */
const CASE_SIZES = [24, 12, 6, 12, 24, 48];

function unitLabel(code: string, language: 'en' | 'hn'): string {
  const unit = UNITS.find((u) => u.code === code);
  // A unit code missing from `UNITS` stops the whole build instead of producing a label with a
  // gap.
  if (!unit) throw new Error(`unknown unit ${code}`);
  return language === 'en' ? unit.shortCode : unit.hn;
}

/** Every variant of the demo catalogue, in the order the app lists them. */
export function buildDemoVariants(
  categories: readonly CategoryDefinition[] = DEMO_CATEGORIES,
): DemoVariant[] {
  const variants: DemoVariant[] = [];
  for (const category of categories) {
    for (const item of category.products) {
      for (const brand of category.brands) {
        item.sizes.forEach((size, index) => {
          // Positions count from 1. Orders, carts and `NOT_ORDERABLE_SKUS` spell these SKUs out,
          // so append new sizes instead of inserting them.
          const sku = `${category.key}-${brand.key}-${item.key}-${index + 1}`;
          const hash = stableHash(sku);
          // Rupees to paise, rounded to whole rupees: base 100, factor 2 and premium 10 give
          // 22000.
          const mrpPaise = roundTo(item.basePrice * size.factor * (1 + brand.premium / 100) * 100, 100);
          // 78% to 89% of the MRP: with 22000 and a hash remainder of 5, 83% is 18260, rounded to
          // 18250.
          const pricePaise = roundTo(mrpPaise * (0.78 + (hash % 12) / 100), 50);
          // 6% above the price, capped at the MRP: 18250 gives 19345, rounded to 19350.
          const rlpPaise = Math.min(mrpPaise, roundTo(pricePaise * 1.06, 50));
          const label = (language: 'en' | 'hn') => `${size.qty} ${unitLabel(size.unit, language)}`;
          variants.push({
            sku,
            categoryKey: category.key,
            storeType: category.storeType,
            productKey: `${category.key}-${brand.key}-${item.key}`,
            productName: item.name,
            title: {
              en: `${brand.name.en} ${item.name.en} ${label('en')}`,
              hn: `${brand.name.hn} ${item.name.hn} ${label('hn')}`,
            },
            brand: brand.name,
            description: item.description,
            unitCode: size.unit,
            unitQty: size.qty,
            mrpPaise,
            pricePaise,
            rlpPaise,
            // About one in eleven is out of stock.
            stock: hash % 11 === 0 ? 0 : 5 + (hash % 400),
            orderable: !NOT_ORDERABLE_SKUS.has(sku),
            gstRate: item.gstRate,
            hsnCode: item.hsnCode,
            caseSize: CASE_SIZES[index % CASE_SIZES.length] ?? 12,
            deals: dealsFor(hash),
            picture: {
              shape: item.shape,
              brandColour: brand.colour,
              hue: stableHash(item.key) % 360,
              label: label('en'),
            },
          });
        });
      }
    }
  }
  return variants;
}
