/*
 * Offers the points destinations in a bottom sheet and reports which one was tapped. The sheet
 * does no navigation itself: each row closes the overlay with its entry, and the caller acts on
 * the value the promise gives. The rows come from one constant table, so labels, icons and results
 * stay together.
 */
import { close as closeIcon } from 'ionicons/icons';
import { Fragment } from 'react';
import { useTranslation } from 'react-i18next';
import { DrawnColors } from '../../../core/constants/color_constants';
import { trKey } from '../../../core/translations/tr_key';
import { IonIcon } from '../../../core/ui/ion_icon';
import { showOverlay } from '../../../core/ui/overlay_host';
import { ROUND_ICON_BUTTON, textSize } from '../../../core/constants/style_constants';

/**
 * These names are both the values the caller receives and the translation keys of the row labels,
 * so renaming one affects both.
 */
export type PointsMenuEntry = 'redeemYourPoints' | 'pointsTransactions' | 'redeemedHistory';

/**
 * The array order is the order on screen. A divider goes before each row but the first, so three
 * entries have two dividers. A new destination needs a member in the type above as well as a row
 * here.
 */
const ENTRIES: readonly { key: PointsMenuEntry; icon: string }[] = [
  { key: trKey('redeemYourPoints'), icon: 'assets/images/target.png' },
  { key: trKey('pointsTransactions'), icon: 'assets/images/points.png' },
  { key: trKey('redeemedHistory'), icon: 'assets/images/redeem.png' },
];

/**
 * The close button calls `onClose` through a wrapper with no argument; passed directly, it would
 * receive the click event as if that were an entry. The top padding of 26 leaves room for that
 * round button to straddle the panel's upper edge, and the panel's own 34 keeps the first row
 * clear of it.
 */
function PointsMenuSheet({ onClose }: { onClose: (entry?: PointsMenuEntry) => void }) {
  const { t } = useTranslation();
  return (
    <div style={{ position: 'relative', paddingTop: 26 }}>
      <button
        type="button"
        className="nuvra-tappable"
        aria-label={t('close')}
        onClick={() => onClose()}
        style={{
          ...ROUND_ICON_BUTTON,
          position: 'absolute',
          top: 0,
          left: '50%',
          zIndex: 1,
          transform: 'translateX(-50%)',
          background: DrawnColors.WHITE_BG_COLOR,
          color: DrawnColors.BLACK_TEXT_COLOR,
          boxShadow: '0 2px 6px rgba(0, 0, 0, 0.25)',
        }}
      >
        <IonIcon icon={closeIcon} aria-hidden="true" style={{ fontSize: 26 }} />
      </button>
      <div
        style={{
          padding: '34px 0 calc(12px + env(safe-area-inset-bottom, 0px))',
          borderRadius: '20px 20px 0 0',
          background: DrawnColors.WHITE_BG_COLOR,
        }}
      >
        {ENTRIES.map((entry, index) => (
          <Fragment key={entry.key}>
            {index > 0 && (
              <div style={{ height: 1, margin: '0 20px', background: DrawnColors.DIVIDER_COLOR }} />
            )}
            <button
              type="button"
              className="nuvra-tappable ion-activatable"
              onClick={() => onClose(entry.key)}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 16,
                width: '100%',
                minHeight: 56,
                padding: '8px 24px',
                border: 'none',
                background: 'transparent',
                fontFamily: 'inherit',
                fontSize: textSize(16),
                fontWeight: 700,
                textAlign: 'start',
                color: DrawnColors.BLACK_TEXT_COLOR,
              }}
            >
              <img
                src={entry.icon}
                alt=""
                style={{ width: 32, height: 32, objectFit: 'contain', flex: 'none' }}
              />
              <span>{t(entry.key)}</span>
            </button>
          </Fragment>
        ))}
      </div>
    </div>
  );
}

/** The points menu, named `label`: resolves with the chosen entry, or undefined when closed. */
export function showPointsMenuSheet(label: string): Promise<PointsMenuEntry | undefined> {
  // `close` is handed over as it is, so a row's key becomes the resolved value and a call without
  // one gives undefined. Callers should treat undefined as no choice made.
  return showOverlay<PointsMenuEntry>((close) => <PointsMenuSheet onClose={close} />, {
    kind: 'sheet',
    label,
  });
}
