// Operator accounts as the operator command makes them, and what a disabled or reset account can do.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { runOperatorCommand, UsageError } from '../src/cli/operator_commands';
import { CONSOLE, signInOperator, startConsoleServer } from './console_helpers';
import type { TestServer } from './helpers';

/**
 * The command runs against the database of a server that is already up, so its effects must show
 * in sign-ins and sessions without a restart.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startConsoleServer();
});
afterAll(async () => {
  await server.close();
});

/**
 * Gives the command its password and its clock. The time comes from the server, so that what the
 * command records agrees with the server's own time when a test moves it.
 */
const withPassword = (password: string) => ({
  readPassword: () => Promise.resolve(password),
  now: () => server.now(),
});
/**
 * Runs the command inside this process, with the arguments as they would be typed. The default
 * password has 22 characters, above the minimum of 12, so cases about other mistakes are not
 * refused for their password.
 */
const command = async (args: string[], password = 'a-long-enough-password') =>
  runOperatorCommand(await server.database(), args, withPassword(password));
/**
 * Posts the sign-in directly, as signInOperator would throw on a refusal.
 */
const signInStatus = async (login: string, password: string) =>
  (await server.app.inject({ method: 'POST', url: `${CONSOLE}/session`, payload: { login, password } }))
    .statusCode;

describe('the operator command', () => {
  it('creates an operator who can sign in with the password given, stored only as a hash', async () => {
    // The login is given as "Asha.K" and reported in lower case, the form used to sign in and to
    // find the row below.
    expect(await command(['create-operator', 'Asha.K', '--role', 'staff', '--name', 'Asha Kumari'])).toBe(
      'Created staff "asha.k".',
    );
    const me = await signInOperator(server, 'asha.k', 'a-long-enough-password');
    expect((await me.call<{ name: string; role: string }>('GET', '/session')).body).toMatchObject({
      name: 'Asha Kumari',
      role: 'staff',
    });
    const row = await (
      await server.database()
    )
      .selectFrom('operators')
      .select('password_hash')
      .where('login', '=', 'asha.k')
      .executeTakeFirstOrThrow();
    // The pattern is anchored at both ends and names the parameters, so a change to them or to the
    // length of either part shows up here.
    expect(row.password_hash).toMatch(/^scrypt\$32768\$8\$1\$[\w-]{22}\$[\w-]{43}$/);
    expect(row.password_hash).not.toContain('a-long-enough-password');
  });

  // Where the password is undefined, the default of command takes its place, so the refusal comes
  // from the arguments. In the first case "short-pass" has 10 characters, two too few.
  it.each([
    [
      'a short password',
      ['create-operator', 'ravi', '--role', 'staff'],
      'short-pass',
      'at least 12 characters',
    ],
    [
      'a role it does not know',
      ['create-operator', 'ravi', '--role', 'owner'],
      undefined,
      '--role must be manager or staff',
    ],
    ['a login that is taken', ['create-operator', 'manager', '--role', 'staff'], undefined, 'is taken'],
    [
      'a login with a space',
      ['create-operator', 'ravi kumar', '--role', 'staff'],
      undefined,
      'a login is needed',
    ],
    ['an unknown operator', ['disable-operator', 'nobody'], undefined, 'no operator "nobody"'],
  ])('refuses %s', async (_what, args, password, message) => {
    // The command runs twice, once for the kind of error and once for its text. The second run can
    // give the same answer only if the first left no account behind.
    await expect(command(args, password)).rejects.toThrow(UsageError);
    await expect(command(args, password)).rejects.toThrow(message);
  });

  it('disabling ends the sessions and refuses sign-in; enabling lets it sign in again', async () => {
    await command(['create-operator', 'meena', '--role', 'manager']);
    // Opened before the account is disabled; the 401 below is this session being ended, and the
    // one after it a new sign-in being refused.
    const me = await signInOperator(server, 'meena', 'a-long-enough-password');
    await command(['disable-operator', 'meena']);
    expect((await me.call('GET', '/session')).status).toBe(401);
    expect(await signInStatus('meena', 'a-long-enough-password')).toBe(401);
    await command(['enable-operator', 'meena']);
    expect(await signInStatus('meena', 'a-long-enough-password')).toBe(200);
  });

  it('a reset password replaces the old one and ends the sessions made with it', async () => {
    await command(['create-operator', 'kiran', '--role', 'staff']);
    const me = await signInOperator(server, 'kiran', 'a-long-enough-password');
    // The command's second argument is the new password, which readPassword hands over. The
    // session and the old password must both stop working.
    await command(['reset-password', 'kiran'], 'another-long-password');
    expect((await me.call('GET', '/session')).status).toBe(401);
    expect(await signInStatus('kiran', 'a-long-enough-password')).toBe(401);
    expect(await signInStatus('kiran', 'another-long-password')).toBe(200);
  });
});

describe('the operator command as a process', () => {
  it('reads the password as one line from standard input, on the database of the same settings', () => {
    const { location } = server;
    // The child process has to open the very database this server uses, so the setting is rebuilt
    // from the server's location: the URL as it stands for Postgres, or "sqlite:" before the file
    // path.
    const databaseUrl = location.engine === 'postgres' ? location.url : `sqlite:${location.file}`;
    // The call blocks this process until the child ends, so the server here cannot answer
    // meanwhile; the command has to do its work on the database itself. The working directory is
    // the parent of the test folder, which the path to the script is relative to.
    const run = spawnSync(
      'npx',
      ['tsx', 'src/cli/operator.ts', 'create-operator', 'piped', '--role', 'staff'],
      {
        cwd: fileURLToPath(new URL('..', import.meta.url)),
        env: { ...process.env, DATA_DIR: server.dataDir, DATABASE_URL: databaseUrl },
        input: 'piped-in-password-1\n',
        encoding: 'utf8',
      },
    );
    expect(run.stdout.trim()).toBe('Created staff "piped".');
    expect(run.status).toBe(0);
  });

  it('the operator made by the process signs in', async () => {
    // Needs the account made by the test before. It also proves that the line break ending the
    // input did not become part of the password.
    expect(await signInStatus('piped', 'piped-in-password-1')).toBe(200);
  });
});
