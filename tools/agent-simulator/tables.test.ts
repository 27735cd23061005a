/*
 * Drives the simulator's table, ticket and payment routes as a paired phone and checks both the
 * answers and the change events that follow. Each test gets its own simulator, phone and socket,
 * held in three shared variables, so one test can pay or close the ticket on M-1 and the next
 * finds it open again. Most tests read a table by name, act on its ticket or lines, then read
 * again to see what was stored. The expected counts, table names and products come from the
 * simulator's starting data, so a change to that data shows up here.
 */
import type { ChangeEvent } from './events';
import type { Simulator } from './simulator';
import {
  control,
  day,
  listen,
  pairedPhone,
  startTestSimulator,
  type EventListenerSocket,
  type Phone,
} from './testSupport';

let sim: Simulator;
let phone: Phone;
let socket: EventListenerSocket;

// The order is fixed: the phone pairs with a running simulator, and the socket listens on behalf
// of that phone. The socket is open before the test body acts, so events caused by the test can
// reach it.
beforeEach(async () => {
  sim = await startTestSimulator();
  phone = await pairedPhone(sim);
  socket = await listen(sim, phone);
});

// Teardown runs in the reverse order of setup: the socket closes while the simulator it is
// connected to still runs.
afterEach(async () => {
  socket.close();
  await sim.stop();
});

/**
 * Fetches the full list on every call, so calling it again after a change shows the new state. An
 * object read earlier stays as it was and serves as the "before" value. An unknown name gives
 * undefined, not an error.
 */
async function tableNamed(name: string) {
  const tables = (await phone.get('/api/tables/all')).json as any[];
  return tables.find((t) => t.name === name);
}

/**
 * Returns the whole answer instead of its JSON, because callers also check for the 404 that
 * follows once a ticket is closed.
 */
async function details(ticketId: number) {
  return phone.get(`/api/tables/open/${ticketId}`);
}

/**
 * Builds a condition for socket.waitFor. Without a ticketId, an event of that type matches
 * whichever ticket it concerns; entitiesChanged has to be awaited that way, since it is published
 * with an entityId and no ticketId.
 */
const has = (type: string, ticketId?: number) => (events: ChangeEvent[]) =>
  events.some((e) => e.type === type && (ticketId === undefined || e.ticketId === ticketId));

