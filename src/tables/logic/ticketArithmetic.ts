import { money, parseOptionalMoney } from '../../ui/text/format';
import type { OpenTable } from '../records/OpenTable';
import type { RefundOrderResult } from '../records/RefundOrderResult';
import type { TableDetails } from '../records/TableDetails';
import type { TableOrder } from '../records/TableOrder';

// The ticket screen's arithmetic: refunds staged on the phone lower what the
// screen shows until they are sent. `PendingRefunds` keeps staging order.

export type PendingRefunds = ReadonlyMap<number, number>;

export function pendingRefundQuantity(pending: PendingRefunds, order: TableOrder): number {
  return pending.get(order.orderId) ?? 0;
}

/** Sum of price × staged quantity over the loaded lines; 0 with nothing loaded. */
export function pendingRefundTotal(pending: PendingRefunds, details: TableDetails | null): number {
  if (!details || pending.size === 0) return 0;
  let total = 0;
  for (const order of details.orders) {
    const staged = pendingRefundQuantity(pending, order);
    if (staged > 0) total += order.price * staged;
  }
  return total;
}

export function displayOrderQuantity(pending: PendingRefunds, order: TableOrder): number {
  return Math.max(0, order.quantity - pendingRefundQuantity(pending, order));
}

export function displayOrderTotal(pending: PendingRefunds, order: TableOrder): number {
  return Math.max(0, order.total - order.price * pendingRefundQuantity(pending, order));
}

/** The line is wholly staged for refund. */
export function isFullyStaged(pending: PendingRefunds, order: TableOrder): boolean {
  const staged = pendingRefundQuantity(pending, order);
  return staged > 0 && staged >= order.quantity;
}

/** How a line card draws its name and amount. */
export function orderLineLook(
  pending: PendingRefunds,
  order: TableOrder,
): { grey: boolean; struck: boolean } {
  const fully = isFullyStaged(pending, order);
  return { grey: order.isRefunded || order.isGifted || fully, struck: order.isRefunded || fully };
}

/** Total and remaining as the tiles show them: lowered by the staged refunds, never below 0. */
export function shownAmounts(table: OpenTable, pendingTotal: number): { total: number; remaining: number } {
  return {
    total: Math.max(0, table.totalAmount - pendingTotal),
    remaining: Math.max(0, table.remainingAmount - pendingTotal),
  };
}

/** Keeps only staged entries whose line is still on the ticket, neither refunded nor gifted. */
export function syncPendingRefunds(pending: PendingRefunds, details: TableDetails): Map<number, number> {
  const open = new Set(details.orders.filter((o) => !o.isRefunded && !o.isGifted).map((o) => o.orderId));
  const kept = new Map<number, number>();
  for (const [orderId, quantity] of pending) if (open.has(orderId)) kept.set(orderId, quantity);
  return kept;
}

export interface OrderActions {
  /** "Gözləyən iadeni ləğv et" */
  cancelStaged: boolean;
  /** "İade et" */
  refund: boolean;
  /** "İkram et" */
  gift: boolean;
}

export type OrderTapOutcome =
  { kind: 'nothing' } | { kind: 'forbidden' } | { kind: 'sheet'; actions: OrderActions };

/** What tapping an order line does, given the refund and gift permissions. */
export function orderTapOutcome(
  pending: PendingRefunds,
  order: TableOrder,
  allow: { refund: boolean; gift: boolean },
): OrderTapOutcome {
  const staged = pendingRefundQuantity(pending, order);
  if ((order.isRefunded || order.isGifted) && staged <= 0) return { kind: 'nothing' };
  const actions: OrderActions = {
    cancelStaged: staged > 0,
    refund: allow.refund && !order.isRefunded && !order.isGifted && staged <= 0,
    gift: allow.gift && !order.isGifted && order.price > 0,
  };
  if (!actions.cancelStaged && !actions.refund && !actions.gift) return { kind: 'forbidden' };
  return { kind: 'sheet', actions };
}

/** "portion  •  quantity x price" with quantities written like money. */
export function orderLineText(order: TableOrder, shownQuantity: number = order.quantity): string {
  return `${order.portionName}  •  ${money(shownQuantity)} x ${money(order.price)}`;
}

/** Limits and stepping of the adjustment quantity dialog. */
export class QuantityLimits {
  readonly max: number;
  readonly min: number;

  constructor(quantity: number) {
    this.max = quantity;
    this.min = Math.min(quantity, 1);
  }

  canDecrease(current: number): boolean {
    return current > this.min;
  }

  canIncrease(current: number): boolean {
    return current < this.max;
  }

  private clamp(value: number): number {
    return Math.min(this.max, Math.max(this.min, value));
  }

  decrease(current: number): number {
    return this.clamp(current - 1);
  }

  increase(current: number): number {
    return this.clamp(current + 1);
  }

  /** The typed quantity when it may be confirmed: readable, above 0, at most `max`. */
  accept(text: string): number | null {
    const value = parseOptionalMoney(text);
    if (value === null || value <= 0 || value > this.max) return null;
    return value;
  }
}

/**
 * Sends the staged refunds in staging order, removing each entry once its call
 * succeeded. True as soon as an answer says the agent closed the ticket (later
 * entries stay staged). A failing call ends the loop with its error, leaving
 * that entry and the later ones staged.
 */
export async function commitPendingRefunds(
  pending: Map<number, number>,
  refund: (orderId: number, quantity: number) => Promise<RefundOrderResult>,
  onChange: () => void = () => undefined,
): Promise<boolean> {
  if (pending.size === 0) return false;
  for (const [orderId, quantity] of [...pending]) {
    const answer = await refund(orderId, quantity);
    pending.delete(orderId);
    onChange();
    if (answer.ticketClosed) return true;
  }
  return false;
}
