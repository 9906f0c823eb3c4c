/*
 * Draws the console's landing page as a set of cards, each showing one number and opening the list
 * behind it. All the numbers come from a single `useGetOne` read, which `dataProvider` recognises
 * by its resource name and sends to the dashboard endpoint instead of the usual record path.
 * `DashboardPage` formats each number for the current locale and hands it to `Figure` with a link
 * from `listLink`. The filter in that link has to describe the same records the backend counted,
 * or the card and the opened list will disagree.
 */
import { Card, CardActionArea, CardContent, Grid, Typography } from '@mui/material';
import { LinearProgress, Link, Title, useGetOne, useLocaleState, useTranslate } from 'react-admin';
import { FailedRead } from '../layout/failed_read';
import { DESK_SUMMARY } from '../data/data_provider';
import type { DeskSummaryRecord } from '../data/data_provider';
import { ORDER_STATUSES } from '../data/statuses';
import { formatCount, formatRupees } from '../i18n/format';

/**
 * React-admin's list pages read their filter from the `filter` query parameter as JSON, so the
 * object is serialised first and then escaped for the URL. For example,
 * `listLink('delivery-reports', { resolved: false })` gives the path /delivery-reports and the
 * search ?filter=%7B%22resolved%22%3Afalse%7D. The false survives as a JSON boolean, not as text.
 * `resource` must match the `name` of a registered `Resource` that has a list.
 */
const listLink = (resource: string, filter: Record<string, unknown>) => ({
  pathname: `/${resource}`,
  search: `?filter=${encodeURIComponent(JSON.stringify(filter))}`,
});

function Figure({
  label,
  value,
  to,
  note,
}: {
  /**
   * Already translated by the caller; `Figure` looks up no keys itself.
   */
  label: string;
  /**
   * Text, not a number, so counts and rupee amounts arrive formatted and share one card.
   */
  value: string;
  to: ReturnType<typeof listLink>;
  /**
   * A second line in the warning colour; when it is absent or empty, no line is drawn.
   */
  note?: string;
}) {
  // The action area is rendered as react-admin's `Link`, so the whole card is the click target and
  // navigates inside the app without a page load. Both heights of 100% are needed: the first
  // stretches the card to its grid row when a neighbour has a note, the second stretches the
  // clickable area with it.
  return (
    <Card variant="outlined" sx={{ height: '100%' }}>
      <CardActionArea component={Link} to={to} sx={{ height: '100%' }}>
        <CardContent>
          <Typography variant="body2" color="text.secondary">
            {label}
          </Typography>
          <Typography variant="h4" component="p" sx={{ fontVariantNumeric: 'tabular-nums' }}>
            {value}
          </Typography>
          {note && (
            <Typography variant="body2" color="warning.main">
              {note}
            </Typography>
          )}
        </CardContent>
      </CardActionArea>
    </Card>
  );
}

// Five figures: two a row on a narrow window, all five on a wide one.
const FIRST_ROW = { xs: 12, sm: 6, md: 4, lg: 2.4 };

/** Today's orders and what waits at each step, each a way into its filtered list. */
export function DashboardPage() {
  const translate = useTranslate();
  // Read through the hook so that a change of language renders the figures again in the new number
  // format.
  const [locale] = useLocaleState();
  // A query of react-admin's: the app bar's refresh asks again, and a lost session signs out.
  const {
    data: summary,
    error,
    isPending,
    isFetching,
    refetch,
  } = useGetOne<DeskSummaryRecord>(DESK_SUMMARY.resource, { id: DESK_SUMMARY.id });

  // Binds the locale once for the plain counts; the amount goes through `formatRupees` instead,
  // because it arrives in paise.
  const count = (n: number) => formatCount(n, locale);
  // The error, the progress bar and the figures are separate conditions, so a refresh that fails
  // can show its error above the figures read earlier. Today's two cards use `summary.day` for
  // both ends of the range, which keeps the day the backend's and not the browser's. In the
  // 12-column grid, 12 / 2.4 puts the five cards on one row. The lower cards follow the order of
  // `ORDER_STATUSES` without the two finished states, and a status missing from `orders_by_status`
  // shows as 0.
  return (
    <Card sx={{ mt: 2 }}>
      <Title title="console.title" />
      <CardContent>
        <Typography variant="h5" sx={{ mb: 2 }}>
          {translate('console.dashboard.title')}
        </Typography>
        {error && <FailedRead error={error} refetch={refetch} isFetching={isFetching} />}
        {isPending && !error && <LinearProgress />}
        {summary && (
          <>
            <Grid container spacing={2}>
              <Grid size={FIRST_ROW}>
                <Figure
                  label={translate('console.dashboard.today_orders')}
                  value={count(summary.today.orders)}
                  to={listLink('orders', { created_from: summary.day, created_to: summary.day })}
                />
              </Grid>
              <Grid size={FIRST_ROW}>
                <Figure
                  label={translate('console.dashboard.today_amount')}
                  value={formatRupees(summary.today.amount_paise, locale)}
                  to={listLink('orders', { created_from: summary.day, created_to: summary.day })}
                />
              </Grid>
              <Grid size={FIRST_ROW}>
                <Figure
                  label={translate('console.dashboard.open_reports')}
                  value={count(summary.open_delivery_reports)}
                  note={translate('console.dashboard.reports_with_issue', {
                    count: summary.open_delivery_reports_with_issue,
                  })}
                  to={listLink('delivery-reports', { resolved: false })}
                />
              </Grid>
              <Grid size={FIRST_ROW}>
                <Figure
                  label={translate('console.dashboard.pending_redemptions')}
                  value={count(summary.pending_redemptions)}
                  to={listLink('redemptions', { status: 'pending' })}
                />
              </Grid>
              <Grid size={FIRST_ROW}>
                <Figure
                  label={translate('console.dashboard.open_stock_requests')}
                  value={count(summary.open_stock_requests)}
                  to={listLink('stock-requests', { handled: false })}
                />
              </Grid>
            </Grid>
            <Typography variant="h6" sx={{ mt: 3, mb: 1 }}>
              {translate('console.dashboard.waiting')}
            </Typography>
            <Grid container spacing={2}>
              {ORDER_STATUSES.filter((s) => s !== 'delivered' && s !== 'cancelled').map((status) => (
                <Grid key={status} size={{ xs: 12, sm: 4 }}>
                  <Figure
                    label={translate(`console.status.${status}`)}
                    value={count(summary.orders_by_status[status] ?? 0)}
                    to={listLink('orders', { status })}
                  />
                </Grid>
              ))}
            </Grid>
          </>
        )}
      </CardContent>
    </Card>
  );
}
