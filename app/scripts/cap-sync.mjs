#!/usr/bin/env node
// Builds the web app and runs the Capacitor CLI's sync for Android: the web assets, the plugins'
// gradle files and the network security config. The CLI needs Node 22 or later; on an older Node it
// runs on the registry's node package (npx -p node@22), leaving the machine's Node as it is.
import { spawnSync } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const appDir = resolve(dirname(fileURLToPath(import.meta.url)), '..');

function run(command, args) {
  const result = spawnSync(command, args, { cwd: appDir, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run('npm', ['run', 'build']);
run(process.execPath, ['scripts/generate-network-security-config.mjs']);
const major = Number(process.versions.node.split('.')[0]);
if (major >= 22) run('npx', ['cap', 'sync', 'android']);
else run('npx', ['-y', '-p', 'node@22', '--', 'npx', 'cap', 'sync', 'android']);
