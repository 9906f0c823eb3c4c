import { createHash, randomBytes } from 'node:crypto';
import type { Clock } from '../clock';
import type { TokenRepository } from '../repositories/token_repository';

const DAY_MS = 24 * 60 * 60_000;

export class TokenService {
  private readonly ttlMs: number;

  constructor(
    private readonly repo: TokenRepository,
    private readonly clock: Clock,
    ttlDays: number,
    private readonly perRetailer: number,
  ) {
    this.ttlMs = ttlDays * DAY_MS;
  }

  /** A new bearer token for the retailer, revoking the oldest beyond the bound; only its hash is stored. */
  async issue(retailerId: number, machineId: string): Promise<string> {
    const now = this.clock();
    const token = randomBytes(32).toString('base64url');
    await this.repo.purgeExpired(now);
    await this.repo.keepNewest(retailerId, this.perRetailer - 1);
    await this.repo.insert(hashToken(token), retailerId, machineId, now, now + this.ttlMs);
    return token;
  }

  /** The retailer a live token belongs to, or null for an unknown or expired one. */
  retailerFor(token: string): Promise<number | null> {
    return this.repo.findLiveRetailerId(hashToken(token), this.clock());
  }
}

function hashToken(token: string): Buffer {
  return createHash('sha256').update(token, 'utf8').digest();
}
