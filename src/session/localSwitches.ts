import type { TextKey } from '../i18n';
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
  /** The keys of the switch's title and the line below it. */
  readonly titleKey: TextKey;
  readonly subtitleKey: TextKey;
  /** Permissions come first on the settings screen, the notification switches below a divider. */
  readonly group: 'permission' | 'notification';
}

/** Every switch, in the order the settings screen shows them. */
export const LOCAL_SWITCHES: readonly LocalSwitch[] = Object.freeze([
  {
    key: ALLOW_MOBILE_PRINT_BILL_KEY,
    titleKey: 'session.switch.printBill.title',
    subtitleKey: 'session.switch.printBill.subtitle',
    group: 'permission',
  },
  {
    key: ALLOW_MOBILE_MOVE_TABLE_KEY,
    titleKey: 'session.switch.moveTable.title',
    subtitleKey: 'session.switch.moveTable.subtitle',
    group: 'permission',
  },
  {
    key: ALLOW_MOBILE_PAYMENT_KEY,
    titleKey: 'session.switch.payment.title',
    subtitleKey: 'session.switch.payment.subtitle',
    group: 'permission',
  },
  {
    key: ALLOW_MOBILE_REFUND_KEY,
    titleKey: 'session.switch.refund.title',
    subtitleKey: 'session.switch.refund.subtitle',
    group: 'permission',
  },
  {
    key: ALLOW_MOBILE_GIFT_KEY,
    titleKey: 'session.switch.gift.title',
    subtitleKey: 'session.switch.gift.subtitle',
    group: 'permission',
  },
  {
    key: SHOW_REFUND_NOTIFICATIONS_KEY,
    titleKey: 'session.switch.refundNotice.title',
    subtitleKey: 'session.switch.refundNotice.subtitle',
    group: 'notification',
  },
  {
    key: SHOW_VOID_NOTIFICATIONS_KEY,
    titleKey: 'session.switch.voidNotice.title',
    subtitleKey: 'session.switch.voidNotice.subtitle',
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
