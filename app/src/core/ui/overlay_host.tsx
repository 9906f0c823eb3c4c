import {
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import { I18nContext } from 'react-i18next';
import { useRouter } from '../route/router_context';
import { afterNextFrame } from '../util/yield_to_browser';
import { type Band, toastBottom } from './toast_placement';

export interface OverlayOptions {
  /** Closes (with no result) on a tap outside, the back key or Escape. Default true. */
  dismissible?: boolean;
  kind?: 'dialog' | 'sheet';
  /** The veil behind the overlay; default the usual translucent black. */
  backdrop?: string;
  /** Accessible name of the overlay. */
  label?: string;
}

/** An open overlay that its opener may also close from outside (the progress overlay does). */
export interface OverlayHandle<T> {
  readonly result: Promise<T | undefined>;
  readonly isOpen: boolean;
  close(result?: T): void;
}

type Close = (result?: unknown) => void;

interface OverlayEntry {
  readonly id: number;
  /** The screen (route entry) that was on top when it opened; undefined outside a router. */
  readonly owner: number | undefined;
  readonly render: (close: Close) => ReactNode;
  readonly options: Required<Pick<OverlayOptions, 'dismissible' | 'kind'>> & OverlayOptions;
  readonly close: Close;
  /** Where the focus was when it opened, to return there on closing. */
  readonly opener: Element | null;
}

export interface ToastStyle {
  background: string;
  color: string;
  durationMs: number;
}

interface ToastEntry extends ToastStyle {
  readonly id: number;
  readonly owner: number | undefined;
  readonly message: string;
}

interface Snapshot {
  readonly overlays: readonly OverlayEntry[];
  readonly toast: ToastEntry | null;
}

const DEFAULT_BACKDROP = 'rgba(0, 0, 0, 0.54)';

/**
 * A tap on the veil this soon after the overlay opened is the second half of the tap that opened
 * it (a double tap), not a choice to dismiss it.
 */
export const SCRIM_TAP_GUARD_MS = 300;

/** Process-wide, like the screen they cover: any code may open an overlay, the mounted host draws it. */
class OverlayStore {
  private snapshot: Snapshot = { overlays: [], toast: null };
  private nextId = 1;
  private toastTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();
  /** The screen on top now, told by the mounted host. */
  private currentScreen: () => number | undefined = () => undefined;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): Snapshot => this.snapshot;

  open<T>(render: (close: (result?: T) => void) => ReactNode, options: OverlayOptions): OverlayHandle<T> {
    const id = this.nextId++;
    let open = true;
    let resolve!: (value: T | undefined) => void;
    const result = new Promise<T | undefined>((r) => {
      resolve = r;
    });
    const close = (value?: T) => {
      if (!open) return;
      open = false;
      this.set({ ...this.snapshot, overlays: this.snapshot.overlays.filter((e) => e.id !== id) });
      resolve(value);
    };
    const entry: OverlayEntry = {
      id,
      owner: this.currentScreen(),
      render: render as (close: Close) => ReactNode,
      options: { dismissible: true, kind: 'dialog', ...options },
      close: close as Close,
      opener: typeof document === 'undefined' ? null : document.activeElement,
    };
    this.set({ ...this.snapshot, overlays: [...this.snapshot.overlays, entry] });
    return {
      result,
      get isOpen() {
        return open;
      },
      close,
    };
  }

  top(): OverlayEntry | undefined {
    return this.snapshot.overlays[this.snapshot.overlays.length - 1];
  }

  /** One toast at a time: a new one replaces the one on screen. */
  toast(message: string, style: ToastStyle): void {
    clearTimeout(this.toastTimer);
    const toast: ToastEntry = { id: this.nextId++, owner: this.currentScreen(), message, ...style };
    this.set({ ...this.snapshot, toast });
    this.toastTimer = setTimeout(() => {
      if (this.snapshot.toast?.id === toast.id) this.set({ ...this.snapshot, toast: null });
    }, style.durationMs);
  }

  followScreens(current: () => number | undefined): () => void {
    this.currentScreen = current;
    return () => {
      if (this.currentScreen === current) this.currentScreen = () => undefined;
    };
  }

  /**
   * Overlays and the toast belong to the screen they were raised on: once another screen is on
   * top (pushed over it, or in its place), they go, so none is left drawn over a screen it does
   * not speak for.
   */
  screenChanged(): void {
    const top = this.currentScreen();
    const stale = (owner: number | undefined) => owner !== undefined && owner !== top;
    for (const entry of [...this.snapshot.overlays].reverse()) if (stale(entry.owner)) entry.close();
    if (this.snapshot.toast && stale(this.snapshot.toast.owner)) {
      clearTimeout(this.toastTimer);
      this.set({ ...this.snapshot, toast: null });
    }
  }

  reset(): void {
    clearTimeout(this.toastTimer);
    for (const entry of [...this.snapshot.overlays].reverse()) entry.close();
    this.set({ overlays: [], toast: null });
  }

  private set(next: Snapshot): void {
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  }
}

const store = new OverlayStore();

/** Opens an overlay and returns its handle. */
export function openOverlay<T>(
  render: (close: (result?: T) => void) => ReactNode,
  options: OverlayOptions = {},
): OverlayHandle<T> {
  return store.open(render, options);
}

/**
 * Opens a modal overlay and resolves with what it closed with; undefined when it
 * was dismissed (tap outside, back key). It is drawn by the mounted `OverlayHost`.
 */
