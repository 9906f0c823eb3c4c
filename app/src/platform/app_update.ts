import {
  AppUpdate as Plugin,
  AppUpdateAvailability,
  AppUpdateResultCode,
} from '@capawesome/capacitor-app-update';
import { isNativePlatform } from './native_platform';

export interface UpdateCheck {
  updateAvailable: boolean;
  availableVersionCode?: string;
}

/** The store's in-app update service. */
export interface AppUpdate {
  /** Rejects when the store can not answer (no network, an install it does not know). */
  check(): Promise<UpdateCheck>;
  /** Runs the store's full-screen update; true only when it ended in success. */
  performImmediateUpdate(): Promise<boolean>;
}

export class CapacitorAppUpdate implements AppUpdate {
  async check(): Promise<UpdateCheck> {
    const info = await Plugin.getAppUpdateInfo();
    return {
      updateAvailable: info.updateAvailability === AppUpdateAvailability.UPDATE_AVAILABLE,
      availableVersionCode: info.availableVersionCode,
    };
  }

  async performImmediateUpdate(): Promise<boolean> {
    const { code } = await Plugin.performImmediateUpdate();
    return code === AppUpdateResultCode.OK;
  }
}

/** A web build is always the served one: never an update to install. */
export class WebAppUpdate implements AppUpdate {
  async check(): Promise<UpdateCheck> {
    return { updateAvailable: false };
  }
  async performImmediateUpdate(): Promise<boolean> {
    return false;
  }
}

export function createAppUpdate(): AppUpdate {
  return isNativePlatform() ? new CapacitorAppUpdate() : new WebAppUpdate();
}
