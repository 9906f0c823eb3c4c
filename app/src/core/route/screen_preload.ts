import type { ComponentType } from 'react';
import type { RouteName } from './route';

export type AnyScreen = ComponentType<{ args: unknown }>;
type ScreenLoader = (name: RouteName) => Promise<AnyScreen>;

// The app hands over how a screen's code is loaded (screens.ts), so core knows no feature.
let loader: ScreenLoader | undefined;
const loaded = new Map<RouteName, AnyScreen>();

// The screens one tap away from each screen, whose code loads once that screen is drawn.
let nextScreens: Partial<Record<RouteName, readonly RouteName[]>> = {};

export function setScreenLoader(
  load: ScreenLoader,
  next: Partial<Record<RouteName, readonly RouteName[]>> = {},
): void {
  loader = load;
  nextScreens = next;
  // Code another loader brought in is not necessarily what this one gives.
  loaded.clear();
}

const whenIdle = (run: () => void): void => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1000 });
  else setTimeout(run, 50);
};

/**
 * Once `name` stands drawn and the device is idle, the code of the screens one tap away from it
 * is fetched (each with its imports, together) and run, so that a tap opens them at once and a
 * slow network has them on their way early.
 */
export function preloadNextScreens(name: RouteName): void {
  const next = nextScreens[name]?.filter((screen) => !loaded.has(screen));
  if (!next?.length) return;
  whenIdle(() => next.forEach(preloadScreen));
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