export function showOverlay<T>(
  render: (close: (result?: T) => void) => ReactNode,
  options?: OverlayOptions,
): Promise<T | undefined> {
  return store.open(render, options ?? {}).result;
}

/** A short notice at the bottom of the screen; it neither blocks nor takes the back key. */
export function showToast(message: string, style: ToastStyle): void {
  store.toast(message, style);
}

/** Closes every overlay (as dismissed) and the toast; tests start from a clean screen. */
export function resetOverlaysForTests(): void {
  store.reset();
}

/**
 * A text the app names is its own translation key; a server's message is not one and shows as it
 * came. Read from the provider's instance: the translation hook would bring the whole translation
 * library into the first screen's code, which draws overlays before any text.
 */
function useShownText(): (text: string) => string {
  const { i18n } = useContext(I18nContext);
  return (text) => (i18n ? i18n.t(text) : text);
}

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** A modal keeps Tab and Shift+Tab among its own controls, as a screen reader user expects. */
function keepTabInside(container: HTMLElement, event: KeyboardEvent<HTMLDivElement>): void {
  const controls = [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (c) => !c.closest('[hidden]'),
  );
  const first = controls[0];
  const last = controls[controls.length - 1];
  const active = document.activeElement;
  if (!first || !last) {
    event.preventDefault();
    container.focus({ preventScroll: true });
  } else if (event.shiftKey && (active === first || active === container)) {
    event.preventDefault();
    last.focus({ preventScroll: true });
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus({ preventScroll: true });
  }
}

function OverlayLayer({ entry }: { entry: OverlayEntry }) {
  const content = useRef<HTMLDivElement>(null);
  const openedAt = useRef(performance.now());
  const { dismissible, kind, backdrop, label } = entry.options;
  const t = useShownText();

  // Focus moves into the overlay so the keyboard and screen readers follow it: after the frame
  // that draws it, as focusing sooner lays out the whole page inside the task that opened it. A
  // control inside that took the focus in the meantime (a tap, a field that focuses itself) keeps it.
  useEffect(() => {
    const cancel = afterNextFrame(() => {
      const element = content.current;
      if (element && !element.contains(document.activeElement)) element.focus({ preventScroll: true });
    });
    return () => {
      cancel();
      // Closed: the keyboard goes back to the control that opened it, unless something else
      // (the next screen, another overlay) has taken the focus meanwhile.
      const active = document.activeElement;
      if (active && active !== document.body) return;
      if (entry.opener instanceof HTMLElement && entry.opener.isConnected)
        entry.opener.focus({ preventScroll: true });
    };
  }, [entry]);

  const onBackdrop = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget || !dismissible) return;
    if (performance.now() - openedAt.current < SCRIM_TAP_GUARD_MS) return;
    entry.close();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Tab' && content.current) keepTabInside(content.current, event);
    if (event.key !== 'Escape') return;
    event.stopPropagation();
    if (dismissible) entry.close();
  };

  return (
    <div
      className="overlay-layer"
      data-kind={kind}
      style={{ background: backdrop ?? DEFAULT_BACKDROP }}
      onClick={onBackdrop}
      onKeyDown={onKeyDown}
    >
      <div
        ref={content}
        className="overlay-content"
        role="dialog"
        aria-modal="true"
        aria-label={label === undefined ? undefined : t(label)}
        tabIndex={-1}
      >
        {entry.render(entry.close)}
      </div>
    </div>
  );
}

/** The top screen's buttons a message may point at (marked `data-primary-action`), within `shell`. */
function actionBands(shell: HTMLElement): Band[] {
  const origin = shell.getBoundingClientRect().top;
  return [...shell.querySelectorAll('.route-page:not([hidden]) [data-primary-action]')].map((button) => {
    const rect = button.getBoundingClientRect();
    return { top: rect.top - origin, bottom: rect.bottom - origin };
  });
}

/** A toast as wide as the screen allows, clear of the buttons it may be talking about. */
function Toast({ toast }: { toast: ToastEntry }) {
  const t = useShownText();
  const element = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const node = element.current;
    const shell = node?.offsetParent;
    if (!node || !(shell instanceof HTMLElement)) return;
    node.style.bottom = `${toastBottom(node.offsetHeight, shell.clientHeight, actionBands(shell))}px`;
  }, [toast.id]);
  return (
    <div
      ref={element}
      className="overlay-toast"
      role="status"
      aria-live="polite"
      style={{ background: toast.background, color: toast.color }}
    >
      {t(toast.message)}
    </div>
  );
}

/** Draws the open overlays above the route stack; mount once, inside the router. */
export function OverlayHost() {
  const router = useRouter();
  const { overlays, toast } = useSyncExternalStore(store.subscribe, store.getSnapshot);

  useEffect(() => {
    const unfollow = store.followScreens(() => router.top.id);
    const unsubscribe = router.subscribe(() => store.screenChanged());
    return () => {
      unsubscribe();
      unfollow();
    };
  }, [router]);

  // The back key closes the top overlay before any screen sees it; a modal that
  // cannot be dismissed still keeps it from the screen below.
  useEffect(
    () =>
      router.addBackInterceptor(() => {
        const top = store.top();
        if (!top) return false;
        if (top.options.dismissible) top.close();
        return true;
      }),
    [router],
  );

  return (
    <>
      {overlays.map((entry) => (
        <OverlayLayer key={entry.id} entry={entry} />
      ))}
      {toast && <Toast key={toast.id} toast={toast} />}
    </>
  );
}
