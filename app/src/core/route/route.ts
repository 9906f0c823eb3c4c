/*
 * Ties each screen name to a URL path and to the arguments its screen receives, so a mismatch is
 * caught at compile time. The name list is the single source: the name type, the route union and
 * both path functions derive from it. A caller builds a plain name-and-args object with the
 * factory named after the route. Paths carry the name alone, so a route found from a path still
 * needs its arguments from elsewhere.
 */
import {
  AuthFailRouteArgs,
  FullImageRouteArgs,
  InfoRouteArgs,
  LoginRouteArgs,
  OrderConfirmationRouteArgs,
  OrderEvaluationRouteArgs,
  OrderSuccessRouteArgs,
  OtpRouteArgs,
  ShopProfileRouteArgs,
  QoCameraRouteArgs,
  SuccessRouteArgs,
  WebRouteArgs,
} from './route_args';

/**
 * The route table, in its order; the first entry is the initial route at "/".
 * A route joins the table together with the screen it opens.
 */
export const ROUTE_NAMES = [
  'SplashRoute',
  'PreLoginMainRoute',
  'InfoSliderRoute',
  'LoginRoute',
  'OtpRoute',
  'MainRoute',
  'AuthFailRoute',
  'OrderConfirmationRoute',
  'OrderEvaluationRoute',
  'SuccessRoute',
  'InfoRoute',
  'ChangeLanguageRoute',
  'IntentRoute',
  'StoreSelectionRoute',
  'CartRoute',
  'OrderSuccessRoute',
  'NuvraZoneRoute',
  'PointsHistoryRoute',
  'RedeemedItemsRoute',
  'WebRoute',
  'ShopProfileRoute',
  'TempletListRoute',
  'FullImageRoute',
  'SearchRoute',
  'QoCameraRoute',
] as const;

/**
 * A name added to the list but not to `RouteArgsByName` fails to compile in `AppRoute`, which
 * indexes that interface by each name.
 */
export type RouteName = (typeof ROUTE_NAMES)[number];

/** The arguments each route takes; `undefined` for routes without any. */
export interface RouteArgsByName {
  SplashRoute: undefined;
  PreLoginMainRoute: undefined;
  InfoSliderRoute: undefined;
  LoginRoute: LoginRouteArgs;
  OtpRoute: OtpRouteArgs;
  MainRoute: undefined;
  AuthFailRoute: AuthFailRouteArgs;
  OrderConfirmationRoute: OrderConfirmationRouteArgs;
  OrderEvaluationRoute: OrderEvaluationRouteArgs;
  SuccessRoute: SuccessRouteArgs;
  InfoRoute: InfoRouteArgs;
  ChangeLanguageRoute: undefined;
  IntentRoute: undefined;
  StoreSelectionRoute: undefined;
  CartRoute: undefined;
  OrderSuccessRoute: OrderSuccessRouteArgs;
  NuvraZoneRoute: undefined;
  PointsHistoryRoute: undefined;
  RedeemedItemsRoute: undefined;
  WebRoute: WebRouteArgs;
  ShopProfileRoute: ShopProfileRouteArgs;
  TempletListRoute: undefined;
  FullImageRoute: FullImageRouteArgs;
  SearchRoute: undefined;
  QoCameraRoute: QoCameraRouteArgs;
}

/**
 * Builds one object type per name, then indexes by `RouteName` to turn them into a union. Testing
 * `name` therefore narrows `args` to that route's record.
 */
export type AppRoute = {
  [N in RouteName]: { readonly name: N; readonly args: RouteArgsByName[N] };
}[RouteName];

/** "/" for the first route, otherwise "/" and the name in lower-case words joined by hyphens. */
export function routePath(name: RouteName): string {
  // Tied to position, not to a name: putting another entry first moves "/" to it.
  if (name === ROUTE_NAMES[0]) return '/';
  // A hyphen goes in only where a lower-case letter or digit meets a capital: `QoCameraRoute`
  // becomes "/qo-camera-route".
  return '/' + name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
}

/**
 * Matches the whole path exactly, so a query string or trailing slash gives undefined. So does
 * "/splash-route", because the first route's path is "/".
 */
export function routeByPath(path: string): RouteName | undefined {
  return ROUTE_NAMES.find((name) => routePath(name) === path);
}

/**
 * The cast hides a missing record: pass only names whose entry in `RouteArgsByName` is
 * `undefined`.
 */
const noArgs = <N extends RouteName>(name: N) =>
  ({ name, args: undefined }) as Extract<AppRoute, { name: N }>;

export const SplashRoute = () => noArgs('SplashRoute');
export const PreLoginMainRoute = () => noArgs('PreLoginMainRoute');
export const InfoSliderRoute = () => noArgs('InfoSliderRoute');
export const MainRoute = () => noArgs('MainRoute');
export const ChangeLanguageRoute = () => noArgs('ChangeLanguageRoute');
export const IntentRoute = () => noArgs('IntentRoute');
export const StoreSelectionRoute = () => noArgs('StoreSelectionRoute');
export const CartRoute = () => noArgs('CartRoute');
/**
 * The default builds a fresh record on each call without arguments, so the screen still gets an
 * object to read. `as const` keeps the name a literal, which the union needs.
 */
export const OrderSuccessRoute = (args: OrderSuccessRouteArgs = new OrderSuccessRouteArgs()) =>
  ({ name: 'OrderSuccessRoute', args }) as const;
export const SearchRoute = () => noArgs('SearchRoute');
export const QoCameraRoute = (args: QoCameraRouteArgs = new QoCameraRouteArgs()) =>
  ({ name: 'QoCameraRoute', args }) as const;
export const LoginRoute = (args: LoginRouteArgs = new LoginRouteArgs()) =>
  ({ name: 'LoginRoute', args }) as const;
export const NuvraZoneRoute = () => noArgs('NuvraZoneRoute');
export const PointsHistoryRoute = () => noArgs('PointsHistoryRoute');
export const RedeemedItemsRoute = () => noArgs('RedeemedItemsRoute');
/**
 * No default here, as the number and device id must come from the caller.
 */
export const OtpRoute = (args: OtpRouteArgs) => ({ name: 'OtpRoute', args }) as const;
export const AuthFailRoute = (args: AuthFailRouteArgs = new AuthFailRouteArgs()) =>
  ({ name: 'AuthFailRoute', args }) as const;
export const SuccessRoute = (args: SuccessRouteArgs = new SuccessRouteArgs()) =>
  ({ name: 'SuccessRoute', args }) as const;
export const InfoRoute = (args: InfoRouteArgs = new InfoRouteArgs()) =>
  ({ name: 'InfoRoute', args }) as const;
export const WebRoute = (args: WebRouteArgs) => ({ name: 'WebRoute', args }) as const;
export const ShopProfileRoute = (args: ShopProfileRouteArgs) => ({ name: 'ShopProfileRoute', args }) as const;
export const TempletListRoute = () => noArgs('TempletListRoute');
export const FullImageRoute = (args: FullImageRouteArgs) => ({ name: 'FullImageRoute', args }) as const;
export const OrderConfirmationRoute = (args: OrderConfirmationRouteArgs) =>
  ({ name: 'OrderConfirmationRoute', args }) as const;
export const OrderEvaluationRoute = (args: OrderEvaluationRouteArgs) =>
  ({ name: 'OrderEvaluationRoute', args }) as const;
