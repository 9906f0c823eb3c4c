import { closeCircle } from 'ionicons/icons';
import { Fragment, useEffect } from 'react';
import { createPortal } from 'react-dom';
import { useTranslation } from 'react-i18next';
import { DrawnColors } from '../../../../core/constants/color_constants';
import { useRouter } from '../../../../core/route/router_context';
import { IonIcon } from '../../../../core/ui/ion_icon';
import { IonModal } from '../../../../core/ui/ionic_lists';

/**
 * The offers of a product in the platform's modal sheet. It lives under the
 * document body, so no card's layout clips it.
 */
export function OfferSheet({ offers, onClose }: { offers: readonly string[]; onClose: () => void }) {
  const { t } = useTranslation();
  const router = useRouter();
  useEffect(() => router.addBackInterceptor(() => (onClose(), true)), [router, onClose]);

  return createPortal(
    <IonModal
      isOpen
      className="offer-sheet"
      aria-label={t('offerAvailable')}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={false}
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
