import type { CSSProperties } from 'react';
import { CartWidget } from '../../widgets/cart/cart_widget';
import { CategoryListWidget } from '../../widgets/catalogue/category_list_widget';
import { ProductGridWidget } from '../../widgets/catalogue/product_grid_widget';
import '../../widgets/catalogue/catalogue.css';

export interface BrowsingLayoutProps {
  /** The category column's share: flex parts, or a fixed width in points. */
  column: { parts: number; listParts: number } | { width: number };
  /** The space kept under the floating cart bar. */
  barGap: number;
  onCategory: (categoryId: string) => void;
}

/** The category column beside the product list, with the cart bar floating over their lower edge. */
export function BrowsingLayout({ column, barGap, onCategory }: BrowsingLayoutProps) {
  const columnStyle: CSSProperties =
    'width' in column
      ? { flex: `0 0 ${column.width}px`, width: column.width }
      : { flex: `${column.parts} 1 0` };
  const listStyle: CSSProperties =
    'width' in column ? { flex: '1 1 0' } : { flex: `${column.listParts} 1 0` };
  return (
    <div className="browsing-screen">
      <div className="browsing-screen__column" style={columnStyle}>
        <CategoryListWidget onCategory={onCategory} />
      </div>
      <div className="browsing-screen__list" style={listStyle}>
        <ProductGridWidget />
      </div>
      <div className="browsing-screen__cart-bar" style={{ bottom: barGap }}>
        <CartWidget />
      </div>
    </div>
  );
}
