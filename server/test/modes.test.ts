/*
 * Tests how the mode and the environment decide what the server will start with. Some tests start
 * a server and ask for the demo route that shows the last code sent. Others call buildApp with
 * production settings that must be refused or accepted. The last group calls loadSettings alone,
 * with a plain object in place of the environment. Reading and refusing are separate steps:
 * loadSettings checks single values, while buildApp rejects combinations unfit for production.
 */
import { rmSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { buildApp } from '../src/app';
import { loadSettings, SettingsError } from '../src/settings';
import {
  FMCG_MOBILE,
  dropDatabase,
  freshDatabaseLocation,
  requestOtp,
  startTestServer,
  tempDir,
  testSettings,
} from './helpers';
import type { TestServer } from './helpers';

/**
 * A full set of settings that production accepts. Each refusal below changes one key of it, so the
 * error can be traced to that key.
 */
const PRODUCTION = {
  mode: 'production',
  allowLocalOtpSender: true,
  secret: 'a-production-secret-of-at-least-32-characters',
  publicOrigin: 'https://retail.nuvra.example',
} as const;

/**
 * Only some tests start a server through this variable. Clearing it after closing keeps the next
 * afterEach from closing the same one twice.
 */
let server: TestServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

describe('the demo OTP outbox', () => {
  it('answers the last code sent to a number in demo mode', async () => {
    server = await startTestServer();
    // The same address is asked before any code exists, which shows that the later 200 comes from
    // the send.
    expect((await server.app.inject({ method: 'GET', url: `/dev/otp/${FMCG_MOBILE}` })).statusCode).toBe(404);
    await requestOtp(server, FMCG_MOBILE);
    const res = await server.app.inject({ method: 'GET', url: `/dev/otp/${FMCG_MOBILE}` });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ otp: server.latestOtp(FMCG_MOBILE) });
    // A one-time code must not be kept by a browser or proxy cache and shown again later.
    expect(res.headers['cache-control']).toBe('no-store');
  });

  it('does not exist in production, even with the local sender allowed', async () => {
    server = await startTestServer({ settings: PRODUCTION });
    // A code really is sent first, so the 404 cannot be explained by an empty outbox. The body is
    // then searched for that same code.
    await requestOtp(server, FMCG_MOBILE);
    const res = await server.app.inject({ method: 'GET', url: `/dev/otp/${FMCG_MOBILE}` });
    expect(res.statusCode).toBe(404);
    expect(res.body).not.toContain(server.latestOtp(FMCG_MOBILE));
  });
});

