import { DEFAULT_OPEN_STATUS, OpenTable } from './OpenTable';
import { asDateTime, asDouble, asInt, asString, type JsonObject } from '../../agent/coercions';
import { FREEZE_RECORDS } from '../../agent/freezing';
import { tables as sourceTexts } from '../../i18n/catalogs/az/tables';
import { isLockedTableState } from '../logic/tableState';

/** The status of a free table the agent gives none: the source text, which screens show translated. */
export const DEFAULT_FREE_STATUS = sourceTexts['tables.status.free'];

export interface RestaurantTableFields {
  entityId: number;
  name: string;
  isOccupied: boolean;
  ticketId: number | null;
  ticketNumber: string;
  openedAt: Date | null;
  createdUserName: string;
  lastOrderNumber: number;
  isOpened: boolean;
  status: string;
  isLocked: boolean;
  activeMinutes: number;
  totalAmount: number | null;
  remainingAmount: number | null;
  openTicketCount: number;
}

/**
 * A local change of a table. The four state fields are always given. For the
 * others, a key left out (or `undefined`) keeps the current value; for the
 * optional ones, `null` clears the value.
 */
export interface RestaurantTableChanges {
  isLocked: boolean;
  isOccupied: boolean;
  isOpened: boolean;
  status: string;
  ticketId?: number | null;
  openedAt?: Date | null;
  totalAmount?: number | null;
  remainingAmount?: number | null;
  ticketNumber?: string;
  createdUserName?: string;
  lastOrderNumber?: number;
  activeMinutes?: number;
  openTicketCount?: number;
}

/** The record's fields, writable while `fromJson` fills a new one. */
type Filling = Omit<
  { -readonly [K in keyof RestaurantTableFields]: RestaurantTableFields[K] },
  'openedAt'
> & {
  opening: string | Date | null;
};

function keep<T>(given: T | undefined, current: T): T {
  return given === undefined ? current : given;
}

/** Opening times read from the agent's text on first use, by record. */
const readOpenings = new WeakMap<RestaurantTable, Date | null>();

/** One table of the restaurant as the all-tables list shows it. */
export class RestaurantTable implements RestaurantTableFields {
  readonly entityId: number;
  readonly name: string;
  readonly isOccupied: boolean;
  readonly ticketId: number | null;
  readonly ticketNumber: string;
  /**
   * The opening time: the agent's text until it is first read (lists carry
   * hundreds of tables, and few of their times are ever shown), else the time
   * itself or none.
   */
  private readonly opening: string | Date | null;
  readonly createdUserName: string;
  readonly lastOrderNumber: number;
  readonly isOpened: boolean;
  readonly status: string;
  /** Bill printed; never set on a free table. */
  readonly isLocked: boolean;
  /** Minutes since the ticket was opened. */
  readonly activeMinutes: number;
  readonly totalAmount: number | null;
  readonly remainingAmount: number | null;
  readonly openTicketCount: number;

  constructor(fields: RestaurantTableFields) {
    this.entityId = fields.entityId;
    this.name = fields.name;
    this.isOccupied = fields.isOccupied;
    this.ticketId = fields.ticketId;
    this.ticketNumber = fields.ticketNumber;
    this.opening = fields.openedAt;
    this.createdUserName = fields.createdUserName;
    this.lastOrderNumber = fields.lastOrderNumber;
    this.isOpened = fields.isOpened;
    this.status = fields.status;
    this.isLocked = fields.isLocked;
    this.activeMinutes = fields.activeMinutes;
    this.totalAmount = fields.totalAmount;
    this.remainingAmount = fields.remainingAmount;
    this.openTicketCount = fields.openTicketCount;
    if (FREEZE_RECORDS) Object.freeze(this);
  }

  /** Read as `asDateTime` reads it, once: every access gives the same object. */
  get openedAt(): Date | null {
    const opening = this.opening;
    if (typeof opening !== 'string') return opening;
    let date = readOpenings.get(this);
    if (date === undefined) {
      date = asDateTime(opening);
      readOpenings.set(this, date);
    }
    return date;
  }

