/** The signed-in retailer's dashboard; absent values were absent or null on the wire. */
export interface DashboardData {
  readonly retailer?: RetailerData;
  readonly privacyPolicy?: string;
  readonly termsAndCondition?: string;
  readonly contactUs?: string;
  readonly retailerProfile?: ShopDetailsData;
  readonly points?: string;
  readonly orderCount?: string;
  readonly isDummyApp?: boolean;
  readonly vsr?: VsrData;
  readonly so?: SoData;
  readonly kdr?: readonly KdrData[];
  readonly cateloguePointThreshold?: string;
  readonly catelogueNotifyThreshold?: string;
}

export interface RetailerData {
  readonly shopOwnerName?: string;
  readonly shopName?: string;
  readonly shopOwnerMobile?: string;
  readonly operatorName?: string;
  readonly operatorMobile?: string;
}

/** The shop's web-store profile. */
export interface ShopDetailsData {
  readonly shopName?: string;
  readonly websiteSlug?: string;
  readonly templateId?: number;
  readonly templateImage?: string;
  readonly profileImage?: string;
  readonly shopImage?: string;
  readonly websiteUrl?: string;
  /** "pending", "approved" or "rejected": the back office's decision on the last save. */
  readonly websiteStatus?: string;
  /** Why the last save was turned down. */
  readonly websiteReason?: string;
}

/** The sales representative. */
export interface VsrData {
  readonly vsrCode?: string;
  readonly name?: string;
  readonly mobile?: string;
}

/** The sales officer. */
export interface SoData {
  readonly name?: string;
  readonly mobile?: string;
}

/** A franchise distributor serving the shop. */
export interface KdrData {
  readonly franchiseCode?: string;
  readonly name?: string;
  readonly phoneNumber?: string;
}
