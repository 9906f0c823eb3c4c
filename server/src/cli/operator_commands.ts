import type { Kysely } from 'kysely';
import type { DatabaseSchema } from '../db/database_schema';
import { clearSignInCounters } from '../repositories/otp_repository';
import { createRateLimitRepository } from '../repositories/rate_limit_repository';
import { createTokenRepository } from '../repositories/token_repository';

export const OPERATOR_USAGE = `Usage: npm run operator -w server -- <command>

  revoke-tokens <mobile>   revoke every access token of the number (the app then asks to sign in again)
  clear-limits <mobile>    forget the number's sign-in counters: codes sent, wrong codes in a row, locks
  clear-limits --all       forget every number's sign-in counters and every request-rate counter

The database is the one the server uses: the same DATABASE_URL or DATA_DIR.`;

export class UsageError extends Error {}

const MOBILE = /^[0-9]{10}$/;

function mobileArgument(value: string | undefined): string {
  if (value === undefined || !MOBILE.test(value)) throw new UsageError('a ten-digit mobile number is needed');
  return value;
}

/** Runs one operator command on the database and answers the line to print. */
export async function runOperatorCommand(
  db: Kysely<DatabaseSchema>,
  args: readonly string[],
): Promise<string> {
  const [command, target] = args;
  switch (command) {
    case 'revoke-tokens': {
      const mobile = mobileArgument(target);
      const revoked = await createTokenRepository(db).revokeAllOf(mobile);
      return `Revoked ${revoked} access token(s) of ${mobile}.`;
    }
    case 'clear-limits': {
      if (target === '--all') {
        const counters = await clearSignInCounters(db, null);
        const rates = await createRateLimitRepository(db).clear();
        return `Cleared ${counters} sign-in counter row(s) and ${rates} request counter(s).`;
      }
      const mobile = mobileArgument(target);
      return `Cleared ${await clearSignInCounters(db, mobile)} sign-in counter row(s) of ${mobile}.`;
    }
    default:
      throw new UsageError(command === undefined ? 'a command is needed' : `unknown command "${command}"`);
  }
}
