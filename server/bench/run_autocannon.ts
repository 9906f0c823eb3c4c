import { fork } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';

const BENCH_SERVER = fileURLToPath(new URL('./bench_server.ts', import.meta.url));

export interface ServedChild {
  child: ChildProcess;
  port: number;
  token: string;
  /** Tokens of the extra shops a checkout server adds. */
  tokens: string[];
  /** The backend's data folder (its SQLite file), empty for the bare server. */
  dataDir: string;
}

/**
 * Starts the benchmark server in its own process, so that the load generator does not share its thread.
 * `script` may name another tree's bench_server.ts (an earlier version of the backend, as a baseline).
 */
export function startBenchServer(
  kind: 'app' | 'hello' | 'checkout',
  env: NodeJS.ProcessEnv = process.env,
  script: string = BENCH_SERVER,
  args: string[] = [],
): Promise<ServedChild> {
  const child = fork(script, [kind, ...args], { env, execArgv: ['--import', 'tsx'], stdio: 'inherit' });
  return new Promise((resolve, reject) => {
    child.once('message', (message: Omit<ServedChild, 'child'>) => resolve({ child, ...message }));
    child.once('exit', (code) => reject(new Error(`bench server exited with ${code}`)));
  });
}

/** The child's CPU time so far in µs, or null from an older bench server that cannot tell. */
export function cpuMicros(served: ServedChild): Promise<number | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      served.child.off('message', answer);
      resolve(null);
    }, 1000);
    const answer = (message: { cpu?: NodeJS.CpuUsage }) => {
      if (!message.cpu) return;
      clearTimeout(timer);
      served.child.off('message', answer);
      resolve(message.cpu.user + message.cpu.system);
    };
    served.child.on('message', answer);
    served.child.send('cpu');
  });
}

/**
 * Waits until the child's CPU stays near idle for half a second: a fresh backend spends its first
 * seconds building the photo-search index. This tree's bench server reports only once settled; an
 * older tree's, measured as a baseline, reports at once.
 */
export async function untilIdle(served: ServedChild, timeoutMs = 30_000): Promise<void> {
  const deadline = performance.now() + timeoutMs;
  let last = await cpuMicros(served);
  while (last !== null && performance.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 500));
    const now = await cpuMicros(served);
    if (now === null || now - last < 25_000) return;
    last = now;
  }
}

export async function stopBenchServer(served: ServedChild): Promise<void> {
  const exited = new Promise((resolve) => served.child.once('exit', resolve));
  served.child.disconnect();
  await exited;
}

export interface Load {
  url: string;
  connections: number;
  seconds: number;
  method?: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: string;
}

export interface LoadFigures {
  requestsPerSecond: number;
  requests: number;
  p99Ms: number;
  non2xx: number;
  errors: number;
}

export async function measure(load: Load): Promise<LoadFigures> {
  const result = await autocannon({
    url: load.url,
    connections: load.connections,
    duration: load.seconds,
    method: load.method ?? 'GET',
    headers: load.headers,
    body: load.body,
  });
  return {
    requestsPerSecond: Math.round(result.requests.average),
    requests: result.requests.total,
    p99Ms: result.latency.p99,
    non2xx: result.non2xx,
    errors: result.errors,
  };
}

/** The baseline every figure stands beside: a bare Fastify hello-world in its own process. */
export async function measureBareFastify(connections: number, seconds: number): Promise<LoadFigures> {
  const hello = await startBenchServer('hello');
  try {
    return await measure({ url: `http://127.0.0.1:${hello.port}/`, connections, seconds });
  } finally {
    await stopBenchServer(hello);
  }
}
