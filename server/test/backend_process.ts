import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const SERVER_ROOT = fileURLToPath(new URL('..', import.meta.url));
const LISTENING = /Open http:\/\/[^:]+:(\d+)/;

export interface BackendProcess {
  child: ChildProcess;
  origin: string;
  /** Everything the process printed so far. */
  output(): string;
  /** SIGTERM, or SIGKILL for a crash; resolves when the process has gone. */
  stop(signal?: NodeJS.Signals): Promise<void>;
}

/** The real server (`src/server.ts`) in its own process on a free port, as an operator starts it. */
export function startBackendProcess(env: Record<string, string>): Promise<BackendProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
    cwd: SERVER_ROOT,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', LOG_LEVEL: 'warn', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const handle = (origin: string): BackendProcess => ({
    child,
    origin,
    output: () => output,
    stop: async (signal = 'SIGTERM') => {
      if (child.exitCode === null && child.signalCode === null) child.kill(signal);
      await exited;
    },
  });
  return new Promise((resolve, reject) => {
    const collect = (chunk: Buffer): void => {
      output += chunk.toString();
      const port = LISTENING.exec(output)?.[1];
      if (port) resolve(handle(`http://127.0.0.1:${port}`));
    };
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    void exited.then(() => reject(new Error(`the server exited before listening:\n${output}`)));
  });
}
