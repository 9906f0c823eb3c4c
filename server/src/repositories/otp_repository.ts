import type { Kysely } from 'kysely';
import type { DatabaseSchema, Engine, Queries } from '../db/database_schema';
import { lockedForUpdate } from '../db/row_locks';

export interface OtpCodeRow {
  mobile: string;
  code_hash: Buffer;
  code_sealed: Buffer | null;
  expires_at: number;
  wrong_attempts: number;
}

export interface SignInFailures {
  consecutive: number;
  last_failure_at: number;
  locked_until: number;
}

export interface SendCount {
  sends: number;
  last: number | null;
}

function otpQueries(db: Queries, engine: Engine) {
  return {
    /** Read with the row lock: checking a code and counting a try must not interleave. */
    findCode: (mobile: string): Promise<OtpCodeRow | undefined> =>
      lockedForUpdate(
        engine,
        db
          .selectFrom('otp_codes')
          .select(['mobile', 'code_hash', 'code_sealed', 'expires_at', 'wrong_attempts'])
          .where('mobile', '=', mobile),
      ).executeTakeFirst(),
    putCode: async (
      mobile: string,
      codeHash: Buffer,
      codeSealed: Buffer,
      expiresAt: number,
    ): Promise<void> => {
      const fresh = {
        code_hash: codeHash,
        code_sealed: codeSealed,
        expires_at: expiresAt,
        wrong_attempts: 0,
      };
      await db
        .insertInto('otp_codes')
        .values({ mobile, ...fresh })
        .onConflict((oc) => oc.column('mobile').doUpdateSet(fresh))
        .execute();
    },
    deleteCode: async (mobile: string): Promise<void> => {
      await db.deleteFrom('otp_codes').where('mobile', '=', mobile).execute();
    },
    /** Counts one more wrong try on the pending code and answers the new total. */
    countWrongAttempt: async (mobile: string): Promise<number> => {
      const row = await db
        .updateTable('otp_codes')
        .set((eb) => ({ wrong_attempts: eb('wrong_attempts', '+', 1) }))
        .where('mobile', '=', mobile)
        .returning('wrong_attempts')
        .executeTakeFirst();
      return row?.wrong_attempts ?? 0;
    },
    /** Sends since a moment, to one number, from one client, or both. */
    sendsSince: async (since: number, who: { mobile?: string; client?: string }): Promise<SendCount> => {
      let query = db
        .selectFrom('otp_sends')
        .select((eb) => [eb.fn.countAll<number>().as('sends'), eb.fn.max('sent_at').as('last')])
        .where('sent_at', '>', since);
      if (who.mobile !== undefined) query = query.where('mobile', '=', who.mobile);
      if (who.client !== undefined) query = query.where('client', '=', who.client);
      const row = await query.executeTakeFirst();
      return { sends: Number(row?.sends ?? 0), last: row?.last ?? null };
    },
    recordSend: async (mobile: string, client: string, at: number): Promise<void> => {
      await db.insertInto('otp_sends').values({ mobile, client, sent_at: at }).execute();
    },
    forgetSendsBefore: async (before: number): Promise<void> => {
      await db.deleteFrom('otp_sends').where('sent_at', '<=', before).execute();
    },
    findFailures: (mobile: string): Promise<SignInFailures | undefined> =>
      lockedForUpdate(
        engine,
        db
          .selectFrom('sign_in_failures')
          .select(['consecutive', 'last_failure_at', 'locked_until'])
          .where('mobile', '=', mobile),
      ).executeTakeFirst(),
    /** One more consecutive failure, counted atomically; answers the new count. */
    countFailure: async (mobile: string, now: number): Promise<number> => {
      const row = await db
        .insertInto('sign_in_failures')
        .values({ mobile, consecutive: 1, last_failure_at: now })
        .onConflict((oc) =>
          oc.column('mobile').doUpdateSet((eb) => ({
            consecutive: eb('sign_in_failures.consecutive', '+', 1),
            last_failure_at: now,
          })),
        )
        .returning('consecutive')
        .executeTakeFirstOrThrow();
      return row.consecutive;
    },
    lockSignIn: async (mobile: string, until: number): Promise<void> => {
      await db
        .updateTable('sign_in_failures')
        .set({ locked_until: until })
        .where('mobile', '=', mobile)
        .execute();
    },
    clearFailures: async (mobile: string): Promise<void> => {
      await db.deleteFrom('sign_in_failures').where('mobile', '=', mobile).execute();
    },
  };
}

export type OtpQueries = ReturnType<typeof otpQueries>;

/** Operator's relief for a locked-out number (or every number): its sends, wrong codes and lock. */
export async function clearSignInCounters(db: Queries, mobile: string | null): Promise<number> {
  // Inside a caller's transaction (the back office audits it in the same one) it runs there.
  const clear = async (trx: Queries): Promise<number> => {
    let sends = trx.deleteFrom('otp_sends');
    let failures = trx.deleteFrom('sign_in_failures');
    if (mobile !== null) {
      sends = sends.where('mobile', '=', mobile);
      failures = failures.where('mobile', '=', mobile);
    }
    const [a, b] = [await sends.executeTakeFirst(), await failures.executeTakeFirst()];
    return Number(a.numDeletedRows) + Number(b.numDeletedRows);
  };
  return db.isTransaction ? clear(db) : db.transaction().execute(clear);
}

export function createOtpRepository(db: Kysely<DatabaseSchema>, engine: Engine) {
  return {
    ...otpQueries(db, engine),
    /** Runs `work` in one transaction; its queries see and lock the rows as one unit. */
    transaction: <T>(work: (repo: OtpQueries) => Promise<T>): Promise<T> =>
      db.transaction().execute((trx) => work(otpQueries(trx, engine))),
  };
}

export type OtpRepository = ReturnType<typeof createOtpRepository>;
