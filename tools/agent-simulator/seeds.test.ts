import { isOpen, ticketTotal } from './model';
import { defaultRestaurant } from './seedDefault';
import { LARGE_CLOSED_TICKETS, LARGE_TABLES, largeRestaurant } from './seedLarge';
import type { Simulator } from './simulator';
import { day, pairedPhone, startTestSimulator } from './testSupport';

const NOW = new Date(2026, 4, 14, 15, 30);

describe('default seed', () => {
  test('holds the cases the app shows: two tickets on a table, a locked one, a part payment, closed days', () => {
    const r = defaultRestaurant(NOW);
    expect(r.tables).toHaveLength(12);
    const open = r.tickets.filter(isOpen);
    const perTable = new Map<number, number>();
    for (const t of open) perTable.set(t.entityId, (perTable.get(t.entityId) ?? 0) + 1);
    expect([...perTable.values()].sort()).toEqual([1, 1, 1, 2]);
    expect(open.filter((t) => t.isLocked)).toHaveLength(1);
    expect(open.filter((t) => t.payments.length > 0 && t.payments[0].amount < ticketTotal(t))).toHaveLength(
      1,
    );
    expect(r.tickets.filter((t) => !isOpen(t)).length).toBeGreaterThanOrEqual(10);
    expect(r.workPeriods.filter((p) => p.endDate === null)).toHaveLength(1);
    expect(r.products.some((p) => p.portions.length > 1)).toBe(true);
    expect(r.invoices.length).toBeGreaterThan(0);
  });

  test.each([
    ['in the afternoon', NOW],
    ['just after midnight', new Date(2026, 4, 14, 0, 20)],
  ])("started %s, today's tickets all fall on today", (_name, now) => {
    const r = defaultRestaurant(now);
    const today = r.workPeriods.at(-1)!;
    const tickets = r.tickets.filter((t) => t.workPeriodId === today.id);
    expect(tickets).toHaveLength(8);
    for (const t of tickets) {
      expect(day(t.openedAt)).toBe(day(now));
      expect(t.openedAt.getTime()).toBeLessThanOrEqual(now.getTime());
      expect(t.openedAt.getTime()).toBeGreaterThanOrEqual(today.startDate.getTime());
    }
  });
});

describe('large seed', () => {
  test('has about 500 tables, 5,000 price rows and 10,000 closed tickets, the same for the same seed', () => {
    const a = largeRestaurant(7, NOW);
    expect(a.tables).toHaveLength(LARGE_TABLES);
    expect(a.products.reduce((s, p) => s + p.portions.length, 0)).toBe(5000);
    expect(a.tickets.filter((t) => !isOpen(t))).toHaveLength(LARGE_CLOSED_TICKETS);
    const b = largeRestaurant(7, NOW);
    expect(JSON.stringify(b)).toBe(JSON.stringify(a));
    const c = largeRestaurant(8, NOW);
    expect(JSON.stringify(c.products)).not.toBe(JSON.stringify(a.products));
  });

  describe('over HTTP', () => {
    let sim: Simulator;
    beforeAll(async () => {
      sim = await startTestSimulator({ seed: 'large', randomSeed: 3 });
    });
    afterAll(async () => {
      await sim.stop();
    });

    test('lists every table and price row and gives a sales report of 10,000 rows', async () => {
      const phone = await pairedPhone(sim);
      expect((await phone.get('/api/tables/all')).json).toHaveLength(LARGE_TABLES);
      expect((await phone.get('/api/products/prices')).json).toHaveLength(5000);
      const range = { mode: 'range', start: day(new Date(), -30), end: day(new Date(), -1) };
      expect((await phone.get('/api/reports/simple/sales', range)).json.rows).toHaveLength(
        LARGE_CLOSED_TICKETS,
      );
      expect((await phone.get('/api/tickets/closed', range)).json.length).toBeGreaterThan(9000);
    });
  });
});
