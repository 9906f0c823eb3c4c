import { z } from 'zod';
import { decodeMessage, nullish, orNull } from '../../../../core/network/json_codec';
import type { KdrData } from '../../../domain/entities/dashboard_data';

export const KdrSchema = z
  .object({
    franchise_code: nullish(z.string()),
    name: nullish(z.string()),
    phone_number: nullish(z.string()),
  })
  .transform((v) => new KdrModel({ franchiseCode: v.franchise_code, name: v.name, phoneNumber: v.phone_number }));

/** A franchise distributor serving the shop. */
export class KdrModel implements KdrData {
  readonly franchiseCode?: string;
  readonly name?: string;
  readonly phoneNumber?: string;

  constructor(fields: KdrData) {
    this.franchiseCode = fields.franchiseCode;
    this.name = fields.name;
    this.phoneNumber = fields.phoneNumber;
  }

  static fromJson(json: unknown): KdrModel {
    return decodeMessage(KdrSchema, json, 'KdrModel');
  }

  toJson(): Record<string, unknown> {
    return {
      franchise_code: orNull(this.franchiseCode),
      name: orNull(this.name),
      phone_number: orNull(this.phoneNumber),
    };
  }
}
