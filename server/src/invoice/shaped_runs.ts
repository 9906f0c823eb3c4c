import type { Font, Glyph, GlyphPosition } from 'fontkit';

/** What the PDF writer reads of a laid-out run. */
export interface ShapedRun {
  glyphs: Glyph[];
  positions: GlyphPosition[];
  readonly advanceWidth: number;
}

interface Shaped {
  glyphs: Glyph[];
  positions: GlyphPosition[];
}

// Figures change on every invoice (amounts, quantities, dates), so few repeat whole.
const FIGURE_CHARACTERS = '0123456789.,-%₹/:() ';
const FIGURE = /^[0-9.,\-%₹/:() ]+$/;

const sameShape = (a: Shaped, b: Shaped): boolean =>
  a.glyphs.length === b.glyphs.length &&
  a.glyphs.every((g, i) => g.id === b.glyphs[i]?.id) &&
  a.positions.every((p, i) => {
    const q = b.positions[i];
    return (
      !!q &&
      p.xAdvance === q.xAdvance &&
      p.yAdvance === q.yAdvance &&
      p.xOffset === q.xOffset &&
      p.yOffset === q.yOffset
    );
  });

const joined = (parts: Shaped[]): Shaped => ({
  glyphs: parts.flatMap((p) => p.glyphs),
  positions: parts.flatMap((p) => p.positions),
});

/**
 * Shaping a word (script detection, substitutions, positioning) is the dearest step of setting
 * text, and invoices repeat the same words across documents, so shaped words are kept per font,
 * least recently used first out. A figure is put together from its characters' shapes where the
 * font shapes those characters alike next to any other (no kerning or ligature among them,
 * checked pair by pair once).
 */
export class ShapedRunCache {
  private readonly runs = new Map<string, Shaped>();
  private figureShapes: Map<string, Shaped> | undefined;

  constructor(
    private readonly font: Font,
    private readonly capacity: number,
  ) {}

  get size(): number {
    return this.runs.size;
  }

  layout(text: string): ShapedRun {
    // Put together afresh each time: as cheap as a look-up, and it leaves the room to words.
    const figure = this.composedFigure(text);
    if (figure) return new CopiedRun(figure);
    let shaped = this.runs.get(text);
    if (shaped) {
      this.runs.delete(text);
    } else {
      shaped = this.shape(text);
      if (this.runs.size >= this.capacity) this.runs.delete(this.runs.keys().next().value as string);
    }
    this.runs.set(text, shaped);
    return new CopiedRun(shaped);
  }

  private shape(text: string): Shaped {
    const run = this.font.layout(text);
    return { glyphs: run.glyphs, positions: run.positions.map(copyPosition) };
  }

  private composedFigure(text: string): Shaped | undefined {
    if (text.length < 2 || !FIGURE.test(text)) return undefined;
    this.figureShapes ??= this.contextFreeFigures();
    const parts: Shaped[] = [];
    for (const ch of text) {
      const part = this.figureShapes.get(ch);
      if (!part) return undefined;
      parts.push(part);
    }
    return joined(parts);
  }

  /** The figure characters this font sets as one glyph each, unchanged beside any of the others. */
  private contextFreeFigures(): Map<string, Shaped> {
    const singles = new Map<string, Shaped>();
    for (const ch of FIGURE_CHARACTERS) {
      const shaped = this.shape(ch);
      if (shaped.glyphs.length === 1 && shaped.glyphs[0]?.id !== 0) singles.set(ch, shaped);
    }
    const free = new Map(singles);
    for (const [a, shapeA] of singles) {
      for (const [b, shapeB] of singles) {
        if (!sameShape(this.shape(a + b), joined([shapeA, shapeB]))) {
          free.delete(a);
          free.delete(b);
        }
      }
    }
    return free;
  }
}

// The writer adds `advanceWidth` to each position; having the slot from the start spares each
// object a second allocation for it.
const copyPosition = (p: GlyphPosition): GlyphPosition & { advanceWidth: number } => ({
  xAdvance: p.xAdvance,
  yAdvance: p.yAdvance,
  xOffset: p.xOffset,
  yOffset: p.yOffset,
  advanceWidth: 0,
});

/** The writer scales positions in place, so each caller gets its own copies. */
class CopiedRun implements ShapedRun {
  readonly glyphs: Glyph[];
  readonly positions: GlyphPosition[];
  private width: number | undefined;

  constructor(shaped: Shaped) {
    this.glyphs = shaped.glyphs;
    this.positions = shaped.positions.map(copyPosition);
  }

  // Read only after the writer has scaled the positions, so it is summed once, then.
  get advanceWidth(): number {
    if (this.width === undefined) {
      let sum = 0;
      for (const p of this.positions) sum += p.xAdvance;
      this.width = sum;
    }
    return this.width;
  }
}
