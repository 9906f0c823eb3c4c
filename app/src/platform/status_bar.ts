import { StatusBar, Style } from '@capacitor/status-bar';
import { isNativePlatform } from './native_platform';

export interface SystemStatusBar {
  /** A see-through bar with dark icons over the app's light background. */
  applyTransparentDarkIcons(): Promise<void>;
}

export class CapacitorStatusBar implements SystemStatusBar {
  async applyTransparentDarkIcons(): Promise<void> {
    // Each call on its own: Android 15+ draws edge to edge anyway and refuses
    // the overlay and colour calls, which must not cost us the icon style.
    await Promise.allSettled([
      StatusBar.setStyle({ style: Style.Light }),
      StatusBar.setOverlaysWebView({ overlay: true }),
      StatusBar.setBackgroundColor({ color: '#00000000' }),
    ]);
  }
}

/** A browser tab has no status bar of its own. */
export class WebStatusBar implements SystemStatusBar {
  async applyTransparentDarkIcons(): Promise<void> {}
}

export function createStatusBar(): SystemStatusBar {
  return isNativePlatform() ? new CapacitorStatusBar() : new WebStatusBar();
}

/** Applied by the app root each time it is built. */
export function applyStatusBarStyle(bar: SystemStatusBar = createStatusBar()): Promise<void> {
  return bar.applyTransparentDarkIcons();
}
