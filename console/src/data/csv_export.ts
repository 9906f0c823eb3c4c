import { downloadCSV } from 'react-admin';
import type { Exporter } from 'react-admin';

/** Paise as rupees with two decimals and no grouping, so a spreadsheet reads them as numbers. */
export const rupeesText = (paise: unknown): string =>
  typeof paise === 'number' ? (paise / 100).toFixed(2) : '';

/** Times as ISO text in India's offset, which any spreadsheet sorts and reads. */
export const indiaTime = (ms: unknown): string => {
  if (typeof ms !== 'number') return '';
  const shifted = new Date(ms + 330 * 60_000).toISOString().slice(0, 19);
  return `${shifted}+05:30`;
};

export const csvCell = (value: unknown): string => {
  const text = value === null || value === undefined ? '' : String(value);
  // A leading =, +, - or @ would make a spreadsheet run the cell as a formula.
  const safe = /^[=+\-@\t\r]/.test(text) && !/^-?\d+(\.\d+)?$/.test(text) ? `'${text}` : text;
  return /[",\n\r]/.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
};

/** A list's exporter: one column per entry, in order, each read from the record. */
export function csvExporter<T>(fileName: string, columns: [string, (record: T) => unknown][]): Exporter {
  return (records) => {
    const lines = [
      columns.map(([name]) => csvCell(name)).join(','),
      ...(records as T[]).map((r) => columns.map(([, read]) => csvCell(read(r))).join(',')),
    ];
    downloadCSV(lines.join('\r\n'), fileName);
  };
}
