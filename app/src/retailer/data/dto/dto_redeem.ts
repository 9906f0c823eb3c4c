import type { RedeemRequest } from '../../domain/repositories/redeem_repository';

/** Body of a redemption (keys spelled as the server reads them). */
export class RedeemDto implements RedeemRequest {
  readonly catalougeId: number;
  readonly points: number;

  constructor(fields: RedeemRequest) {
    this.catalougeId = fields.catalougeId;
    this.points = fields.points;
  }

  toJson(): Record<string, unknown> {
    return { catalouge_id: this.catalougeId, points: this.points };
  }
}
