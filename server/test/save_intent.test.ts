import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { INTENT_MESSAGES } from '../src/routes/account/save_intent_route';
import { API, startTestServer } from './helpers';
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

const save = (payload: unknown) =>
  server.app.inject({ method: 'POST', url: `${API}/save-intent`, payload: payload as object });

describe('POST /save-intent', () => {
  it('stores the intent without a token, and a second one from the same number updates it', async () => {
    const first = await save(intent);
    expect(first.statusCode).toBe(200);
    expect(first.json()).toEqual({ success: true, data: null, message: INTENT_MESSAGES.saved });
    await save({ ...intent, name: '  Lakshmi General Stores ', pincode: '5', latitude: 0, longitude: 0 });

    const db = await server.database();
    const rows = await db
      .selectFrom('onboarding_intents')
      .select(['mobile', 'name', 'pincode', 'latitude', 'longitude'])
      .execute();
    expect(rows).toEqual([
      { mobile: intent.mobile, name: 'Lakshmi General Stores', pincode: '5', latitude: 0, longitude: 0 },
    ]);
  });

  it.each([
    ['an empty name', { name: '   ' }, INTENT_MESSAGES.name],
    ['a number with a blank inside', { mobile: '91234 6780' }, INTENT_MESSAGES.mobile],
    ['a nine-digit number', { mobile: '912345678' }, INTENT_MESSAGES.mobile],
    ['an empty PIN code', { pincode: '' }, INTENT_MESSAGES.pincode],
  ])('refuses %s with the app’s own text and stores nothing', async (_case, change, message) => {
    const res = await save({ ...intent, ...change });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ success: false, data: null, message });
    const db = await server.database();
    expect(await db.selectFrom('onboarding_intents').selectAll().execute()).toEqual([]);
  });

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
