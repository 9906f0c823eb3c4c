/*
 * Checks the order rules of the retailer app without rendering a screen: the confirmation request,
 * the counting and changing of answers, the face of an order card, the order list and the invoice
 * download. The managers work on a fake repository and a fake network, so a test steers them
 * through fields such as `confirmAnswer` and `online` and then reads the recorded calls. Emitted
 * states are recorded from before the action, because their order is part of what is checked. The
 * fakes and the evaluation manager are rebuilt for each test, while the other managers are built
 * inside the tests that use them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '../../src/core/network/api_exception';
import { left, right } from '../../src/core/util/either';
import type { AnswerOption, OrderDetail, OrderLine } from '../../src/retailer/domain/entities/order_entities';
import { OrderUseCase } from '../../src/retailer/domain/use_cases/order_usecase';
import { DownloadManager } from '../../src/retailer/presentation/manager/download/download_manager';
import { EvaluationManager } from '../../src/retailer/presentation/manager/evaluation/evaluation_manager';
import { MyOrderManager } from '../../src/retailer/presentation/manager/my_order/my_order_manager';
import { OrderEvaluationManager } from '../../src/retailer/presentation/manager/order_evaluation/order_evaluation_manager';
import {
  downloadInvoice,
  invoiceFileName,
} from '../../src/retailer/presentation/pages/order/invoice_download';
import { checkIsValid } from '../../src/retailer/presentation/pages/order/order_evaluation_screen';
import { quantityAllowed } from '../../src/retailer/presentation/pages/order/quantity_dialog';
import { orderCardFace } from '../../src/retailer/presentation/widgets/order/order_card_face';
import { answerIcon, answerLabel } from '../../src/retailer/presentation/widgets/order/product_item_widget';
import { FakeNetworkInfo, recordStates } from '../account/fakes';
import { FakeOrderRepository } from '../catalogue/catalogue_fakes';
import { FakeDownloads } from '../fakes/fake_downloads';

const option = (key: string, isChecked = false, quantity = '0'): AnswerOption => ({
  key,
  title: `${key} title`,
  isChecked,
  quantity,
});
/**
 * The ordered quantity is '5' unless `extra` says otherwise; `extra` is spread last, so it can
 * override the other fields as well as add a recorded answer.
 */
const line = (
  id: number | undefined,
  options: AnswerOption[],
  extra: Partial<OrderLine> = {},
): OrderLine => ({
  id,
  quantity: '5',
  options,
  ...extra,
});
/**
 * `chosen` is an index into yes, no, yes_with_issue, so 2 picks yes_with_issue. Left out, it
 * equals no index and no answer is checked. The quantity goes to the chosen answer alone; the
 * others stay at '0'.
 */
const threeAnswers = (chosen?: number, quantity = '0') =>
  ['yes', 'no', 'yes_with_issue'].map((key, i) => option(key, i === chosen, i === chosen ? quantity : '0'));

let repository: FakeOrderRepository;
let network: FakeNetworkInfo;
let evaluation: OrderEvaluationManager;
// Tests flip `online`, swap answers and count recorded calls, so shared fakes would carry one
// test's changes into the next.
beforeEach(() => {
  repository = new FakeOrderRepository();
  network = new FakeNetworkInfo();
  evaluation = new OrderEvaluationManager(network, new OrderUseCase(repository));
});

describe('getConfirmRequestBody', () => {
  it('sends one element per chosen answer, the quantity only for a different quantity, the numeric id', async () => {
    const states = recordStates(evaluation);
    // One line per case: 17 with a different quantity, 18 with a quantity that has to be ignored,
    // 19 without an answer, and one that has no id and a quantity that is not a number.
    const order: OrderDetail = {
      id: 42,
      orderCode: 'NR-1000',
      orderDetails: [
        line(17, threeAnswers(2, '3')),
        line(18, threeAnswers(0, '9')),
        line(19, threeAnswers()),
        line(undefined, threeAnswers(2, 'x')),
      ],
    };
    await evaluation.getConfirmRequestBody(order);
    expect(repository.confirmations).toEqual([
      {
        orderCode: '42',
        orderDetails: [
          { orderDetailId: 17, qty: 3, status: 'yes_with_issue' },
          { orderDetailId: 18, qty: 0, status: 'yes' },
          { orderDetailId: 0, qty: 0, status: 'yes_with_issue' },
        ],
      },
    ]);
    expect(states.map((s) => s.kind)).toEqual(['OrderConfirmedState']);
  });

  it('sends nothing offline and reports a refusal without a message', async () => {
    const states = recordStates(evaluation);
    // The second attempt runs on the same manager and recorder, so the two states below stand in
    // the order of the calls: offline first, then the refusal.
    network.online = false;
    await evaluation.getConfirmRequestBody({ id: 1, orderDetails: [] });
    network.online = true;
    repository.confirmAnswer = left(new ApiException('already confirmed', 200));
    await evaluation.getConfirmRequestBody({ id: 1, orderDetails: [] });
    expect(states.map((s) => s.kind)).toEqual(['OrderEvaluationNoInternet', 'OrderEvaluationError']);
    // Two attempts but one recorded confirmation: the offline one ended before the repository was
    // reached.
    expect(repository.confirmations).toHaveLength(1);
  });
});

