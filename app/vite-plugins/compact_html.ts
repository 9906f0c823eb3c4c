import type { Plugin } from 'vite';

/**
 * The page without its comments and the whitespace between its tags. Text inside a tag or an
 * element is left as it is (an inline script's line comments need their line ends).
 */
export const compactHtml = (html: string): string =>
  html
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/>\s+</g, '><')
    .trim();

/**
 * index.html is the first file a phone fetches: the built one leaves out the comments, which are
 * for whoever reads the source, and the indentation.
 */
export function compactIndexHtml(): Plugin {
  return {
    name: 'nuvra-compact-html',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: compactHtml },
  };
}
