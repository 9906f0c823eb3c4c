/*
 * Draws one order's tax invoice on A4 pages and resolves to the finished PDF's bytes. Each order
 * line is taxed first, the results are summed, and only then is anything drawn, so rows and totals
 * come from the same figures. One flag, whether the supply crosses states, chooses the tax split,
 * the columns, the row cells and the total rows, which therefore have to change together. Drawing
 * runs top to bottom with a single y position that each block advances by a fixed height, so a
 * taller block needs a larger step after it.
 */
import type { Font } from 'fontkit';
import PDFDocument from 'pdfkit';
import type { InvoiceData, OrderLineRow, PartyRow } from '../repositories/order_repository';
import { amountInWords, invoiceTotals, rowAmountPaise, taxLine } from './gst';
import type { LineTax, UnitRate } from './gst';
import { INVOICE_FONTS } from './invoice_fonts';
import { drawLine } from './mixed_script_text';
import { shopDateText } from '../http/shop_date_text';
import { gstStateName } from '../tax/gst_states';
import { quantityCode } from './quantity_codes';

/**
 * An empty code prints nothing; a code without a known name still shows, as "State (code)".
 */
const stateText = (code: string): string => (code ? `${gstStateName(code) ?? 'State'} (${code})` : '');

/** A figure in units of 10^-`decimals` with Indian digit grouping: (1234567, 2) → "12,345.67". */
function groupedDecimal(scaled: number, decimals: number): string {
  // The sign is taken off first because a small negative would lose it: −50 at two decimals has a
  // whole part of 0, yet must print "-0.50".
  const sign = scaled < 0 ? '-' : '';
  const unit = 10 ** decimals;
  const whole = Math.floor(Math.abs(scaled) / unit);
  // Padding keeps the leading zeros of the fraction: 5 paise is "05", not "5".
  const fraction = String(Math.abs(scaled) % unit).padStart(decimals, '0');
  const digits = String(whole);
  const last3 = digits.slice(-3);
  // The last three digits stand alone and those before them are split in pairs from the right:
  // 1234567 gives "1234" and "567", printed "12,34,567".
  const rest = digits.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',');
  return `${sign}${rest ? `${rest},${last3}` : last3}.${fraction}`;
}

/** Paise as rupees with two decimals and Indian digit grouping: 1234567 → "12,345.67". */
export const rupees = (paise: number): string => groupedDecimal(paise, 2);

/**
 * Keeps as many decimals as the rate carries: 136000 paise over 12 units is scaled 113333 with 3
 * decimals, printed "113.333".
 */
export const rateText = (rate: UnitRate): string => groupedDecimal(rate.scaled, rate.decimals);

/** A GST rate in basis points as a percentage: 1800 → "18", 250 → "2.5". */
const percentText = (bp: number): string => `${bp / 100}`;

/**
 * Derived from the order code alone, so drawing an order again gives the same number.
 */
export const invoiceNumber = (orderCode: string): string => `INV-${orderCode}`;

/**
 * Anything but ASCII letters, digits and hyphens is dropped, so a slash or quote in the code
 * cannot reach the file name.
 */
export const invoiceFileName = (orderCode: string): string =>
  `invoice-${orderCode.replace(/[^A-Za-z0-9-]/g, '')}.pdf`;

/**
 * A4 in points; it must agree with the size given to the PDF document, since every position is
 * worked out from these figures.
 */
const PAGE = { width: 595.28, height: 841.89, margin: 32 };
const INNER = PAGE.width - 2 * PAGE.margin;
/**
 * Holds two lines of text, the cells at 4 pt and the small second line at 14 pt from the row's
 * top.
 */
const ROW = 26;

interface Column {
  title: string;
  width: number;
  align: 'left' | 'right' | 'center';
}

/**
 * The description takes the width the fixed columns leave of 531.28 pt: 151.28 with IGST, 121.28
 * with CGST and SGST. A wider fixed column narrows it.
 */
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
    { title: 'UQC', width: 24, align: 'center' },
    { title: 'Rate', width: 52, align: 'right' },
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

/**
 * The last line starts 64 pt below y, within the 84 pt the caller moves on by.
 */