describe('table and ticket reads', () => {
  test('all tables: free, occupied, two tickets on one table and a locked one', async () => {
    const tables = (await phone.get('/api/tables/all')).json as any[];
    expect(tables).toHaveLength(12);
    const free = tables.find((t) => t.name === 'M-2');
    // A free table has null amounts, not 0. That keeps it apart from an occupied table whose bill
    // really is 0, for example after every line was gifted.
    expect(free).toMatchObject({
      isOccupied: false,
      ticketId: null,
      totalAmount: null,
      remainingAmount: null,
      status: 'Boş',
      openTicketCount: 0,
    });
    const occupied = tables.find((t) => t.name === 'M-1');
    expect(occupied).toMatchObject({
      isOccupied: true,
      isOpened: true,
      isLocked: false,
      status: 'Ödənmədi',
      openTicketCount: 1,
    });
    // Nothing has been paid on M-1 at the start. The payment tests rely on this when they compare
    // a closed ticket's paymentTotal with the table's totalAmount.
    expect(occupied.totalAmount).toBe(occupied.remainingAmount);
    // The server rounds down to whole minutes while this value keeps its fraction: a table opened
    // 12.9 minutes ago reports 12, a gap of 0.9. Hence a tolerance of one minute instead of
    // equality.
    const minutes = (Date.now() - Date.parse(occupied.openedAt)) / 60000;
    expect(Math.abs(occupied.activeMinutes - minutes)).toBeLessThanOrEqual(1);
    expect(tables.find((t) => t.name === 'M-3').openTicketCount).toBe(2);
    const locked = tables.find((t) => t.name === 'M-5');
    expect(locked.isLocked).toBe(true);
    expect(locked.status.toLowerCase()).toContain('hesab göndərildi');
    // Money was already paid on this table at the start, which is the case where the two amounts
    // differ.
    const partlyPaid = tables.find((t) => t.name === 'Teras-1');
    expect(partlyPaid.remainingAmount).toBeLessThan(partlyPaid.totalAmount);
  });

  test("open tickets, one table's tickets and one ticket's lines agree", async () => {
    const open = (await phone.get('/api/tables/open')).json as any[];
    // This list has one row per ticket, not per table: one for M-1, two for M-3, one for M-5 and
    // one for Teras-1 make five.
    expect(open).toHaveLength(5);
    const m3 = await tableNamed('M-3');
    const onM3 = (await phone.get(`/api/tables/entities/${m3.entityId}/open`)).json as any[];
    expect(onM3.map((t) => t.tableName)).toEqual(['M-3', 'M-3']);
    // Takes the second ticket on purpose. The row for M-3 in the table list carries just the first
    // ticket's id, so this shows that the other one can be opened by its own id.
    const { json } = await details(onM3[1].ticketId);
    expect(json.table).toMatchObject({ ticketId: onM3[1].ticketId, tableName: 'M-3', isOpened: true });
    // Adding decimal prices in floating point can leave a tiny error, so the sum is compared to
    // two decimals.
    const lineSum = json.orders.reduce((s: number, o: any) => s + o.total, 0);
    expect(json.table.totalAmount).toBeCloseTo(lineSum, 2);
    // Pins the exact set of fields: one added or dropped in orderJson fails here. Both sides are
    // sorted so that the order of the keys doesn't matter.
    expect(Object.keys(json.orders[0]).sort()).toEqual(
      [
        'isGifted',
        'isRefunded',
        'orderId',
        'orderUid',
        'portionName',
        'price',
        'productName',
        'quantity',
        'total',
      ].sort(),
    );
    expect((await phone.get('/api/payments/types')).json.map((p: any) => p.name)).toEqual([
      'Nağd',
      'Kart',
      'Bank köçürməsi',
      'Bonus kart',
    ]);
  });

  // A closed ticket is treated by the open-ticket route just like one that never existed. Ticket
  // 1001 must therefore be closed in the starting data for its row to test anything different from
  // 99999.
  test.each([
    ['an unknown ticket', '/api/tables/open/99999'],
    ['a closed ticket', '/api/tables/open/1001'],
    ['an unknown table', '/api/tables/entities/999/open'],
  ])('%s answers 404 with a message', async (_name, path) => {
    const answer = await phone.get(path);
    expect(answer.status).toBe(404);
    expect(typeof answer.json.message).toBe('string');
  });
});

