import { buildSettings } from './buildSettings';
import {
  MOBILE_PIN_KEY,
  pinMatches,
  pinStore,
  REMEMBER_PIN_KEY,
  REMEMBERED_PIN_KEY,
  SETTINGS_PIN_KEY,
} from './pinStore';
import appConfig from '../../app.config';
import { fakePlatform } from '../testing/platformFakes';

const secure = () => fakePlatform().secureStorage.values;
const plain = () => fakePlatform().preferences.values;

describe('build defaults', () => {
  test('come from the app config, as shipped', () => {
    expect(buildSettings.defaultMobilePin).toBe(appConfig.extra?.defaultMobilePin);
    expect(buildSettings.defaultSettingsPin).toBe(appConfig.extra?.defaultSettingsPin);
    expect([buildSettings.defaultMobilePin, buildSettings.defaultSettingsPin]).toEqual(['9172', '2958']);
  });

  test('apply while no PIN is stored', async () => {
    expect(await pinStore.mobilePin()).toBe('9172');
    expect(await pinStore.settingsPin()).toBe('2958');
    expect(await pinStore.checkMobilePin('2958')).toBe('wrong');
    expect(await pinStore.checkSettingsPin('2958')).toBe('accepted');
  });
});

describe('PIN comparison', () => {
  test.each([
    ['1234', '1234', true],
    [' 1234 ', '1234', true],
    ['\t1234\n', '1234', true],
    ['1234', ' 1234', false],
    [' 1234 ', ' 1234 ', false],
    ['12 34', '1234', false],
    ['', '', true],
    ['01234', '1234', false],
  ])('entry %p against stored %p → %p', (entered, stored, expected) => {
    expect(pinMatches(entered, stored)).toBe(expected);
  });

  test('a stored PIN with spaces around it can never be matched', async () => {
    secure().set(MOBILE_PIN_KEY, ' 55 ');
    for (const entry of ['55', ' 55 ', '55 ', ' 55']) {
      expect(await pinStore.checkMobilePin(entry)).toBe('wrong');
    }
  });
});

describe('protected storage', () => {
  test('a PIN left in the plain store is moved to the protected storage on first read', async () => {
    plain().set(MOBILE_PIN_KEY, '4321');
    plain().set(SETTINGS_PIN_KEY, '8765');
    expect(await pinStore.checkMobilePin('4321')).toBe('accepted');
    expect(await pinStore.settingsPin()).toBe('8765');
    expect(plain().has(MOBILE_PIN_KEY) || plain().has(SETTINGS_PIN_KEY)).toBe(false);
    expect(secure().get(MOBILE_PIN_KEY)).toBe('4321');
    expect(secure().get(SETTINGS_PIN_KEY)).toBe('8765');
    expect(await pinStore.mobilePin()).toBe('4321');
  });

  test('a protected value wins over a stale plain copy, which is removed', async () => {
    secure().set(MOBILE_PIN_KEY, '1111');
    plain().set(MOBILE_PIN_KEY, '2222');
    expect(await pinStore.mobilePin()).toBe('1111');
    expect(plain().has(MOBILE_PIN_KEY)).toBe(false);
  });

  test('a remembered PIN left in the plain store is moved too', async () => {
    plain().set(REMEMBER_PIN_KEY, 'true');
    plain().set(REMEMBERED_PIN_KEY, '9172');
    expect(await pinStore.loadRemembered()).toEqual({ remember: true, pin: '9172' });
    expect(plain().has(REMEMBERED_PIN_KEY)).toBe(false);
    expect(secure().get(REMEMBERED_PIN_KEY)).toBe('9172');
  });
});

describe('remember switch', () => {
  test('a fresh install remembers nothing', async () => {
    expect(await pinStore.loadRemembered()).toEqual({ remember: false, pin: '' });
  });

  test('on: the trimmed PIN is kept, only in protected storage; off: it is forgotten', async () => {
    await pinStore.recordLogin(' 9172 ', true);
    expect(plain().get(REMEMBER_PIN_KEY)).toBe('true');
    expect(plain().has(REMEMBERED_PIN_KEY)).toBe(false);
    expect(secure().get(REMEMBERED_PIN_KEY)).toBe('9172');
    expect(await pinStore.loadRemembered()).toEqual({ remember: true, pin: '9172' });

    await pinStore.recordLogin('9172', false);
    expect(plain().get(REMEMBER_PIN_KEY)).toBe('false');
    expect(secure().has(REMEMBERED_PIN_KEY)).toBe(false);
    expect(await pinStore.loadRemembered()).toEqual({ remember: false, pin: '' });
  });

  test('a remembered value with the switch off is not offered', async () => {
    plain().set(REMEMBER_PIN_KEY, 'false');
    secure().set(REMEMBERED_PIN_KEY, '9172');
    expect(await pinStore.loadRemembered()).toEqual({ remember: false, pin: '' });
  });

  test('switch on without a remembered value gives an empty PIN', async () => {
    plain().set(REMEMBER_PIN_KEY, 'true');
    expect(await pinStore.loadRemembered()).toEqual({ remember: true, pin: '' });
  });
});