  /** Whether the two tables were opened at the same moment; equal texts are not read. */
  openedAtSameMoment(other: RestaurantTable): boolean {
    if (this.opening === other.opening) return true;
    const a = this.openedAt;
    const b = other.openedAt;
    return a === b || (a !== null && b !== null && a.getTime() === b.getTime());
  }

  static fromJson(json: JsonObject): RestaurantTable {
    // Lists hold hundreds of tables, and the phone's engine has no JIT: the
    // record is filled in place (no fields object to build and copy), the
    // kinds agents send are taken as they are, and only other values go
    // through the readers. The opening time keeps its text until it is read.
    const table = Object.create(RestaurantTable.prototype) as Filling;
    const isOccupied = json.isOccupied === true;
    const { entityId, name, ticketId, ticketNumber, openedAt, createdUserName, status } = json;
    const { lastOrderNumber, activeMinutes, totalAmount, remainingAmount, openTicketCount } = json;
    const statusText = typeof status === 'string' ? status : asString(status);
    table.entityId = asInt(entityId);
    table.name = typeof name === 'string' ? name : asString(name);
    table.isOccupied = isOccupied;
    table.ticketId = ticketId === undefined || ticketId === null ? null : asInt(ticketId);
    table.ticketNumber = typeof ticketNumber === 'string' ? ticketNumber : asString(ticketNumber);
    table.opening =
      typeof openedAt === 'string' ? openedAt : openedAt === undefined ? null : asDateTime(openedAt);
    table.createdUserName = typeof createdUserName === 'string' ? createdUserName : asString(createdUserName);
    table.lastOrderNumber = lastOrderNumber === undefined ? 0 : asInt(lastOrderNumber);
    table.isOpened = json.isOpened !== false;
    table.status = statusText !== '' ? statusText : isOccupied ? DEFAULT_OPEN_STATUS : DEFAULT_FREE_STATUS;
    table.isLocked = isOccupied && isLockedTableState(json);
    table.activeMinutes = activeMinutes === undefined ? 0 : asInt(activeMinutes);
    table.totalAmount = totalAmount === undefined || totalAmount === null ? null : asDouble(totalAmount);
    table.remainingAmount =
      remainingAmount === undefined || remainingAmount === null ? null : asDouble(remainingAmount);
    table.openTicketCount = asInt(openTicketCount);
    if (FREEZE_RECORDS) Object.freeze(table);
    return table as unknown as RestaurantTable;
  }

  /** The open ticket that this table's tile stands for. */
  toOpenTable(): OpenTable {
    return new OpenTable({
      ticketId: this.ticketId ?? 0,
      ticketNumber: this.ticketNumber,
      tableName: this.name,
      date: this.openedAt,
      createdUserName: this.createdUserName,
      lastOrderNumber: this.lastOrderNumber,
      isOpened: this.isOpened,
      status: this.status,
      isLocked: this.isLocked,
      activeMinutes: this.activeMinutes,
      totalAmount: this.totalAmount ?? 0,
      remainingAmount: this.remainingAmount ?? 0,
    });
  }

  /** A copy with local changes; `entityId` and `name` never change. */
  copyWith(changes: RestaurantTableChanges): RestaurantTable {
    return new RestaurantTable({
      entityId: this.entityId,
      name: this.name,
      isLocked: changes.isLocked,
      isOccupied: changes.isOccupied,
      isOpened: changes.isOpened,
      status: changes.status,
      ticketId: keep(changes.ticketId, this.ticketId),
      openedAt: keep(changes.openedAt, this.openedAt),
      totalAmount: keep(changes.totalAmount, this.totalAmount),
      remainingAmount: keep(changes.remainingAmount, this.remainingAmount),
      ticketNumber: keep(changes.ticketNumber, this.ticketNumber),
      createdUserName: keep(changes.createdUserName, this.createdUserName),
      lastOrderNumber: keep(changes.lastOrderNumber, this.lastOrderNumber),
      activeMinutes: keep(changes.activeMinutes, this.activeMinutes),
      openTicketCount: keep(changes.openTicketCount, this.openTicketCount),
    });
  }
}
