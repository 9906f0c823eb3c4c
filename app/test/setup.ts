import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { AppPrefs } from '../src/core/resource/prefrence_storage';
import { setLogSink } from '../src/core/util/debug_log';

// Tests read the debug console through their own sink; keep the default quiet.
setLogSink(null);

afterEach(() => {
  cleanup();
  AppPrefs.resetForTests();
});

// The page's own assets come from app/public, as the backend serves them; every
// other address goes to the network as usual.
if (typeof location !== 'undefined' && typeof Response !== 'undefined') {
  const networkFetch = globalThis.fetch;
  const publicDir = join(__dirname, '..', 'public');
  globalThis.fetch = async (input, init) => {
    const address = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const url = new URL(address, location.href);
    if (url.origin !== location.origin || !url.pathname.startsWith('/assets/'))
      return networkFetch(input, init);
    try {
      const bytes = await readFile(join(publicDir, decodeURIComponent(url.pathname)));
      return new Response(new Uint8Array(bytes), { status: 200 });
    } catch {
      return new Response('', { status: 404 });
    }
  };
}
