import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { cleanup, fireEvent, render, type RenderResult } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { AppRouter } from '../../src/core/route/app_router';
import { RouteEntryContext, RouterContext } from '../../src/core/route/router_context';
import { ManagerProviders, type ManagerRegistry } from '../../src/core/state/manager_providers';
import {
  type AppLocale,
  createTranslations,
  type TranslationTable,
} from '../../src/core/translations/translation_setup';
import { OverlayHost, SCRIM_TAP_GUARD_MS, resetOverlaysForTests } from '../../src/core/ui/overlay_host';
import { vi } from 'vitest';
import { installedRegistry } from './fake_services';

const translationsDir = join(__dirname, '..', '..', 'public', 'assets', 'translations');

/** The real translation files, read from disk. */
export const readTranslations = async (locale: AppLocale): Promise<TranslationTable> =>
  JSON.parse(readFileSync(join(translationsDir, `${locale}.json`), 'utf8')) as TranslationTable;

export interface RenderAppOptions {
  /** The router the tree navigates with; by default a fresh one on the splash route. */
  router?: AppRouter;
  locale?: AppLocale;
  /** App-wide managers and services; by default those of the last `installFakeServices`. */
  registry?: ManagerRegistry;
}

export interface RenderAppResult extends RenderResult {
  router: AppRouter;
  i18n: I18n;
}

/**
 * Renders `ui` as the top screen of the app: real translations, the router
 * context (with the router's top entry as the screen's own) and the overlay host.
 * Whatever an earlier call rendered is unmounted first, and open overlays closed.
 */
export async function renderWithApp(ui: ReactNode, options: RenderAppOptions = {}): Promise<RenderAppResult> {
  // Vitest runs without globals here, so Testing Library cannot clean up by itself.
  cleanup();
  resetOverlaysForTests();
  const router = options.router ?? new AppRouter();
  const i18n = await createTranslations(options.locale ?? 'en-US', readTranslations);
  let tree = (
    <I18nextProvider i18n={i18n}>
      <RouterContext.Provider value={router}>
        <RouteEntryContext.Provider value={router.top}>{ui}</RouteEntryContext.Provider>
        <OverlayHost />
      </RouterContext.Provider>
    </I18nextProvider>
  );
  const registry = options.registry ?? installedRegistry();
  if (registry) tree = <ManagerProviders registry={registry}>{tree}</ManagerProviders>;
  return { ...render(tree), router, i18n };
}

/** Taps the veil around the top overlay, as a user dismissing it (not in the tap that opened it). */
export function tapOutsideOverlay(): void {
  const layers = document.querySelectorAll('.overlay-layer');
  const top = layers[layers.length - 1];
  if (!top) throw new Error('no overlay is open');
  const later = performance.now() + SCRIM_TAP_GUARD_MS;
  const clock = vi.spyOn(performance, 'now').mockReturnValue(later);
  try {
    fireEvent.click(top);
  } finally {
    clock.mockRestore();
  }
}
