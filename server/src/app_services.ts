import type { Clock } from './clock';
import type { OtpService } from './auth/otp_service';
import type { TokenService } from './auth/token_service';
import type { CartRepository } from './repositories/cart_repository';
import type { CatalogueRepository } from './repositories/catalogue_repository';
import type { CheckoutRepository } from './repositories/checkout_repository';
import type { ShopCategoryPage, ShopCategoryPageRequest } from './routes/catalogue/shop_category_page';
import type { IntentRepository } from './repositories/intent_repository';
import type { LoyaltyRepository } from './repositories/loyalty_repository';
import type { InvoiceData, OrderRepository } from './repositories/order_repository';
import type { RetailerRepository } from './repositories/retailer_repository';
import type { SearchService } from './search/search_service';
import type { WebStoreRepository } from './repositories/web_store_repository';
import type { Settings } from './settings';

/** What the route modules are given by `buildApp`. */
export interface AppServices {
  settings: Settings;
  clock: Clock;
  retailers: RetailerRepository;
  intents: IntentRepository;
  loyalty: LoyaltyRepository;
  otp: OtpService;
  tokens: TokenService;
  webStore: WebStoreRepository;
  catalogue: CatalogueRepository;
  cart: CartRepository;
  orders: OrderRepository;
  checkout: CheckoutRepository;
  /** Kept between asks while the catalogue stands, where the engine tells its change count. */
  shopCategoryPage: (request: ShopCategoryPageRequest) => Promise<ShopCategoryPage>;
  search: SearchService;
  /** Drawn off the request thread once per version of what it shows, then kept. */
  invoicePdf: (data: InvoiceData) => Promise<Buffer>;
}
