import { registerPlugin } from '@capacitor/core';
import { App } from '@capacitor/app';
import { isNativePlatform } from './native_platform';

/** Whether the system asks apps for more contrast, beyond what the web view reports itself. */
export interface SystemContrast {
  /** Tells now, and again whenever the app comes back to the front (it may have changed meanwhile). */
  follow(onChange: (more: boolean) => void): Promise<void>;
}

interface SystemContrastPlugin {
  get(): Promise<{ more: boolean }>;
}

// Implemented by the Android host (SystemContrastPlugin.java): its high-contrast text setting.
const NativeSystemContrast = registerPlugin<SystemContrastPlugin>('SystemContrast');

export class CapacitorSystemContrast implements SystemContrast {
  async follow(onChange: (more: boolean) => void): Promise<void> {
    const tell = async () => onChange((await NativeSystemContrast.get()).more === true);
    await tell();
    await App.addListener('resume', () => void tell().catch(() => {}));
  }
}

/** A browser reports its contrast setting through `prefers-contrast`, which the theme follows. */
export class WebSystemContrast implements SystemContrast {
  async follow(): Promise<void> {}
}

export function createSystemContrast(): SystemContrast {
  return isNativePlatform() ? new CapacitorSystemContrast() : new WebSystemContrast();
}
