/*
 * Decodes an open ticket and its order lines into a frozen pair; a missing or non-object table, or
 * non-null orders that are not a list, throws FormatError.
 */
import { OpenTable } from './OpenTable';
import { ordersOf, requiredObject, TableOrder } from './TableOrder';
import type { JsonObject } from '../../agent/coercions';

/** The content of one open ticket. */
export class TableDetails {
  constructor(
    readonly table: OpenTable,
    readonly orders: readonly TableOrder[],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): TableDetails {
    return new TableDetails(OpenTable.fromJson(requiredObject(json, 'table')), Object.freeze(ordersOf(json)));
  }
}
