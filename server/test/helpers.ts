import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Sqlite from 'better-sqlite3';
import type { Database } from 'better-sqlite3';
import { buildApp } from '../src/app';
import type { App } from '../src/app';
import { LocalOtpSender } from '../src/auth/otp_sender';
import { DATABASE_FILE } from '../src/db/database';
import type { Settings } from '../src/settings';

export const API = '/api/app/retailer';
export const FMCG_MOBILE = '9876543210';
export const PHARMA_MOBILE = '9876543211';
export const UNPUBLISHED_MOBILE = '9876543212';
export const UNREGISTERED_MOBILE = '9000000001';

export function tempDir(): string {
  return mkdtempSync(join(tmpdir(), 'nuvra-server-test-'));
}

export function testSettings(dataDir: string, overrides: Partial<Settings> = {}): Settings {
  return {
    port: 0,
    host: '127.0.0.1',
    dataDir,
    mode: 'demo',
    appDist: join(dataDir, 'no-app-build'),
    otpSender: 'local',
    allowLocalOtpSender: false,
    tokenTtlDays: 30,
    logLevel: 'info',
    extraCorsOrigins: [],
    publicOrigin: null,
    secret: null,
    seedDemoData: true,
    ...overrides,
  };
}

export interface TestServer {
  app: App;
  dataDir: string;
  now(): number;
  advance(ms: number): void;
  /** Code lines the console sender would have printed. */
  printed: string[];
  /** Every pino line the server wrote. */
  logs: string[];
  latestOtp(mobile: string): string;
  /** Opens the server's database file for checks the API cannot show. */
  database(): Database;
  close(): Promise<void>;
}

export interface TestServerOptions {
  settings?: Partial<Settings>;
  /** Runs after the app is built and before its plugins load (e.g. to add an onRoute hook or a route). */
  beforeReady?: (app: App) => void;
}

export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const dataDir = tempDir();
  let now = Date.UTC(2026, 0, 5, 10, 0, 0);
  const printed: string[] = [];
  const logs: string[] = [];
  const sender = new LocalOtpSender({ keepOutbox: true, print: (line) => printed.push(line) });
  const app = buildApp(testSettings(dataDir, options.settings), {
    clock: () => now,
    otpSender: sender,
    logStream: { write: (line: string) => void logs.push(line) },
  });
  options.beforeReady?.(app);
  await app.ready();
  const opened: Database[] = [];
  return {
    app,
    dataDir,
    now: () => now,
    advance: (ms) => {
      now += ms;
    },
    printed,
    logs,
    latestOtp: (mobile) => {
      const otp = sender.outbox?.latest(mobile, now);
      if (!otp) throw new Error(`no OTP sent to ${mobile}`);
      return otp;
    },
    database: () => {
      const db = new Sqlite(join(dataDir, DATABASE_FILE), { readonly: true });
      opened.push(db);
      return db;
    },
    close: async () => {
      for (const db of opened) db.close();
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export async function requestOtp(server: TestServer, mobile: string) {
  const res = await server.app.inject({
    method: 'POST',
    url: `${API}/login`,
    payload: { mobile, type: 'fmcg', device_token: '' },
  });
  return { status: res.statusCode, body: res.json<{ success: boolean; data: unknown; message: string }>() };
}

export async function verifyOtp(server: TestServer, mobile: string, otp: string) {
  const res = await server.app.inject({
    method: 'POST',
    url: `${API}/verify-otp`,
    payload: { mobile, otp, type: 'fmcg', device_token: 'push-token-1', machine_id: '' },
  });
  return {
    status: res.statusCode,
    body: res.json<{ success: boolean; data: { token: string; language: string } | null; message: string }>(),
  };
}

/** Signs in through the real OTP flow and answers the access token. */
export async function signIn(server: TestServer, mobile: string): Promise<string> {
  const sent = await requestOtp(server, mobile);
  if (!sent.body.success) throw new Error(`OTP refused: ${sent.body.message}`);
  const verified = await verifyOtp(server, mobile, server.latestOtp(mobile));
  if (!verified.body.data) throw new Error(`verify refused: ${verified.body.message}`);
  return verified.body.data.token;
}
