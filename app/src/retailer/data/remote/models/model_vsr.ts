import { z } from 'zod';
import { decodeMessage, nullish, orNull } from '../../../../core/network/json_codec';
import type { VsrData } from '../../../domain/entities/dashboard_data';

export const VsrSchema = z
  .object({ vsr_code: nullish(z.string()), name: nullish(z.string()), mobile: nullish(z.string()) })
  .transform((v) => new VsrModel({ vsrCode: v.vsr_code, name: v.name, mobile: v.mobile }));

/** The sales representative. */
export class VsrModel implements VsrData {
  readonly vsrCode?: string;
  readonly name?: string;
  readonly mobile?: string;

  constructor(fields: VsrData) {
    this.vsrCode = fields.vsrCode;
    this.name = fields.name;
    this.mobile = fields.mobile;
  }

  static fromJson(json: unknown): VsrModel {
    return decodeMessage(VsrSchema, json, 'VsrModel');
  }

  toJson(): Record<string, unknown> {
    return { vsr_code: orNull(this.vsrCode), name: orNull(this.name), mobile: orNull(this.mobile) };
  }
}
