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

/**
 * One line of text in the font of each script (neither font carries both), shrunk to fit its box
 * rather than wrapped, so table rows keep their height.
 */
export function drawLine(doc: Doc, text: string, box: TextBox): void {
  const runs = scriptRuns(text);
  const bold = box.bold ?? false;
  // Widths grow in proportion to the size, so one measure finds the size that fits.
  const natural = runs.reduce(
    (sum, run) => sum + doc.font(fontOf(run, bold)).fontSize(box.size).widthOfString(run.text),
    0,
  );
  const size = natural > box.width ? Math.max(5, box.size * (box.width / natural)) : box.size;
  const width = (natural * size) / box.size;
  let x = box.x;
  if (box.align === 'right') x = box.x + box.width - width;
  else if (box.align === 'center') x = box.x + (box.width - width) / 2;
  doc.fillColor(box.color ?? '#1A1A1A');
  for (const run of runs) {
    doc.font(fontOf(run, bold)).fontSize(size);
    doc.text(run.text, x, box.y, { lineBreak: false });
    x += doc.widthOfString(run.text);
  }
}
