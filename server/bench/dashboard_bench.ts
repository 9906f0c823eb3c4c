// /dashboard with a token at 50 connections, on SQLite and (when PostgreSQL is installed or DATABASE_URL
// names one) on PostgreSQL, each beside a bare Fastify hello-world measured in the same run. The two
// alternate for BENCH_ROUNDS rounds and medians are printed, since a shared machine drifts. With
// BENCH_BASELINE=<another tree's server folder> that version's /dashboard on SQLite is measured too.
import { join } from 'node:path';
import { startThrowawayPostgres } from '../scripts/throwaway_postgres.mjs';
import { cpuMicros, measure, startBenchServer, stopBenchServer } from './run_autocannon';
import type { ServedChild, Load } from './run_autocannon';

const CONNECTIONS = 50;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
};

interface Round {
  requestsPerSecond: number;
  /** Server CPU per answered request; null from a baseline too old to report it. */
  cpuMicrosPerRequest: number | null;
}

async function load(served: ServedChild, what: Load): Promise<Round> {
  const before = await cpuMicros(served);
  const figures = await measure(what);
  const after = await cpuMicros(served);
  await stopBenchServer(served);
  if (figures.non2xx > 0 || figures.errors > 0)
    throw new Error(`${figures.non2xx} non-2xx, ${figures.errors} errors`);
  const cpu = before === null || after === null ? null : (after - before) / figures.requests;
  return { requestsPerSecond: figures.requestsPerSecond, cpuMicrosPerRequest: cpu };
}

async function helloWorld(): Promise<Round> {
  const hello = await startBenchServer('hello');
  return load(hello, { url: `http://127.0.0.1:${hello.port}/`, connections: CONNECTIONS, seconds: SECONDS });
}

async function dashboard(databaseUrl: string, script?: string): Promise<Round> {
  const served = await startBenchServer('app', { ...process.env, DATABASE_URL: databaseUrl }, script);
  return load(served, {
    url: `http://127.0.0.1:${served.port}/api/app/retailer/dashboard`,
    connections: CONNECTIONS,
    seconds: SECONDS,
    headers: { authtoken: `Bearer ${served.token}` },
  });
}

const cpuLine = (rounds: Round[]): string => {
  const figures = rounds.map((r) => r.cpuMicrosPerRequest);
  if (figures.some((f) => f === null)) return 'not reported by this server';
  const values = figures as number[];
  return `${median(values).toFixed(0)} µs   (rounds: ${values.map((v) => v.toFixed(0)).join(', ')})`;
};

async function compare(label: string, page: () => Promise<Round>): Promise<void> {
  const bareRounds: Round[] = [];
  const pageRounds: Round[] = [];
  const ratios: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    bareRounds.push(await helloWorld());
    pageRounds.push(await page());
    ratios.push((pageRounds.at(-1)?.requestsPerSecond ?? 0) / (bareRounds.at(-1)?.requestsPerSecond ?? 1));
  }
  const bare = bareRounds.map((r) => r.requestsPerSecond);
  const pages = pageRounds.map((r) => r.requestsPerSecond);
  console.log(`\n${label}: ${ROUNDS} rounds of ${SECONDS} s at ${CONNECTIONS} connections (medians)`);
  console.log(`  bare Fastify hello-world: ${median(bare)} req/s   (rounds: ${bare.join(', ')})`);
  console.log(`  /dashboard with a token:  ${median(pages)} req/s   (rounds: ${pages.join(', ')})`);
  console.log(
    `  ratio to bare Fastify:    ${median(ratios).toFixed(2)}x  (rounds: ${ratios.map((r) => r.toFixed(2)).join(', ')})`,
  );
  console.log(`  server CPU per request, bare Fastify: ${cpuLine(bareRounds)}`);
  console.log(`  server CPU per request, /dashboard:   ${cpuLine(pageRounds)}`);
}

const baseline = process.env.BENCH_BASELINE;
const given = process.env.DATABASE_URL?.startsWith('postgres') ? process.env.DATABASE_URL : undefined;
const cluster = given ? null : await startThrowawayPostgres();
try {
  if (baseline)
    await compare(`SQLite, baseline ${baseline}`, () =>
      dashboard('', join(baseline, 'bench', 'bench_server.ts')),
    );
  await compare('SQLite', () => dashboard(''));
  const postgresUrl = given ?? cluster?.url;
  if (postgresUrl) await compare('PostgreSQL', () => dashboard(postgresUrl));
  else console.log('\nPostgreSQL skipped: no PostgreSQL binaries found and DATABASE_URL unset.');
} finally {
  cluster?.stop();
}
