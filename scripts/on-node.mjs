#!/usr/bin/env node
// Runs a command on another major version of Node from the registry's Node distribution package
// (node-<platform>-<arch>, which the `node` package installs too), leaving the
// machine's Node as it is: `node scripts/on-node.mjs 24 npm run test -w server`.
// better-sqlite3 is the one dependency compiled for a Node version: it is built from source for the
// other Node with the headers that package brings (no download from anywhere else), and the build of
// this Node is put back afterwards, whatever the command's outcome.
import { spawn, spawnSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const [major, ...command] = process.argv.slice(2);
if (!/^\d+$/.test(major ?? '') || command.length === 0) {
  console.error('usage: node scripts/on-node.mjs <major> <command> [args...]');
  process.exit(2);
}

// The platform's own package is the whole distribution: bin/node beside include/node, the headers.
const distribution = `node-${process.platform}-${process.arch}@${major}`;
const found = spawnSync('npx', ['-y', '-p', distribution, '--', 'node', '-p', 'process.execPath'], {
  cwd: root,
  encoding: 'utf8',
});
if (found.status !== 0) {
  console.error(`${distribution} could not be fetched: ${found.stderr}`);
  process.exit(1);
}
const nodeBin = found.stdout.trim();
const nodeDir = dirname(dirname(nodeBin));
const env = { ...process.env, PATH: `${dirname(nodeBin)}:${process.env.PATH}` };
const version = spawnSync(nodeBin, ['--version'], { encoding: 'utf8' }).stdout.trim();

const binding = join(root, 'node_modules', 'better-sqlite3', 'build', 'Release', 'better_sqlite3.node');
const saved = join(mkdtempSync(join(tmpdir(), 'on-node-')), 'better_sqlite3.node');
copyFileSync(binding, saved);
console.log(`[on-node] this Node's better-sqlite3 build is kept at ${saved} until the end`);

let restored = false;
function restore() {
  if (restored) return;
  restored = true;
  copyFileSync(saved, binding);
  rmSync(dirname(saved), { recursive: true, force: true });
}
// Stopped from outside (Ctrl-C, a CI timeout), the build of this Node still goes back.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    restore();
    process.exit(1);
  });
}

function run(args, label) {
  const started = performance.now();
  return new Promise((resolve) => {
    const child = spawn(args[0], args.slice(1), { cwd: root, env, stdio: 'inherit' });
    child.on('exit', (code) => {
      const seconds = ((performance.now() - started) / 1000).toFixed(0);
      console.log(`[on-node] ${label} on ${version}: exit ${code} in ${seconds} s`);
      resolve(code ?? 1);
    });
  });
}

let status;
try {
  // prebuild-install would fetch a binary from outside the registry: build it here, with the headers
  // of that distribution rather than the machine's configured ones.
  env.npm_config_build_from_source = 'true';
  env.npm_config_nodedir = nodeDir;
  status = await run(['npm', 'rebuild', 'better-sqlite3'], 'better-sqlite3 build');
  if (status === 0) status = await run(command, command.join(' '));
} finally {
  restore();
}
process.exit(status);
