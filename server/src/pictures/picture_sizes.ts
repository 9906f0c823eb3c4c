/** The kinds of catalogue pictures and the widths prepared for each (1×, 2× and 3× of what cards draw). */
export const PICTURE_KINDS = {
  // Product cards draw 80 wide; the recommendation rows 150.
  product: { widths: [80, 160, 320], aspect: 1 },
  // The category column draws 60 wide and up to 80 high.
  category: { widths: [60, 120, 180], aspect: 4 / 3 },
  // The banner strip is the phone's width and 150 high.
  banner: { widths: [360, 720, 1080], aspect: 150 / 360 },
  // The reward grid draws two tiles a row on a phone, each about 170 wide and 150 high.
  reward: { widths: [170, 340, 510], aspect: 150 / 170 },
} as const;

export type PictureKind = keyof typeof PICTURE_KINDS;

/** The smallest prepared width that covers the requested one (the largest when none does). */
export function preparedWidth(kind: PictureKind, requested: number | undefined): number {
  const widths: readonly number[] = PICTURE_KINDS[kind].widths;
  const largest = widths[widths.length - 1] ?? 0;
  if (requested === undefined) return widths[1] ?? largest;
  return widths.find((w) => w >= requested) ?? largest;
}

export function preparedHeight(kind: PictureKind, width: number): number {
  return Math.round(width * PICTURE_KINDS[kind].aspect);
}
