import type {
  PushMessage,
  PushMessageHandler,
  PushMessaging,
  Unsubscribe,
} from '../../src/platform/push_messaging';

/** An in-memory push service: a token that can change or fail, and messages delivered on demand. */
export class FakePushMessaging implements PushMessaging {
  token: string | undefined;
  tokenRequests = 0;
  private failure: Error | undefined;
  private readonly handlers = new Set<PushMessageHandler>();

  constructor(token?: string) {
    this.token = token;
  }

  /** The next token requests fail until `token` is set again through `recover`. */
  failTokenRequests(error = new Error('service unavailable')): void {
    this.failure = error;
  }

  recover(token: string | undefined): void {
    this.failure = undefined;
    this.token = token;
  }

  async getToken(): Promise<string | undefined> {
    this.tokenRequests++;
    if (this.failure) throw this.failure;
    return this.token;
  }

  async onForegroundMessage(handler: PushMessageHandler): Promise<Unsubscribe> {
    this.handlers.add(handler);
    return async () => {
      this.handlers.delete(handler);
    };
  }

  get subscribers(): number {
    return this.handlers.size;
  }

  /** Delivers a message to every subscriber, as the service does while the app is in front. */
  deliver(message: PushMessage): void {
    for (const handler of this.handlers) handler(message);
  }
}
