import { closeCircle } from 'ionicons/icons';
import { Fragment, useEffect } from 'react';
import { createPortal } from 'react-dom';
import { useTranslation } from 'react-i18next';
import { DrawnColors } from '../../../../core/constants/color_constants';
import { useRouter } from '../../../../core/route/router_context';
import { IonIcon } from '../../../../core/ui/ion_icon';
import { IonModal } from '../../../../core/ui/ionic_lists';

/**
 * The offers of a product in a panel at the bottom, as tall as its rows (at most up to 150 points
 * below the top). It lives under the document body, so no card's layout clips it.
 */
export function OfferSheet({
  title,
  offers,
  onClose,
}: {
  /** The product the offers are for, named at the top. */
  title: string;
  offers: readonly string[];
  onClose: () => void;
}) {
  const { t } = useTranslation();
  const router = useRouter();
  useEffect(() => router.addBackInterceptor(() => (onClose(), true)), [router, onClose]);

  return createPortal(
    <IonModal
      isOpen
      className="offer-sheet"
      aria-label={`${t('offerAvailable')}: ${title}`}
      onIonModalDidDismiss={onClose}
    >
      <div className="offer-sheet__panel">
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
    </IonModal>,
    document.body,
  );
}
