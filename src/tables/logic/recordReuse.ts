import type { OpenTable } from '../records/OpenTable';
import type { RestaurantTable } from '../records/RestaurantTable';

// Reloads keep the old record object wherever the agent's data did not
// change, so memoized tiles and cards of unchanged records do not redraw.

function sameDate(a: Date | null, b: Date | null): boolean {
  return a === b || (a !== null && b !== null && a.getTime() === b.getTime());
}

export function sameRestaurantTable(a: RestaurantTable, b: RestaurantTable): boolean {
  return (
    a.entityId === b.entityId &&
    a.name === b.name &&
    a.isOccupied === b.isOccupied &&
    a.ticketId === b.ticketId &&
    a.ticketNumber === b.ticketNumber &&
    a.openedAtSameMoment(b) &&
    a.createdUserName === b.createdUserName &&
    a.lastOrderNumber === b.lastOrderNumber &&
    a.isOpened === b.isOpened &&
    a.status === b.status &&
    a.isLocked === b.isLocked &&
    a.activeMinutes === b.activeMinutes &&
    a.totalAmount === b.totalAmount &&
    a.remainingAmount === b.remainingAmount &&
    a.openTicketCount === b.openTicketCount
  );
}

export function sameOpenTable(a: OpenTable, b: OpenTable): boolean {
  return (
    a.ticketId === b.ticketId &&
    a.ticketNumber === b.ticketNumber &&
    a.tableName === b.tableName &&
    sameDate(a.date, b.date) &&
    a.createdUserName === b.createdUserName &&
    a.lastOrderNumber === b.lastOrderNumber &&
    a.isOpened === b.isOpened &&
    a.status === b.status &&
    a.isLocked === b.isLocked &&
    a.activeMinutes === b.activeMinutes &&
    a.totalAmount === b.totalAmount &&
    a.remainingAmount === b.remainingAmount
  );
}

/**
 * The fresh list with every record that equals the old record of the same key
 * replaced by that old object; the old list itself when nothing changed.
 */
export function reuseEqualRecords<T>(
  previous: readonly T[],
  fresh: readonly T[],
  keyOf: (record: T) => number,
  same: (a: T, b: T) => boolean,
): readonly T[] {
  const byKey = new Map<number, T>();
  for (const record of previous) byKey.set(keyOf(record), record);
  let unchanged = previous.length === fresh.length;
  const merged = fresh.map((record, index) => {
    const old = byKey.get(keyOf(record));
    const kept = old !== undefined && same(old, record) ? old : record;
    if (kept !== previous[index]) unchanged = false;
    return kept;
  });
  return unchanged ? previous : merged;
}
