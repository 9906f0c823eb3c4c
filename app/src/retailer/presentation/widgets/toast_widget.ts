/*
 * Shows failure and success messages as toasts that differ only in background colour. The message
 * is passed on as given, so a caller wanting it translated must do that first.
 */
import { DrawnColors } from '../../../core/constants/color_constants';
import { showToast } from '../../../core/ui/overlay_host';

/** A long toast, as the platform's long duration. */
export const TOAST_LONG_MS = 3500;

export const ToastWidget = {
  showFailure(message: string): void {
    showToast(message, {
      background: DrawnColors.ERROR_COLOR,
      color: DrawnColors.WHITE_TEXT_COLOR,
      durationMs: TOAST_LONG_MS,
    });
  },
  showSuccess(message: string): void {
    showToast(message, {
      background: DrawnColors.SUCCESS_COLOR,
      color: DrawnColors.WHITE_TEXT_COLOR,
      durationMs: TOAST_LONG_MS,
    });
  },
} as const;
