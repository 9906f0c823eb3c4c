/*
 * Shows one order with its shop, lines and amounts, and offers the status moves open to it. Show
 * loads the record once, and OrderActions and OrderBody each read it from context. The buttons
 * need only the id, code and status, so they can appear while the body still waits for lines and
 * amounts. No totals are worked out here: the amounts are displayed as the backend sends them.
 */
import { Box, CardContent, Grid, TableBody, TableCell, TableHead, TableRow, Typography } from '@mui/material';
import {
  LinearProgress,
  Show,
  TopToolbar,
  useLocaleState,
  useRecordContext,
  useTranslate,
} from 'react-admin';
import { ORDER_NEXT } from '../../data/statuses';
import { formatCount, formatDateTime, formatRupees } from '../../i18n/format';
import { StatusField } from '../../fields/status_field';
import { StatusMoveButton } from '../status_move_button';
import { InvoiceButton } from './invoice_button';
import { WideTable } from '../../layout/wide_table';

/**
 * Money is in paise and the GST rate in basis points, so a gst_rate_bp of 1800 is divided by 100
 * and shown as 18%.
 */
interface OrderLine {
  id: number;
  title_en: string;
  title_hn: string;
  sku_code: string;
  hsn_code: string;
  quantity: number;
  /**
   * Units given on top of the ordered ones: quantity 10 with 1 free reads "10 + 1", and with 0
   * free just "10".
   */
  free_quantity: number;
  unit_price_paise: number;
  gst_rate_bp: number;
  line_total_paise: number;
  /**
   * Null leaves the answer cell empty. Once there is an answer, a missing received_quantity is
   * shown as 0.
   */
  answer: string | null;
  received_quantity: number | null;
}

interface OrderDetail {
  id: number;
  order_code: string;
  status: string;
  created_at: number;
  /**
   * An empty gstin drops its line from the shop block.
   */
  shop: { name: string; owner: string; mobile: string; address: string; gstin: string };
  /**
   * Mostly paise figures, but tax_kind is a text code, hence the mixed value type.
   */
  amounts: Record<string, number | string>;
  lines: OrderLine[];
}

/**
 * Button labels keyed by the status an order moves to, not the one it is in. A status without an
 * entry shows its raw code on the button.
 */
const MOVES: Record<string, string> = {
  confirmed: 'console.orders.confirm',
  dispatched: 'console.orders.dispatch',
  delivered: 'console.orders.deliver',
  cancelled: 'console.orders.cancel',
};

/**
 * Draws one button for each status that ORDER_NEXT allows from the current one. A status it does
 * not know gives no move buttons, yet the invoice button remains. Cancelling alone is coloured as
 * an error and asks for confirmation first.
 */
function OrderActions() {
  const record = useRecordContext<OrderDetail>();
  if (!record) return null;
  return (
    <TopToolbar>
      {(ORDER_NEXT[record.status] ?? []).map((to) => (
        <StatusMoveButton
          key={to}
          to={to}
          label={MOVES[to] ?? to}
          color={to === 'cancelled' ? 'error' : 'primary'}
          confirm={
            to === 'cancelled'
              ? (r) => ({ text: 'console.orders.cancel_confirm', args: { code: r.order_code } })
              : undefined
          }
          done={(r) => ({ text: 'console.orders.moved', args: { code: r.order_code } })}
        />
      ))}
      <InvoiceButton orderId={record.id} code={record.order_code} />
    </TopToolbar>
  );
}

