import { type ComponentType, lazy } from 'react';
import type { RouteName } from './core/route/route';
import { type AnyScreen, setScreenLoader } from './core/route/screen_preload';
import type { ScreenProps, ScreenTable } from './core/route/screen_table';

type ScreenLoaders = { [N in RouteName]: () => Promise<{ default: ComponentType<ScreenProps<N>> }> };

// One chunk per screen: the first screen's JavaScript carries none of the others.
const load: ScreenLoaders = {
  SplashRoute: () => import('./retailer/presentation/pages/splash_screen'),
  PreLoginMainRoute: () => import('./retailer/presentation/pages/pre_login_main_screen'),
  InfoSliderRoute: () => import('./retailer/presentation/pages/info_slider_screen'),
  LoginRoute: () => import('./retailer/presentation/pages/login_screen'),
  OtpRoute: () => import('./retailer/presentation/pages/otp_screen'),
  MainRoute: () => import('./retailer/presentation/pages/main_screen'),
  AuthFailRoute: () => import('./retailer/presentation/widgets/auth_fail_screen'),
  SuccessRoute: () => import('./retailer/presentation/widgets/success_screen'),
  InfoRoute: () => import('./retailer/presentation/widgets/info_screen'),
  ChangeLanguageRoute: () => import('./retailer/presentation/pages/change_language_screen'),
  IntentRoute: () => import('./retailer/presentation/pages/intent_screen'),
  StoreSelectionRoute: () => import('./retailer/presentation/pages/store_selection_screen'),
};

export const screens: ScreenTable = {
  SplashRoute: lazy(load.SplashRoute),
  PreLoginMainRoute: lazy(load.PreLoginMainRoute),
  InfoSliderRoute: lazy(load.InfoSliderRoute),
  LoginRoute: lazy(load.LoginRoute),
  OtpRoute: lazy(load.OtpRoute),
  MainRoute: lazy(load.MainRoute),
  AuthFailRoute: lazy(load.AuthFailRoute),
  SuccessRoute: lazy(load.SuccessRoute),
  InfoRoute: lazy(load.InfoRoute),
  ChangeLanguageRoute: lazy(load.ChangeLanguageRoute),
  IntentRoute: lazy(load.IntentRoute),
  StoreSelectionRoute: lazy(load.StoreSelectionRoute),
};

setScreenLoader((name) => load[name]().then((module) => module.default as AnyScreen));
