import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from '@playwright/test';
import { findChromium } from '../scripts/find-chromium.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

// Chosen once in the main process; workers inherit the environment.
process.env.E2E_PORT ??= execFileSync(
  process.execPath,
  [
    '-e',
    "const s=require('net').createServer().listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})",
  ],
  { encoding: 'utf8' },
).trim();
process.env.E2E_DATA_DIR ??= mkdtempSync(join(tmpdir(), 'nuvra-e2e-'));

const chromium = findChromium();
if (!chromium) {
  throw new Error('The journeys need Chromium: put `chromium` on PATH or set CHROMIUM_PATH.');
}
const baseURL = `http://127.0.0.1:${process.env.E2E_PORT}`;

export default defineConfig({
  testDir: './tests',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  outputDir: './test-results',
  use: {
    baseURL,
    viewport: { width: 360, height: 760 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent:
      'Mozilla/5.0 (Linux; Android 13; NUVRA Test Phone) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36',
    locale: 'en-US',
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // A generated camera picture, and media permissions granted without asking.
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
      ],
    },
  },
  webServer: {
    command: 'npm start -w server',
    cwd: root,
    url: `${baseURL}/health`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'pipe',
    env: {
      PORT: process.env.E2E_PORT,
      HOST: '127.0.0.1',
      DATA_DIR: process.env.E2E_DATA_DIR,
      // The journeys run on the embedded default even where the server suite also runs on PostgreSQL.
      DATABASE_URL: '',
      NUVRA_MODE: 'demo',
      APP_DIST: join(root, 'app', 'dist-e2e'),
      // Every journey signs the same demo shops in from one address: budgets fit for a whole run.
      OTP_SENDS_PER_NUMBER_PER_CLIENT: '200',
      OTP_SENDS_PER_CLIENT: '1000',
      OTP_RESEND_GAP_SECONDS: '0',
      LIMIT_LOGIN_PER_CLIENT: '300',
      LIMIT_VERIFY_OTP_PER_CLIENT: '300',
      // A journey may stand for another phone by its forwarded address (sign-in limits are per device).
      TRUST_PROXY: '127.0.0.1',
    },
  },
});
