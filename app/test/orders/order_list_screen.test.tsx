/*
 * Drives the orders tab and its cards against fake repositories and devices, and checks what is
 * drawn, where clicks lead and what is opened. A shared helper signs in, sets the repository's
 * answer, renders the screen and then loads the orders through the manager, so that the screen
 * changes as the manager's state does. The card test skips that path and renders the card widgets
 * directly with a router of its own. Later tests swap the repository's answer on the returned
 * handles to play out a reload or a failed download.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { left, right } from '../../src/core/util/either';
import { ApiException } from '../../src/core/network/api_exception';
import { AppRouter } from '../../src/core/route/app_router';
import { MainRoute } from '../../src/core/route/route';
import type { OrderItem } from '../../src/retailer/domain/entities/order_entities';
import { OrderListScreen } from '../../src/retailer/presentation/pages/order/order_list_screen';
import { OrderListItemWidget } from '../../src/retailer/presentation/widgets/order/order_list_item_widget';
import { openMemoryPrefs } from '../device_services/prefs_fixture';
import { FakeOrderRepository } from '../catalogue/catalogue_fakes';
import { installFakeServices } from '../helpers/fake_services';
import { orderManagers } from './order_fakes';
import { renderWithApp } from '../helpers/render_app';

/**
 * A delivered order with neither a confirmation count nor a button flag. Both decide the
 * right-hand face of a card, so a test that looks at that face sets them itself.
 */
const order = (fields: Partial<OrderItem>): OrderItem => ({
  id: 1,
  orderCode: 'NR-1',
  totalAmount: '120.50',
  franchiseName: 'Shree Ganesh Distributors',
  status: 'DELIVERED',
  createdDate: '05 Jan 2026',
  ...fields,
});

/**
 * The answer has to be in place before getOrderList runs. The load happens inside act, so the
 * screen has settled by the time the caller gets the handles.
 */
async function show(answer: ReturnType<typeof right<OrderItem[]>> | ReturnType<typeof left>) {
  await openMemoryPrefs({ is_login: true });
  const { locator, registry, devices } = installFakeServices();
  const { repository, orders, downloads } = orderManagers(locator);
  repository.orders = answer as FakeOrderRepository['orders'];
  const router = new AppRouter(MainRoute());
  await renderWithApp(<OrderListScreen />, { router, registry });
  await act(() => orders.getOrderList());
  return { router, repository, devices, downloads, orders };
}

/**
 * Finds a card by its order code, not its id. The cast hides a null result, so a missing card
 * shows up as an error in the query or click that uses it.
 */
const card = (code: string) => document.querySelector(`article[data-order="${code}"]`) as HTMLElement;

