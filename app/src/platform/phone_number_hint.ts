import { registerPlugin } from '@capacitor/core';
import { debugLog } from '../core/util/debug_log';
import { isNativePlatform } from './native_platform';

interface PhoneNumberHintPlugin {
  requestHint(): Promise<{ phoneNumber: string }>;
}

// Implemented by the Android host (PhoneNumberHintPlugin.java).
const NativePhoneNumberHint = registerPlugin<PhoneNumberHintPlugin>('PhoneNumberHint');

/** The system picker of the phone's own numbers. */
export interface PhoneNumberHint {
  /** The picked number as text; "" when none was picked or the picker is unavailable. */
  requestHint(): Promise<string>;
}

export class CapacitorPhoneNumberHint implements PhoneNumberHint {
  async requestHint(): Promise<string> {
    try {
      const { phoneNumber } = await NativePhoneNumberHint.requestHint();
      return typeof phoneNumber === 'string' ? phoneNumber : '';
    } catch (error) {
      debugLog(`phone number hint failed: ${String(error)}`);
      return '';
    }
  }
}

/** Browsers offer no number picker. */
export class WebPhoneNumberHint implements PhoneNumberHint {
  async requestHint(): Promise<string> {
    return '';
  }
}

export function createPhoneNumberHint(): PhoneNumberHint {
  return isNativePlatform() ? new CapacitorPhoneNumberHint() : new WebPhoneNumberHint();
}
