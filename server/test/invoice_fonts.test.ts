/*
 * Checks the font work behind invoice PDFs at three levels: cutting glyphs out of a TrueType file,
 * reusing shaped text, and rendering whole invoices. Each level compares the shortcut with a plain
 * reference: fontkit parsing the uncut file, fontkit shaping the same text, or a page rendered
 * with freshly parsed fonts. The fonts come from INVOICE_FONT_FILES as bytes, and tests parse them
 * anew where kept state would blur the comparison. The last level needs the pdftoppm and pdftotext
 * commands on the PATH and works in a temporary directory removed at the end.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as fontkit from 'fontkit';
import type { Font } from 'fontkit';
import { afterAll, describe, expect, it } from 'vitest';
import { INVOICE_FONT_FILES, INVOICE_FONTS } from '../src/invoice/invoice_fonts';
import { renderInvoicePdf } from '../src/invoice/invoice_pdf';
import { FONTS } from '../src/invoice/mixed_script_text';
import { ShapedRunCache } from '../src/invoice/shaped_runs';
import { TrueTypeSource, TrueTypeSubset } from '../src/invoice/ttf_subset';
import type { InvoiceData } from '../src/repositories/order_repository';

const parsed = (file: Uint8Array) => fontkit.create(file) as Font;
/**
 * TrueType marks a composite glyph with a negative contour count. A glyph without outline data,
 * such as a space, may decode to null; it falls back to 0 and counts as simple.
 */
const isComposite = (glyph: unknown): boolean =>
  ((glyph as { _decode(): { numberOfContours: number } | null })._decode()?.numberOfContours ?? 0) < 0;

describe('subsets cut from glyph bytes', () => {
  // The Latin files use short glyph offsets, the Devanagari one long offsets; both have composites.
  it.each(Object.keys(INVOICE_FONT_FILES))('%s: every glyph keeps its outline and advance', (name) => {
    const file = INVOICE_FONT_FILES[name] as Uint8Array;
    // Buffer.from copies a Uint8Array instead of viewing it, so a write into the file would show
    // up as a difference later.
    const before = Buffer.from(file);
    const source = parsed(file);
    const subset = new TrueTypeSubset(new TrueTypeSource(file));
    const composites: number[] = [];
    // Glyphs out of order, composites among them, so their parts are renumbered.
    const gids = Array.from({ length: source.numGlyphs }, (_, gid) => gid).reverse();
    // Runs parallel to gids: newIds[i] is the place in the subset of the glyph gids[i], which is
    // how the loop below pairs copy with original.
    const newIds = gids.map((gid) => subset.includeGlyph(gid));
    const encoded = subset.encode();
    const cut = parsed(encoded);

    // With every glyph asked for, parts pulled in by composites must reuse the entry of the same
    // glyph; a part added twice would make the count larger than the source's.
    expect(cut.numGlyphs).toBe(source.numGlyphs);
    gids.forEach((gid, i) => {
      const original = source.getGlyph(gid);
      const copy = cut.getGlyph(newIds[i] as number);
      if (isComposite(original)) composites.push(gid);
      expect([copy.advanceWidth, copy.path.toSVG()], `glyph ${gid}`).toEqual([
        original.advanceWidth,
        original.path.toSVG(),
      ]);
    });
    // Without this, a font file with no composites would pass while the renumbering of parts went
    // untried.
    expect(composites.length).toBeGreaterThan(0);
    // Cutting must not write into the file it reads (a second cut is the same).
    expect(Buffer.from(file).equals(before)).toBe(true);
    const again = new TrueTypeSubset(new TrueTypeSource(file));
    gids.forEach((gid) => again.includeGlyph(gid));
    expect(Buffer.from(again.encode()).equals(Buffer.from(encoded))).toBe(true);
  });

  it('brings in the parts of a composite glyph the document did not name', () => {
    const file = INVOICE_FONT_FILES[FONTS.devanagari] as Uint8Array;
    const source = parsed(file);
    const composite = Array.from({ length: source.numGlyphs }, (_, gid) => source.getGlyph(gid)).find(
      isComposite,
    );
    const subset = new TrueTypeSubset(new TrueTypeSource(file));
    // The fallback to 0 only satisfies the type: with no composite found, the last expectation
    // would compare a path with undefined and fail.
    const id = subset.includeGlyph(composite?.id ?? 0);
    const cut = parsed(subset.encode());
    // Glyph 0, which a TrueType font reserves for missing characters, and the composite itself
    // explain two glyphs; a third has to be a part.
    expect(cut.numGlyphs).toBeGreaterThan(2);
    expect(cut.getGlyph(id).path.toSVG()).toBe(composite?.path.toSVG());
  });
});

