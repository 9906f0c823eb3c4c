import { hash, randomBytes } from 'node:crypto';
import type { Clock } from '../clock';
import type { TokenRepository } from '../repositories/token_repository';
import { TokenLookupCache } from './token_lookup_cache';

const DAY_MS = 24 * 60 * 60_000;

export class TokenService {
  private readonly ttlMs: number;
  private readonly lookups: TokenLookupCache;

  constructor(
    private readonly repo: TokenRepository,
    private readonly clock: Clock,
    ttlDays: number,
    private readonly perRetailer: number,
    lookupCacheMs = 0,
  ) {
    this.ttlMs = ttlDays * DAY_MS;
    this.lookups = new TokenLookupCache(lookupCacheMs);
  }

  /** A new bearer token for the retailer, revoking the oldest beyond the bound; only its hash is stored. */
  async issue(retailerId: number, machineId: string): Promise<string> {
    const now = this.clock();
    const token = randomBytes(32).toString('base64url');
    await this.repo.purgeExpired(now);
    await this.repo.keepNewest(retailerId, this.perRetailer - 1);
    await this.repo.insert(hashToken(token), retailerId, machineId, now, now + this.ttlMs);
    // This instance sees the revocation of the oldest token at once; others within the cache's bound.
    this.lookups.clear();
    return token;
  }

  /** Signs the token out: it is refused from now on (by other instances within the cache's bound). */
  async revoke(token: string): Promise<void> {
    await this.repo.remove(hashToken(token));
    this.lookups.clear();
  }

  /** The retailer a live token belongs to, or null for an unknown or expired one. */
  async retailerFor(token: string): Promise<number | null> {
    const now = this.clock();
    const tokenHash = hashToken(token);
    if (!this.lookups.enabled) return (await this.repo.findLive(tokenHash, now))?.retailerId ?? null;
    const key = tokenHash.toString('latin1');
    const cached = this.lookups.find(key, now);
    if (cached !== null) return cached;
    const live = await this.repo.findLive(tokenHash, now);
    if (live === null) return null;
    this.lookups.remember(key, live.retailerId, live.expiresAt, now);
    return live.retailerId;
  }
}

function hashToken(token: string): Buffer {
  // One-shot: this runs on every signed-in request.
  return hash('sha256', token, 'buffer');
}
