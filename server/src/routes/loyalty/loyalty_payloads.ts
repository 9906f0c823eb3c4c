/*
 * Shapes loyalty rows into the JSON that the loyalty routes send, turning millisecond times into
 * ISO text and passing stored pictures through absoluteUrl with the caller's origin.
 */
import { absoluteUrl } from '../../http/public_url';
import type {
  PointTransactionRow,
  RangeRow,
  RedemptionRow,
  RewardRow,
} from '../../repositories/loyalty_repository';

const isoDate = (at: number) => new Date(at).toISOString();

export const rangePayload = (r: RangeRow) => ({
  id: r.id,
  title: r.title,
  min_val: r.min_val,
  max_val: r.max_val,
});

export const rewardPayload = (r: RewardRow, origin: string) => ({
  id: r.id,
  title: r.title,
  points: r.points,
  image: absoluteUrl(origin, r.image),
  case_size: r.case_size,
});

export const transactionPayload = (t: PointTransactionRow) => ({
  id: t.id,
  title: t.title,
  points: t.points,
  balance_points: t.balance_points,
  type: t.type,
  date: isoDate(t.created_at),
});

/**
 * The outer id is the redemption's, the nested one the reward's. Title, points, picture and case
 * size come from the redemption row itself, so no reward is looked up here.
 */
export const redemptionPayload = (r: RedemptionRow, origin: string) => ({
  id: r.id,
  catelogue: rewardPayload(
    { id: r.reward_id, title: r.title, points: r.points, image: r.image, case_size: r.case_size },
    origin,
  ),
  created_at: isoDate(r.created_at),
  status: r.status,
});
