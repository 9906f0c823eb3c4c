import { useTranslation } from 'react-i18next';
import type { PricedLineData } from '../../../domain/entities/order_pricing';
import { useCart } from '../../manager/cart/use_cart';
import { ProductPicture } from '../image_widget';
import { AddCartWidget } from './add_cart_widget';
import { rupees } from './cart_widget';

/**
 * One number for the width, height and drawn width, so the picture's box stays square.
 */
const IMAGE = 80;

/** One priced row: the server's prices, the mirror's saving and the quantity control. */
export function CartProductWidget({ line }: { line: PricedLineData }) {
  const { t } = useTranslation();
  const item = useCart().getCartItem(line.variantKey);
  return (
    <article className="cart-row" aria-label={line.titleText}>
      <div className="cart-row__image">
        {item && <ProductPicture address={item.product.image} width={IMAGE} height={IMAGE} />}
      </div>
      <div className="cart-row__text">
        <h3 className="cart-row__title">{line.titleText}</h3>
        <p className="cart-row__figures">
          {`${t('price')} :  ₹${line.unitPrice.toFixed(2)} (${t('gstIncluded')}), ${t('quantity')} : ${line.quantityText}`}
        </p>
        <p className="cart-row__figures">
          {`${t('youWillEarn')} : ${rupees(item?.saving ?? 0)}, ${t('totalPrice')} : ${rupees(line.lineTotal)}`}
        </p>
        {/* A row whose line left the mirror while its pricing was on the way has nothing to change. */}
        {item && (
          <div className="cart-row__action">
            <AddCartWidget product={item.product} quantity={0} maxQuantity={item.product.availableQuantity} />
          </div>
        )}
      </div>
    </article>
  );
}
