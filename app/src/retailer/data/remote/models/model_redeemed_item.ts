import { z } from 'zod';
import { decodeMessage, nullish, orNull } from '../../../../core/network/json_codec';
import { DateTimeConverter } from '../../../../core/util/date_time_convertor';
import { RedeemedEntity } from '../../../domain/entities/loyalty_entities';
import { doubleText, rewardTitle } from '../../../domain/entities/loyalty_texts';
import { CatalogueSchema, type CatalogueModel } from './model_catalogue';

export const RedeemedItemSchema = z
  .object({
    id: nullish(z.int()),
    catelogue: nullish(CatalogueSchema),
    created_at: nullish(z.string()),
    status: nullish(z.string()),
  })
  .transform(
    (v) => new RedeemedItemModel({ id: v.id, catelogue: v.catelogue, createdAt: v.created_at, status: v.status }),
  );

interface RedeemedItemFields {
  readonly id?: number;
  readonly catelogue?: CatalogueModel;
  readonly createdAt?: string;
  readonly status?: string;
}

/** A redeemed reward with the state of its redemption. */
export class RedeemedItemModel implements RedeemedItemFields {
  readonly id?: number;
  readonly catelogue?: CatalogueModel;
  readonly createdAt?: string;
  readonly status?: string;

  constructor(fields: RedeemedItemFields) {
    this.id = fields.id;
    this.catelogue = fields.catelogue;
    this.createdAt = fields.createdAt;
    this.status = fields.status;
  }

  static fromJson(json: unknown): RedeemedItemModel {
    return decodeMessage(RedeemedItemSchema, json, 'RedeemedItemModel');
  }

  toJson(): Record<string, unknown> {
    return {
      id: orNull(this.id),
      catelogue: this.catelogue ? this.catelogue.toJson() : null,
      created_at: orNull(this.createdAt),
      status: orNull(this.status),
    };
  }

  toEntity(): RedeemedEntity {
    const reward = this.catelogue;
    return new RedeemedEntity(
      rewardTitle(reward?.title ?? '', reward?.caseSize ?? ''),
      reward?.image ?? '',
      DateTimeConverter.convert(this.createdAt ?? ''),
      this.status ?? '',
      reward?.points === undefined ? '' : doubleText(reward.points),
    );
  }
}
