/** First character upper case, the rest lower case; the empty text stays empty. */
export function toCapitalized(text: string): string {
  if (text.length === 0) return text;
  return text[0]!.toUpperCase() + text.substring(1).toLowerCase();
}

/**
 * Runs of spaces collapse to one, then every piece is capitalised. A leading
 * run leaves one leading space, as the rule has always done.
 */
export function toTitleCase(text: string): string {
  return text.replace(/ +/g, ' ').split(' ').map(toCapitalized).join(' ');
}

export const StringCasingExtension = { toCapitalized, toTitleCase } as const;
