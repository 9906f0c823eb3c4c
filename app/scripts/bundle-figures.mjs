// Sizes of a web build as a phone first downloads it: the JavaScript and CSS the first screen
// cannot start without, and each screen's own chunk. Run as a script it prints them:
//   node scripts/bundle-figures.mjs [dist]
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

export const gzipBytes = (bytes) => gzipSync(bytes, { level: 9 }).length;
export const kb = (bytes) => (bytes / 1024).toFixed(1);

// Script sources, module preloads and stylesheets named by the page itself.
const HTML_REFERENCES =
  /<(?:script[^>]*\ssrc|link[^>]*rel="(?:modulepreload|stylesheet)"[^>]*\shref)="([^"]+\.(?:js|css))"/g;
// Static imports in minified output: `import{a as b}from"./x.js"`, `import"./y.js"`, `export*from"./z.js"`.
const STATIC_IMPORTS = /(?:\bimport|\bexport)\s*(?:[\w*{}\s,$]+?\s*from\s*)?["']([^"']+\.js)["']/g;

function pathInBuild(dist, fromFile, reference) {
  const clean = reference.split(/[?#]/)[0];
  const base = clean.startsWith('/') ? dist : dirname(join(dist, fromFile));
  return relative(dist, normalize(join(base, clean)));
}

/**
 * Every file the first screen needs before it can run: what index.html names and, transitively,
 * what those scripts import statically. Dynamic imports are left out: they load later.
 */
export function initialFiles(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const pending = [...html.matchAll(HTML_REFERENCES)].map((m) => pathInBuild(dist, 'index.html', m[1]));
  const seen = new Set();
  while (pending.length > 0) {
    const file = pending.pop();
    if (seen.has(file) || !existsSync(join(dist, file))) continue;
    seen.add(file);
    if (!file.endsWith('.js')) continue;
    const code = readFileSync(join(dist, file), 'utf8');
    for (const m of code.matchAll(STATIC_IMPORTS)) pending.push(pathInBuild(dist, file, m[1]));
  }
  return [...seen].sort();
}

/** Gzip size of the first screen's JavaScript and CSS. */
export function initialFigures(dist) {
  const files = initialFiles(dist).map((file) => {
    const bytes = readFileSync(join(dist, file));
    return { file, raw: bytes.length, gzip: gzipBytes(bytes) };
  });
  const sum = (key) => files.reduce((total, f) => total + f[key], 0);
  return { files, raw: sum('raw'), gzip: sum('gzip') };
}

// Screens are the modules named "<name>_screen.tsx"; the route table loads each on its own.
const SCREEN_SOURCE = /\/([a-z_]+_screen)\.tsx$/;

/** Each screen's own chunk (gzip), from the bundler's manifest. */
export function routeChunkFigures(dist) {
  const manifestPath = join(dist, '.vite', 'manifest.json');
  if (!existsSync(manifestPath)) throw new Error(`${manifestPath} is missing: build with manifest on`);
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
  return Object.entries(manifest)
    .filter(([source, chunk]) => chunk.isDynamicEntry && SCREEN_SOURCE.test(`/${source}`))
    .map(([source, chunk]) => ({
      route: SCREEN_SOURCE.exec(`/${source}`)[1],
      file: chunk.file,
      gzip: gzipBytes(readFileSync(join(dist, chunk.file))),
    }))
    .sort((a, b) => b.gzip - a.gzip);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dist = process.argv[2] ?? 'dist';
  const initial = initialFigures(dist);
  console.log(
    `first screen JS+CSS: ${initial.files.length} file(s), ${kb(initial.raw)} KB, ${kb(initial.gzip)} KB gzip`,
  );
  const routes = routeChunkFigures(dist);
  const largest = routes[0];
  if (largest) {
    console.log(`screen chunks: ${routes.length}, largest ${largest.route} ${kb(largest.gzip)} KB gzip`);
  }
}
