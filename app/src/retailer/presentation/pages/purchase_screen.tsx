/*
 * Connects the browsing layout to the banner and product managers. A chosen category starts two
 * independent requests, one for its banners and one for its products, and neither waits for the
 * other.
 */
import { useCallback } from 'react';
import { useManager } from '../../../core/state/hooks';
import { LAST_ORDER_CATEGORY_ID } from '../../domain/entities/category_entity';
import { BannerManager } from '../manager/banner/banner_manager';
import { ProductManager } from '../manager/product/product_manager';
import { BrowsingLayout } from './catalogue/browsing_layout';

/** The catalogue tab: banners and products of the chosen category, the last order first. */
export function PurchaseScreen() {
  const bannerManager = useManager(BannerManager);
  const productManager = useManager(ProductManager);
  const onCategory = useCallback(
    (categoryId: string) => {
      void bannerManager.getBannerByCategory(categoryId);
      // The last order is a category id with a request of its own, which takes no page number;
      // other categories begin at page 1.
      if (categoryId === LAST_ORDER_CATEGORY_ID) void productManager.getLastOrderProducts();
      else void productManager.getProductByCategory(categoryId, 1);
    },
    [bannerManager, productManager],
  );
  return <BrowsingLayout column={{ parts: 1, listParts: 4 }} barGap={15} onCategory={onCategory} />;
}
