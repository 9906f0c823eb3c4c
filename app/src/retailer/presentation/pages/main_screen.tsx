/*
 * Draws the signed-in home and ties its four tabs to the managers that feed them. The `view` state
 * drives the tabs: its `tab` picks the body, and each new `view` object reruns the effect that
 * asks the matching manager for data, so a tap, the network's return, a placed order and earned
 * points all end there. A profile success takes another path: the stored values are read, turned
 * into prompt decisions and queued, and the queue opens a prompt only while this screen is on top.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { DeviceServicesToken } from '../../../core/di/device_services';
import { AnalyticsManager, AnalyticsScreen } from '../../../core/resource/analytics_manager';
import { AppPrefs } from '../../../core/resource/prefrence_storage';
import {
  InfoRoute,
  NuvraZoneRoute,
  PointsHistoryRoute,
  RedeemedItemsRoute,
  TempletListRoute,
} from '../../../core/route/route';
import { InfoRouteArgs } from '../../../core/route/route_args';
import { useRouteEntry, useRouter } from '../../../core/route/router_context';
import { trKey } from '../../../core/translations/tr_key';
import { useDeviceOnline } from '../../../core/ui/offline_banner';
import { useManager, useManagerListener, useService } from '../../../core/state/hooks';
import { CatalogueManager } from '../manager/catalogue/catalogue_manager';
import { EarnPoints } from '../manager/catalogue/catalogue_state';
import { CartManager } from '../manager/cart/cart_manager';
import { CategoryManager } from '../manager/category/category_manager';
import { CategoryNoInternet } from '../manager/category/category_state';
import { MyOrderManager } from '../manager/my_order/my_order_manager';
import { MyOrderNoInternet } from '../manager/my_order/my_order_state';
import { OrderManager } from '../manager/order/order_manager';
import { PlaceOrderSuccess } from '../manager/order/order_state';
import { ProfileManager } from '../manager/profile/profile_manager';
import { ProfileSuccess } from '../manager/profile/profile_state';
import { AppBottomNavBar } from '../widgets/app_bottom_nav_bar';
import { SearchWidget } from '../widgets/search/search_widget';
import { HomeAppBar } from '../widgets/home_app_bar';
import { AppHeaderWidget } from '../widgets/profile/app_header_widget';
import { CommingSoonWidget } from '../widgets/comming_soon_widget';
import { showTextDialog } from '../widgets/custom_dialog';
import { PointWidget } from '../widgets/profile/point_widget';
import { type PointsMenuEntry, showPointsMenuSheet } from '../widgets/points_menu_sheet';
import { showVideoDialog } from '../widgets/video_dialog';
import ProfileScreen from './profile_screen';
import { decideMainPrompts, mainPromptFlag, readPromptInputs, reminderText } from './main/main_prompts';
import { PromptQueue } from './main/prompt_queue';
import { showOrderPlaced } from './order/order_placed';
import { OrderListScreen } from './order/order_list_screen';
import { PurchaseScreen } from './purchase_screen';
import { UniverseScreen } from './universe_screen';
import './main/home_screens.css';

/**
 * The order of these numbers matters: `view.tab <= UNIVERSE_TAB` below gives tabs 0 and 1 the
 * catalogue layout, and the bottom bar gets the same number as its selected index.
 */
const CATALOGUE_TAB = 0;
const UNIVERSE_TAB = 1;
const ORDERS_TAB = 2;
const PROFILE_TAB = 3;

/**
 * `satisfies` makes the compiler demand a route for each menu entry, yet keeps each factory's own
 * type, so `openPointsMenu` can call the chosen one without arguments.
 */
const POINTS_MENU_TARGETS = {
  redeemYourPoints: NuvraZoneRoute,
  pointsTransactions: PointsHistoryRoute,
  redeemedHistory: RedeemedItemsRoute,
} satisfies Record<PointsMenuEntry, () => unknown>;

