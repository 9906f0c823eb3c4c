/*
 * Provides two dialog designs and the functions that open them as overlays. Each opener hands the
 * overlay's close function to the dialog as onResult, so a button press both closes the dialog and
 * settles the promise the caller holds. The result has three values: true for the main action,
 * false for the declining one and undefined for a dismissal. The confirmation design leaves that
 * result to the caller, while the text and picture openers also report a real answer through a
 * callback.
 */
import { type CSSProperties, type ReactNode, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { trKey } from '../../../core/translations/tr_key';
import { DrawnColors } from '../../../core/constants/color_constants';
import type { AppRouter } from '../../../core/route/app_router';
import { showOverlay } from '../../../core/ui/overlay_host';
import { ImageWidget } from './image_widget';
import { textSize } from '../../../core/constants/style_constants';

const APP_TITLE = 'NUVRA Retailer';
/**
 * Diameter of the round badge in pixels. Half of it sticks out above the card: at 80 the badge
 * sits at top -40, the outer padding of 40 makes room for it, and the inner padding of 52 keeps
 * the heading clear of its lower half.
 */
const BADGE = 80;

export interface ConfirmDialogOptions {
  /** Kept for callers; the heading is always the app's name. */
  title?: string;
  /** Line breaks in the text are kept. */
  message: string;
  /**
   * Passed through the translator when drawn, as are the message and the decline text, so callers
   * give keys and not translated text.
   */
  confirmText: string;
  declineText?: string;
  /**
   * Shown unless set to false. Without it the card has only the confirm button, so the result can
   * no longer be false, only true or undefined.
   */
  showDecline?: boolean;
}

export interface CustomDialogProps extends ConfirmDialogOptions {
  /**
   * Called with the answer on a button press. The dialog does not close itself; that is left to
   * the function given here.
   */
  onResult: (result: boolean) => void;
}

const textButton = (color: string): CSSProperties => ({
  minWidth: 64,
  padding: '8px 12px',
  border: 'none',
  borderRadius: 4,
  background: 'transparent',
  color,
  fontFamily: 'inherit',
  fontSize: textSize(14),
  fontWeight: 700,
  cursor: 'pointer',
});

// Drawn about 30 px tall; its hit area is 48 px.
function TextButton({ color, onTap, text }: { color: string; onTap: () => void; text: string }) {
  return (
    <button type="button" className="nuvra-tappable nuvra-hit-area" style={textButton(color)} onClick={onTap}>
      {text}
    </button>
  );
}

/** The confirmation card with the app's badge; closes with true (confirm) or false (decline). */
export function CustomDialog({
  message,
  confirmText,
  declineText = '',
  showDecline = true,
  onResult,
}: CustomDialogProps) {
  const { t } = useTranslation();
  // A badge whose picture cannot load (its server is down) stays a plain white circle.
  const [iconFailed, setIconFailed] = useState(false);
  return (
    <div style={{ paddingTop: BADGE / 2, width: 'min(340px, calc(100vw - 48px))' }}>
      <div
        style={{
          position: 'relative',
          padding: `${BADGE / 2 + 12}px 20px 10px`,
          borderRadius: 20,
          background: DrawnColors.WHITE_BG_COLOR,
          boxShadow: '0 10px 10px rgba(0, 0, 0, 0.26)',
        }}
      >
        <div
          style={{
            position: 'absolute',
            top: -BADGE / 2,
            left: '50%',
            transform: 'translateX(-50%)',
            width: BADGE,
            height: BADGE,
            borderRadius: '50%',
            background: DrawnColors.WHITE_BG_COLOR,
            boxShadow: `0 2px 6px ${DrawnColors.SHADOW_COLOR}`,
          }}
        >
          <img
            src="assets/images/app_icon.jpg"
            alt=""
            width={BADGE}
            height={BADGE}
            onError={() => setIconFailed(true)}
            style={{
              display: 'block',
              borderRadius: '50%',
              objectFit: 'cover',
              visibility: iconFailed ? 'hidden' : undefined,
            }}
          />
        </div>
        <h2
          style={{
            margin: '0 0 12px',
            textAlign: 'center',
            fontSize: textSize(16),
            fontWeight: 600,
            color: DrawnColors.LEVEL_TEXT_COLOR,
          }}
        >
          <span translate="no">{APP_TITLE}</span>
        </h2>
        <p
          style={{
            margin: '0 0 16px',
            textAlign: 'center',
            whiteSpace: 'pre-line',
            fontSize: textSize(15),
            color: DrawnColors.BLACK_TEXT_COLOR,
          }}
        >
          {t(message)}
        </p>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 4 }}>
          {showDecline && (
            <TextButton color={DrawnColors.ERROR_COLOR} onTap={() => onResult(false)} text={t(declineText)} />
          )}
          <TextButton color={DrawnColors.SUCCESS_COLOR} onTap={() => onResult(true)} text={t(confirmText)} />
        </div>
      </div>
    </div>
  );
}

