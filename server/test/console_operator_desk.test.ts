// Operators managed from the console: a manager's alone, no password ever answered, and the desk
// never left without an active manager.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CONSOLE, signInOperator, startConsoleServer } from './console_helpers';
import type { ConsoleClient } from './console_helpers';
import type { TestServer } from './helpers';

/**
 * The tests below run in order on this one server and lean on each other: the first makes
 * "ravi.s", the refusals need that login taken, and the later ones use the password the reset test
 * leaves. Run alone, most of them would fail.
 */
let server: TestServer;
let manager: ConsoleClient;
beforeAll(async () => {
  server = await startConsoleServer();
  manager = await signInOperator(server, 'manager');
});
afterAll(async () => {
  await server.close();
});

/**
 * The fields these tests read; the answer also has created_at, as the check of its keys shows.
 */
type Operator = { id: number; login: string; name: string; role: string; active: boolean };
/**
 * The search may match more than one account, so the exact login is picked from the page, and a
 * miss throws instead of passing on an undefined id.
 */
const idOf = async (login: string) => {
  const page = await manager.call<Operator[]>(
    'GET',
    `/operators?filter=${encodeURIComponent(JSON.stringify({ q: login }))}`,
  );
  const found = page.body.find((o) => o.login === login);
  if (!found) throw new Error(`no operator ${login}`);
  return found.id;
};
/**
 * Answers the bare status, because signInOperator throws when refused and these tests need to see
 * the 401.
 */
const signIn = async (login: string, password: string) =>
  (await server.app.inject({ method: 'POST', url: `${CONSOLE}/session`, payload: { login, password } }))
    .statusCode;

describe('operators from the console', () => {
  it('lists and makes accounts without ever answering a password or its hash', async () => {
    // Sent with capitals and answered as "ravi.s": logins are kept in lower case, and the later
    // tests sign in with that form.
    const made = await manager.call<Operator>('POST', '/operators', {
      login: 'Ravi.S',
      name: 'Ravi Sharma',
      role: 'staff',
      password: 'ravi-password-12',
    });
    expect(made.status).toBe(201);
    expect(made.body).toMatchObject({ login: 'ravi.s', name: 'Ravi Sharma', role: 'staff', active: true });
    const list = await manager.call<Operator[]>('GET', '/operators');
    expect(list.headers['content-range']).toMatch(/^operators 0-\d+\/\d+$/);
    // Three answers are checked: the one to the creation, each in the list and the single record.
    // The keys are compared as a full set, so a new field of any name fails here until it is added
    // on purpose.
    for (const answer of [
      made.body,
      ...list.body,
      (await manager.call('GET', `/operators/${made.body.id}`)).body,
    ])
      expect(Object.keys(answer as object).sort()).toEqual([
        'active',
        'created_at',
        'id',
        'login',
        'name',
        'role',
      ]);
    expect(await signIn('ravi.s', 'ravi-password-12')).toBe(200);
    const audit = await manager.call<{ after: unknown }[]>(
      'GET',
      `/audit?filter=${encodeURIComponent(JSON.stringify({ resource: 'operators', record_id: made.body.id }))}`,
    );
    // The whole audit answer is searched as text, so neither the password nor the start of its
    // hash can hide in a nested field.
    expect(JSON.stringify(audit.body)).not.toMatch(/ravi-password|scrypt/);
  });

  // Only the taken login is a 409, and it relies on the account made above; the others are
  // malformed and get 400. A string expectation matches as a part of the message, a pattern as a
  // regular expression.
  it.each([
    [{ login: 'ravi.s', role: 'staff', password: 'another-password-1' }, 409, 'The login "ravi.s" is taken.'],
    [{ login: 'x', role: 'staff', password: 'another-password-1' }, 400, /login must be/],
    [{ login: 'meena', role: 'owner', password: 'another-password-1' }, 400, /role/],
    [{ login: 'meena', role: 'staff', password: 'short' }, 400, /at least 12 characters/],
  ])('refuses %j', async (body, status, message) => {
    const res = await manager.call<{ message: string }>('POST', '/operators', body);
    expect(res.status).toBe(status);
    expect(res.body.message).toMatch(message);
  });

  it('a reset password replaces the old one and ends that account’s sessions', async () => {
    const id = await idOf('ravi.s');
    // Signed in before the reset, so that there is a live session for the reset to end.
    const ravi = await signInOperator(server, 'ravi.s', 'ravi-password-12');
    const reset = await manager.call<Operator>('PUT', `/operators/${id}`, {
      id,
      login: 'ravi.s',
      password: 'ravi-new-password',
    });
    expect(reset.status).toBe(200);
    expect(reset.body).not.toHaveProperty('password');
    // The client still sends its old cookie and token; a 401 means the server no longer accepts
    // the session.
    expect((await ravi.call('GET', '/session')).status).toBe(401);
    expect(await signIn('ravi.s', 'ravi-password-12')).toBe(401);
    expect(await signIn('ravi.s', 'ravi-new-password')).toBe(200);
  });

  it('disabling ends the sessions and refuses sign-in; enabling lets it in again', async () => {
    const id = await idOf('ravi.s');
    // A new session is needed here, since the reset in the test before ended the earlier one.
    const ravi = await signInOperator(server, 'ravi.s', 'ravi-new-password');
    expect((await manager.call('PUT', `/operators/${id}`, { active: false })).status).toBe(200);
    expect((await ravi.call('GET', '/session')).status).toBe(401);
    expect(await signIn('ravi.s', 'ravi-new-password')).toBe(401);
    expect((await manager.call('PUT', `/operators/${id}`, { active: true })).status).toBe(200);
    // The same password works again: disabling and enabling leave it as it was.
    expect(await signIn('ravi.s', 'ravi-new-password')).toBe(200);
  });

  it('no one disables themself, and the last active manager stays one', async () => {
    const me = await idOf('manager');
    const self = await manager.call<{ message: string }>('PUT', `/operators/${me}`, { active: false });
    expect(self).toMatchObject({ status: 409, body: { message: 'You cannot disable your own account.' } });
    // Changing one's own role is a different path from disabling oneself. It is refused here
    // because this is the one active manager at this point.
    const demote = await manager.call<{ message: string }>('PUT', `/operators/${me}`, { role: 'staff' });
    expect(demote.status).toBe(409);
    expect(demote.body.message).toMatch(/at least one active manager/);

    // With a second manager, each could go, but not both at once.
    const second = await manager.call<Operator>('POST', '/operators', {
      login: 'second.manager',
      role: 'manager',
      password: 'second-manager-pw',
    });
    const other = await signInOperator(server, 'second.manager', 'second-manager-pw');
    // Each manager disables the other at the same moment. Either request alone would be allowed
    // with two active managers, so a check made apart from its write could let both through and
    // leave none.
    const [a, b] = await Promise.all([
      manager.call('PUT', `/operators/${second.body.id}`, { active: false }),
      other.call('PUT', `/operators/${me}`, { active: false }),
    ]);
    // Either one may win, so the statuses are sorted before they are compared.
    expect([a.status, b.status].sort()).toEqual([200, 409]);
    const db = await server.database();
    // Read from the database and not through the console, because either client may belong to the
    // account that was just disabled.
    const managers = await db
      .selectFrom('operators')
      .select('login')
      .where('role', '=', 'manager')
      .where('active', '=', 1)
      .execute();
    expect(managers).toHaveLength(1);
  });
});
