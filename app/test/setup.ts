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
