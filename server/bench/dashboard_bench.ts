// /dashboard with a token at 50 connections, on SQLite and (when PostgreSQL is installed or DATABASE_URL
// names one) on PostgreSQL, each beside a bare Fastify hello-world measured in the same run. The two
// alternate for BENCH_ROUNDS rounds and medians are printed, since a shared machine drifts. With
// BENCH_BASELINE=<another tree's server folder> that version's /dashboard on SQLite is measured too, in
// the same rounds (copy bench/baseline_server.ts into that tree's bench folder first).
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

interface Contender {
  label: string;
  page: () => Promise<Round>;
}

/**
 * Each round measures the hello-world and then every contender in turn, so that a drift of the shared
 * machine falls on all of them alike; each contender's ratio is taken against its own round's baseline.
 */
async function compare(contenders: Contender[]): Promise<void> {
  const bareRounds: Round[] = [];
  const pageRounds: Round[][] = contenders.map(() => []);
  for (let round = 0; round < ROUNDS; round++) {
    bareRounds.push(await helloWorld());
    for (const [i, contender] of contenders.entries()) pageRounds[i]?.push(await contender.page());
  }
  const bare = bareRounds.map((r) => r.requestsPerSecond);
  console.log(
    `\n${ROUNDS} rounds of ${SECONDS} s at ${CONNECTIONS} connections (medians, rounds in brackets)`,
  );
  console.log(`  bare Fastify hello-world: ${median(bare)} req/s   (rounds: ${bare.join(', ')})`);
  console.log(`  server CPU per request, bare Fastify: ${cpuLine(bareRounds)}`);
  for (const [i, contender] of contenders.entries()) {
    const rounds = pageRounds[i] ?? [];
    const pages = rounds.map((r) => r.requestsPerSecond);
    const ratios = pages.map((p, round) => p / (bare[round] ?? 1));
    console.log(`  ${contender.label}`);
    console.log(`    /dashboard with a token:  ${median(pages)} req/s   (rounds: ${pages.join(', ')})`);
    console.log(
      `    ratio to bare Fastify:    ${median(ratios).toFixed(2)}x  (rounds: ${ratios.map((r) => r.toFixed(2)).join(', ')})`,
    );
    console.log(`    server CPU per request:   ${cpuLine(rounds)}`);
  }
}

const baseline = process.env.BENCH_BASELINE;
/** Copied into the baseline tree's bench folder: it starts that tree's backend and speaks this protocol. */
const BASELINE_SERVER = 'baseline_server.ts';
const given = process.env.DATABASE_URL?.startsWith('postgres') ? process.env.DATABASE_URL : undefined;
const cluster = given ? null : await startThrowawayPostgres();
try {
  const postgresUrl = given ?? cluster?.url;
  await compare([
    ...(baseline
      ? [
          {
            label: `SQLite, baseline ${baseline}`,
            page: () => dashboard('', join(baseline, 'bench', BASELINE_SERVER)),
          },
        ]
      : []),
    { label: 'SQLite', page: () => dashboard('') },
    ...(postgresUrl ? [{ label: 'PostgreSQL', page: () => dashboard(postgresUrl) }] : []),
  ]);
  if (!postgresUrl) console.log('\nPostgreSQL skipped: no PostgreSQL binaries found and DATABASE_URL unset.');
} finally {
  cluster?.stop();
}
