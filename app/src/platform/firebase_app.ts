import { isNativePlatform } from './native_platform';

/** The Firebase project values of a web build, all Vite build settings. */
export interface FirebaseSettings {
  apiKey: string;
  projectId: string;
  appId: string;
  messagingSenderId: string;
  authDomain?: string;
  storageBucket?: string;
  measurementId?: string;
  /** Public key for web push; without it the browser cannot be given a push token. */
  vapidKey?: string;
}

export const NO_FIREBASE_CONFIGURATION = 'no Firebase configuration';

type Env = Record<string, unknown>;

const text = (env: Env, key: string): string | undefined => {
  const value = env[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
};

/** Reads the settings; undefined when any of the four required values is missing. */
export function readFirebaseSettings(env: Env = import.meta.env): FirebaseSettings | undefined {
  const apiKey = text(env, 'VITE_FIREBASE_API_KEY');
  const projectId = text(env, 'VITE_FIREBASE_PROJECT_ID');
  const appId = text(env, 'VITE_FIREBASE_APP_ID');
  const messagingSenderId = text(env, 'VITE_FIREBASE_SENDER_ID');
  if (!apiKey || !projectId || !appId || !messagingSenderId) return undefined;
  return {
    apiKey,
    projectId,
    appId,
    messagingSenderId,
    authDomain: text(env, 'VITE_FIREBASE_AUTH_DOMAIN'),
    storageBucket: text(env, 'VITE_FIREBASE_STORAGE_BUCKET'),
    measurementId: text(env, 'VITE_FIREBASE_MEASUREMENT_ID'),
    vapidKey: text(env, 'VITE_FIREBASE_VAPID_KEY'),
  };
}

let webAppStarted = false;

/** Whether the web Firebase app is up, so the plugins' web sides may be used. */
export const isFirebaseWebAppStarted = (): boolean => webAppStarted;

/**
 * Brings up the Firebase app. On Android the native SDK starts itself from the
 * project file baked into the build, so there is nothing to do. On the web the
 * JS SDK is loaded on demand (it stays out of the first chunk) and started from
 * the build settings; without them this throws, and start-up then skips push
 * and analytics.
 */
export async function initFirebaseApp(env: Env = import.meta.env): Promise<void> {
  if (isNativePlatform() || webAppStarted) return;
  const settings = readFirebaseSettings(env);
  if (!settings) throw new Error(NO_FIREBASE_CONFIGURATION);
  const { initializeApp, getApps } = await import('firebase/app');
  if (getApps().length === 0) {
    const { vapidKey: _vapidKey, ...options } = settings;
    initializeApp(options);
  }
  webAppStarted = true;
}
