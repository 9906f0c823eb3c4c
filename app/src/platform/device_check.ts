import { registerPlugin } from '@capacitor/core';
import { isNativePlatform } from './native_platform';

/** The host channel that answers whether the field-agent app shares this device. */
export const DEVICE_CHECK_CHANNEL = 'com.nuvra.retailer/getDeviceId';

interface DeviceCheckPlugin {
  getDeviceId(): Promise<{ installed: boolean }>;
}

// The Android host registers its plugin under the channel's own name (DeviceCheckPlugin.java).
const NativeDeviceCheck = registerPlugin<DeviceCheckPlugin>(DEVICE_CHECK_CHANNEL);

export interface DeviceCheck {
  /** True when the field-agent app is installed; rejects on a platform failure. */
  getDeviceId(): Promise<boolean>;
}

export class CapacitorDeviceCheck implements DeviceCheck {
  async getDeviceId(): Promise<boolean> {
    const { installed } = await NativeDeviceCheck.getDeviceId();
    return installed === true;
  }
}

/** No other app can be seen from a browser. */
export class WebDeviceCheck implements DeviceCheck {
  async getDeviceId(): Promise<boolean> {
    return false;
  }
}

export function createDeviceCheck(): DeviceCheck {
  return isNativePlatform() ? new CapacitorDeviceCheck() : new WebDeviceCheck();
}