describe('payment', () => {
  test('paying with no amount pays everything, closes the ticket and frees the table', async () => {
    const table = await tableNamed('M-1');
    // A null amount asks for everything that remains. The ticket closes in one step only if
    // payment type 2 has no limit below what M-1 owes.
    const answer = await phone.post(`/api/tables/open/${table.ticketId}/pay`, {
      paymentTypeId: 2,
      amount: null,
    });
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual({
      ticketId: table.ticketId,
      paidAmount: table.remainingAmount,
      remainingAmount: 0,
      ticketClosed: true,
    });
    // The ticket is not deleted: the open route stops finding it, while the closed list below now
    // shows it.
    expect((await details(table.ticketId)).status).toBe(404);
    expect(await tableNamed('M-1')).toMatchObject({ isOccupied: false, ticketId: null });
    // The same day as start and end still finds the ticket, because the range includes both of its
    // days.
    const closed = (await phone.get('/api/tickets/closed', { start: day(), end: day() })).json as any[];
    expect(closed.find((t) => t.ticketId === table.ticketId)).toMatchObject({
      status: 'Ödəndi',
      paymentTotal: table.totalAmount,
    });
    // Paying publishes ticketChanged first and entitiesChanged second, when the ticket closes.
    // Waiting for the later event means the earlier one is already in the returned list.
    const events = await socket.waitFor(has('entitiesChanged'));
    expect(events.find((e) => e.type === 'ticketChanged')).toMatchObject({
      ticketId: table.ticketId,
      reason: 'paid',
    });
  });

  test('a part payment leaves the rest open; the next payment takes the rest', async () => {
    const table = await tableNamed('M-1');
    const part = await phone.post(`/api/tables/open/${table.ticketId}/pay`, { paymentTypeId: 1, amount: 5 });
    expect(part.json).toMatchObject({
      paidAmount: 5,
      remainingAmount: table.remainingAmount - 5,
      ticketClosed: false,
    });
    // Reads the ticket again to show that the payment was stored and not merely reported in the
    // answer.
    expect((await details(table.ticketId)).json.table.remainingAmount).toBe(table.remainingAmount - 5);
    // Null now means what is left after the first payment, not the original bill: with 20 owed,
    // the first payment takes 5 and this one 15.
    const rest = await phone.post(`/api/tables/open/${table.ticketId}/pay`, {
      paymentTypeId: 1,
      amount: null,
    });
    expect(rest.json).toMatchObject({
      paidAmount: table.remainingAmount - 5,
      remainingAmount: 0,
      ticketClosed: true,
    });
  });

  test('a payment type with a limit covers at most that much, even when the phone asks for all', async () => {
    const table = await tableNamed('M-1');
    // Guards the test itself. If M-1 owed 5 or less, the limit would not bite and the payment
    // would simply close the ticket.
    expect(table.remainingAmount).toBeGreaterThan(5);
    const bonus = (await phone.get('/api/payments/types')).json.find((p: any) => p.name === 'Bonus kart');
    const answer = await phone.post(`/api/tables/open/${table.ticketId}/pay`, {
      paymentTypeId: bonus.paymentTypeId,
      amount: null,
    });
    // The limit of this payment type is 5, so asking for everything pays the smallest of the
    // amount asked, the amount remaining and 5. The ticket stays open for another payment type to
    // cover the rest.
    expect(answer.json).toMatchObject({
      paidAmount: 5,
      remainingAmount: table.remainingAmount - 5,
      ticketClosed: false,
    });
  });

  test.each([
    ['an unknown payment type', { paymentTypeId: 99, amount: null }, 400],
    ['no payment type', { amount: null }, 400],
    ['a negative amount', { paymentTypeId: 1, amount: -3 }, 400],
  ])('%s is refused', async (_name, body, status) => {
    const table = await tableNamed('M-1');
    const answer = await phone.post(`/api/tables/open/${table.ticketId}/pay`, body);
    expect(answer.status).toBe(status);
    expect(typeof answer.json.message).toBe('string');
    // A refused payment must leave no trace: the balance is the same as before the request.
    expect((await details(table.ticketId)).json.table.remainingAmount).toBe(table.remainingAmount);
  });
});

