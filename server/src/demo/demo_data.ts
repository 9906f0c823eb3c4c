/*
 * Describes the people and shops of the demo as constant records: sales representatives, sales
 * officers, distributors and the retailers that tie them together. A retailer points to the others
 * by value, through `vsrCode`, `soMobile` and `franchiseCodes`, and its own `mobile` is the key
 * that orders, carts and tax details use. These are plain strings to the compiler, so a changed
 * code must be changed in every table that repeats it. The long-standing shop takes its number,
 * points and order count from shared constants, which keeps it in step with its generated history.
 */
import type { StoreType } from '../rules/store_type';
import { LONG_STANDING_MOBILE, LONG_STANDING_ORDER_COUNT, LONG_STANDING_POINTS } from './long_standing_shop';

/** Addresses that start with "/" are answered on the origin the app called. */
export interface DemoWebProfile {
  websiteSlug: string;
  /**
   * `approved` on the two shops that have a store address, `pending` on the one that has only
   * chosen a template.
   */
  websiteStatus: string;
  templateId: number;
  templateImage: string;
  profileImage: string;
  shopImage: string;
  /**
   * Where filled in, it is a path ending in the `websiteSlug`, so the two change together.
   */
  websiteUrl: string;
}

export interface DemoRetailer {
  mobile: string;
  storeType: StoreType;
  /** One line for the start-up banner: what signing in with this number shows. */
  shows: string;
  shopName: string;
  ownerName: string;
  operatorName: string;
  operatorMobile: string;
  /**
   * The `shows` text of the first three shops repeats this number by hand; only the long-standing
   * shop inserts it from the constant. Edit both when changing a balance.
   */
  points: number;
  /**
   * A stated figure, not counted from the order list, so adding a demo order does not raise it.
   */
  orderCount: number;
  vsrCode: string;
  soMobile: string;
  /**
   * Covers each distributor the shop's hand-written orders name: the first shop orders from
   * KDR-501 and KDR-502 and lists both. Keep that true when adding an order.
   */
  franchiseCodes: string[];
  /**
   * Null means the shop has no web store at all, which differs from a profile still `pending`.
   */
  webProfile: DemoWebProfile | null;
}

/**
 * Retailers refer to these by `vsrCode`, not by mobile number.
 */
export const DEMO_SALES_REPRESENTATIVES = [
  { vsrCode: 'VSR-1021', name: 'Imran Qureshi', mobile: '9811000021' },
  { vsrCode: 'VSR-1034', name: 'Kavita Joshi', mobile: '9811000034' },
] as const;

/**
 * Officers have no code of their own: a retailer's `soMobile` must equal the `mobile` here.
 */
export const DEMO_SALES_OFFICERS = [
  { mobile: '9822000011', name: 'Rajesh Nair' },
  { mobile: '9822000012', name: 'Sunita Rao' },
] as const;

/**
 * `franchiseCode` also keys the distributors' tax details and the demo orders.
 */
export const DEMO_DISTRIBUTORS = [
  { franchiseCode: 'KDR-501', name: 'Shree Ganesh Distributors', phoneNumber: '9833000501' },
  { franchiseCode: 'KDR-502', name: 'Malabar Trading Co.', phoneNumber: '9833000502' },
  { franchiseCode: 'KDR-503', name: 'Sanjeevani Pharma Agencies', phoneNumber: '9833000503' },
] as const;

/** The numbers a demo user signs in with; their codes appear on the server console. */
export const DEMO_RETAILERS: readonly DemoRetailer[] = [
  {
    mobile: '9876543210',
    storeType: 'fmcg',
    shows: 'FMCG shop with a published web store, 1250 points (above the redeem threshold)',
    shopName: 'Sharma General Store',
    ownerName: 'Anil Sharma',
    operatorName: 'Ravi Kumar',
    operatorMobile: '9876500001',
    points: 1250,
    orderCount: 7,
    vsrCode: 'VSR-1021',
    soMobile: '9822000011',
    franchiseCodes: ['KDR-501', 'KDR-502'],
    webProfile: {
      websiteSlug: 'sharma-general-store',
      websiteStatus: 'approved',
      templateId: 2,
      templateImage: '',
      profileImage: '',
      shopImage: '',
      websiteUrl: '/store/sharma-general-store',
    },
  },
  {
    mobile: '9876543211',
    storeType: 'pharma',
    shows: 'pharmacy without a web store (shows the invitation), 320 points (between reminder and threshold)',
    shopName: 'Mehta Medicals',
    ownerName: 'Pooja Mehta',
    operatorName: 'Suresh Patil',
    operatorMobile: '9876500002',
    points: 320,
    orderCount: 3,
    vsrCode: 'VSR-1034',
    soMobile: '9822000012',
    franchiseCodes: ['KDR-503', 'KDR-501', 'KDR-502'],
    webProfile: null,
  },
  {
    mobile: '9876543212',
    storeType: 'fmcg',
    shows: 'new FMCG shop: template chosen but web store not yet published, 40 points, no orders yet',
    shopName: 'Gupta Kirana',
    ownerName: 'Meena Gupta',
    operatorName: '',
    operatorMobile: '',
    points: 40,
    orderCount: 0,
    vsrCode: 'VSR-1021',
    soMobile: '9822000011',
    franchiseCodes: ['KDR-502'],
    webProfile: {
      websiteSlug: '',
      websiteStatus: 'pending',
      templateId: 1,
      templateImage: '',
      profileImage: '',
      shopImage: '',
      websiteUrl: '',
    },
  },
  {
    mobile: LONG_STANDING_MOBILE,
    storeType: 'fmcg',
    shows: `long-standing FMCG shop: years of orders and redemptions (20+ pages of each list), ${LONG_STANDING_POINTS} points`,
    shopName: 'Verma Provision Stores',
    ownerName: 'Sanjay Verma',
    operatorName: 'Deepak Verma',
    operatorMobile: '9876500004',
    points: LONG_STANDING_POINTS,
    orderCount: LONG_STANDING_ORDER_COUNT,
    vsrCode: 'VSR-1034',
    soMobile: '9822000012',
    franchiseCodes: ['KDR-501'],
    webProfile: {
      websiteSlug: 'verma-provision-stores',
      websiteStatus: 'approved',
      templateId: 1,
      templateImage: '',
      profileImage: '',
      shopImage: '',
      websiteUrl: '/store/verma-provision-stores',
    },
  },
];
