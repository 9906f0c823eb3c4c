// Lighthouse and start-up timing of the app beside the Ionic React tabs starter, measured in
// the same run: a script that prints figures, not a test.
//   node bench/lighthouse/run.mjs          (BENCH_RUNS=5 by default; BENCH_LIGHTHOUSE=0 times only)
// BENCH_BEFORE_DIST=<folder> also times another build of the app (say, of main) turn about with
// this one, served by the same backend, for figures before and after a change from one run.
// Needs Chromium (CHROMIUM_PATH or chromium on PATH); installs this folder's packages on first use.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The folder this script sits in, not the one it is started from, so the install below and the
 * app's dist path further down hold from any working directory.
 */
const here = fileURLToPath(new URL('.', import.meta.url));
// The presence of the lighthouse package alone decides whether to install. npm ci blocks until it
// is done, and a failed install throws and ends the run here.
if (!existsSync(join(here, 'node_modules', 'lighthouse'))) {
  console.log('Installing the benchmark packages (npm ci in bench/lighthouse)…');
  execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: here, stdio: 'inherit' });
}

/**
 * These imports are dynamic because static ones are resolved before any line of the module runs,
 * so on first use they would fail before npm ci had put the packages in place.
 */
const { chromium } = await import('playwright-core');
const { initialFigures, kb } = await import('../../app/scripts/bundle-figures.mjs');
const { findChromium } = await import('../../scripts/find-chromium.mjs');
const { firstScreenTransfer, languageScreenUsable } = await import('../../scripts/first-screen.mjs');
const { startForMeasuring } = await import('../../scripts/serve-for-measuring.mjs');
const { buildStarter } = await import('./build_starter.mjs');
const { runLighthouse } = await import('./lighthouse_run.mjs');
const { serveStatic } = await import('./static_server.mjs');
const { starterFirstTabUsable, timeToUsable } = await import('./usable_time.mjs');
const { guestCatalogueJourney } = await import('./guest_journey.mjs');
const { guestCardTime } = await import('./guest_card_time.mjs');

/**
 * With 0, or with text that is not a number (NaN), the loop below makes no pass and the medians
 * come out as n/a.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/**
 * Only the exact value 0 turns Lighthouse off; unset or anything else leaves it on.
 */
const WITH_LIGHTHOUSE = process.env.BENCH_LIGHTHOUSE !== '0';
const GUEST_CARD_TARGET_MS = 1200;
/**
 * A relative folder is taken from the working directory. Null switches off every "before"
 * measurement and row below.
 */
const BEFORE_DIST = process.env.BENCH_BEFORE_DIST ? resolve(process.env.BENCH_BEFORE_DIST) : null;
const chromePath = findChromium();
if (!chromePath) throw new Error('Chromium is needed: put chromium on PATH or set CHROMIUM_PATH.');

/**
 * Null and undefined are dropped first, so a failed run does not count as zero; filter also makes
 * a copy, so the caller's list keeps its run order. For 900, null, 700, 800, 1000 the sorted rest
 * is 700, 800, 900, 1000, mid is 2 and the result is (800 + 900) / 2 = 850. Null when nothing is
 * left.
 */
