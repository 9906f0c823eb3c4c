/*
 * Builds four list payload classes from one factory, each binding a message name and an item
 * schema. Decoding checks the whole array at once, and toJson writes the items back in the same
 * order.
 */
import { z } from 'zod';
import { decodeMessage } from '../../../../core/network/json_codec';
import type { JsonObject } from '../../../../core/network/message_table';
import { CatalogueModel } from './model_catalogue';
import { PointTransactionModel } from './model_point_transaction';
import { RangeModel } from './model_range';
import { RedeemedItemModel } from './model_redeemed_item';

/** A list over an envelope's "data" array, in the server's order. */
function listResponse<M extends { toJson(): JsonObject }>(name: string, item: () => z.ZodType<M>) {
  // The item schema comes as a function, so it is asked for at decoding time, not while the
  // classes are being defined.
  return class {
    static readonly messageName = name;
    constructor(readonly data: readonly M[]) {}
    /**
     * Typing `this` as the constructor makes RangeDataResponse.fromJson return a
     * RangeDataResponse, not the anonymous base. It must therefore be called on the class.
     */
    static fromJson<T>(this: new (data: readonly M[]) => T, json: unknown): T {
      return new this(decodeMessage(z.array(item()), json, name));
    }
    toJson(): JsonObject[] {
      return this.data.map((m) => m.toJson());
    }
  };
}

export class PointHistoryResponse extends listResponse('PointHistoryResponse', () =>
  PointTransactionModel.schema(),
) {}
export class RangeDataResponse extends listResponse('RangeDataResponse', () => RangeModel.schema()) {}
export class CatalogueDataResponse extends listResponse('CatalogueDataResponse', () =>
  CatalogueModel.schema(),
) {}
export class RedeemedItemsDataResponse extends listResponse('RedeemedItemsDataResponse', () =>
  RedeemedItemModel.schema(),
) {}
