/*
 * Exercises the onboarding request that a shop can send before it has an account, checking both
 * the answer and the rows left in onboarding_intents. Refusals come in two forms: values the app
 * can explain to its user get status 200 with success false and a field name, while wrong types,
 * out-of-range coordinates and missing fields get 400. A mobile number has one row, tied to the
 * client address that first sent it. The tests compare the whole table, so they depend on the new
 * server started before each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { INTENT_MESSAGES } from '../src/routes/account/save_intent_route';
import { API, startTestServer, testSettings } from './helpers';
import type { TestServer } from './helpers';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  await server.close();
});

const intent = {
  mobile: '9123456780',
  name: 'Lakshmi Stores',
  pincode: '560001',
  latitude: 12.97,
  longitude: 77.59,
};

const save = (payload: unknown, from?: string) =>
  server.app.inject({
    method: 'POST',
    url: `${API}/save-intent`,
    payload: payload as object,
    remoteAddress: from,
  });

describe('POST /save-intent', () => {
  it('stores the intent without a token, and a second one from the same client updates it', async () => {
    const first = await save(intent);
    expect(first.statusCode).toBe(200);
    expect(first.json()).toEqual({ success: true, data: null, message: INTENT_MESSAGES.saved });
    // The padded name checks trimming, and the zero coordinates check that 0 is stored as a value
    // and not taken for a missing one.
    await save({
      ...intent,
      name: '  Lakshmi General Stores ',
      pincode: '560005',
      latitude: 0,
      longitude: 0,
    });

    const db = await server.database();
    const rows = await db
      .selectFrom('onboarding_intents')
      .select(['mobile', 'name', 'pincode', 'latitude', 'longitude'])
      .execute();
    expect(rows).toEqual([
      { mobile: intent.mobile, name: 'Lakshmi General Stores', pincode: '560005', latitude: 0, longitude: 0 },
    ]);
  });

  it('accepts a Hindi name with its joiners', async () => {
    // The zero-width joiner is part of how the word is written, so it must come back unchanged,
    // although a name made only of such characters is refused further down.
    const name = 'लक्ष्\u200dमी किराना';
    expect((await save({ ...intent, name })).json().success).toBe(true);
    const db = await server.database();
    expect(await db.selectFrom('onboarding_intents').select('name').execute()).toEqual([{ name }]);
  });

  it('keeps the first request for a number when another client sends one', async () => {
    await save(intent);
    const other = await save({ ...intent, name: 'Someone Else' }, '203.0.113.7');
    // The second client gets the same saved message, even though the stored row stays as the first
    // client left it.
    expect(other.json()).toEqual({ success: true, data: null, message: INTENT_MESSAGES.saved });
    const db = await server.database();
    const rows = await db.selectFrom('onboarding_intents').select(['name', 'client_address']).execute();
    expect(rows).toEqual([{ name: 'Lakshmi Stores', client_address: '127.0.0.1' }]);
  });

  it('bounds the requests one client leaves', async () => {
    // Limits are given at start, so the server from beforeEach is closed and replaced. afterEach
    // then closes the replacement.
    await server.close();
    server = await startTestServer({
      settings: { limits: { ...testSettings('').limits, intentsPerClient: 2 } },
    });
    const answers = [];
    // Three different numbers from one address against a cap of 2: the first two are stored and
    // the third gets clientFull.
    for (const mobile of ['9123456781', '9123456782', '9123456783']) {
      answers.push((await save({ ...intent, mobile }, '203.0.113.7')).json().message);
    }
    expect(answers).toEqual([INTENT_MESSAGES.saved, INTENT_MESSAGES.saved, INTENT_MESSAGES.clientFull]);
    // Its own requests can still be corrected, and other clients are not affected.
    expect(
      (await save({ ...intent, mobile: '9123456781', name: 'Fixed' }, '203.0.113.7')).json().success,
    ).toBe(true);
    expect((await save({ ...intent, mobile: '9123456783' })).json().success).toBe(true);
  });

  // Each case changes one field of a valid intent, so the message and field name can only come
  // from that change. An empty PIN code and a malformed one have different messages.
  it.each([
    ['an empty name', { name: '   ' }, INTENT_MESSAGES.name, 'name'],
    ['a number with a blank inside', { mobile: '91234 6780' }, INTENT_MESSAGES.mobile, 'mobile'],
    ['a nine-digit number', { mobile: '912345678' }, INTENT_MESSAGES.mobile, 'mobile'],
    ['an empty PIN code', { pincode: '' }, INTENT_MESSAGES.pincode, 'pincode'],
    ['a five-digit PIN code', { pincode: '56000' }, INTENT_MESSAGES.invalidPincode, 'pincode'],
    ['a PIN code with letters', { pincode: '56000A' }, INTENT_MESSAGES.invalidPincode, 'pincode'],
    ['a name of invisible characters only', { name: '\u200b\u200d\u2060' }, INTENT_MESSAGES.name, 'name'],
    [
      'a name with a control character',
      { name: 'Lakshmi\u0007 Stores' },
      INTENT_MESSAGES.invalidName,
      'name',
    ],
    ['a name with a line break', { name: 'Lakshmi\nStores' }, INTENT_MESSAGES.invalidName, 'name'],
    ['a name with a lone surrogate', { name: 'Lakshmi \ud800' }, INTENT_MESSAGES.invalidName, 'name'],
  ])(
    'refuses %s with the app’s own text, names the field and stores nothing',
    async (_case, change, message, field) => {
      const res = await save({ ...intent, ...change });
      // The refusal travels as a 200, so a caller has to read success and not the status.
      expect(res.statusCode).toBe(200);
      expect(res.json()).toEqual({ success: false, data: { field }, message });
      const db = await server.database();
      expect(await db.selectFrom('onboarding_intents').selectAll().execute()).toEqual([]);
    },
  );

  // JSON drops a key whose value is undefined, so the last case really sends a body without a
  // name. 91 is just past the highest latitude, 90.
  it.each([
    ['latitude sent as text', { latitude: '12.97' }],
    ['latitude out of range', { latitude: 91 }],
    ['a missing name', { name: undefined }],
  ])('answers 400 in the envelope for %s', async (_case, change) => {
    const res = await save({ ...intent, ...change });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ success: false, data: null });
  });
});
