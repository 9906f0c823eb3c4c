// `npm start`: build the app and the back office when their sources are newer than their builds,
// then run the reference backend in demo mode, serving both and the API.
import { spawnSync, spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * A folder's own time counts as well as its contents', because deleting a file changes only the
 * folder.
 */
function newestMtime(path) {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const name of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, name)));
  return newest;
}

/** Builds a workspace when its sources are newer than its build. */
function buildWhenStale(workspace, sources) {
  const dir = join(root, workspace);
  const builtIndex = join(dir, 'dist', 'index.html');
  const paths = sources.map((p) => join(dir, p));
  const stale =
    !existsSync(builtIndex) ||
    paths.some((p) => existsSync(p) && newestMtime(p) > statSync(builtIndex).mtimeMs);
  if (!stale) return;
  console.log(`Building the ${workspace}…`);
  const build = spawnSync('npm', ['run', 'build', '-w', workspace], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const app = join(root, 'app');
buildWhenStale('app', ['src', 'public', 'index.html', 'vite.config.ts', 'package.json']);
buildWhenStale('console', ['src', 'index.html', 'vite.config.ts', 'package.json']);

const server = spawn('npm', ['start', '-w', 'server'], {
  cwd: root,
  stdio: 'inherit',
  env: {
    NUVRA_MODE: 'demo',
    APP_DIST: join(app, 'dist'),
    CONSOLE_DIST: join(root, 'console', 'dist'),
    ...process.env,
  },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
