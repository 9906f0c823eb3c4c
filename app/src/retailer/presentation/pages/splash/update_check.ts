import { PrefKeys } from '../../../../core/resource/prefrence_keys';
import type { AppPrefs } from '../../../../core/resource/prefrence_storage';
import { debugLog } from '../../../../core/util/debug_log';
import type { AppUpdate } from '../../../../platform/app_update';
import type { PackageInfo } from '../../../../platform/package_info';

export interface UpdateCheckDeps {
  packageInfo: PackageInfo;
  appUpdate: AppUpdate;
  prefs: Pick<AppPrefs, 'saveToDisk'>;
  showFailure: (message: string) => void;
  /**
   * Waited before asking again after a declined update. The store's own screens
   * normally take that long anyway; an update call that fails at once would
   * otherwise ask again in a tight loop and starve the UI.
   */
  pauseBeforeRetry?: () => Promise<void>;
}

export type UpdateCheckOutcome = 'up-to-date' | 'updated' | 'check-failed';

export const RETRY_PAUSE_MS = 1000;

const defaultPause = () => new Promise<void>((resolve) => setTimeout(resolve, RETRY_PAUSE_MS));

export const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * Stores the installed version, then forces an update when the store has one:
 * a declined or failed update is asked for again until it succeeds.
 */
export async function checkForUpdate(deps: UpdateCheckDeps): Promise<UpdateCheckOutcome> {
  const pause = deps.pauseBeforeRetry ?? defaultPause;
  for (;;) {
    try {
      const { versionName, buildNumber } = await deps.packageInfo.read();
      debugLog(`checkForUpdate: version ${versionName} build ${buildNumber}`);
      deps.prefs.saveToDisk(PrefKeys.appVersion, versionName);
    } catch (error) {
      // The check below still decides; only the stored version is left as it was.
      debugLog(`checkForUpdate: no package information: ${errorText(error)}`);
    }

    let updateAvailable: boolean;
    try {
      ({ updateAvailable } = await deps.appUpdate.check());
    } catch (error) {
      debugLog(`checkForUpdate===== error==== ${errorText(error)}`);
      deps.showFailure(errorText(error));
      return 'check-failed';
    }
    if (!updateAvailable) return 'up-to-date';

    let updated = false;
    try {
      updated = await deps.appUpdate.performImmediateUpdate();
    } catch (error) {
      debugLog(`checkForUpdate: immediate update failed: ${errorText(error)}`);
    }
    if (updated) return 'updated';
    await pause();
  }
}
