import { z } from 'zod';
import { decodeMessage } from './json_codec';

const ResponceSchema = z.object({
  success: z.boolean(),
  data: z.unknown(),
  message: z.string(),
});

/** The envelope of every backend answer. */
export class ResponceModel {
  constructor(
    readonly success: boolean,
    readonly data: unknown,
    readonly message: string,
  ) {}

  /** Throws a MessageDecodeError when the body is not an envelope. */
  static fromJson(json: unknown): ResponceModel {
    const decoded = decodeMessage(ResponceSchema, json, 'ResponceModel');
    return new ResponceModel(decoded.success, decoded.data ?? null, decoded.message);
  }

  toJson(): { success: boolean; data: unknown; message: string } {
    return { success: this.success, data: this.data, message: this.message };
  }
}