describe('PIN changes', () => {
  test.each([
    ['wrong current PIN', { current: '0000', next: '1234', repeated: '1234' }, 'wrongCurrent'],
    [
      'current PIN with spaces is still right',
      { current: ' 9172 ', next: '1234', repeated: '1234' },
      'changed',
    ],
    ['empty new PIN', { current: '9172', next: '  ', repeated: '  ' }, 'badRepeat'],
    ['repetition differs', { current: '9172', next: '1234', repeated: '1243' }, 'badRepeat'],
    ['new PIN is stored trimmed', { current: '9172', next: ' 1234 ', repeated: '1234' }, 'changed'],
  ])('mobile PIN: %s', async (_, change, outcome) => {
    expect(await pinStore.changeMobilePin(change)).toBe(outcome);
    if (outcome === 'changed') {
      expect(secure().get(MOBILE_PIN_KEY)).toBe('1234');
      expect(await pinStore.checkMobilePin('1234')).toBe('accepted');
      expect(await pinStore.checkMobilePin('9172')).toBe('wrong');
    } else {
      expect(secure().has(MOBILE_PIN_KEY)).toBe(false);
    }
  });

  test('a mobile PIN change updates the remembered PIN while remembering is on', async () => {
    await pinStore.recordLogin('9172', true);
    expect(await pinStore.changeMobilePin({ current: '9172', next: '5555', repeated: '5555' })).toBe(
      'changed',
    );
    expect(await pinStore.loadRemembered()).toEqual({ remember: true, pin: '5555' });
    expect(await pinStore.checkMobilePin((await pinStore.loadRemembered()).pin)).toBe('accepted');
  });

  test('a mobile PIN change stores no remembered PIN while remembering is off', async () => {
    await pinStore.recordLogin('9172', false);
    await pinStore.changeMobilePin({ current: '9172', next: '5555', repeated: '5555' });
    expect(secure().has(REMEMBERED_PIN_KEY)).toBe(false);
  });

  test('the settings PIN changes against its own PIN and leaves the remembered PIN alone', async () => {
    await pinStore.recordLogin('9172', true);
    expect(await pinStore.changeSettingsPin({ current: '9172', next: '1', repeated: '1' })).toBe(
      'wrongCurrent',
    );
    expect(await pinStore.changeSettingsPin({ current: '2958', next: '77', repeated: '7 7' })).toBe(
      'badRepeat',
    );
    expect(await pinStore.changeSettingsPin({ current: '2958', next: '77', repeated: '77' })).toBe('changed');
    expect(await pinStore.checkSettingsPin('77')).toBe('accepted');
    expect(await pinStore.checkMobilePin('9172')).toBe('accepted');
    expect(secure().get(REMEMBERED_PIN_KEY)).toBe('9172');
  });
});

describe('remembered PIN read ahead of the lock screen', () => {
  afterEach(() => pinStore.takePreloadedRemembered());

  test('is handed out once, as read', async () => {
    plain().set(REMEMBER_PIN_KEY, 'true');
    secure().set(REMEMBERED_PIN_KEY, '4444');
    await pinStore.preloadRemembered();
    expect(pinStore.takePreloadedRemembered()).toEqual({ remember: true, pin: '4444' });
    expect(pinStore.takePreloadedRemembered()).toBeUndefined();
  });

  test('is not handed out before the read has ended, nor later', async () => {
    const read = pinStore.preloadRemembered();
    expect(pinStore.takePreloadedRemembered()).toBeUndefined();
    await read;
    expect(pinStore.takePreloadedRemembered()).toBeUndefined();
  });

  test.each([
    ['a login that remembers another PIN', () => pinStore.recordLogin('1111', true)],
    ['a login that forgets it', () => pinStore.recordLogin('9172', false)],
    [
      'a mobile PIN change',
      () => pinStore.changeMobilePin({ current: '9172', next: '5555', repeated: '5555' }),
    ],
  ])('is stale after %s', async (_name, write) => {
    plain().set(REMEMBER_PIN_KEY, 'true');
    secure().set(REMEMBERED_PIN_KEY, '9172');
    const read = pinStore.preloadRemembered();
    await write();
    await read;
    expect(pinStore.takePreloadedRemembered()).toBeUndefined();
  });

  test('an unreadable protected storage leaves nothing to hand out', async () => {
    plain().set(REMEMBER_PIN_KEY, 'true');
    const storage = fakePlatform().secureStorage;
    const getItem = jest.spyOn(storage, 'getItem').mockRejectedValue(new Error('keystore locked'));
    await expect(pinStore.preloadRemembered()).resolves.toBeUndefined();
    expect(pinStore.takePreloadedRemembered()).toBeUndefined();
    getItem.mockRestore();
  });
});
