import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { DeviceServicesToken } from './core/di/device_services';
import { sl } from './core/di/service_locator';
import { AppPrefs } from './core/resource/prefrence_storage';
import { AnalyticsManager } from './core/resource/analytics_manager';
import { NotificationManager } from './core/resource/notification_manager';
import type { AppRouter } from './core/route/app_router';
import { preloadScreen } from './core/route/screen_preload';
import { ManagerProviders, ManagerRegistry } from './core/state/manager_providers';
import { setupIonic } from './core/ui/ionic_setup';
import { yieldToBrowser } from './core/util/yield_to_browser';
import { initDevices } from './device_injection';
import { MyApp } from './my_app';
import { initFirebaseApp } from './platform/firebase_app';
import { lockPortrait } from './platform/screen_orientation';
import { followSystemContrast } from './theme/theme_variables';
import './theme/app_theme.css';

async function main(): Promise<void> {
  // The first screen's code loads while start-up runs.
  preloadScreen('SplashRoute');
  // Start-up runs in a few short tasks rather than one long one after the scripts have run.
  await yieldToBrowser();
  // 1. The UI binding.
  setupIonic();
  // 2. Translations, with the remembered locale. i18next loads beside the rest of start-up and
  //    its files after it; the first screen shows no text, so nothing waits for the files.
  const translations = import('./core/translations/translation_setup').then((m) => {
    AppPrefs.onClear(m.forgetRememberedLocale);
    return m.startTranslations();
  });
  // 3. Devices and the services built on them; opens the preference store once. The features
  //    and their data layer register when the first screen that needs them opens (screens.ts).
  await initDevices();
  // 4. The preference store is ready for reads and writes from here on.
  AppPrefs.getInstance();
  // 5. Push and analytics as one unit whose failure is ignored (no configuration, no network).
  try {
    await initFirebaseApp();
    sl.get(NotificationManager);
    sl.get(AnalyticsManager);
  } catch {
    // start-up goes on without push and analytics
  }
  // 6. Portrait only, with the system's text size.
  const devices = sl.get(DeviceServicesToken);
  await lockPortrait(devices.orientation);
  await devices.textSize.follow().catch(() => {
    // the default text size then
  });
  await devices.contrast.follow(followSystemContrast).catch(() => {
    // the browser's own contrast setting then
  });
  const { i18n } = await translations;
  await yieldToBrowser();
  // 7. The app.
  let onRouter: ((router: AppRouter) => void) | undefined;
  if (import.meta.env.VITE_TEST_HOOKS === '1') {
    const { installTestHooks } = await import('./journey_hooks');
    onRouter = installTestHooks;
  }
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <I18nextProvider i18n={i18n}>
        <ManagerProviders registry={new ManagerRegistry(sl)}>
          <MyApp onRouter={onRouter} />
        </ManagerProviders>
      </I18nextProvider>
    </StrictMode>,
  );
}

void main();
