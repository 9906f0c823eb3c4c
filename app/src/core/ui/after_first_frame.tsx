import { type ReactNode, useEffect, useState } from 'react';
import { afterNextFrame } from '../util/yield_to_browser';

/**
 * Draws `children` once the frame that shows its surroundings is on screen (`frames` later, so
 * that several such parts are drawn in tasks of their own): for parts nobody sees at once (a
 * control revealed by a pull, the end of a list), which would otherwise lengthen the task that
 * draws a screen.
 */
export function AfterFirstFrame({ children, frames = 1 }: { children: ReactNode; frames?: number }) {
  const [waited, setWaited] = useState(0);
  const shown = waited >= frames;
  useEffect(() => {
    if (shown) return;
    return afterNextFrame(() => setWaited((count) => count + 1));
  }, [shown, waited]);
  return shown ? children : null;
}
