import { createHash } from 'node:crypto';
import sharp from 'sharp';

export interface RenderedPicture {
  body: Buffer;
  etag: string;
}

/**
 * Renders drawings to WebP once per key and keeps them: the catalogue's pictures are a few megabytes
 * at most, and concurrent first requests share one render.
 */
export class PictureRenderer {
  private readonly cache = new Map<string, Promise<RenderedPicture>>();

  render(key: string, svg: () => string, width: number, height: number): Promise<RenderedPicture> {
    const cacheKey = `${key}@${width}x${height}`;
    let picture = this.cache.get(cacheKey);
    if (!picture) {
      picture = rasterise(svg(), width, height);
      this.cache.set(cacheKey, picture);
      // A failed render is not kept, so the next request tries again.
      picture.catch(() => this.cache.delete(cacheKey));
    }
    return picture;
  }
}

async function rasterise(svg: string, width: number, height: number): Promise<RenderedPicture> {
  const body = await sharp(Buffer.from(svg), { density: 144 })
    .resize(width, height, { fit: 'contain', background: { r: 0, g: 0, b: 0, alpha: 0 } })
    .webp({ quality: 78, effort: 4 })
    .toBuffer();
  return { body, etag: `"${createHash('sha256').update(body).digest('base64url').slice(0, 22)}"` };
}
