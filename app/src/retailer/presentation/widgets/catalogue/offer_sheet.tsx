import { closeCircle } from 'ionicons/icons';
import { Fragment } from 'react';
import { useTranslation } from 'react-i18next';
import { DrawnColors } from '../../../../core/constants/color_constants';
import { IonIcon } from '../../../../core/ui/ion_icon';
import { showOverlay } from '../../../../core/ui/overlay_host';

function OfferSheet({
  title,
  offers,
  onClose,
}: {
  title: string;
  offers: readonly string[];
  onClose: () => void;
}) {
  const { t } = useTranslation();
  return (
    <div className="offer-sheet">
      <button
        type="button"
        className="offer-sheet__close nuvra-tappable nuvra-hit-area"
        aria-label={t('close')}
        onClick={onClose}
      >
        <IonIcon icon={closeCircle} aria-hidden="true" />
      </button>
      <h2 className="offer-sheet__title">{title}</h2>
      <ul className="offer-sheet__list">
        {offers.map((offer, index) => (
          <Fragment key={index}>
            {index > 0 && <li aria-hidden="true" className="offer-sheet__divider" />}
            <li className="offer-sheet__row">
              <img src="assets/images/offers.png" alt="" width={40} height={40} />
              <span style={{ color: DrawnColors.HEADING_COLOR }}>{offer}</span>
            </li>
          </Fragment>
        ))}
      </ul>
    </div>
  );
}

/**
 * The offers of a product (`title`) in a sheet at the bottom, as tall as its rows and at most up
 * to 150 points below the top; `label` names it. Resolves when it closes.
 */
export function showOfferSheet(title: string, offers: readonly string[], label: string): Promise<void> {
  return showOverlay<void>((close) => <OfferSheet title={title} offers={offers} onClose={() => close()} />, {
    kind: 'sheet',
    label,
  }).then(() => undefined);
}
