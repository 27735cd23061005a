import * as fc from 'fast-check';

import { tableActivity } from './activityApi';
import {
  ActivityNotifications,
  SHOW_REFUND_NOTIFICATIONS_KEY,
  SHOW_VOID_NOTIFICATIONS_KEY,
} from './ActivityNotifications';
import { AgentTime } from '../agent/AgentTime';
import { ApiClient } from '../agent/ApiClient';
import { ConnectionHealth } from '../agent/ConnectionHealth';
import {
  holdingRoute,
  startLoopbackAgent,
  type CannedAnswer,
  type HeldRequest,
  type LoopbackAgent,
} from '../testing/loopbackAgent';
import { fakePlatform } from '../testing/platformFakes';
import { until } from '../testing/waiting';

/** The agent's activity endpoint: answers from a queue, or holds answers back. */
let agent: LoopbackAgent;
let answers: (unknown[] | number)[];
let held: HeldRequest[];
let hold: boolean;

/** A list of events, or a failure with that status. */
function answerOf(answer: unknown[] | number): CannedAnswer {
  return typeof answer === 'number' ? { status: answer, body: { message: 'xəta' } } : { body: answer };
}

beforeAll(async () => {
  agent = await startLoopbackAgent();
});
afterAll(() => agent.stop());

function respond(request: HeldRequest, answer: unknown[] | number) {
  request.answer(answerOf(answer));
}

let announced: string[];
let client: ApiClient;
const START = new Date(2026, 4, 12, 9, 30, 0, 0); // local time

beforeEach(() => {
  answers = [];
  held = [];
  hold = false;
  agent.reset({ status: 404, body: {} });
  const holding = holdingRoute(held);
  agent.routes['/api/tables/activity'] = (request) =>
    hold ? holding(request) : answerOf(answers.shift() ?? []);
  announced = [];
  client = new ApiClient(agent.baseUrl);
});

function notifier(options: { isShown?: () => boolean; now?: () => Date } = {}) {
  return new ActivityNotifications({
    client,
    announce: (text) => announced.push(text),
    now: () => START,
    ...options,
  });
}

const sinceSent = () => agent.requests.map((r) => r.query.since ?? null);

const event = (eventId: string, eventType: string, extra: Record<string, unknown> = {}) => ({
  eventId,
  ticketId: 7,
  ticketNumber: 'A-7',
  tableName: '5',
  productName: 'Çay',
  quantity: 1,
  price: 2.5,
  eventType,
  eventTime: '2026-05-12T09:31:00.000',
  ...extra,
});

describe('tableActivity', () => {
  it.each<[string, AgentTime, string]>([
    ['a local time without offset', AgentTime.now(START), '2026-05-12T09:30:00.000'],
    ['a UTC time with Z', AgentTime.read('2026-05-12T06:30:00.5Z')!, '2026-05-12T06:30:00.500Z'],
    ['a zoned time as UTC', AgentTime.read('2026-05-12T10:30:00.123+04:00')!, '2026-05-12T06:30:00.123Z'],
    ['microseconds kept', AgentTime.read('2026-05-12T06:30:00.1234567Z')!, '2026-05-12T06:30:00.123456Z'],
    ['a local time with a space', AgentTime.read('2026-05-12 09:30:05')!, '2026-05-12T09:30:05.000'],
    ['a bare date as a local day', AgentTime.read('2026-05-12')!, '2026-05-12T00:00:00.000'],
    ['an offset of -05:00 as UTC', AgentTime.read('2026-05-12T01:30:00-05:00')!, '2026-05-12T06:30:00.000Z'],
  ])('sends %s in the exact form', async (_name, since, expected) => {
    await tableActivity(client, since);
    expect(sinceSent()).toEqual([expected]);
    expect(agent.requests[0].url).toContain(`since=${encodeURIComponent(expected)}`);
  });

  it('reads the events in the agent order and skips rows that are not objects', async () => {
    answers.push([
      event('e1', 'refund', { quantity: '2,5', eventTime: '2026-05-12T06:31:00Z' }),
      'not an object',
      { eventId: 9, eventType: 'void', tableName: null, eventTime: 'later' },
    ]);
    const events = await tableActivity(client, AgentTime.now(START));
    expect(events).toHaveLength(2);
    expect(events[0]).toMatchObject({
      eventId: 'e1',
      ticketId: 7,
      ticketNumber: 'A-7',
      quantity: 2.5,
      price: 2.5,
    });
    expect(events[0].eventTime.toIsoString()).toBe('2026-05-12T06:31:00.000Z');
    expect(events[1]).toMatchObject({ eventId: '9', tableName: '', productName: '', eventType: 'void' });
  });

  it('rejects an answer that is not a list, and asks nothing in demo mode', async () => {
    answers.push({ events: [] } as unknown as unknown[]);
    await expect(tableActivity(client, AgentTime.now(START))).rejects.toThrow();
    await expect(tableActivity(ApiClient.demo(), AgentTime.now(START))).resolves.toEqual([]);
    expect(agent.requests).toHaveLength(1);
  });
});

