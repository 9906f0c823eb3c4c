/*
 * Keeps the latest one-time code per mobile number in a table, replacing the earlier code on each
 * put and deleting an expired one when it is asked for.
 */
import type { Kysely } from 'kysely';
import type { OtpOutbox } from '../auth/otp_sender';
import type { DatabaseSchema } from '../schema/database_schema';

export function createDemoOutboxRepository(db: Kysely<DatabaseSchema>): OtpOutbox {
  return {
    put: async (mobile, otp, expiresAt) => {
      await db
        .insertInto('demo_otp_outbox')
        .values({ mobile, otp, expires_at: expiresAt })
        .onConflict((oc) => oc.column('mobile').doUpdateSet({ otp, expires_at: expiresAt }))
        .execute();
    },
    latest: async (mobile, now) => {
      const row = await db
        .selectFrom('demo_otp_outbox')
        .select(['otp', 'expires_at'])
        .where('mobile', '=', mobile)
        .executeTakeFirst();
      if (!row) return null;
      // A code is already expired at the exact moment of expires_at: with 1000 stored, it is given
      // out at 999 and not at 1000.
      if (row.expires_at <= now) {
        await db.deleteFrom('demo_otp_outbox').where('mobile', '=', mobile).execute();
        return null;
      }
      return row.otp;
    },
  };
}
