import { useTranslation } from 'react-i18next';
import { DrawnColors } from '../../../../core/constants/color_constants';
import { useManager } from '../../../../core/state/hooks';
import type { ProductEntity } from '../../../domain/entities/product_entity';
import { ProductManager } from '../../manager/product/product_manager';
import { QUANTITY_PICKER_TITLE } from '../cart/add_cart_widget';
import { showNumberPicker } from '../number_picker_dialog';
import { SmallButton } from '../small_button';

export const NOTIFY_MAX_QUANTITY = 10000;

/**
 * "Notify me" on a product out of stock: the quantity picker, then the stock request. The
 * catalogue's product list tells how the request went.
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
    if (typeof chosen === 'number') void productManager.notifyRequest(product.id, chosen);
  };
  return (
    <SmallButton
      text={t('notifyMe')}
      color={DrawnColors.BUTTON_COLOR}
      onTap={() => void showNotifyPicker()}
    />
  );
}