const median = (values) => {
  const sorted = values.filter((v) => v !== null && v !== undefined).sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
/**
 * First value over second: 600 against 1200 gives 0.50×. A zero or missing divisor gives n/a
 * instead of Infinity or NaN.
 */
const ratio = (a, b) => (a === null || b === null || b === 0 ? 'n/a' : `${(a / b).toFixed(2)}×`);
/**
 * Only null is caught; undefined would throw at toFixed, so callers pass a number or null.
 */
const fmt = (v, digits = 0) => (v === null ? 'n/a' : v.toFixed(digits));

console.log('Building the starter…');
const starterDist = buildStarter();
console.log('Starting the app with npm start…');
const ours = await startForMeasuring();
const before = BEFORE_DIST ? await startForMeasuring({ env: { APP_DIST: BEFORE_DIST } }) : null;
const starter = await serveStatic(starterDist);
/**
 * This one browser serves the transfer and timing measurements; runLighthouse launches a Chromium
 * of its own for each call.
 */
const browser = await chromium.launch({ executablePath: chromePath });
try {
  const oursDist = join(here, '..', '..', 'app', 'dist');
  // Bundle sizes come from the build folders and do not vary between runs, so they are read once,
  // outside the loop.
  const initial = { ours: initialFigures(oursDist).gzip, starter: initialFigures(starterDist).gzip };
  const oursTransfer = await firstScreenTransfer(browser, `${ours.origin}/`);

  // Interleaved, so a busy moment of the machine weighs on both alike.
  const lighthouse = { ours: [], guest: [], starter: [], before: [], beforeGuest: [] };
  // The keys ours, starter and before match those of the lighthouse lists, because summary looks
  // up both by the same side name.
  const usable = { ours: [], oursWithoutSplash: [], starter: [], before: [], beforeWithoutSplash: [] };
  const guestCard = { ours: [], oursWithoutSplash: [], before: [], beforeWithoutSplash: [] };
  // Pushed in place of a result when Lighthouse is off, so that each list still has an entry for
  // the run. The null score makes the progress line show the error text, and the empty metrics
  // read as undefined, which median drops.
  const skipped = { score: null, error: 'skipped', metrics: {}, lcpElement: 'n/a', transferBytes: null };
  for (let run = 1; run <= RUNS; run++) {
    if (WITH_LIGHTHOUSE) {
      lighthouse.ours.push(await runLighthouse(`${ours.origin}/`, chromePath));
      lighthouse.guest.push(await runLighthouse(`${ours.origin}/`, chromePath, guestCatalogueJourney));
      lighthouse.starter.push(await runLighthouse(`${starter.origin}/`, chromePath));
      if (before) {
        lighthouse.before.push(await runLighthouse(`${before.origin}/`, chromePath));
        lighthouse.beforeGuest.push(
          await runLighthouse(`${before.origin}/`, chromePath, guestCatalogueJourney),
        );
      }
    } else for (const side of ['ours', 'guest', 'starter']) lighthouse[side].push(skipped);
    usable.ours.push(await timeToUsable(browser, `${ours.origin}/`, languageScreenUsable));
    usable.oursWithoutSplash.push(
      await timeToUsable(browser, `${ours.origin}/`, languageScreenUsable, { splash: false }),
    );
    usable.starter.push(await timeToUsable(browser, `${starter.origin}/`, starterFirstTabUsable));
    guestCard.ours.push(await guestCardTime(browser, ours.origin));
    guestCard.oursWithoutSplash.push(await guestCardTime(browser, ours.origin, { splash: false }));
    if (before) {
      usable.before.push(await timeToUsable(browser, `${before.origin}/`, languageScreenUsable));
      usable.beforeWithoutSplash.push(
        await timeToUsable(browser, `${before.origin}/`, languageScreenUsable, { splash: false }),
      );
      guestCard.before.push(await guestCardTime(browser, before.origin));
      guestCard.beforeWithoutSplash.push(await guestCardTime(browser, before.origin, { splash: false }));
    }
    // Runs count from 1 and each list in use gains one entry per run, so this run's entry is at
    // run - 1.
    const last = (side) => lighthouse[side][run - 1];
    // Falls back to the error only for a null score; a real score of 0 is still printed.
    const scored = (side) => last(side).score ?? last(side).error;
    const at = (list) => fmt(list[run - 1]);
    console.log(
      `run ${run}/${RUNS}: score ${scored('ours')}, guest catalogue ${scored('guest')} (LCP ${last('guest').lcpElement}) vs ${scored('starter')}; ` +
        `usable ${at(usable.ours)} ms (${at(usable.oursWithoutSplash)} ms without the splash animation) vs ${at(usable.starter)} ms; ` +
        `first guest card ${at(guestCard.ours)} ms (${at(guestCard.oursWithoutSplash)} ms)` +
        (before
          ? `; before: usable ${at(usable.before)} ms (${at(usable.beforeWithoutSplash)} ms), ` +
            `first guest card ${at(guestCard.before)} ms (${at(guestCard.beforeWithoutSplash)} ms)`
          : ''),
    );
  }

  // Unscored runs are counted separately because the median hides them: scores 90, null and 80
  // give 85 with 1 unscored. The guest sides have no usable list, hence the empty fallback, which
  // yields null.
  const summary = (side) => ({
    score: median(lighthouse[side].map((r) => r.score)),
    unscored: lighthouse[side].filter((r) => r.score === null).length,
    fcp: median(lighthouse[side].map((r) => r.metrics.fcp)),
    lcp: median(lighthouse[side].map((r) => r.metrics.lcp)),
    tbt: median(lighthouse[side].map((r) => r.metrics.tbt)),
    si: median(lighthouse[side].map((r) => r.metrics.si)),
    cls: median(lighthouse[side].map((r) => r.metrics.cls)),
    bytes: median(lighthouse[side].map((r) => r.transferBytes)),
    usable: median(usable[side] ?? []),
  });
  const usableWithoutSplash = median(usable.oursWithoutSplash);
  const card = median(guestCard.ours);
  const cardWithoutSplash = median(guestCard.oursWithoutSplash);
  const o = summary('ours');
  const g = summary('guest');
  const s = summary('starter');
  // The ratio is taken from the unrounded values, so it can differ slightly from one worked out
  // from the printed columns.
  const row = (label, a, b, unit = '', digits = 0) =>
    console.log(
      `${label.padEnd(44)} ${(fmt(a, digits) + unit).padStart(12)} ${(fmt(b, digits) + unit).padStart(12)} ${ratio(a, b).padStart(8)}`,
    );
  // The second column is the starter's first screen in every block, the guest catalogue's
  // included.
  const lighthouseRows = (x, what) => {
    row(`Lighthouse performance (${what})`, x.score, s.score);
    row('  runs without a score', x.unscored, s.unscored);
    row('  first contentful paint', x.fcp, s.fcp, ' ms');
    row('  largest contentful paint', x.lcp, s.lcp, ' ms');
    row('  total blocking time', x.tbt, s.tbt, ' ms');
    row('  speed index', x.si, s.si, ' ms');
    // Layout shift is a small fraction, so it needs three decimals; at none, 0.042 would print as
    // 0.
    row('  cumulative layout shift', x.cls, s.cls, '', 3);
    // The null checks come before the division because null / 1024 is 0 in JavaScript, which would
    // print as a real size of 0.0 KB.
    row(
      '  bytes transferred (Lighthouse)',
      x.bytes === null ? null : x.bytes / 1024,
      s.bytes === null ? null : s.bytes / 1024,
      ' KB',
      1,
    );
  };

  console.log(
    `\nMedians of ${RUNS} interleaved runs (Lighthouse mobile defaults; Chromium ${browser.version()})`,
  );
  // The column widths repeat those in row and must change together with them.
  console.log(`${''.padEnd(44)} ${'ours'.padStart(12)} ${'starter'.padStart(12)} ${'ratio'.padStart(8)}`);
  if (WITH_LIGHTHOUSE) {
    lighthouseRows(o, 'first screen');
    if (before) lighthouseRows(summary('before'), 'first screen, before');
    lighthouseRows(g, 'guest catalogue');
    if (before) lighthouseRows(summary('beforeGuest'), 'guest catalogue, before');
    console.log(`  guest catalogue: ${guestCatalogueJourney.describe}`);
  }
  row('initial JS + CSS, gzip', initial.ours / 1024, initial.starter / 1024, ' KB', 1);
  row('navigation → usable at 4× CPU (Playwright)', o.usable, s.usable, ' ms');
  // The starter has no splash animation, so the same starter median stands beside both variants.
  row('  without the splash animation (ours)', usableWithoutSplash, s.usable, ' ms');
  if (before) {
    row('  before: with the animation', median(usable.before), s.usable, ' ms');
    row('  before: without the splash animation', median(usable.beforeWithoutSplash), s.usable, ' ms');
  }
  console.log(`  ours: the language screen; the starter: its first tab`);
  // The starter has no guest card, so its column and the ratio show n/a.
  row('navigation → first guest card + picture, 4× CPU', card, null, ' ms');
  row('  without the splash animation', cardWithoutSplash, null, ' ms');
  if (before) {
    row('  before: with the animation', median(guestCard.before), null, ' ms');
    row('  before: without the splash animation', median(guestCard.beforeWithoutSplash), null, ' ms');
    console.log(`  before: ${BEFORE_DIST}, timed turn about with this tree`);
  }
  // The target is held against the median with the animation playing, and exactly 1200 ms meets
  // it. The null check matters: null <= 1200 is true in JavaScript, so a missing median would
  // otherwise count as met. The verdict is only printed and does not change the exit code.
  console.log(
    `  (${guestCatalogueJourney.describe}); target ≤ ${GUEST_CARD_TARGET_MS} ms: ` +
      `${card !== null && card <= GUEST_CARD_TARGET_MS ? 'met' : 'NOT met'}`,
  );
  console.log(
    `transfer from npm start: first screen ${kb(oursTransfer.firstScreen.bytes)} KB, ` +
      `to the language screen usable ${kb(oursTransfer.untilUsable.bytes)} KB`,
  );
} finally {
  // Reached after a failed measurement too. The browser goes first because the starter server's
  // close resolves only once its open connections have ended.
  await browser.close();
  await starter.close();
  ours.stop();
  before?.stop();
}
