/**
 * When a deal runs: from `starts_at` until before `ends_at` (milliseconds); a null bound leaves that side
 * open. The cards and the pricing both decide by this, so that a card never shows an offer the cart
 * does not get, nor the other way round.
 */
export interface DealDates {
  starts_at: number | null;
  ends_at: number | null;
}

export const runsAt = (deal: DealDates, now: number): boolean =>
  (deal.starts_at === null || deal.starts_at <= now) && (deal.ends_at === null || now < deal.ends_at);

/** The deals running at `now`: the same array when all of them run, so undated deals cost no copy. */
export function runningAt<D extends DealDates>(deals: D[], now: number): D[] {
  return deals.every((d) => runsAt(d, now)) ? deals : deals.filter((d) => runsAt(d, now));
}

/** The first moment after `now` at which one of these deals starts or ends; null when none ever will. */
export function nextDealChange(deals: Iterable<DealDates>, now: number): number | null {
  let next: number | null = null;
  const sooner = (at: number | null) => at !== null && at > now && (next === null || at < next);
  for (const { starts_at, ends_at } of deals) {
    if (sooner(starts_at)) next = starts_at;
    if (sooner(ends_at)) next = ends_at;
  }
  return next;
}