describe('gifts and refunds', () => {
  test('gifting part of a line splits it, zeroes the gifted part and lowers the totals', async () => {
    const table = await tableNamed('M-1');
    const before = (await details(table.ticketId)).json;
    const tea = before.orders.find((o: any) => o.productName === 'Çay');
    // The line must hold more than the 1 gifted below. With a quantity of 1 the whole line would
    // be marked and nothing would be split.
    expect(tea.quantity).toBe(2);
    const answer = await phone.post(`/api/tables/orders/${tea.orderId}/gift`, { quantity: 1 });
    expect(answer.json).toEqual({ ticketId: table.ticketId, ticketClosed: false });
    const after = (await details(table.ticketId)).json;
    const teas = after.orders.filter((o: any) => o.productName === 'Çay');
    // The unmarked rest keeps its place and the gifted part follows directly after it. The rest
    // has a quantity of 1, so its total equals the price of one tea.
    expect(teas.map((o: any) => [o.quantity, o.isGifted, o.total])).toEqual([
      [1, false, tea.price],
      [1, true, 0],
    ]);
    expect(after.table.totalAmount).toBeCloseTo(before.table.totalAmount - tea.price, 2);
    await socket.waitFor(has('ticketChanged', table.ticketId));
  });

  test('refunding every line closes the ticket and says so; refunds show in the activity', async () => {
    // Taken before any refund and set one second back, so that everything this test records falls
    // after it.
    const since = new Date(Date.now() - 1000).toISOString();
    const table = await tableNamed('M-1');
    const { orders } = (await details(table.ticketId)).json;
    const answers = [];
    // The refunds run one after another, not in parallel, so the answers line up with the lines
    // and the closing refund is surely the last.
    for (const line of orders)
      answers.push(
        (await phone.post(`/api/tables/orders/${line.orderId}/refund`, { quantity: line.quantity })).json,
      );
    // Only the refund that leaves no line standing reports a closed ticket: three lines would give
    // false, false, true.
    expect(answers.map((a) => a.ticketClosed)).toEqual([...orders.slice(1).map(() => false), true]);
    expect((await details(table.ticketId)).status).toBe(404);
    expect((await tableNamed('M-1')).isOccupied).toBe(false);

    const activity = (await phone.get('/api/tables/activity', { since })).json as any[];
    // Compares in order, so the activity has to list the refunds in the sequence in which they
    // were made.
    expect(activity.map((a) => [a.eventType, a.tableName, a.productName])).toEqual(
      orders.map((o: any) => ['refund', 'M-1', o.productName]),
    );
    // A set drops duplicates, so its size matches the number of lines only when every eventId is
    // different.
    expect(new Set(activity.map((a) => a.eventId)).size).toBe(orders.length);
    await socket.waitFor(has('entitiesChanged'));
  });

  // The first row works as long as the first line on M-1 holds fewer than 5. Zero is refused
  // because a quantity must be above it.
  test.each([
    ['more than the line holds', 5, 400],
    ['zero', 0, 400],
  ])('a quantity of %s is refused', async (_name, quantity, status) => {
    const table = await tableNamed('M-1');
    const line = (await details(table.ticketId)).json.orders[0];
    expect((await phone.post(`/api/tables/orders/${line.orderId}/refund`, { quantity })).status).toBe(status);
  });

  test('a line already refunded cannot be gifted or refunded again', async () => {
    const table = await tableNamed('M-1');
    // M-1 has other lines that stay unrefunded, so the ticket remains open after the first refund.
    // Had it closed, the repeats would answer 404 for a line outside an open ticket and not the
    // 409 for a line already marked.
    const line = (await details(table.ticketId)).json.orders[1];
    expect(
      (await phone.post(`/api/tables/orders/${line.orderId}/refund`, { quantity: line.quantity })).status,
    ).toBe(200);
    expect(
      (await phone.post(`/api/tables/orders/${line.orderId}/refund`, { quantity: line.quantity })).status,
    ).toBe(409);
    expect(
      (await phone.post(`/api/tables/orders/${line.orderId}/gift`, { quantity: line.quantity })).status,
    ).toBe(409);
  });

  test('a line voided at the point of sale leaves the ticket and shows as a void', async () => {
    const utcSince = new Date(Date.now() - 1000).toISOString();
    const table = await tableNamed('M-1');
    const line = (await details(table.ticketId)).json.orders[0];
    // The void goes through the control call and not the phone, because it stands for an action
    // taken at the till.
    expect((await control(sim, 'void', { orderId: line.orderId })).status).toBe(200);
    const after = (await details(table.ticketId)).json;
    expect(after.orders.some((o: any) => o.orderId === line.orderId)).toBe(false);
    // A local time without a zone is read in the agent's own time zone.
    const local = new Date(Date.now() - 1000);
    // Pads with zeros to a fixed width, as the date format needs: 7 becomes "07", or "007" for
    // milliseconds.
    const pad = (n: number, w = 2) => String(n).padStart(w, '0');
    const localSince = `${day(local)}T${pad(local.getHours())}:${pad(local.getMinutes())}:${pad(local.getSeconds())}.${pad(local.getMilliseconds(), 3)}`;
    // Both strings name nearly the same moment, so both must return the single void. Reading the
    // local one as UTC on a machine four hours ahead would put it four hours in the future and
    // return an empty list.
    for (const value of [utcSince, localSince]) {
      const activity = (await phone.get('/api/tables/activity', { since: value })).json as any[];
      expect(activity).toEqual([
        expect.objectContaining({ eventType: 'void', productName: line.productName, tableName: 'M-1' }),
      ]);
    }
    // A start in the future is valid and gives an empty list, whereas leaving it out is an error.
    const later = new Date(Date.now() + 60000).toISOString();
    expect((await phone.get('/api/tables/activity', { since: later })).json).toEqual([]);
    expect((await phone.get('/api/tables/activity')).status).toBe(400);
  });
});

