/*
 * Shows one shop: its details, its points history and the actions the desk can take on it. Show
 * loads the record and the parts below read it from the record context, rendering nothing or a
 * progress bar until it is there. Actions and point adjustments go straight to custom data
 * provider methods instead of react-admin's update, so each handles its own busy state and errors.
 * Only an adjustment reloads the record afterwards.
 */
import { useState } from 'react';
import {
  Box,
  CardContent,
  TableBody,
  TableCell,
  TableHead,
  TableRow,
  TextField,
  Typography,
} from '@mui/material';
import {
  Button,
  Confirm,
  LinearProgress,
  Link,
  Show,
  TopToolbar,
  useDataProvider,
  useLocaleState,
  useNotify,
  usePermissions,
  useRecordContext,
  useRefresh,
  useTranslate,
} from 'react-admin';
import { errorMessage } from '../../data/api_client';
import type { ConsoleDataProvider, ShopAction } from '../../data/data_provider';
import { formatCount, formatDateTime } from '../../i18n/format';
import { WideTable } from '../../layout/wide_table';

interface Shop {
  id: number;
  shop_name: string;
  shop_owner_name: string;
  mobile: string;
  store_type: string;
  points: number;
  order_count: number;
  address: string;
  gstin: string;
  /**
   * ShopBody waits for this array before it draws the page; an empty one is enough and gives a
   * table without rows.
   */
  points_history: {
    id: number;
    title: string;
    /**
     * Decides the sign in the history: cr puts a plus before the points, dr a minus, so 50 points
     * with dr read as −50.
     */
    type: 'cr' | 'dr';
    points: number;
    balance_points: number;
    created_at: number;
  }[];
}

/** The shop's orders, as the orders list filtered by it. */
function ShopOrdersLink() {
  // The orders list reads its filter from the URL as encoded JSON. Shop 7 gives
  // ?filter=%7B%22retailer_id%22%3A7%7D, which decodes to {"retailer_id":7}.
  const shop = useRecordContext<Shop>();
  if (!shop) return null;
  return (
    <Button
      component={Link}
      to={{
        pathname: '/orders',
        search: `?filter=${encodeURIComponent(JSON.stringify({ retailer_id: shop.id }))}`,
      }}
      label="console.shops.orders"
    />
  );
}

/**
 * One button for one shop action. With a confirm text the click only opens the dialog, and the
 * dialog's own button runs the action; without it the click runs the action at once.
 */
function ActionButton({
  action,
  label,
  confirm,
  done,
}: {
  action: ShopAction;
  label: string;
  confirm?: string;
  done: string;
}) {
  const shop = useRecordContext<Shop>();
  const dataProvider = useDataProvider<ConsoleDataProvider>();
  const notify = useNotify();
  const translate = useTranslate();
  const [asking, setAsking] = useState(false);
  const [busy, setBusy] = useState(false);
  if (!shop) return null;
  // The finally block ends the busy state and closes the dialog after a failure as well as a
  // success, so the error message is not left behind an open question. Without it a failed call
  // would keep the button disabled.
  const run = async () => {
    setBusy(true);
    try {
      await dataProvider.shopAction(shop.id, action);
      notify(done, { type: 'success' });
    } catch (error) {
      notify(errorMessage(error), { type: 'error' });
    } finally {
      setBusy(false);
      setAsking(false);
    }
  };
  return (
    <>
      <Button label={label} disabled={busy} onClick={() => (confirm ? setAsking(true) : void run())} />
      {confirm && (
        <Confirm
          isOpen={asking}
          loading={busy}
          title={label}
          content={translate(confirm)}
          onConfirm={() => void run()}
          onClose={() => setAsking(false)}
        />
      )}
    </>
  );
}

