/*
 * Draws a compact card with the price laid over the picture and one action below, chosen by stock:
 * the cart control from one available item up, the notify button otherwise.
 */
import type { ProductEntity } from '../../../domain/entities/product_entity';
import { AddCartWidget } from '../cart/add_cart_widget';
import { ProductPicture } from '../image_widget';
import { NotifyMeButton } from './notify_me_button';

/** The small card of the cart screen's rows, 150 wide. */
export function RecommendedItemWidget({ product }: { product: ProductEntity }) {
  // The picture leaves onFirstScreen unset, so it loads lazily. The price is formatted directly,
  // so 0 reads "₹ 0.00" here, not "NA".
  return (
    <article className="recommended-card" aria-label={product.title}>
      <div style={{ position: 'relative' }}>
        <ProductPicture address={product.image} width={150} height={100} />
        <span className="recommended-card__price">{`₹ ${product.price.toFixed(2)}`}</span>
      </div>
      <h3 className="recommended-card__title nuvra-two-lines">{product.title}</h3>
      <div className="recommended-card__action">
        {product.availableQuantity >= 1 ? (
          <AddCartWidget product={product} quantity={0} maxQuantity={product.availableQuantity} />
        ) : (
          <NotifyMeButton product={product} />
        )}
      </div>
    </article>
  );
}
