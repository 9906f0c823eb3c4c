/** A JS number has no "1234.0"; the text form of a float keeps the decimal point. */
export const floatText = (value: number): string => {
  if (!Number.isFinite(value)) return 'null';
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
};