describe('the orders tab', () => {
  it('shows each card with its right-hand face and its status in title case', async () => {
    await openMemoryPrefs({ is_login: true });
    const { registry } = installFakeServices();
    const router = new AppRouter(MainRoute());
    // One card for each case of the right-hand side: a count of 2 gives points, a count of 0 with
    // the button flag gives Confirm, no count with the flag at 0 gives the delivery note, and a
    // count of 1 without a flag gives points again.
    const cards = [
      order({ id: 11, orderCode: 'NR-11', orderConfirmationDetailsCount: 2, showButton: 1 }),
      order({ id: 12, orderCode: 'NR-12', orderConfirmationDetailsCount: 0, showButton: 1 }),
      order({ id: 13, orderCode: 'NR-13', showButton: 0, status: 'in   TRANSIT' }),
      order({ id: 14, orderCode: 'NR-14', orderConfirmationDetailsCount: 1, status: '' }),
    ];
    await renderWithApp(
      <>
        {cards.map((o) => (
          <OrderListItemWidget key={o.id} order={o} onDownload={() => {}} />
        ))}
      </>,
      { router, registry },
    );
    expect(within(card('NR-11')).getByText('Points')).toBeTruthy();
    expect(within(card('NR-11')).queryByRole('button', { name: 'Confirm' })).toBeNull();
    expect(within(card('NR-12')).getByRole('button', { name: 'Confirm' })).toBeTruthy();
    expect(within(card('NR-13')).getByText('Will be delivered soon')).toBeTruthy();
    // Title case also squeezes the run of spaces: 'in   TRANSIT' becomes 'In Transit'. getByRole
    // throws on several matches, so this also proves that the card has no second button.
    expect(within(card('NR-13')).getByRole('button').textContent).toBe('In Transit');
    expect(within(card('NR-11')).getByRole('button').textContent).toBe('Delivered');
    // A confirmed order without points shows 0; an empty status leaves only the icon.
    expect(within(card('NR-14')).getByText('0')).toBeTruthy();
    expect(within(card('NR-14')).getAllByRole('button')[0]?.textContent).toBe('');

    fireEvent.click(card('NR-13'));
    // A click on an order still in transit leads nowhere: the stack keeps its single route. This
    // has to be checked before the next clicks add routes.
    expect(router.stack.map((e) => e.route.name)).toEqual(['MainRoute']);
    fireEvent.click(card('NR-11'));
    // The argument named orderCode carries the order's id as a string, '11', not the code 'NR-11'.
    expect(router.top.route).toMatchObject({ name: 'OrderConfirmationRoute', args: { orderCode: '11' } });
    fireEvent.click(within(card('NR-12')).getByRole('button', { name: 'Confirm' }));
    expect(router.top.route).toMatchObject({ name: 'OrderEvaluationRoute', args: { orderCode: '12' } });
  });

  it('says "No record found." for no orders and keeps the loader after a failure', async () => {
    await show(right([]));
    expect(screen.getByText('No record found.')).toBeTruthy();
    await show(left(new ApiException('Server down', 500)));
    expect(document.querySelector('[role="status"] .lottie, [role="status"]')).toBeTruthy();
    expect(screen.queryByText('No record found.')).toBeNull();
    expect(screen.getByText('Server down')).toBeTruthy();
  });

  it('a reload shows the loader while it runs and after a failure, not the old cards', async () => {
    const five = [1, 2, 3, 4, 5].map((id) => order({ id, orderCode: `NR-${id}` }));
    const { repository, orders } = await show(right(five));
    // Reads the number of cards from an attribute of the list. When the list is not on the page
    // the result is 0, so 0 stands for an absent list as well as an empty one.
    const drawnCards = () =>
      Number(document.querySelector('[data-orders]')?.getAttribute('data-orders') ?? 0);
    expect(drawnCards()).toBe(5);
    let answer!: (value: FakeOrderRepository['orders']) => void;
    // Replaces the repository call with a promise that stays open until the test calls answer,
    // which holds the reload in its loading state.
    repository.myOrders = () => new Promise((resolve) => (answer = resolve));
    let reload!: Promise<void>;
    // This act is not awaited and only stores the promise. Awaiting the reload here would hang,
    // because its answer is given further down.
    act(() => {
      reload = orders.getOrderList();
    });
    expect(drawnCards()).toBe(0);
    expect(screen.getByRole('status')).toBeTruthy();
    // answer gets its value only once the manager has called myOrders, which need not happen in
    // the same tick as getOrderList. Calling it too early would fail on undefined.
    await vi.waitFor(() => expect(answer).toBeTypeOf('function'));
    // Answering and awaiting the reload inside one act lets the failure reach the screen before
    // the checks below.
    await act(async () => {
      answer(left(new ApiException('Server Error', 500)));
      await reload;
    });
    expect(drawnCards()).toBe(0);
    // More than one element can have the status role at this point, so it is enough that one of
    // them holds the message.
    expect(screen.getAllByRole('status').some((s) => s.textContent === 'Server Error')).toBe(true);
  });

  it('tells of a downloaded invoice and opens it; a failed one opens nothing', async () => {
    const { repository, devices, downloads } = await show(right([]));
    // The second argument is the path the file is saved under, and the same path is expected in
    // the list of opened files.
    await act(() => downloads.downloadFile('/invoicePdf/7', '/storage/emulated/0/Download/invoice_1.pdf'));
    expect(screen.getByText('Invoice downloaded into download folder.')).toBeTruthy();
    expect(devices.downloads.opened).toEqual(['/storage/emulated/0/Download/invoice_1.pdf']);
    repository.downloadAnswer = left(new ApiException('Not found', 404));
    await act(() => downloads.downloadFile('/invoicePdf/8', '/storage/emulated/0/Download/invoice_2.pdf'));
    // The list still holds the first invoice, so a length of 1 means that the failed download
    // added nothing.
    expect(devices.downloads.opened).toHaveLength(1);
  });
});
