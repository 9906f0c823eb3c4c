import { App } from '@capacitor/app';
import { isNativePlatform } from './native_platform';

/** The text size the user chose for the whole system. */
export interface SystemTextSize {
  /** Applies it now and whenever the app comes back to the front (it may have changed meanwhile). */
  follow(): Promise<void>;
}

// Only the device build needs the plugin; the web never loads it.
const textZoom = () => import('@capacitor/text-zoom').then((m) => m.TextZoom);

/** The device's web view keeps its text at 100 % unless told the system's font scale. */
export class CapacitorSystemTextSize implements SystemTextSize {
  async follow(): Promise<void> {
    const TextZoom = await textZoom();
    const apply = async () => {
      const { value } = await TextZoom.getPreferred();
      await TextZoom.set({ value });
    };
    await apply();
    await App.addListener('resume', () => void apply().catch(() => {}));
  }
}

/** A browser applies its own font size and zoom; nothing to do. */
export class WebSystemTextSize implements SystemTextSize {
  async follow(): Promise<void> {}
}

export function createSystemTextSize(): SystemTextSize {
  return isNativePlatform() ? new CapacitorSystemTextSize() : new WebSystemTextSize();
}
