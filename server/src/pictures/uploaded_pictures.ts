import { randomBytes } from 'node:crypto';
import { rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { reencoded, UPLOADS_URL_PREFIX } from '../web_store/picture_upload';
import { PICTURE_KINDS, preparedHeight, preparedWidth } from './picture_sizes';
import type { PictureKind } from './picture_sizes';

/** Pictures the desk uploads for the catalogue, each kept at the widths its cards ask for. */
export const CATALOGUE_UPLOADS_DIR = 'catalogue';
const PREFIX = `${UPLOADS_URL_PREFIX}${CATALOGUE_UPLOADS_DIR}/`;
const NAME = /^([0-9a-f]{32})-(product|category|banner|reward)\.webp$/;

const fileOf = (name: string, kind: PictureKind, width: number) => `${name}-${kind}-${width}.webp`;

/**
 * Stores an uploaded picture as WebP at every prepared width of its kind, under a random name, and
 * answers its address; `?w=` on that address picks the width, as for the catalogue's own pictures.
 */
export async function storeCataloguePicture(
  uploadsDir: string,
  kind: PictureKind,
  bytes: Buffer,
): Promise<string> {
  const copies = await reencoded(bytes, (picture) =>
    Promise.all(
      PICTURE_KINDS[kind].widths.map(async (width) => ({
        width,
        body: await picture
          .clone()
          .resize(width, preparedHeight(kind, width), {
            fit: 'contain',
            background: { r: 0, g: 0, b: 0, alpha: 0 },
          })
          .webp({ quality: 78, effort: 4 })
          .toBuffer(),
      })),
    ),
  );
  const name = randomBytes(16).toString('hex');
  const folder = join(uploadsDir, CATALOGUE_UPLOADS_DIR);
  await Promise.all(
    copies.map((c) => writeFile(join(folder, fileOf(name, kind, c.width)), c.body, { flag: 'wx' })),
  );
  return `${PREFIX}${name}-${kind}.webp`;
}

/** The file of an uploaded picture at the width asked for; null for an address that is not one. */
export function uploadedPictureFile(
  uploadsDir: string,
  file: string,
  requested: number | undefined,
): string | null {
  const match = NAME.exec(file);
  if (!match) return null;
  const [, name = '', kind = 'product'] = match;
  const pictureKind = kind as PictureKind;
  return join(
    uploadsDir,
    CATALOGUE_UPLOADS_DIR,
    fileOf(name, pictureKind, preparedWidth(pictureKind, requested)),
  );
}

/** Removes every width of a picture this server stored; other addresses are left alone. */
export async function removeCataloguePicture(uploadsDir: string, address: string): Promise<void> {
  if (!address.startsWith(PREFIX)) return;
  const match = NAME.exec(address.slice(PREFIX.length));
  if (!match) return;
  const [, name = '', kind = 'product'] = match;
  const pictureKind = kind as PictureKind;
  await Promise.all(
    PICTURE_KINDS[pictureKind].widths.map((w) =>
      rm(join(uploadsDir, CATALOGUE_UPLOADS_DIR, fileOf(name, pictureKind, w)), { force: true }),
    ),
  );
}
