import type { PathReplacer } from '../resource/prefrence_storage';
import { debugLog } from '../util/debug_log';
import { type AppRoute, routeByPath, SplashRoute } from './route';

export interface RouteEntry {
  readonly id: number;
  readonly route: AppRoute;
}

interface Opening {
  readonly entryId: number;
  readonly before: readonly RouteEntry[];
}

/** Returns true when it handled the back action. */
export type BackHandler = () => boolean | void;

/**
 * The navigation stack. Every entry stays mounted; only the top one is shown.
 * The back key reaches an open overlay first, then the top screen's handler,
 * and pops when the screen has none.
 */
export class AppRouter implements PathReplacer {
  private entries: readonly RouteEntry[];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private readonly backHandlers = new Map<number, BackHandler>();
  private readonly backInterceptors: (() => boolean)[] = [];
  /** The move that opened a screen not drawn yet (its code is on its way): back undoes it. */
  private opening: Opening | null = null;
  /** Who waits for what each entry pushed with `pushForResult` hands back. */
  private readonly awaiting = new Map<number, (result: unknown) => void>();

  constructor(initial: AppRoute = SplashRoute()) {
    this.entries = [this.entry(initial)];
  }

  get stack(): readonly RouteEntry[] {
    return this.entries;
  }

  get top(): RouteEntry {
    return this.entries[this.entries.length - 1]!;
  }

  push(route: AppRoute): void {
    this.open([...this.entries, this.entry(route)]);
  }

  /**
   * Pushes a screen and answers what it hands to `pop` when it closes; undefined when it goes
   * any other way (back with nothing, replaced, popped to the root).
   */
  pushForResult<T>(route: AppRoute): Promise<T | undefined> {
    const entry = this.entry(route);
    const answer = new Promise<T | undefined>((resolve) => {
      this.awaiting.set(entry.id, resolve as (result: unknown) => void);
    });
    this.open([...this.entries, entry]);
    return answer;
  }

  replace(route: AppRoute): void {
    this.open([...this.entries.slice(0, -1), this.entry(route)]);
  }

  /** `result` goes to whoever pushed the top screen with `pushForResult`. */
  pop(result?: unknown): void {
    if (this.entries.length <= 1) return;
    this.settle(this.top.id, result);
    this.update(this.entries.slice(0, -1));
  }

  popToRoot(): void {
    if (this.entries.length <= 1) return;
    this.update(this.entries.slice(0, 1));
  }

  /** Logout's path replace: only "/" is ever used by path. */
  replaceByPath(path: '/'): void {
    const name = routeByPath(path);
    if (name === 'SplashRoute') this.replace(SplashRoute());
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The screen of this entry has been drawn: from now on back is its own to handle. */
  screenShown(entryId: number): void {
    if (this.opening?.entryId === entryId) this.opening = null;
  }

  setBackHandler(entryId: number, handler: BackHandler | undefined): void {
    // A screen that hands in its back handling has been drawn.
    if (handler) this.screenShown(entryId);
    if (handler) this.backHandlers.set(entryId, handler);
    else this.backHandlers.delete(entryId);
  }

  /** An open overlay closes itself on back; the most recent one goes first. */
  addBackInterceptor(interceptor: () => boolean): () => void {
    this.backInterceptors.push(interceptor);
    return () => {
      const at = this.backInterceptors.lastIndexOf(interceptor);
      if (at >= 0) this.backInterceptors.splice(at, 1);
    };
  }

  /**
   * The system back key or the browser's back. False when nothing took it and
   * there is nothing to pop: the caller then leaves the app, as the platform would.
   */
  handleBack(): boolean {
    for (let i = this.backInterceptors.length - 1; i >= 0; i--) {
      if (this.backInterceptors[i]!()) return true;
    }
    // The screen has no back handling before it is drawn: back returns to where the user was.
    if (this.opening?.entryId === this.top.id) {
      this.update(this.opening.before);
      return true;
    }
    const handler = this.backHandlers.get(this.top.id);
    if (handler && handler() !== false) return true;
    if (this.entries.length <= 1) return false;
    this.pop();
    return true;
  }

  private entry(route: AppRoute): RouteEntry {
    return { id: this.nextId++, route };
  }

  private settle(entryId: number, result: unknown): void {
    const resolve = this.awaiting.get(entryId);
    this.awaiting.delete(entryId);
    resolve?.(result);
  }

  private open(next: RouteEntry[]): void {
    this.update(next, { entryId: next[next.length - 1]!.id, before: this.entries });
  }

  private update(next: readonly RouteEntry[], opening: Opening | null = null): void {
    this.opening = opening;
    const live = new Set(next.map((e) => e.id));
    for (const id of this.backHandlers.keys()) if (!live.has(id)) this.backHandlers.delete(id);
    for (const id of [...this.awaiting.keys()]) if (!live.has(id)) this.settle(id, undefined);
    this.entries = next;
    debugLog(
      `route stack: ${next.map((e) => e.route.name + (e.route.args ? ' ' + String(e.route.args) : '')).join(' > ')}`,
    );
    for (const listener of [...this.listeners]) listener();
  }
}
