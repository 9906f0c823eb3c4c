import type { ReactNode } from 'react';
import type { ProductEntity } from '../../../domain/entities/product_entity';

export interface ProductCardProps {
  product: ProductEntity;
  /** One of the cards a list shows before any scroll. */
  onFirstScreen?: boolean;
}

/** A price, or "NA" when there is none to show. */
export const priceOrNa = (value: number, format: (v: number) => string = (v) => v.toFixed(2)): string =>
  value <= 0 ? 'NA' : format(value);

/** The white card frame shared by the product tiles. */
export function ProductCard({ children, label }: { children: ReactNode; label: string }) {
  return (
    <article className="product-card" aria-label={label}>
      {children}
    </article>
  );
}

export function BrandChip({ brand }: { brand: string }) {
  return (
    <span className="brand-chip nuvra-two-lines" translate="no">
      {brand}
    </span>
  );
}
