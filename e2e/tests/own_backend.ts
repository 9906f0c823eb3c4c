import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));

const freePort = (): Promise<number> =>
  new Promise((resolve, reject) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });

export interface OwnBackend {
  url: string;
  /** The SQLite file it runs on, for a look the API cannot give. */
  databaseFile: string;
  stop(): Promise<void>;
}

/**
 * A demo backend of a journey's own, on a fresh database: the desk's moves (orders delivered, points
 * credited, rewards sent) stay out of the data the other journeys count on.
 */
export async function startOwnBackend(): Promise<OwnBackend> {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'nuvra-e2e-own-'));
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
    cwd: join(root, 'server'),
    stdio: 'ignore',
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      DATABASE_URL: '',
      NUVRA_MODE: 'demo',
      APP_DIST: join(root, 'app', 'dist-e2e'),
      CONSOLE_DIST: join(root, 'console', 'dist'),
      OTP_RESEND_GAP_SECONDS: '0',
    },
  });
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 60_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`the backend exited with ${child.exitCode}`);
    try {
      if ((await fetch(`${url}/health`)).ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error('the backend did not start within a minute');
    await new Promise((r) => setTimeout(r, 200));
  }
  return {
    url,
    databaseFile: join(dataDir, 'nuvra.sqlite'),
    stop: async () => {
      const exited = new Promise((r) => child.once('exit', r));
      child.kill('SIGTERM');
      await exited;
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
