// /dashboard with a token at 50 connections, beside a bare Fastify hello-world measured in the same run.
// The engine is the configured one (DATABASE_URL unset: SQLite).
import { measure, startBenchServer, stopBenchServer } from './run_autocannon';

const CONNECTIONS = 50;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);

const hello = await startBenchServer('hello');
const bare = await measure({
  url: `http://127.0.0.1:${hello.port}/`,
  connections: CONNECTIONS,
  seconds: SECONDS,
});
await stopBenchServer(hello);

const served = await startBenchServer('app');
const dashboard = await measure({
  url: `http://127.0.0.1:${served.port}/api/app/retailer/dashboard`,
  connections: CONNECTIONS,
  seconds: SECONDS,
  headers: { authtoken: `Bearer ${served.token}` },
});
await stopBenchServer(served);

const engine = process.env.DATABASE_URL?.startsWith('postgres') ? 'postgres' : 'sqlite';
console.log(`engine ${engine}, ${CONNECTIONS} connections, ${SECONDS} s each`);
console.log(`bare Fastify hello-world: ${bare.requestsPerSecond} req/s (p99 ${bare.p99Ms} ms)`);
console.log(
  `/dashboard with a token:  ${dashboard.requestsPerSecond} req/s (p99 ${dashboard.p99Ms} ms, ` +
    `${dashboard.non2xx} non-2xx, ${dashboard.errors} errors)`,
);
console.log(
  `ratio to bare Fastify:    ${(dashboard.requestsPerSecond / bare.requestsPerSecond).toFixed(2)}x`,
);
