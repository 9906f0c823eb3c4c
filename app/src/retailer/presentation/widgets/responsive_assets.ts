/** A picture of the app's assets that also ships smaller AVIF and WebP copies. */
export interface ResponsiveAsset {
  /** Size of the full picture, so the page keeps its box before it loads. */
  readonly width: number;
  readonly height: number;
  /** Widths of the copies, "<name>-<width>w.avif" and ".webp" beside the picture. */
  readonly widths: readonly number[];
}

// Written by assets-src/render.mjs from the same sources as the pictures themselves.
const SLIDE: ResponsiveAsset = { width: 1080, height: 1350, widths: [360, 720, 1080] };
const STORE_CARD: ResponsiveAsset = { width: 600, height: 360, widths: [320, 640] };

export const RESPONSIVE_ASSETS: Readonly<Record<string, ResponsiveAsset>> = {
  'assets/images/screen01_eng.jpg': SLIDE,
  'assets/images/screen01_hi.jpg': SLIDE,
  'assets/images/screen02_eng.jpg': SLIDE,
  'assets/images/screen02_hi.jpeg': SLIDE,
  'assets/images/pharma_image.jpg': STORE_CARD,
  'assets/images/FMCG_image.jpg': STORE_CARD,
};

/** The "srcset" of one format of a responsive asset. */
export function srcSetOf(address: string, asset: ResponsiveAsset, format: 'avif' | 'webp'): string {
  const base = address.replace(/\.[a-z]+$/i, '');
  return asset.widths.map((w) => `${base}-${w}w.${format} ${w}w`).join(', ');
}
