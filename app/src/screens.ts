import { type ComponentType, lazy } from 'react';
import { DeviceServicesToken } from './core/di/device_services';
import { sl } from './core/di/service_locator';
import type { RouteName } from './core/route/route';
import { type AnyScreen, setScreenLoader } from './core/route/screen_preload';
import type { ScreenProps, ScreenTable } from './core/route/screen_table';
import { yieldToBrowser } from './core/util/yield_to_browser';

type ScreenLoaders = { [N in RouteName]: () => Promise<{ default: ComponentType<ScreenProps<N>> }> };

let dataLayer: Promise<void> | undefined;

/** The features, their managers and every message decoder: registered once, on first need. */
export function loadDataLayer(): Promise<void> {
  if (dataLayer) return dataLayer;
  // Reading the decoder library, reading the features and registering them are each long on a
  // slow phone: the library is asked for on its own so that it runs in a task of its own.
  const library = import('./core/network/message_table');
  const features = import('./dependency_injection');
  dataLayer = library
    .then(() => features)
    .then(async ({ init }) => {
      await yieldToBrowser();
      init(sl.get(DeviceServicesToken));
    })
    .catch((error: unknown) => {
      dataLayer = undefined;
      throw error;
    });
  return dataLayer;
}

/** A screen that looks up managers opens once the data layer is in, fetched beside its own code. */
function withDataLayer<M>(screen: () => Promise<M>): () => Promise<M> {
  return () => Promise.all([screen(), loadDataLayer()]).then(([module]) => module);
}

// One chunk per screen: the first screen's JavaScript carries none of the others. The first
// launch's own screens (splash, language, slides, store choice) and the result pages look up no
// manager, so they open without the data layer; every other screen waits for it.
const load: ScreenLoaders = {
  // The animation's player travels with the splash screen's code rather than after it.
  SplashRoute: () =>
    Promise.all([
      import('./retailer/presentation/pages/splash_screen'),
      import('lottie-web/build/player/lottie_light'),
    ]).then(([module]) => module),
  ChangeLanguageRoute: () => import('./retailer/presentation/pages/change_language_screen'),
  InfoSliderRoute: () => import('./retailer/presentation/pages/info_slider_screen'),
  StoreSelectionRoute: () => import('./retailer/presentation/pages/store_selection_screen'),
  AuthFailRoute: () => import('./retailer/presentation/widgets/auth_fail_screen'),
  SuccessRoute: () => import('./retailer/presentation/widgets/success_screen'),
  InfoRoute: () => import('./retailer/presentation/widgets/info_screen'),
  PreLoginMainRoute: withDataLayer(() => import('./retailer/presentation/pages/pre_login_main_screen')),
  LoginRoute: withDataLayer(() => import('./retailer/presentation/pages/login_screen')),
  OtpRoute: withDataLayer(() => import('./retailer/presentation/pages/otp_screen')),
  MainRoute: withDataLayer(() => import('./retailer/presentation/pages/main_screen')),
  IntentRoute: withDataLayer(() => import('./retailer/presentation/pages/intent_screen')),
  NuvraZoneRoute: withDataLayer(() => import('./retailer/presentation/pages/nuvra_zone_screen')),
  PointsHistoryRoute: withDataLayer(() => import('./retailer/presentation/pages/points_history_screen')),
  RedeemedItemsRoute: withDataLayer(() => import('./retailer/presentation/pages/redeemed_items_screen')),
  WebRoute: withDataLayer(() => import('./retailer/presentation/pages/web_screen')),
  ShopProfileRoute: withDataLayer(() => import('./retailer/presentation/pages/shop_profile_screen')),
  TempletListRoute: withDataLayer(() => import('./retailer/presentation/pages/templet_list_screen')),
  FullImageRoute: withDataLayer(() => import('./retailer/presentation/pages/full_image_screen')),
  OrderConfirmationRoute: withDataLayer(
    () => import('./retailer/presentation/pages/order/order_confirmation_screen'),
  ),
  OrderEvaluationRoute: withDataLayer(
    () => import('./retailer/presentation/pages/order/order_evaluation_screen'),
  ),
  CartRoute: withDataLayer(() => import('./retailer/presentation/pages/cart_screen')),
  OrderSuccessRoute: withDataLayer(() => import('./retailer/presentation/pages/order_success_screen')),
  SearchRoute: withDataLayer(() => import('./retailer/presentation/pages/search_screen')),
  QoCameraRoute: withDataLayer(() => import('./retailer/presentation/pages/qo_camera_screen')),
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
  NuvraZoneRoute: lazy(load.NuvraZoneRoute),
  PointsHistoryRoute: lazy(load.PointsHistoryRoute),
  RedeemedItemsRoute: lazy(load.RedeemedItemsRoute),
  WebRoute: lazy(load.WebRoute),
  ShopProfileRoute: lazy(load.ShopProfileRoute),
  TempletListRoute: lazy(load.TempletListRoute),
  FullImageRoute: lazy(load.FullImageRoute),
  OrderConfirmationRoute: lazy(load.OrderConfirmationRoute),
  OrderEvaluationRoute: lazy(load.OrderEvaluationRoute),
  CartRoute: lazy(load.CartRoute),
  OrderSuccessRoute: lazy(load.OrderSuccessRoute),
  SearchRoute: lazy(load.SearchRoute),
  QoCameraRoute: lazy(load.QoCameraRoute),
};

/** Fetches and runs one screen's code. */
export const loadScreenCode = (name: RouteName): Promise<AnyScreen> =>
  load[name]().then((module) => module.default as AnyScreen);

/**
 * The screens one tap away from each screen (the splash screen picks its own next screen). A
 * guest's way to the catalogue is walked quickly, so the slides ask for the guest home as well.
 */
export const nextScreens: Partial<Record<RouteName, readonly RouteName[]>> = {
  ChangeLanguageRoute: ['InfoSliderRoute'],
  InfoSliderRoute: ['StoreSelectionRoute', 'PreLoginMainRoute'],
  StoreSelectionRoute: ['PreLoginMainRoute'],
  PreLoginMainRoute: ['LoginRoute'],
  LoginRoute: ['OtpRoute', 'IntentRoute'],
  OtpRoute: ['MainRoute'],
  MainRoute: [
    'CartRoute',
    'SearchRoute',
    'NuvraZoneRoute',
    'PointsHistoryRoute',
    'RedeemedItemsRoute',
    'OrderEvaluationRoute',
    'OrderConfirmationRoute',
    'WebRoute',
    'TempletListRoute',
  ],
  SearchRoute: ['CartRoute'],
  CartRoute: ['OrderSuccessRoute'],
};

setScreenLoader(loadScreenCode, nextScreens);
