// Record decoding against bare JSON parsing of the same text (median of many
// rounds), in plain Node: inside Jest's sandbox every global lookup (Math,
// Number, Date) is slowed down, which would distort the ratio.
import { isJsonObject } from '../src/agent/coercions';
import { RestaurantTable } from '../src/tables/RestaurantTable';
import { TableDetails } from '../src/tables/TableDetails';
import { tables } from './tableFixtures';

function medianNs(rounds: number, work: () => unknown): number {
  const samples: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = process.hrtime.bigint();
    work();
    samples.push(Number(process.hrtime.bigint() - start));
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)];
}

export function decodingFigures(): [string, string][] {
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
  const rounds = 400;
  const tablesParse = medianNs(rounds, () => JSON.parse(tablesText));
  const tablesDecode = medianNs(rounds, decodeTables);
  const ticketParse = medianNs(rounds, () => JSON.parse(ticketText));
  const ticketDecode = medianNs(rounds, decodeTicket);
  const us = (ns: number) => `${(ns / 1000).toFixed(0)} µs`;
  figures.push(
    [
      '500 tables: JSON.parse / decode',
      `${us(tablesParse)} / ${us(tablesDecode)}  ratio ${(tablesDecode / tablesParse).toFixed(2)}× (goal ≤ 1.5×)`,
    ],
    [
      '200-line ticket: JSON.parse / decode',
      `${us(ticketParse)} / ${us(ticketDecode)}  ratio ${(ticketDecode / ticketParse).toFixed(2)}× (goal ≤ 1.5×)`,
    ],
  );
  return figures;
}
