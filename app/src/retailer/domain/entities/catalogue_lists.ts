import type { BannerEntity } from './banner_entity';
import type { CategoryEntity } from './category_entity';
import type { ProductEntity } from './product_entity';

/** Every catalogue list asks for this many items a page: a shorter page is the last one. */
export const PAGE_ITEMS = 10;

/** A product list answer; it maps itself to entities by the catalogue's reading rules. */
export interface ProductListData {
  toEntityList(): ProductEntity[];
  /** The cart's reading of the same answer; undefined when the answer holds no list. */
  toCartLines(): CartLineData[] | undefined;
}

export interface CartLineData {
  readonly product: ProductEntity;
  readonly quantity: number;
}

export interface CategoryListData {
  toEntityList(): CategoryEntity[];
}

export interface BannerListData {
  toEntityList(): BannerEntity[];
}
