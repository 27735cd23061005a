// The four main reports, computed from the tickets a report covers.
import type { Context } from './events';
import { isOpen, lineTotal, round2, round3, ticketRemaining, ticketTotal, type Restaurant } from './model';
import { groupBy, reportScope, soldLines, sum } from './reportScope';
import type { JsonMap } from './wire';

function percentOf(part: number, whole: number): number {
  return whole > 0 ? round2((part * 100) / whole) : 0;
}

export function dayEndReport({ restaurant: r }: Context, query: Record<string, string>): JsonMap {
  const { tickets } = reportScope(r, query);
  const salesTotal = round2(sum(tickets, ticketTotal));
  const payments = tickets.flatMap((t) => t.payments);
  const paymentTotal = round2(sum(payments, (p) => p.amount));
  const byGroup = groupBy(soldLines(tickets), ({ line }) => line.groupName || 'Digər');
  const byType = groupBy(payments, (p) => p.name);
  return {
    ticketCount: tickets.length,
    closedTicketCount: tickets.filter((t) => !isOpen(t)).length,
    openTicketCount: tickets.filter(isOpen).length,
    salesTotal,
    remainingTotal: round2(sum(tickets.filter(isOpen), ticketRemaining)),
    paymentTotal,
    salesRows: [...byGroup].map(([name, lines]) => {
      const amount = round2(sum(lines, ({ line }) => lineTotal(line)));
      return { name, amount, percent: percentOf(amount, salesTotal) };
    }),
    revenueRows: [...byType].map(([name, list]) => {
      const amount = round2(sum(list, (p) => p.amount));
      return { name, amount, percent: percentOf(amount, paymentTotal) };
    }),
  };
}

export function productSalesReport({ restaurant: r }: Context, query: Record<string, string>): JsonMap {
  const lines = soldLines(reportScope(r, query).tickets);
  const rows = [...groupBy(lines, ({ line }) => `${line.menuItemId}/${line.portionId}`).values()].map(
    (list) => ({
      productName: list[0].line.productName,
      portionName: list[0].line.portionName,
      quantity: round3(sum(list, ({ line }) => line.quantity)),
      totalAmount: round2(sum(list, ({ line }) => lineTotal(line))),
    }),
  );
  rows.sort((a, b) => b.totalAmount - a.totalAmount || a.productName.localeCompare(b.productName));
  return {
    rows,
    totalQuantity: round3(sum(rows, (x) => x.quantity)),
    totalAmount: round2(sum(rows, (x) => x.totalAmount)),
  };
}

/** Unit cost: the latest purchase price of the product, else the portion's cost. */
export function unitCost(r: Restaurant, menuItemId: number, portionId: number): number {
  let latest: { at: number; price: number } | null = null;
  for (const invoice of r.invoices) {
    for (const line of invoice.lines) {
      if (line.menuItemId !== menuItemId) continue;
      const at = invoice.invoiceDate.getTime();
      if (!latest || at >= latest.at) latest = { at, price: line.unitPrice };
    }
  }
  if (latest) return latest.price;
  const product = r.products.find((p) => p.menuItemId === menuItemId);
  return product?.portions.find((p) => p.portionId === portionId)?.cost ?? 0;
}

export function profitReport({ restaurant: r }: Context, query: Record<string, string>): JsonMap {
  const lines = soldLines(reportScope(r, query).tickets);
  const rows = [...groupBy(lines, ({ line }) => String(line.menuItemId)).values()].map((list) => {
    const first = list[0].line;
    const soldQuantity = round3(sum(list, ({ line }) => line.quantity));
    const costTotal = round2(
      sum(list, ({ line }) => line.quantity * unitCost(r, line.menuItemId, line.portionId)),
    );
    const salesTotal = round2(sum(list, ({ line }) => lineTotal(line)));
    const profit = round2(salesTotal - costTotal);
    return {
      groupName: first.groupName,
      productName: first.productName,
      soldQuantity,
      costTotal,
      salesTotal,
      profit,
      profitPercent: percentOf(profit, costTotal),
    };
  });
  rows.sort((a, b) => a.groupName.localeCompare(b.groupName) || a.productName.localeCompare(b.productName));
  const totalCost = round2(sum(rows, (x) => x.costTotal));
  const totalProfit = round2(sum(rows, (x) => x.profit));
  return {
    rows,
    totalSoldQuantity: round3(sum(rows, (x) => x.soldQuantity)),
    totalCost,
    totalSales: round2(sum(rows, (x) => x.salesTotal)),
    totalProfit,
    totalProfitPercent: percentOf(totalProfit, totalCost),
  };
}

export function cashReport({ restaurant: r }: Context, query: Record<string, string>): JsonMap {
  const payments = reportScope(r, query).tickets.flatMap((t) => t.payments);
  const rows = r.paymentTypes
    .map((type) => {
      const list = payments.filter((p) => p.paymentTypeId === type.paymentTypeId);
      return { paymentType: type.name, count: list.length, totalAmount: round2(sum(list, (p) => p.amount)) };
    })
    .filter((row) => row.count > 0);
  return { rows, totalAmount: round2(sum(rows, (x) => x.totalAmount)) };
}
