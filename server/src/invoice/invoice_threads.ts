import { Piscina } from 'piscina';
import type { InvoiceData } from '../repositories/order_repository';
import { renderInvoicePdf } from './invoice_pdf';

export interface InvoiceRenderer {
  render(data: InvoiceData): Promise<Buffer>;
  close(): Promise<void>;
}

// A thread holds its own parsed fonts (tens of MB) and takes about a second to start, so there are
// few of them, started on the first invoice and kept while invoices keep coming.
const THREADS = 2;
const IDLE_MS = 60_000;

/**
 * Renders on a pool of worker threads; `threads: 0` renders on the calling thread (a script that
 * renders once has no use for a pool).
 */
export function createInvoiceRenderer(threads = THREADS): InvoiceRenderer {
  if (threads === 0) return { render: (data) => renderInvoicePdf(data), close: async () => undefined };
  let pool: Piscina<InvoiceData, Uint8Array> | null = null;
  return {
    async render(data) {
      pool ??= new Piscina({
        filename: new URL('./invoice_render_worker.mjs', import.meta.url).href,
        minThreads: 0,
        maxThreads: threads,
        idleTimeout: IDLE_MS,
      });
      const bytes = await pool.run(data);
      return Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    },
    async close() {
      await pool?.destroy();
      pool = null;
    },
  };
}
