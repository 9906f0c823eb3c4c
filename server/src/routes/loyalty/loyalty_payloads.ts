/*
 * Turns loyalty rows into the JSON that the routes send. Stored times become ISO text, picture
 * paths become absolute URLs on the caller's origin, and titles and statuses are put into Hindi
 * when that language is asked for. The functions read nothing but their arguments, so the routes
 * must supply the origin and the language.
 */
import type { Language } from '../catalogue/catalogue_answers';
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

// A redemption's states, as a Hindi-speaking shopkeeper says them.
const HINDI_REDEMPTION_STATUSES: Record<string, string> = {
  pending: 'मंज़ूरी बाकी',
  'in transit': 'रास्ते में',
  delivered: 'पहुँच गया',
};

/**
 * Ignores case and extra spaces when looking up: "In  Transit" finds "in transit". A status
 * without a Hindi wording is returned as stored.
 */
const redemptionStatus = (status: string, language: Language): string =>
  language === 'hn'
    ? (HINDI_REDEMPTION_STATUSES[status.trim().toLowerCase().replace(/\s+/g, ' ')] ?? status)
    : status;

// Points an order earned are written "Order #<code>"; the reward names have no Hindi of their own.
const transactionTitle = (title: string, language: Language): string =>
  language === 'hn' ? title.replace(/^Order #/, 'ऑर्डर #') : title;

export const transactionPayload = (t: PointTransactionRow, language: Language = 'en') => ({
  id: t.id,
  title: transactionTitle(t.title, language),
  points: t.points,
  balance_points: t.balance_points,
  type: t.type,
  date: isoDate(t.created_at),
});

/**
 * The row carries both ids: r.id is the redemption's own, and r.reward_id becomes the id of the
 * nested reward. Building that part with rewardPayload keeps it in the catalogue's shape.
 */
export const redemptionPayload = (r: RedemptionRow, origin: string, language: Language = 'en') => ({
  id: r.id,
  catelogue: rewardPayload(
    { id: r.reward_id, title: r.title, points: r.points, image: r.image, case_size: r.case_size },
    origin,
  ),
  created_at: isoDate(r.created_at),
  status: redemptionStatus(r.status, language),
});
