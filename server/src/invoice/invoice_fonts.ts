import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import * as fontkit from 'fontkit';
import type { Font } from 'fontkit';
import { FONTS } from './mixed_script_text';
import { ShapedRunCache } from './shaped_runs';
import { TrueTypeSource, TrueTypeSubset } from './ttf_subset';

// Enough for the words of a large catalogue in each font; a kept word takes about a kilobyte.
const SHAPED_WORDS_PER_FONT = 5_000;

/**
 * A parsed font as the PDF writer takes it, with the per-document work moved to the process:
 * words are shaped once and subsets are cut from glyph bytes read once. Everything else is the
 * parsed font's own.
 */
export function reusableFont(file: Uint8Array): Font {
  const font = fontkit.create(file) as Font;
  const shaped = new ShapedRunCache(font, SHAPED_WORDS_PER_FONT);
  const source = new TrueTypeSource(file);
  const own: Partial<Font> = {
    layout: ((text: string, features?: unknown) =>
      features === undefined
        ? shaped.layout(text)
        : font.layout(text, features as string[])) as Font['layout'],
    createSubset: () => new TrueTypeSubset(source),
  };
  return new Proxy(font, {
    // Getters run on the font itself, where they cache what they read.
    get: (target, key) =>
      Object.hasOwn(own, key) ? own[key as keyof Font] : Reflect.get(target, key, target),
  });
}

const fontFile = (name: string) =>
  readFileSync(fileURLToPath(new URL(`../../assets/fonts/${name}`, import.meta.url)));

export const INVOICE_FONT_FILES: Record<string, Uint8Array> = {
  [FONTS.latin]: fontFile('NotoSans-Regular.ttf'),
  [FONTS.latinBold]: fontFile('NotoSans-Bold.ttf'),
  [FONTS.devanagari]: fontFile('NotoSansDevanagari-Regular.ttf'),
};

// Parsed once per process: parsing the shaping tables is most of the cost of opening a font.
export const INVOICE_FONTS: Record<string, Font> = Object.fromEntries(
  Object.entries(INVOICE_FONT_FILES).map(([name, file]) => [name, reusableFont(file)]),
);
