// /dashboard with a token at 50 connections, on SQLite and (when PostgreSQL is installed or DATABASE_URL
// names one) on PostgreSQL, each beside a bare Fastify hello-world measured in the same run.
import { startThrowawayPostgres } from '../scripts/throwaway_postgres.mjs';
import { measure, startBenchServer, stopBenchServer } from './run_autocannon';
import type { LoadFigures } from './run_autocannon';

const CONNECTIONS = 50;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);

async function helloWorld(): Promise<LoadFigures> {
  const hello = await startBenchServer('hello');
  const figures = await measure({
    url: `http://127.0.0.1:${hello.port}/`,
    connections: CONNECTIONS,
    seconds: SECONDS,
  });
  await stopBenchServer(hello);
  return figures;
}

async function dashboard(databaseUrl: string): Promise<LoadFigures> {
  const served = await startBenchServer('app', { ...process.env, DATABASE_URL: databaseUrl });
  const figures = await measure({
    url: `http://127.0.0.1:${served.port}/api/app/retailer/dashboard`,
    connections: CONNECTIONS,
    seconds: SECONDS,
    headers: { authtoken: `Bearer ${served.token}` },
  });
  await stopBenchServer(served);
  return figures;
}

function report(engine: string, bare: LoadFigures, page: LoadFigures): void {
  console.log(`\n${engine}, ${CONNECTIONS} connections, ${SECONDS} s each`);
  console.log(`  bare Fastify hello-world: ${bare.requestsPerSecond} req/s (p99 ${bare.p99Ms} ms)`);
  console.log(
    `  /dashboard with a token:  ${page.requestsPerSecond} req/s (p99 ${page.p99Ms} ms, ` +
      `${page.non2xx} non-2xx, ${page.errors} errors)`,
  );
  console.log(`  ratio to bare Fastify:    ${(page.requestsPerSecond / bare.requestsPerSecond).toFixed(2)}x`);
}

const given = process.env.DATABASE_URL?.startsWith('postgres') ? process.env.DATABASE_URL : undefined;
const cluster = given ? null : await startThrowawayPostgres();
try {
  report('SQLite', await helloWorld(), await dashboard(''));
  const postgresUrl = given ?? cluster?.url;
  if (postgresUrl) report('PostgreSQL', await helloWorld(), await dashboard(postgresUrl));
  else console.log('\nPostgreSQL skipped: no PostgreSQL binaries found and DATABASE_URL unset.');
} finally {
  cluster?.stop();
}
