import { endWorkPeriod, startWorkPeriod, workPeriodStatus } from './workPeriodApi';
import { checkWorkPeriodGate, workPeriodBlockedTexts } from './workPeriodGate';
import { WorkPeriodStatus } from './WorkPeriodStatus';
import { ApiClient } from '../agent/ApiClient';
import { HttpException, WRONG_FORMAT } from '../agent/errors';
import { translate } from '../i18n';
import { LoopbackAgent } from '../testing/loopbackAgent';

const agent = new LoopbackAgent();
beforeAll(() => agent.start());
afterAll(() => agent.stop());
beforeEach(() => {
  agent.reset();
});

const openDay = {
  hasWorkPeriod: true,
  isOpen: true,
  startDate: '2025-03-05T08:00:00',
  endDate: null,
  openTicketCount: 3,
};

describe('WorkPeriodStatus.fromJson', () => {
  it('reads an open day', () => {
    const status = WorkPeriodStatus.fromJson(openDay);
    expect(status).toMatchObject({ hasWorkPeriod: true, isOpen: true, endDate: null, openTicketCount: 3 });
    expect(status.startDate).toEqual(new Date(2025, 2, 5, 8, 0));
    expect(status.isDayOpen).toBe(true);
  });

  it.each([
    ['not started', { hasWorkPeriod: false, isOpen: false }, false, false, false],
    ['ended', { hasWorkPeriod: true, isOpen: false }, true, false, false],
    ['open without a day', { hasWorkPeriod: false, isOpen: true }, false, true, false],
    ['flags as text', { hasWorkPeriod: 'true', isOpen: 'true' }, false, false, false],
    ['flags as 1', { hasWorkPeriod: 1, isOpen: 1 }, false, false, false],
    ['flags missing', {}, false, false, false],
  ])('%s', (_, json, hasWorkPeriod, isOpen, dayOpen) => {
    const status = WorkPeriodStatus.fromJson(json);
    expect([status.hasWorkPeriod, status.isOpen, status.isDayOpen]).toEqual([hasWorkPeriod, isOpen, dayOpen]);
  });

  it('reads unreadable dates as none and the count leniently', () => {
    const status = WorkPeriodStatus.fromJson({ startDate: 'bu gün', endDate: 5, openTicketCount: '4' });
    expect(status.startDate).toBeNull();
    expect(status.endDate).toBeNull();
    expect(status.openTicketCount).toBe(4);
  });
});

describe('work period calls on the wire', () => {
  it.each([
    ['workPeriodStatus', workPeriodStatus, 'GET', '/api/work-period/status', 8],
    ['startWorkPeriod', startWorkPeriod, 'POST', '/api/work-period/start', 10],
    ['endWorkPeriod', endWorkPeriod, 'POST', '/api/work-period/end', 10],
  ] as const)('%s', async (_, call, method, path, timeoutSeconds) => {
    agent.reset({ status: 200, body: openDay });
    const status = await call(agent.client());
    expect(status).toBeInstanceOf(WorkPeriodStatus);
    expect(status.openTicketCount).toBe(3);
    expect(agent.requests).toHaveLength(1);
    expect(agent.last).toMatchObject({ method, path, body: '' });
    expect(agent.timeoutsMs).toEqual([timeoutSeconds * 1000]);
    if (method === 'POST') expect(agent.last.headers['content-type']).toMatch(/^application\/json/);
  });

  it('passes a refusal on with the agent message in the body', async () => {
    agent.reset({ status: 409, body: { message: 'Açıq adisyonlar var' } });
    const failure = await endWorkPeriod(agent.client()).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpException);
    expect((failure as HttpException).body).toContain('Açıq adisyonlar var');
  });
});

