import { randomBytes } from 'node:crypto';
import { rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';
import type { Sharp } from 'sharp';
import { deskRefusal } from '../rules/desk_refusals';
import type { DeskRefusal } from '../rules/desk_refusals';

/** Limits of the web-profile form, enforced while it streams in. */
export const PROFILE_FORM_LIMITS = {
  fileSize: 5 * 1024 * 1024,
  files: 2,
  fields: 4,
  parts: 6,
  fieldSize: 4 * 1024,
  fieldNameSize: 64,
  headerPairs: 50,
} as const;

/** Larger pictures are scaled down; a site never shows more. */
const MAX_EDGE = 1600;
/** Refuses pictures that would expand into huge bitmaps (a small file can claim a vast size). */
const MAX_INPUT_PIXELS = 40_000_000;

export const WEB_UPLOADS_DIR = 'web';
export const UPLOADS_URL_PREFIX = '/uploads/';

export type PictureKind = 'jpeg' | 'png' | 'webp';

/** What the file's own first bytes say it is; the name and the declared type are never trusted. */
export function pictureKindOf(bytes: Uint8Array): PictureKind | null {
  const at = (i: number) => bytes[i];
  if (bytes.length >= 3 && at(0) === 0xff && at(1) === 0xd8 && at(2) === 0xff) return 'jpeg';
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length >= 8 && png.every((b, i) => at(i) === b)) return 'png';
  const ascii = (from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));
  if (bytes.length >= 12 && ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return 'webp';
  return null;
}

export class PictureRejected extends Error {
  constructor(readonly refusal: DeskRefusal) {
    super(refusal.message);
  }
}

/**
 * Every uploaded picture passes here: its type by its own bytes, its pixel count bounded, decoded
 * and drawn anew by `encode`, so nothing of the sent file but its pixels is ever kept.
 */
export async function reencoded<T>(bytes: Buffer, encode: (picture: Sharp) => Promise<T>): Promise<T> {
  if (pictureKindOf(bytes) === null) throw new PictureRejected(deskRefusal('picture_type'));
  try {
    return await encode(sharp(bytes, { limitInputPixels: MAX_INPUT_PIXELS, failOn: 'error' }).rotate());
  } catch {
    throw new PictureRejected(deskRefusal('picture_unreadable'));
  }
}

/**
 * Decodes and re-encodes the picture (dropping whatever rode along: metadata, trailing bytes),
 * then stores it under a random name. Answers the address it is served at.
 */
export async function storePicture(uploadsDir: string, bytes: Buffer): Promise<string> {
  const encoded = await reencoded(bytes, (picture) =>
    picture
      .resize({ width: MAX_EDGE, height: MAX_EDGE, fit: 'inside', withoutEnlargement: true })
      .flatten({ background: '#ffffff' })
      .jpeg({ quality: 82, mozjpeg: true })
      .toBuffer(),
  );
  const name = `${randomBytes(16).toString('hex')}.jpg`;
  await writeFile(join(uploadsDir, WEB_UPLOADS_DIR, name), encoded, { flag: 'wx' });
  return `${UPLOADS_URL_PREFIX}${WEB_UPLOADS_DIR}/${name}`;
}

/** Removes a picture this server stored; anything else (a demo address, an empty text) is left alone. */
export async function removeStoredPicture(uploadsDir: string, address: string): Promise<void> {
  const prefix = `${UPLOADS_URL_PREFIX}${WEB_UPLOADS_DIR}/`;
  if (!address.startsWith(prefix)) return;
  const name = address.slice(prefix.length);
  if (!/^[0-9a-f]{32}\.jpg$/.test(name)) return;
  await rm(join(uploadsDir, WEB_UPLOADS_DIR, name), { force: true });
}
