import type { Plugin } from 'vite';

/**
 * Adds a preload of one font file of the build to index.html, so the face the first texts use is
 * on its way before the stylesheet that names it has been read.
 */
export function preloadFont(sourceName: string): Plugin {
  return {
    name: 'nuvra-preload-font',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const asset = Object.values(ctx.bundle ?? {}).find(
          (file) => file.type === 'asset' && file.originalFileNames.some((n) => n.endsWith(sourceName)),
        );
        if (!asset) throw new Error(`preloadFont: ${sourceName} is not part of the build`);
        return [
          {
            tag: 'link',
            attrs: {
              rel: 'preload',
              href: `./${asset.fileName}`,
              as: 'font',
              type: 'font/woff2',
              crossorigin: '',
            },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}
