import { createHash, randomBytes } from 'node:crypto';
import { readdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { SizeBoundedCache } from '../cache/size_bounded_cache';
import { PRIVATE_FILE_MODE, privateFolder } from '../data_folder';
import type { InvoiceData } from '../repositories/order_repository';

// The invoices asked for lately are also kept in memory (a few hundred), sparing the file a read.
const IN_MEMORY_BYTES = 16 * 1024 * 1024;

/** Raise when what an invoice shows of the same data changes, so kept ones are drawn again. */
export const INVOICE_LAYOUT_VERSION = 2;

/**
 * The version of what an invoice shows: the layout and every printed field, and nothing else (a
 * delivery confirmation or a status change leaves the invoice as it was).
 */
export function invoiceVersion(data: InvoiceData): string {
  const { order, seller, buyer, lines } = data;
  const shown = [
    INVOICE_LAYOUT_VERSION,
    [order.id, order.order_code, order.created_at],
    seller,
    buyer,
    lines.map((l) => [
      l.title_en,
      l.title_hn,
      l.hsn_code,
      l.unit_code,
      l.quantity,
      l.line_total_paise,
      l.gst_rate_bp,
    ]),
  ];
  return createHash('sha256').update(JSON.stringify(shown)).digest('hex').slice(0, 32);
}

export interface KeptInvoices {
  /** The invoice's PDF: the one kept for this version, or a new one drawn by `render` and kept. */
  pdf(data: InvoiceData): Promise<Buffer>;
}

/**
 * Invoices drawn once and kept as files under `folder/<order id>/<version>.pdf`; a new version of an
 * order's invoice replaces the older ones. Requests for one invoice while it is drawn share the drawing.
 * The folder belongs to this process: a file removed by hand is still answered from memory a while.
 */
export function keptInvoices(folder: string, render: (data: InvoiceData) => Promise<Buffer>): KeptInvoices {
  privateFolder(folder);
  const drawing = new Map<string, Promise<Buffer>>();
  const recent = new SizeBoundedCache<string, Buffer>(
    IN_MEMORY_BYTES,
    (file, pdf) => file.length * 2 + pdf.byteLength,
  );

  async function drawAndKeep(data: InvoiceData, orderFolder: string, version: string): Promise<Buffer> {
    const pdf = await render(data);
    privateFolder(orderFolder);
    // Written aside and renamed, so a reader never sees half a file.
    const aside = join(orderFolder, `.${version}.${randomBytes(4).toString('hex')}`);
    await writeFile(aside, pdf, { mode: PRIVATE_FILE_MODE });
    await rename(aside, join(orderFolder, `${version}.pdf`));
    for (const name of await readdir(orderFolder)) {
      if (name !== `${version}.pdf` && !name.startsWith('.'))
        await rm(join(orderFolder, name), { force: true });
    }
    return pdf;
  }

  return {
    async pdf(data) {
      const version = invoiceVersion(data);
      const orderFolder = join(folder, String(data.order.id));
      const file = join(orderFolder, `${version}.pdf`);
      const kept = recent.get(file);
      if (kept) return kept;
      try {
        const read = await readFile(file);
        recent.set(file, read);
        return read;
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
      }
      let pending = drawing.get(file);
      if (!pending) {
        pending = drawAndKeep(data, orderFolder, version)
          .then((pdf) => {
            recent.set(file, pdf);
            return pdf;
          })
          .finally(() => drawing.delete(file));
        drawing.set(file, pending);
      }
      return pending;
    },
  };
}
