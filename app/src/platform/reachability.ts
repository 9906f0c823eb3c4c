/*
 * Reads the current connection state and passes later changes to a listener, through Capacitor's
 * Network plugin in the native shell and through window events in a browser; both ways,
 * subscribing resolves to a function that ends it.
 */
import { Network } from '@capacitor/network';
import { isNativePlatform } from './native_platform';

/** Whether the Internet can be reached right now. */
export interface Reachability {
  isOnline(): Promise<boolean>;
}

export type StopListening = () => Promise<void>;

/** Reachability that also reports changes. */
export interface ReachabilityWatcher extends Reachability {
  onChange(listener: (online: boolean) => void): Promise<StopListening>;
}

export class CapacitorReachability implements ReachabilityWatcher {
  async isOnline(): Promise<boolean> {
    return (await Network.getStatus()).connected;
  }

  async onChange(listener: (online: boolean) => void): Promise<StopListening> {
    const handle = await Network.addListener('networkStatusChange', (status) => listener(status.connected));
    return () => handle.remove();
  }
}

/** The browser's own view: navigator.onLine and its online/offline events. */
export class WebReachability implements ReachabilityWatcher {
  /**
   * The default is evaluated only when no argument is given, so the global window is not touched
   * when another is passed.
   */
  constructor(private readonly target: Window & typeof globalThis = window) {}

  async isOnline(): Promise<boolean> {
    return this.target.navigator.onLine;
  }

  /**
   * The browser fires these events only on a change, so the starting value has to come from
   * isOnline.
   */
  async onChange(listener: (online: boolean) => void): Promise<StopListening> {
    // Held in constants because removeEventListener matches by function identity; new arrows there
    // would leave both listeners attached.
    const online = (): void => listener(true);
    const offline = (): void => listener(false);
    this.target.addEventListener('online', online);
    this.target.addEventListener('offline', offline);
    return async () => {
      this.target.removeEventListener('online', online);
      this.target.removeEventListener('offline', offline);
    };
  }
}

export function createReachability(): ReachabilityWatcher {
  return isNativePlatform() ? new CapacitorReachability() : new WebReachability();
}