describe('production start-up', () => {
  it.each([
    [
      'the local sender unless it is allowed explicitly',
      { allowLocalOtpSender: false },
      /ALLOW_LOCAL_OTP_SENDER/,
    ],
    ['a generated secret', { secret: null }, /NUVRA_SECRET/],
    ['links built from the Host header', { publicOrigin: null }, /PUBLIC_ORIGIN/],
    [
      'an http:// public origin unless it is allowed explicitly',
      { publicOrigin: 'http://retail.nuvra.example' },
      /ALLOW_HTTP_ORIGIN/,
    ],
  ])('refuses %s', async (_case, change, message) => {
    const dataDir = tempDir();
    try {
      // buildApp is called once and its promise checked twice, for the error class and then for
      // the setting the message names. No app comes out of it, so only the directory needs
      // removing.
      const start = buildApp(testSettings(dataDir, { ...PRODUCTION, ...change }));
      await expect(start).rejects.toThrow(SettingsError);
      await expect(start).rejects.toThrow(message);
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('accepts an http:// public origin with ALLOW_HTTP_ORIGIN=1', async () => {
    const dataDir = tempDir();
    // This start is meant to succeed, so it needs a database of its own.
    const database = await freshDatabaseLocation(dataDir);
    const settings = { ...PRODUCTION, publicOrigin: 'http://retail.nuvra.example', allowHttpOrigin: true };
    const app = await buildApp(testSettings(dataDir, { ...settings, logLevel: 'silent', database }));
    // The app is closed before its database is dropped, so no open connection stands in the way,
    // and the directory goes last.
    await app.close();
    await dropDatabase(database);
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('builds the console sender without an outbox', async () => {
    const dataDir = tempDir();
    const database = await freshDatabaseLocation(dataDir);
    const app = await buildApp(testSettings(dataDir, { ...PRODUCTION, logLevel: 'silent', database }));
    try {
      await app.ready();
      expect((await app.inject({ method: 'GET', url: `/dev/otp/${FMCG_MOBILE}` })).statusCode).toBe(404);
    } finally {
      await app.close();
      await dropDatabase(database);
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('loadSettings', () => {
  it('defaults to the local demo', () => {
    // The second argument is the base directory, from which the default data directory and
    // database file are built.
    const settings = loadSettings({}, '/srv/nuvra/server');
    expect(settings).toMatchObject({
      port: 8080,
      host: '127.0.0.1',
      dataDir: '/srv/nuvra/server/data',
      mode: 'demo',
      otpSender: 'local',
      allowLocalOtpSender: false,
      tokenTtlDays: 30,
      seedDemoData: true,
      extraCorsOrigins: [],
      database: {
        engine: 'sqlite',
        file: '/srv/nuvra/server/data/nuvra.sqlite',
      },
    });
    // Only the end of the path is checked, so the test does not depend on where the project is
    // checked out.
    expect(settings.appDist).toMatch(/app\/dist$/);
  });

  it.each([
    ['sqlite:./db/shop.sqlite', { engine: 'sqlite', file: '/srv/db/shop.sqlite' }],
    ['sqlite:///var/nuvra.sqlite', { engine: 'sqlite', file: '/var/nuvra.sqlite' }],
    [
      'postgres://nuvra@db.internal/nuvra',
      { engine: 'postgres', url: 'postgres://nuvra@db.internal/nuvra', poolSize: 10 },
    ],
  ])('reads DATABASE_URL=%s', (url, database) => {
    // A relative sqlite path is resolved against the base, so './db/shop.sqlite' under '/srv'
    // becomes '/srv/db/shop.sqlite', while three slashes give an absolute path that ignores it. A
    // postgres URL is kept whole and gets a pool of 10.
    expect(loadSettings({ DATABASE_URL: url }, '/srv').database).toEqual(database);
  });

  it('reads the environment', () => {
    const settings = loadSettings(
      {
        PORT: '9090',
        HOST: '0.0.0.0',
        DATA_DIR: '/var/lib/nuvra',
        NUVRA_MODE: 'production',
        ALLOW_LOCAL_OTP_SENDER: '1',
        TOKEN_TTL_DAYS: '7',
        CORS_ORIGINS: 'http://localhost:5173/, https://shop.example',
      },
      '/',
    );
    // Production turns demo data off without being told to. The origins are split at the comma,
    // trimmed and stripped of a trailing slash. No secret or public origin is given here, yet
    // loading succeeds, because those are demanded only by buildApp.
    expect(settings).toMatchObject({
      port: 9090,
      host: '0.0.0.0',
      dataDir: '/var/lib/nuvra',
      mode: 'production',
      allowLocalOtpSender: true,
      tokenTtlDays: 7,
      seedDemoData: false,
      extraCorsOrigins: ['http://localhost:5173', 'https://shop.example'],
    });
  });

  it.each([
    ['44 characters of base64', 'jPbroF0tcLZLrwqJJmBY74cs5r/iBmHf9Xa1dH2HXSE='],
    ['64 hex characters', '542def24a077975f116614d8ba7498d00ad875026b8d46499fdb9e8463b966b9'],
    ['a long phrase', 'a-production-secret-of-at-least-32-characters'],
  ])('takes a NUVRA_SECRET of %s', (_case, secret) => {
    // The secret must come back character for character, not decoded from base64 or hex.
    expect(loadSettings({ NUVRA_SECRET: secret }).secret).toBe(secret);
  });

  // Length alone does not make a secret acceptable: 64 times 'x', 'abcd' repeated to 40
  // characters, and 40 times 'a' followed by 16 hex digits are all refused. Port 70000 is a number
  // but lies above 65535, the largest port.
  it.each([
    ['PORT', 'eighty'],
    ['PORT', '70000'],
    ['NUVRA_MODE', 'staging'],
    ['ALLOW_LOCAL_OTP_SENDER', 'maybe'],
    ['NUVRA_SECRET', 'short'],
    ['NUVRA_SECRET', 'x'.repeat(64)],
    ['NUVRA_SECRET', 'abcd'.repeat(10)],
    ['NUVRA_SECRET', `${'a'.repeat(40)}0123456789abcdef`],
    // 128 bits exactly, but the cautious count of 32 hex characters falls short: ask for more.
    ['NUVRA_SECRET', '4e95185f1cd2bd110b0e781da56efeb5'],
    ['ALLOW_HTTP_ORIGIN', 'sometimes'],
    ['CORS_ORIGINS', 'not a url'],
    ['DATABASE_URL', 'mysql://root:hunter2@db/nuvra'],
    ['DATABASE_URL', 'sqlite:'],
    ['LIMIT_LOGIN_PER_CLIENT', '0'],
    ['TRUST_PROXY', 'true'],
  ])('refuses %s=%s with a clear message', (name, value) => {
    // The message has to contain the variable's name, so that whoever starts the server knows
    // which setting to correct.
    expect(() => loadSettings({ [name]: value })).toThrow(new RegExp(name));
  });
});
