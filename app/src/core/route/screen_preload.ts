import type { RouteName } from './route';

// Filled by the screen table (route_screens.ts); screens reach it here, which keeps them out of
// an import cycle with the table that loads them.
let preloader: (name: RouteName) => void = () => undefined;

export function setScreenPreloader(preload: (name: RouteName) => void): void {
  preloader = preload;
}

/** Starts loading a screen's code ahead of opening it (a hint: nothing waits for it). */
export function preloadScreen(name: RouteName): void {
  preloader(name);
}
