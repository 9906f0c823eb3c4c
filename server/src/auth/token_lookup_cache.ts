/** Drop everything rather than track order: a full cache only means a few more lookups. */
const MAX_ENTRIES = 10_000;

interface Entry {
  retailerId: number;
  /** Neither the lookup's freshness bound nor the token's own expiry may be passed. */
  usableUntil: number;
}

/**
 * Remembers, for at most `ttlMs`, which retailer a live token hash belongs to. A token revoked in the
 * database (by another instance, the operator command or a newer sign-in) is therefore refused by every
 * instance within `ttlMs` at the latest; unknown tokens are never remembered.
 */
export class TokenLookupCache {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly ttlMs: number) {}

  get enabled(): boolean {
    return this.ttlMs > 0;
  }

  find(key: string, now: number): number | null {
    const entry = this.entries.get(key);
    if (entry === undefined) return null;
    if (now >= entry.usableUntil) {
      this.entries.delete(key);
      return null;
    }
    return entry.retailerId;
  }

  remember(key: string, retailerId: number, expiresAt: number, now: number): void {
    if (!this.enabled) return;
    if (this.entries.size >= MAX_ENTRIES) this.entries.clear();
    this.entries.set(key, { retailerId, usableUntil: Math.min(now + this.ttlMs, expiresAt) });
  }

  clear(): void {
    this.entries.clear();
  }
}
