/*
 * Runs the real animation player against the app's own animation files and checks what the view
 * does with it: reporting the length of one play, staying empty on a failed fetch, and pausing
 * when nobody can see the motion. The browser parts are replaced first, with fetch served from
 * disk, a canvas that only answers calls, and in the looping tests an observer driven by hand.
 * These stubs must be in place before the view is rendered. Errors are read from the log sink,
 * since the view logs a failed load instead of throwing.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, cleanup, render, waitFor } from '@testing-library/react';
import type { AnimationItem } from 'lottie-web';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reportListScrolling } from '../../src/core/ui/scroll_activity';
import { setLogSink } from '../../src/core/util/debug_log';
import { LottieView } from '../../src/retailer/presentation/widgets/lottie_view';

const publicDir = join(__dirname, '..', '..', 'public');

/** Serves the app's public folder, as the web view does. */
function serveAssets() {
  const fetchAsset = vi.fn(async (input: RequestInfo | URL) => {
    const path = String(input);
    try {
      return new Response(readFileSync(join(publicDir, path)), { status: 200 });
    } catch {
      // A file that cannot be read becomes a 404 answer and not a rejected fetch, so the view has
      // to check the status itself.
      return new Response('', { status: 404 });
    }
  });
  vi.stubGlobal('fetch', fetchAsset);
  return fetchAsset;
}

// happy-dom draws no canvas; the player only measures with one while it starts.
function stubCanvas() {
  // Reading a property that was never set gives a function returning a width of 0, which suits
  // text measuring. A property that was set, such as a font, reads back as written.
  const context = new Proxy({} as Record<string, unknown>, {
    get: (target, key) => (key in target ? target[key as string] : () => ({ width: 0 })),
    set: (target, key, value) => {
      target[key as string] = value;
      return true;
    },
  });
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
    context as unknown as CanvasRenderingContext2D,
  );
}

/**
 * Returns the live array, which goes on filling after the return, so a test can poll it inside
 * waitFor.
 */
function recordErrors(): string[] {
  const errors: string[] = [];
  setLogSink((level, line) => {
    if (level === 'error') errors.push(line);
  });
  return errors;
}

afterEach(cleanup);

describe('LottieView', () => {
  it.each([
    ['assets/lottie/waiting.json'],
    ['assets/lottie/no_record.json'],
    ['assets/lottie/coming_soon.json'],
    ['assets/lottie/success.json'],
    ['assets/lottie/auth_fail.json'],
  ])('plays %s and reports the length of one play', async (src) => {
    serveAssets();
    stubCanvas();
    const errors = recordErrors();
    // The expected length comes from the file itself: first frame, end frame and frames per
    // second. Frames 0 to 90 at 30 per second, for example, would give 90 / 30 * 1000 = 3000
    // milliseconds.
    const data = JSON.parse(readFileSync(join(publicDir, src), 'utf8')) as {
      ip: number;
      op: number;
      fr: number;
    };
    const onLoaded = vi.fn();
    const { container } = render(<LottieView src={src} onLoaded={onLoaded} />);
    // A player error would stay in the log; show it rather than a bare time-out.
    await waitFor(() => {
      expect(errors).toEqual([]);
      expect(onLoaded).toHaveBeenCalled();
    });
    expect(onLoaded.mock.calls[0]![0]).toBeCloseTo(((data.op - data.ip) / data.fr) * 1000);
    expect(container.querySelector('svg')).not.toBeNull();
  });

  it('leaves its box empty, without throwing, when the animation cannot be fetched', async () => {
    serveAssets();
    stubCanvas();
    const errors = recordErrors();
    const onLoaded = vi.fn();
    const { container } = render(<LottieView src="assets/lottie/missing.json" onLoaded={onLoaded} />);
    // Waiting for the log entry comes first, because only then has the load finished failing; the
    // two checks below would pass too early otherwise.
    await waitFor(() => expect(errors).toEqual(['animation assets/lottie/missing.json: Error: HTTP 404']));
    expect(onLoaded).not.toHaveBeenCalled();
    expect(container.querySelector('svg')).toBeNull();
  });
});

describe('LottieView, a looping animation', () => {
  /** The player's animations as they are made, and a hand on the page's sight of them. */
  async function watchAnimations() {
    // The player reads a canvas as it loads, so it is loaded after the stub.
    const lottie = (await import('lottie-web/build/player/lottie_light')).default;
    const made: AnimationItem[] = [];
    // Taken before the spy is installed. Read afterwards, it would be the spy itself, and the mock
    // would call itself without end.
    const load = lottie.loadAnimation.bind(lottie);
    vi.spyOn(lottie, 'loadAnimation').mockImplementation((params) => {
      const item = load(params);
      made.push(item);
      return item;
    });
    const sights: ((entries: { isIntersecting: boolean }[]) => void)[] = [];
    // Must be stubbed before the render, because the view can only hand its callback to an
    // observer class that is already there.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(report: (entries: { isIntersecting: boolean }[]) => void) {
          sights.push(report);
        }
        /**
         * Does nothing, so no report comes until the test sends one; the animation is expected to
         * play in the meantime.
         */
        observe() {}
        disconnect() {}
      },
    );
    return { made, sight: (isIntersecting: boolean) => sights.forEach((r) => r([{ isIntersecting }])) };
  }

  afterEach(() => {
    // Takes the wrapper off the shared player, so the next test wraps the real loadAnimation and
    // not an earlier spy.
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('holds still out of sight and while a list scrolls, and plays again after', async () => {
    serveAssets();
    stubCanvas();
    const { made, sight } = await watchAnimations();
    render(<LottieView src="assets/lottie/point.json" />);
    await waitFor(() => expect(made).toHaveLength(1));
    const item = made[0]!;
    expect(item.isPaused).toBe(false);

    act(() => sight(false));
    expect(item.isPaused).toBe(true);
    act(() => sight(true));
    expect(item.isPaused).toBe(false);

    // Two lists: it plays again once neither scrolls.
    const [list, other] = [{}, {}];
    act(() => reportListScrolling(list, true));
    expect(item.isPaused).toBe(true);
    act(() => reportListScrolling(other, true));
    act(() => reportListScrolling(list, false));
    // One list has stopped but the other is still moving, so a single on/off flag would wrongly
    // start the animation here.
    expect(item.isPaused).toBe(true);
    act(() => reportListScrolling(other, false));
    expect(item.isPaused).toBe(false);
    // Out of sight, the end of a scroll does not start it.
    act(() => sight(false));
    act(() => reportListScrolling(list, true));
    act(() => reportListScrolling(list, false));
    expect(item.isPaused).toBe(true);
  });

  it('is left alone when it plays once: the caller waits for its end', async () => {
    serveAssets();
    stubCanvas();
    const { made } = await watchAnimations();
    render(<LottieView src="assets/lottie/success.json" loop={false} />);
    await waitFor(() => expect(made).toHaveLength(1));
    const list = {};
    act(() => reportListScrolling(list, true));
    expect(made[0]!.isPaused).toBe(false);
    // The view is never given the list, so scrolling is tracked outside it; ending the scroll
    // leaves no list counted as moving for a later test.
    act(() => reportListScrolling(list, false));
  });
});
