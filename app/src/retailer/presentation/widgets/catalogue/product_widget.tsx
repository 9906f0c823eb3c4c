/*
 * Draws one product card in which stock decides most of the layout. The available quantity picks
 * the badge, the cart or notify control and whether a count is shown; together with the offers it
 * also decides whether the picture is a button that opens the offer sheet. The card holds no state
 * of its own beyond the translation hook, so what it shows follows from its props and from what
 * its child controls read themselves. The memo compares props by reference: a changed product must
 * arrive as a new object, since one altered in place would not redraw the card.
 */
import { textSize } from '../../../../core/constants/style_constants';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { DrawnColors } from '../../../../core/constants/color_constants';
import { AddCartWidget } from '../cart/add_cart_widget';
import { ProductPicture } from '../image_widget';
import { NotifyMeButton } from './notify_me_button';
import { showOfferSheet } from './offer_sheet';
import { BrandChip, priceOrNa, ProductCard, type ProductCardProps } from './product_card_parts';

/** The product card of a signed-in retailer: price, margin, stock, offers and the cart control. */
// Cards redraw with their product or the cart, not with every scroll step of the list.
export const ProductWidget = memo(function ProductWidget({
  product,
  onFirstScreen = false,
}: ProductCardProps) {
  const { t } = useTranslation();
  // Zero or less counts as out of stock. The badge, the action and the count all read this one
  // flag, so they cannot disagree.
  const inStock = product.availableQuantity > 0;
  const hasOffers = product.offers.length > 0;
  // Only a picture that opens the offers is a control; otherwise it is part of the card.
  const opensOffers = hasOffers && inStock;
  const offersLabel = `${t('offerAvailable')}: ${product.title}`;

  // Built once and placed in either wrapper below. Out of stock wins over offers: with 0 available
  // and 2 offers the card shows the stock badge and a plain, untappable picture.
  const picture = (
    <>
      <ProductPicture address={product.image} width={80} height={120} onFirstScreen={onFirstScreen} />
      {inStock ? (
        hasOffers && (
          <span
            className="product-card__badge nuvra-two-lines"
            style={{ background: DrawnColors.ERROR_COLOR }}
          >
            {t('offerAvailable')}
          </span>
        )
      ) : (
        <span
          className="product-card__badge nuvra-two-lines"
          style={{ background: DrawnColors.HEADING_COLOR }}
        >
          {t('outOfStock')}
        </span>
      )}
    </>
  );

  // A price of 12.5 reads "₹12.50" and a price of 0 reads "₹NA", because the currency sign stands
  // outside priceOrNa.
  return (
    <ProductCard label={product.title}>
      {opensOffers ? (
        <button
          type="button"
          className="product-card__picture"
          aria-label={offersLabel}
          onClick={() => void showOfferSheet(product.title, product.offers, offersLabel)}
        >
          {picture}
        </button>
      ) : (
        <div className="product-card__picture">{picture}</div>
      )}
      <div className="product-card__body">
        <h3 className="product-card__title nuvra-two-lines">{product.title}</h3>
        <p className="product-card__price">
          <span style={{ fontSize: textSize(18) }}>{`${t('rlpLabel')} : ₹${priceOrNa(product.price)}`}</span>
          <span
            style={{ fontSize: textSize(14), color: DrawnColors.LEVEL_TEXT_COLOR }}
          >{`, ${t('mrpLabel')} : ₹${priceOrNa(product.mrp)}`}</span>
        </p>
        <div className="product-card__row">
          <BrandChip brand={product.brandTitle} />
          <div className="product-card__action">
            {inStock ? (
              <AddCartWidget product={product} quantity={0} maxQuantity={product.availableQuantity} />
            ) : (
              <NotifyMeButton product={product} />
            )}
          </div>
        </div>
        <div className="product-card__row product-card__small">
          <span style={{ color: DrawnColors.SELECTED_DATE_COLOR }}>
            {t('earnMsg').replace('{}', product.margin.toFixed(2))}
          </span>
          {inStock && <span>{`${product.availableQuantity} ${t('available')}`}</span>}
        </div>
      </div>
    </ProductCard>
  );
});
