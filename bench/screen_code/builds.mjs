// The two builds a screen-code measurement compares, each served by `npm start`: this worktree's
// app and the app of another git revision (main by default), built from a worktree of it.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startForMeasuring } from '../../scripts/serve-for-measuring.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));

function run(command, args, cwd) {
  const done = spawnSync(command, args, { cwd, stdio: ['ignore', 'ignore', 'inherit'] });
  if (done.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
}

/** This worktree's app, built afresh. */
export function buildCurrent() {
  run('npm', ['run', 'build', '-w', 'app'], root);
  return { label: 'this branch', dist: join(root, 'app', 'dist'), remove() {} };
}

/**
 * The app of `revision`, built in a temporary worktree that borrows this one's installed packages
 * (same lockfile expected); remove() deletes the worktree.
 */
export function buildRevision(revision) {
  const dir = mkdtempSync(join(tmpdir(), 'nuvra-baseline-'));
  rmSync(dir, { recursive: true, force: true });
  run('git', ['worktree', 'add', '--detach', dir, revision], root);
  const remove = () => {
    spawnSync('git', ['worktree', 'remove', '--force', dir], { cwd: root, stdio: 'ignore' });
    rmSync(dir, { recursive: true, force: true });
  };
  try {
    for (const modules of ['node_modules', 'app/node_modules']) {
      if (existsSync(join(root, modules))) symlinkSync(join(root, modules), join(dir, modules));
    }
    run('npx', ['vite', 'build', '--logLevel', 'error'], join(dir, 'app'));
  } catch (error) {
    remove();
    throw error;
  }
  return { label: revision, dist: join(dir, 'app', 'dist'), remove };
}

/** `npm start` serving `build`'s app on a free port with a fresh demo database. */
export function serveBuild(build) {
  return startForMeasuring({ env: { APP_DIST: build.dist } });
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
