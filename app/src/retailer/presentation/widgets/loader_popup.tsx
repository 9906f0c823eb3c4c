import { trKey } from '../../../core/translations/tr_key';
import { useTranslation } from 'react-i18next';
import { DrawnColors } from '../../../core/constants/color_constants';
import { IonSpinner } from '../../../core/ui/ionic';
import { type OverlayHandle, openOverlay } from '../../../core/ui/overlay_host';
import { textSize } from '../../../core/constants/style_constants';

const STATUS = trKey('loading...');

function LoaderView({ status }: { status: boolean }) {
  const { t } = useTranslation();
  return (
    <div
      aria-live="polite"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 12,
        minWidth: 110,
        padding: '18px 22px',
        borderRadius: 8,
        background: 'rgba(0, 0, 0, 0.8)',
        color: DrawnColors.WHITE_TEXT_COLOR,
        fontSize: textSize(15),
      }}
    >
      {/* The spinner is a progress bar to assistive technology: it carries the name, once. */}
      <IonSpinner
        name="crescent"
        aria-label={t(STATUS)}
        style={{ color: DrawnColors.WHITE_TEXT_COLOR, width: 36, height: 36 }}
      />
      {status && <span aria-hidden="true">{t(STATUS)}</span>}
    </div>
  );
}

let current: OverlayHandle<never> | null = null;

/** The app-wide modal progress overlay: at most one at a time. */
export const LoaderPopup = {
  /** `status` false shows the spinner without its text. */
  showLoader({ status = true }: { status?: boolean } = {}): void {
    if (current?.isOpen) return;
    current = openOverlay<never>(() => <LoaderView status={status} />, {
      dismissible: true,
      backdrop: 'rgba(0, 0, 0, 0.5)',
      label: STATUS,
    });
  },
  /** Harmless when nothing is shown, or when a tap already dismissed it. */
  hide(): void {
    const shown = current;
    current = null;
    shown?.close();
  },
  get isShowing(): boolean {
    return current?.isOpen ?? false;
  },
} as const;
