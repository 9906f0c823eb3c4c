import type { Database } from 'better-sqlite3';

export function createTokenRepository(db: Database) {
  const insert = db.prepare(
    `INSERT INTO access_tokens (token_hash, retailer_id, machine_id, created_at, expires_at)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const findLive = db.prepare<[Buffer, number], { retailer_id: number }>(
    'SELECT retailer_id FROM access_tokens WHERE token_hash = ? AND expires_at > ?',
  );
  const purge = db.prepare('DELETE FROM access_tokens WHERE expires_at <= ?');

  return {
    insert: (
      tokenHash: Buffer,
      retailerId: number,
      machineId: string,
      now: number,
      expiresAt: number,
    ): void => {
      insert.run(tokenHash, retailerId, machineId, now, expiresAt);
    },
    findLiveRetailerId: (tokenHash: Buffer, now: number): number | null =>
      findLive.get(tokenHash, now)?.retailer_id ?? null,
    purgeExpired: (now: number): void => {
      purge.run(now);
    },
  };
}

export type TokenRepository = ReturnType<typeof createTokenRepository>;
