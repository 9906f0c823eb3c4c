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

/**
 * Shaping a word (script detection, substitutions, positioning) is the dearest step of setting
 * text, and invoices repeat the same words across documents, so shaped words are kept per font,
 * least recently used first out.
 */
export class ShapedRunCache {
  private readonly runs = new Map<string, Shaped>();

  constructor(
    private readonly font: Font,
    private readonly capacity: number,
  ) {}

  get size(): number {
    return this.runs.size;
  }

  layout(text: string): ShapedRun {
    let shaped = this.runs.get(text);
    if (shaped) {
      this.runs.delete(text);
    } else {
      const run = this.font.layout(text);
      shaped = { glyphs: run.glyphs, positions: run.positions.map(copyPosition) };
      if (this.runs.size >= this.capacity) this.runs.delete(this.runs.keys().next().value as string);
    }
    this.runs.set(text, shaped);
    return new CopiedRun(shaped);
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
