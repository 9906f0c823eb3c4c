/*
 * Draws the translated confirm button and keeps its click from also reaching a clickable parent,
 * such as a surrounding card.
 */
import { useTranslation } from 'react-i18next';

export function ConfirmButtonWidget({ onTap }: { onTap: () => void }) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      className="order-confirm-button nuvra-tappable"
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
    >
      {t('confirm')}
    </button>
  );
}