describe('close, move, print and unlock', () => {
  test('closing needs nothing left to pay', async () => {
    const table = await tableNamed('M-1');
    const refused = await phone.post(`/api/tables/open/${table.ticketId}/close`);
    expect(refused.status).toBe(409);
    expect(refused.json.message).toContain('ödənilməmiş');
    // Gifting brings each line to 0, so nothing remains to pay. Unlike a full refund, it leaves
    // the ticket open, which is why the explicit close below still has a ticket to act on.
    for (const line of (await details(table.ticketId)).json.orders) {
      await phone.post(`/api/tables/orders/${line.orderId}/gift`, { quantity: line.quantity });
    }
    expect((await phone.post(`/api/tables/open/${table.ticketId}/close`)).status).toBe(200);
    expect((await tableNamed('M-1')).isOccupied).toBe(false);
    await socket.waitFor(has('entitiesChanged'));
  });

  test('a move needs a free, existing target and carries the ticket over', async () => {
    const [source, busy, free] = [await tableNamed('M-1'), await tableNamed('M-3'), await tableNamed('M-2')];
    // The parameter is typed unknown so that the text '2' can be sent as well as a number.
    const move = (targetEntityId: unknown) =>
      phone.post(`/api/tables/open/${source.ticketId}/move`, { targetEntityId });
    // The refused moves come before the valid one, and each must leave the ticket on M-1. The
    // ticket's own table counts as busy too, while '2' fails because the id has to be a number and
    // not text.
    expect((await move(busy.entityId)).status).toBe(409);
    expect((await move(source.entityId)).status).toBe(409);
    expect((await move(999)).status).toBe(404);
    expect((await move('2')).status).toBe(400);
    expect((await move(free.entityId)).status).toBe(200);
    expect((await tableNamed('M-1')).isOccupied).toBe(false);
    expect(await tableNamed('M-2')).toMatchObject({ isOccupied: true, ticketId: source.ticketId });
    expect((await details(source.ticketId)).json.table.tableName).toBe('M-2');
    // The refused moves published nothing, so the first ticketChanged in the list belongs to the
    // successful move and already carries the new table's id.
    const events = await socket.waitFor(has('entitiesChanged'));
    expect(events.find((e) => e.type === 'ticketChanged')).toMatchObject({
      ticketId: source.ticketId,
      entityId: free.entityId,
    });
  });

  test('printing the bill locks the ticket against changes until it is unlocked', async () => {
    const table = await tableNamed('M-1');
    const line = (await details(table.ticketId)).json.orders[0];
    expect((await phone.post(`/api/tables/open/${table.ticketId}/print-bill`)).status).toBe(200);
    const locked = (await details(table.ticketId)).json.table;
    expect(locked).toMatchObject({ isLocked: true, status: 'Hesab göndərildi' });
    expect(await tableNamed('M-1')).toMatchObject({ isLocked: true, status: 'Hesab göndərildi' });
    expect(sim.restaurant.printJobs.at(-1)).toMatchObject({
      kind: 'bill',
      path: `/api/tables/open/${table.ticketId}/print-bill`,
    });

    const free = await tableNamed('M-2');
    // The three requests would be valid on an unlocked ticket, with M-2 free as the target, so the
    // lock is the reason for each 409.
    for (const refused of [
      await phone.post(`/api/tables/orders/${line.orderId}/gift`, { quantity: 1 }),
      await phone.post(`/api/tables/orders/${line.orderId}/refund`, { quantity: 1 }),
      await phone.post(`/api/tables/open/${table.ticketId}/move`, { targetEntityId: free.entityId }),
    ]) {
      expect(refused.status).toBe(409);
      expect(refused.json.message).toMatch(/kilidi açın/);
    }

    expect((await phone.post(`/api/tables/open/${table.ticketId}/unlock`)).status).toBe(200);
    expect((await details(table.ticketId)).json.table).toMatchObject({ isLocked: false, status: 'Ödənmədi' });
    expect((await phone.post(`/api/tables/orders/${line.orderId}/gift`, { quantity: 1 })).status).toBe(200);
    // Counts events instead of using has(), which would be satisfied by the first ticketChanged.
    const events = await socket.waitFor((list) => list.filter((e) => e.type === 'ticketChanged').length >= 3);
    // Checks the complete list, so it also proves that the three refused requests sent no event.
    expect(events.map((e) => e.reason)).toEqual(['billPrinted', 'unlocked', 'gifted']);
  });
});

