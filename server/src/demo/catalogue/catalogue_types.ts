import type { PackageShape } from '../../pictures/package_shapes';
import type { StoreType } from '../../rules/store_type';

/** A text the catalogue keeps in both languages the app speaks. */
export interface Bilingual {
  en: string;
  hn: string;
}

export interface UnitDefinition {
  code: string;
  title: string;
  shortCode: string;
  hn: string;
}

/** One pack size; `factor` scales the product's base price. */
export interface PackSize {
  qty: string;
  unit: string;
  factor: number;
}

export interface ProductDefinition {
  key: string;
  name: Bilingual;
  description: Bilingual;
  shape: PackageShape;
  /** Rupees for the first pack size, before the brand's own premium. */
  basePrice: number;
  hsnCode: string;
  /** GST in percent (5, 12, 18, 28). */
  gstRate: number;
  sizes: readonly PackSize[];
}

export interface BrandDefinition {
  key: string;
  name: Bilingual;
  /** Percent above or below the product's base price. */
  premium: number;
  /** Label colour on the product pictures. */
  colour: string;
}

export interface CategoryDefinition {
  key: string;
  storeType: StoreType;
  title: Bilingual;
  description: Bilingual;
  /** Colour of the category picture. */
  colour: string;
  /** Distributors (franchise codes) that serve it; none makes it part of everyone's wider catalogue. */
  servedBy: readonly string[];
  brands: readonly BrandDefinition[];
  products: readonly ProductDefinition[];
}