describe('the work period gate', () => {
  it.each([
    ['open day', 'open', openDay],
    ['ended day', 'blocked', { hasWorkPeriod: true, isOpen: false }],
    ['open flag without a day', 'blocked', { hasWorkPeriod: false, isOpen: true }],
    ['open as text', 'blocked', { hasWorkPeriod: true, isOpen: 'true' }],
  ])('%s: %s', async (_, kind, body) => {
    agent.reset({ status: 200, body });
    const outcome = await checkWorkPeriodGate(agent.client());
    expect(outcome.kind).toBe(kind);
  });

  it('reports a failed read instead of throwing', async () => {
    agent.reset({ status: 200, body: '[]' });
    const outcome = await checkWorkPeriodGate(agent.client());
    expect(outcome).toMatchObject({ kind: 'failed', error: { message: WRONG_FORMAT } });
  });

  it('reports an unreachable agent as a failure', async () => {
    const client = new ApiClient('http://127.0.0.1:1');
    const outcome = await checkWorkPeriodGate(client);
    expect(outcome.kind).toBe('failed');
  });

  it.each([
    [
      { hasWorkPeriod: false, isOpen: false },
      'Günə başlanılmayıb',
      'Masa əməliyyatı üçün aktiv iş günü lazımdır. Əməliyyatlara davam etmək üçün əvvəlcə günə başlayın.',
    ],
    [
      { hasWorkPeriod: false, isOpen: true },
      'Günə başlanılmayıb',
      'Masa əməliyyatı üçün aktiv iş günü lazımdır. Əməliyyatlara davam etmək üçün əvvəlcə günə başlayın.',
    ],
    [
      { hasWorkPeriod: true, isOpen: false },
      'Gün sonlandırılıb',
      'Masa əməliyyatı üçün aktiv iş günü lazımdır. ' +
        'Gün sonu edildiyi üçün satış, masa və ödəniş əməliyyatları dayandırılıb.',
    ],
    [
      { hasWorkPeriod: true, isOpen: true },
      'Gün statusu uyğun deyil',
      'Masa əməliyyatı üçün aktiv iş günü lazımdır. ' +
        'Gün sonu edildiyi üçün satış, masa və ödəniş əməliyyatları dayandırılıb.',
    ],
  ])('refusal texts for %j', (json, title, body) => {
    expect(workPeriodBlockedTexts(WorkPeriodStatus.fromJson(json), 'tables', translate)).toEqual({
      title,
      body,
    });
  });

  test.each([
    [
      { hasWorkPeriod: false, isOpen: false },
      'Alış əməliyyatı üçün aktiv iş günü lazımdır. Əməliyyatlara davam etmək üçün əvvəlcə günə başlayın.',
    ],
    [
      { hasWorkPeriod: true, isOpen: false },
      'Alış əməliyyatı üçün aktiv iş günü lazımdır. ' +
        'Gün sonu edildiyi üçün satış, masa və ödəniş əməliyyatları dayandırılıb.',
    ],
  ])('the purchases refusal for %j names purchases', (json, body) => {
    expect(workPeriodBlockedTexts(WorkPeriodStatus.fromJson(json), 'purchases', translate).body).toBe(body);
  });
});

describe('work period in demo mode', () => {
  const demo = ApiClient.demo();

  it('starts open with a start two hours back and one open ticket', async () => {
    const before = Date.now();
    const status = await workPeriodStatus(demo);
    expect(status).toMatchObject({ hasWorkPeriod: true, isOpen: true, endDate: null, openTicketCount: 1 });
    const twoHours = 2 * 60 * 60 * 1000;
    expect(status.startDate!.getTime()).toBeGreaterThanOrEqual(before - twoHours);
    expect(status.startDate!.getTime()).toBeLessThanOrEqual(Date.now() - twoHours);
    expect((await checkWorkPeriodGate(demo)).kind).toBe('open');
  });

  it('ends and starts the demo day', async () => {
    const ended = await endWorkPeriod(demo);
    expect(ended).toMatchObject({ hasWorkPeriod: false, isOpen: false, startDate: null, openTicketCount: 0 });
    expect(await workPeriodStatus(demo)).toEqual(ended);
    expect((await checkWorkPeriodGate(demo)).kind).toBe('blocked');
    const started = await startWorkPeriod(demo);
    expect(started).toMatchObject({ hasWorkPeriod: true, isOpen: true, openTicketCount: 1 });
    expect(started.startDate).not.toBeNull();
    expect(agent.requests).toHaveLength(0);
  });
});
