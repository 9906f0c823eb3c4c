#!/usr/bin/env node
// Fails when the Capacitor sync would change the committed Android project: runs
// `npm run cap:sync -w app` and compares every file under app/android that git does not ignore
// (the plugins' gradle files, the network security config, ...) before and after, printing the diff.
// Needs no Android SDK: the sync only writes files.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const ANDROID = 'app/android';

function git(args) {
  const result = spawnSync('git', args, { cwd: root, encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`git ${args.join(' ')}: ${result.stderr}`);
  return result.stdout;
}

/** Every file of the Android project that is committed or could be: tracked, or new and not ignored. */
const projectFiles = () =>
  git(['ls-files', '--cached', '--others', '--exclude-standard', '--', ANDROID])
    .split('\n')
    .filter((path) => path !== '' && existsSync(join(root, path)));

function snapshot() {
  const files = new Map();
  for (const path of projectFiles()) files.set(path, readFileSync(join(root, path)));
  return files;
}

const before = snapshot();
const sync = spawnSync('npm', ['run', 'cap:sync', '-w', 'app'], {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
});
if (sync.status !== 0) {
  console.error('Android sync: the Capacitor sync failed');
  process.exit(sync.status ?? 1);
}
const after = snapshot();

const changed = [...new Set([...before.keys(), ...after.keys()])]
  .filter((path) => !before.get(path)?.equals(after.get(path) ?? Buffer.alloc(0)) || !after.has(path))
  .sort();
if (changed.length === 0) {
  console.log(`Android sync: ok, the sync leaves ${ANDROID} as committed (${after.size} files)`);
  process.exit(0);
}

// The diff is printed from copies, so it shows what the sync did even where the tree had other edits.
const scratch = mkdtempSync(join(tmpdir(), 'android-sync-'));
try {
  for (const [side, files] of [
    ['before', before],
    ['after', after],
  ]) {
    for (const path of changed) {
      const file = join(scratch, side, path);
      mkdirSync(dirname(file), { recursive: true });
      if (files.has(path)) writeFileSync(file, files.get(path));
    }
  }
  const diff = spawnSync('git', ['diff', '--no-index', '--no-color', 'before', 'after'], {
    cwd: scratch,
    encoding: 'utf8',
  });
  console.error(`Android sync: the sync changed ${changed.length} file(s); commit what it wrote:`);
  for (const path of changed) console.error(`  ${path}`);
  console.error(diff.stdout);
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
process.exit(1);
