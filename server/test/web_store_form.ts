// The app's web-profile form as the app sends it, with pictures drawn on the spot.
import sharp from 'sharp';

export type Envelope<T = unknown> = { success: boolean; data: T; message: string };

/**
 * A plain rectangle 40 pixels high; pass a larger width to get a picture that the server has to
 * shrink.
 */
export const picture = (format: 'jpeg' | 'png' | 'webp', width = 64) =>
  sharp({ create: { width, height: 40, channels: 3, background: '#26bf99' } })
    .toFormat(format)
    .toBuffer();

/**
 * Undefined leaves a field out, an empty string sends it as empty text, and a Buffer sends it as a
 * file.
 */
export interface FormParts {
  profile_image?: Buffer | string;
  shop_image?: Buffer | string;
  categories_id?: string;
  shop_name?: string;
  extra?: [string, string][];
  extraFile?: string;
}

export function form(parts: FormParts): FormData {
  const data = new FormData();
  const add = (name: string, value: Buffer | string | undefined, fileName: string) => {
    if (value === undefined) return;
    // Text goes in without a file name, so the empty names passed below are never used. Picture
    // names end in .jpg even for PNG or WebP bytes.
    if (typeof value === 'string') data.append(name, value);
    else data.append(name, new Blob([new Uint8Array(value)]), fileName);
  };
  add('profile_image', parts.profile_image, 'selfie.jpg');
  add('categories_id', parts.categories_id, '');
  add('shop_name', parts.shop_name, '');
  add('shop_image', parts.shop_image, 'shop.jpg');
  // Extras come after the usual fields and may repeat a name, because append adds a part and does
  // not replace one.
  for (const [name, value] of parts.extra ?? []) data.append(name, value);
  // Only one byte, enough to put a file under a field that expects none.
  if (parts.extraFile) data.append(parts.extraFile, new Blob([new Uint8Array([1])]), 'x.jpg');
  return data;
}

/** Files every picture upload refuses by their own bytes, with the sentence it answers. */
export const BAD_PICTURES: [string, Buffer, string][] = [
  [
    'HTML named .jpg',
    Buffer.from('<html><script>alert(1)</script></html>'),
    'Only JPEG, PNG or WebP pictures can be used.',
  ],
  [
    'a truncated JPEG',
    Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46]),
    'The picture could not be read.',
  ],
  [
    'an SVG with a script',
    Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
    'Only JPEG, PNG or WebP pictures can be used.',
  ],
];
