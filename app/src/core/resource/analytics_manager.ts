import type { AnalyticsClient, AnalyticsParams } from '../../platform/analytics';
import { SingleInstance } from '../di/single_instance';
import { floatText } from '../util/float_text';
import { errorLog } from '../util/debug_log';
import { AppPrefs } from './prefrence_storage';
import { PrefKeys } from './prefrence_keys';

/** The screen names the app reports. */
export const AnalyticsScreen = {
  splash: 'SplashScreen',
  infoSlider: 'InfoSliderScreen',
  login: 'LoginScreen',
  otp: 'OtpScreen',
  intent: 'IntentScreen',
  preLoginMain: 'PreLoginMainScreen',
  main: 'MainScreen',
  cart: 'CartScreen',
  orderSuccess: 'OrderSuccessScreen',
  pointsHistory: 'PointsHistoryScreen',
  redeemedItems: 'RedeemedItemsScreen',
  nuvraZone: 'NuvraZoneScreen',
} as const;

export const AnalyticsEvent = {
  appEntryLoggedIn: 'app_entry_logged_in',
  appEntryLoggedOut: 'app_entry_logged_out',
  orderPlaced: 'order_placed',
  orderMissed: 'order_missed',
} as const;

export interface AnalyticsManagerDeps {
  client: AnalyticsClient;
  prefs?: () => AppPrefs;
}

/** Screen names and events for the analytics service; every report is fire-and-forget. */
export class AnalyticsManager {
  private static readonly instance = new SingleInstance(
    'AnalyticsManager',
    (deps: AnalyticsManagerDeps) => new AnalyticsManager(deps),
  );

  private readonly client: AnalyticsClient;
  private readonly prefs: () => AppPrefs;

  /** The first call, from dependency_injection, creates the manager and switches collection on. */
  static getInstance(deps?: AnalyticsManagerDeps): AnalyticsManager {
    return AnalyticsManager.instance.get(deps);
  }

  static resetForTests(): void {
    AnalyticsManager.instance.reset();
  }

  constructor(deps: AnalyticsManagerDeps) {
    this.client = deps.client;
    // The preferences are looked up at each read, not here, so building the manager does not touch
    // them.
    this.prefs = deps.prefs ?? (() => AppPrefs.getInstance());
    // Needs the client assigned above. The constructor does not wait for the result, so a failure
    // here leaves the manager usable.
    this.report('collection', this.client.setCollectionEnabled(true));
  }

  setScreenDetails(screenName: string): void {
    this.report(`screen ${screenName}`, this.client.setScreenName(screenName));
  }

  appEntry(): void {
    const version = this.stored(PrefKeys.appVersion);
    // Only a stored boolean true counts as logged in; unset, false or the text "true" takes the
    // other branch.
    if (this.prefs().getBool(PrefKeys.isLogin) === true) {
      const mobile = this.stored(PrefKeys.ownerMobile);
      // The version parameter carries both values: version "1.2" and mobile "555" give "1.2, 555".
      this.setLogs(AnalyticsEvent.appEntryLoggedIn, { mobile, version: `${version}, ${mobile}` });
    } else {
      this.setLogs(AnalyticsEvent.appEntryLoggedOut, { version });
    }
  }

  /** After the place-order call succeeded. */
  logOrderPlaced(orderId: string | number): void {
    this.setLogs(AnalyticsEvent.orderPlaced, {
      mobile: this.stored(PrefKeys.ownerMobile),
      order_value: String(orderId),
    });
  }

  /** When the retailer declined to place the priced order. */
  /** The amount is a float and is written like the other amounts, with its decimal point (292.0). */
  logOrderMissed(totalInvoiceAmount: number | undefined): void {
    this.setLogs(AnalyticsEvent.orderMissed, {
      mobile: this.stored(PrefKeys.ownerMobile),
      order_value: totalInvoiceAmount === undefined ? '' : floatText(totalInvoiceAmount),
    });
  }

  setLogs(eventName: string, parameters: AnalyticsParams): void {
    this.report(`event ${eventName}`, this.client.logEvent(eventName, parameters));
  }

  /** A stored value as text; an unset one is reported as the text "null". */
  private stored(key: string): string {
    const value = this.prefs().getFromDisk(key);
    // Only undefined is replaced: false becomes "false" and an empty text stays empty.
    return value === undefined ? 'null' : String(value);
  }

  private report(what: string, sent: Promise<void>): void {
    // Without this catch a failed report would surface as an unhandled promise rejection.
    sent.catch((error: unknown) => errorLog(`AnalyticsManager: ${what} not reported: ${String(error)}`));
  }
}
