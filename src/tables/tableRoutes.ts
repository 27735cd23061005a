import type { ClosedTicket, ClosedTicketFields } from './records/ClosedTicket';
import { ClosedTicket as ClosedTicketRecord } from './records/ClosedTicket';
import { DEFAULT_OPEN_STATUS, OpenTable, type OpenTableFields } from './records/OpenTable';
import type { RestaurantTable } from './records/RestaurantTable';
import type { TableDetailsActionResult } from './records/TableDetailsActionResult';

/** A tapped open ticket's display fields, as plain data (times in epoch milliseconds). */
export type ShownOpenTicket = Omit<OpenTableFields, 'ticketId' | 'date'> & { date: number | null };

/** A tapped closed ticket's display fields, as plain data (times in epoch milliseconds). */
export type ShownClosedTicket = Omit<ClosedTicketFields, 'ticketId' | 'openedAt' | 'closedAt'> & {
  openedAt: number;
  closedAt: number;
};

declare module '../ui/navigation/routes' {
  interface RouteParams {
    Tables: undefined;
    OpenTables: undefined;
    /** With a table id, the grid opens that table once it has read the tables, as a tap on its tile does. */
    AllTables: { tableId?: number } | undefined;
    /** `shown`: what the list showed, drawn until the ticket is read (a push tap has none). */
    TableDetails: { ticketId: number; shown?: ShownOpenTicket };
    TableMovePicker: undefined;
    TicketHistory: undefined;
    ClosedTicketDetails: { ticketId: number; shown?: ShownClosedTicket };
  }
  interface RouteResults {
    TableDetails: TableDetailsActionResult;
    TableMovePicker: RestaurantTable;
  }
}

export function shownOpenTicket({ ticketId: _id, date, ...fields }: OpenTable): ShownOpenTicket {
  return { ...fields, date: date ? date.getTime() : null };
}

/** The ticket screen's params for a ticket a list shows. */
export function ticketParams(ticket: OpenTable): { ticketId: number; shown: ShownOpenTicket } {
  return { ticketId: ticket.ticketId, shown: shownOpenTicket(ticket) };
}

/** The ticket a route names: its shown fields, or only its id until it is read. */
export function openTicketOf(ticketId: number, shown?: ShownOpenTicket): OpenTable {
  if (!shown) {
    return new OpenTable({
      ticketId,
      ticketNumber: '',
      tableName: '',
      date: null,
      createdUserName: '',
      lastOrderNumber: 0,
      isOpened: true,
      status: DEFAULT_OPEN_STATUS,
      isLocked: false,
      activeMinutes: 0,
      totalAmount: 0,
      remainingAmount: 0,
    });
  }
  return new OpenTable({ ...shown, ticketId, date: shown.date === null ? null : new Date(shown.date) });
}

export function shownClosedTicket({
  ticketId: _id,
  openedAt,
  closedAt,
  ...fields
}: ClosedTicket): ShownClosedTicket {
  return { ...fields, openedAt: openedAt.getTime(), closedAt: closedAt.getTime() };
}

/** The closed ticket a route names, from its shown fields; only its id (times now) without them. */
export function closedTicketOf(ticketId: number, shown?: ShownClosedTicket, now = new Date()): ClosedTicket {
  if (!shown) return ClosedTicketRecord.fromJson({ ticketId }, now);
  return new ClosedTicketRecord({
    ...shown,
    ticketId,
    openedAt: new Date(shown.openedAt),
    closedAt: new Date(shown.closedAt),
  });
}
