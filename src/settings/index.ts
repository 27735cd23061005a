// What other parts of the app may use of this folder.
export { SettingsPage } from './SettingsPage';
export {
  ALLOW_MOBILE_GIFT_KEY,
  ALLOW_MOBILE_MOVE_TABLE_KEY,
  ALLOW_MOBILE_PAYMENT_KEY,
  ALLOW_MOBILE_PRINT_BILL_KEY,
  ALLOW_MOBILE_REFUND_KEY,
  SHOW_REFUND_NOTIFICATIONS_KEY,
  SHOW_VOID_NOTIFICATIONS_KEY,
  readLocalSwitch,
  readLocalSwitches,
} from './localSwitches';
