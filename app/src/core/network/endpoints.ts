/** Every backend address, built from its origin. */
export function endpointsFor(baseURL: string, aiBaseURL: string = baseURL) {
  // The origin must come without a trailing slash, or the address gets a double one;
  // `resolveOrigin` sees to that for `Endpoints`. An empty origin gives `/api/app/retailer`, which
  // a browser resolves against the current page.
  const retailer = `${baseURL}/api/app/retailer`;
  // Frozen because the whole app shares one table: an address cannot be swapped at run time, and
  // tests that need another origin can build their own table.
  return Object.freeze({
    baseURL,
    retailer,
    GET_OTP: `${retailer}/login`,
    VERIFY_OTP: `${retailer}/verify-otp`,
    DASHBOARD: `${retailer}/dashboard`,
    /** Signs the token out on the server; the app calls it before it forgets the token. */
    LOGOUT: `${retailer}/logout`,
    SAVE_INTENT: `${retailer}/save-intent`,
    CATEGORIES: `${retailer}/get-all-categories`,
    PRE_LOGIN_CATEGORIES: `${retailer}/get-all-categories-pre-login`,
    GET_UNIVERSE_CATEGORY: `${retailer}/get-all-categories-not-assigned-kdr`,
    PRODUCTS_BY_CATEGORY: `${retailer}/get-product-variant-by-category`,
    PRE_LOGIN_PRODUCTS_BY_CATEGORY: `${retailer}/get-pre-login-product-variant-by-category`,
    GET_UNIVERSE_PRODUCT_BY_CATEGORY: `${retailer}/get-product-variant-by-category-not-assigned-kdr`,
    LAST_ORDER_PRODUCTS: `${retailer}/get-last-order-by-retailer`,
    GET_TRENDINGS_PRODUCT: `${retailer}/top-trending`,
    GET_RECOMMENDED_PRODUCT: `${retailer}/recommendation`,
    GET_BANNERS: `${retailer}/get-banners-by-category`,
    SEARCH: `${retailer}/search-product-variants`,
    NOTIFY: `${retailer}/inventoryrequest/store`,
    RETAILER_CART: `${retailer}/retailer-carts`,
    PRE_ORDER: `${retailer}/pre-store-order`,
    PLACE_ORDER: `${retailer}/store-order`,
    MY_ORDER: `${retailer}/my-orders`,
    ORDER_DETAILS: `${retailer}/order-detail`,
    CONFIRM_ORDER: `${retailer}/confirm-order-details`,
    INVOICE: `${retailer}/invoicePdf`,
    POINT_RANGES: `${retailer}/get-point-ranges`,
    REDEEMED_ITEM_LIST: `${retailer}/get-catalogue-lists`,
    REDEEM_CATALOGUE: `${retailer}/catalougeRedeem`,
    REDEEM_POINT_HISTORY: `${retailer}/get-loyality-points-history`,
    REDEEM_ITEM_HISTORY: `${retailer}/get-catelogue-redeems`,
    GET_WEB_TEMPLATES: `${retailer}/get-retailer-website-templates`,
    SET_WEB_TEMPLATE: `${retailer}/update-retailer-website-template`,
    GET_SHOP_DETAILS: `${retailer}/get-shop-detail`,
    SAVE_RETAILER_WEB_PROFILE: `${retailer}/store-retailer-profile`,
    GET_RETAILER_CATEGORIES: `${retailer}/get-child-categories`,
    aiBaseURL,
    AI_SEARCH: `${aiBaseURL}/api/v1/vision/retailer-similar-products`,
  });
}

/**
 * Derived from the function's result, so a new address is added in one place and its type follows.
 */
export type EndpointTable = ReturnType<typeof endpointsFor>;

/** A configured origin without its trailing slash; unset means the page's own origin. */
export function resolveOrigin(configured: string | undefined, pageOrigin: string | undefined): string {
  // Trimming first makes a setting of only spaces count as unset.
  const value = (configured ?? '').trim();
  // `||` rather than `??`, so an empty setting also falls back to the page's origin. Every
  // trailing slash goes, from either source: `host//` becomes `host`. With neither value the
  // result is an empty string, not an error.
  return (value || pageOrigin || '').replace(/\/+$/, '');
}

/**
 * The optional chaining gives undefined where there is no `location`, as outside a browser.
 * `Endpoints` calls this while the module loads, so a throw here would break every import of it.
 */
const pageOrigin = (): string | undefined => globalThis.location?.origin;

/** The app's table, from the build settings. */
export const Endpoints: EndpointTable = endpointsFor(
  resolveOrigin(import.meta.env.VITE_API_ORIGIN, pageOrigin()),
  resolveOrigin(import.meta.env.VITE_PHOTO_SEARCH_ORIGIN ?? import.meta.env.VITE_API_ORIGIN, pageOrigin()),
);
