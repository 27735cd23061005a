/*
 * Checks the ticket screen's refund arithmetic in four groups: the amounts shown while refunds are
 * staged, the outcome of tapping a line, the limits of the quantity dialog, and the sending of
 * staged refunds. The first three call plain functions on records built in memory. The last goes
 * through the API client to a loopback agent, so that the recorded requests and the entries left
 * in the map can both be compared.
 */
import {
  commitPendingRefunds,
  displayOrderQuantity,
  displayOrderTotal,
  pendingRefundTotal,
  syncPendingRefunds,
  orderLineLook,
  orderLineText,
  orderTapOutcome,
  QuantityLimits,
  shownAmounts,
} from './ticketArithmetic';
import { ApiClient } from '../../agent/ApiClient';
import { HttpException } from '../../agent/errors';
import { LoopbackAgent } from '../../testing/loopbackAgent';
import { money } from '../../ui/text/format';
import { OpenTable } from '../records/OpenTable';
import { TableDetails } from '../records/TableDetails';
import { TableOrder } from '../records/TableOrder';
import { refundOrder } from '../tablesApi';

/**
 * Builds an order line whose total is quantity × price. The flags are spread last, so they
 * override any default; overriding `quantity` or `price` this way would leave `total` as computed
 * from the arguments.
 */
function line(orderId: number, quantity: number, price: number, flags: Partial<TableOrder> = {}): TableOrder {
  return new TableOrder({
    orderId,
    orderUid: `u${orderId}`,
    productName: `P${orderId}`,
    portionName: 'Normal',
    quantity,
    price,
    total: quantity * price,
    isRefunded: false,
    isGifted: false,
    ...flags,
  });
}

/**
 * The total of 10 equals the two lines below (3 × 2 + 1 × 4). The remaining 8 differs from it, so
 * a mix-up of the two amounts would show in the results.
 */
const ticket = OpenTable.fromJson({ ticketId: 7, tableName: 'M-3', totalAmount: 10, remainingAmount: 8 });

describe('staged refund arithmetic', () => {
  const tea = line(1, 3, 2);
  const cake = line(2, 1, 4);
  const details = new TableDetails(ticket, [tea, cake]);

  // Two of three are staged at 2 each: 3 - 2 leaves 1, 6 - 4 leaves 2, and the pending 4 lowers 10
  // to 6 and 8 to 4. Since 2 is less than 3, the line keeps its normal look.
  test('a line of 3 × 2,00 with 2 staged', () => {
    const pending = new Map([[1, 2]]);
    expect(money(displayOrderQuantity(pending, tea))).toBe('1,00');
    expect(orderLineText(tea, displayOrderQuantity(pending, tea))).toBe('Normal  •  1,00 x 2,00');
    expect(money(displayOrderTotal(pending, tea))).toBe('2,00');
    const total = pendingRefundTotal(pending, details);
    expect(money(total)).toBe('4,00');
    expect(shownAmounts(ticket, total)).toEqual({ total: 6, remaining: 4 });
    expect(orderLineLook(pending, tea)).toEqual({ grey: false, struck: false });
  });

  // The cake has 5 staged against a quantity of 1. Its own total would be 4 - 20, and the pending
  // sum, which does not cap the staged quantity, is 6 + 20 = 26, more than both ticket amounts;
  // each result is floored at 0.
  test('a fully staged line is struck through at 0,00; amounts never go below 0', () => {
    const pending = new Map([
      [1, 3],
      [2, 5],
    ]);
    expect(orderLineLook(pending, tea)).toEqual({ grey: true, struck: true });
    expect(displayOrderTotal(pending, cake)).toBe(0);
    expect(displayOrderQuantity(pending, cake)).toBe(0);
    expect(shownAmounts(ticket, pendingRefundTotal(pending, details))).toEqual({ total: 0, remaining: 0 });
  });

  // The sum walks the loaded lines and looks each one up in the map, so a staged id of 99 without
  // a line is never met.
  test('nothing loaded or nothing staged gives no pending total; unknown ids count nothing', () => {
    expect(pendingRefundTotal(new Map([[1, 2]]), null)).toBe(0);
    expect(pendingRefundTotal(new Map(), details)).toBe(0);
    expect(pendingRefundTotal(new Map([[99, 2]]), details)).toBe(0);
  });

  test('refunded and gifted lines look grey; only refunded ones are struck', () => {
    expect(orderLineLook(new Map(), line(3, 1, 1, { isRefunded: true }))).toEqual({
      grey: true,
      struck: true,
    });
    expect(orderLineLook(new Map(), line(3, 1, 1, { isGifted: true }))).toEqual({
      grey: true,
      struck: false,
    });
  });

  test('a reload drops entries of lines refunded, gifted or gone, keeping staging order', () => {
    const pending = new Map([
      [4, 1],
      [1, 2],
      [2, 1],
      [3, 1],
    ]);
    const reloaded = new TableDetails(ticket, [
      line(1, 3, 2),
      line(2, 1, 4, { isRefunded: true }),
      line(3, 1, 4, { isGifted: true }),
      line(4, 2, 1),
    ]);
    expect([...syncPendingRefunds(pending, reloaded)]).toEqual([
      [4, 1],
      [1, 2],
    ]);
  });
});

