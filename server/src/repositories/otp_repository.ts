import type { Kysely } from 'kysely';
import type { DatabaseSchema, Engine, Queries } from '../schema/database_schema';
import { lockedForUpdate } from '../db/row_locks';
import { attemptFailureQueries, clearAttemptFailures } from './attempt_failure_repository';

/** The scope of sign-in codes among the attempt failures. */
export const OTP_ATTEMPT_SCOPE = 'otp';

export interface OtpCodeRow {
  mobile: string;
  code_hash: Buffer;
  code_sealed: Buffer | null;
  created_at: number;
  expires_at: number;
  deliveries: number;
}

export interface SendCount {
  sends: number;
  /**
   * Null when no send matched.
   */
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
          .select(['mobile', 'code_hash', 'code_sealed', 'created_at', 'expires_at', 'deliveries'])
          .where('mobile', '=', mobile),
      ).executeTakeFirst(),
    /** Replaces the number's code; every client's tries start afresh. */
    putCode: async (
      mobile: string,
      codeHash: Buffer,
      codeSealed: Buffer,
      createdAt: number,
      expiresAt: number,
    ): Promise<void> => {
      const fresh = {
        code_hash: codeHash,
        code_sealed: codeSealed,
        created_at: createdAt,
        expires_at: expiresAt,
        deliveries: 1,
      };
      await db
        .insertInto('otp_codes')
        .values({ mobile, ...fresh })
        .onConflict((oc) => oc.column('mobile').doUpdateSet(fresh))
        .execute();
      await db.deleteFrom('otp_code_tries').where('mobile', '=', mobile).execute();
    },
    /** A re-send: the code lives on until `expiresAt`, and was delivered once more if `delivered`. */
    renewCode: async (mobile: string, expiresAt: number, delivered: boolean): Promise<void> => {
      await db
        .updateTable('otp_codes')
        .set((eb) => ({
          expires_at: expiresAt,
          deliveries: delivered ? eb('deliveries', '+', 1) : eb.ref('deliveries'),
        }))
        .where('mobile', '=', mobile)
        .execute();
    },
    deleteCode: async (mobile: string): Promise<void> => {
      await db.deleteFrom('otp_codes').where('mobile', '=', mobile).execute();
      await db.deleteFrom('otp_code_tries').where('mobile', '=', mobile).execute();
    },
    /** The client's wrong tries at the pending code so far. */
    wrongTries: async (mobile: string, client: string): Promise<number> => {
      const row = await db
        .selectFrom('otp_code_tries')
        .select('wrong_attempts')
        .where('mobile', '=', mobile)
        .where('client', '=', client)
        .executeTakeFirst();
      return row?.wrong_attempts ?? 0;
    },
    /** Counts one more wrong try of the client at the pending code and answers its new total. */
    countWrongTry: async (mobile: string, client: string): Promise<number> => {
      const row = await db
        .insertInto('otp_code_tries')
        .values({ mobile, client, wrong_attempts: 1 })
        .onConflict((oc) =>
          oc
            .columns(['mobile', 'client'])
            .doUpdateSet((eb) => ({ wrong_attempts: eb('otp_code_tries.wrong_attempts', '+', 1) })),
        )
        .returning('wrong_attempts')
        .executeTakeFirstOrThrow();
      return row.wrong_attempts;
    },
    /** Asking for the code again gives the client its tries at it again. */
    forgetTries: async (mobile: string, client: string): Promise<void> => {
      await db
        .deleteFrom('otp_code_tries')
        .where('mobile', '=', mobile)
        .where('client', '=', client)
        .execute();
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
    failures: attemptFailureQueries(db, engine, OTP_ATTEMPT_SCOPE),
  };
}

export type OtpQueries = ReturnType<typeof otpQueries>;

/** Operator's relief for a locked-out number (or every number): its sends, wrong codes and locks. */
export async function clearSignInCounters(db: Queries, mobile: string | null): Promise<number> {
  // Inside a caller's transaction (the back office audits it in the same one) it runs there.
  const clear = async (trx: Queries): Promise<number> => {
    let sends = trx.deleteFrom('otp_sends');
    let tries = trx.deleteFrom('otp_code_tries');
    if (mobile !== null) {
      sends = sends.where('mobile', '=', mobile);
      tries = tries.where('mobile', '=', mobile);
    }
    const cleared = [await sends.executeTakeFirst(), await tries.executeTakeFirst()];
    const failures = await clearAttemptFailures(trx, OTP_ATTEMPT_SCOPE, mobile);
    return cleared.reduce((sum, result) => sum + Number(result.numDeletedRows), failures);
  };
  return db.isTransaction ? clear(db) : db.transaction().execute(clear);
}

/**
 * Offers the queries directly and also through `transaction`. Inside `work`, callers must use the
 * `repo` they are handed: calls on the outer repository go through the plain connection and would
 * not be part of the transaction or its locks.
 */
export function createOtpRepository(db: Kysely<DatabaseSchema>, engine: Engine) {
  return {
    ...otpQueries(db, engine),
    /** Runs `work` in one transaction; its queries see and lock the rows as one unit. */
    transaction: <T>(work: (repo: OtpQueries) => Promise<T>): Promise<T> =>
      db.transaction().execute((trx) => work(otpQueries(trx, engine))),
  };
}

export type OtpRepository = ReturnType<typeof createOtpRepository>;
