import type { Database } from 'better-sqlite3';

export interface OtpCodeRow {
  mobile: string;
  code_hash: Buffer;
  expires_at: number;
  wrong_attempts: number;
}

export function createOtpRepository(db: Database) {
  const findCode = db.prepare<[string], OtpCodeRow>(
    'SELECT mobile, code_hash, expires_at, wrong_attempts FROM otp_codes WHERE mobile = ?',
  );
  const putCode = db.prepare(
    `INSERT INTO otp_codes (mobile, code_hash, expires_at, wrong_attempts) VALUES (?, ?, ?, 0)
     ON CONFLICT (mobile) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at,
       wrong_attempts = 0`,
  );
  const deleteCode = db.prepare('DELETE FROM otp_codes WHERE mobile = ?');
  const countWrong = db.prepare<[string], { wrong_attempts: number }>(
    'UPDATE otp_codes SET wrong_attempts = wrong_attempts + 1 WHERE mobile = ? RETURNING wrong_attempts',
  );
  const sendsSince = db.prepare<[string, number], { sends: number; last: number | null }>(
    'SELECT count(*) AS sends, max(sent_at) AS last FROM otp_sends WHERE mobile = ? AND sent_at > ?',
  );
  const recordSend = db.prepare('INSERT INTO otp_sends (mobile, sent_at) VALUES (?, ?)');
  const forgetSends = db.prepare('DELETE FROM otp_sends WHERE sent_at <= ?');

  return {
    findCode: (mobile: string): OtpCodeRow | undefined => findCode.get(mobile),
    putCode: (mobile: string, codeHash: Buffer, expiresAt: number): void => {
      putCode.run(mobile, codeHash, expiresAt);
    },
    deleteCode: (mobile: string): void => {
      deleteCode.run(mobile);
    },
    /** Counts one more wrong try and answers the new total. */
    countWrongAttempt: (mobile: string): number => countWrong.get(mobile)?.wrong_attempts ?? 0,
    sendsSince: (mobile: string, since: number): { sends: number; last: number | null } =>
      sendsSince.get(mobile, since) ?? { sends: 0, last: null },
    recordSend: (mobile: string, at: number): void => {
      recordSend.run(mobile, at);
    },
    forgetSendsBefore: (before: number): void => {
      forgetSends.run(before);
    },
    transaction: <T>(fn: () => T): T => db.transaction(fn).immediate(),
  };
}

export type OtpRepository = ReturnType<typeof createOtpRepository>;
