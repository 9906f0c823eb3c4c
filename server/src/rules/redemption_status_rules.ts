/*
 * Judges whether a redemption may move from its stored status to a requested one, without writing
 * anything. The target is given first; the function returned then takes the stored status,
 * normalises it and answers with a refusal or with the new status and whether points go back.
 */
import { deskRefusal } from './desk_refusals';
import type { DeskRefusal } from './desk_refusals';

/** A redemption's way to the shop; rejected gives the points back. */
export const REDEMPTION_STATUSES = ['pending', 'in transit', 'delivered', 'rejected'] as const;
export type RedemptionStatus = (typeof REDEMPTION_STATUSES)[number];

const NEXT: Record<RedemptionStatus, readonly RedemptionStatus[]> = {
  pending: ['in transit', 'rejected'],
  'in transit': ['delivered', 'rejected'],
  delivered: [],
  rejected: [],
};

/** Older rows were written with runs of spaces ("in  transit"); the app shows them collapsed. */
export const normalStatus = (status: string): string => status.trim().replace(/\s+/g, ' ').toLowerCase();

export type RedemptionVerdict = { refused: DeskRefusal } | { to: RedemptionStatus; givePointsBack: boolean };

export function judgeRedemptionMove(to: RedemptionStatus) {
  return (current: string): RedemptionVerdict => {
    const from = normalStatus(current);
    // Comes before the table lookup, so rejecting a rejected redemption is answered as already
    // done, not as final.
    if (from === to) return { refused: deskRefusal('redemption_already', { status: to }) };
    // A stored status outside the table gets an empty list and is refused as final.
    const allowed = NEXT[from as RedemptionStatus] ?? [];
    if (!allowed.includes(to))
      return {
        refused:
          allowed.length === 0
            ? deskRefusal('redemption_final', { status: from })
            : deskRefusal('redemption_move_refused', { status: from, allowed }),
      };
    return { to, givePointsBack: to === 'rejected' };
  };
}
