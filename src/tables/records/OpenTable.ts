/*
 * Holds an open ticket as a frozen record, decoded from the agent's JSON by `fromJson`. Local
 * changes never touch an existing record: `copyWith` builds a new one through the same
 * constructor. The lock state is worked out once, while decoding, and is a plain stored value from
 * then on.
 */
import { asDateTime, asDouble, asInt, asString, type JsonObject } from '../../agent/coercions';
import { tables as sourceTexts } from '../../i18n/catalogs/az/tables';
import { isLockedTableState } from '../logic/tableState';

export interface OpenTableFields {
  ticketId: number;
  ticketNumber: string;
  tableName: string;
  /**
   * Null when the agent's value gives no time; unlike a closed ticket's times, it gets no
   * substitute.
   */
  date: Date | null;
  createdUserName: string;
  lastOrderNumber: number;
  isOpened: boolean;
  status: string;
  isLocked: boolean;
  activeMinutes: number;
  totalAmount: number;
  remainingAmount: number;
}

/** Fields of an open ticket that a screen may change locally; a missing key keeps the value. */
export interface OpenTableChanges {
  tableName?: string;
  isOpened?: boolean;
  status?: string;
  isLocked?: boolean;
}

/** The status of an open ticket the agent gives none: the source text, which screens show translated. */
export const DEFAULT_OPEN_STATUS = sourceTexts['tables.status.unpaid'];

/** One open ticket as the agent lists it. */
export class OpenTable implements OpenTableFields {
  readonly ticketId: number;
  readonly ticketNumber: string;
  readonly tableName: string;
  /** When the ticket was opened. */
  readonly date: Date | null;
  readonly createdUserName: string;
  readonly lastOrderNumber: number;
  readonly isOpened: boolean;
  readonly status: string;
  readonly isLocked: boolean;
  readonly activeMinutes: number;
  readonly totalAmount: number;
  /** What is still to be paid. */
  readonly remainingAmount: number;

  constructor(fields: OpenTableFields) {
    this.ticketId = fields.ticketId;
    this.ticketNumber = fields.ticketNumber;
    this.tableName = fields.tableName;
    this.date = fields.date;
    this.createdUserName = fields.createdUserName;
    this.lastOrderNumber = fields.lastOrderNumber;
    this.isOpened = fields.isOpened;
    this.status = fields.status;
    this.isLocked = fields.isLocked;
    this.activeMinutes = fields.activeMinutes;
    this.totalAmount = fields.totalAmount;
    this.remainingAmount = fields.remainingAmount;
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): OpenTable {
    // An empty status becomes `DEFAULT_OPEN_STATUS`, while the lock check below works on the raw
    // JSON. Only the boolean false makes `isOpened` false: a missing key, null or the text "false"
    // counts as opened.
    const status = asString(json.status);
    return new OpenTable({
      ticketId: asInt(json.ticketId),
      ticketNumber: asString(json.ticketNumber),
      tableName: asString(json.tableName),
      date: asDateTime(json.date),
      createdUserName: asString(json.createdUserName),
      lastOrderNumber: asInt(json.lastOrderNumber),
      isOpened: json.isOpened !== false,
      status: status !== '' ? status : DEFAULT_OPEN_STATUS,
      isLocked: isLockedTableState(json),
      activeMinutes: asInt(json.activeMinutes),
      totalAmount: asDouble(json.totalAmount),
      remainingAmount: asDouble(json.remainingAmount),
    });
  }

  /**
   * Spreads the current fields, then overrides the four changeable ones. Because of `??`, false
   * and an empty text do replace the old value, and only null or undefined keeps it. `isLocked` is
   * not derived again from a new status: changing an unlocked ticket's status to "hesab
   * göndərildi" leaves it unlocked unless `isLocked` is given as well.
   */
  copyWith(changes: OpenTableChanges = {}): OpenTable {
    return new OpenTable({
      ...this,
      tableName: changes.tableName ?? this.tableName,
      isOpened: changes.isOpened ?? this.isOpened,
      status: changes.status ?? this.status,
      isLocked: changes.isLocked ?? this.isLocked,
    });
  }
}