describe('closed tickets', () => {
  test('a date range lists the tickets closed on those days, newest first', async () => {
    const today = (await phone.get('/api/tickets/closed', { start: day(), end: day() })).json as any[];
    expect(today).toHaveLength(3);
    // The times are compared as text, which puts them in time order as long as they share one ISO
    // format. The sort works on a copy, leaving the received order intact for the comparison.
    expect(today.map((t) => t.closedAt)).toEqual([...today.map((t) => t.closedAt)].sort().reverse());
    // Six days back up to and including today makes a range of seven days.
    const week = (await phone.get('/api/tickets/closed', { start: day(new Date(), -6), end: day() }))
      .json as any[];
    expect(week).toHaveLength(15);
    expect(week[0]).toMatchObject({ status: 'Ödəndi', remainingAmount: 0 });
    expect(Object.keys(week[0]).sort()).toEqual(
      [
        'closedAt',
        'createdUserName',
        'lastOrderNumber',
        'openedAt',
        'paymentTotal',
        'remainingAmount',
        'status',
        'tableName',
        'ticketId',
        'ticketNumber',
        'totalAmount',
      ].sort(),
    );
  });

  test('details and reprint of a closed ticket; an open one is not closed', async () => {
    const [ticket] = (await phone.get('/api/tickets/closed', { start: day(), end: day() })).json as any[];
    const { json } = await phone.get(`/api/tickets/closed/${ticket.ticketId}`);
    // The ticket in the details must equal its row in the list, field for field.
    expect(json.ticket).toEqual(ticket);
    expect(json.orders.length).toBeGreaterThan(0);
    expect((await phone.post(`/api/tickets/closed/${ticket.ticketId}/print-bill`)).status).toBe(200);
    expect(sim.restaurant.printJobs.at(-1)?.kind).toBe('closed-bill');
    // The reverse of the earlier 404 checks: an open ticket can be neither read nor reprinted
    // through the closed-ticket routes.
    const open = await tableNamed('M-1');
    expect((await phone.get(`/api/tickets/closed/${open.ticketId}`)).status).toBe(404);
    expect((await phone.post(`/api/tickets/closed/${open.ticketId}/print-bill`)).status).toBe(404);
  });

  // In order: a date without leading zeros, a day that February doesn't have, a start after the
  // end, and a missing start. The second matters because JavaScript's Date can roll such a day
  // over into March instead of rejecting it.
  test.each([
    [{ start: '2025-3-5', end: '2025-03-05' }],
    [{ start: '2025-02-30', end: '2025-03-05' }],
    [{ start: '2025-03-06', end: '2025-03-05' }],
    [{ end: '2025-03-05' }],
  ])('a bad range %j is refused with 400', async (query) => {
    const answer = await phone.get('/api/tickets/closed', query as Record<string, string>);
    expect(answer.status).toBe(400);
    expect(typeof answer.json.message).toBe('string');
  });
});
