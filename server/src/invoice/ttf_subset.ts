import type { Subset } from 'fontkit';

/**
 * TrueType subsetting by copying glyph bytes. The general-purpose subsetter decodes every glyph and
 * re-encodes every table through a struct library on each document, which cost about a third of an
 * invoice; here glyphs are sliced out of the file once per process and each document only
 * concatenates them. It writes the same tables (outlines, metrics and hinting) and no character
 * map, since the PDF addresses glyphs by id.
 */

interface GlyphRecord {
  bytes: Uint8Array;
  advance: number;
  leftBearing: number;
  /** Byte offsets, within `bytes`, of each component's glyph id in a composite glyph. */
  componentIdAt: number[];
}

interface TableSlice {
  offset: number;
  length: number;
}

// Composite glyph flags.
const ARG_1_AND_2_ARE_WORDS = 0x0001;
const WE_HAVE_A_SCALE = 0x0008;
const MORE_COMPONENTS = 0x0020;
const WE_HAVE_AN_X_AND_Y_SCALE = 0x0040;
const WE_HAVE_A_TWO_BY_TWO = 0x0080;

const tagOf = (view: DataView, at: number): string =>
  String.fromCharCode(view.getUint8(at), view.getUint8(at + 1), view.getUint8(at + 2), view.getUint8(at + 3));

function checksum(bytes: Uint8Array, offset: number, length: number): number {
  const view = new DataView(bytes.buffer, bytes.byteOffset);
  let sum = 0;
  const whole = offset + (length & ~3);
  for (let at = offset; at < whole; at += 4) sum = (sum + view.getUint32(at)) >>> 0;
  if (length & 3) {
    let last = 0;
    for (let i = 0; i < 4; i++) last = (last << 8) | (i < (length & 3) ? (bytes[whole + i] ?? 0) : 0);
    sum = (sum + (last >>> 0)) >>> 0;
  }
  return sum;
}

/** The parts of one TrueType file a subset is cut from, read once per process. */
export class TrueTypeSource {
  private readonly view: DataView;
  private readonly tables = new Map<string, TableSlice>();
  private readonly records: (GlyphRecord | undefined)[] = [];
  private readonly longLoca: boolean;
  private readonly metricCount: number;
  readonly glyphCount: number;

  private readonly file: Uint8Array;

  constructor(file: Uint8Array) {
    // A plain copy: slices of a Buffer would share (and let us overwrite) the file's memory.
    this.file = Uint8Array.from(file);
    this.view = new DataView(this.file.buffer);
    const count = this.view.getUint16(4);
    for (let i = 0; i < count; i++) {
      const at = 12 + i * 16;
      this.tables.set(tagOf(this.view, at), {
        offset: this.view.getUint32(at + 8),
        length: this.view.getUint32(at + 12),
      });
    }
    if (!this.tables.has('glyf') || !this.tables.has('loca')) {
      throw new Error('Only TrueType outlines can be subset this way');
    }
    this.longLoca = this.view.getInt16(this.table('head').offset + 50) === 1;
    this.metricCount = this.view.getUint16(this.table('hhea').offset + 34);
    this.glyphCount = this.view.getUint16(this.table('maxp').offset + 4);
  }

  table(tag: string): TableSlice {
    const slice = this.tables.get(tag);
    if (!slice) throw new Error(`Font has no ${tag} table`);
    return slice;
  }

  /** A copy of a table, or undefined when the font has none (hinting tables are optional). */
  tableBytes(tag: string): Uint8Array | undefined {
    const slice = this.tables.get(tag);
    return slice && this.file.slice(slice.offset, slice.offset + slice.length);
  }

  glyph(gid: number): GlyphRecord {
    const known = this.records[gid];
    if (known) return known;
    const record = this.readGlyph(gid);
    this.records[gid] = record;
    return record;
  }

  private locaAt(gid: number): number {
    const loca = this.table('loca').offset;
    return this.longLoca ? this.view.getUint32(loca + gid * 4) : this.view.getUint16(loca + gid * 2) * 2;
  }

  private readGlyph(gid: number): GlyphRecord {
    if (gid < 0 || gid >= this.glyphCount) throw new Error(`No glyph ${gid} in font`);
    const start = this.table('glyf').offset + this.locaAt(gid);
    const bytes = this.file.subarray(start, this.table('glyf').offset + this.locaAt(gid + 1));
    const hmtx = this.table('hmtx').offset;
    const metric = Math.min(gid, this.metricCount - 1);
    const advance = this.view.getUint16(hmtx + metric * 4);
    const leftBearing =
      gid < this.metricCount
        ? this.view.getInt16(hmtx + gid * 4 + 2)
        : this.view.getInt16(hmtx + this.metricCount * 4 + (gid - this.metricCount) * 2);
    const componentIdAt: number[] = [];
    if (bytes.length > 0 && this.view.getInt16(start) < 0) {
      let at = 10;
      for (;;) {
        const flags = this.view.getUint16(start + at);
        componentIdAt.push(at + 2);
        at += 4 + (flags & ARG_1_AND_2_ARE_WORDS ? 4 : 2);
        if (flags & WE_HAVE_A_SCALE) at += 2;
        else if (flags & WE_HAVE_AN_X_AND_Y_SCALE) at += 4;
        else if (flags & WE_HAVE_A_TWO_BY_TWO) at += 8;
        if (!(flags & MORE_COMPONENTS)) break;
      }
    }
    return { bytes, advance, leftBearing, componentIdAt };
  }