describe('shaped words kept across documents', () => {
  const font = parsed(INVOICE_FONT_FILES[FONTS.devanagari] as Uint8Array);
  const plain = (text: string) => {
    const run = font.layout(text);
    return {
      ids: run.glyphs.map((g) => g.id),
      positions: run.positions.map((p) => ({ ...p })),
      width: run.advanceWidth,
    };
  };

  it('gives what shaping gives, however often a caller scales its copy in place', () => {
    // Room for ten with three distinct words, so the repeats of the first word are not lost to
    // eviction.
    const cache = new ShapedRunCache(font, 10);
    for (const text of ['शर्मा', 'स्टोर', 'शर्मा', 'ताज़ा', 'शर्मा']) {
      const run = cache.layout(text);
      expect({
        ids: run.glyphs.map((g) => g.id),
        positions: run.positions.map(({ xAdvance, yAdvance, xOffset, yOffset }) => ({
          xAdvance,
          yAdvance,
          xOffset,
          yOffset,
        })),
        width: run.advanceWidth,
      }).toEqual(plain(text));
      // Scales after the comparison, so damage shows on the next lookup of the same word: an
      // advance of 600 becomes 6, and a cache that handed out its own positions would answer 6 the
      // next time.
      for (const p of run.positions) p.xAdvance *= 0.01;
    }
  });

  it.each([FONTS.latin, FONTS.latinBold])(
    '%s: figures put together from characters match shaping',
    (name) => {
      const latin = parsed(INVOICE_FONT_FILES[name] as Uint8Array);
      const cache = new ShapedRunCache(latin, 100);
      for (const figure of ['1,23,456.78', '₹ ', '-0.49', '18%', '05/01/2026', '(27)', '11', '7.']) {
        const run = cache.layout(figure);
        const shaped = latin.layout(figure);
        expect([run.glyphs.map((g) => g.id), run.advanceWidth], figure).toEqual([
          shaped.glyphs.map((g) => g.id),
          shaped.advanceWidth,
        ]);
        // Compared per glyph, because the total width alone would hide advances that are wrong but
        // cancel out, such as one too wide by 10 and the next too narrow by 10.
        expect(run.positions.map((p) => [p.xAdvance, p.xOffset, p.yOffset])).toEqual(
          shaped.positions.map((p) => [p.xAdvance, p.xOffset, p.yOffset]),
        );
      }
    },
  );

  it('holds at most its capacity, dropping the least recently used', () => {
    const cache = new ShapedRunCache(font, 2);
    cache.layout('क');
    cache.layout('ख');
    cache.layout('क');
    cache.layout('ग');
    expect(cache.size).toBe(2);
    // 'ख' went; 'क' was used since, so it stays and its glyph is the one shaping gives.
    expect(cache.layout('क').glyphs.map((g) => g.id)).toEqual(plain('क').ids);
  });
});

describe('an invoice set with kept fonts', () => {
  const dir = mkdtempSync(join(tmpdir(), 'invoice-fonts-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // The quantity sets both the order code and the lines: invoice(3, …) is NR-3 with quantities 3,
  // 4 and 5, the first line totalling 3 × 18,950 = 56,850 paise. Seller and buyer sit in different
  // states, 09 and 27, which is what makes the tax IGST.
  const invoice = (quantity: number, buyer: string): InvoiceData => ({
    order: {
      id: 7,
      order_code: `NR-${quantity}`,
      status: 'delivered',
      total_amount_paise: 0,
      created_at: Date.UTC(2026, 2, 9),
      retailer_id: 1,
      earn_points: 0,
    },
    seller: {
      name: 'Mehta Traders',
      gstin: '09AAACM1234F1Z5',
      address: 'Noida',
      state_code: '09',
      phone: '9810000001',
    },
    buyer: {
      name: buyer,
      gstin: '27ABNPS5512K1Z6',
      address: 'डोंबिवली',
      state_code: '27',
      phone: '9876543210',
    },
    lines: [
      ['Toor Dal 1 kg', 'तूर दाल १ किलो', 18_950, 500],
      ['Sunflower Oil 5 L', 'सूरजमुखी तेल ५ लीटर', 84_500, 500],
      ['Detergent Powder', 'डिटर्जेंट पाउडर', 23_600, 1800],
    ].map(([en, hn, unit, rate], i) => ({
      id: i + 1,
      order_id: 7,
      product_variant_id: i + 1,
      quantity: quantity + i,
      unit_price_paise: unit as number,
      line_total_paise: (unit as number) * (quantity + i),
      title_en: en as string,
      title_hn: hn as string,
      sku_code: `sku-${i}`,
      unit_code: 'kg',
      hsn_code: '0713',
      gst_rate_bp: rate as number,
      mrp_paise: (unit as number) + 500,
      image: '',
      answer: null,
      received_quantity: null,
    })),
  });

  // Names must differ between calls, since they name the files in the shared directory. Only the
  // first page is drawn, at 60 dpi.
  const picture = async (data: InvoiceData, fonts: Record<string, Font>, name: string): Promise<Buffer> => {
    writeFileSync(join(dir, `${name}.pdf`), await renderInvoicePdf(data, fonts));
    execFileSync('pdftoppm', [
      '-png',
      '-r',
      '60',
      '-f',
      '1',
      '-l',
      '1',
      join(dir, `${name}.pdf`),
      join(dir, name),
    ]);
    // pdftoppm appends the page number, padded to the digits of the page count, so "-1" holds for
    // a PDF of up to nine pages.
    return readFileSync(join(dir, `${name}-1.png`));
  };

  it('looks exactly as with freshly parsed fonts, also after other invoices', async () => {
    const plainFonts = Object.fromEntries(
      Object.entries(INVOICE_FONT_FILES).map(([name, file]) => [name, parsed(file)]),
    );
    const first = invoice(3, 'शर्मा जनरल स्टोर');
    const expected = await picture(first, plainFonts, 'plain');
    // The picture is not used; the call makes the kept fonts serve another buyer and other
    // quantities before the first invoice is drawn with them.
    await picture(invoice(8, 'गुप्ता किराना'), INVOICE_FONTS, 'other');
    const kept = await picture(first, INVOICE_FONTS, 'kept');
    expect(kept.equals(expected)).toBe(true);
    // Text extraction checks what pixels cannot: that the glyphs in the PDF still map back to
    // their characters.
    const text = execFileSync('pdftotext', [join(dir, 'kept.pdf'), '-'], { encoding: 'utf8' });
    expect(text).toContain('INV-NR-3');
    expect(text).toContain('IGST');
  });
});
