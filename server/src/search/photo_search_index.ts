import sharp from 'sharp';
import type { StoreType } from '../rules/store_type';
import { pictureSignature, signatureDistance, type PictureSignature } from './picture_signature';

/** A catalogue picture to index: the variant, its store type and its drawing. */
export interface IndexedPicture {
  id: number;
  store_type: StoreType;
  svg: () => string;
}

interface Entry {
  id: number;
  storeType: StoreType;
  signature: PictureSignature;
}

// Enough pixels for the signatures' thumbnails to come out as from a served picture.
const RENDER_SIZE = 160;
const BATCH = 16;

/** The signatures of every product picture, compared one by one: a few hundred take well under a millisecond. */
export class PhotoSearchIndex {
  private constructor(private readonly entries: readonly Entry[]) {}

  static async build(pictures: readonly IndexedPicture[]): Promise<PhotoSearchIndex> {
    const entries: Entry[] = [];
    // sharp works on its own threads: a few renders at once keep them busy.
    for (let start = 0; start < pictures.length; start += BATCH) {
      const batch = pictures.slice(start, start + BATCH);
      const signatures = await Promise.all(
        batch.map(async (picture) => {
          const png = await sharp(Buffer.from(picture.svg()), { density: 144 })
            .resize(RENDER_SIZE, RENDER_SIZE, { fit: 'contain', background: { r: 0, g: 0, b: 0, alpha: 0 } })
            .png({ compressionLevel: 0 })
            .toBuffer();
          return pictureSignature(png);
        }),
      );
      batch.forEach((picture, i) =>
        entries.push({
          id: picture.id,
          storeType: picture.store_type,
          signature: signatures[i] as PictureSignature,
        }),
      );
    }
    return new PhotoSearchIndex(entries);
  }

  get size(): number {
    return this.entries.length;
  }

  /** The ids of the `limit` pictures of the store type closest to `signature`, closest first. */
  closest(signature: PictureSignature, storeType: StoreType, limit: number): number[] {
    return this.entries
      .filter((entry) => entry.storeType === storeType)
      .map((entry) => ({ id: entry.id, distance: signatureDistance(signature, entry.signature) }))
      .sort((a, b) => a.distance - b.distance || a.id - b.id)
      .slice(0, limit)
      .map((entry) => entry.id);
  }
}
