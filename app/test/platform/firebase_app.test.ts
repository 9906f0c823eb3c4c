/*
 * Checks how Firebase settings are read from environment values and how the web app is started
 * from them. The four values in `complete` are required, the measurement id is optional. The order
 * of the start tests matters: an app that has been started stays registered in the module, so the
 * failing start has to come first.
 */
import { describe, expect, it } from 'vitest';
import {
  initFirebaseApp,
  isFirebaseWebAppStarted,
  readFirebaseSettings,
} from '../../src/platform/firebase_app';

const complete = {
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_PROJECT_ID: 'nuvra-demo',
  VITE_FIREBASE_APP_ID: '1:1:web:1',
  VITE_FIREBASE_SENDER_ID: '1',
};

describe('Firebase app settings', () => {
  it.each(Object.keys(complete))('are incomplete without %s', (key) => {
    // One required value at a time is replaced by a space, which has to count as missing just like
    // an absent one.
    expect(readFirebaseSettings({ ...complete, [key]: ' ' })).toBeUndefined();
  });

  it('are read with their optional values', () => {
    expect(readFirebaseSettings({ ...complete, VITE_FIREBASE_MEASUREMENT_ID: 'G-1' })).toMatchObject({
      apiKey: 'key',
      projectId: 'nuvra-demo',
      appId: '1:1:web:1',
      messagingSenderId: '1',
      measurementId: 'G-1',
    });
  });

  it('a web start without them fails, so start-up skips push and analytics', async () => {
    await expect(initFirebaseApp({})).rejects.toThrow('no Firebase configuration');
    expect(isFirebaseWebAppStarted()).toBe(false);
  });

  it('a web start with them brings the JS SDK app up once', async () => {
    await initFirebaseApp({ ...complete, VITE_FIREBASE_VAPID_KEY: 'public-key' });
    // Empty settings make a first start fail, as above. Here the call passes because the app is
    // already running, and the list below still holds a single app.
    await initFirebaseApp({});
    expect(isFirebaseWebAppStarted()).toBe(true);
    const { getApps } = await import('firebase/app');
    expect(getApps().map((app) => app.options)).toEqual([
      expect.objectContaining({ apiKey: 'key', projectId: 'nuvra-demo', messagingSenderId: '1' }),
    ]);
    // The VAPID key is passed along with the settings but has no place among the options of the
    // app itself.
    expect(getApps()[0]?.options).not.toHaveProperty('vapidKey');
  });
});
