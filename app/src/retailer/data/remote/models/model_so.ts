import { z } from 'zod';
import { decodeMessage, nullish, orNull } from '../../../../core/network/json_codec';
import type { SoData } from '../../../domain/entities/dashboard_data';

export const SoSchema = z
  .object({ name: nullish(z.string()), mobile: nullish(z.string()) })
  .transform((v) => new SoModel({ name: v.name, mobile: v.mobile }));

/** The sales officer. */
export class SoModel implements SoData {
  readonly name?: string;
  readonly mobile?: string;

  constructor(fields: SoData) {
    this.name = fields.name;
    this.mobile = fields.mobile;
  }

  static fromJson(json: unknown): SoModel {
    return decodeMessage(SoSchema, json, 'SoModel');
  }

  toJson(): Record<string, unknown> {
    return { name: orNull(this.name), mobile: orNull(this.mobile) };
  }
}
