import type { FastifyRequest } from 'fastify';
import { readingForm } from '../http/multipart_errors';
import { RequestValidationError } from '../http/request_validation';

export const PICTURE_FIELDS = ['profile_image', 'shop_image'] as const;
export type PictureField = (typeof PICTURE_FIELDS)[number];
const TEXT_FIELDS = new Set(['categories_id', 'shop_name', ...PICTURE_FIELDS]);

export interface ProfileForm {
  texts: Map<string, string>;
  files: Map<PictureField, Buffer>;
}

const isPictureField = (name: string): name is PictureField =>
  (PICTURE_FIELDS as readonly string[]).includes(name);

/**
 * Reads the whole form under the limits the multipart plugin was given: a file past its size,
 * or more parts, files or fields than allowed, ends the read with a 413.
 */
export function readProfileForm(request: FastifyRequest): Promise<ProfileForm> {
  return readingForm(() => readParts(request));
}

async function readParts(request: FastifyRequest): Promise<ProfileForm> {
  const texts = new Map<string, string>();
  const files = new Map<PictureField, Buffer>();
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const bytes = await part.toBuffer();
      if (!isPictureField(part.fieldname) || files.has(part.fieldname)) {
        throw new RequestValidationError(`Unexpected file field: ${part.fieldname.slice(0, 64)}`);
      }
      files.set(part.fieldname, bytes);
    } else {
      // Unknown text fields are left unread (the field limit still counts them); a repeated one is refused.
      if (!TEXT_FIELDS.has(part.fieldname)) continue;
      if (texts.has(part.fieldname)) {
        throw new RequestValidationError(`Repeated form field: ${part.fieldname}`);
      }
      if (part.valueTruncated) throw new RequestValidationError(`Form field too long: ${part.fieldname}`);
      texts.set(part.fieldname, typeof part.value === 'string' ? part.value : String(part.value));
    }
  }
  return { texts, files };
}
