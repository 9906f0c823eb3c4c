// Scrolls the longest product list of a demo shop in Chromium at phone size with a steady touch
// drag, paging in as it goes, and prints how smooth it was: the share of the compositor's scroll
// frames that Chrome judged janky (what the eye sees), and the page's own frames (rAF) with the
// vsyncs they dropped. Each run once at full CPU speed and once with the CPU slowed four times,
// three runs by default.
//   node e2e/bench/product_list_scroll.mjs [--runs 3] [--seconds 10] [--rates 1,4] [--trace trace.json]
// It builds the app when its sources changed (as `npm start` does) and starts the backend in demo
// mode on a free port with a fresh data folder; `--base http://127.0.0.1:8080` uses a running one.
// `--versus http://127.0.0.1:8081` also measures a second running build (e.g. an older one), its
// runs taken turn about with the first so both see the same machine.
// `--trace` records the first slowed run as a Chrome trace and prints where its main thread went;
// `--profile` samples the first slowed run's script and prints the functions that cost the most.
// `--floor` also measures, turn about, the cards the app drew as a static page without the app's
// script: the browser's own cost of scrolling them on this machine.
import { spawn } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import { findChromium } from '../../scripts/find-chromium.mjs';
import { signInForMeasuring } from '../../scripts/sign-in-for-measuring.mjs';

const { values: options } = parseArgs({
  options: {
    runs: { type: 'string', default: '3' },
    seconds: { type: 'string', default: '10' },
    base: { type: 'string' },
    versus: { type: 'string' },
    trace: { type: 'string' },
    profile: { type: 'boolean', default: false },
    rates: { type: 'string', default: '1,4' },
    floor: { type: 'boolean', default: false },
  },
});
const RUNS = Number(options.runs);
const SECONDS = Number(options.seconds);
const RATES = options.rates.split(',').map(Number);
const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'];
// The compositor's own judgement of each frame of a scroll (Chrome's scroll jank reports).
const SCROLL_JANK_CATEGORY = 'input.scrolling';
// A shop with orders behind it, so no welcome page stands over the catalogue.
const MOBILE = '9876543210';
const CATEGORY = 'Biscuits & Snacks';
// A steady drag: 360 px strokes at 1,200 px/s, about a thumb's brisk read-as-you-go pace.
const STROKE = 360;
const SPEED = 1200;
const root = fileURLToPath(new URL('../..', import.meta.url));

const freePort = () =>
  new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });

/** `npm start` on a free port with its own data; resolves once the backend answers. */
async function startBackend() {
  const port = await freePort();
  const server = spawn(process.execPath, [join(root, 'scripts', 'start.mjs')], {
    cwd: root,
    detached: true,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: mkdtempSync(join(tmpdir(), 'nuvra-scroll-bench-')),
      DATABASE_URL: '',
      NUVRA_MODE: 'demo',
    },
  });
  const base = `http://127.0.0.1:${port}`;
  for (let waited = 0; waited < 300; waited++) {
    if (server.exitCode !== null) throw new Error('the backend stopped before answering');
    if (
      await fetch(`${base}/health`).then(
        (r) => r.ok,
        () => false,
      )
    ) {
      // The group: npm and the server it started.
      return { base, stop: () => process.kill(-server.pid, 'SIGTERM') };
    }
    await new Promise((r) => setTimeout(r, 1000));
  }
  throw new Error('the backend did not answer within 5 minutes');
}

