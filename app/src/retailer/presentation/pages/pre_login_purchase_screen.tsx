/*
 * Loads the categories open to guests and leaves their display to the shared browsing layout. When
 * the layout reports a category, the first page of its products is requested.
 */
import { useCallback, useEffect } from 'react';
import { useManager } from '../../../core/state/hooks';
import { CategoryManager } from '../manager/category/category_manager';
import { ProductManager } from '../manager/product/product_manager';
import { BrowsingLayout } from './catalogue/browsing_layout';

/** The guest catalogue of the chosen store type. */
export function PreLoginPurchaseScreen() {
  const categoryManager = useManager(CategoryManager);
  const productManager = useManager(ProductManager);
  useEffect(() => {
    void categoryManager.getAllPreLoginCategories();
  }, [categoryManager]);
  // Memoised so that the layout receives the same function across redraws.
  const onCategory = useCallback(
    (categoryId: string) => void productManager.getPreLoginProductsByCategory(categoryId, 1),
    [productManager],
  );
  return <BrowsingLayout column={{ width: 70 }} barGap={20} onCategory={onCategory} />;
}
