import type { ComponentType } from 'react';
import type { RouteName } from './route';

export type AnyScreen = ComponentType<{ args: unknown }>;
type ScreenLoader = (name: RouteName) => Promise<AnyScreen>;

// The app hands over how a screen's code is loaded (screens.ts), so core knows no feature.
let loader: ScreenLoader | undefined;
const loaded = new Map<RouteName, AnyScreen>();

export function setScreenLoader(load: ScreenLoader): void {
  loader = load;
}

/**
 * Fetches and runs a screen's code before it is shown (the splash screen does so for the screen
 * it will open, while its animation plays). A hint: nothing waits for it, and a failure is left
 * to the real opening to report.
 */
export function preloadScreen(name: RouteName): void {
  loadScreen(name).catch(() => undefined);
}

/** Fetches and runs a screen's code, also again after a failed attempt; kept once it is in. */
export function loadScreen(name: RouteName): Promise<AnyScreen> {
  const ready = loaded.get(name);
  if (ready) return Promise.resolve(ready);
  if (!loader) return Promise.reject(new Error(`no screen loader for ${name}`));
  return loader(name).then((screen) => {
    loaded.set(name, screen);
    return screen;
  });
}

/**
 * A screen whose code has already been preloaded, to be drawn as it is: through its lazy wrapper
 * it would suspend once more, and the boundary then holds the page back for a while.
 */
export function preloadedScreen(name: RouteName): AnyScreen | undefined {
  return loaded.get(name);
}
