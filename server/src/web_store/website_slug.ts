/** The address part of a shop's site: its name in plain lower-case words, or a stable fallback. */
export function slugFromName(shopName: string, retailerId: number): string {
  const words = shopName
    .normalize('NFKD')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60)
    .replace(/-+$/, '');
  return words === '' ? `shop-${retailerId}` : words;
}