/** Opens the confirmation dialog: true, false, or undefined when dismissed. */
export function showConfirmDialog(options: ConfirmDialogOptions): Promise<boolean | undefined> {
  // The options are spread first, so onResult is always the overlay's close function. The label
  // repeats the heading the card draws.
  return showOverlay<boolean>((close) => <CustomDialog {...options} onResult={close} />, {
    label: APP_TITLE,
  });
}

/** An order error: the dialog, then the screen that opened it goes too, however the dialog closed. */
export async function showErrorDialog(
  router: Pick<AppRouter, 'pop'>,
  message: string,
): Promise<boolean | undefined> {
  // With the decline button hidden this settles as true or undefined; the decline text is passed
  // but not drawn.
  const result = await showConfirmDialog({
    message,
    confirmText: trKey('Update Cart'),
    declineText: trKey('Cancel'),
    showDecline: false,
  });
  // Runs only after the dialog has settled and does not look at the result, so a dismissal leaves
  // the screen just as the button does.
  router.pop();
  return result;
}

export interface TextDialogProps {
  /**
   * An empty title or message draws no element at all, so a dialog can consist of its children and
   * buttons alone.
   */
  title: string;
  message: string;
  nextBtn: string;
  /** Drawn between the title and the message. */
  children?: ReactNode;
  onResult: (result: boolean) => void;
}

/**
 * The given style is spread last, so it adds to the shared base and wins over it where both set
 * the same property.
 */
const fullWidthButton = (style: CSSProperties): CSSProperties => ({
  display: 'block',
  width: '100%',
  height: 50,
  border: 'none',
  background: 'transparent',
  fontFamily: 'inherit',
  cursor: 'pointer',
  ...style,
});

/**
 * One element used twice in the dialog, which works because React elements are never changed after
 * they are made.
 */
const divider = <hr style={{ margin: 0, border: 0, borderTop: `1px solid ${DrawnColors.DIVIDER_COLOR}` }} />;

/** A white dialog with a main action over "Cancel". */
export function TextDialog({ title, message, nextBtn, children, onResult }: TextDialogProps) {
  const { t } = useTranslation();
  return (
    <div
      style={{
        width: 'min(340px, calc(100vw - 48px))',
        overflow: 'hidden',
        borderRadius: 15,
        background: DrawnColors.WHITE_BG_COLOR,
      }}
    >
      <div style={{ padding: '16px 10px 10px', textAlign: 'center' }}>
        {title !== '' && (
          <h2 style={{ margin: '0 0 8px', fontSize: textSize(18), fontWeight: 700 }}>{t(title)}</h2>
        )}
        {children}
        {message !== '' && <p style={{ margin: 10, whiteSpace: 'pre-line' }}>{t(message)}</p>}
      </div>
      {divider}
      <button
        type="button"
        style={fullWidthButton({ fontSize: textSize(18), fontWeight: 700, color: DrawnColors.PRIMARY_COLOR })}
        onClick={() => onResult(true)}
      >
        {t(nextBtn)}
      </button>
      {divider}
      <button
        type="button"
        style={fullWidthButton({
          fontSize: textSize(16),
          fontWeight: 400,
          color: DrawnColors.BLACK_TEXT_COLOR,
        })}
        onClick={() => onResult(false)}
      >
        {t('Cancel')}
      </button>
    </div>
  );
}

/**
 * Adds a callback to a pending dialog. The callback runs before the returned promise settles, so
 * code awaiting that promise sees its synchronous effects; if it throws, the promise rejects.
 */
async function withResult(
  pending: Promise<boolean | undefined>,
  onResult: (result: boolean) => void,
): Promise<boolean | undefined> {
  const result = await pending;
  // A dismissal (tap outside, back key) is no answer.
  if (result !== undefined) onResult(result);
  return result;
}

/**
 * The message comes before the title. Both are strings, so the type checker will not notice them
 * swapped.
 */
export function showTextDialog(
  onResult: (result: boolean) => void,
  message: string,
  title: string,
  { nextBtn = 'OK' }: { nextBtn?: string } = {},
): Promise<boolean | undefined> {
  // With an empty title and the default button the label is "OK".
  return withResult(
    showOverlay<boolean>(
      (close) => <TextDialog title={title} message={message} nextBtn={nextBtn} onResult={close} />,
      // A dialog without a title is named by its main action.
      { label: title || nextBtn },
    ),
    onResult,
  );
}

/** Asks whether to search with the picture just taken. */
export function showImageDialog(
  onResult: (result: boolean) => void,
  path: string,
): Promise<boolean | undefined> {
  // Title and message are empty, so the picture stands alone above the buttons. ImageWidget judges
  // the path by its start: anything beginning with neither "http" nor "assets" is read as a device
  // file.
  return withResult(
    showOverlay<boolean>(
      (close) => (
        <TextDialog title="" message="" nextBtn={trKey('Search')} onResult={close}>
          <ImageWidget address={path} style={{ maxWidth: '100%', maxHeight: '50vh' }} />
        </TextDialog>
      ),
      { label: 'Search' },
    ),
    onResult,
  );
}
