import { type ReactNode, useEffect, useState } from 'react';
import { afterNextFrame } from '../util/yield_to_browser';

/**
 * True once `frames` frames have been on screen since the component was first drawn with
 * `counting` set (e.g. once it has something to show).
 */
export function useAfterFrames(frames = 1, counting = true): boolean {
  const [waited, setWaited] = useState(0);
  const shown = waited >= frames;
  useEffect(() => {
    if (shown || !counting) return;
    return afterNextFrame(() => setWaited((count) => count + 1));
  }, [shown, waited, counting]);
  return shown;
}

/**
 * Draws `children` once the frame that shows its surroundings is on screen (`frames` later, so
 * that several such parts are drawn in tasks of their own): for parts nobody sees at once (a
 * control revealed by a pull, the end of a list), which would otherwise lengthen the task that
 * draws a screen.
 */
export function AfterFirstFrame({ children, frames = 1 }: { children: ReactNode; frames?: number }) {
  return useAfterFrames(frames) ? children : null;
}
