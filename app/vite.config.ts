import { readFileSync } from 'node:fs';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { compactIndexHtml } from './vite-plugins/compact_html.ts';
import { precompress } from './vite-plugins/precompress.ts';
import { preloadFont } from './vite-plugins/preload_font.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};
const backend = process.env.NUVRA_BACKEND ?? 'http://127.0.0.1:8080';

export default defineConfig({
  plugins: [react(), preloadFont('lato-latin-400-normal.woff2'), compactIndexHtml(), precompress()],
  // Relative asset paths so the same build runs in the Android web view and behind any host.
  base: './',
  define: {
    'import.meta.env.VITE_APP_VERSION': JSON.stringify(process.env.VITE_APP_VERSION ?? pkg.version),
  },
  build: {
    target: 'es2020',
    sourcemap: false,
    chunkSizeWarningLimit: 600,
    // Read by scripts/bundle-figures.mjs to find each screen's chunk.
    manifest: true,
    // A screen's chunk and every chunk it imports are asked for together, not one import after
    // another (each a round trip on a slow network). Screens one tap away are loaded while the
    // device is idle (core/route/screen_preload.ts), so a tap seldom pays for the preload links.
    // Every browser the app runs in has module preloads of its own.
    modulePreload: { polyfill: false },
    // Fonts stay files of their own: inlined into the stylesheet they would block the first paint.
    assetsInlineLimit: (file) => (/\.woff2?$/.test(file) ? false : undefined),
  },
  server: {
    // `npm run dev`: the dev server forwards API and media calls to the reference backend.
    proxy: {
      '/api': backend,
      '/media': backend,
      '/dev': backend,
      '/health': backend,
    },
  },
});