describe('announcing refunds and voids', () => {
  it('announces each new refund and void once, with fallbacks for empty names', async () => {
    answers.push([
      event('r1', 'refund'),
      event('v1', 'void', { tableName: 'Bağ 2', productName: '' }),
      event('x1', 'gift'),
      event('r2', 'refund', { tableName: '', productName: 'Dolma' }),
    ]);
    await notifier().load();
    expect(announced).toEqual([
      '5: Çay iade olundu.',
      'Bağ 2: Məhsul imtina edildi.',
      'Masa: Dolma iade olundu.',
    ]);
  });

  it('does not announce an event again when the next answer repeats it', async () => {
    const activity = notifier();
    answers.push(
      [event('r1', 'refund')],
      [event('r1', 'refund'), event('r2', 'refund', { productName: 'Su' })],
    );
    await activity.load();
    await activity.load();
    expect(announced).toEqual(['5: Çay iade olundu.', '5: Su iade olundu.']);
  });

  it('makes one request for two triggers in a row', async () => {
    hold = true;
    const activity = notifier();
    const first = activity.load();
    const second = activity.load();
    await second;
    await until(() => held.length === 1, 'the held activity request');
    expect(activity.isLoading).toBe(true);
    respond(held[0], [event('r1', 'refund')]);
    await first;
    expect(agent.requests).toHaveLength(1);
    expect(announced).toEqual(['5: Çay iade olundu.']);
    expect(activity.isLoading).toBe(false);
  });

  it.each([
    ['refunds off', { refund: false, void: true }, ['5: Çay imtina edildi.']],
    ['voids off', { refund: true, void: false }, ['5: Çay iade olundu.']],
    ['both off', { refund: false, void: false }, []],
    ['never set', { refund: null, void: null }, ['5: Çay iade olundu.', '5: Çay imtina edildi.']],
  ])('with %s each switch silences only its kind', async (_name, switches, expected) => {
    const prefs = fakePlatform().preferences;
    if (switches.refund !== null) await prefs.setBool(SHOW_REFUND_NOTIFICATIONS_KEY, switches.refund);
    if (switches.void !== null) await prefs.setBool(SHOW_VOID_NOTIFICATIONS_KEY, switches.void);
    const activity = notifier();
    await activity.loadSettings(prefs);
    answers.push([event('r1', 'refund'), event('v1', 'void')]);
    await activity.load();
    expect(announced).toEqual(expected);
  });

  it('does not bring back events that arrived while a switch was off', async () => {
    const prefs = fakePlatform().preferences;
    await prefs.setBool(SHOW_REFUND_NOTIFICATIONS_KEY, false);
    const activity = notifier();
    await activity.loadSettings(prefs);
    answers.push([event('r1', 'refund')], [event('r1', 'refund')]);
    await activity.load();
    await prefs.setBool(SHOW_REFUND_NOTIFICATIONS_KEY, true);
    await activity.loadSettings(prefs);
    await activity.load();
    expect(announced).toEqual([]);
  });

  it('announces nothing once the screen is gone, but still moves on', async () => {
    answers.push([event('r1', 'refund')]);
    const activity = notifier({ isShown: () => false });
    await activity.load();
    expect(announced).toEqual([]);
    expect(activity.activitySince.toIsoString()).toBe('2026-05-12T09:31:00.001');
  });
});

