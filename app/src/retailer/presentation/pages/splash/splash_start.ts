import { appGlobals } from '../../../../core/constants/app_globals';
import type { AppPrefs } from '../../../../core/resource/prefrence_storage';
import { debugLog } from '../../../../core/util/debug_log';
import type { DeviceCheck } from '../../../../platform/device_check';
import { readStartValues, type StartValues } from './entry_decision';
import { errorText } from './update_check';

export interface SplashStartDeps {
  deviceCheck: DeviceCheck;
  /** The push token request; it stores the token itself. */
  requestPushToken: () => Promise<unknown>;
  prefs: Pick<AppPrefs, 'getBool' | 'getString'>;
  checkForUpdate: () => Promise<unknown>;
}

async function checkDevice(deviceCheck: DeviceCheck): Promise<void> {
  try {
    const installed = await deviceCheck.getDeviceId();
    appGlobals.isTarvoAppInstalled = installed;
    debugLog(`device id == ${String(installed)}`);
  } catch (error) {
    debugLog(errorText(error));
  }
}

function unawaited(what: string, start: () => Promise<unknown>): void {
  try {
    start().catch((error: unknown) => debugLog(`${what}: ${errorText(error)}`));
  } catch (error) {
    debugLog(`${what}: ${errorText(error)}`);
  }
}

/**
 * The splash screen's start steps, in their order. Nothing here is awaited:
 * the time on the splash screen is the animation's alone.
 */
export function startSplash(deps: SplashStartDeps): StartValues {
  void checkDevice(deps.deviceCheck);
  unawaited('push token', deps.requestPushToken);
  const values = readStartValues(deps.prefs);
  unawaited('checkForUpdate', deps.checkForUpdate);
  return values;
}
