import { lazy } from 'react';
import type { ScreenTable } from './core/route/screen_table';

// One chunk per screen: the first screen's JavaScript carries none of the others.
export const screens: ScreenTable = {
  SplashRoute: lazy(() => import('./retailer/presentation/pages/splash_screen')),
  PreLoginMainRoute: lazy(() => import('./retailer/presentation/pages/pre_login_main_screen')),
  InfoSliderRoute: lazy(() => import('./retailer/presentation/pages/info_slider_screen')),
  LoginRoute: lazy(() => import('./retailer/presentation/pages/login_screen')),
  OtpRoute: lazy(() => import('./retailer/presentation/pages/otp_screen')),
  MainRoute: lazy(() => import('./retailer/presentation/pages/main_screen')),
  AuthFailRoute: lazy(() => import('./retailer/presentation/widgets/auth_fail_screen')),
  SuccessRoute: lazy(() => import('./retailer/presentation/widgets/success_screen')),
  InfoRoute: lazy(() => import('./retailer/presentation/widgets/info_screen')),
  ChangeLanguageRoute: lazy(() => import('./retailer/presentation/pages/change_language_screen')),
  IntentRoute: lazy(() => import('./retailer/presentation/pages/intent_screen')),
  StoreSelectionRoute: lazy(() => import('./retailer/presentation/pages/store_selection_screen')),
  NuvraZoneRoute: lazy(() => import('./retailer/presentation/pages/nuvra_zone_screen')),
  PointsHistoryRoute: lazy(() => import('./retailer/presentation/pages/points_history_screen')),
  RedeemedItemsRoute: lazy(() => import('./retailer/presentation/pages/redeemed_items_screen')),
  WebRoute: lazy(() => import('./retailer/presentation/pages/web_screen')),
  ShopProfileRoute: lazy(() => import('./retailer/presentation/pages/shop_profile_screen')),
  TempletListRoute: lazy(() => import('./retailer/presentation/pages/templet_list_screen')),
  FullImageRoute: lazy(() => import('./retailer/presentation/pages/full_image_screen')),
  SearchRoute: lazy(() => import('./retailer/presentation/pages/search_screen')),
  QoCameraRoute: lazy(() => import('./retailer/presentation/pages/qo_camera_screen')),
};
