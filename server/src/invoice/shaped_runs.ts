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
      shaped = { glyphs: run.glyphs, positions: run.positions.map((p) => ({ ...p })) };
      if (this.runs.size >= this.capacity) this.runs.delete(this.runs.keys().next().value as string);
    }
    this.runs.set(text, shaped);
    // The writer scales positions in place, so each caller gets its own copies.
    const positions = shaped.positions.map((p) => ({ ...p }));
    return {
      glyphs: shaped.glyphs,
      positions,
      get advanceWidth() {
        return positions.reduce((sum, p) => sum + p.xAdvance, 0);
      },
    };
  }
}