describe('what tapping an order line offers', () => {
  const all = { refund: true, gift: true };
  // Each case holds a name, the line, the staged refunds, the permissions and the expected
  // outcome: a string stands for the outcome's kind, an object for the actions of a sheet. A price
  // of 0 rules out a gift, so with refunds off too the outcome is "forbidden". In the last case
  // the staged entry outweighs the gifted state, and cancelling it needs no permission.
  const cases: [string, TableOrder, Map<number, number>, { refund: boolean; gift: boolean }, unknown][] = [
    ['a plain line', line(1, 2, 3), new Map(), all, { cancelStaged: false, refund: true, gift: true }],
    [
      'a staged line',
      line(1, 2, 3),
      new Map([[1, 1]]),
      all,
      { cancelStaged: true, refund: false, gift: true },
    ],
    ['a line priced 0', line(1, 2, 0), new Map(), all, { cancelStaged: false, refund: true, gift: false }],
    ['a refunded line with a gift allowed', line(1, 2, 3, { isRefunded: true }), new Map(), all, 'nothing'],
    [
      'a gifted line, refunds off',
      line(1, 2, 3, { isGifted: true }),
      new Map(),
      { refund: false, gift: true },
      'nothing',
    ],
    ['a plain line, both off', line(1, 2, 3), new Map(), { refund: false, gift: false }, 'forbidden'],
    ['a line priced 0, refunds off', line(1, 2, 0), new Map(), { refund: false, gift: true }, 'forbidden'],
    [
      'a gifted line with a staged refund',
      line(1, 2, 3, { isGifted: true }),
      new Map([[1, 1]]),
      { refund: false, gift: false },
      { cancelStaged: true, refund: false, gift: false },
    ],
  ];
  test.each(cases)('%s', (_name, order, pending, allow, expected) => {
    const outcome = orderTapOutcome(pending, order, allow);
    if (typeof expected === 'string') expect(outcome).toEqual({ kind: expected });
    else expect(outcome).toEqual({ kind: 'sheet', actions: expected });
  });
});

