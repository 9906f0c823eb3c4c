import type { Reachability } from '../../platform/reachability';
import { Token } from '../di/service_locator';

/** Whether the device has a network; every manager asks before a call. */
export interface NetworkInfo {
  isConnected(): Promise<boolean>;
}

export const NetworkInfoToken = new Token<NetworkInfo>('NetworkInfo');

/**
 * Offline means the device has no network, nothing more: a slow or failing
 * backend is not "offline", its call goes out and ends in its own time-out or
 * error message, which tells the user far more than a silent tap.
 */
export class NetworkInfoImpl implements NetworkInfo {
  constructor(private readonly reachability: Reachability) {}

  isConnected(): Promise<boolean> {
    return this.reachability.isOnline();
  }
}
