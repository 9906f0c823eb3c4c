/*
 * Shows the shared browsing layout and answers a category choice by asking the product manager for
 * that category's universe products.
 */
import { useCallback } from 'react';
import { useManager } from '../../../core/state/hooks';
import { ProductManager } from '../manager/product/product_manager';
import { BrowsingLayout } from './catalogue/browsing_layout';

/** The wider catalogue tab: categories and products beyond the retailer's distributor. */
export function UniverseScreen() {
  const productManager = useManager(ProductManager);
  // Memoised so the layout gets the same function on each render while the manager stays the same.
  const onCategory = useCallback(
    (categoryId: string) => void productManager.getUniverseProductByCategory(categoryId),
    [productManager],
  );
  return <BrowsingLayout column={{ parts: 1, listParts: 5 }} barGap={15} onCategory={onCategory} />;
}
