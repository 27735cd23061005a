import { BILL_REQUESTED_STATUS } from './tableListUpdates';
import type { TextKey, Translate } from '../../i18n';
import { DEFAULT_CLOSED_STATUS } from '../records/ClosedTicket';
import { DEFAULT_OPEN_STATUS } from '../records/OpenTable';
import { DEFAULT_FREE_STATUS } from '../records/RestaurantTable';

// Records hold the statuses the app writes itself (when the agent sends none,
// and once a bill was asked for) as their source texts; screens show those in
// the language shown. Any other status is the agent's and is shown as sent (one
// the agent spells exactly as one of these reads as the app's own).
const OWN_STATUSES: ReadonlyMap<string, TextKey> = new Map<string, TextKey>([
  [DEFAULT_FREE_STATUS, 'tables.status.free'],
  [DEFAULT_OPEN_STATUS, 'tables.status.unpaid'],
  [DEFAULT_CLOSED_STATUS, 'tables.status.paid'],
  [BILL_REQUESTED_STATUS, 'tables.status.billRequested'],
]);

/** A table's or ticket's status as the screens show it: the app's own in the language shown. */
export function statusText(t: Translate, status: string): string {
  const key = OWN_STATUSES.get(status);
  return key === undefined ? status : t(key);
}
