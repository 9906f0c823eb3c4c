import { type ReactNode, useEffect, useState } from 'react';
import { afterNextFrame } from '../util/yield_to_browser';

/**
 * Draws `children` once the frame that shows its surroundings is on screen: for parts nobody sees
 * at once (a control revealed by a pull, the end of a list), which would otherwise lengthen the
 * task that draws a screen.
 */
export function AfterFirstFrame({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => afterNextFrame(() => setShown(true)), []);
  return shown ? children : null;
}