/** The signed-in home: four tabs, the greeting and points in the app bar, the prompts after a profile load. */
export default function MainScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  const profileManager = useManager(ProfileManager);
  const catalogueManager = useManager(CatalogueManager);
  const cartManager = useManager(CartManager);
  const categoryManager = useManager(CategoryManager);
  const orderManager = useManager(MyOrderManager);
  const analytics = useService(AnalyticsManager);
  // Each selection counts as a new build of the tab, so that choosing a tab again reloads it.
  const [view, setView] = useState({ tab: 0, build: 0 });
  const entry = useRouteEntry();
  const onTop = useCallback(() => router.top.id === entry.id, [router, entry.id]);
  const prompts = useRef<PromptQueue | null>(null);
  // `??=` builds the queue on the first render alone, so waiting prompts and the one being shown
  // survive later renders.
  prompts.current ??= new PromptQueue(onTop);

  // A prompt waits while another screen covers this one, and the next opens once one is closed.
  useEffect(() => router.subscribe(() => prompts.current?.next()), [router]);

  /** Pushes a page and settles once this screen is on top again. */
  const pushUntilBack = useCallback(
    (route: Parameters<typeof router.push>[0]) =>
      new Promise<void>((resolve) => {
        // Subscribing after the push keeps any notification sent during the push itself from
        // reaching this listener.
        router.push(route);
        const unsubscribe = router.subscribe(() => {
          // Moves between other pages are passed over: going from the pushed page to a third one
          // and back to it settles nothing. Until the promise settles, the queue counts this
          // prompt as shown and holds back the next.
          if (!onTop()) return;
          unsubscribe();
          resolve();
        });
      }),
    [router, onTop],
  );

  // The tab effect below also runs on mount and loads the categories for tab 0, so only the
  // profile and the cart are asked for here. The profile's success is what sets off the prompts.
  useEffect(() => {
    analytics.setScreenDetails(AnalyticsScreen.main);
    void profileManager.getProfileData();
    void cartManager.getCartItems();
  }, [profileManager, cartManager, analytics]);

  // Depends on the whole `view` object, not on `view.tab`: tapping the orders tab while it is open
  // turns { tab: 2, build: 4 } into { tab: 2, build: 5 }, and the list loads again.
  useEffect(() => {
    // Every build of a tab loads it again.
    if (view.tab === CATALOGUE_TAB) void categoryManager.getCategoryData();
    else if (view.tab === UNIVERSE_TAB) void categoryManager.getUniverseCategory();
    else if (view.tab === ORDERS_TAB) void orderManager.getOrderList();
    else if (view.tab === PROFILE_TAB) void profileManager.getProfileData();
  }, [view, profileManager, categoryManager, orderManager]);

  // The updater form needs no dependencies, so the callback stays the same across renders, and two
  // selections in one batch still count twice, from build 3 to 5.
  const selectTab = useCallback((tab: number) => setView((v) => ({ tab, build: v.build + 1 })), []);

  // A tab built while offline shows nothing ("No record found."): once the network is back it is
  // built again. A tab that loaded is left as it is, so a short drop does not reset the catalogue.
  const online = useDeviceOnline(useService(DeviceServicesToken).reachability);
  // A ref, since raising it must not redraw anything; it is read when `online` changes.
  const loadMissed = useRef(false);
  useManagerListener(categoryManager, (state) => {
    if (state instanceof CategoryNoInternet) loadMissed.current = true;
  });
  useManagerListener(orderManager, (state) => {
    if (state instanceof MyOrderNoInternet) loadMissed.current = true;
  });
  useEffect(() => {
    if (!online || !loadMissed.current) return;
    // Lowered before the rebuild, so that a reload which fails offline again can raise it for the
    // next return of the network.
    loadMissed.current = false;
    setView((v) => ({ tab: v.tab, build: v.build + 1 }));
  }, [online]);

  // A placed order changes the points and the order count, and the shop lands on its orders.
  useManagerListener(useManager(OrderManager), (state) => {
    if (!(state instanceof PlaceOrderSuccess)) return;
    // A placement asked again after the cart screen was left has no cart screen to say so.
    if (!router.stack.some((e) => e.route.name === 'CartRoute')) {
      showOrderPlaced(state.placed, { t, router, analytics, cartManager });
    }
    // The reload ends in the profile listener below, so its success also decides the prompts
    // again.
    void profileManager.getProfileData();
    selectTab(ORDERS_TAB);
  });

  // Runs on each profile success, including loads started by the profile tab. The invitation is
  // therefore asked for after each one until the stored `isWebsiteDone` is true; the queue drops
  // it only while one is already waiting or shown.
  useManagerListener(profileManager, (state) => {
    if (!(state instanceof ProfileSuccess)) return;
    const inputs = readPromptInputs(AppPrefs.getInstance());
    // With the flag set, orders "3", notify threshold "100", points "150" and point threshold
    // "500" give a reminder and `clearFlag`. With orders "0" the welcome takes the flag first and
    // there is no reminder.
    const decided = decideMainPrompts(inputs, mainPromptFlag.isSet);
    // Cleared when the prompt is decided, not when it is shown, so another profile load cannot
    // decide it a second time while it waits.
    if (decided.clearFlag) mainPromptFlag.clear();
    const queue = prompts.current!;
    if (decided.welcome) {
      const args = new InfoRouteArgs(t('welcomePointsMsg'), t('congrats'));
      queue.enqueue('welcome', () => pushUntilBack(InfoRoute(args)));
    }
    if (decided.reminder !== null) {
      // `decided.reminder` serves only as a yes or no here; the text shown is built again in the
      // screen's language. Points "150" and a point threshold of "500" give an amount of 350.
      const reminder = reminderText((key, values) => t(key, values), inputs);
      queue.enqueue('reminder', () =>
        showTextDialog(() => {}, reminder, trKey('Redeem Points'), { nextBtn: trKey('Order Now') }),
      );
    }
    if (decided.invitation) {
      queue.enqueue('invitation', () =>
        showVideoDialog((create) => {
          if (create) router.push(TempletListRoute());
        }),
      );
    }
  });

  // Selecting tab 0 counts as a new build even when it is already open, so the categories load
  // again.
  useManagerListener(catalogueManager, (state) => {
    if (state instanceof EarnPoints) selectTab(0);
  });

  const openPointsMenu = async () => {
    const entry = await showPointsMenuSheet(t('yourPoints'));
    // `entry` here is the menu choice and hides the outer route entry. An empty answer from the
    // sheet leaves the owner on the home screen.
    if (entry) router.push(POINTS_MENU_TARGETS[entry]());
  };

  // The body's `key` holds the tab but not the build: changing tabs mounts a fresh body, while
  // choosing the open tab again keeps its component and only reloads the data. A tab number
  // outside 0 to 3 falls through to the coming-soon message.
  return (
    <div className="home-screen">
      <HomeAppBar
        header={<AppHeaderWidget />}
        actionClassName="home-points-badge"
        onAction={() => void openPointsMenu()}
        action={<PointWidget />}
      >
        <div className="home-app-bar-search">
          <SearchWidget isSearchScreen={false} />
        </div>
      </HomeAppBar>
      <div
        className={
          view.tab <= UNIVERSE_TAB
            ? 'home-body home-body--catalogue'
            : view.tab === PROFILE_TAB
              ? 'home-body home-body--top'
              : 'home-body'
        }
        key={view.tab}
      >
        {view.tab === CATALOGUE_TAB ? (
          <PurchaseScreen />
        ) : view.tab === UNIVERSE_TAB ? (
          <UniverseScreen />
        ) : view.tab === ORDERS_TAB ? (
          <OrderListScreen />
        ) : view.tab === PROFILE_TAB ? (
          <ProfileScreen />
        ) : (
          <CommingSoonWidget message={t('homeTabSoon')} />
        )}
      </div>
      <AppBottomNavBar selectedIndex={view.tab} onTabChange={selectTab} />
    </div>
  );
}
