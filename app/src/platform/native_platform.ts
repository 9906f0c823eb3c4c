import { Capacitor } from '@capacitor/core';

/** True inside the Android shell, false in a browser; every adapter factory picks by it. */
export const isNativePlatform = (): boolean => Capacitor.isNativePlatform();

/** "android", "ios" or "web". */
export const platformName = (): string => Capacitor.getPlatform();
