import type { AnalyticsClient, AnalyticsParams } from '../../src/platform/analytics';

export interface RecordedEvent {
  name: string;
  params: AnalyticsParams;
}

/** An analytics service that keeps what it was told, and can be made to refuse. */
export class RecordingAnalytics implements AnalyticsClient {
  collectionEnabled = false;
  currentScreen: string | undefined;
  readonly screens: string[] = [];
  readonly events: RecordedEvent[] = [];
  failing = false;

  private guard(): void {
    if (this.failing) throw new Error('analytics unavailable');
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.guard();
    this.collectionEnabled = enabled;
  }

  async setScreenName(screenName: string): Promise<void> {
    this.guard();
    this.currentScreen = screenName;
    this.screens.push(screenName);
  }

  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    this.guard();
    // Collection off means the service drops the event, as the real one does.
    if (this.collectionEnabled) this.events.push({ name, params: { ...params } });
  }
}
