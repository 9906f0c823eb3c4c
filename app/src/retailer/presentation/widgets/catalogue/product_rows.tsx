import { lazy, memo, Suspense } from 'react';
import { useAfterFrames } from '../../../../core/ui/after_first_frame';
import type { BannerEntity } from '../../../domain/entities/banner_entity';
import type { ProductEntity } from '../../../domain/entities/product_entity';
import { useWindowedRows, WindowedRows } from '../windowed_rows';
import { BANNER_HEIGHT } from './banner_image_widget';
import { PreLoginProductWidget } from './pre_login_product_widget';
import { ProductWidget } from './product_widget';

const BannerStrip = lazy(() => import('./banner_strip'));

// Most cards measure 151 px at phone width (rounded, as the list measures them): when the guess is
// right, a card drawn for the first time leaves the list's height, and so the screen's layout, alone.
const CARD_ESTIMATE = 151;
const END_SPACE = 40;
// Cards are drawn about 2,400 px before they scroll in, so that the compositor has them in its
// tiles by then: cards drawn only a few rows ahead made a brisk scroll on a slow phone wait for
// them (see the scroll bench). The cards beyond the screen join a few frames after the first cards
// are drawn (after the pull controls), so that the list's first frame lays out only what it shows.
const OVERSCAN = 16;
const OVERSCAN_AFTER_FRAMES = 3;
// The cards a phone screen (760 px, under the app bar) shows before any scroll, the last in part.
const FIRST_SCREEN_CARDS = 6;

export interface ProductRowsProps {
  products: readonly ProductEntity[];
  banners: readonly BannerEntity[];
  signedIn: boolean;
  scrollElement: HTMLElement | null;
}

/**
 * The banner strip and the product cards, windowed. Kept apart from the list's refresher and
 * footer so that a scroll step redraws the rows alone.
 */
export const ProductRows = memo(function ProductRows({
  products,
  banners,
  signedIn,
  scrollElement,
}: ProductRowsProps) {
  const hasBanners = banners.length > 0;
  const first = hasBanners ? 1 : 0;
  const rowCount = first + products.length + 1;
  const beyondScreen = useAfterFrames(OVERSCAN_AFTER_FRAMES, products.length > 0);
  const virtualizer = useWindowedRows({
    count: rowCount,
    getScrollElement: () => scrollElement,
    estimateSize: (index) =>
      hasBanners && index === 0 ? BANNER_HEIGHT + 5 : index === rowCount - 1 ? END_SPACE : CARD_ESTIMATE,
    overscan: beyondScreen ? OVERSCAN : 0,
    // Keyed by product, so banners arriving after the cards remount no card.
    getItemKey: (index) => {
      if (hasBanners && index === 0) return 'banners';
      const product = products[index - first];
      return product ? `${index - first}:${product.id}` : 'end';
    },
  });

  const row = (index: number) => {
    if (hasBanners && index === 0) {
      return (
        <div className="banner-strip-frame" style={{ height: BANNER_HEIGHT }}>
          <Suspense fallback={null}>
            <BannerStrip banners={banners} />
          </Suspense>
        </div>
      );
    }
    const product = products[index - first];
    if (!product) return <div style={{ height: END_SPACE }} />;
    const onFirstScreen = index - first < FIRST_SCREEN_CARDS;
    return signedIn ? (
      <ProductWidget product={product} onFirstScreen={onFirstScreen} />
    ) : (
      <PreLoginProductWidget product={product} onFirstScreen={onFirstScreen} />
    );
  };

  return (
    <WindowedRows
      virtualizer={virtualizer}
      className="product-grid__rows"
      data={{ 'data-products': products.length }}
      rowClassName="product-grid__row"
      renderRow={row}
    />
  );
});
