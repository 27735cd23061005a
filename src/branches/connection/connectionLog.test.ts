import { CONNECTION_LOG_LIMIT, ConnectionLog } from './connectionLog';
import { HttpException } from '../../agent/errors';
import { HttpTimeoutError, NetworkError } from '../../platform/network/http.types';

/** A clock the test moves by hand; local 09:05 to start with. */
function clock() {
  let current = new Date(2025, 0, 31, 9, 5, 0, 0).getTime();
  return {
    now: () => new Date(current),
    advance(ms: number) {
      current += ms;
    },
  };
}

describe('ConnectionLog lines', () => {
  test('each line is stamped with hours:minutes, and every change is reported', () => {
    const time = clock();
    const seen: (readonly string[])[] = [];
    const log = new ConnectionLog((lines) => seen.push(lines), time.now);
    log.log('Birinci.');
    time.advance(61 * 60 * 1000);
    log.log('İkinci.');
    expect(log.lines).toEqual(['09:05 Birinci.', '10:06 İkinci.']);
    expect(log.text).toBe('09:05 Birinci.\n10:06 İkinci.');
    expect(seen).toEqual([['09:05 Birinci.'], ['09:05 Birinci.', '10:06 İkinci.']]);
    expect(Object.isFrozen(seen[1])).toBe(true);
    log.clear();
    expect(log.lines).toEqual([]);
    expect(seen.at(-1)).toEqual([]);
  });

  test('only the newest 80 lines are kept, in order', () => {
    const log = new ConnectionLog(undefined, clock().now);
    for (let i = 1; i <= 85; i++) log.log(`sətir ${i}`);
    expect(log.lines).toHaveLength(CONNECTION_LOG_LIMIT);
    expect(log.lines[0]).toBe('09:05 sətir 6');
    expect(log.lines.at(-1)).toBe('09:05 sətir 85');
    expect(log.text.split('\n')).toEqual(log.lines);
  });

  test('log can be handed on as a plain function', () => {
    const log = new ConnectionLog(undefined, clock().now);
    ['a', 'b'].forEach(log.log);
    expect(log.lines).toEqual(['09:05 a', '09:05 b']);
  });
});

describe('ConnectionLog.logged', () => {
  afterEach(() => jest.useRealTimers());

  test('success logs the start and the elapsed whole milliseconds', async () => {
    const time = clock();
    const log = new ConnectionLog(undefined, time.now);
    const result = await log.logged('Xarici bağlantı aktivləşdirmə', async () => {
      time.advance(1234.9);
      return 42;
    });
    expect(result).toBe(42);
    expect(log.lines).toEqual([
      '09:05 Xarici bağlantı aktivləşdirmə başladı.',
      '09:05 Xarici bağlantı aktivləşdirmə tamamlandı (1234 ms).',
    ]);
  });

  test.each<[string, unknown, string]>([
    ['a server error', new HttpException(500, ''), 'server xətası 500'],
    ['a refused connection', new NetworkError('connect ECONNREFUSED'), 'şəbəkə xətası: connect ECONNREFUSED'],
    ['the step’s own time-out', new HttpTimeoutError(), 'bağlantı vaxtı bitdi'],
  ])('a failure (%s) is logged with its readable text and passed on', async (_, error, text) => {
    const log = new ConnectionLog(undefined, clock().now);
    await expect(log.logged('Addım', () => Promise.reject(error))).rejects.toBe(error);
    expect(log.lines.at(-1)).toBe(`09:05 Addım xəta verdi: ${text}.`);
  });

  test('a step that runs past 6 seconds fails with a time-out but is not cancelled', async () => {
    jest.useFakeTimers();
    const log = new ConnectionLog(undefined, clock().now);
    let finish: (value: string) => void = () => {};
    let completedLater = false;
    const step = new Promise<string>((resolve) => (finish = resolve)).then((value) => {
      completedLater = true;
      return value;
    });
    const outcome = log.logged('Şöbə aktivləşdirmə', () => step).catch((error: unknown) => error);
    jest.advanceTimersByTime(5999);
    await Promise.resolve();
    expect(log.lines).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(await outcome).toBeInstanceOf(HttpTimeoutError);
    expect(log.lines.at(-1)).toBe('09:05 Şöbə aktivləşdirmə vaxt bitdi (6 saniyə).');
    finish('done');
    await step;
    expect(completedLater).toBe(true);
    expect(log.lines).toHaveLength(2); // nothing more is logged after the time-out
  });
});
