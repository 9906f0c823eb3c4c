import type { Font } from 'fontkit';
import PDFDocument from 'pdfkit';
import type { InvoiceData, OrderLineRow, PartyRow } from '../repositories/order_repository';
import { amountInWords, invoiceTotals, taxLine } from './gst';
import type { LineTax } from './gst';
import { INVOICE_FONTS } from './invoice_fonts';
import { drawLine } from './mixed_script_text';
import { shopDateText } from '../http/shop_date_text';

export const STATE_NAMES: Record<string, string> = {
  '07': 'Delhi',
  '09': 'Uttar Pradesh',
  '24': 'Gujarat',
  '27': 'Maharashtra',
  '29': 'Karnataka',
};

const stateText = (code: string): string => (code ? `${STATE_NAMES[code] ?? 'State'} (${code})` : '');

/** Paise as rupees with two decimals and Indian digit grouping: 1234567 → "12,345.67". */
export function rupees(paise: number): string {
  const sign = paise < 0 ? '-' : '';
  const whole = Math.floor(Math.abs(paise) / 100);
  const fraction = String(Math.abs(paise) % 100).padStart(2, '0');
  const digits = String(whole);
  const last3 = digits.slice(-3);
  const rest = digits.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',');
  return `${sign}${rest ? `${rest},${last3}` : last3}.${fraction}`;
}

export const invoiceNumber = (orderCode: string): string => `INV-${orderCode}`;

export const invoiceFileName = (orderCode: string): string =>
  `invoice-${orderCode.replace(/[^A-Za-z0-9-]/g, '')}.pdf`;

const PAGE = { width: 595.28, height: 841.89, margin: 32 };
const INNER = PAGE.width - 2 * PAGE.margin;
const ROW = 26;

interface Column {
  title: string;
  width: number;
  align: 'left' | 'right' | 'center';
}

function columns(interState: boolean): Column[] {
  const tax: Column[] = interState
    ? [{ title: 'IGST', width: 66, align: 'right' }]
    : [
        { title: 'CGST', width: 48, align: 'right' },
        { title: 'SGST', width: 48, align: 'right' },
      ];
  const fixed: Column[] = [
    { title: '#', width: 16, align: 'center' },
    { title: 'HSN', width: 44, align: 'left' },
    { title: 'Qty', width: 28, align: 'right' },
    { title: 'Rate', width: 50, align: 'right' },
    { title: 'Taxable', width: 58, align: 'right' },
    { title: 'GST %', width: 32, align: 'right' },
    ...tax,
    { title: 'Amount', width: 60, align: 'right' },
  ];
  const used = fixed.reduce((sum, c) => sum + c.width, 0);
  const description: Column = { title: 'Description of goods', width: INNER - used, align: 'left' };
  return [fixed[0] as Column, description, ...fixed.slice(1)];
}

type Doc = InstanceType<typeof PDFDocument>;

function party(doc: Doc, heading: string, p: PartyRow, x: number, y: number, width: number): void {
  drawLine(doc, heading, { x, y, width, size: 8, color: '#6B6B6B' });
  drawLine(doc, p.name, { x, y: y + 11, width, size: 11, bold: true });
  drawLine(doc, p.address, { x, y: y + 27, width, size: 8.5 });
  drawLine(doc, `GSTIN: ${p.gstin}`, { x, y: y + 40, width, size: 8.5, bold: true });
  drawLine(doc, `State: ${stateText(p.state_code)}`, { x, y: y + 52, width, size: 8.5 });
  drawLine(doc, `Phone: ${p.phone}`, { x, y: y + 64, width, size: 8.5 });
}

function rowCells(index: number, line: OrderLineRow, tax: LineTax, interState: boolean): string[] {
  const taxCells = interState ? [rupees(tax.igstPaise)] : [rupees(tax.cgstPaise), rupees(tax.sgstPaise)];
  return [
    String(index + 1),
    line.title_en,
    line.hsn_code,
    String(line.quantity),
    rupees(tax.ratePaise),
    rupees(tax.taxablePaise),
    `${line.gst_rate_bp / 100}`,
    ...taxCells,
    rupees(line.line_total_paise),
  ];
}

/**
 * A tax invoice for one order: parties, one row per line with its HSN and tax, totals and words.
 * `fonts` are the invoice's own unless a benchmark compares other ones.
 */
