/*
 * Puts the whole backend together from its settings: it opens the database, seeds it if asked,
 * builds the services over one shared connection object and clock, and registers hooks, limits and
 * routes on a Fastify instance. Requests then reach the repositories through a services bundle
 * handed to the route plugins, while the console gets a smaller set of its own. Order matters: the
 * settings check comes before anything is opened, and the shared hooks are set up before the
 * routes. Once built, the app owns the database and the invoice renderer, and closing it releases
 * both.
 */
import { join } from 'node:path';
import Fastify from 'fastify';
import type { FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import type { DestinationStream } from 'pino';
import type { AppServices } from './app_services';
import { LocalOtpSender } from './auth/otp_sender';
import type { OtpSender } from './auth/otp_sender';
import { OtpService } from './auth/otp_service';
import { loadServerSecret } from './auth/server_secret';
import { TokenService } from './auth/token_service';
import { systemClock } from './clock';
import { privateFolder } from './data_folder';
import type { Clock } from './clock';
import { openDatabase } from './db/database';
import type { AppDatabase } from './db/database';
import { seedDemoData } from './seed/seed';
import { seedWebStoreDemo } from './seed/seed_web_store';
import { seedDemoCatalogue } from './seed/seed_catalogue';
import { seedDemoDeliveries } from './seed/seed_orders';
import { answerFrameworkError, installErrorHandlers } from './http/error_handler';
import { registerRequestLimits } from './http/request_limits';
import { zodValidatorCompiler } from './http/request_validation';
import { registerSecurityHeaders } from './http/security_headers';
import { ShopRequestLimit } from './http/shop_request_limit';
import { registerStaticFiles } from './http/static_files';
import { createLogger } from './logger';
import { createInvoiceRenderer } from './invoice/invoice_threads';
import { keptInvoices } from './invoice/kept_invoices';
import { installAuth, RETAILER_API_PREFIX } from './plugins/auth';
import { createCartRepository } from './repositories/cart_repository';
import { createOrderRepository } from './repositories/order_repository';
import { createCatalogueRepository } from './repositories/catalogue_repository';
import { createCheckoutRepository } from './repositories/checkout_repository';
import { createDemoOutboxRepository } from './repositories/demo_outbox_repository';
import { createIntentRepository } from './repositories/intent_repository';
import { createLoyaltyRepository } from './repositories/loyalty_repository';
import { createOtpRepository } from './repositories/otp_repository';
import { createRateLimitRepository } from './repositories/rate_limit_repository';
import { createRetailerRepository } from './repositories/retailer_repository';
import { createTokenRepository } from './repositories/token_repository';
import { createWebStoreRepository } from './repositories/web_store_repository';
import { dashboardRoute } from './routes/account/dashboard_route';
import { cartRoutes } from './routes/cart/cart_routes';
import { orderRoutes } from './routes/orders/order_routes';
import { demoOrderRoute } from './routes/dev/demo_order_route';
import { bannerRoute } from './routes/catalogue/banner_route';
import { checkoutRoutes } from './routes/checkout/checkout_routes';
import { shopCategoryPage } from './routes/catalogue/shop_category_page';
import { keptShopCategoryPages } from './routes/catalogue/shop_page_cache';
import { categoryRoutes } from './routes/catalogue/category_routes';
import { productRoutes } from './routes/catalogue/product_routes';
import { stockRequestRoute } from './routes/catalogue/stock_request_route';
import { suggestionRoutes } from './routes/catalogue/suggestion_routes';
import { cataloguePicturesRoute } from './routes/media/catalogue_pictures_route';
import { createCataloguePictures } from './pictures/catalogue_pictures';
import { createSearchRepository } from './repositories/search_repository';
import { photoSearchRoute, PHOTO_SEARCH_PREFIX } from './routes/search/photo_search_route';
import { searchRoute } from './routes/search/search_route';
import { createSearchService } from './search/search_service';
import { loginRoutes } from './routes/account/login_routes';
import { logoutRoute } from './routes/account/logout_route';
import { saveIntentRoute } from './routes/account/save_intent_route';
import { loyaltyRoutes } from './routes/loyalty/loyalty_routes';
import { otpOutboxRoute } from './routes/dev/otp_outbox_route';
import { websiteApprovalRoute } from './routes/dev/website_approval_route';
import { healthRoute } from './routes/health_route';
import { webStoreRoutes } from './routes/web_store/web_store_routes';
import { websiteRoutes } from './routes/web_store/website_routes';
import { registerWebStoreFiles } from './web_store/web_store_files';
import { assertStartable } from './settings';
import { OperatorSessions } from './console/operator_sessions';
import { OperatorSignInLimiter } from './console/sign_in_limiter';
import { seedDemoOperators } from './seed/seed_operators';
import { createOperatorRepository } from './repositories/operator_repository';
import { createOperatorSessionRepository } from './repositories/operator_session_repository';
import { createOperatorSignInFailureRepository } from './repositories/operator_sign_in_failure_repository';
import { CONSOLE_API_PREFIX, consoleApi } from './routes/console/console_api';
import { registerConsoleFiles } from './http/console_files';
import type { Settings } from './settings';

/** The app's own shells; the served web build is same-origin and needs no CORS. */
export const APP_ORIGINS = ['https://localhost', 'capacitor://localhost'];

/**
 * That is 131,072 bytes. Fastify applies it to request bodies as the default, which a single route
 * can override with its own bodyLimit.
 */
const BODY_LIMIT_BYTES = 128 * 1024;
/** Under the data folder: the invoices drawn so far. */
const INVOICES_DIR = 'invoices';

/**
 * Each field is optional, and leaving one out gives the normal behaviour, so a plain start passes
 * nothing.
 */
export interface AppOverrides {
  /**
   * Replaces the system clock for the seeds, tokens, codes, request limits and console sessions
   * alike, so a test that moves it moves them together.
   */
  clock?: Clock;
  /** Where the console sender writes its code lines. */
  printOtp?: (line: string) => void;
  /** Where the pino lines go (stdout by default). */
  logStream?: DestinationStream;
  /** Runs on the new instance before any plugin or route is registered (tests add hooks here). */
  beforeRoutes?: (app: FastifyInstance) => void;
}

/**
 * The switch has no default on purpose of type checking: under strict null checks, a new otpSender
 * value without its own case no longer compiles. Outside demo mode the outbox is null, so codes
 * are not handed to the demo outbox repository.
 */
function createOtpSender(settings: Settings, database: AppDatabase, overrides: AppOverrides): OtpSender {
  switch (settings.otpSender) {
    case 'local':
      return new LocalOtpSender({
        outbox: settings.mode === 'demo' ? createDemoOutboxRepository(database.db) : null,
        print: overrides.printOtp,
      });
  }
}

/**
 * The caller owns the returned app and has to close it, since the onClose hook is what shuts the
 * database and the invoice renderer.
 */
export async function buildApp(settings: Settings, overrides: AppOverrides = {}) {
  // Stays first, so that settings it rejects stop the start before the data folder, the secret or
  // the database is touched.
  assertStartable(settings);
  const clock = overrides.clock ?? systemClock;
  // Comes before the secret and the database, which are both given this folder.
  privateFolder(settings.dataDir);
  const secret = loadServerSecret(settings.dataDir, settings.secret);
  const database = await openDatabase(settings.database, settings.dataDir);
  const { db, engine } = database;
  // No Fastify instance exists yet, so its onClose hook cannot clean up. A failed seed therefore
  // has to close the database here before the error goes on to the caller.
  try {
    if (settings.seedDemoData) {
      // The steps are awaited in turn because later seeds build on earlier rows; running them in
      // parallel would break that order.
      await seedDemoData(db, clock());
      await seedDemoCatalogue(db, clock());
      // After the catalogue: the demo shops' web-store choices name its categories.
      await seedWebStoreDemo(db);
      await seedDemoDeliveries(db, clock());
      await seedDemoOperators(db, settings.demoOperators, clock());
    }
  } catch (error) {
    await database.close();
    throw error;
  }

  const sender = createOtpSender(settings, database, overrides);
  const tokens = new TokenService(
    createTokenRepository(db),
    clock,
    settings.tokenTtlDays,
    settings.limits.tokensPerRetailer,
    settings.tokenLookupCacheMs,
  );
  // One instance serves both the picture route and the photo search, so both work from the same
  // pictures.
  const pictures = createCataloguePictures();
  const catalogue = createCatalogueRepository(db, engine);
  // Without a catalogue version there is nothing to tell when a kept page is out of date, so the
  // service below then calls readPage for each request instead of keeping pages.
  const { catalogueVersion } = database;
  const readPage: AppServices['shopCategoryPage'] = (request) => shopCategoryPage(catalogue, request);
  const invoiceRenderer = createInvoiceRenderer();
  // The retailer services and the console share this one object, so an invoice is looked up in the
  // same folder whichever side asks for it.
  const invoices = keptInvoices(join(settings.dataDir, INVOICES_DIR), invoiceRenderer.render);
  const services: AppServices = {
    settings,
    clock,
    retailers: createRetailerRepository(db, engine),
    intents: createIntentRepository(db),
    loyalty: createLoyaltyRepository(db),
    otp: new OtpService(createOtpRepository(db, engine), secret, clock, sender, settings.limits),
    tokens,
    webStore: createWebStoreRepository(db, engine),
    catalogue,
    cart: createCartRepository(db, engine),
    orders: createOrderRepository(db, engine),
    checkout: createCheckoutRepository(db, engine),
    shopCategoryPage: catalogueVersion ? keptShopCategoryPages(catalogueVersion, readPage) : readPage,
    search: createSearchService(createSearchRepository(db), pictures),
    invoicePdf: invoices.pdf,
  };

  // A null trustProxy is left out altogether, which keeps Fastify's default: forwarded headers are
  // ignored and request.ip is the address of the socket.
  const app = Fastify({
    loggerInstance: createLogger(settings.logLevel, overrides.logStream),
    bodyLimit: BODY_LIMIT_BYTES,
    frameworkErrors: answerFrameworkError,
    ...(settings.trustProxy === null ? {} : { trustProxy: settings.trustProxy }),
  });
  // The renderer is closed before the database, and each close is awaited, so app.close() does not
  // finish while either is still shutting down.
  app.addHook('onClose', async () => {
    await invoiceRenderer.close();
    await database.close();
  });
  // Drawing and hashing every product picture takes seconds: a listening server starts at once,
  // so the first photo search does not wait for it.
  app.addHook('onListen', async () => {
    // Not awaited, so the index builds in the background. Fastify does not run onListen hooks for
    // ready() or inject(), so tests that never listen skip this work.
    void services.search.photoIndex();
  });
  // Route options declare their request parts as zod schemas; refusals keep the envelope's messages.
  app.setValidatorCompiler(zodValidatorCompiler);
  // Has to come before the registrations below, because an onRoute hook sees only routes added
  // after it.
  overrides.beforeRoutes?.(app);

  // Origins are compared as whole strings, so scheme and port must match exactly; an extra origin
  // that repeats a built-in one is dropped by the set.
  const allowedOrigins = new Set([...APP_ORIGINS, ...settings.extraCorsOrigins]);
  registerSecurityHeaders(app, settings, [...allowedOrigins]);
  // One limiter is made for the whole app rather than one per route. Its hook is passed on without
  // the instance, so it must not depend on being called as a method.
  installAuth(app, tokens, [new ShopRequestLimit(settings.limits.shopRequestsPerMinute, clock).hook]);
  app.register(cors, {
    // Answering false does not refuse the request; it only leaves out the CORS headers, so a
    // browser keeps the answer from the calling page. Requests without an Origin header, such as
    // those from command-line tools, take this path too and are still served.
    origin: (origin, callback) => callback(null, origin !== undefined && allowedOrigins.has(origin)),
    methods: ['GET', 'POST', 'DELETE'],
    allowedHeaders: ['Authtoken', 'Content-Type'],
    maxAge: 600,
  });

  registerRequestLimits(app, createRateLimitRepository(db), clock);
  // The argument is evaluated first, so the static files are registered before the error handlers,
  // which receive its result.
  installErrorHandlers(app, registerStaticFiles(app, settings.appDist));
  registerWebStoreFiles(app, settings.dataDir);
  registerConsoleFiles(app, settings.consoleDist);
  app.register(healthRoute, { db });
  app.register(websiteRoutes, { services });
  app.register(cataloguePicturesRoute, { pictures });
  // The wrapper plugin gives these routes their common prefix, so each one declares only the rest
  // of its path. Hooks added inside it stay within this group, while those set on the app above
  // apply here as well.
  app.register(
    async (api) => {
      api.register(loginRoutes, { services });
      api.register(logoutRoute, { services });
      api.register(dashboardRoute, { services });
      api.register(saveIntentRoute, { services });
      api.register(loyaltyRoutes, { services });
      api.register(webStoreRoutes, { services });
      api.register(categoryRoutes, { services });
      api.register(productRoutes, { services });
      api.register(suggestionRoutes, { services });
      api.register(bannerRoute, { services });
      api.register(stockRequestRoute, { services });
      api.register(cartRoutes, { services });
      api.register(orderRoutes, { services });
      api.register(checkoutRoutes, { services });
      api.register(searchRoute, { services });
    },
    { prefix: RETAILER_API_PREFIX },
  );
  // Registered beside the retailer group, so its prefix must be the full path; inside the group
  // the retailer prefix would be put in front of it.
  app.register(photoSearchRoute, { services, prefix: PHOTO_SEARCH_PREFIX });
  // The console receives the database and engine directly plus its own operator sessions, not the
  // retailer bundle. Orders and invoices are the same objects the shops use.
  app.register(consoleApi, {
    prefix: CONSOLE_API_PREFIX,
    services: {
      settings,
      clock,
      db,
      engine,
      orders: services.orders,
      invoicePdf: invoices.pdf,
      sessions: new OperatorSessions(
        createOperatorRepository(db),
        createOperatorSessionRepository(db),
        new OperatorSignInLimiter(createOperatorSignInFailureRepository(db)),
        secret,
        clock,
      ),
    },
  });
  // Both conditions must hold: demo mode, and a sender that has an outbox to read from. In another
  // mode the route is never registered, so no request can reach it.
  if (settings.mode === 'demo' && sender.outbox) {
    app.register(otpOutboxRoute, { outbox: sender.outbox, clock });
  }
  // These demo routes are left out at registration instead of checking the mode on each request.
  if (settings.mode === 'demo') app.register(websiteApprovalRoute, { services });
  if (settings.mode === 'demo') app.register(demoOrderRoute, { orders: services.orders });
  // A Fastify instance is thenable, so returning it from an async function also waits for the
  // plugins registered so far. A plugin that fails to load therefore rejects buildApp itself.
  return app;
}

/**
 * Derived from buildApp, so the type follows the instance it really returns, including the logger
 * type that the Fastify options imply.
 */
export type App = Awaited<ReturnType<typeof buildApp>>;
