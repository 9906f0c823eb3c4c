import type { Kysely } from 'kysely';
import type { DatabaseSchema, Engine, Queries } from '../db/database_schema';
import { lockedForUpdate } from '../db/row_locks';

export interface OtpCodeRow {
  mobile: string;
  code_hash: Buffer;
  expires_at: number;
  wrong_attempts: number;
}

function otpQueries(db: Queries, engine: Engine) {
  return {
    /** Read with the row lock: checking a code and counting a try must not interleave. */
    findCode: (mobile: string): Promise<OtpCodeRow | undefined> =>
      lockedForUpdate(
        engine,
        db
          .selectFrom('otp_codes')
          .select(['mobile', 'code_hash', 'expires_at', 'wrong_attempts'])
          .where('mobile', '=', mobile),
      ).executeTakeFirst(),
    putCode: async (mobile: string, codeHash: Buffer, expiresAt: number): Promise<void> => {
      await db
        .insertInto('otp_codes')
        .values({ mobile, code_hash: codeHash, expires_at: expiresAt, wrong_attempts: 0 })
        .onConflict((oc) =>
          oc.column('mobile').doUpdateSet({ code_hash: codeHash, expires_at: expiresAt, wrong_attempts: 0 }),
        )
        .execute();
    },
    deleteCode: async (mobile: string): Promise<void> => {
      await db.deleteFrom('otp_codes').where('mobile', '=', mobile).execute();
    },
    /** Counts one more wrong try and answers the new total. */
    countWrongAttempt: async (mobile: string): Promise<number> => {
      const row = await db
        .updateTable('otp_codes')
        .set((eb) => ({ wrong_attempts: eb('wrong_attempts', '+', 1) }))
        .where('mobile', '=', mobile)
        .returning('wrong_attempts')
        .executeTakeFirst();
      return row?.wrong_attempts ?? 0;
    },
    sendsSince: async (mobile: string, since: number): Promise<{ sends: number; last: number | null }> => {
      const row = await db
        .selectFrom('otp_sends')
        .select((eb) => [eb.fn.countAll<number>().as('sends'), eb.fn.max('sent_at').as('last')])
        .where('mobile', '=', mobile)
        .where('sent_at', '>', since)
        .executeTakeFirst();
      return { sends: Number(row?.sends ?? 0), last: row?.last ?? null };
    },
    recordSend: async (mobile: string, at: number): Promise<void> => {
      await db.insertInto('otp_sends').values({ mobile, sent_at: at }).execute();
    },
    forgetSendsBefore: async (before: number): Promise<void> => {
      await db.deleteFrom('otp_sends').where('sent_at', '<=', before).execute();
    },
  };
}

export type OtpQueries = ReturnType<typeof otpQueries>;

export function createOtpRepository(db: Kysely<DatabaseSchema>, engine: Engine) {
  return {
    ...otpQueries(db, engine),
    /** Runs `work` in one transaction; its queries see and lock the rows as one unit. */
    transaction: <T>(work: (repo: OtpQueries) => Promise<T>): Promise<T> =>
      db.transaction().execute((trx) => work(otpQueries(trx, engine))),
  };
}

export type OtpRepository = ReturnType<typeof createOtpRepository>;
