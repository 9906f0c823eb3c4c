import { z } from 'zod';
import { decodeMessage, nullish, orNull } from '../../../../core/network/json_codec';
import { DateTimeConverter } from '../../../../core/util/date_time_convertor';
import { PointTransactionEntity } from '../../../domain/entities/loyalty_entities';
import { asSentText, idText } from '../../../domain/entities/loyalty_texts';

export const PointTransactionSchema = z
  .object({
    id: nullish(z.int()),
    title: nullish(z.string()),
    points: z.unknown().optional(),
    balance_points: z.unknown().optional(),
    type: nullish(z.string()),
    date: nullish(z.string()),
  })
  .transform(
    (v) =>
      new PointTransactionModel({
        id: v.id,
        title: v.title,
        points: v.points ?? null,
        balancePoints: v.balance_points ?? null,
        type: v.type,
        date: v.date,
      }),
  );

interface PointTransactionFields {
  readonly id?: number;
  readonly title?: string;
  /** As sent: any JSON value. */
  readonly points: unknown;
  readonly balancePoints: unknown;
  readonly type?: string;
  readonly date?: string;
}

/** One movement of the points history. */
export class PointTransactionModel implements PointTransactionFields {
  readonly id?: number;
  readonly title?: string;
  readonly points: unknown;
  readonly balancePoints: unknown;
  readonly type?: string;
  readonly date?: string;

  constructor(fields: PointTransactionFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.points = fields.points;
    this.balancePoints = fields.balancePoints;
    this.type = fields.type;
    this.date = fields.date;
  }

  static fromJson(json: unknown): PointTransactionModel {
    return decodeMessage(PointTransactionSchema, json, 'PointTransactionModel');
  }

  toJson(): Record<string, unknown> {
    return {
      id: orNull(this.id),
      title: orNull(this.title),
      points: this.points,
      balance_points: this.balancePoints,
      type: orNull(this.type),
      date: orNull(this.date),
    };
  }

  toEntity(): PointTransactionEntity {
    return new PointTransactionEntity(
      idText(this.id),
      this.title ?? '',
      asSentText(this.points),
      this.type ?? '',
      asSentText(this.balancePoints),
      DateTimeConverter.convert(this.date ?? ''),
    );
  }
}
