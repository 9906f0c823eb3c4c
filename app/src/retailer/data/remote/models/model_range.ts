import { z } from 'zod';
import { decodeMessage, nullish, orNull } from '../../../../core/network/json_codec';
import { RangeEntity } from '../../../domain/entities/loyalty_entities';
import { idText } from '../../../domain/entities/loyalty_texts';

export const RangeSchema = z
  .object({
    id: nullish(z.int()),
    title: nullish(z.string()),
    min_val: z.unknown().optional(),
    max_val: z.unknown().optional(),
  })
  .transform(
    (v) => new RangeModel({ id: v.id, title: v.title, minVal: v.min_val ?? null, maxVal: v.max_val ?? null }),
  );

interface RangeFields {
  readonly id?: number;
  readonly title?: string;
  readonly minVal: unknown;
  readonly maxVal: unknown;
}

/** A point range of the reward catalogue; its id is the "point_range" of the reward list. */
export class RangeModel implements RangeFields {
  readonly id?: number;
  readonly title?: string;
  readonly minVal: unknown;
  readonly maxVal: unknown;

  constructor(fields: RangeFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.minVal = fields.minVal;
    this.maxVal = fields.maxVal;
  }

  static fromJson(json: unknown): RangeModel {
    return decodeMessage(RangeSchema, json, 'RangeModel');
  }

  toJson(): Record<string, unknown> {
    return { id: orNull(this.id), title: orNull(this.title), min_val: this.minVal, max_val: this.maxVal };
  }

  toEntity(): RangeEntity {
    return new RangeEntity(idText(this.id), this.title ?? '');
  }
}
