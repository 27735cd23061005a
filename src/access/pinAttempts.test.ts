import {
  PIN_ATTEMPT_KEYS,
  pinAttempts,
  pinWaitText,
  setPinClock,
  waitAfter,
  type PinClock,
} from './pinAttempts';
import { MOBILE_PIN_KEY, pinStore } from './pinStore';
import { translate, type Language } from '../i18n';
import { inLanguage } from '../testing/languages';
import { ManualClock } from '../testing/overlays';
import { fakePlatform } from '../testing/platformFakes';

const SECOND = 1000;
const MINUTE = 60 * SECOND;

let clock: ManualClock;
beforeEach(() => {
  clock = new ManualClock();
  clock.advance(1_700_000_000_000);
  setPinClock(clock);
});
afterEach(() => setPinClock(null));

async function wrongEntries(count: number) {
  for (let i = 0; i < count; i++) expect(await pinStore.checkMobilePin('0000')).toBe('wrong');
}

describe('waits after wrong entries', () => {
  test.each([
    [0, 0],
    [4, 0],
    [5, 30 * SECOND],
    [6, MINUTE],
    [7, 2 * MINUTE],
    [9, 8 * MINUTE],
    [10, 15 * MINUTE],
    [11, 15 * MINUTE],
    [500, 15 * MINUTE],
  ])('%p wrong entries wait %p ms', (failures, wait) => {
    expect(waitAfter(failures)).toBe(wait);
  });

  test('the fifth wrong entry starts a wait in which no entry is looked at, not even the right one', async () => {
    await wrongEntries(4);
    expect(await pinAttempts.wait('mobile')).toBeNull();
    await wrongEntries(1);
    expect(await pinAttempts.wait('mobile')).toEqual({
      until: clock.now() + 30 * SECOND,
      length: 30 * SECOND,
    });
    const matches = jest.fn(async () => true);
    expect(await pinAttempts.check('mobile', matches)).toBe('waiting');
    expect(await pinStore.checkMobilePin('9172')).toBe('waiting');
    expect(matches).not.toHaveBeenCalled();
    clock.advance(30 * SECOND - 1);
    expect(await pinStore.checkMobilePin('9172')).toBe('waiting');
    clock.advance(1);
    expect(await pinStore.checkMobilePin('9172')).toBe('accepted');
  });

  test('each wrong entry after a wait doubles it up to 15 minutes; a right one clears the count', async () => {
    await wrongEntries(5);
    const lengths: number[] = [];
    for (let i = 0; i < 7; i++) {
      const wait = await pinAttempts.wait('mobile');
      lengths.push(wait!.length);
      clock.advance(wait!.length);
      await wrongEntries(1);
    }
    expect(lengths).toEqual([0.5, 1, 2, 4, 8, 15, 15].map((m) => m * MINUTE));
    clock.advance(15 * MINUTE);
    expect(await pinStore.checkMobilePin('9172')).toBe('accepted');
    expect(fakePlatform().secureStorage.values.has(PIN_ATTEMPT_KEYS.mobile)).toBe(false);
    // Counting starts again from none.
    await wrongEntries(4);
    expect(await pinAttempts.wait('mobile')).toBeNull();
  });

  test('the count lives in the protected storage, so a restart finds the wait', async () => {
    await wrongEntries(5);
    const stored = fakePlatform().secureStorage.values.get(PIN_ATTEMPT_KEYS.mobile);
    expect(JSON.parse(stored!)).toEqual({
      failures: 5,
      until: clock.now() + 30 * SECOND,
      length: 30 * SECOND,
    });
    expect(fakePlatform().preferences.values.has(PIN_ATTEMPT_KEYS.mobile)).toBe(false);
    // What a new process reads: only the stored record.
    fakePlatform().secureStorage.values.set(PIN_ATTEMPT_KEYS.mobile, stored!);
    clock.advance(10 * SECOND);
    expect(await pinAttempts.wait('mobile')).toEqual({
      until: clock.now() + 20 * SECOND,
      length: 30 * SECOND,
    });
  });

  test('a clock set back cannot make a wait longer than it was set for', async () => {
    let now = clock.now();
    const movable: PinClock = { now: () => now, setTimeout: () => 0, clearTimeout: () => undefined };
    setPinClock(movable);
    await wrongEntries(5);
    now += 30 * SECOND;
    await wrongEntries(1); // a one-minute wait
    now -= 365 * 24 * 60 * MINUTE;
    expect(await pinAttempts.wait('mobile')).toEqual({ until: now + MINUTE, length: MINUTE });
    now += MINUTE;
    expect(await pinStore.checkMobilePin('9172')).toBe('accepted');
  });

  test.each([
    ['garbage', 'not json'],
    ['a wait without a length', JSON.stringify({ failures: 9, until: 9e15 })],
    ['a wait longer than the longest', JSON.stringify({ failures: 9, until: 9e15, length: 9e15 })],
  ])('a stored record of %s never blocks for more than the longest wait', async (_name, text) => {
    fakePlatform().secureStorage.values.set(PIN_ATTEMPT_KEYS.mobile, text);
    const wait = await pinAttempts.wait('mobile');
    expect(wait === null || wait.until - clock.now() <= 15 * MINUTE).toBe(true);
  });

  test('the two PINs count apart, and a wrong current PIN in a change counts for its PIN', async () => {
    const change = { current: '0000', next: '1234', repeated: '1234' };
    for (let i = 0; i < 5; i++) expect(await pinStore.changeMobilePin(change)).toBe('wrongCurrent');
    expect(await pinStore.checkMobilePin('9172')).toBe('waiting');
    expect(await pinStore.changeMobilePin({ ...change, current: '9172' })).toBe('waiting');
    expect(fakePlatform().secureStorage.values.has(MOBILE_PIN_KEY)).toBe(false);
    expect(await pinStore.checkSettingsPin('2958')).toBe('accepted');
    expect(await pinStore.changeSettingsPin({ current: '2958', next: '1', repeated: '1' })).toBe('changed');
  });

  test('entries given at once are counted one by one', async () => {
    const checks = await Promise.all(Array.from({ length: 8 }, () => pinStore.checkMobilePin('0000')));
    expect(checks).toEqual([...Array<string>(5).fill('wrong'), ...Array<string>(3).fill('waiting')]);
    expect(JSON.parse(fakePlatform().secureStorage.values.get(PIN_ATTEMPT_KEYS.mobile)!).failures).toBe(5);
  });
});

