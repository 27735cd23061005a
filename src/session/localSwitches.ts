import type { PreferencesStore } from '../platform/storage/preferences.types';

// The phone-side permission and notification switches. They live in the plain
// preferences as yes/no values; a switch that was never set is on.

export const ALLOW_MOBILE_PRINT_BILL_KEY = 'allow_mobile_print_bill';
export const ALLOW_MOBILE_MOVE_TABLE_KEY = 'allow_mobile_move_table';
export const ALLOW_MOBILE_PAYMENT_KEY = 'allow_mobile_payment';
export const ALLOW_MOBILE_REFUND_KEY = 'allow_mobile_refund';
export const ALLOW_MOBILE_GIFT_KEY = 'allow_mobile_gift';
export const SHOW_REFUND_NOTIFICATIONS_KEY = 'show_refund_notifications';
export const SHOW_VOID_NOTIFICATIONS_KEY = 'show_void_notifications';

export type LocalSwitchKey =
  | typeof ALLOW_MOBILE_PRINT_BILL_KEY
  | typeof ALLOW_MOBILE_MOVE_TABLE_KEY
  | typeof ALLOW_MOBILE_PAYMENT_KEY
  | typeof ALLOW_MOBILE_REFUND_KEY
  | typeof ALLOW_MOBILE_GIFT_KEY
  | typeof SHOW_REFUND_NOTIFICATIONS_KEY
  | typeof SHOW_VOID_NOTIFICATIONS_KEY;

export interface LocalSwitch {
  readonly key: LocalSwitchKey;
  readonly title: string;
  readonly subtitle: string;
  /** Permissions come first on the settings screen, the notification switches below a divider. */
  readonly group: 'permission' | 'notification';
}

/** Every switch, in the order the settings screen shows them. */
export const LOCAL_SWITCHES: readonly LocalSwitch[] = Object.freeze([
  {
    key: ALLOW_MOBILE_PRINT_BILL_KEY,
    title: 'Mobildən hesab yazmağa icazə ver',
    subtitle: 'Bağlıdırsa mobil tətbiqdə Hesab yaz düyməsi işləməyəcək.',
    group: 'permission',
  },
  {
    key: ALLOW_MOBILE_MOVE_TABLE_KEY,
    title: 'Mobildən masa dəyişməyə icazə ver',
    subtitle: 'Standart açıqdır. Bağlıdırsa masa daşıma düyməsi gizlənir.',
    group: 'permission',
  },
  {
    key: ALLOW_MOBILE_PAYMENT_KEY,
    title: 'Mobildən ödəniş almağa icazə ver',
    subtitle: 'Bağlıdırsa mobil tətbiqdən masa ödənişi alınmayacaq.',
    group: 'permission',
  },
  {
    key: ALLOW_MOBILE_REFUND_KEY,
    title: 'Mobildən iade etməyə icazə ver',
    subtitle: 'Bağlıdırsa sifariş sətirlərində iade əməliyyatı açılmayacaq.',
    group: 'permission',
  },
  {
    key: ALLOW_MOBILE_GIFT_KEY,
    title: 'Mobildən ikram etməyə icazə ver',
    subtitle: 'Bağlıdırsa sifariş sətrlərində ikram əməliyyatı açılmayacaq.',
    group: 'permission',
  },
  {
    key: SHOW_REFUND_NOTIFICATIONS_KEY,
    title: 'İade bildirişini göstər',
    subtitle: 'Tətbiq açıq olanda iade edilən məhsulu xəbər kimi göstərir.',
    group: 'notification',
  },
  {
    key: SHOW_VOID_NOTIFICATIONS_KEY,
    title: 'İmtina bildirişini göstər',
    subtitle: 'Tətbiq açıq olanda imtina/zayi əməliyyatını xəbər kimi göstərir.',
    group: 'notification',
  },
] as const);

export type LocalSwitchValues = Readonly<Record<LocalSwitchKey, boolean>>;

/** All switches on: what a fresh install has, and what shows until the stored values are read. */
export const ALL_SWITCHES_ON: LocalSwitchValues = Object.freeze(
  Object.fromEntries(LOCAL_SWITCHES.map((s) => [s.key, true])) as Record<LocalSwitchKey, boolean>,
);

/** One switch; absent reads as on. */
export async function readLocalSwitch(preferences: PreferencesStore, key: LocalSwitchKey): Promise<boolean> {
  return (await preferences.getBool(key)) ?? true;
}

/** Every switch at once; absent ones read as on. */
export async function readLocalSwitches(preferences: PreferencesStore): Promise<LocalSwitchValues> {
  const values = await Promise.all(LOCAL_SWITCHES.map((s) => readLocalSwitch(preferences, s.key)));
  return Object.freeze(
    Object.fromEntries(LOCAL_SWITCHES.map((s, i) => [s.key, values[i]])) as Record<LocalSwitchKey, boolean>,
  );
}

export async function writeLocalSwitch(
  preferences: PreferencesStore,
  key: LocalSwitchKey,
  value: boolean,
): Promise<void> {
  await preferences.setBool(key, value);
}
