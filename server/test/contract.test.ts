// Feeds the server's answers through the app's own decoders, so the two cannot drift apart unnoticed.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ResponceModel } from '../../app/src/core/network/responce_model';
import { DashboardResponse } from '../../app/src/retailer/data/remote/models/response_dashboard';
import { VerifyOtpResponse } from '../../app/src/retailer/data/remote/models/response_verifyotp';
import { DEMO_RETAILERS } from '../src/demo/demo_data';
import { API, FMCG_MOBILE, UNREGISTERED_MOBILE, signIn, startTestServer } from './helpers';
import type { TestServer } from './helpers';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

const post = (path: string, payload: object) =>
  server.app.inject({ method: 'POST', url: `${API}${path}`, payload });

describe('envelopes', () => {
  it('decode for answers, refusals and failures alike', async () => {
    const answers = [
      await post('/login', { mobile: UNREGISTERED_MOBILE, type: '', device_token: '' }),
      await post('/login', { mobile: 42 }),
      await post('/save-intent', {
        mobile: '9123456780',
        name: 'A',
        pincode: '560001',
        latitude: 0,
        longitude: 0,
      }),
      await server.app.inject({ method: 'GET', url: `${API}/dashboard` }),
      await server.app.inject({ method: 'GET', url: `${API}/nothing-here` }),
    ];
    expect(answers.map((a) => a.statusCode)).toEqual([200, 400, 200, 401, 404]);
    for (const answer of answers) expect(() => ResponceModel.fromJson(answer.json())).not.toThrow();
    expect(ResponceModel.fromJson(answers[2]?.json()).success).toBe(true);
  });
});

describe('sign-in and dashboard payloads', () => {
  it('decode the verify answer into a token', async () => {
    await post('/login', { mobile: FMCG_MOBILE, type: 'fmcg', device_token: '' });
    const answer = await post('/verify-otp', {
      mobile: FMCG_MOBILE,
      otp: server.latestOtp(FMCG_MOBILE),
      type: 'fmcg',
      device_token: '',
      machine_id: '',
    });
    const envelope = ResponceModel.fromJson(answer.json());
    const verified = VerifyOtpResponse.fromJson(envelope.data);
    expect(verified.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(Object.keys(verified.toJson())).toEqual(Object.keys(envelope.data as object));
  });

  it.each(DEMO_RETAILERS.map((r) => [r.mobile, r] as const))(
    'decode the dashboard of %s',
    async (mobile, demo) => {
      server.advance(60_000);
      const token = await signIn(server, mobile);
      const answer = await server.app.inject({
        method: 'GET',
        url: `${API}/dashboard`,
        headers: { authtoken: `Bearer ${token}` },
      });
      const envelope = ResponceModel.fromJson(answer.json());
      const dashboard = DashboardResponse.fromJson(envelope.data);
      expect(dashboard.points).toBe(String(demo.points));
      expect(dashboard.retailer?.toJson()).toMatchObject({ shop_name: demo.shopName });
      expect(dashboard.kdr).toHaveLength(demo.franchiseCodes.length);
      expect(dashboard.retailerProfile?.templateId).toBe(demo.webProfile?.templateId);
      expect(Object.keys(dashboard.toJson())).toEqual(Object.keys(envelope.data as object));
    },
  );
});
