/*
 * Turns the words of a command line into one administrative action on the database and answers a
 * single line that reports it. Arguments are checked first, by small helpers that throw
 * `UsageError`, so a malformed command stops before it changes anything. Commands that set a
 * password then read it through the `OperatorConsole` passed in, check it and hand the repository
 * only its hash. The same console supplies the time recorded with account changes.
 */
import type { Kysely } from 'kysely';
import type { DatabaseSchema } from '../schema/database_schema';
import { OPERATOR_LOGIN, OPERATOR_LOGIN_RULE } from '../console/operator_login';
import { hashPassword, passwordProblem } from '../console/operator_password';
import { createOperatorRepository } from '../repositories/operator_repository';
import { clearSignInCounters } from '../repositories/otp_repository';
import { createRateLimitRepository } from '../repositories/rate_limit_repository';
import { createTokenRepository } from '../repositories/token_repository';

export const OPERATOR_USAGE = `Usage: npm run operator -w server -- <command>

  revoke-tokens <mobile>   revoke every access token of the number (the app then asks to sign in again)
  clear-limits <mobile>    forget the number's sign-in counters: codes sent, wrong codes in a row, locks
  clear-limits --all       forget every number's sign-in counters and every request-rate counter

  create-operator <login> --role manager|staff [--name <name>]
                           make a back-office account; the password is asked for (or read as one
                           line from standard input when that is not a terminal), 12+ characters
  disable-operator <login> stop an account signing in and end its sessions
  enable-operator <login>  let a disabled account sign in again
  reset-password <login>   set a new password (asked as above) and end the account's sessions

The database is the one the server uses: the same DATABASE_URL or DATA_DIR.`;

/**
 * Marks a refusal the operator can put right; the command-line entry point tells it apart by class
 * and prints the usage text after its message.
 */
export class UsageError extends Error {}

/** Where a command that needs a password gets it (the terminal, or standard input). */
export interface OperatorConsole {
  readPassword(prompt: string): Promise<string>;
  now(): number;
}

/**
 * The default console lets commands that need no password run without one, while those that do are
 * refused instead of waiting for input.
 */
const noPasswords: OperatorConsole = {
  readPassword: () =>
    Promise.reject(new UsageError('this command needs a password, and none can be read here')),
  now: () => Date.now(),
};

/**
 * Lower-cases before testing, so `Anna` and `anna` name the same account in every command that
 * takes a login.
 */
function loginArgument(value: string | undefined): string {
  const login = value?.toLowerCase();
  if (login === undefined || !OPERATOR_LOGIN.test(login))
    throw new UsageError(`a login is needed: ${OPERATOR_LOGIN_RULE}`);
  return login;
}

/**
 * Answers the word after the first occurrence of `name`, or undefined when the option is absent,
 * leaving the caller to decide whether it was required.
 */
function option(args: readonly string[], name: string): string | undefined {
  const at = args.indexOf(name);
  if (at < 0) return undefined;
  const value = args[at + 1];
  // In `--role --name Ann` the word after `--role` is another option, so this is refused rather
  // than read as a role called `--name`. A value therefore cannot begin with two dashes.
  if (value === undefined || value.startsWith('--')) throw new UsageError(`${name} needs a value`);
  return value;
}

async function newPassword(io: OperatorConsole): Promise<string> {
  const password = await io.readPassword('Password (12 characters or more): ');
  const problem = passwordProblem(password);
  if (problem !== null) throw new UsageError(problem);
  return password;
}

/**
 * Exactly ten digits from start to end: spaces, a plus sign or a country prefix make the number
 * invalid; nothing is stripped.
 */
const MOBILE = /^[0-9]{10}$/;

function mobileArgument(value: string | undefined): string {
  if (value === undefined || !MOBILE.test(value)) throw new UsageError('a ten-digit mobile number is needed');
  return value;
}

/** Runs one operator command on the database and answers the line to print. */
export async function runOperatorCommand(
  db: Kysely<DatabaseSchema>,
  args: readonly string[],
  io: OperatorConsole = noPasswords,
): Promise<string> {
  // The target is always the second word, so a login must come before its options:
  // `create-operator anna --role staff` works, `create-operator --role staff anna` does not take
  // `anna` as the login.
  const [command, target] = args;
  const operators = createOperatorRepository(db);
  switch (command) {
    case 'create-operator': {
      const login = loginArgument(target);
      const role = option(args, '--role');
      if (role !== 'manager' && role !== 'staff') throw new UsageError('--role must be manager or staff');
      const name = option(args, '--name') ?? '';
      // Looked up early so that nobody types a password for a login already in use. The result of
      // `create` is still tested below, as the login may be taken while the prompt waits.
      if (await operators.byLogin(login)) throw new UsageError(`the login "${login}" is taken`);
      const passwordHash = await hashPassword(await newPassword(io));
      if (!(await operators.create({ login, name, role, passwordHash }, io.now())))
        throw new UsageError(`the login "${login}" is taken`);
      return `Created ${role} "${login}".`;
    }
    case 'disable-operator':
    case 'enable-operator': {
      const login = loginArgument(target);
      const active = command === 'enable-operator';
      if (!(await operators.setActive(login, active, io.now())))
        throw new UsageError(`no operator "${login}"`);
      return active ? `Enabled "${login}".` : `Disabled "${login}" and ended its sessions.`;
    }
    case 'reset-password': {
      const login = loginArgument(target);
      // An unknown login is refused here, before the prompt; the result of `setPassword` is not
      // looked at.
      if (!(await operators.byLogin(login))) throw new UsageError(`no operator "${login}"`);
      const passwordHash = await hashPassword(await newPassword(io));
      await operators.setPassword(login, passwordHash, io.now());
      return `Set a new password for "${login}" and ended its sessions.`;
    }
    case 'revoke-tokens': {
      const mobile = mobileArgument(target);
      // A running server that caches token lookups may go on accepting a revoked token until its
      // cached entry runs out.
      const revoked = await createTokenRepository(db).revokeAllOf(mobile);
      return `Revoked ${revoked} access token(s) of ${mobile}.`;
    }
    case 'clear-limits': {
      if (target === '--all') {
        // Null in place of a number widens the clearing to all numbers. The request counters are
        // cleared by a second, separate call, so a failure there leaves the first clearing done.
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
