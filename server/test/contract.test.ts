// Feeds the server's answers through the app's own decoders, so the two cannot drift apart unnoticed.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ResponceModel } from '../../app/src/core/network/responce_model';
import { DashboardResponse } from '../../app/src/retailer/data/remote/models/response_dashboard';
import {
  CatalogueDataResponse,
  PointHistoryResponse,
  RangeDataResponse,
  RedeemedItemsDataResponse,
} from '../../app/src/retailer/data/remote/models/response_loyalty_lists';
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
        pincode: '1',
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

describe('loyalty payloads', () => {
  it('decode every loyalty list into entities, keys written back in the same order', async () => {
    server.advance(60_000);
    const token = await signIn(server, FMCG_MOBILE);
    const get = async (path: string) => {
      const answer = await server.app.inject({
        method: 'GET',
        url: `${API}${path}`,
        headers: { authtoken: `Bearer ${token}` },
      });
      return ResponceModel.fromJson(answer.json());
    };
    const ranges = RangeDataResponse.fromJson((await get('/get-point-ranges')).data);
    const rewards = await get(`/get-catalogue-lists?page=1&items=10&point_range=${ranges.data[0]!.id}`);
    const history = await get('/get-loyality-points-history?page=1&items=10');
    const redeemed = await get('/get-catelogue-redeems?page=1&items=10');
    const decoded = [
      [ranges, (await get('/get-point-ranges')).data],
      [CatalogueDataResponse.fromJson(rewards.data), rewards.data],
      [PointHistoryResponse.fromJson(history.data), history.data],
      [RedeemedItemsDataResponse.fromJson(redeemed.data), redeemed.data],
    ] as const;
    for (const [message, json] of decoded) {
      expect(message.data.length).toBeGreaterThan(0);
      expect(message.toJson()).toEqual(json);
      expect(message.toJson().map((m) => Object.keys(m))).toEqual(
        (json as object[]).map((m) => Object.keys(m)),
      );
    }
    expect(PointHistoryResponse.fromJson(history.data).data[0]!.toEntity().balance).toBe('1250');
    expect(RedeemedItemsDataResponse.fromJson(redeemed.data).data[0]!.toEntity().points).toBe('375.0');
  });
});
