import type { ApiClient } from '../agent/ApiClient';
import type { ReportRange } from './logic/ReportRangeMode';
import {
  CashReport,
  DayEndReport,
  ProductSalesReport,
  ProfitReport,
  ReportAmountRow,
  SimpleReport,
} from './records/reportRecords';
import { dateQuery } from '../ui/text/format';

// The agent calls of the reports. The agent computes and prints every report;
// each one has a print twin at the same path followed by "/print". In demo
// mode nothing is sent: fetches answer fixed reports, prints complete at once.

const FETCH_SECONDS = 10;
const PRINT_SECONDS = 20;

/** The query of every report and print request: the mode, and the two days of a range. */
function _reportQuery({ mode, start, end }: ReportRange): Record<string, string> {
  if (mode === 'workPeriod') return { mode: 'work-period' };
  return { mode: 'range', start: dateQuery(start), end: dateQuery(end) };
}

const DEMO_DAY_END = new DayEndReport(1, 0, 1, 6, 6, 0, [new ReportAmountRow('Adisyon', 6, null)], []);
const DEMO_PRODUCT_SALES = new ProductSalesReport([], 0, 0);
const DEMO_PROFIT = new ProfitReport([], 0, 0, 0, 0, 0);
const DEMO_CASH = new CashReport([], 0);
const DEMO_SIMPLE = new SimpleReport('Demo', [], []);

function fetchReport<T>(
  client: ApiClient,
  path: string,
  range: ReportRange,
  read: (json: Record<string, unknown>) => T,
  demo: T,
): Promise<T> {
  return client.call({
    method: 'GET',
    path,
    query: _reportQuery(range),
    timeoutSeconds: FETCH_SECONDS,
    decode: 'map',
    read,
    demo: () => demo,
  });
}

/** Completing without an error is the agent's confirmation that it took the print job. */
function _printReport(client: ApiClient, path: string, range: ReportRange): Promise<void> {
  return client.call({
    method: 'POST',
    path,
    query: _reportQuery(range),
    timeoutSeconds: PRINT_SECONDS,
    decode: 'none',
    demo: () => undefined,
  });
}

/** The agent's path of a simple report: its key appended unchanged. */
function simplePath(key: string): string {
  return `/api/reports/simple/${key}`;
}

export function dayEndReport(client: ApiClient, range: ReportRange): Promise<DayEndReport> {
  return fetchReport(client, '/api/reports/day-end', range, DayEndReport.fromJson, DEMO_DAY_END);
}

export function productSalesReport(client: ApiClient, range: ReportRange): Promise<ProductSalesReport> {
  return fetchReport(
    client,
    '/api/reports/product-sales',
    range,
    ProductSalesReport.fromJson,
    DEMO_PRODUCT_SALES,
  );
}

export function profitReport(client: ApiClient, range: ReportRange): Promise<ProfitReport> {
  return fetchReport(client, '/api/reports/profit', range, ProfitReport.fromJson, DEMO_PROFIT);
}

export function cashReport(client: ApiClient, range: ReportRange): Promise<CashReport> {
  return fetchReport(client, '/api/reports/cash', range, CashReport.fromJson, DEMO_CASH);
}

export function simpleReport(client: ApiClient, key: string, range: ReportRange): Promise<SimpleReport> {
  return fetchReport(client, simplePath(key), range, SimpleReport.fromJson, DEMO_SIMPLE);
}

export function printDayEndReport(client: ApiClient, range: ReportRange): Promise<void> {
  return _printReport(client, '/api/reports/day-end/print', range);
}

export function printProductSalesReport(client: ApiClient, range: ReportRange): Promise<void> {
  return _printReport(client, '/api/reports/product-sales/print', range);
}

export function printProfitReport(client: ApiClient, range: ReportRange): Promise<void> {
  return _printReport(client, '/api/reports/profit/print', range);
}

export function printCashReport(client: ApiClient, range: ReportRange): Promise<void> {
  return _printReport(client, '/api/reports/cash/print', range);
}

export function printSimpleReport(client: ApiClient, key: string, range: ReportRange): Promise<void> {
  return _printReport(client, `${simplePath(key)}/print`, range);
}