describe('quantity dialog limits', () => {
  test('a line of 3 starts at 1, steps within 1..3 and accepts a typed half but not 4', () => {
    const limits = new QuantityLimits(3);
    expect([limits.min, limits.max]).toEqual([1, 3]);
    expect(limits.canDecrease(1)).toBe(false);
    expect(limits.canIncrease(1)).toBe(true);
    // Both steps leave the range before clamping: 2.5 + 1 = 3.5 comes back to 3, and 1.5 - 1 = 0.5
    // comes back to 1.
    expect(limits.increase(2.5)).toBe(3);
    expect(limits.decrease(1.5)).toBe(1);
    expect(limits.canIncrease(3)).toBe(false);
    // Typed text is held to above 0 and at most `max`, not to `min`, which is why 0.5 passes
    // although the stepper stops at 1. Comma and point both work as the decimal sign.
    const typed: [string, number | null][] = [
      ['0,5', 0.5],
      ['3', 3],
      ['2.25', 2.25],
      ['4', null],
      ['0', null],
      ['-1', null],
      ['', null],
      ['iki', null],
    ];
    for (const [text, accepted] of typed) expect(limits.accept(text)).toBe(accepted);
  });

  test('a half line starts at 0,50 with both steppers disabled', () => {
    // The smaller of 0.5 and 1 becomes `min`, which then equals `max` and leaves no room to step.
    const limits = new QuantityLimits(0.5);
    expect(money(limits.min)).toBe('0,50');
    expect(limits.canDecrease(limits.min)).toBe(false);
    expect(limits.canIncrease(limits.min)).toBe(false);
  });
});

describe('sending staged refunds', () => {
  const agent = new LoopbackAgent();
  let client: ApiClient;
  beforeAll(() => agent.start());
  afterAll(() => agent.stop());
  beforeEach(() => {
    // The default answer for each test leaves the ticket open; a test replaces it for a single
    // path through `agent.routes`.
    agent.reset({ status: 200, body: { ticketId: 7, ticketClosed: false } });
    client = agent.client();
  });
  const send = (orderId: number, quantity: number) => refundOrder(client, orderId, quantity);
  const sent = () => agent.requests.map((r) => `${r.path} ${r.body}`);

  test('nothing staged sends nothing', async () => {
    await expect(commitPendingRefunds(new Map(), send)).resolves.toBe(false);
    expect(agent.requests).toHaveLength(0);
  });

  test('all are sent in staging order and removed', async () => {
    const pending = new Map([
      [30, 1],
      [10, 0.5],
      [20, 2],
    ]);
    const seen: number[] = [];
    // The callback runs after each entry is deleted, so the sizes it sees are 2, 1, 0 and not 3,
    // 2, 1.
    await expect(commitPendingRefunds(pending, send, () => seen.push(pending.size))).resolves.toBe(false);
    expect(sent()).toEqual([
      '/api/tables/orders/30/refund {"quantity":1}',
      '/api/tables/orders/10/refund {"quantity":0.5}',
      '/api/tables/orders/20/refund {"quantity":2}',
    ]);
    expect(pending.size).toBe(0);
    expect(seen).toEqual([2, 1, 0]);
  });

  test('a failure stops the loop: the failed entry and the later ones stay staged', async () => {
    agent.routes['/api/tables/orders/10/refund'] = { status: 500, body: { message: 'Yazılmadı' } };
    const pending = new Map([
      [30, 1],
      [10, 1],
      [20, 2],
    ]);
    await expect(commitPendingRefunds(pending, send)).rejects.toBeInstanceOf(HttpException);
    // The refund of 30 succeeded and that of 10 was refused, so 20 was never tried.
    expect(sent()).toHaveLength(2);
    expect([...pending]).toEqual([
      [10, 1],
      [20, 2],
    ]);
  });

  test('an answer that closed the ticket ends the loop at once, leaving the rest staged', async () => {
    agent.routes['/api/tables/orders/30/refund'] = { body: { ticketId: 7, ticketClosed: true } };
    const pending = new Map([
      [30, 1],
      [20, 2],
    ]);
    await expect(commitPendingRefunds(pending, send)).resolves.toBe(true);
    expect(sent()).toEqual(['/api/tables/orders/30/refund {"quantity":1}']);
    // Entry 30 is gone because an entry is removed before the closing flag of its answer is looked
    // at.
    expect([...pending]).toEqual([[20, 2]]);
  });
});
