import {
  asDouble,
  asInt,
  asNullableDouble,
  asString,
  isJsonObject,
  type JsonObject,
} from '../../agent/coercions';
import { FormatError, WRONG_FORMAT } from '../../agent/errors';
import { money } from '../../ui/text/format';

// The reports as the agent sends them. Every list key follows one rule: a
// missing or null value is an empty list, entries that are not objects are
// skipped, and a value that is present but no list fails the whole report.

/** The rows under `key`, read by `read` in the agent's order. */
export function reportRows<T>(json: JsonObject, key: string, read: (row: JsonObject) => T): T[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new FormatError(WRONG_FORMAT);
  const rows: T[] = [];
  for (const entry of value) {
    if (isJsonObject(entry)) rows.push(read(entry));
  }
  return rows;
}

/** Sum of one field over the rows, from 0. */
function sumOf<T>(rows: readonly T[], field: (row: T) => number): number {
  let sum = 0;
  for (const row of rows) sum += field(row);
  return sum;
}

/** One line of a day-end section. */
export class ReportAmountRow {
  constructor(
    readonly name: string,
    readonly amount: number,
    /** A percentage (12.5 is 12.5 %); null when the agent sent none. */
    readonly percent: number | null,
  ) {}

  static fromJson(json: JsonObject): ReportAmountRow {
    return new ReportAmountRow(asString(json.name), asDouble(json.amount), asNullableDouble(json.percent));
  }
}

export class DayEndReport {
  constructor(
    readonly ticketCount: number,
    readonly closedTicketCount: number,
    readonly openTicketCount: number,
    readonly salesTotal: number,
    readonly remainingTotal: number,
    readonly paymentTotal: number,
    readonly salesRows: readonly ReportAmountRow[],
    readonly revenueRows: readonly ReportAmountRow[],
  ) {}

  static fromJson(json: JsonObject): DayEndReport {
    return new DayEndReport(
      asInt(json.ticketCount),
      asInt(json.closedTicketCount),
      asInt(json.openTicketCount),
      asDouble(json.salesTotal),
      asDouble(json.remainingTotal),
      asDouble(json.paymentTotal),
      reportRows(json, 'salesRows', ReportAmountRow.fromJson),
      reportRows(json, 'revenueRows', ReportAmountRow.fromJson),
    );
  }
}

export class ProductSalesReportRow {
  constructor(
    readonly productName: string,
    readonly portionName: string,
    readonly quantity: number,
    readonly totalAmount: number,
  ) {}

  static fromJson(json: JsonObject): ProductSalesReportRow {
    return new ProductSalesReportRow(
      asString(json.productName),
      asString(json.portionName),
      asDouble(json.quantity),
      asDouble(json.totalAmount),
    );
  }
}

export class ProductSalesReport {
  constructor(
    readonly rows: readonly ProductSalesReportRow[],
    readonly totalQuantity: number,
    readonly totalAmount: number,
  ) {}

  static fromJson(json: JsonObject): ProductSalesReport {
    return new ProductSalesReport(
      reportRows(json, 'rows', ProductSalesReportRow.fromJson),
      asDouble(json.totalQuantity),
      asDouble(json.totalAmount),
    );
  }
}

export class ProfitReportRow {
  constructor(
    readonly groupName: string,
    readonly productName: string,
    readonly soldQuantity: number,
    readonly costTotal: number,
    readonly salesTotal: number,
    readonly profit: number,
    readonly profitPercent: number,
  ) {}

  static fromJson(json: JsonObject): ProfitReportRow {
    return new ProfitReportRow(
      asString(json.groupName),
      asString(json.productName),
      asDouble(json.soldQuantity),
      asDouble(json.costTotal),
      asDouble(json.salesTotal),
      asDouble(json.profit),
      asDouble(json.profitPercent),
    );
  }
}

/** A total the agent sent, or the fallback when the key is missing or null. */
function totalOr(value: unknown, fallback: () => number): number {
  return value === undefined || value === null ? fallback() : asDouble(value);
}

export class ProfitReport {
  constructor(
    readonly rows: readonly ProfitReportRow[],
    readonly totalSoldQuantity: number,
    readonly totalCost: number,
    readonly totalSales: number,
    readonly totalProfit: number,
    readonly totalProfitPercent: number,
  ) {}

  /**
   * Totals the agent leaves out are summed from the rows. The percentage's
   * fallback is profit over cost from the row sums, whatever totals were sent.
   */
  static fromJson(json: JsonObject): ProfitReport {
    const rows = reportRows(json, 'rows', ProfitReportRow.fromJson);
    const rowCost = () => sumOf(rows, (row) => row.costTotal);
    const rowProfit = () => sumOf(rows, (row) => row.profit);
    return new ProfitReport(
      rows,
      totalOr(json.totalSoldQuantity, () => sumOf(rows, (row) => row.soldQuantity)),
      totalOr(json.totalCost, rowCost),
      totalOr(json.totalSales, () => sumOf(rows, (row) => row.salesTotal)),
      totalOr(json.totalProfit, rowProfit),
      totalOr(json.totalProfitPercent, () => {
        const cost = rowCost();
        return cost === 0 ? 0 : (rowProfit() * 100) / cost;
      }),
    );
  }
}

/** One payment type of the cash report. */
export class CashReportRow {
  constructor(
    readonly paymentType: string,
    readonly count: number,
    readonly totalAmount: number,
  ) {}

  static fromJson(json: JsonObject): CashReportRow {
    return new CashReportRow(asString(json.paymentType), asInt(json.count), asDouble(json.totalAmount));
  }
}

export class CashReport {
  constructor(
    readonly rows: readonly CashReportRow[],
    readonly totalAmount: number,
  ) {}

  static fromJson(json: JsonObject): CashReport {
    return new CashReport(reportRows(json, 'rows', CashReportRow.fromJson), asDouble(json.totalAmount));
  }
}

/** One headline figure of a simple report. */
export class SimpleReportMetric {
  constructor(
    readonly label: string,
    readonly value: number,
    /** "money" marks a money value; anything else a plain number. */
    readonly format: string,
  ) {}

  static fromJson(json: JsonObject): SimpleReportMetric {
    return new SimpleReportMetric(asString(json.label), asDouble(json.value), asString(json.format));
  }

  /** Money with two decimals; a plain number without its ",00" (12, 2,50, -3). */
  get displayValue(): string {
    const text = money(this.value);
    return this.format === 'money' ? text : text.split(',00').join('');
  }
}

export class SimpleReportRow {
  constructor(
    readonly title: string,
    readonly subtitle: string,
    readonly detail: string,
    readonly quantity: number | null,
    readonly amount: number | null,
  ) {}

  static fromJson(json: JsonObject): SimpleReportRow {
    return new SimpleReportRow(
      asString(json.title),
      asString(json.subtitle),
      asString(json.detail),
      asNullableDouble(json.quantity),
      asNullableDouble(json.amount),
    );
  }
}

export class SimpleReport {
  constructor(
    readonly title: string,
    readonly metrics: readonly SimpleReportMetric[],
    readonly rows: readonly SimpleReportRow[],
  ) {}

  static fromJson(json: JsonObject): SimpleReport {
    return new SimpleReport(
      asString(json.title),
      reportRows(json, 'metrics', SimpleReportMetric.fromJson),
      reportRows(json, 'rows', SimpleReportRow.fromJson),
    );
  }
}
