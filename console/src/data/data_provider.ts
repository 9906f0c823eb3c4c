import simpleRestProvider from 'ra-data-simple-rest';
import type { DataProvider } from 'react-admin';
import { API_ROOT, apiCall } from './api_client';

/** Figures of the first page, each behind one filtered list. */
export interface DeskSummary {
  day: string;
  today: { orders: number; amount_paise: number };
  orders_by_status: Record<string, number>;
  open_delivery_reports: number;
  open_delivery_reports_with_issue: number;
  pending_redemptions: number;
  open_stock_requests: number;
}

/** The first page's figures, read as one record so that react-admin's queries (and refresh) hold them. */
export const DESK_SUMMARY = { resource: 'dashboard', id: 'today' } as const;
export type DeskSummaryRecord = DeskSummary & { id: typeof DESK_SUMMARY.id };

export type ShopAction = 'sign-out-everywhere' | 'clear-sign-in-limits';

const rest = simpleRestProvider(API_ROOT, apiCall);

const readSummary = async (): Promise<DeskSummary> =>
  (await apiCall(`${API_ROOT}/dashboard`)).json as DeskSummary;

const getOne = ((resource, params) =>
  resource === DESK_SUMMARY.resource
    ? readSummary().then((summary) => ({ data: { ...summary, id: DESK_SUMMARY.id } }))
    : rest.getOne(resource, params)) as DataProvider['getOne'];

/** The stock REST provider, and the few calls that are not a record's create, read, update or delete. */
export const dataProvider = {
  ...rest,
  getOne,
  shopAction: async (id: number | string, action: ShopAction): Promise<unknown> =>
    (await apiCall(`${API_ROOT}/shops/${id}/${action}`, { method: 'POST' })).json,
  adjustPoints: async (id: number | string, points: number, reason: string): Promise<{ balance: number }> =>
    (
      await apiCall(`${API_ROOT}/shops/${id}/points`, {
        method: 'POST',
        body: JSON.stringify({ points, reason }),
      })
    ).json as { balance: number },
};

export type ConsoleDataProvider = typeof dataProvider;

export const invoiceUrl = (orderId: number | string): string => `${API_ROOT}/orders/${orderId}/invoice`;
