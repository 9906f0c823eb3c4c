// Where the main thread goes on the way to the guest catalogue: the walk of the Lighthouse run
// (English stored, the slides and the FMCG store choice tapped as they show) in Chromium at 4×
// CPU, with a performance trace. Prints each task over 50 ms with what filled it, and the
// blocking time they add up to (the part of each beyond 50 ms). A script that prints figures.
//   node bench/lighthouse/guest_long_tasks.mjs [runs]     (3 by default)
// APP_DIST=<folder> measures another build of the app, served by the same backend.
import { chromium } from 'playwright-core';
import { findChromium } from '../../scripts/find-chromium.mjs';
import { startForMeasuring } from '../../scripts/serve-for-measuring.mjs';
import { firstGuestCardWithPicture } from './guest_card_time.mjs';
import { guestCatalogueJourney, storeJourneyPreferences } from './guest_journey.mjs';
import { PHONE_CONTEXT } from './phone_context.mjs';

const RUNS = Number(process.argv[2] ?? 3);
const LONG_US = 50_000;
// Trace events that say what a task did, with the label they are summed under.
const LABELS = {
  FunctionCall: (e) => `script ${(e.args?.data?.url ?? '').split('/').pop() || '(page)'}`,
  EvaluateScript: (e) => `evaluate ${(e.args?.data?.url ?? '').split('/').pop() || '(page)'}`,
  'v8.evaluateModule': () => 'evaluate module',
  UpdateLayoutTree: () => 'style',
  Layout: () => 'layout',
  Paint: () => 'paint',
  MinorGC: () => 'gc',
  MajorGC: () => 'gc',
};

/** In the page: marks each change of the route stack and the first product rows. */
function markScreens() {
  const observer = new MutationObserver(() => {
    const routes = [...document.querySelectorAll('.route-page')].map((p) => p.dataset.route).join(' > ');
    if (routes && window.__routes !== routes) performance.mark(`screen: ${(window.__routes = routes)}`);
    const rows = document.querySelector('.product-grid__rows');
    if (rows?.children.length && !window.__rows) {
      window.__rows = true;
      performance.mark('products shown');
    }
  });
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, { childList: true, subtree: true }),
  );
}

async function traceOnce(browser, origin) {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    const page = await context.newPage();
    await storeJourneyPreferences(page, origin, guestCatalogueJourney);
    await page.addInitScript(guestCatalogueJourney.walk);
    await page.addInitScript(markScreens);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await browser.startTracing(page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'],
    });
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__rows, undefined, { timeout: 60_000 });
    const card = await page.waitForFunction(firstGuestCardWithPicture, undefined, { polling: 'raf' });
    const cardAt = await card.jsonValue();
    // Whatever the list draws after its first rows.
    await page.waitForTimeout(2_000);
    // The server calls, as the page timed them (since navigation).
    const calls = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/api/'))
        .map((e) => `${Math.round(e.startTime)}→${Math.round(e.responseEnd)} ms ${new URL(e.name).pathname}`),
    );
    const events = JSON.parse((await browser.stopTracing()).toString()).traceEvents;
    return { events, cardAt, calls };
  } finally {
    await context.close();
  }
}

function longTasks(events, origin) {
  const start = events
    .filter((e) => e.name === 'navigationStart' && e.args?.data?.documentLoaderURL === `${origin}/`)
    .at(-1);
  const main = events.find(
    (e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && e.pid === start?.pid,
  );
  const own = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ts >= start.ts);
  const at = (ts) => Math.round((ts - start.ts) / 1000);
  const marks = own.filter((e) => e.cat?.includes('blink.user_timing') && /^(screen|products)/.test(e.name));
  const tasks = own.filter((e) => e.name === 'RunTask' && e.dur > LONG_US);
  return {
    marks: marks.map((m) => `${at(m.ts)} ms ${m.name}`),
    tasks: tasks.map((task) => {
      const parts = new Map();
      for (const e of own) {
        if (e.ph !== 'X' || e.ts < task.ts || e.ts >= task.ts + task.dur || !LABELS[e.name]) continue;
        const label = LABELS[e.name](e);
        parts.set(label, (parts.get(label) ?? 0) + e.dur / 1000);
      }
      const top = [...parts].sort((a, b) => b[1] - a[1]).slice(0, 4);
      return { at: at(task.ts), ms: task.dur / 1000, top };
    }),
  };
}

const chromePath = findChromium();
if (!chromePath) throw new Error('Chromium is needed: put chromium on PATH or set CHROMIUM_PATH.');
const server = await startForMeasuring();
const browser = await chromium.launch({ executablePath: chromePath });
try {
  const blocking = [];
  for (let run = 1; run <= RUNS; run++) {
    const { events, cardAt, calls } = await traceOnce(browser, server.origin);
    const { marks, tasks } = longTasks(events, server.origin);
    const total = tasks.reduce((sum, t) => sum + t.ms - 50, 0);
    blocking.push(total);
    console.log(`\nrun ${run}/${RUNS}: ${marks.join(' | ')} | ${Math.round(cardAt)} ms first card + picture`);
    console.log(`  calls: ${calls.join(', ')}`);
    for (const t of tasks) {
      const what = t.top.map(([label, ms]) => `${label} ${ms.toFixed(0)}`).join(', ');
      console.log(`  ${String(t.at).padStart(5)} ms  ${t.ms.toFixed(0).padStart(4)} ms  ${what}`);
    }
    console.log(`  blocking beyond 50 ms: ${total.toFixed(0)} ms in ${tasks.length} tasks`);
  }
  const sorted = [...blocking].sort((a, b) => a - b);
  console.log(
    `\nblocking time at 4× CPU, median of ${RUNS}: ${sorted[Math.floor(RUNS / 2)].toFixed(0)} ms ` +
      `(runs: ${blocking.map((b) => b.toFixed(0)).join(', ')})`,
  );
} finally {
  await browser.close();
  server.stop();
}
