/*
 * Names the English options of a session: the permission and notice switches, the auto-lock
 * delays, the kinds of connection and the default branch names. Each switch is a pair, a `title`
 * saying what is allowed or shown and a `subtitle` saying what the setting means in use. The type
 * joins the az tables `session` and `sessionLater`, which this one object covers.
 */
import type { Translation } from '../../catalogTypes';
import type { session as source } from '../az/session';
import type { sessionLater as sourceLater } from '../az/sessionLater';

/**
 * The subtitles describe different effects of switching off, so they are not interchangeable: the
 * bill button "does not work", the move button "is hidden", and refunds and gifts "are not
 * offered". If the app's behaviour changes, the matching sentence must follow, and so must the
 * stated default in `moveTable.subtitle`. `immediate` and `never` stand outside `afterMinutes`
 * because they have no number to count; 1 gives "After 1 minute" and 5 gives "After 5 minutes".
 * The connection names match the `branches.card.kind` texts word for word.
 */
export const session: Translation<typeof source & typeof sourceLater> = {
  'session.switch.printBill.title': 'Allow printing the bill from the phone',
  'session.switch.printBill.subtitle': 'When off, the Print bill button in the mobile app does not work.',
  'session.switch.moveTable.title': 'Allow moving tables from the phone',
  'session.switch.moveTable.subtitle': 'On by default. When off, the button that moves a table is hidden.',
  'session.switch.payment.title': 'Allow taking payments from the phone',
  'session.switch.payment.subtitle': 'When off, table payments cannot be taken in the mobile app.',
  'session.switch.refund.title': 'Allow refunds from the phone',
  'session.switch.refund.subtitle': 'When off, refunds are not offered on order lines.',
  'session.switch.gift.title': 'Allow gifts from the phone',
  'session.switch.gift.subtitle': 'When off, gifts are not offered on order lines.',
  'session.switch.refundNotice.title': 'Show refund notices',
  'session.switch.refundNotice.subtitle': 'While the app is open, tells of a refunded product.',
  'session.switch.voidNotice.title': 'Show void notices',
  'session.switch.voidNotice.subtitle': 'While the app is open, tells of a void or waste.',

  'session.autoLock.immediate': 'Immediately',
  'session.autoLock.afterMinutes': { one: 'After {count} minute', other: 'After {count} minutes' },
  'session.autoLock.never': 'Never',

  'session.connection.demo': 'Demo mode',
  'session.connection.local': 'Local connection',
  'session.connection.external': 'External connection',

  'session.branch.firstName': 'Main branch',
  'session.branch.numberedName': 'Branch {number}',
};
