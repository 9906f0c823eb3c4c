import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';
import { buildApp } from '../src/app';
import type { App } from '../src/app';
import { openDatabase } from '../src/db/database';
import type { AppDatabase } from '../src/db/database';
import type { DatabaseSchema } from '../src/schema/database_schema';
import { SQLITE_FILE_NAME } from '../src/settings';
import type { DatabaseLocation, Settings } from '../src/settings';
import { createTestSchema, dropTestSchema, testEngine } from './test_database';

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
    database: { engine: 'sqlite', file: join(dataDir, SQLITE_FILE_NAME) },
    mode: 'demo',
    appDist: join(dataDir, 'no-app-build'),
    otpSender: 'local',
    allowLocalOtpSender: false,
    tokenTtlDays: 30,
    // Off, so that a revocation shows at once; the cache has tests of its own.
    tokenLookupCacheMs: 0,
    logLevel: 'info',
    extraCorsOrigins: [],
    publicOrigin: null,
    allowHttpOrigin: false,
    secret: null,
    seedDemoData: true,
    // Generous, so that tests of other behaviour never meet a limit; the limit tests lower them.
    limits: {
      login: { perClient: 10_000, global: null },
      verifyOtp: { perClient: 10_000, global: null },
      saveIntent: { perClient: 10_000, global: 10_000 },
      otpSendsPerNumberPerClient: 5,
      otpSendsPerClient: 10_000,
      otpDeliveriesPerCode: 5,
      otpResendGapSeconds: 30,
      intentsPerClient: 10_000,
      tokensPerRetailer: 5,
      shopRequestsPerMinute: 1_000_000,
    },
    connectOrigins: [],
    demoHosts: [],
    trustProxy: null,
    consoleDist: join(dataDir, 'no-console-build'),
    // Hashing their passwords costs each server start a tenth of a second; the console's tests add them.
    demoOperators: [],
    ...overrides,
  };
}

export interface TestServer {
  app: App;
  dataDir: string;
  /** Where its database is, for a process that must open the same one. */
  location: DatabaseLocation;
  now(): number;
  advance(ms: number): void;
  /** Code lines the console sender would have printed. */
  printed: string[];
  /** Every pino line the server wrote. */
  logs: string[];
  /** The last code printed for the number. */
  latestOtp(mobile: string): string;
  /** A second connection to the server's database, for checks the API cannot show. */
  database(): Promise<Kysely<DatabaseSchema>>;
  close(): Promise<void>;
}

export interface TestServerOptions {
  settings?: Partial<Settings>;
  /** Runs after the app is built and before its plugins load (e.g. to add an onRoute hook or a route). */
  beforeReady?: (app: FastifyInstance) => void;
}

/** A fresh database on the engine the suite runs on: a temporary SQLite file, or a new PostgreSQL schema. */
export async function freshDatabaseLocation(dataDir: string): Promise<DatabaseLocation> {
  if (testEngine() === 'sqlite') return { engine: 'sqlite', file: join(dataDir, SQLITE_FILE_NAME) };
  return { engine: 'postgres', url: await createTestSchema(), poolSize: 4 };
}

export async function dropDatabase(location: DatabaseLocation): Promise<void> {
  if (location.engine === 'postgres') await dropTestSchema(location.url);
}

export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const dataDir = tempDir();
  const database = options.settings?.database ?? (await freshDatabaseLocation(dataDir));
  let now = Date.UTC(2026, 0, 5, 10, 0, 0);
  const printed: string[] = [];
  const logs: string[] = [];
  const app = await buildApp(testSettings(dataDir, { ...options.settings, database }), {
    clock: () => now,
    printOtp: (line) => printed.push(line),
    logStream: { write: (line: string) => void logs.push(line) },
    beforeRoutes: options.beforeReady,
  });
  await app.ready();
  const opened: AppDatabase[] = [];
  return {
    app,
    dataDir,
    location: database,
    now: () => now,
    advance: (ms) => {
      now += ms;
    },
    printed,
    logs,
    latestOtp: (mobile) => {
      const line = printed.findLast((l) => l.startsWith(`[otp] code for ${mobile}: `));
      const otp = line?.slice(`[otp] code for ${mobile}: `.length, `[otp] code for ${mobile}: `.length + 6);
      if (!otp) throw new Error(`no OTP sent to ${mobile}`);
      return otp;
    },
    database: async () => {
      const second = await openDatabase(database, dataDir);
      opened.push(second);
      return second.db;
    },
    close: async () => {
      for (const db of opened) await db.close();
      await app.close();
      await dropDatabase(database);
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** `from` is the client address the request comes from (127.0.0.1 by default). */
export async function requestOtp(server: TestServer, mobile: string, from?: string) {
  const res = await server.app.inject({
    method: 'POST',
    url: `${API}/login`,
    payload: { mobile, type: 'fmcg', device_token: '' },
    remoteAddress: from,
  });
  return { status: res.statusCode, body: res.json<{ success: boolean; data: unknown; message: string }>() };
}

export async function verifyOtp(server: TestServer, mobile: string, otp: string, from?: string) {
  const res = await server.app.inject({
    method: 'POST',
    url: `${API}/verify-otp`,
    payload: { mobile, otp, type: 'fmcg', device_token: 'push-token-1', machine_id: '' },
    remoteAddress: from,
  });
  return {
    status: res.statusCode,
    body: res.json<{ success: boolean; data: { token: string; language: string } | null; message: string }>(),
  };
}

/** A six-digit code that is certainly not the one given. */
export const otherCode = (otp: string): string => ((Number(otp) + 1) % 1_000_000).toString().padStart(6, '0');

/** Signs in through the real OTP flow and answers the access token. */
export async function signIn(server: TestServer, mobile: string): Promise<string> {
  const sent = await requestOtp(server, mobile);
  if (!sent.body.success) throw new Error(`OTP refused: ${sent.body.message}`);
  const verified = await verifyOtp(server, mobile, server.latestOtp(mobile));
  if (!verified.body.data) throw new Error(`verify refused: ${verified.body.message}`);
  return verified.body.data.token;
}

/** The id of the shop signed up with `mobile`. */
export async function retailerIdOf(db: Kysely<DatabaseSchema>, mobile: string): Promise<number> {
  return (
    await db.selectFrom('retailers').select('id').where('mobile', '=', mobile).executeTakeFirstOrThrow()
  ).id;
}
