// Builds the app and fails when the first screen or any screen's chunk outgrows its budget.
// Prints the figures on every run. Part of `npm test`; also `npm run budgets`.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { initialFigures, kb, routeChunkFigures } from '../app/scripts/bundle-figures.mjs';
import { findChromium } from './find-chromium.mjs';
import { firstScreenTransfer } from './first-screen.mjs';
import { startForMeasuring } from './serve-for-measuring.mjs';

const KB = 1024;
export const BUDGETS = {
  initialGzip: 125 * KB,
  routeChunkGzip: 60 * KB,
  firstScreenTransfer: 200 * KB,
};

const root = fileURLToPath(new URL('..', import.meta.url));
const dist = join(root, 'app', 'dist');
const failures = [];
/**
 * Records a failure instead of stopping, so one run can report all the figures. A value equal to
 * its budget passes.
 */
const check = (label, value, budget) => {
  const ok = value <= budget;
  console.log(`  ${ok ? 'ok  ' : 'OVER'} ${label}: ${kb(value)} KB (budget ${kb(budget)} KB)`);
  if (!ok) failures.push(label);
};

/**
 * Waits for the build, since the figures below are read from dist. The status is null when a
 * signal ended the build or npm could not be started, and that exits with 1.
 */
const build = spawnSync('npm', ['run', 'build', '-w', 'app'], {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
});
if (build.status !== 0) process.exit(build.status ?? 1);

console.log('Budgets:');
const initial = initialFigures(dist);
check(
  `first screen JS+CSS gzip (${initial.files.map((f) => f.file).join(', ')})`,
  initial.gzip,
  BUDGETS.initialGzip,
);
for (const route of routeChunkFigures(dist))
  check(`${route.route} chunk gzip`, route.gzip, BUDGETS.routeChunkGzip);

const server = await startForMeasuring();
const browser = await chromium.launch({ executablePath: findChromium() });
// Browser and server are stopped even when the measurement throws; otherwise the detached server
// process could outlive this script.
try {
  const { firstScreen, untilUsable } = await firstScreenTransfer(browser, `${server.origin}/`);
  check(
    `first screen transfer from npm start (${firstScreen.requests} requests)`,
    firstScreen.bytes,
    BUDGETS.firstScreenTransfer,
  );
  // Printed for information: untilUsable has no budget and cannot fail the run.
  console.log(
    `       to the language screen, usable: ${kb(untilUsable.bytes)} KB (${untilUsable.requests} requests)`,
  );
} finally {
  await browser.close();
  server.stop();
}

// Exits only after the finally block, because process.exit inside the try would skip the clean-up.
if (failures.length > 0) {
  console.error(`Over budget: ${failures.join('; ')}`);
  process.exit(1);
}