describe('the activity window', () => {
  it('asks next from the newest event time plus 1 ms', async () => {
    // UTC texts of moments after the (local) start, whatever the machine's zone.
    const utc = (msAfterStart: number) => new Date(START.getTime() + msAfterStart).toISOString();
    answers.push(
      [
        event('a', 'refund', { eventTime: utc(900_250) }),
        event('b', 'void', { eventTime: utc(600_000) }),
        event('c', 'gift', { eventTime: utc(900_249) }),
      ],
      [],
      [event('d', 'refund', { eventTime: '2020-01-01T00:00:00Z' })],
      [],
    );
    const activity = notifier();
    for (let i = 0; i < 4; i++) await activity.load();
    expect(sinceSent()).toEqual([
      '2026-05-12T09:30:00.000',
      utc(900_251),
      utc(900_252), // no events: the bound still moves by 1 ms
      utc(900_253), // an older event does not move it back
    ]);
  });

  it('keeps local event times local in the next query', async () => {
    answers.push([event('a', 'refund', { eventTime: '2026-05-12T09:45:00.5' })]);
    const activity = notifier();
    await activity.load();
    await activity.load();
    expect(sinceSent()[1]).toBe('2026-05-12T09:45:00.501');
  });

  it('takes an event without a readable time as happening now', async () => {
    let now = START;
    const activity = notifier({ now: () => now });
    now = new Date(2026, 4, 12, 11, 0, 0, 0);
    answers.push([{ eventId: 'n', eventType: 'refund', eventTime: 'dünən' }]);
    const realNow = Date.now();
    await activity.load();
    const next = activity.activitySince.date.getTime();
    expect(Math.abs(next - realNow)).toBeLessThan(60_000);
  });

  describe('event times at the ends of the years the app can write', () => {
    const written = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?Z?$/;
    it.each<[string, string, string | null]>([
      ['before year 0 once in UTC', '0000-01-01T00:00:00+14:00', null],
      ['past year 9999 once in UTC', '9999-12-31T23:59:59-14:00', null],
      ['the last local millisecond', '9999-12-31T23:59:59.999', '9999-12-31T23:59:59.999'],
      ['the last UTC millisecond', '9999-12-31T23:59:59.999Z', '9999-12-31T23:59:59.999Z'],
    ])('%s: the next query still asks from a valid time', async (_case, eventTime, expected) => {
      answers.push([event('x', 'refund', { eventTime })]);
      const activity = notifier();
      const realNow = Date.now();
      await activity.load();
      await activity.load();
      const since = sinceSent()[1]!;
      expect(since).toMatch(written);
      if (expected !== null) expect(since).toBe(expected);
      // Taken as happening now, as an unreadable time is.
      else expect(Math.abs(activity.activitySince.date.getTime() - realNow)).toBeLessThan(60_000);
      expect(announced).toEqual(['5: Çay iade olundu.']);
    });

    it('whatever date-time an agent sends, the next query asks from a valid time', async () => {
      const digits = (n: number, max: number) =>
        fc.integer({ min: 0, max }).map((v) => String(v).padStart(n, '0'));
      const zone = fc.oneof(
        fc.constantFrom('', 'Z', '+14:00', '-14:00'),
        fc.tuple(fc.constantFrom('+', '-'), digits(2, 14), digits(2, 59)).map(([s, h, m]) => `${s}${h}:${m}`),
      );
      const anyMoment = fc
        .tuple(digits(4, 9999), digits(2, 12), digits(2, 31), digits(2, 23), digits(2, 59), digits(2, 59))
        .map(([y, mo, d, h, mi, s]) => `${y}-${mo}-${d}T${h}:${mi}:${s}`);
      // The first and last seconds the app can write, which a zone or the added millisecond crosses.
      const nearAnEnd = fc.constantFrom(
        '0000-01-01T00:00:00',
        '0000-01-01T13:59:59',
        '9999-12-31T23:59:59',
        '9999-12-31T10:00:00',
      );
      const text = fc
        .tuple(fc.oneof(nearAnEnd, anyMoment), digits(6, 999_999), zone)
        .map(([moment, fraction, z]) => `${moment}.${fraction}${z}`);
      await fc.assert(
        fc.asyncProperty(text, async (eventTime) => {
          agent.requests.length = 0;
          answers = [[event('x', 'refund', { eventTime })]];
          const activity = notifier();
          await activity.load();
          await activity.load();
          expect(sinceSent()[1]).toMatch(written);
        }),
        { numRuns: 200 },
      );
    });
  });

  it('keeps the window and the seen events after a failure', async () => {
    answers.push([event('r1', 'refund')], 500, [event('r1', 'refund'), event('r2', 'void')]);
    const activity = notifier();
    await activity.load();
    await expect(activity.load()).resolves.toBeUndefined();
    await activity.load();
    const [, failed, retried] = sinceSent();
    expect(retried).toBe(failed);
    expect(announced).toEqual(['5: Çay iade olundu.', '5: Çay imtina edildi.']);
  });

  it('reports an unreachable agent to the connection state and asks again next time', async () => {
    const gone = await startLoopbackAgent();
    const goneUrl = gone.baseUrl;
    await gone.stop();
    client = new ApiClient(goneUrl);
    const activity = notifier();
    const before = activity.activitySince;
    await activity.load();
    expect(ConnectionHealth.instance.value.isLost).toBe(true);
    expect(activity.activitySince).toBe(before);
    expect(activity.isLoading).toBe(false);
  });

  it('starts afresh for another agent address and keeps the window for the same one', async () => {
    let now = START;
    const activity = notifier({ now: () => now });
    answers.push([event('r1', 'refund')]);
    await activity.load();
    const after = activity.activitySince;

    expect(activity.setClient(new ApiClient(`${agent.baseUrl}/`, { deviceSessionToken: 't2' }))).toBe(false);
    expect(activity.activitySince).toBe(after);

    const other = await startLoopbackAgent({ '/api/tables/activity': { body: [event('r1', 'refund')] } });
    try {
      now = new Date(2026, 4, 12, 12, 0, 0, 0);
      expect(activity.setClient(new ApiClient(other.baseUrl))).toBe(true);
      expect(activity.activitySince.toIsoString()).toBe('2026-05-12T12:00:00.000');
      await activity.load();
      // The seen set started empty: the same id at the other branch is announced.
      expect(announced).toEqual(['5: Çay iade olundu.', '5: Çay iade olundu.']);
      expect(other.requests[0].query.since).toBe('2026-05-12T12:00:00.000');
    } finally {
      await other.stop();
    }
  });

  it('discards an answer of the old agent that arrives after a switch', async () => {
    hold = true;
    const activity = notifier();
    const stale = activity.load();
    await until(() => held.length === 1, 'the held activity request');
    const other = await startLoopbackAgent({ '/api/tables/activity': { body: [] } });
    try {
      activity.setClient(new ApiClient(other.baseUrl));
      const fresh = activity.load(); // not dropped: the running load belongs to the old window
      await fresh;
      expect(other.requests).toHaveLength(1);
      const since = activity.activitySince;
      respond(held[0], [event('old', 'refund', { eventTime: '2030-01-01T00:00:00Z' })]);
      await stale;
      expect(announced).toEqual([]);
      expect(activity.activitySince).toBe(since);
    } finally {
      await other.stop();
    }
  });
});
