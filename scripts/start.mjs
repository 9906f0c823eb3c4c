// `npm start`: build the app when its sources are newer than the build, then
// run the reference backend in demo mode, serving the app and the API.
import { spawnSync, spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const app = join(root, 'app');
const builtIndex = join(app, 'dist', 'index.html');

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

const sources = ['src', 'public', 'index.html', 'vite.config.ts', 'package.json'].map((p) => join(app, p));
/**
 * The time of the built index.html stands for the whole build. Missing sources are skipped, as
 * statSync would throw on them.
 */
const needsBuild =
  !existsSync(builtIndex) ||
  sources.some((p) => existsSync(p) && newestMtime(p) > statSync(builtIndex).mtimeMs);

if (needsBuild) {
  console.log('Building the app…');
  const build = spawnSync('npm', ['run', 'build', '-w', 'app'], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

/**
 * process.env is spread last, so NUVRA_MODE or APP_DIST set by the caller overrides these
 * defaults.
 */
const server = spawn('npm', ['start', '-w', 'server'], {
  cwd: root,
  stdio: 'inherit',
  env: { NUVRA_MODE: 'demo', APP_DIST: join(app, 'dist'), ...process.env },
});
// Handling the signals keeps this process alive until the server exits, whose code it then passes
// on.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
