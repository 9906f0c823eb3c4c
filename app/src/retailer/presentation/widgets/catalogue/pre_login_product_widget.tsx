/*
 * Lays out a product card from shared card parts, with a price line that depends on the stored
 * login flag. Signed in, it shows the struck-out MRP beside the price; otherwise a translated
 * message is filled with the product's rlp. The card does not touch the cart, and its button
 * replaces the route with the login in both cases. Being memoised, it renders again when a prop
 * changes by shallow comparison, so a product altered in place would go unnoticed.
 */
import { textSize } from '../../../../core/constants/style_constants';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { DrawnColors } from '../../../../core/constants/color_constants';
import { PrefKeys } from '../../../../core/resource/prefrence_keys';
import { AppPrefs } from '../../../../core/resource/prefrence_storage';
import { LoginRoute } from '../../../../core/route/route';
import { useRouter } from '../../../../core/route/router_context';
import { ProductPicture } from '../image_widget';
import { SmallButton } from '../small_button';
import { BrandChip, priceOrNa, ProductCard, type ProductCardProps } from './product_card_parts';

// The plain decimal form: 120 reads "120.0", 100.5 reads "100.5".
const plainDecimal = (value: number): string => (Number.isInteger(value) ? value.toFixed(1) : String(value));

/** The product card before sign-in: the guest price line and a "buy" that leads to the login. */
// Cards redraw with their product or the cart, not with every scroll step of the list.
export const PreLoginProductWidget = memo(function PreLoginProductWidget({
  product,
  onFirstScreen = false,
}: ProductCardProps) {
  const { t } = useTranslation();
  const router = useRouter();
  // A plain read without a subscription: a changed flag shows at the next render and does not
  // cause one. A flag never stored means a guest.
  const signedIn = AppPrefs.getInstance().getBool(PrefKeys.isLogin) ?? false;
  // The flag changes just the price line. For a guest an rlp of 95.5 is written as 95.50 in place
  // of the first {} of the message, while signed in a price of 95.5 stays 95.5.
  return (
    <ProductCard label={product.title}>
      <div className="product-card__picture">
        <ProductPicture address={product.image} width={80} height={80} onFirstScreen={onFirstScreen} />
      </div>
      <div className="product-card__body">
        <h3 className="product-card__title nuvra-two-lines">{product.title}</h3>
        {signedIn ? (
          <p className="product-card__price">
            <span style={{ fontSize: textSize(14), fontWeight: 600, color: DrawnColors.LEVEL_TEXT_COLOR }}>
              {t('priceLabel')} :{' '}
            </span>
            <s style={{ fontSize: textSize(14) }}>{`₹${priceOrNa(product.mrp, plainDecimal)}`}</s>
            <span
              style={{
                fontSize: textSize(16),
                fontWeight: 500,
                color: DrawnColors.PRICE_TXT_COLOR,
                whiteSpace: 'pre',
              }}
            >
              {`  ₹${priceOrNa(product.price, plainDecimal)}`}
            </span>
          </p>
        ) : (
          <p
            className="product-card__price"
            style={{ fontSize: textSize(18), fontWeight: 500, color: DrawnColors.PRICE_TXT_COLOR }}
          >
            {t('discountMsg').replace('{}', product.rlp.toFixed(2))}
          </p>
        )}
        <div className="product-card__row">
          <BrandChip brand={product.brandTitle} />
          <div className="product-card__action">
            <SmallButton
              text={t('buy')}
              color={DrawnColors.SUCCESS_COLOR}
              onTap={() => router.replace(LoginRoute())}
            />
          </div>
        </div>
      </div>
    </ProductCard>
  );
});
