/*
 * Sets up the browser journeys: it looks for a Chromium binary, stops the whole run when there is
 * none, and otherwise runs the `*.e2e.ts` files under `tests` in an emulated narrow touch phone.
 * The worker count comes from `E2E_WORKERS`, or half the processor cores when that is unset.
 */
import { defineConfig } from '@playwright/test';
import { findChromium } from '../scripts/find-chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  throw new Error('The journeys need Chromium: put `chromium` on PATH or set CHROMIUM_PATH.');
}
// Each journey brings up a backend of its own (tests/own_backend.ts), so they run side by side.
const workers = process.env.E2E_WORKERS ?? '50%';

/**
 * Environment values are strings, so `workers` has two forms: "4" passes the digit test and
 * becomes the number 4, while "50%" fails it and goes on as a percentage.
 */
export default defineConfig({
  testDir: './tests',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: /^\d+$/.test(workers) ? Number(workers) : workers,
  retries: 0,
  reporter: [['list']],
  outputDir: './test-results',
  use: {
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
});
