import type { ClosedTicket } from './ClosedTicket';
import type { ClosedTicketDetails } from './ClosedTicketDetails';
import type { OpenTable } from './OpenTable';
import type { PaymentTypeOption } from './PaymentTypeOption';
import type { RefundOrderResult } from './RefundOrderResult';
import type { RestaurantTable } from './RestaurantTable';
import type { TableDetails } from './TableDetails';
import type { TablePaymentResult } from './TablePaymentResult';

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
