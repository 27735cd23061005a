import type { ClosedTicket } from './records/ClosedTicket';
import type { ClosedTicketDetails } from './records/ClosedTicketDetails';
import type { OpenTable } from './records/OpenTable';
import type { PaymentTypeOption } from './records/PaymentTypeOption';
import type { RefundOrderResult } from './records/RefundOrderResult';
import type { RestaurantTable } from './records/RestaurantTable';
import type { TableDetails } from './records/TableDetails';
import type { TablePaymentResult } from './records/TablePaymentResult';

/** What the demo store answers for the table and ticket calls. */
export interface TablesDemo {
  tables(): RestaurantTable[];
  openTables(): OpenTable[];
  openTicketsForEntity(entityId: number): OpenTable[];
  openTableDetails(): TableDetails;
  paymentTypes(): PaymentTypeOption[];
  payTicket(ticketId: number): TablePaymentResult;
  orderAdjustment(): RefundOrderResult;
  closedTickets(): ClosedTicket[];
  closedTicketDetails(ticketId: number): ClosedTicketDetails;
}
