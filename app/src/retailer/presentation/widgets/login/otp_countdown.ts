import { useCallback, useEffect, useState } from 'react';

/** How long a new OTP may not be asked for after the last one. */
export const RESEND_WAIT_MS = 60_000;

/**
 * The seconds part of the time left, as the control shows it. A second that is
 * being drawn has already begun, so a 60 s wait reads 59 down to 1, then 0.
 */
export function secondsPart(endTime: number, now: number): number {
  return Math.max(0, Math.ceil((endTime - now) / 1000) - 1) % 60;
}

export interface ResendCountdown {
  /** True until the end time has passed. */
  readonly waiting: boolean;
  readonly secondsPart: number;
  /** Starts a new wait from now. */
  restart(): void;
}

/**
 * A wait that starts when the component is first shown. It redraws on each
 * whole second of the remaining time, reading the clock afresh each time, so a
 * throttled timer in a background tab never shows a stale figure.
 */
export function useResendCountdown(waitMs: number = RESEND_WAIT_MS): ResendCountdown {
  const [clock, setClock] = useState(() => {
    const now = Date.now();
    return { endTime: now + waitMs, now };
  });
  useEffect(() => {
    const remaining = clock.endTime - clock.now;
    if (remaining <= 0) return;
    const timer = setTimeout(() => setClock((c) => ({ ...c, now: Date.now() })), remaining % 1000 || 1000);
    return () => clearTimeout(timer);
  }, [clock]);

  const restart = useCallback(() => {
    const now = Date.now();
    setClock({ endTime: now + waitMs, now });
  }, [waitMs]);

  return {
    waiting: clock.endTime > clock.now,
    secondsPart: secondsPart(clock.endTime, clock.now),
    restart,
  };
}
