import type { PreferencesStore } from '../../platform/storage/preferences.types';
import {
  ALLOW_MOBILE_GIFT_KEY,
  ALLOW_MOBILE_MOVE_TABLE_KEY,
  ALLOW_MOBILE_PAYMENT_KEY,
  ALLOW_MOBILE_PRINT_BILL_KEY,
  ALLOW_MOBILE_REFUND_KEY,
  readLocalSwitches,
} from '../../session/localSwitches';

/** The phone-side permission switches the ticket screen obeys. */
export interface TicketPermissions {
  allowPrintBill: boolean;
  allowMoveTable: boolean;
  allowPayment: boolean;
  allowRefund: boolean;
  allowGift: boolean;
}

/** What counts until the switches are read. */
export const ALL_ALLOWED: TicketPermissions = Object.freeze({
  allowPrintBill: true,
  allowMoveTable: true,
  allowPayment: true,
  allowRefund: true,
  allowGift: true,
});

/** The five switches; a key never written counts as on, and an unreadable store leaves all on. */
export async function readTicketPermissions(preferences: PreferencesStore): Promise<TicketPermissions> {
  try {
    const values = await readLocalSwitches(preferences);
    return Object.freeze({
      allowPrintBill: values[ALLOW_MOBILE_PRINT_BILL_KEY],
      allowMoveTable: values[ALLOW_MOBILE_MOVE_TABLE_KEY],
      allowPayment: values[ALLOW_MOBILE_PAYMENT_KEY],
      allowRefund: values[ALLOW_MOBILE_REFUND_KEY],
      allowGift: values[ALLOW_MOBILE_GIFT_KEY],
    });
  } catch {
    return ALL_ALLOWED;
  }
}
