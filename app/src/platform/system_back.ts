import { App } from '@capacitor/app';
import { isNativePlatform } from './native_platform';

export type RemoveBackListener = () => Promise<void>;

/** The system back key. */
export interface SystemBack {
  onBack(callback: () => void): Promise<RemoveBackListener>;
  /** What the system does on back with nothing left to go back to: the app goes to the background. */
  leave(): Promise<void>;
}

export class CapacitorSystemBack implements SystemBack {
  async onBack(callback: () => void): Promise<RemoveBackListener> {
    const handle = await App.addListener('backButton', () => callback());
    return () => handle.remove();
  }
  async leave(): Promise<void> {
    await App.minimizeApp();
  }
}

/** In a browser the router already follows the history's popstate, which also leaves the page. */
export class WebSystemBack implements SystemBack {
  async onBack(_callback: () => void): Promise<RemoveBackListener> {
    return async () => {};
  }
  async leave(): Promise<void> {}
}

export function createSystemBack(): SystemBack {
  return isNativePlatform() ? new CapacitorSystemBack() : new WebSystemBack();
}

/**
 * Sends each back-key press to the callback until the returned function is
 * called; safe to undo before the listener is even in place (an effect cleanup).
 */
export function listenToSystemBack(callback: () => void, back: SystemBack = createSystemBack()): () => void {
  let stopped = false;
  let remove: RemoveBackListener | undefined;
  void back
    .onBack(() => {
      if (!stopped) callback();
    })
    .then((r) => {
      if (stopped) void r();
      else remove = r;
    });
  return () => {
    stopped = true;
    void remove?.();
  };
}
