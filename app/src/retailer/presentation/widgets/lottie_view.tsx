import { type CSSProperties, useEffect, useRef } from 'react';
import type { AnimationItem } from 'lottie-web';
import { isListScrolling, watchListScrolling } from '../../../core/ui/scroll_activity';
import { errorLog } from '../../../core/util/debug_log';
import { yieldToBrowser } from '../../../core/util/yield_to_browser';

export interface LottieViewProps {
  /** Asset path of the JSON animation, e.g. "assets/lottie/waiting.json". */
  src: string;
  loop?: boolean;
  autoplay?: boolean;
  /** After the last frame of a non-looping play. */
  onComplete?: () => void;
  /** Once the animation is drawn, with the length of one play. */
  onLoaded?: (durationMs: number) => void;
  /** The asset or the player could not be loaded. */
  onError?: (error: unknown) => void;
  width?: number | string;
  height?: number | string;
  style?: CSSProperties;
  className?: string;
}

// Fetched once per asset; a failed fetch is forgotten so a later mount retries.
const animationData = new Map<string, Promise<unknown>>();

function loadAnimationData(src: string): Promise<unknown> {
  let pending = animationData.get(src);
  if (!pending) {
    pending = fetch(src).then((response) => {
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      return response.json() as Promise<unknown>;
    });
    pending.catch(() => animationData.delete(src));
    animationData.set(src, pending);
  }
  return pending;
}

// The light SVG player has no expression engine (no eval), and loads only when
// the first animation is shown, outside the first screen's chunk.
const loadPlayer = () => import('lottie-web/build/player/lottie_light').then((m) => m.default);

/**
 * Plays a looping animation only while it is in sight and no list on the page scrolls. Each of its
 * frames has the page repainted, which on a slow phone takes the frames a scrolling list needs;
 * off screen or on a screen under the top one it is not seen at all. Answers the undo.
 */
function playWhileSeen(item: AnimationItem, target: Element): () => void {
  let inSight = true;
  const update = () => (inSight && !isListScrolling() ? item.play() : item.pause());
  const sight =
    typeof IntersectionObserver === 'function'
      ? new IntersectionObserver((entries) => {
          const last = entries[entries.length - 1];
          if (!last) return;
          inSight = last.isIntersecting;
          update();
        })
      : undefined;
  sight?.observe(target);
  const stopWatching = watchListScrolling(update);
  update();
  return () => {
    sight?.disconnect();
    stopWatching();
  };
}

/** Starts loading the player and an animation before it is shown; a failure shows when it is. */
export function preloadAnimation(src: string): void {
  Promise.all([loadPlayer(), loadAnimationData(src)]).catch(() => undefined);
}

/** Plays a JSON vector animation. It is decorative, so hidden from screen readers. */
export function LottieView({
  src,
  loop = true,
  autoplay = true,
  onComplete,
  onLoaded,
  onError,
  width,
  height,
  style,
  className,
}: LottieViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const callbacks = useRef({ onComplete, onLoaded, onError });
  useEffect(() => {
    callbacks.current = { onComplete, onLoaded, onError };
  });

  useEffect(() => {
    let cancelled = false;
    let animation: AnimationItem | undefined;
    let stopWatching: (() => void) | undefined;
    Promise.all([loadPlayer(), loadAnimationData(src)])
      // Reading the player's code and building the picture are each long on a slow phone.
      .then(async (loaded) => {
        await yieldToBrowser();
        return loaded;
      })
      .then(([lottie, data]) => {
        const target = container.current;
        if (cancelled || !target) return;
        const item = lottie.loadAnimation({
          container: target,
          renderer: 'svg',
          loop,
          autoplay,
          animationData: data,
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        animation = item;
        // Drawn at the rate the animation was made at, not at every screen refresh: a looping
        // icon beside a scrolling list then costs half the frames (ours are made at 30 per second).
        item.setSubframe(false);
        if (loop && autoplay) stopWatching = playWhileSeen(item, target);
        const loaded = () => callbacks.current.onLoaded?.(item.getDuration(false) * 1000);
        item.addEventListener('complete', () => callbacks.current.onComplete?.());
        // With inline data the player may be ready before a listener could be added.
        if (item.isLoaded) loaded();
        else item.addEventListener('DOMLoaded', loaded);
      })
      .catch((error: unknown) => {
        errorLog(`animation ${src}: ${String(error)}`);
        if (!cancelled) callbacks.current.onError?.(error);
      });
    return () => {
      cancelled = true;
      stopWatching?.();
      animation?.destroy();
    };
  }, [src, loop, autoplay]);

  return <div ref={container} className={className} aria-hidden="true" style={{ width, height, ...style }} />;
}
