// A PostgreSQL cluster for one test run: a temporary folder, a free port on 127.0.0.1, trust
// authentication for local connections only, removed again by stop(). PostgreSQL refuses to run as
// root, so under root the cluster belongs to the `postgres` account (or `nobody`).
import { execFileSync, spawnSync } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

function binDir() {
  try {
    const dir = execFileSync('pg_config', ['--bindir'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
    if (existsSync(join(dir, 'initdb'))) return dir;
  } catch {
    // pg_config is in the -dev package; fall back to Debian's layout.
  }
  const root = '/usr/lib/postgresql';
  if (!existsSync(root)) return null;
  const versions = readdirSync(root)
    .filter((v) => existsSync(join(root, v, 'bin', 'initdb')))
    .sort((a, b) => Number(b) - Number(a));
  return versions.length > 0 ? join(root, versions[0], 'bin') : null;
}

function unprivilegedAccount() {
  if (process.getuid?.() !== 0) return null;
  const passwd = readFileSync('/etc/passwd', 'utf8')
    .split('\n')
    .map((l) => l.split(':'));
  const entry = passwd.find((f) => f[0] === 'postgres') ?? passwd.find((f) => f[0] === 'nobody');
  if (!entry) throw new Error('running as root and found neither a postgres nor a nobody account');
  return { uid: Number(entry[2]), gid: Number(entry[3]) };
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Starts a cluster, or answers null when no PostgreSQL binaries are installed. `durable` keeps fsync on,
 * for benchmarks whose figures must include what a commit costs.
 */
export async function startThrowawayPostgres({ durable = false } = {}) {
  const bin = binDir();
  if (!bin) return null;
  const account = unprivilegedAccount();
  const root = mkdtempSync(join(tmpdir(), 'nuvra-pg-'));
  if (account) chownSync(root, account.uid, account.gid);
  const data = join(root, 'data');
  const run = (tool, args) => {
    const result = spawnSync(join(bin, tool), args, {
      cwd: root,
      encoding: 'utf8',
      ...(account ?? {}),
    });
    if (result.status !== 0) {
      throw new Error(`${tool} failed: ${result.stderr || result.stdout || result.error?.message}`);
    }
  };
  const port = await freePort();
  run('initdb', ['-D', data, '-U', 'nuvra', '--auth=trust', '-E', 'UTF8', '--no-sync', '--no-instructions']);
  // Throw-away data: no fsync makes the suite quick; the server's own durability is tested on SQLite.
  const sync = durable ? '' : ' -c fsync=off';
  const options = `-p ${port} -k ${root} -c listen_addresses=127.0.0.1${sync} -c max_connections=300`;
  run('pg_ctl', ['-D', data, '-o', options, '-l', join(root, 'log'), '-w', '-t', '60', 'start']);
  return {
    url: `postgres://nuvra@127.0.0.1:${port}/postgres`,
    stop() {
      spawnSync(join(bin, 'pg_ctl'), ['-D', data, '-m', 'immediate', '-w', 'stop'], { ...(account ?? {}) });
      rmSync(root, { recursive: true, force: true });
    },
  };
}