describe('getItemCount and getStatus', () => {
  // Each triple holds all lines, the lines not answered "no" and the lines answered "no". An
  // unanswered line belongs to the second group, so two open lines give 2, 2, 0. The choices 0, 1,
  // 1, 0, 2 contain index 1 twice and give 5, 3, 2.
  it.each([
    {
      name: 'nothing answered',
      lines: [line(1, threeAnswers()), line(2, threeAnswers())],
      counts: [2, 2, 0],
    },
    {
      name: 'two of five chosen "no"',
      lines: [0, 1, 1, 0, 2].map((c, i) => line(i, threeAnswers(c))),
      counts: [5, 3, 2],
    },
    {
      name: 'recorded answers',
      lines: [
        line(1, [], { orderConfirmationStatus: 'no' }),
        line(2, [], { orderConfirmationStatus: 'yes' }),
      ],
      counts: [2, 1, 1],
    },
    { name: 'no lines', lines: [], counts: [0, 0, 0] },
  ])('$name', ({ lines, counts }) => {
    expect(evaluation.getItemCount({ orderDetails: lines })).toEqual(counts);
  });

  it('takes the recorded answer first, then the chosen one, else nothing', () => {
    // The recorded 'YES' comes back in its own case although 'yes' is also chosen, so callers can
    // not count on lower case here.
    expect(evaluation.getStatus(line(1, threeAnswers(0), { orderConfirmationStatus: 'YES' }))).toBe('YES');
    expect(evaluation.getStatus(line(1, threeAnswers(2)))).toBe('yes_with_issue');
    // A chosen answer without a key gives the same empty text as no chosen answer at all.
    expect(evaluation.getStatus(line(1, [{ isChecked: true, quantity: '0' }]))).toBe('');
    expect(evaluation.getStatus(line(1, threeAnswers()))).toBe('');
  });
});

describe('answering', () => {
  it('leaves one answer chosen and emits the loading state before the answer state', () => {
    const manager = new EvaluationManager();
    const states = recordStates(manager);
    const answered = line(1, threeAnswers(0));
    // Index 2 is yes_with_issue, which needs a quantity; index 1 is a plain "no" and does not.
    expect(manager.requiresQuantity(answered, 2)).toBe(true);
    expect(manager.requiresQuantity(answered, 1)).toBe(false);
    manager.updateCurrentAnswer(answered, 2, '4');
    // Choosing the same answer again does not switch it off; it stays checked and its quantity
    // goes from 4 to 3.
    manager.updateCurrentAnswer(answered, 2, '3');
    // The line passed in is changed in place: the expectation reads `answered` itself, where "yes"
    // was checked at the start and has lost its mark.
    expect(answered.options?.map((o) => [o.key, o.isChecked, o.quantity])).toEqual([
      ['yes', false, '0'],
      ['no', false, '0'],
      ['yes_with_issue', true, '3'],
    ]);
    // Each update emits its own pair, even when the choice is the same as before, so two updates
    // give four states.
    expect(states.map((s) => s.kind)).toEqual([
      'LoadingAnswerState',
      'OrderAnswerState',
      'LoadingAnswerState',
      'OrderAnswerState',
    ]);
    expect(checkIsValid(answered)).toBe(true);
    expect(checkIsValid(line(2, threeAnswers()))).toBe(false);
    // A line without options has nothing that could be chosen, so it counts as not answered and is
    // not valid.
    expect(checkIsValid(line(3, []))).toBe(false);
  });

  // The ordered quantity is an inclusive limit: 5 of 5 passes and 6 of 5 does not. Without an
  // ordered quantity there is nothing to measure against, and 1 is refused.
  it.each([
    ['3', '5', true],
    ['5', '5', true],
    ['6', '5', false],
    ['0', '5', true],
    ['abc', '5', true],
    ['1', undefined, false],
    ['12', '120', true],
  ] as const)('a received quantity of %s against %s ordered is allowed: %s', (entered, ordered, allowed) => {
    expect(quantityAllowed(entered, ordered)).toBe(allowed);
  });
});

