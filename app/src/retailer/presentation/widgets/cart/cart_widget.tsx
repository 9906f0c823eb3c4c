import { textSize } from '../../../../core/constants/style_constants';
import type { CSSProperties } from 'react';
import { bagHandle } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { DrawnColors } from '../../../../core/constants/color_constants';
import { CartRoute } from '../../../../core/route/route';
import { useRouter } from '../../../../core/route/router_context';
import { IonIcon } from '../../../../core/ui/ion_icon';
import type { CartView } from '../../../domain/entities/cart_view';
import { useCart } from '../../manager/cart/use_cart';

/**
 * Shows two decimals whatever the amount, and no thousands separator: 12.5 becomes ₹12.50 and 1500
 * becomes ₹1500.00.
 */
export const rupees = (value: number): string => `₹${value.toFixed(2)}`;

/** The floating bar of the catalogue and the checkout bar of the cart screen look alike. */
export const CART_BAR_STYLE: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  width: '100%',
  minHeight: 50,
  padding: '6px 14px',
  border: 'none',
  borderRadius: 10,
  background: DrawnColors.PRIMARY_COLOR,
  color: DrawnColors.WHITE_TEXT_COLOR,
  fontFamily: 'inherit',
  textAlign: 'start',
  boxShadow: '0 3px 8px rgba(0, 0, 0, 0.25)',
};

/**
 * The floating cart bar: the cart's count, amount and saving while it holds
 * anything. Wherever it floats, a tap opens the cart.
 */
export function CartWidget() {
  const { t } = useTranslation();
  const router = useRouter();
  const cart = useCart();
  if (cart.totalQuantity < 1) return null;
  return (
    <button
      type="button"
      className="cart-bar nuvra-tappable"
      data-primary-action
      onClick={() => router.push(CartRoute())}
      style={CART_BAR_STYLE}
    >
      <CartBarFace
        cart={cart}
        summaryTestId="cart-bar-summary"
        amount={cart.totalAmount}
        action={t('viewCart')}
        icon={bagHandle}
      />
    </button>
  );
}

/** What both bars show: the cart's count, an amount and the saving, then the bar's action. */
export function CartBarFace({
  cart,
  summaryTestId,
  amount,
  action,
  icon,
}: {
  cart: CartView;
  summaryTestId: string;
  amount: number;
  action: string;
  icon: string;
}) {
  const { t } = useTranslation();
  return (
    <>
      <span
        data-testid={summaryTestId}
        style={{ flex: 1, minWidth: 0, fontSize: textSize(14), fontWeight: 700 }}
      >
        {`${cart.totalQuantity} ${t('items', { count: cart.totalQuantity })} | ${rupees(amount)} ${t('earn')} ${rupees(cart.totalSaving)}`}
      </span>
      <span
        style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: textSize(14), fontWeight: 700 }}
      >
        {action}
        <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 20 }} />
      </span>
    </>
  );
}
