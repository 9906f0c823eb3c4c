import type { Reachability } from '../../platform/reachability';
import { Token } from '../di/service_locator';

/** Whether the device can reach the backend; every manager asks before a call. */
export interface NetworkInfo {
  isConnected(): Promise<boolean>;
}

export const NetworkInfoToken = new Token<NetworkInfo>('NetworkInfo');

/** Answers true when the backend answered at all: any HTTP status proves the way is open. */
export type ReachabilityProbe = () => Promise<boolean>;

export const PROBE_TIMEOUT_MS = 3_000;

/** `GET <origin>/health` with a short time-out. */
export function healthProbe(
  origin: string,
  timeoutMs: number = PROBE_TIMEOUT_MS,
  fetchImpl: typeof fetch = (input, init) => fetch(input, init),
): ReachabilityProbe {
  return async () => {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      const response = await fetchImpl(`${origin}/health`, { method: 'GET', signal: controller.signal });
      await response.body?.cancel();
      return true;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  };
}

export interface NetworkInfoOptions {
  /**
   * Asked when the platform says online but cannot prove it (a browser's
   * `navigator.onLine` only knows about the local link). Null trusts the platform.
   */
  probe?: ReachabilityProbe | null;
  /** How long a successful probe is trusted, so a screen's burst of calls probes once. */
  probeTtlMs?: number;
  now?: () => number;
}

export class NetworkInfoImpl implements NetworkInfo {
  private readonly probe: ReachabilityProbe | null;
  private readonly probeTtlMs: number;
  private readonly now: () => number;
  private provenAt = Number.NEGATIVE_INFINITY;
  private pending: Promise<boolean> | null = null;

  constructor(
    private readonly reachability: Reachability,
    options: NetworkInfoOptions = {},
  ) {
    this.probe = options.probe ?? null;
    this.probeTtlMs = options.probeTtlMs ?? 5_000;
    this.now = options.now ?? Date.now;
  }

  async isConnected(): Promise<boolean> {
    if (!(await this.reachability.isOnline())) return false;
    if (!this.probe) return true;
    if (this.now() - this.provenAt < this.probeTtlMs) return true;
    this.pending ??= this.runProbe(this.probe);
    return this.pending;
  }

  private async runProbe(probe: ReachabilityProbe): Promise<boolean> {
    try {
      const reachable = await probe();
      this.provenAt = reachable ? this.now() : Number.NEGATIVE_INFINITY;
      return reachable;
    } finally {
      this.pending = null;
    }
  }
}