describe('the order card and line row', () => {
  // A count above zero wins over the button, so 2 with `showButton` 1 shows the points. With a
  // count of zero or none, `showButton` decides: 1 gives the confirm face, 0 or a missing value
  // the delivery face.
  it.each([
    [{ orderConfirmationDetailsCount: 2, showButton: 1 }, 'points'],
    [{ orderConfirmationDetailsCount: 0, showButton: 1 }, 'confirm'],
    [{ orderConfirmationDetailsCount: undefined, showButton: 1 }, 'confirm'],
    [{ orderConfirmationDetailsCount: 0, showButton: 0 }, 'delivery'],
    [{}, 'delivery'],
  ] as const)('%o shows %s', (order, face) => {
    expect(orderCardFace(order)).toBe(face);
  });

  it('picks the icon by code and the label from the first answer with that code', () => {
    // An empty code gets the same picture as yes_with_issue, so a line without a status still has
    // an icon.
    expect(['yes', 'no', 'yes_with_issue', ''].map(answerIcon)).toEqual([
      'assets/images/thumbs_up.png',
      'assets/images/thumbs_down.png',
      'assets/images/error.jpeg',
      'assets/images/error.jpeg',
    ]);
    expect(answerLabel(line(1, threeAnswers()), 'no')).toBe('no title');
    // Without a matching option the label falls back: 'yes' has a fixed text of its own, while the
    // unknown code 'maybe' is shown as it is.
    expect(answerLabel(line(1, []), 'yes')).toBe('Ha');
    expect(answerLabel(line(1, threeAnswers()), 'maybe')).toBe('maybe');
  });
});

describe('the order list and the invoice download', () => {
  it('emits loading first, then the orders or the failure with its code', async () => {
    const manager = new MyOrderManager(network, new OrderUseCase(repository));
    const states = recordStates(manager);
    repository.orders = right([{ id: 1, orderCode: 'NR-1' }]);
    await manager.getOrderList();
    repository.orders = left(new ApiException('Unauthorised', 401));
    await manager.getOrderList();
    network.online = false;
    await manager.getOrderList();
    // Three loads on one manager give three pairs. The offline load starts with the loading state
    // too, so a screen always has to expect an outcome state after it.
    expect(states.map((s) => s.kind)).toEqual([
      'MyOrderLoading',
      'MyOrderSuccess',
      'MyOrderLoading',
      'MyOrderError',
      'MyOrderLoading',
      'MyOrderNoInternet',
    ]);
  });

  it('asks the permission of the SDK level, saves under a new microsecond name and stops when refused', async () => {
    const downloads = new FakeDownloads(32, true);
    const manager = new DownloadManager(network, new OrderUseCase(repository));
    const states = recordStates(manager);
    // The clock is passed in as milliseconds with a fraction. The file name holds microseconds, so
    // 1_700_000_000_123.456 times 1000 becomes 1700000000123456.
    await downloadInvoice({ id: 7 }, downloads, manager, () => 1_700_000_000_123.456);
    expect(downloads.requested).toEqual([32]);
    // The pattern leaves the host open but pins the path, the order id 7 and the folder and name
    // of the saved file.
    expect(repository.calls.at(-1)).toMatch(
      /^download \S+\/api\/app\/retailer\/invoicePdf\/7 \/storage\/emulated\/0\/Download\/invoice_1700000000123456\.pdf$/,
    );
    expect(states.map((s) => s.kind)).toEqual(['DownloadSuccess']);
    downloads.grant = false;
    await downloadInvoice({ id: 7 }, downloads, manager);
    // Still one download after the second call: a refused permission ends the work before the
    // repository is asked.
    expect(repository.calls.filter((c) => c.startsWith('download'))).toHaveLength(1);
    // The same conversion with a small number: 1 millisecond is 1000 microseconds.
    expect(invoiceFileName(1)).toBe('invoice_1000.pdf');
  });
});
