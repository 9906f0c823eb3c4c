/** One row of the points history, every field as text ready to show. */
export class PointTransactionEntity {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly points: string,
    readonly type: string,
    readonly balance: string,
    readonly date: string,
  ) {}
}

export class RangeEntity {
  constructor(
    readonly id: string,
    readonly title: string,
  ) {}
}

/** A reward of the catalogue; `points` is its price in points. */
export class CatalogueEntity {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly image: string,
    readonly caseSize: string,
    readonly points: number,
  ) {}
}

export class RedeemedEntity {
  constructor(
    readonly title: string,
    readonly image: string,
    readonly date: string,
    readonly status: string,
    readonly points: string,
  ) {}
}

/** What the server's list messages hand the use case: each element maps itself. */
export interface EntityList<E> {
  readonly data: readonly { toEntity(): E }[];
}
