// Changes made at the desk through the control port, as the phone then sees
// them: orders, moves and the end of the day, each with its events.
import { isOpen } from './model';
import type { Simulator } from './simulator';
import { control, listen, pairedPhone, startTestSimulator, type Phone } from './testSupport';

/**
 * Both are assigned anew before each test, so a helper that reads them works on the running
 * simulator of the current test.
 */
let sim: Simulator;
let phone: Phone;

beforeEach(async () => {
  sim = await startTestSimulator();
  phone = await pairedPhone(sim);
});

afterEach(async () => {
  await sim.stop();
});

/** The table of the default seed with the given name, as the phone reads it. */
async function tableNamed(name: string): Promise<any> {
  // Each call asks the phone's API again, so an object read earlier keeps the values from before a
  // change and can serve as the baseline. An unknown name gives undefined, which shows up only
  // when the caller reads a field of it.
  return ((await phone.get('/api/tables/all')).json as any[]).find((t) => t.name === name);
}

function product(name: string) {
  return sim.restaurant.products.find((p) => p.name === name)!;
}

describe('orders typed in at the desk', () => {
  test('an order on an open ticket adds a line and raises the totals, with a ticket event', async () => {
    const m1 = await tableNamed('M-1');
    // Listening starts before the order because the bus keeps no past events: `publish` hands an
    // event only to the listeners subscribed at that moment.
    const socket = await listen(sim, phone);
    const tea = product('Çay');
    // No `portionId` is sent, so `deskOrder` falls back to the product's first portion; that is
    // why the expected price below comes from `portions[0]`.
    const answer = await control(sim, 'order', {
      ticketId: m1.ticketId,
      menuItemId: tea.menuItemId,
      quantity: 2,
    });
    expect(answer.status).toBe(200);
    const price = tea.portions[0].price;
    // `m1` was read before the order, so its total is the old one. With a ticket at 10 and a
    // portion price of 3, the answer must say 16.
    expect(answer.json).toMatchObject({ ticketId: m1.ticketId, totalAmount: m1.totalAmount + 2 * price });

    const details = (await phone.get(`/api/tables/open/${m1.ticketId}`)).json;
    // `addOrderLine` pushes to the end of the ticket's orders, so the new line is the last one.
    expect(details.orders.at(-1)).toMatchObject({
      orderId: answer.json.orderId,
      productName: 'Çay',
      quantity: 2,
      total: 2 * price,
    });
    expect((await tableNamed('M-1')).totalAmount).toBe(m1.totalAmount + 2 * price);
    const events = await socket.waitFor((e) => e.some((x) => x.reason === 'ordered'));
    // The filter lets other events pass, but the one-element list still fails if the order is
    // announced twice.
    expect(events.filter((e) => e.reason === 'ordered')).toEqual([
      expect.objectContaining({ type: 'ticketChanged', ticketId: m1.ticketId, entityId: m1.entityId }),
    ]);
    socket.close();
  });

  test('an order on a free table opens a new ticket there, told as a ticket and a table change', async () => {
    const m2 = await tableNamed('M-2');
    expect(m2.isOccupied).toBe(false);
    const socket = await listen(sim, phone);
    // With only a table given, `deskOrder` takes the first product, its first portion and a
    // quantity of 1, so the total is exactly one portion price.
    const answer = await control(sim, 'order', { entityId: m2.entityId });
    const first = sim.restaurant.products[0];
    expect(answer.json).toMatchObject({
      tableName: 'M-2',
      totalAmount: first.portions[0].price,
      createdUserName: 'Kassa',
      isLocked: false,
    });
    expect(await tableNamed('M-2')).toMatchObject({
      isOccupied: true,
      ticketId: answer.json.ticketId,
      openTicketCount: 1,
    });
    const open = (await phone.get('/api/tables/open')).json as any[];
    expect(open.map((t) => t.ticketId)).toContain(answer.json.ticketId);
    // `entitiesChanged` is published after `ticketChanged`, so once it has arrived the list holds
    // both. The comparison covers the whole list in order, so an additional event fails it too.
    const events = await socket.waitFor((e) => e.some((x) => x.type === 'entitiesChanged'));
    expect(events.map((e) => [e.type, e.reason, e.entityId])).toEqual([
      ['ticketChanged', 'ordered', m2.entityId],
      ['entitiesChanged', 'ticketOpened', m2.entityId],
    ]);
    socket.close();
  });

  // The bodies are functions because this table is built while the tests are being defined, before
  // `beforeEach` has started a simulator; the id of M-1's ticket is passed in later. The first two
  // rows fail the same check, which wants exactly one of the two ids to be null.
  test.each([
    ['neither a ticket nor a table', () => ({}), 400],
    ['both a ticket and a table', (t: number) => ({ ticketId: t, entityId: 2 }), 400],
    ['a ticket that is not open', () => ({ ticketId: 999_999 }), 404],
    ['a table that does not exist', () => ({ entityId: 999 }), 404],
    ['a product that does not exist', (t: number) => ({ ticketId: t, menuItemId: 999_999 }), 404],
    ['a quantity of nothing', (t: number) => ({ ticketId: t, quantity: 0 }), 400],
  ])('%s is refused and changes nothing', async (_name, body, status) => {
    const m1 = await tableNamed('M-1');
    // The tickets are changed in place, so a kept reference would always equal itself; the JSON
    // text freezes their state before the call.
    const before = JSON.stringify(sim.restaurant.tickets);
    expect((await control(sim, 'order', body(m1.ticketId))).status).toBe(status);
    expect(JSON.stringify(sim.restaurant.tickets)).toBe(before);
  });

  test('a locked ticket refuses an order; with no open day no ticket opens', async () => {
    const locked = sim.restaurant.tickets.find((t) => isOpen(t) && t.isLocked)!;
    expect((await control(sim, 'order', { ticketId: locked.ticketId })).status).toBe(409);
    // Forced, because the day does not end at the desk while tickets are open.
    expect((await control(sim, 'work-period/end', { force: true })).status).toBe(200);
    const tickets = sim.restaurant.tickets.length;
    // `newTicketAt` looks up the table before the day, so a 409 instead of a 404 means that table
    // 2 exists and the missing day refused. It throws before pushing a ticket, which keeps the
    // count the same.
    expect((await control(sim, 'order', { entityId: 2 })).status).toBe(409);
    expect(sim.restaurant.tickets.length).toBe(tickets);
  });
});

