import { type ComponentType, lazy, type LazyExoticComponent } from 'react';
import type { RouteArgsByName, RouteName } from './route';
import { setScreenPreloader } from './screen_preload';

export type ScreenProps<N extends RouteName> = { args: RouteArgsByName[N] };
type ScreenModule<N extends RouteName> = { default: ComponentType<ScreenProps<N>> };
type ScreenLoaders = { [N in RouteName]: () => Promise<ScreenModule<N>> };
type LazyScreens = { [N in RouteName]: LazyExoticComponent<ComponentType<ScreenProps<N>>> };

// One chunk per screen: the first screen's JavaScript carries none of the others.
const screenLoaders: ScreenLoaders = {
  SplashRoute: () => import('../../retailer/presentation/pages/splash_screen'),
  PreLoginMainRoute: () => import('../../retailer/presentation/pages/pre_login_main_screen'),
  InfoSliderRoute: () => import('../../retailer/presentation/pages/info_slider_screen'),
  LoginRoute: () => import('../../retailer/presentation/pages/login_screen'),
  OtpRoute: () => import('../../retailer/presentation/pages/otp_screen'),
  MainRoute: () => import('../../retailer/presentation/pages/main_screen'),
  AuthFailRoute: () => import('../../retailer/presentation/widgets/auth_fail_screen'),
  SuccessRoute: () => import('../../retailer/presentation/widgets/success_screen'),
  InfoRoute: () => import('../../retailer/presentation/widgets/info_screen'),
  ChangeLanguageRoute: () => import('../../retailer/presentation/pages/change_language_screen'),
  IntentRoute: () => import('../../retailer/presentation/pages/intent_screen'),
  StoreSelectionRoute: () => import('../../retailer/presentation/pages/store_selection_screen'),
};

export const routeScreens: LazyScreens = {
  SplashRoute: lazy(screenLoaders.SplashRoute),
  PreLoginMainRoute: lazy(screenLoaders.PreLoginMainRoute),
  InfoSliderRoute: lazy(screenLoaders.InfoSliderRoute),
  LoginRoute: lazy(screenLoaders.LoginRoute),
  OtpRoute: lazy(screenLoaders.OtpRoute),
  MainRoute: lazy(screenLoaders.MainRoute),
  AuthFailRoute: lazy(screenLoaders.AuthFailRoute),
  SuccessRoute: lazy(screenLoaders.SuccessRoute),
  InfoRoute: lazy(screenLoaders.InfoRoute),
  ChangeLanguageRoute: lazy(screenLoaders.ChangeLanguageRoute),
  IntentRoute: lazy(screenLoaders.IntentRoute),
  StoreSelectionRoute: lazy(screenLoaders.StoreSelectionRoute),
};

type AnyScreen = ComponentType<{ args: unknown }>;
const preloaded = new Map<RouteName, AnyScreen>();

/**
 * Fetches and runs a screen's code before it is shown (the splash screen does so for the screen
 * it will open, while its animation plays). A failure is left to the real opening to report.
 */
export function preloadScreen(name: RouteName): void {
  screenLoaders[name]()
    .then((module) => preloaded.set(name, module.default as AnyScreen))
    .catch(() => undefined);
}
setScreenPreloader(preloadScreen);

/**
 * The component that draws a route. A preloaded screen is drawn as it is: through its lazy
 * wrapper it would suspend once more, and the boundary then holds the page back for a while.
 */
export function screenComponent(name: RouteName): AnyScreen {
  return preloaded.get(name) ?? (routeScreens[name] as AnyScreen);
}
