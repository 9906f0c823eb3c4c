/*
 * Turns a requested file name into a description of the picture to serve, or null when the demo
 * catalogue has no match. The lookup tables are built once per `createCataloguePictures` call and
 * shared by the three resolvers it returns. Resolving draws nothing: each result carries a
 * function that builds the content when called. Raster results also carry a picture kind and a
 * cache key, which fit what the size table and the renderer take, while file results name their
 * content type.
 */
import { DEMO_BANNERS } from '../demo/catalogue/demo_banners';
import type { DemoBanner } from '../demo/catalogue/demo_banners';
import { DEMO_CATEGORIES, buildDemoVariants } from '../demo/catalogue/demo_catalogue';
import { bannerAnimation } from './banner_animation';
import { bannerSvg } from './banner_svg';
import { categoryPictureSvg } from './category_picture_svg';
import { shade } from './colour';
import type { PictureKind } from './picture_sizes';
import { productPictureSvg } from './product_picture_svg';

export const PRODUCT_PICTURES = '/media/catalogue/products';
export const CATEGORY_PICTURES = '/media/catalogue/categories';

/**
 * The resolvers below accept the last part of these paths, so the extension here and their checks
 * have to change together.
 */
export const productPicturePath = (sku: string): string => `${PRODUCT_PICTURES}/${sku}.webp`;
export const categoryPicturePath = (key: string): string => `${CATEGORY_PICTURES}/${key}.webp`;

/** What a picture address resolves to: a drawing to rasterise, or a file served as it is. */
export type CataloguePicture =
  | { kind: 'raster'; picture: PictureKind; key: string; svg: () => string }
  | { kind: 'file'; contentType: string; body: () => string };

/** Resolves the file names under the catalogue's picture folders from the demo catalogue itself. */
export function createCataloguePictures() {
  // If two entries had the same key, the later one would win, as a Map keeps the last value set.
  const variants = new Map(buildDemoVariants().map((v) => [v.sku, v]));
  const categories = new Map(DEMO_CATEGORIES.map((c) => [c.key, c]));
  const banners = new Map<string, DemoBanner>(DEMO_BANNERS.map((b) => [b.key, b]));
  // A banner without a category borrows the shapes of the first demo category. An unknown category
  // key gives an empty list, so the banner is drawn without packages.
  const shapesOf = (categoryKey: string | null) =>
    (categoryKey ? categories.get(categoryKey)?.products : DEMO_CATEGORIES[0]?.products)?.map(
      (p) => p.shape,
    ) ?? [];

  function product(file: string): CataloguePicture | null {
    // The replacement leaves a name without ".webp" unchanged, so a bare SKU is found here too;
    // the `endsWith` check on the next line is what turns it away.
    const variant = variants.get(file.replace(/\.webp$/, ''));
    if (!variant || !file.endsWith('.webp')) return null;
    return {
      kind: 'raster',
      picture: 'product',
      key: `product/${variant.sku}`,
      // Kept as a function because `PictureRenderer.render` calls it only when it has no picture
      // for the key and size.
      svg: () =>
        productPictureSvg({
          shape: variant.picture.shape,
          hue: variant.picture.hue,
          brandColour: variant.picture.brandColour,
          brand: variant.brand.en,
          name: variant.productName.en,
          size: variant.picture.label,
        }),
    };
  }

  function category(file: string): CataloguePicture | null {
    const found = categories.get(file.replace(/\.webp$/, ''));
    if (!found || !file.endsWith('.webp')) return null;
    return {
      kind: 'raster',
      picture: 'category',
      key: `category/${found.key}`,
      // All the category's shapes are passed on; the drawing itself uses the first three.
      svg: () => categoryPictureSvg({ colour: found.colour, shapes: found.products.map((p) => p.shape) }),
    };
  }

  function banner(file: string): CataloguePicture | null {
    // The first group is greedy, so only the last extension is split off: "a.b.json" gives the key
    // "a.b" and "json".
    const match = /^(.+)\.(webp|svg|json)$/.exec(file);
    const found = match?.[1] ? banners.get(match[1]) : undefined;
    if (!match || !found) return null;
    const design = {
      colour: found.colour,
      headline: found.headline,
      subline: found.subline,
      shapes: shapesOf(found.categoryKey),
    };
    const extension = match[2];
    // The extension must suit the banner's type. Images and videos are both rasterised, and a
    // video's still differs by its rays and play button.
    if (extension === 'webp' && (found.type === 'image' || found.type === 'video')) {
      const style = found.type === 'image' ? 'wave' : 'rays';
      return {
        kind: 'raster',
        picture: 'banner',
        key: `banner/${found.key}`,
        svg: () => bannerSvg({ ...design, style, play: found.type === 'video' }),
      };
    }
    if (extension === 'svg' && found.type === 'svg') {
      return {
        kind: 'file',
        contentType: 'image/svg+xml',
        body: () => bannerSvg({ ...design, style: 'rays' }),
      };
    }
    // A banner of type "gif" is served as Lottie JSON, not as a GIF file.
    if (extension === 'json' && found.type === 'gif') {
      const colours = {
        background: shade(found.colour, 1.3),
        accent: shade(found.colour, 0.7),
        light: '#FFFFFF',
      };
      return {
        kind: 'file',
        contentType: 'application/json',
        body: () => JSON.stringify(bannerAnimation(colours)),
      };
    }
    // Reached when the banner exists but not in this format, such as ".svg" for one of type
    // "image".
    return null;
  }

  return { product, category, banner };
}

export type CataloguePictures = ReturnType<typeof createCataloguePictures>;
