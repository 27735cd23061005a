// The simulated restaurant's in-memory records. Everything the agent answers
// is computed from one `Restaurant` value; the wire shapes live in the domain
// modules that read it.

export interface DiningTable {
  entityId: number;
  name: string;
  department: string;
}

export interface OrderLine {
  orderId: number;
  orderUid: string;
  menuItemId: number;
  portionId: number;
  productName: string;
  portionName: string;
  groupName: string;
  quantity: number;
  price: number;
  isGifted: boolean;
  isRefunded: boolean;
  userName: string;
  createdAt: Date;
}

export interface Payment {
  paymentTypeId: number;
  name: string;
  amount: number;
  at: Date;
}

export interface VoidedLine {
  productName: string;
  portionName: string;
  quantity: number;
  price: number;
  at: Date;
}

export interface Ticket {
  ticketId: number;
  ticketNumber: string;
  entityId: number;
  workPeriodId: number;
  openedAt: Date;
  closedAt: Date | null;
  createdUserName: string;
  lastOrderNumber: number;
  isLocked: boolean;
  /** Status text of a closed ticket ("Ödəndi", "İade edildi"). */
  closedStatus: string;
  orders: OrderLine[];
  payments: Payment[];
  voided: VoidedLine[];
}

export interface PaymentType {
  paymentTypeId: number;
  name: string;
  /** The most one payment of this type covers (a voucher, a bonus card); none: no limit. */
  limit?: number;
}

export interface WorkPeriod {
  id: number;
  startDate: Date;
  endDate: Date | null;
}

export interface ScreenMenu {
  id: number;
  name: string;
}

export interface MenuGroup {
  categoryId: number;
  screenMenuId: number;
  name: string;
}

export interface Portion {
  portionId: number;
  priceId: number | null;
  name: string;
  price: number;
  /** Purchase cost of one unit, used by the profit report when no invoice names one. */
  cost: number;
}

export interface Product {
  menuItemId: number;
  name: string;
  groupCode: string;
  screenMenuCategoryId: number | null;
  portions: Portion[];
}

export interface Role {
  id: number;
  name: string;
  isAdmin: boolean;
}

export interface StaffUser {
  id: number;
  name: string;
  pinCode: string;
  roleId: number | null;
}

export interface InvoiceLine {
  id: number;
  menuItemId: number;
  productName: string;
  quantity: number;
  salePrice: number;
  unitPrice: number;
  includeInRemainingReport: boolean;
}

export interface PurchaseInvoice {
  id: number;
  kind: string;
  firmName: string;
  invoiceDate: Date;
  lines: InvoiceLine[];
}

export interface ActivityEvent {
  eventId: string;
  ticketId: number;
  ticketNumber: string;
  tableName: string;
  productName: string;
  quantity: number;
  price: number;
  eventType: string;
  eventTime: Date;
}

export interface PushDevice {
  token: string;
  platform: string;
  clientId: string;
  registeredAt: Date;
}

export interface Counters {
  ticket: number;
  order: number;
  invoice: number;
  invoiceLine: number;
  product: number;
  portion: number;
  price: number;
  category: number;
  user: number;
  activity: number;
  workPeriod: number;
}

export interface PrintJob {
  kind: string;
  path: string;
  query: Record<string, string>;
  at: Date;
}

export interface Restaurant {
  name: string;
  tables: DiningTable[];
  tickets: Ticket[];
  paymentTypes: PaymentType[];
  workPeriods: WorkPeriod[];
  screenMenus: ScreenMenu[];
  groups: MenuGroup[];
  products: Product[];
  roles: Role[];
  users: StaffUser[];
  invoices: PurchaseInvoice[];
  activity: ActivityEvent[];
  pushDevices: PushDevice[];
  printJobs: PrintJob[];
  next: Counters;
}

/** Money is kept to the cent; sums round once more to shed float noise. */
export function round2(value: number): number {
  return Math.round((value + Number.EPSILON) * 100) / 100;
}

export function round3(value: number): number {
  return Math.round((value + Number.EPSILON) * 1000) / 1000;
}

export function lineTotal(line: OrderLine): number {
  return line.isGifted || line.isRefunded ? 0 : round2(line.quantity * line.price);
}

export function ticketTotal(ticket: Ticket): number {
  return round2(ticket.orders.reduce((sum, line) => sum + lineTotal(line), 0));
}

export function ticketPaid(ticket: Ticket): number {
  return round2(ticket.payments.reduce((sum, p) => sum + p.amount, 0));
}

export function ticketRemaining(ticket: Ticket): number {
  return Math.max(0, round2(ticketTotal(ticket) - ticketPaid(ticket)));
}

export function isOpen(ticket: Ticket): boolean {
  return ticket.closedAt === null;
}

export function currentWorkPeriod(r: Restaurant): WorkPeriod | null {
  return r.workPeriods.length ? r.workPeriods[r.workPeriods.length - 1] : null;
}
