import type PDFDocument from 'pdfkit';

type Doc = InstanceType<typeof PDFDocument>;

export const FONTS = {
  latin: 'latin',
  latinBold: 'latin-bold',
  devanagari: 'devanagari',
} as const;

// Joiners belong with the Devanagari run they shape.
const DEVANAGARI_RUN = /((?:\p{Script=Devanagari}|\u200C|\u200D)+)/u;

interface Run {
  text: string;
  devanagari: boolean;
}

/**
 * A text with Devanagari and no Latin letters is set wholly in the Devanagari font, which has its
 * own digits and punctuation, so figures sit on the same baseline as the words around them.
 */
export function scriptRuns(text: string): Run[] {
  if (DEVANAGARI_RUN.test(text) && !/[A-Za-z]/.test(text)) return [{ text, devanagari: true }];
  return text
    .split(DEVANAGARI_RUN)
    .filter((part) => part !== '')
    .map((part) => ({ text: part, devanagari: DEVANAGARI_RUN.test(part) }));
}

export interface TextBox {
  x: number;
  y: number;
  width: number;
  size: number;
  bold?: boolean;
  align?: 'left' | 'right' | 'center';
  color?: string;
}

// Hindi text is set in one weight: a third font to embed costs more time than the weight is worth.
const fontOf = (run: Run, bold: boolean): string =>
  run.devanagari ? FONTS.devanagari : bold ? FONTS.latinBold : FONTS.latin;

// Fills drawn outside this module restore the colour after them (save/restore), so the record holds.
const inkOnPage = new WeakMap<object, string>();

/**
 * One line of text in the font of each script (neither font carries both), shrunk to fit its box
 * rather than wrapped, so table rows keep their height.
 */
export function drawLine(doc: Doc, text: string, box: TextBox): void {
  const runs = scriptRuns(text);
  const bold = box.bold ?? false;
  // Widths grow in proportion to the size, so one measure per run finds the size that fits and
  // where each run starts.
  const widths = runs.map((run) => doc.font(fontOf(run, bold)).fontSize(box.size).widthOfString(run.text));
  const natural = widths.reduce((sum, w) => sum + w, 0);
  const size = natural > box.width ? Math.max(5, box.size * (box.width / natural)) : box.size;
  const scale = size / box.size;
  let x = box.x;
  if (box.align === 'right') x = box.x + box.width - natural * scale;
  else if (box.align === 'center') x = box.x + (box.width - natural * scale) / 2;
  const ink = box.color ?? '#1A1A1A';
  // A page keeps its fill colour until it changes; setting it again on every cell was a fifth of
  // the page's content.
  if (inkOnPage.get(doc.page) !== ink) {
    doc.fillColor(ink);
    inkOnPage.set(doc.page, ink);
  }
  runs.forEach((run, i) => {
    doc.font(fontOf(run, bold)).fontSize(size);
    doc.text(run.text, x, box.y, { lineBreak: false });
    x += (widths[i] ?? 0) * scale;
  });
}
