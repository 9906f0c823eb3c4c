// The busiest minute of the app's own use of the signed-in calls: reads the backend's request log of a
// journey run (LOG_LEVEL=info, so that each request is logged) and prints the most token-route requests
// that fell in any 60 s, with the journey running then. The journeys run one at a time, so every
// token request in a minute is at most the app of one shop or two: an upper bound for one shop.
//   LOG_LEVEL=info npx playwright test > run.log 2>&1; node bench/busiest_minute.mjs run.log
import { readFileSync } from 'node:fs';

const PUBLIC =
  /\/api\/app\/retailer\/(login|verify-otp|save-intent|get-all-categories-pre-login|get-pre-login-product-variant-by-category)(\/|\?|$)/;
const TOKEN_ROUTE = /^\/api\/(app\/retailer|v1\/vision)\//;

const times = [];
/** For each request, how many journeys had ended before it: the list reporter prints a journey as it ends. */
const endedBefore = [];
const ended = [];
for (const line of readFileSync(process.argv[2] ?? '/dev/stdin', 'utf8').split('\n')) {
  if (/[✓✘]/.test(line) && /\.e2e\.ts:\d+/.test(line)) ended.push(line.trim());
  const json = line.indexOf('{"level"');
  if (json < 0) continue;
  let entry;
  try {
    entry = JSON.parse(line.slice(json));
  } catch {
    continue;
  }
  const url = entry.req?.url;
  if (entry.msg !== 'incoming request' || typeof url !== 'string') continue;
  if (!TOKEN_ROUTE.test(url) || PUBLIC.test(url)) continue;
  times.push(entry.time);
  endedBefore.push(ended.length);
}
let best = 0;
let bestAt = 0;
for (let end = 0, start = 0; end < times.length; end++) {
  while (times[end] - times[start] >= 60_000) start++;
  if (end - start + 1 > best) [best, bestAt] = [end - start + 1, end];
}
console.log(`token-route requests: ${times.length}; busiest 60 s: ${best}`);
if (best > 0) console.log(`  ending in: ${ended[endedBefore[bestAt]] ?? '?'}`);
