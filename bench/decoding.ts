// Record decoding (parsing included) against bare JSON parsing of the same
// text, in plain Node (inside Jest's sandbox every global lookup, Math, Number,
// Date, is slowed down, which would distort the ratio). bench/run.ts bundles
// this file and runs it twice: with V8's JIT and under `node --jitless`, which
// stands for the phone's engine (it compiles ahead of time and has no JIT),
// with `__DEV__` false, as in a release build.
// Run as a program it prints its figures as JSON.
import { productSalesReport, simpleReport } from './reportFixtures';
import { tables } from './tableFixtures';
import { isJsonObject } from '../src/agent/coercions';
import { ProductSalesReport, SimpleReport } from '../src/reports/records/reportRecords';
import { RestaurantTable } from '../src/tables/records/RestaurantTable';
import { TableDetails } from '../src/tables/records/TableDetails';

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function timeNs(work: () => unknown): number {
  const start = process.hrtime.bigint();
  work();
  return Number(process.hrtime.bigint() - start);
}

/**
 * Bare parsing and decoding timed in alternation, round after round, so that
 * both see the same machine load; the ratio is the median of the rounds' ratios.
 */
function compare(rounds: number, parse: () => unknown, decode: () => unknown) {
  const parseNs: number[] = [];
  const decodeNs: number[] = [];
  const ratios: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const p = timeNs(parse);
    const d = timeNs(decode);
    parseNs.push(p);
    decodeNs.push(d);
    ratios.push(d / p);
  }
  return { parse: median(parseNs), decode: median(decodeNs), ratio: median(ratios) };
}

/** The goal of each ratio, with the JIT and without one. */
export const DECODING_GOALS = { jit: 1.5, jitless: 2 };

export function decodingFigures(goal = DECODING_GOALS.jit): [string, string][] {
  const figures: [string, string][] = [];
  const tablesText = JSON.stringify(tables(500));
  const orders = Array.from({ length: 200 }, (_, i) => ({
    orderId: i + 1,
    orderUid: `uid-${i}`,
    productName: `Məhsul ${i}`,
    portionName: 'Normal',
    quantity: 1 + (i % 3),
    price: 2.5,
    total: 2.5 * (1 + (i % 3)),
    isRefunded: i % 17 === 0,
    isGifted: false,
  }));
  const ticketText = JSON.stringify({
    table: { ticketId: 7, tableName: 'M-3', totalAmount: 900, remainingAmount: 900 },
    orders,
  });
  const decodeTables = () =>
    (JSON.parse(tablesText) as unknown[]).filter(isJsonObject).map((row) => RestaurantTable.fromJson(row));
  const decodeTicket = () => TableDetails.fromJson(JSON.parse(ticketText));
  for (let i = 0; i < 50; i++) {
    decodeTables();
    decodeTicket();
    JSON.parse(tablesText);
  }
  const simpleText = JSON.stringify(simpleReport(10_000));
  const salesText = JSON.stringify(productSalesReport(10_000));
  const decodeSimple = () => SimpleReport.fromJson(JSON.parse(simpleText));
  const decodeSales = () => ProductSalesReport.fromJson(JSON.parse(salesText));
  for (let i = 0; i < 20; i++) {
    decodeSimple();
    decodeSales();
  }
  // Without a JIT every round takes several times longer: fewer rounds keep the run short.
  const rounds = goal === DECODING_GOALS.jit ? 400 : 150;
  const tablesFigures = compare(rounds, () => JSON.parse(tablesText), decodeTables);
  const ticketFigures = compare(rounds, () => JSON.parse(ticketText), decodeTicket);
  const simpleFigures = compare(rounds / 4, () => JSON.parse(simpleText), decodeSimple);
  const salesFigures = compare(rounds / 4, () => JSON.parse(salesText), decodeSales);
  const us = (ns: number) => `${(ns / 1000).toFixed(0)} µs`;
  const line = ({ parse, decode, ratio }: ReturnType<typeof compare>) =>
    `${us(parse)} / ${us(decode)}  ratio ${ratio.toFixed(2)}× (goal ≤ ${goal}×)`;
  figures.push(
    ['500 tables: JSON.parse / decode', line(tablesFigures)],
    ['200-line ticket: JSON.parse / decode', line(ticketFigures)],
    ['10,000-row simple report: JSON.parse / decode', line(simpleFigures)],
    ['10,000-row product sales: JSON.parse / decode', line(salesFigures)],
  );
  return figures;
}

if (require.main === module) {
  const jitless = process.execArgv.includes('--jitless');
  console.log(JSON.stringify(decodingFigures(jitless ? DECODING_GOALS.jitless : DECODING_GOALS.jit)));
}
