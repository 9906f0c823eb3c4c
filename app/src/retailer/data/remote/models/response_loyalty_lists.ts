import { z } from 'zod';
import { decodeMessage } from '../../../../core/network/json_codec';
import { CatalogueSchema, type CatalogueModel } from './model_catalogue';
import { PointTransactionSchema, type PointTransactionModel } from './model_point_transaction';
import { RangeSchema, type RangeModel } from './model_range';
import { RedeemedItemSchema, type RedeemedItemModel } from './model_redeemed_item';

/** A list wrapper over an envelope's "data" array, in the server's order. */
function listResponse<M extends { toJson(): Record<string, unknown> }>(name: string, item: z.ZodType<M>) {
  const schema = z.array(item);
  return class {
    static readonly messageName = name;
    constructor(readonly data: readonly M[]) {}
    static fromJson<T>(this: new (data: readonly M[]) => T, json: unknown): T {
      return new this(decodeMessage(schema, json, name));
    }
    toJson(): Record<string, unknown>[] {
      return this.data.map((m) => m.toJson());
    }
  };
}

export class PointHistoryResponse extends listResponse<PointTransactionModel>(
  'PointHistoryResponse',
  PointTransactionSchema,
) {}
export class RangeDataResponse extends listResponse<RangeModel>('RangeDataResponse', RangeSchema) {}
export class CatalogueDataResponse extends listResponse<CatalogueModel>('CatalogueDataResponse', CatalogueSchema) {}
export class RedeemedItemsDataResponse extends listResponse<RedeemedItemModel>(
  'RedeemedItemsDataResponse',
  RedeemedItemSchema,
) {}
