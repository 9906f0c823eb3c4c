/**
 * The unit of quantity code (UQC) a tax invoice prints beside each quantity, by the catalogue's unit
 * code. A line's quantity counts the variants ordered, so a variant sold by weight or volume (a 5 kg
 * bag, a 1 L bottle) is counted in pieces; its size stands in the description.
 */
const UQC_OF_UNIT: Readonly<Record<string, string>> = {
  pc: 'PCS',
  kg: 'PCS',
  g: 'PCS',
  l: 'PCS',
  ml: 'PCS',
  pack: 'PAC',
  strip: 'PAC',
};

/** "OTH" (others) for a unit the table does not know, as the code list provides. */
export const quantityCode = (unitCode: string): string =>
  Object.hasOwn(UQC_OF_UNIT, unitCode) ? (UQC_OF_UNIT[unitCode] as string) : 'OTH';