/** A manager's alone: the backend refuses it to staff as well. */
function AdjustPoints() {
  // A separate component so that its inputs and busy state exist only where ShopBody renders it,
  // which is for managers.
  const shop = useRecordContext<Shop>();
  const translate = useTranslate();
  const dataProvider = useDataProvider<ConsoleDataProvider>();
  const notify = useNotify();
  const refresh = useRefresh();
  // Kept as text, because a number could not hold what is half typed, such as a lone minus sign.
  // It is converted on every render below.
  const [points, setPoints] = useState('');
  const [reason, setReason] = useState('');
  const [busy, setBusy] = useState(false);
  if (!shop) return null;
  const amount = Number(points);
  // An empty field converts to 0 and is refused by the second test; 1.5 and NaN fail the first. A
  // negative whole number passes, so -200 takes points away. The reason needs three characters
  // once trimmed.
  const valid = Number.isInteger(amount) && amount !== 0 && reason.trim().length >= 3;
  // The button is disabled unless valid holds, so amount is a whole number other than 0 here. The
  // message shows the balance the backend answers with, not one worked out in the browser. The
  // inputs are cleared only on success, so a refused adjustment can be corrected and sent again,
  // and refresh then brings in the new total and history.
  const submit = async () => {
    setBusy(true);
    try {
      const { balance } = await dataProvider.adjustPoints(shop.id, amount, reason.trim());
      notify('console.shops.adjusted', { type: 'success', messageArgs: { balance } });
      setPoints('');
      setReason('');
      refresh();
    } catch (error) {
      notify(errorMessage(error), { type: 'error' });
    } finally {
      setBusy(false);
    }
  };
  return (
    <Box sx={{ display: 'flex', gap: 2, alignItems: 'center', mt: 3, flexWrap: 'wrap' }}>
      <Typography variant="subtitle1" sx={{ width: '100%' }}>
        {translate('console.shops.adjust_points')}
      </Typography>
      <TextField
        label={translate('console.shops.points_change')}
        value={points}
        onChange={(e) => setPoints(e.target.value)}
        type="number"
        size="small"
      />
      <TextField
        label={translate('console.shops.reason')}
        value={reason}
        onChange={(e) => setReason(e.target.value)}
        size="small"
        sx={{ minWidth: 320 }}
        inputProps={{ maxLength: 200 }}
      />
      <Button
        label="console.shops.adjust_points"
        variant="contained"
        disabled={busy || !valid}
        onClick={() => void submit()}
      />
    </Box>
  );
}

function ShopBody() {
  const shop = useRecordContext<Shop>();
  const translate = useTranslate();
  const [locale] = useLocaleState();
  // Undefined until the permissions are known, so the adjustment form stays hidden while they
  // load.
  const { permissions } = usePermissions<string>();
  // react-admin can first hand over the row cached from the shop list, whose ShopRow type names no
  // points_history. Testing the field and not just the record avoids calling map on undefined
  // below.
  if (!shop?.points_history) return <LinearProgress sx={{ m: 2 }} />;
  // Builds a field's label from the shop resource's translations, also for the history columns, so
  // f('title') looks up resources.shops.fields.title.
  const f = (name: string) => translate(`resources.shops.fields.${name}`);
  return (
    <CardContent>
      <Typography variant="h6">{shop.shop_name}</Typography>
      <Typography variant="body2">
        {shop.shop_owner_name} · {shop.mobile} ·{' '}
        {translate(`console.store_types.${shop.store_type}`, { _: shop.store_type })}
      </Typography>
      <Typography variant="body2">{shop.address}</Typography>
      {shop.gstin && <Typography variant="body2">GSTIN {shop.gstin}</Typography>}
      <Typography variant="body1" sx={{ mt: 2 }} data-testid="shop-points">
        {f('points')}: {formatCount(shop.points, locale)} · {f('order_count')}:{' '}
        {formatCount(shop.order_count, locale)}
      </Typography>
      {permissions === 'manager' && <AdjustPoints />}
      <Typography variant="subtitle1" sx={{ mt: 3 }}>
        {translate('console.shops.history')}
      </Typography>
      <WideTable>
        <TableHead>
          <TableRow>
            <TableCell>{f('created_at')}</TableCell>
            <TableCell>{f('title')}</TableCell>
            <TableCell align="right">{f('points')}</TableCell>
            <TableCell align="right">{f('balance_points')}</TableCell>
          </TableRow>
        </TableHead>
        <TableBody>
          {shop.points_history.map((h) => (
            <TableRow key={h.id}>
              <TableCell>{formatDateTime(h.created_at, locale)}</TableCell>
              <TableCell>{h.title}</TableCell>
              <TableCell align="right">{`${h.type === 'cr' ? '+' : '−'}${formatCount(h.points, locale)}`}</TableCell>
              <TableCell align="right">{formatCount(h.balance_points, locale)}</TableCell>
            </TableRow>
          ))}
        </TableBody>
      </WideTable>
    </CardContent>
  );
}

/**
 * The toolbar sits inside Show and so shares its record; its buttons appear once the shop has
 * loaded. Signing out everywhere asks first, while clearing the sign-in limits runs on the click.
 */
export function ShopShow() {
  return (
    <Show
      actions={
        <TopToolbar>
          <ShopOrdersLink />
          <ActionButton
            action="sign-out-everywhere"
            label="console.shops.sign_out"
            confirm="console.shops.sign_out_confirm"
            done="console.shops.signed_out"
          />
          <ActionButton
            action="clear-sign-in-limits"
            label="console.shops.clear_limits"
            done="console.shops.limits_cleared"
          />
        </TopToolbar>
      }
    >
      <ShopBody />
    </Show>
  );
}