function OrderBody() {
  const order = useRecordContext<OrderDetail>();
  const translate = useTranslate();
  const [locale] = useLocaleState();
  // The list's row stands in while the whole order loads.
  if (!order?.amounts || !order.lines) return <LinearProgress sx={{ m: 2 }} />;
  // Number() is here for the mixed type of amounts; the figure goes to formatRupees still in
  // paise.
  const money = (paise: number | string) => formatRupees(Number(paise), locale);
  const a = order.amounts;
  // A tax_kind of 'inter' gives one IGST row and five rows in all; any other value gives CGST and
  // SGST, six in all. Missing figures count as 0, so a row is never left blank. Each label serves
  // as translation key, React key and test id, so it must not occur twice. The casts keep the
  // spread arrays typed as label and value pairs.
  const amountRows: [string, number | string][] = [
    ['console.orders.taxable', a.taxable_paise ?? 0],
    ['console.orders.discount', a.discount_paise ?? 0],
    ...(a.tax_kind === 'inter'
      ? ([['console.orders.igst', a.igst_paise ?? 0]] as [string, number | string][])
      : ([
          ['console.orders.cgst', a.cgst_paise ?? 0],
          ['console.orders.sgst', a.sgst_paise ?? 0],
        ] as [string, number | string][])),
    ['console.orders.round_off', a.round_off_paise ?? 0],
    ['console.orders.total', a.total_paise ?? 0],
  ];
  return (
    <CardContent>
      <Grid container spacing={2}>
        <Grid size={{ xs: 12, md: 6 }}>
          <Typography variant="h6" data-testid="order-code">
            {order.order_code}
          </Typography>
          <Box sx={{ my: 1 }}>
            <StatusField source="status" />
          </Box>
          <Typography variant="body2">{formatDateTime(order.created_at, locale)}</Typography>
        </Grid>
        <Grid size={{ xs: 12, md: 6 }}>
          <Typography variant="subtitle2">{translate('console.orders.shop')}</Typography>
          <Typography variant="body1">{order.shop.name}</Typography>
          <Typography variant="body2">
            {order.shop.owner} · {order.shop.mobile}
          </Typography>
          <Typography variant="body2">{order.shop.address}</Typography>
          {order.shop.gstin && <Typography variant="body2">GSTIN {order.shop.gstin}</Typography>}
        </Grid>
      </Grid>
      <Typography variant="subtitle1" sx={{ mt: 3 }}>
        {translate('console.orders.lines')}
      </Typography>
      <WideTable>
        <TableHead>
          <TableRow>
            <TableCell>{translate('resources.orders.fields.title_en')}</TableCell>
            <TableCell>{translate('resources.orders.fields.hsn_code')}</TableCell>
            <TableCell align="right">{translate('resources.orders.fields.quantity')}</TableCell>
            <TableCell align="right">{translate('resources.orders.fields.unit_price_paise')}</TableCell>
            <TableCell align="right">{translate('resources.orders.fields.gst_rate_bp')}</TableCell>
            <TableCell align="right">{translate('resources.orders.fields.line_total_paise')}</TableCell>
            <TableCell>{translate('console.orders.answer')}</TableCell>
          </TableRow>
        </TableHead>
        <TableBody>
          {order.lines.map((l) => (
            <TableRow key={l.id}>
              <TableCell>{locale === 'hi' && l.title_hn ? l.title_hn : l.title_en}</TableCell>
              <TableCell>{l.hsn_code}</TableCell>
              <TableCell align="right">
                {l.quantity}
                {l.free_quantity > 0 ? ` + ${l.free_quantity}` : ''}
              </TableCell>
              <TableCell align="right">{money(l.unit_price_paise)}</TableCell>
              <TableCell align="right">{formatCount(l.gst_rate_bp / 100, locale)}%</TableCell>
              <TableCell align="right">{money(l.line_total_paise)}</TableCell>
              <TableCell>
                {l.answer
                  ? `${translate(`console.answer.${l.answer}`)} (${translate('console.orders.received')} ${l.received_quantity ?? 0})`
                  : ''}
              </TableCell>
            </TableRow>
          ))}
        </TableBody>
      </WideTable>
      <Typography variant="subtitle1" sx={{ mt: 3 }}>
        {translate('console.orders.amounts')}
      </Typography>
      <WideTable sx={{ maxWidth: 420 }}>
        <TableBody>
          {amountRows.map(([label, value]) => (
            <TableRow key={label}>
              <TableCell>{translate(label)}</TableCell>
              <TableCell align="right" data-testid={label}>
                {money(value)}
              </TableCell>
            </TableRow>
          ))}
        </TableBody>
      </WideTable>
    </CardContent>
  );
}

/**
 * Both parts must sit inside Show, since its record context is their only source of the order.
 */
export function OrderShow() {
  return (
    <Show actions={<OrderActions />}>
      <OrderBody />
    </Show>
  );
}