const backend = options.base ? { base: options.base, stop: () => {} } : await startBackend();
const browser = await chromium.launch({
  executablePath: findChromium() ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
const PHONE = { viewport: { width: 360, height: 760 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };
const context = await browser.newContext(PHONE);
/** One page under test: its address, its tab, the tab's devtools session and how it opens the list. */
async function openSession(address, open = openCategory, label = address, within = context) {
  const tab = await within.newPage();
  return { base: address, page: tab, cdp: await within.newCDPSession(tab), open, label };
}
// The page being measured; the helpers below act on it.
const sessions = [await openSession(backend.base)];
if (options.versus) sessions.push(await openSession(options.versus));
let current = sessions[0];
let { base, page, cdp } = current;
// A tab behind another draws one frame a second, so the measured one is brought to the front.
async function use(session) {
  current = session;
  ({ base, page, cdp } = session);
  await page.bringToFront();
}
const top = (name) => page.locator(`.route-page[data-route="${name}"]:not([hidden])`);
const products = () =>
  page.evaluate(() =>
    Number(document.querySelector('.product-grid__rows')?.getAttribute('data-products') ?? 0),
  );

async function signIn() {
  await signInForMeasuring(page, context, base, MOBILE);
}

/** A fresh main screen with the long category's first page shown. */
async function openCategory() {
  await page.goto(`${base}/`);
  await top('MainRoute').locator('nav.category-column').getByText(CATEGORY).click({ timeout: 20_000 });
  while ((await products()) < 10) await page.waitForTimeout(100);
  await page.waitForTimeout(1500);
}

/** The cards the list has drawn, as markup, with the page's style sheets and the list's place. */
const drawnList = () =>
  page.evaluate(() => {
    const box = document.querySelector('ion-content.product-grid').getBoundingClientRect();
    const rows = [...document.querySelectorAll('.product-grid__row')].filter((r) =>
      r.querySelector('article'),
    );
    return {
      box: { left: box.left, top: box.top, width: box.width, height: box.height },
      sheets: [...document.querySelectorAll('link[rel="stylesheet"]')].map((l) => l.href),
      styles: [...document.querySelectorAll('style')].map((s) => s.textContent),
      rows: rows.map((r) => ({
        html: r.outerHTML.replace(/transform:[^;"]*;?/, ''),
        height: r.offsetHeight,
      })),
      bodyClass: document.body.className,
      htmlClass: document.documentElement.className,
    };
  });

/**
 * The floor: the same cards as plain markup with the app's styles, FLOOR_ROWS of them drawn at
 * once in a plain scrolling box where the list stands, and no script of the app. What the
 * browser itself needs to scroll such cards on this machine, for the app's figures to stand beside.
 */
const FLOOR_ROWS = 300;
function floorPage({ box, sheets, styles, rows, bodyClass, htmlClass }) {
  let at = 0;
  const placed = Array.from({ length: FLOOR_ROWS }, (_, i) => {
    const row = rows[i % rows.length];
    const html = row.html
      .replace(/data-index="\d+"/, `data-index="${i}"`)
      .replace('style="', `style="transform: translateY(${at}px); `);
    at += row.height;
    return html;
  });
  return `<!doctype html><html class="${htmlClass}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
${sheets.map((href) => `<link rel="stylesheet" href="${href}">`).join('\n')}
${styles.map((css) => `<style>${css}</style>`).join('\n')}
<style>html, body { margin: 0; height: 100%; overflow: hidden; }
.floor { position: fixed; left: ${box.left}px; top: ${box.top}px; width: ${box.width}px; height: ${box.height}px; display: block; }
.floor__scroller { height: 100%; overflow-y: auto; background: #f8f7ff; }</style></head>
<body class="${bodyClass}"><ion-content class="product-grid floor hydrated"><div class="floor__scroller">
<div class="product-grid__rows" data-products="${FLOOR_ROWS}" style="position: relative; height: ${at}px">
${placed.join('\n')}
</div></div></ion-content>
<script>document.querySelector('.floor').getScrollElement = async () => document.querySelector('.floor__scroller');</script>
</body></html>`;
}

/** Adds the floor to the pages measured, from the cards the app has drawn. */
async function addFloor() {
  await openCategory();
  const html = floorPage(await drawnList());
  // The app's origin, for its pictures and styles, in a context of its own where the app's service
  // worker does not answer for the page.
  const address = `${base}/scroll-floor.html`;
  const floorContext = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  const session = await openSession(
    address,
    async () => {
      await page.goto(address);
      await page.waitForTimeout(1500);
    },
    'floor (the same cards, no app)',
    floorContext,
  );
  await session.page.route(address, (route) => route.fulfill({ contentType: 'text/html', body: html }));
  sessions.push(session);
}

/** Starts recording, in the page, every frame, long task, long animation frame and API call. */
const startRecording = () =>
  page.evaluate(async () => {
    const record = {
      frames: [],
      longTasks: [],
      longFrames: [],
      calls: [],
      looks: { cards: 0, end: 0, blank: 0 },
      running: true,
    };
    window.__scrollBench = record;
    // Whether the rows drawn reach the bottom of the screen, checked at each scroll event after the
    // list's own handler has read the scroll position (so layout is clean and this forces none).
    // Rows are placed by their transforms; the last row drawn ends at the bottom of its card.
    const scroller = await document.querySelector('ion-content.product-grid').getScrollElement();
    const rows = document.querySelector('.product-grid__rows');
    const onScroll = () => {
      let last = null;
      for (const row of rows.children) {
        if (!last || Number(row.dataset.index) > Number(last.dataset.index)) last = row;
      }
      if (!last) return;
      if (!last.querySelector('article')) {
        record.looks.end += 1;
        return;
      }
      const top = Number(/translateY\((-?[\d.]+)px\)/.exec(last.style.transform)?.[1] ?? 0);
      const shown = scroller.scrollTop + scroller.clientHeight;
      record.looks[shown > top + last.offsetHeight + 1 ? 'blank' : 'cards'] += 1;
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    record.stopLooking = () => scroller.removeEventListener('scroll', onScroll);
    let last = performance.now();
    const tick = (now) => {
      if (!record.running) return;
      record.frames.push({ at: last, ms: now - last });
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame((now) => {
      last = now;
      requestAnimationFrame(tick);
    });
    const observe = (type, take) => {
      try {
        const observer = new PerformanceObserver((list) => list.getEntries().forEach(take));
        observer.observe({ type, buffered: false });
        record[`${type}Observer`] = observer;
      } catch {
        // An entry type this build does not know is reported as none.
      }
    };
    observe('longtask', (e) => record.longTasks.push(e.duration));
    observe('long-animation-frame', (e) =>
      record.longFrames.push({
        ms: e.duration,
        render: e.renderStart ? e.startTime + e.duration - e.renderStart : 0,
        styleAndLayout: e.styleAndLayoutStart ? e.startTime + e.duration - e.styleAndLayoutStart : 0,
        scripts: e.scripts.map((s) => ({
          ms: s.duration,
          layout: s.forcedStyleAndLayoutDuration,
          what: `${s.invokerType} ${s.invoker} ${s.sourceURL.split('/').pop()}`,
        })),
      }),
    );
    observe('resource', (e) => {
      if (e.initiatorType === 'fetch' || e.initiatorType === 'xmlhttprequest') {
        record.calls.push([e.startTime, e.responseEnd]);
      }
    });
  });

const stopRecording = () =>
  page.evaluate(() => {
    const record = window.__scrollBench;
    record.running = false;
    record.stopLooking();
    for (const key of Object.keys(record)) if (key.endsWith('Observer')) record[key].disconnect();
    const { frames, longTasks, longFrames, calls, looks } = record;
    return { frames, longTasks, longFrames, calls, looks };
  });

/**
 * Steady touch strokes up the list for SECONDS. The finger is placed by the clock, not by the
 * page's answers, and each move is sent without waiting for the page to take the one before, as a
 * touch screen reports the finger whether the page keeps up or not.
 */
async function drag() {
  const until = Date.now() + SECONDS * 1000;
  const x = 240;
  const from = 620;
  const pending = [];
  while (Date.now() < until) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
    const started = Date.now();
    let moved = 0;
    while (moved < STROKE) {
      await new Promise((r) => setTimeout(r, 8));
      moved = Math.min(STROKE, ((Date.now() - started) * SPEED) / 1000);
      pending.push(
        cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from - moved }] }),
      );
    }
    await Promise.all(pending.splice(0));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
}

/** The renderer main thread's time so far, in seconds, by kind (devtools' own counters). */
async function mainThreadTimes() {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(metrics.map(({ name, value }) => [name, value]));
}

const scrollTop = () =>
  page.locator('ion-content.product-grid').evaluate(async (content) => {
    const scroller = await content.getScrollElement();
    return scroller.scrollTop;
  });

// The app draws after an answer arrives, so a frame counts as a page load's until shortly after.
const LOAD_TAIL_MS = 300;

function summarise({ frames, longTasks, longFrames, calls, looks }) {
  const lengths = frames.map((f) => f.ms);
  const sorted = [...lengths].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  const duringLoad = (f) => calls.some(([start, end]) => f.at < end + LOAD_TAIL_MS && f.at + f.ms > start);
  // Each frame that took n vsyncs dropped n - 1 of them; the share of vsyncs that showed nothing new.
  const VSYNC = 1000 / 60;
  const vsyncsOf = (list) => list.reduce((sum, f) => sum + Math.max(1, Math.round(f.ms / VSYNC)), 0);
  const droppedOf = (list) => {
    const vsyncs = vsyncsOf(list);
    return vsyncs ? (vsyncs - list.length) / vsyncs : 0;
  };
  const calm = frames.filter((f) => !duringLoad(f));
  return {
    frames: frames.length,
    dropped: droppedOf(frames),
    // Between page loads: the scroll itself, without the answer's cards and the loading overlay.
    droppedOutsideLoads: droppedOf(calm),
    loadShare: frames.length ? 1 - vsyncsOf(calm) / vsyncsOf(frames) : 0,
    p50: at(0.5),
    p95: at(0.95),
    p99: at(0.99),
    max: sorted[sorted.length - 1],
    over50: lengths.filter((ms) => ms > 50).length,
    over50OutsideLoads: frames.filter((f) => f.ms > 50 && !duringLoad(f)).length,
    longTasks: longTasks.length,
    longTaskMs: longTasks.reduce((a, b) => a + b, 0),
    longFrames: longFrames.length,
    calls: calls.length,
    looks,
  };
}

async function measure(rate, tracePath) {
  await current.open();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await browser.startTracing(page, {
    categories:
      tracePath !== undefined ? [...TRACE_CATEGORIES, SCROLL_JANK_CATEGORY] : [SCROLL_JANK_CATEGORY],
  });
  const profiling = options.profile && tracePath !== undefined;
  if (profiling) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  await cdp.send('Performance.enable');
  const before = await mainThreadTimes();
  await startRecording();
  await drag();
  const record = await stopRecording();
  const after = await mainThreadTimes();
  const traced = JSON.parse((await browser.stopTracing()).toString('utf8'));
  if (profiling) {
    printProfile((await cdp.send('Profiler.stop')).profile);
    printLongFrames(record.longFrames);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const scrolled = await scrollTop();
  const perKpx = (name) => ((after[name] - before[name]) * 1000 * 1000) / Math.max(1, scrolled);
  const result = {
    ...summarise(record),
    jank: scrollJank(traced),
    // The renderer's main thread: ms of work per 1,000 px scrolled (the slowed clock's ms).
    taskMs: perKpx('TaskDuration'),
    scriptMs: perKpx('ScriptDuration'),
    styleLayoutMs: perKpx('RecalcStyleDuration') + perKpx('LayoutDuration'),
    scrolled,
    products: await products(),
    elements: await page.evaluate(() => document.querySelectorAll('*').length),
  };
  if (tracePath !== undefined) {
    if (tracePath) writeFileSync(tracePath, JSON.stringify(traced));
    printTraceBreakdown(traced);
  }
  return result;
}

/**
 * The compositor's frames that moved the scroll, and the share it judged janky (a frame later than
 * the input's pace asked for). This is what the eye sees of a scroll; the rAF frames above are the
 * page's main thread, which the compositor does not wait for while it scrolls.
 */
function scrollJank(trace) {
  const reports = (trace.traceEvents ?? trace)
    .filter((e) => e.name === 'ScrollJankV4' && e.ph === 'b')
    .map((e) => e.args?.scroll_jank_v4)
    .filter(Boolean);
  const janky = reports.filter((r) => r.is_janky);
  return { frames: reports.length, janky: reports.length ? janky.length / reports.length : 0 };
}

/** The renderer main thread's top-level time by event name, and the heaviest script callers. */
function printTraceBreakdown(trace) {
  const events = trace.traceEvents ?? trace;
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) return;
  const own = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur);
  const totals = new Map();
  for (const e of own) totals.set(e.name, (totals.get(e.name) ?? 0) + e.dur / 1000);
  const top = [...totals].sort((a, b) => b[1] - a[1]).slice(0, 14);
  console.log('trace, renderer main thread (ms, nested events counted in their parents too):');
  for (const [name, ms] of top) console.log(`  ${name.padEnd(34)} ${ms.toFixed(0)}`);
}

/** Script time by function (self time, in ms of the slowed clock). */
function printProfile({ nodes, samples, timeDeltas }) {
  const byId = new Map(nodes.map((n) => [n.id, n]));
  const self = new Map();
  samples.forEach((id, i) => {
    const { functionName, url, lineNumber } = byId.get(id).callFrame;
    const key = `${functionName || '(anonymous)'} ${url.split('/').pop()}:${lineNumber + 1}`;
    self.set(key, (self.get(key) ?? 0) + (timeDeltas[i] ?? 0) / 1000);
  });
  // Inclusive time: each sample counts for every distinct function on its stack.
  const parent = new Map();
  for (const n of nodes) for (const child of n.children ?? []) parent.set(child, n.id);
  const keyOf = (id) => {
    const { functionName, url, lineNumber, columnNumber } = byId.get(id).callFrame;
    return `${functionName || '(anonymous)'} ${url.split('/').pop()}:${lineNumber + 1}:${columnNumber + 1}`;
  };
  const total = new Map();
  samples.forEach((id, i) => {
    const seen = new Set();
    for (let at = id; at !== undefined; at = parent.get(at)) seen.add(keyOf(at));
    for (const key of seen) total.set(key, (total.get(key) ?? 0) + (timeDeltas[i] ?? 0) / 1000);
  });
  const top = (map, count) =>
    [...map]
      .sort((a, b) => b[1] - a[1])
      .slice(0, count)
      .map(([k, v]) => `  ${v.toFixed(0).padStart(6)}  ${k}`);
  console.log(['profile, self time by function (ms):', ...top(self, 20)].join('\n'));
  const scripted = new Map([...total].filter(([k]) => /\.js:/.test(k)));
  console.log(['profile, total time by function (ms):', ...top(scripted, 90)].join('\n'));
}

/** Each long animation frame: its length, its rendering part and the scripts that ran in it. */
function printLongFrames(frames) {
  console.log('long animation frames (ms): total / rendering / style+layout — scripts');
  for (const f of frames) {
    const scripts = f.scripts
      .filter((s) => s.ms >= 5)
      .map((s) => `${s.what} ${s.ms.toFixed(0)}${s.layout ? ` (forced layout ${s.layout.toFixed(0)})` : ''}`);
    console.log(
      `  ${f.ms.toFixed(0).padStart(4)} / ${f.render.toFixed(0).padStart(4)} / ${f.styleAndLayout.toFixed(0).padStart(4)} — ${scripts.join('; ')}`,
    );
  }
}

const ms = (v) => `${v.toFixed(1)}`;
const line = (s) =>
  `compositor: ${String(s.jank.frames).padStart(3)} scroll frames, ${(s.jank.janky * 100).toFixed(1).padStart(4)}% janky; ` +
  `rAF: ${String(s.frames).padStart(4)} frames  dropped ${(s.dropped * 100).toFixed(1).padStart(4)}% ` +
  `(outside loads ${(s.droppedOutsideLoads * 100).toFixed(1)}%, loads ${(s.loadShare * 100).toFixed(0)}% of the time)  p50 ${ms(s.p50).padStart(5)}  p95 ${ms(s.p95).padStart(5)}  ` +
  `p99 ${ms(s.p99).padStart(6)}  max ${ms(s.max).padStart(6)}  >50ms ${String(s.over50).padStart(3)} ` +
  `(outside loads ${String(s.over50OutsideLoads).padStart(3)})  long tasks ${String(s.longTasks).padStart(3)} ` +
  `(${s.longTaskMs.toFixed(0)} ms)  LoAF ${String(s.longFrames).padStart(3)}  ` +
  `scrolled ${s.scrolled.toFixed(0)} px, ${s.products} products, ${s.elements} elements; scroll events with ` +
  `cards to the bottom ${s.looks.cards}, the loaded end in view ${s.looks.end}, blank below the cards ` +
  `${s.looks.blank}; main thread per 1,000 px: ` +
  `${s.taskMs.toFixed(0)} ms (script ${s.scriptMs.toFixed(0)}, style and layout ${s.styleLayoutMs.toFixed(0)})`;

/**
 * The host's speed at this moment: a fixed loop's time. A shared machine's speed drifts, and a
 * slowed CPU is slowed from whatever the host gives, so each set of runs says what it ran on.
 */
function hostLoopMs() {
  const started = performance.now();
  let x = 0;
  for (let i = 0; i < 1e8; i++) x = (x * 31 + i) % 1000003;
  // Kept, so that the loop's result is used and the loop stays.
  hostLoopMs.result = x;
  return `${(performance.now() - started).toFixed(0)} ms`;
}

try {
  console.log(`host speed: a fixed loop took ${hostLoopMs()} before the runs`);
  for (const session of sessions) {
    await use(session);
    await signIn();
  }
  if (options.floor) {
    await use(sessions[0]);
    await addFloor();
  }
  const results = sessions.map(() => Object.fromEntries(RATES.map((rate) => [rate, []])));
  for (let run = 1; run <= RUNS; run++) {
    for (const [which, session] of sessions.entries()) {
      await use(session);
      for (const rate of RATES) {
        const traced = run === 1 && rate === 4 && which === 0;
        const tracePath = traced ? (options.trace ?? (options.profile ? '' : undefined)) : undefined;
        const result = await measure(rate, tracePath);
        results[which][rate].push(result);
        console.log(`${session.label} run ${run} CPU ${rate}x: ${line(result)}`);
      }
    }
  }
  const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  for (const [which, session] of sessions.entries()) {
    const byRate = results[which];
    for (const rate of RATES) {
      const p95s = byRate[rate].map((r) => r.p95);
      const p99s = byRate[rate].map((r) => r.p99);
      console.log(
        `${session.label} CPU ${rate}x over ${RUNS} runs: median compositor frames janky ` +
          `${(median(byRate[rate].map((r) => r.jank.janky)) * 100).toFixed(1)}%, median rAF dropped ` +
          `${(median(byRate[rate].map((r) => r.dropped)) * 100).toFixed(1)}% of vsyncs (outside page loads ` +
          `${(median(byRate[rate].map((r) => r.droppedOutsideLoads)) * 100).toFixed(1)}%), median p95 ${ms(median(p95s))} ms, ` +
          `median p99 ${ms(median(p99s))} ms, median main-thread work ` +
          `${median(byRate[rate].map((r) => r.taskMs)).toFixed(0)} ms per 1,000 px, frames > 50 ms (outside page loads): ` +
          byRate[rate].map((r) => `${r.over50} (${r.over50OutsideLoads})`).join(', ') +
          `, blank looks: ${byRate[rate].map((r) => r.looks.blank).join(', ')}`,
      );
    }
    if (byRate[1]?.length && byRate[4]?.length) {
      const ratio = median(byRate[4].map((r) => r.p95)) / median(byRate[1].map((r) => r.p95));
      console.log(`${session.label} median p95 at 4x / at 1x: ${ratio.toFixed(2)}`);
    }
  }
  console.log(`host speed: the same loop took ${hostLoopMs()} after the runs`);
} finally {
  await browser.close();
  backend.stop();
}
