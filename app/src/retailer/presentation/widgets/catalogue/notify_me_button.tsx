import { useTranslation } from 'react-i18next';
import { trKey } from '../../../../core/translations/tr_key';
import { DrawnColors } from '../../../../core/constants/color_constants';
import { useManager } from '../../../../core/state/hooks';
import type { ProductEntity } from '../../../domain/entities/product_entity';
import { ProductManager } from '../../manager/product/product_manager';
import { NotifySuccess, ProductError } from '../../manager/product/product_state';
import { LoaderPopup } from '../loader_popup';
import { ToastWidget } from '../toast_widget';
import { QUANTITY_PICKER_TITLE } from '../cart/add_cart_widget';
import { showNumberPicker } from '../number_picker_dialog';
import { SmallButton } from '../small_button';

export const NOTIFY_MAX_QUANTITY = 10000;

/**
 * "Notify me" on a product out of stock: the quantity picker, then the stock request, with the loader
 * until its answer. The button that asked says how it went, on whichever screen it is (the catalogue's
 * list may be hidden under the cart or the search).
 */
export function NotifyMeButton({ product }: { product: ProductEntity }) {
  const { t } = useTranslation();
  const productManager = useManager(ProductManager);
  const showNotifyPicker = async () => {
    const chosen = await showNumberPicker({
      title: QUANTITY_PICKER_TITLE,
      max: NOTIFY_MAX_QUANTITY,
      confirmText: t('confirm'),
      cancelText: t('cancel'),
    });
    if (typeof chosen !== 'number') return;
    LoaderPopup.showLoader();
    await productManager.notifyRequest(product.id, chosen);
    LoaderPopup.hide();
    const outcome = productManager.state;
    if (outcome instanceof NotifySuccess) ToastWidget.showSuccess(trKey('Your request has been sent.'));
    else if (outcome instanceof ProductError && outcome.request === 'notify')
      ToastWidget.showFailure(outcome.message);
  };
  return (
    <SmallButton
      text={t('notifyMe')}
      color={DrawnColors.BUTTON_COLOR}
      onTap={() => void showNotifyPicker()}
    />
  );
}
