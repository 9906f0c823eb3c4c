/*
 * Shows how much of one product the cart holds and turns taps into quantity changes. The quantity
 * is read from the cart on each render and never kept here, so a change becomes visible when the
 * cart itself changes. Taps end in one helper that sends the new quantity to the cart manager,
 * directly for steps between 0 and 1 and through the number picker otherwise. Local state covers
 * just the wait for the answer and its spinner.
 */
import { textSize } from '../../../../core/constants/style_constants';
import { trKey } from '../../../../core/translations/tr_key';
import { add, remove } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { DrawnColors } from '../../../../core/constants/color_constants';
import { PrefKeys } from '../../../../core/resource/prefrence_keys';
import { AppPrefs } from '../../../../core/resource/prefrence_storage';
import { LoginRoute } from '../../../../core/route/route';
import { useRouter } from '../../../../core/route/router_context';
import { useManager } from '../../../../core/state/hooks';
import { IonIcon } from '../../../../core/ui/ion_icon';
import { IonSpinner } from '../../../../core/ui/ionic';
import { debugLog } from '../../../../core/util/debug_log';
import type { ProductEntity } from '../../../domain/entities/product_entity';
import { CartManager } from '../../manager/cart/cart_manager';
import { CartError } from '../../manager/cart/cart_state';
import { useCart } from '../../manager/cart/use_cart';
import { ToastWidget } from '../toast_widget';
import { showNumberPicker } from '../number_picker_dialog';
import { SmallButton } from '../small_button';

/**
 * Shared with the stock request button, so both pickers carry the same title.
 */
export const QUANTITY_PICKER_TITLE = trKey('Please select the quantity');

export interface AddCartWidgetProps {
  product: ProductEntity;
  /** Callers pass 0; the control shows the cart's quantity. */
  quantity?: number;
  /** The largest quantity the picker offers: the product's stock. */
  maxQuantity: number;
}

/** A change answered sooner than this shows no spinner: a quick tap should not flicker. */
export const CART_SPINNER_DELAY_MS = 200;

const roundButton = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: 28,
  height: 28,
  padding: 0,
  border: 'none',
  borderRadius: '50%',
  background: DrawnColors.PRIMARY_COLOR,
  color: DrawnColors.WHITE_TEXT_COLOR,
} as const;

/** Buy, a counter, or Remove for a line that can no longer be ordered; every change goes through the cart manager. */
export function AddCartWidget({ product, maxQuantity }: AddCartWidgetProps) {
  const { t } = useTranslation();
  const router = useRouter();
  const cartManager = useManager(CartManager);
  const line = useCart().getCartItem(product.id);
  // No line in the cart counts as 0, which leads to the buy button at the end.
  const quantity = line?.quantity ?? 0;
  debugLog(
    `cart line ${product.id}: found ${line !== undefined}, active ${String(line?.product.isActive)}, qty ${quantity}`,
  );

  // From the tap to the answer of its change: a spinner once it takes a while, and its failure said.
  const [waiting, setWaiting] = useState(false);
  const [slow, setSlow] = useState(false);
  // Tells a late answer whether the control is still on screen.
  const live = useRef(true);
  useEffect(() => {
    // Set again on each mount, because React's strict mode runs the cleanup and then the effect
    // once more; the initial value alone would leave it false.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  useEffect(() => {
    // With no change under way the flag is cleared and no timer starts. An answer after 150 ms
    // cancels the 200 ms timer, so no spinner appears; one after 500 ms leaves it visible for
    // about 300 ms.
    if (!waiting) return setSlow(false);
    const timer = setTimeout(() => setSlow(true), CART_SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, [waiting]);

  // Takes the target quantity, not a difference: 0 takes the product out, 1 is the first purchase.
  const change = (next: number) => {
    setWaiting(true);
    void cartManager.doCartOperation(next, product).finally(() => {
      if (live.current) setWaiting(false);
      // The result is read from the manager's state once the promise settles. This stands outside
      // the mounted check, so a failure is still announced after the control has gone, for example
      // when its row left the list.
      const outcome = cartManager.state;
      if (outcome instanceof CartError && outcome.message !== '') ToastWidget.showFailure(outcome.message);
    });
  };
  const pick = async () => {
    const result = await showNumberPicker({
      title: QUANTITY_PICKER_TITLE,
      max: maxQuantity,
      confirmText: trKey('Update'),
      cancelText: trKey('Remove'),
    });
    // Anything but "Update" removes the line, a tap outside included.
    change(typeof result === 'number' ? result : 0);
  };

  // Both flags are needed: the slow one is reset in an effect, after the render in which waiting
  // ended, and alone it would hold the spinner for that extra render.
  if (waiting && slow) {
    return (
      <div
        role="group"
        aria-label={product.title}
        aria-busy="true"
        style={{ display: 'flex', justifyContent: 'center', width: 90 }}
      >
        <IonSpinner name="crescent" style={{ width: 24, height: 24, color: DrawnColors.PRIMARY_COLOR }} />
      </div>
    );
  }
  // Tested before the counter, so an inactive product offers removal whatever its quantity.
  if (line && !line.product.isActive) {
    return <SmallButton text={trKey('Remove')} color={DrawnColors.ERROR_COLOR} onTap={() => change(0)} />;
  }
  // At quantity 1 minus sends 0 at once, while from 2 upward it opens the picker; plus opens the
  // picker from 1 upward.
  if (line && quantity > 0) {
    return (
      <div
        role="group"
        aria-label={product.title}
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', width: 90 }}
      >
        <button
          type="button"
          className="nuvra-tappable nuvra-hit-area"
          aria-label="-"
          style={roundButton}
          onClick={() => (quantity <= 1 ? change(quantity - 1) : void pick())}
        >
          <IonIcon icon={remove} aria-hidden="true" />
        </button>
        <span style={{ fontSize: textSize(15), fontWeight: 700, color: DrawnColors.BLACK_TEXT_COLOR }}>
          {quantity}
        </span>
        <button
          type="button"
          className="nuvra-tappable nuvra-hit-area"
          aria-label="+"
          style={roundButton}
          onClick={() => (quantity < 1 ? change(quantity + 1) : void pick())}
        >
          <IonIcon icon={add} aria-hidden="true" />
        </button>
      </div>
    );
  }
  return (
    <SmallButton
      text={t('buy')}
      color={DrawnColors.SUCCESS_COLOR}
      onTap={() => {
        // A login flag that was never stored counts as signed out.
        if (AppPrefs.getInstance().getBool(PrefKeys.isLogin) ?? false) change(1);
        else router.replace(LoginRoute());
      }}
    />
  );
}
