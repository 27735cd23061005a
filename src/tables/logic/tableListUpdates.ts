import { tables as sourceTexts } from '../../i18n/catalogs/az/tables';
import type { OpenTable } from '../records/OpenTable';
import { DEFAULT_FREE_STATUS, RestaurantTable } from '../records/RestaurantTable';
import { TableDetailsActionType, type TableDetailsActionResult } from '../records/TableDetailsActionResult';

/**
 * The status a table or ticket holds once its bill was asked for, until the
 * reload: the source text, which screens show translated (`statusText`).
 */
export const BILL_REQUESTED_STATUS = sourceTexts['tables.status.billRequested'];

/** The table with its ticket gone: free, unlocked, no ticket, no amounts. */
export function emptyRestaurantTable(table: RestaurantTable): RestaurantTable {
  return table.copyWith({
    isOccupied: false,
    isLocked: false,
    isOpened: false,
    status: DEFAULT_FREE_STATUS,
    ticketId: null,
    ticketNumber: '',
    openedAt: null,
    createdUserName: '',
    lastOrderNumber: 0,
    activeMinutes: 0,
    totalAmount: null,
    remainingAmount: null,
    openTicketCount: 0,
  });
}

/** The free table `target` holding the moved `ticket`. */
function withMovedTicket(target: RestaurantTable, ticket: OpenTable): RestaurantTable {
  return target.copyWith({
    isOccupied: true,
    isLocked: ticket.isLocked,
    isOpened: ticket.isOpened,
    status: ticket.status,
    ticketId: ticket.ticketId,
    ticketNumber: ticket.ticketNumber,
    openedAt: ticket.date,
    createdUserName: ticket.createdUserName,
    lastOrderNumber: ticket.lastOrderNumber,
    activeMinutes: ticket.activeMinutes,
    totalAmount: ticket.totalAmount,
    remainingAmount: ticket.remainingAmount,
    openTicketCount: 1,
  });
}

/**
 * The all-tables list after the ticket screen of `ticket` (opened from the
 * table `openedEntityId`) returned `result`. Untouched tables keep their object.
 */
export function applyResultToTables(
  tables: readonly RestaurantTable[],
  openedEntityId: number,
  ticket: OpenTable,
  result: TableDetailsActionResult | undefined,
): readonly RestaurantTable[] {
  if (!result || result.actionType === TableDetailsActionType.changed) return tables;
  return tables.map((table) => {
    if (table.entityId === openedEntityId) {
      if (result.actionType === TableDetailsActionType.locked) {
        return table.copyWith({
          isOccupied: true,
          isLocked: true,
          isOpened: false,
          status: BILL_REQUESTED_STATUS,
        });
      }
      return emptyRestaurantTable(table);
    }
    if (result.actionType === TableDetailsActionType.moved && table.entityId === result.targetEntityId) {
      return withMovedTicket(table, ticket);
    }
    return table;
  });
}

/** The open-tickets list after the ticket screen of `ticketId` returned `result`. */
export function applyResultToOpenTables(
  tickets: readonly OpenTable[],
  ticketId: number,
  result: TableDetailsActionResult | undefined,
): readonly OpenTable[] {
  if (!result || result.actionType === TableDetailsActionType.changed) return tickets;
  if (result.actionType === TableDetailsActionType.closed) {
    return tickets.filter((ticket) => ticket.ticketId !== ticketId);
  }
  return tickets.map((ticket) => {
    if (ticket.ticketId !== ticketId) return ticket;
    if (result.actionType === TableDetailsActionType.locked) {
      return ticket.copyWith({ isOpened: false, isLocked: true, status: BILL_REQUESTED_STATUS });
    }
    return ticket.copyWith({ tableName: result.targetTableName ?? undefined });
  });
}
