/*
 * Pairs a closed ticket with its order lines, both decoded from one JSON object.
 */
import { ClosedTicket } from './ClosedTicket';
import { ordersOf, requiredObject, TableOrder } from './TableOrder';
import type { JsonObject } from '../../agent/coercions';

/** The content of one closed ticket. */
export class ClosedTicketDetails {
  constructor(
    readonly ticket: ClosedTicket,
    readonly orders: readonly TableOrder[],
  ) {
    // Freezes only this pair; `fromJson` freezes the list itself, and a direct caller's list stays
    // as given.
    Object.freeze(this);
  }

  static fromJson(json: JsonObject, now: Date = new Date()): ClosedTicketDetails {
    return new ClosedTicketDetails(
      ClosedTicket.fromJson(requiredObject(json, 'ticket'), now),
      Object.freeze(ordersOf(json)),
    );
  }
}