describe('moves and the day at the desk', () => {
  test('a move takes the ticket to a free table and tells both tables; an occupied target is refused', async () => {
    const m1 = await tableNamed('M-1');
    const socket = await listen(sim, phone);
    expect((await control(sim, 'move', { ticketId: m1.ticketId, targetEntityId: 7 })).status).toBe(200);
    expect(await tableNamed('M-1')).toMatchObject({ isOccupied: false, ticketId: null });
    expect(await tableNamed('M-7')).toMatchObject({ isOccupied: true, ticketId: m1.ticketId });
    const events = await socket.waitFor((e) => e.some((x) => x.type === 'entitiesChanged'));
    // The two events name different tables: the ticket event carries the new table 7, the entity
    // event the one the ticket left.
    expect(events.map((e) => [e.type, e.entityId])).toEqual([
      ['ticketChanged', 7],
      ['entitiesChanged', m1.entityId],
    ]);
    socket.close();

    const m3 = await tableNamed('M-3');
    // Table 7 is occupied only because M-1's ticket was moved there above, so this step depends on
    // the first move.
    expect((await control(sim, 'move', { ticketId: m3.ticketId, targetEntityId: 7 })).status).toBe(409);
    expect((await control(sim, 'move', { ticketId: m3.ticketId })).status).toBe(400);
  });

  test('the desk ends the day only when forced while tickets are open; the phone sees it ended', async () => {
    const refused = await control(sim, 'work-period/end', {});
    expect(refused.status).toBe(409);
    expect((await phone.get('/api/work-period/status')).json.isOpen).toBe(true);

    const socket = await listen(sim, phone);
    const ended = await control(sim, 'work-period/end', { force: true });
    // The five open tickets come from the default seed, so a change to its open tickets has to be
    // followed here.
    expect(ended.json).toMatchObject({ hasWorkPeriod: true, isOpen: false, openTicketCount: 5 });
    expect((await phone.get('/api/work-period/status')).json).toMatchObject({ isOpen: false });
    await socket.waitFor((e) => e.some((x) => x.type === 'workPeriodChanged' && x.reason === 'ended'));
    socket.close();
    // The phone itself is still refused with tickets open, and a second end finds no open day.
    expect((await control(sim, 'work-period/end', { force: true })).status).toBe(409);
    // A new day is started first; without one, the phone's 409 could just as well mean that no day
    // is open.
    expect((await control(sim, 'work-period/start')).status).toBe(200);
    expect((await phone.post('/api/work-period/end')).status).toBe(409);
  });
});
