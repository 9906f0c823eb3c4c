import sharp from 'sharp';

/**
 * What two pictures are compared by: a difference hash of the shape (64 bits), a coarse colour
 * histogram, and a small grey thumbnail that tells apart packs drawn alike (sizes of one product).
 */
export interface PictureSignature {
  /** The 64-bit hash as two 32-bit halves. */
  hash: [number, number];
  colours: Float64Array;
  thumbnail: Uint8Array;
}

const HASH_WIDTH = 9;
const HASH_HEIGHT = 8;
// Fine enough that the size printed on a pack's label counts.
const DETAIL = 64;
const COLOUR_LEVELS = 4;
// Large enough for any phone camera, small enough that one upload cannot exhaust memory.
export const MAX_INPUT_PIXELS = 50_000_000;

const WHITE = { r: 255, g: 255, b: 255 };

/** Throws when the bytes are not a picture sharp can decode. */
export async function pictureSignature(input: Buffer): Promise<PictureSignature> {
  // Decoded once, laid on white in a square as the catalogue pictures are drawn.
  const rgb = await sharp(input, { limitInputPixels: MAX_INPUT_PIXELS, failOn: 'error' })
    .rotate()
    .flatten({ background: WHITE })
    .resize(DETAIL, DETAIL, { fit: 'contain', background: WHITE })
    .removeAlpha()
    .raw()
    .toBuffer();
  const pixels = DETAIL * DETAIL;
  const thumbnail = new Uint8Array(pixels);
  const colours = new Float64Array(COLOUR_LEVELS ** 3);
  const level = (value: number) => Math.min(COLOUR_LEVELS - 1, Math.floor((value * COLOUR_LEVELS) / 256));
  for (let i = 0; i < pixels; i++) {
    const r = rgb[i * 3] as number;
    const g = rgb[i * 3 + 1] as number;
    const b = rgb[i * 3 + 2] as number;
    thumbnail[i] = Math.round(0.299 * r + 0.587 * g + 0.114 * b);
    const bin = level(r) * COLOUR_LEVELS * COLOUR_LEVELS + level(g) * COLOUR_LEVELS + level(b);
    colours[bin] = (colours[bin] as number) + 1 / pixels;
  }
  const small = await sharp(Buffer.from(thumbnail), { raw: { width: DETAIL, height: DETAIL, channels: 1 } })
    .resize(HASH_WIDTH, HASH_HEIGHT, { fit: 'fill' })
    .raw()
    .toBuffer();
  const hash: [number, number] = [0, 0];
  let bit = 0;
  for (let y = 0; y < HASH_HEIGHT; y++) {
    for (let x = 0; x < HASH_WIDTH - 1; x++, bit++) {
      const left = small[y * HASH_WIDTH + x] as number;
      const right = small[y * HASH_WIDTH + x + 1] as number;
      if (left > right) hash[bit >> 5] = ((hash[bit >> 5] as number) | (1 << (bit & 31))) >>> 0;
    }
  }
  return { hash, colours, thumbnail };
}

function bitCount(value: number): number {
  let v = value - ((value >>> 1) & 0x55555555);
  v = (v & 0x33333333) + ((v >>> 2) & 0x33333333);
  return (((v + (v >>> 4)) & 0x0f0f0f0f) * 0x01010101) >>> 24;
}

const hammingDistance = (a: [number, number], b: [number, number]): number =>
  bitCount((a[0] ^ b[0]) >>> 0) + bitCount((a[1] ^ b[1]) >>> 0);

// Grey differences raised to the fourth power, scaled to 0..1, looked up rather than computed per pixel.
const FOURTH_POWER = Float64Array.from({ length: 256 }, (_, d) => (d / 255) ** 4);

/** 0 for the same picture, growing with the difference; each part is scaled to 0..1 first. */
export function signatureDistance(a: PictureSignature, b: PictureSignature): number {
  const shape = hammingDistance(a.hash, b.hash) / 64;
  let colour = 0;
  for (let i = 0; i < a.colours.length; i++)
    colour += Math.abs((a.colours[i] as number) - (b.colours[i] as number));
  // Pixels far apart count most: a different label is a few strong differences, re-encoding many faint ones.
  let detail = 0;
  for (let i = 0; i < a.thumbnail.length; i++) {
    detail += FOURTH_POWER[Math.abs((a.thumbnail[i] as number) - (b.thumbnail[i] as number))] as number;
  }
  return 0.3 * shape + 0.2 * (colour / 2) + 0.5 * Math.sqrt(Math.sqrt(detail / a.thumbnail.length));
}