function party(doc: Doc, heading: string, p: PartyRow, x: number, y: number, width: number): void {
  drawLine(doc, heading, { x, y, width, size: 8, color: '#6B6B6B' });
  drawLine(doc, p.name, { x, y: y + 11, width, size: 11, bold: true });
  drawLine(doc, p.address, { x, y: y + 27, width, size: 8.5 });
  drawLine(doc, `GSTIN: ${p.gstin || 'Unregistered'}`, { x, y: y + 40, width, size: 8.5, bold: true });
  drawLine(doc, `State: ${stateText(p.state_code)}`, { x, y: y + 52, width, size: 8.5 });
  drawLine(doc, `Phone: ${p.phone}`, { x, y: y + 64, width, size: 8.5 });
}

/**
 * Cells are matched to columns by position alone, so their order must be that of `columns`.
 */
function rowCells(index: number, line: OrderLineRow, tax: LineTax, interState: boolean): string[] {
  const taxCells = interState ? [rupees(tax.igstPaise)] : [rupees(tax.cgstPaise), rupees(tax.sgstPaise)];
  return [
    String(index + 1),
    line.title_en,
    line.hsn_code,
    String(line.quantity),
    quantityCode(line.unit_code),
    rateText(tax.rate),
    rupees(tax.taxablePaise),
    percentText(line.gst_rate_bp),
    ...taxCells,
    rupees(rowAmountPaise(tax)),
  ];
}

/** Under each tax amount, the rate it was charged at. */
function taxRateCells(line: OrderLineRow, interState: boolean): string[] {
  return interState
    ? [`@ ${percentText(line.gst_rate_bp)}%`]
    : [`@ ${percentText(line.gst_rate_bp / 2)}%`, `@ ${percentText(line.gst_rate_bp / 2)}%`];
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
  // An empty seller state counts as within one state.
  const interState = seller.state_code !== '' && seller.state_code !== buyer.state_code;
  // Stays parallel to `lines`: row i reads its tax at index i.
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
  // Chunks are collected from before the first drawing until the stream ends.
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
  // Two facts to a row: index 2 starts the second row at the left. Four facts fill 28 pt of the 34
  // stepped over below.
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
  // The tax columns stand just before the last one.
  const taxColumnsX =
    left + INNER - cols.slice(-1 - (interState ? 1 : 2)).reduce((sum, c) => sum + c.width, 0);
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
    // What follows the rows (totals, words, signatory) needs about 180 pt.
    if (y + ROW > PAGE.height - 200) {
      // The limit is 641.89 pt, so a row starting at 616 would end at 642 and moves to a new page.
      doc.addPage();
      y = PAGE.margin;
    }
    drawCells(rowCells(i, line, taxes[i] as LineTax, interState), y + 4, false, 8);
    let rateX = taxColumnsX;
    taxRateCells(line, interState).forEach((text, k) => {
      // Counted from the right, past the amount column: index 8 of 10 is IGST; of 11, 8 and 9 are
      // CGST and SGST.
      const width = cols[cols.length - (interState ? 2 : 3) + k]?.width ?? 0;
      drawLine(doc, text, {
        x: rateX + 2,
        y: y + 14,
        width: width - 4,
        size: 6.5,
        color: '#555555',
        align: 'right',
      });
      rateX += width;
    });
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
  // The block is 230 pt wide, 130 for labels and 100 for amounts, ending at the right margin.
  const labelX = left + INNER - 230;
  // The rows add up to the payable total. One line of ₹100.00 at 18 % within a state gives 84.75 +
  // 7.63 + 7.63 = 100.01, so the round-off is -0.01.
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
  // The payable total is already in whole rupees, so the words leave out no paise.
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
  // Shares its line with the reverse-charge note: that one stands left, this one right.
  drawLine(doc, `For ${seller.name}`, { x: left, y, width: INNER, size: 9, bold: true, align: 'right' });
  y += 14;
  drawLine(doc, 'This is a computer-generated invoice.', {
    x: left,
    y,
    width: INNER,
    size: 8,
    color: '#6B6B6B',
  });
  // Room for the signature or stamp between the supplier's name and the signatory's line.
  y += 30;
  drawLine(doc, 'Authorised Signatory', { x: left, y, width: INNER, size: 9, align: 'right' });
  // Must follow the last drawing: ending the document lets the stream finish, which resolves
  // `done`.
  doc.end();
  return done;
}