describe('the wait text', () => {
  test.each([
    [30 * SECOND, '30 saniyə'],
    [29_001, '30 saniyə'],
    [500, '1 saniyə'],
    [MINUTE, '1 dəqiqə'],
    [61 * SECOND, '1 dəqiqə 1 saniyə'],
    [15 * MINUTE, '15 dəqiqə'],
    [14 * MINUTE + 59_500, '15 dəqiqə'],
  ])('%p ms left reads "%s"', (ms, duration) => {
    expect(pinWaitText(translate, ms)).toBe(
      `Çox sayda səhv PIN kod yazıldı. ${duration} sonra yenidən cəhd edin.`,
    );
  });

  const RU = (duration: string) => `Слишком много неверных PIN-кодов. Повторите попытку через ${duration}.`;
  const EN = (duration: string) => `Too many wrong PIN codes. Try again in ${duration}.`;
  test.each<[Language, number, string]>([
    ['ru', 500, RU('1 секунду')],
    ['ru', 21 * SECOND, RU('21 секунду')],
    ['ru', 30 * SECOND, RU('30 секунд')],
    ['ru', 61 * SECOND, RU('1 минуту 1 секунду')],
    ['ru', 2 * MINUTE + 3 * SECOND, RU('2 минуты 3 секунды')],
    ['ru', 11 * MINUTE + 12 * SECOND, RU('11 минут 12 секунд')],
    ['ru', 15 * MINUTE, RU('15 минут')],
    ['en', 500, EN('1 second')],
    ['en', 61 * SECOND, EN('1 minute 1 second')],
    ['en', 2 * MINUTE + 3 * SECOND, EN('2 minutes 3 seconds')],
    ['en', 15 * MINUTE, EN('15 minutes')],
  ])('in %s, %p ms left reads with the count’s own form', async (language, ms, text) => {
    await inLanguage(language);
    expect(pinWaitText(translate, ms)).toBe(text);
  });
});
