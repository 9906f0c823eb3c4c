/**
 * Every journey runs against a backend of its own: a fresh demo database in a fresh data folder,
 * served on a port the system picks. So no journey sees another's leftovers (points spent, a cart
 * emptied, an order placed), and they pass in any order, repeated, on parallel workers.
 *
 * To adopt it, take `test` from here instead of from `@playwright/test`:
 *
 *     import { expect } from '@playwright/test';
 *     import { test } from './own_backend';
 *
 * `page`, `request` and `baseURL` then point at the journey's backend. A journey that needs its
 * database (`backend.dataDir`) or needs to stop the backend halfway (`backend.stop()`) asks for the
 * `backend` fixture too.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { test as base } from '@playwright/test';

const root = fileURLToPath(new URL('../..', import.meta.url));
const START_TIMEOUT_MS = 30_000;

export interface OwnBackend {
  origin: string;
  /** Holds `nuvra.sqlite`, for journeys that set up what no call can. */
  dataDir: string;
  /** Stops the server; calling it again does nothing. */
  stop(): Promise<void>;
}

export async function startBackend(): Promise<OwnBackend> {
  const dataDir = mkdtempSync(join(tmpdir(), 'nuvra-e2e-'));
  const child: ChildProcess = spawn(
    process.execPath,
    [join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'src/server.ts'],
    {
      cwd: join(root, 'server'),
      env: {
        // Not the test runner's own loader options: the server runs as `npm start` would run it.
        ...Object.fromEntries(Object.entries(process.env).filter(([key]) => key !== 'NODE_OPTIONS')),
        PORT: '0',
        HOST: '127.0.0.1',
        DATA_DIR: dataDir,
        // The journeys run on the embedded default even where the server suite also runs on PostgreSQL.
        DATABASE_URL: '',
        NUVRA_MODE: 'demo',
        APP_DIST: join(root, 'app', 'dist-e2e'),
        CONSOLE_DIST: join(root, 'console', 'dist'),
        // A journey signs its shops in several times from one address.
        OTP_SENDS_PER_NUMBER_PER_CLIENT: '200',
        OTP_SENDS_PER_CLIENT: '1000',
        OTP_RESEND_GAP_SECONDS: '0',
        LIMIT_LOGIN_PER_CLIENT: '300',
        LIMIT_VERIFY_OTP_PER_CLIENT: '300',
        // A journey may stand for another phone by its forwarded address (sign-in limits are per device).
        TRUST_PROXY: '127.0.0.1',
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async (): Promise<void> => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
    rmSync(dataDir, { recursive: true, force: true });
  };

  // The port chosen by the system comes back in the start-up banner.
  const port = await new Promise<string>((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`the backend did not start:\n${out}`)), START_TIMEOUT_MS);
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const found = /Open http:\/\/[^\s:]+:(\d+)/.exec(out);
      if (found) {
        clearTimeout(timer);
        resolve(found[1]!);
      }
    });
    void exited.then(() => {
      clearTimeout(timer);
      reject(new Error(`the backend exited before listening:\n${out}`));
    });
  }).catch(async (error: unknown) => {
    await stop();
    throw error;
  });
  // Drained, so a chatty server never blocks on a full pipe.
  child.stdout!.resume();
  return { origin: `http://127.0.0.1:${port}`, dataDir, stop };
}

export const test = base.extend<{ backend: OwnBackend }>({
  // eslint-disable-next-line no-empty-pattern -- the runner reads the fixtures a function asks for from its first parameter
  backend: async ({}, use) => {
    const backend = await startBackend();
    try {
      await use(backend);
    } finally {
      await backend.stop();
    }
  },
  baseURL: async ({ backend }, use) => {
    await use(backend.origin);
  },
});