  componentOf(record: GlyphRecord, index: number): number {
    const at = record.componentIdAt[index] ?? 0;
    return ((record.bytes[at] ?? 0) << 8) | (record.bytes[at + 1] ?? 0);
  }
}

/** One document's glyphs, numbered in the order the document first uses them (0 is .notdef). */
export class TrueTypeSubset implements Subset {
  private readonly glyphs: number[] = [];
  private readonly mapping = new Map<number, number>();

  constructor(private readonly source: TrueTypeSource) {
    this.includeGlyph(0);
  }

  includeGlyph(glyph: number | { id: number }): number {
    const gid = typeof glyph === 'number' ? glyph : glyph.id;
    let id = this.mapping.get(gid);
    if (id === undefined) {
      id = this.glyphs.length;
      this.glyphs.push(gid);
      this.mapping.set(gid, id);
    }
    return id;
  }

  encode(): Uint8Array {
    const { source } = this;
    // Components join the subset behind the glyphs that use them, as the list grows.
    for (let i = 0; i < this.glyphs.length; i++) {
      const record = source.glyph(this.glyphs[i] as number);
      for (let c = 0; c < record.componentIdAt.length; c++) this.includeGlyph(source.componentOf(record, c));
    }
    const records = this.glyphs.map((gid) => source.glyph(gid));
    const glyfLength = records.reduce((sum, r) => sum + r.bytes.length, 0);

    const glyf = new Uint8Array(glyfLength);
    const loca = new DataView(new ArrayBuffer((records.length + 1) * 4));
    const hmtx = new DataView(new ArrayBuffer(records.length * 4));
    let offset = 0;
    records.forEach((record, i) => {
      glyf.set(record.bytes, offset);
      record.componentIdAt.forEach((at, c) => {
        const id = this.mapping.get(source.componentOf(record, c)) ?? 0;
        glyf[offset + at] = id >> 8;
        glyf[offset + at + 1] = id & 0xff;
      });
      loca.setUint32(i * 4, offset);
      hmtx.setUint16(i * 4, record.advance);
      hmtx.setInt16(i * 4 + 2, record.leftBearing);
      offset += record.bytes.length;
    });
    loca.setUint32(records.length * 4, offset);

    const head = source.tableBytes('head') as Uint8Array;
    const headView = new DataView(head.buffer);
    headView.setUint32(8, 0); // checksum adjustment, set once the file is whole
    headView.setInt16(50, 1); // long loca offsets
    const hhea = source.tableBytes('hhea') as Uint8Array;
    new DataView(hhea.buffer).setUint16(34, records.length);
    const maxp = source.tableBytes('maxp') as Uint8Array;
    new DataView(maxp.buffer).setUint16(4, records.length);

    const tables: [string, Uint8Array | undefined][] = [
      ['cvt ', source.tableBytes('cvt ')],
      ['fpgm', source.tableBytes('fpgm')],
      ['glyf', glyf],
      ['head', head],
      ['hhea', hhea],
      ['hmtx', new Uint8Array(hmtx.buffer)],
      ['loca', new Uint8Array(loca.buffer)],
      ['maxp', maxp],
      ['prep', source.tableBytes('prep')],
    ];
    return writeFontFile(tables.filter((t): t is [string, Uint8Array] => t[1] !== undefined));
  }
}

/** Tables (sorted by tag) into one file: directory, then each table padded to four bytes. */
function writeFontFile(tables: [string, Uint8Array][]): Uint8Array {
  const directoryLength = 12 + tables.length * 16;
  const total = tables.reduce((sum, [, bytes]) => sum + ((bytes.length + 3) & ~3), directoryLength);
  const file = new Uint8Array(total);
  const view = new DataView(file.buffer);
  const power = 2 ** Math.floor(Math.log2(tables.length));
  view.setUint32(0, 0x00010000);
  view.setUint16(4, tables.length);
  view.setUint16(6, power * 16);
  view.setUint16(8, Math.log2(power));
  view.setUint16(10, tables.length * 16 - power * 16);
  let offset = directoryLength;
  let headAt = 0;
  tables.forEach(([tag, bytes], i) => {
    const at = 12 + i * 16;
    for (let c = 0; c < 4; c++) view.setUint8(at + c, tag.charCodeAt(c));
    file.set(bytes, offset);
    view.setUint32(at + 4, checksum(file, offset, bytes.length));
    view.setUint32(at + 8, offset);
    view.setUint32(at + 12, bytes.length);
    if (tag === 'head') headAt = offset;
    offset += (bytes.length + 3) & ~3;
  });
  view.setUint32(headAt + 8, (0xb1b0afba - checksum(file, 0, total)) >>> 0);
  return file;
}
