/** How a product picture is drawn: the package outline of its kind. */
export type PackageShape =
  'sack' | 'pouch' | 'bottle' | 'jar' | 'box' | 'can' | 'tube' | 'strip' | 'bar' | 'sachet';

/** Where the label of a package goes, in the 200 × 200 drawing. */
export interface LabelArea {
  /**
   * This plus half the width is the centre used for every line of label text. It comes to 100 for
   * the other shapes but 92 for the box (52 + 80 / 2), whose front face runs from 48 to 136.
   */
  x: number;
  /**
   * Label text is placed downwards from here: the brand strip takes the first 16 units, and the
   * name lines have their baselines at 32 and 46.
   */
  y: number;
  /**
   * The brand text is fitted to this width less 6, so the bottle's 72 leaves it 66.
   */
  width: number;
  /**
   * The size pill starts 4 below the label and is 20 high, so y + height + 24 must stay within
   * 200. The bar comes lowest, at 104 + 58 + 24 = 186.
   */
  height: number;
}

/**
 * The outline is a template: BODY and DARK are not colours, so a caller must replace both before
 * output. Its elements paint in the order written, so reordering them changes which part covers
 * another.
 */
export interface PackageDrawing {
  /** SVG elements of the package; "BODY" and "DARK" stand for its two colours. */
  outline: string;
  label: LabelArea;
}

// Each outline sits on the ground line y = 186 so that cards line up.
const SHAPES: Record<PackageShape, PackageDrawing> = {
  sack: {
    outline:
      '<path d="M58 60 Q100 40 142 60 L156 172 Q100 192 44 172 Z" fill="BODY"/>' +
      '<path d="M70 40 L100 58 L130 40 L124 64 Q100 72 76 64 Z" fill="DARK"/>',
    label: { x: 56, y: 92, width: 88, height: 56 },
  },
  pouch: {
    outline:
      '<path d="M52 40 L60 32 L68 40 L76 32 L84 40 L92 32 L100 40 L108 32 L116 40 L124 32 L132 40 L140 32 L148 40 L152 176 Q100 190 48 176 Z" fill="BODY"/>' +
      '<rect x="52" y="44" width="96" height="10" fill="DARK"/>',
    label: { x: 56, y: 84, width: 88, height: 60 },
  },
  bottle: {
    outline:
      '<rect x="86" y="14" width="28" height="18" rx="4" fill="DARK"/>' +
      '<path d="M88 32 L112 32 L112 52 Q140 64 140 92 L140 176 Q140 186 130 186 L70 186 Q60 186 60 176 L60 92 Q60 64 88 52 Z" fill="BODY"/>',
    label: { x: 64, y: 100, width: 72, height: 56 },
  },
  jar: {
    outline:
      '<rect x="52" y="40" width="96" height="22" rx="6" fill="DARK"/>' +
      '<rect x="46" y="60" width="108" height="126" rx="18" fill="BODY"/>',
    label: { x: 52, y: 92, width: 96, height: 62 },
  },
  box: {
    outline:
      '<path d="M48 54 L136 54 L156 38 L156 166 L136 186 L48 186 Z" fill="BODY"/>' +
      '<path d="M136 54 L156 38 L156 166 L136 186 Z" fill="DARK"/>' +
      '<path d="M48 54 L68 38 L156 38 L136 54 Z" fill="DARK" opacity="0.6"/>',
    label: { x: 52, y: 86, width: 80, height: 64 },
  },
  can: {
    outline:
      '<rect x="58" y="30" width="84" height="150" fill="BODY"/>' +
      '<ellipse cx="100" cy="30" rx="42" ry="10" fill="DARK"/>' +
      '<ellipse cx="100" cy="180" rx="42" ry="8" fill="BODY"/>' +
      '<rect x="88" y="12" width="24" height="14" rx="3" fill="DARK"/>',
    label: { x: 60, y: 82, width: 80, height: 60 },
  },
  tube: {
    outline:
      '<path d="M40 150 L160 150 L160 170 L40 170 Z" fill="DARK"/>' +
      '<path d="M52 36 L148 36 L140 150 L60 150 Z" fill="BODY"/>' +
      '<rect x="44" y="26" width="112" height="12" fill="DARK"/>',
    label: { x: 60, y: 66, width: 80, height: 60 },
  },
  strip: {
    outline:
      '<rect x="34" y="46" width="132" height="128" rx="10" fill="BODY"/>' +
      [56, 86, 116, 146]
        .map((cx) => `<circle cx="${cx}" cy="140" r="11" fill="DARK" opacity="0.55"/>`)
        .join(''),
    label: { x: 40, y: 56, width: 120, height: 60 },
  },
  bar: {
    outline:
      '<rect x="30" y="86" width="140" height="96" rx="30" fill="BODY"/>' +
      '<rect x="40" y="176" width="120" height="10" rx="5" fill="DARK"/>',
    label: { x: 46, y: 104, width: 108, height: 58 },
  },
  sachet: {
    outline:
      '<path d="M44 44 Q100 30 156 44 L150 176 Q100 190 50 176 Z" fill="BODY"/>' +
      '<path d="M44 44 Q100 30 156 44 L156 54 Q100 40 44 54 Z" fill="DARK"/>' +
      '<path d="M50 168 Q100 182 150 168 L150 176 Q100 190 50 176 Z" fill="DARK"/>',
    label: { x: 54, y: 80, width: 92, height: 62 },
  },
};

/**
 * Hands out the table's own object, not a copy. Callers derive new strings with replaceAll;
 * writing to the object would alter every later picture of that shape. The Record type demands an
 * entry for each shape in the union, but a value merely cast to the type gives undefined here, and
 * callers then throw when they read its outline.
 */
export function packageDrawing(shape: PackageShape): PackageDrawing {
  return SHAPES[shape];
}
