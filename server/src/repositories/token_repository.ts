/*
 * Stores access tokens by hash and finds the ones still valid. A token is inserted with its
 * expiry, looked up by hash on later requests, and deleted singly, by retailer or once expired.
 * The clock is not read here: callers pass the time, in the same unit throughout.
 */
import type { Kysely } from 'kysely';
import type { DatabaseSchema } from '../schema/database_schema';
import { preparedQuery } from '../db/prepared_query';

export interface LiveToken {
  retailerId: number;
  expiresAt: number;
}

export function createTokenRepository(db: Kysely<DatabaseSchema>) {
  // Runs on every signed-in request.
  const findLive = preparedQuery(
    db,
    (tokenHash: Buffer, now: number) =>
      db
        .selectFrom('access_tokens')
        .select(['retailer_id', 'expires_at'])
        .where('token_hash', '=', tokenHash)
        .where('expires_at', '>', now),
    2,
  );

  return {
    insert: async (
      tokenHash: Buffer,
      retailerId: number,
      machineId: string,
      now: number,
      expiresAt: number,
    ): Promise<void> => {
      await db
        .insertInto('access_tokens')
        .values({
          token_hash: tokenHash,
          retailer_id: retailerId,
          machine_id: machineId,
          created_at: now,
          expires_at: expiresAt,
        })
        .execute();
    },
    // An unknown hash and an expired one both give null, so callers can't tell them apart. Inside
    // the body, findLive means the prepared query above, not this method.
    findLive: async (tokenHash: Buffer, now: number): Promise<LiveToken | null> => {
      const [row] = await findLive(tokenHash, now);
      return row ? { retailerId: row.retailer_id, expiresAt: Number(row.expires_at) } : null;
    },
    remove: async (tokenHash: Buffer): Promise<void> => {
      await db.deleteFrom('access_tokens').where('token_hash', '=', tokenHash).execute();
    },
    /** Revokes the retailer's oldest tokens so that at most `keep` remain. */
    keepNewest: async (retailerId: number, keep: number): Promise<void> => {
      // The inner select picks the survivors: with five tokens and keep at 3, the two oldest go.
      // Without the outer retailer filter, other retailers' tokens would fall outside that list
      // and be deleted too.
      await db
        .deleteFrom('access_tokens')
        .where('retailer_id', '=', retailerId)
        .where(
          'token_hash',
          'not in',
          db
            .selectFrom('access_tokens')
            .select('token_hash')
            .where('retailer_id', '=', retailerId)
            .orderBy('created_at', 'desc')
            .limit(keep),
        )
        .execute();
    },
    /** Operator's revocation: every token of the number's retailer. */
    revokeAllOf: async (mobile: string): Promise<number> => {
      const result = await db
        .deleteFrom('access_tokens')
        .where('retailer_id', 'in', db.selectFrom('retailers').select('id').where('mobile', '=', mobile))
        .executeTakeFirst();
      // Zero when the number has no retailer or no tokens. Kysely counts in bigint, hence the
      // conversion.
      return Number(result.numDeletedRows);
    },
    // The exact complement of findLive's test: a token expiring at 1000 is live at 999, and from
    // 1000 on is both refused and deletable.
    purgeExpired: async (now: number): Promise<void> => {
      await db.deleteFrom('access_tokens').where('expires_at', '<=', now).execute();
    },
  };
}

export type TokenRepository = ReturnType<typeof createTokenRepository>;
