import type { Simulator } from './simulator';
import { listen, pairedPhone, startTestSimulator, type Phone } from './testSupport';

let sim: Simulator;
let phone: Phone;

beforeEach(async () => {
  sim = await startTestSimulator();
  phone = await pairedPhone(sim);
});

afterEach(async () => {
  await sim.stop();
});

async function closeEveryOpenTicket() {
  for (const ticket of (await phone.get('/api/tables/open')).json as any[]) {
    const paid = await phone.post(`/api/tables/open/${ticket.ticketId}/pay`, {
      paymentTypeId: 1,
      amount: null,
    });
    expect(paid.json.ticketClosed).toBe(true);
  }
}

describe('work period', () => {
  test('the seeded day is open and counts its open tickets', async () => {
    const { json } = await phone.get('/api/work-period/status');
    expect(json).toMatchObject({ hasWorkPeriod: true, isOpen: true, endDate: null, openTicketCount: 5 });
    expect(Date.parse(json.startDate)).toBeLessThan(Date.now());
  });

  test('ending the day with open tickets is refused with a message and changes nothing', async () => {
    const answer = await phone.post('/api/work-period/end');
    expect(answer.status).toBe(409);
    expect(answer.json.message).toBe('Açıq 5 adisyon var. Gün sonu üçün əvvəlcə açıq adisyonları bağlayın.');
    expect((await phone.get('/api/work-period/status')).json.isOpen).toBe(true);
  });

  test('with every ticket closed the day ends, cannot end twice, and starts again', async () => {
    const socket = await listen(sim, phone);
    await closeEveryOpenTicket();
    const ended = await phone.post('/api/work-period/end');
    expect(ended.status).toBe(200);
    expect(ended.json).toMatchObject({ hasWorkPeriod: true, isOpen: false, openTicketCount: 0 });
    expect(Date.parse(ended.json.endDate)).toBeGreaterThanOrEqual(Date.parse(ended.json.startDate));
    expect((await phone.post('/api/work-period/end')).status).toBe(409);

    const started = await phone.post('/api/work-period/start');
    expect(started.json).toMatchObject({ hasWorkPeriod: true, isOpen: true, endDate: null });
    expect((await phone.post('/api/work-period/start')).status).toBe(409);

    const events = await socket.waitFor(
      (list) => list.filter((e) => e.type === 'workPeriodChanged').length === 2,
    );
    expect(events.filter((e) => e.type === 'workPeriodChanged').map((e) => e.reason)).toEqual([
      'ended',
      'started',
    ]);
    socket.close();
  });
});
