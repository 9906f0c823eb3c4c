const XML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
};

export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => XML_ESCAPES[c] ?? c);
}

export const FONT_FAMILY = "'DejaVu Sans', 'Noto Sans Devanagari', 'Liberation Sans', sans-serif";

/** Splits a name into at most `maxLines` lines of about `perLine` characters, at blanks. */
export function wrapWords(text: string, perLine: number, maxLines: number): string[] {
  const lines: string[] = [];
  let current = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    if (current === '') current = word;
    else if (current.length + 1 + word.length <= perLine) current = `${current} ${word}`;
    else {
      lines.push(current);
      current = word;
    }
  }
  if (current !== '') lines.push(current);
  if (lines.length <= maxLines) return lines;
  const kept = lines.slice(0, maxLines);
  kept[maxLines - 1] = `${kept[maxLines - 1]}…`;
  return kept;
}

export function textLine(
  text: string,
  x: number,
  y: number,
  size: number,
  fill: string,
  weight: 'normal' | 'bold' = 'normal',
): string {
  return (
    `<text x="${x}" y="${y}" font-family="${FONT_FAMILY}" font-size="${size}" font-weight="${weight}" ` +
    `fill="${fill}" text-anchor="middle">${escapeXml(text)}</text>`
  );
}

/** The font size (at most `max`) at which a bold line of `text` fits `width` units. */
export function fitSize(text: string, width: number, max: number): number {
  return Math.min(max, Math.floor((width / (text.length * 0.62)) * 10) / 10);
}