export function renderInvoicePdf(
  data: InvoiceData,
  fonts: Record<string, Font> = INVOICE_FONTS,
): Promise<Buffer> {
  const { order, seller, buyer, lines } = data;
  const interState = seller.state_code !== '' && seller.state_code !== buyer.state_code;
  const taxes = lines.map((l) =>
    taxLine(
      { quantity: l.quantity, lineTotalPaise: l.line_total_paise, gstRateBp: l.gst_rate_bp },
      interState,
    ),
  );
  const totals = invoiceTotals(taxes);

  const doc = new PDFDocument({
    size: 'A4',
    margin: PAGE.margin,
    info: { Title: `Tax invoice ${invoiceNumber(order.order_code)}`, Author: seller.name },
  });
  // pdfkit takes a parsed font as it takes a file.
  for (const [name, font] of Object.entries(fonts)) doc.registerFont(name, font as unknown as Buffer);
  const chunks: Buffer[] = [];
  doc.on('data', (chunk: Buffer) => chunks.push(chunk));
  const done = new Promise<Buffer>((resolve, reject) => {
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
  });

  const left = PAGE.margin;
  let y = PAGE.margin;
  drawLine(doc, 'TAX INVOICE', { x: left, y, width: INNER, size: 16, bold: true, align: 'center' });
  y += 26;
  const half = INNER / 2 - 8;
  party(doc, 'Sold by', seller, left, y, half);
  party(doc, 'Bill to / Ship to', buyer, left + INNER / 2 + 8, y, half);
  y += 84;
  doc
    .moveTo(left, y)
    .lineTo(left + INNER, y)
    .strokeColor('#BDBDBD')
    .lineWidth(0.6)
    .stroke();
  y += 8;
  const facts: [string, string][] = [
    ['Invoice No.', invoiceNumber(order.order_code)],
    ['Invoice date', shopDateText(order.created_at)],
    ['Order No.', order.order_code],
    ['Place of supply', stateText(buyer.state_code)],
  ];
  facts.forEach(([label, value], i) => {
    const x = left + (i % 2) * (INNER / 2);
    const row = y + Math.floor(i / 2) * 14;
    drawLine(doc, `${label}: ${value}`, { x, y: row, width: INNER / 2 - 8, size: 9 });
  });
  y += 34;

  const cols = columns(interState);
  const drawCells = (cells: string[], top: number, bold: boolean, size: number) => {
    let x = left;
    cols.forEach((col, i) => {
      drawLine(doc, cells[i] ?? '', { x: x + 2, y: top, width: col.width - 4, size, bold, align: col.align });
      x += col.width;
    });
  };
  // Saved and restored, so the band's colour does not become the text's.
  doc.save().rect(left, y, INNER, 18).fill('#FFF4CC').restore();
  drawCells(
    cols.map((c) => c.title),
    y + 5,
    true,
    7.5,
  );
  y += 18;
  lines.forEach((line, i) => {
    if (y + ROW > PAGE.height - 170) {
      doc.addPage();
      y = PAGE.margin;
    }
    drawCells(rowCells(i, line, taxes[i] as LineTax, interState), y + 4, false, 8);
    // The Hindi name under the English one, for shops that read it first.
    if (line.title_hn && line.title_hn !== line.title_en) {
      const descriptionX = left + (cols[0]?.width ?? 0) + 2;
      drawLine(doc, line.title_hn, {
        x: descriptionX,
        y: y + 14,
        width: (cols[1]?.width ?? 0) - 4,
        size: 7,
        color: '#555555',
      });
    }
    y += ROW;
    doc
      .moveTo(left, y)
      .lineTo(left + INNER, y)
      .strokeColor('#E0E0E0')
      .lineWidth(0.4)
      .stroke();
  });

  y += 10;
  const labelX = left + INNER - 230;
  const totalRows: [string, string][] = [
    ['Total taxable value', rupees(totals.taxablePaise)],
    ...(interState
      ? ([['IGST', rupees(totals.igstPaise)]] as [string, string][])
      : ([
          ['CGST', rupees(totals.cgstPaise)],
          ['SGST', rupees(totals.sgstPaise)],
        ] as [string, string][])),
    ['Round off', rupees(totals.roundOffPaise)],
  ];
  for (const [label, value] of totalRows) {
    drawLine(doc, label, { x: labelX, y, width: 130, size: 9 });
    drawLine(doc, `₹ ${value}`, { x: labelX + 130, y, width: 100, size: 9, align: 'right' });
    y += 14;
  }
  drawLine(doc, 'Total payable', { x: labelX, y: y + 2, width: 130, size: 11, bold: true });
  drawLine(doc, `₹ ${rupees(totals.payablePaise)}`, {
    x: labelX + 130,
    y: y + 2,
    width: 100,
    size: 11,
    bold: true,
    align: 'right',
  });
  y += 24;
  drawLine(doc, `Amount in words: ${amountInWords(totals.payablePaise)}`, {
    x: left,
    y,
    width: INNER,
    size: 9,
  });
  y += 28;
  drawLine(doc, 'Tax is not payable on reverse charge.', {
    x: left,
    y,
    width: INNER,
    size: 8,
    color: '#6B6B6B',
  });
  drawLine(doc, `For ${seller.name}`, { x: left, y, width: INNER, size: 9, bold: true, align: 'right' });
  y += 14;
  drawLine(doc, 'This is a computer-generated invoice and needs no signature.', {
    x: left,
    y,
    width: INNER,
    size: 8,
    color: '#6B6B6B',
  });
  doc.end();
  return done;
}
