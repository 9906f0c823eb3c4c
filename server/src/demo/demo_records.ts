// The shapes of the demo data's records, apart from the lists: the lists build on one another.

export interface DemoOrder {
  orderCode: string;
  mobile: string;
  franchiseCode: string;
  status: string;
  daysAgo: number;
  lines: readonly (readonly [sku: string, quantity: number])[];
}

export interface DemoReward {
  title: string;
  caseSize: string;
  points: number;
  picture: string;
}

export interface DemoMovement {
  title: string;
  /** Earned points are positive, spent ones negative (a redemption of `reward`). */
  points: number;
  daysAgo: number;
  reward?: { title: string; caseSize: string; status: string };
}
