import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

// Pictures, fonts and video are compressed already; text is what shrinks.
const COMPRESSIBLE = /\.(js|mjs|css|html|json|svg|txt|pem|map|webmanifest)$/i;
// Below this a compressed copy saves less than the headers it costs.
const MIN_BYTES = 1024;

function* filesUnder(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* filesUnder(path);
    else yield path;
  }
}

/** Writes "<file>.br" and "<file>.gz" beside every text file of the build, at the strongest settings. */
export function precompressBuild(dir: string): { files: number; bytes: number; brotli: number } {
  const totals = { files: 0, bytes: 0, brotli: 0 };
  for (const path of filesUnder(dir)) {
    if (!COMPRESSIBLE.test(path)) continue;
    const bytes = readFileSync(path);
    if (bytes.length < MIN_BYTES) continue;
    const brotli = brotliCompressSync(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    });
    writeFileSync(`${path}.br`, brotli);
    writeFileSync(`${path}.gz`, gzipSync(bytes, { level: 9 }));
    totals.files += 1;
    totals.bytes += bytes.length;
    totals.brotli += brotli.length;
  }
  return totals;
}

/** Vite plugin: precompresses the finished build, so the server never compresses per request. */
export function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'nuvra-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    closeBundle() {
      const { files, bytes, brotli } = precompressBuild(outDir);
      const kb = (n: number) => (n / 1024).toFixed(1);
      this.info?.(`precompressed ${files} files: ${kb(bytes)} KB → ${kb(brotli)} KB brotli`);
    },
  };
}
