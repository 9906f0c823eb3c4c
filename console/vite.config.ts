import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
// The app's own build step: the backend serves the Brotli and gzip copies it writes.
import { precompress } from '../app/vite-plugins/precompress.ts';

const backend = process.env.NUVRA_BACKEND ?? 'http://127.0.0.1:8080';

export default defineConfig({
  plugins: [react(), precompress()],
  // Served by the backend under /console/.
  base: '/console/',
  build: {
    target: 'es2020',
    sourcemap: false,
    // Read by scripts/budget.mjs to find what the first page loads.
    manifest: true,
    chunkSizeWarningLimit: 1500,
  },
  // `npm run dev -w console`: beside the app's dev server, forwarding the API to the backend.
  server: {
    port: 5174,
    proxy: { '/api': backend },
  },
});
