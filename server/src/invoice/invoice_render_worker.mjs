// Renders invoices on a thread of the invoice pool, so that pdfkit and zlib leave the request thread
// free. Plain JavaScript: a worker thread starts with no TypeScript loader, so it loads the renderer
// as the server's thread does.
import { register } from 'tsx/esm/api';

register();
const { renderInvoicePdf } = await import('./invoice_pdf.ts');

/** The PDF's bytes; a Uint8Array crosses to the request thread without being re-encoded. */
export default async function render(data) {
  const pdf = await renderInvoicePdf(data);
  return new Uint8Array(pdf.buffer, pdf.byteOffset, pdf.byteLength);
}
