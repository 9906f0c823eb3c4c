// Builds the copy of the tabs starter (starter/) in a temporary folder with this folder's
// packages, as its own template builds it: one Vite production build.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = fileURLToPath(new URL('.', import.meta.url));

/** Returns the folder of the built starter (its index.html and assets). */
export function buildStarter() {
  const work = mkdtempSync(join(tmpdir(), 'nuvra-bench-starter-'));
  cpSync(join(here, 'starter'), work, { recursive: true });
  symlinkSync(join(here, 'node_modules'), join(work, 'node_modules'), 'dir');
  execFileSync(
    process.execPath,
    [join(here, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--logLevel', 'error'],
    {
      cwd: work,
      stdio: 'inherit',
    },
  );
  return join(work, 'dist');
}
