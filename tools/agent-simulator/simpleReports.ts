// The eight reports of one common shape (title, metrics, rows), by key.
import type { Context } from './events';
import { isOpen, lineTotal, round2, round3, ticketTotal, type Restaurant, type Ticket } from './model';
import { remainingRows } from './purchases';
import { groupBy, reportScope, soldLines, sum } from './reportScope';
import { notFound, type JsonMap } from './wire';

interface Metric {
  label: string;
  value: number;
  format: string;
}

interface Row {
  title: string;
  subtitle: string;
  detail: string;
  quantity: number | null;
  amount: number | null;
}

interface Report {
  title: string;
  metrics: Metric[];
  rows: Row[];
}

const money = (label: string, value: number): Metric => ({ label, value: round2(value), format: 'money' });
const count = (label: string, value: number): Metric => ({ label, value, format: 'number' });
const row = (
  title: string,
  subtitle: string,
  detail: string,
  quantity: number | null,
  amount: number | null,
): Row => ({
  title,
  subtitle,
  detail,
  quantity: quantity === null ? null : round3(quantity),
  amount: amount === null ? null : round2(amount),
});

function tableOf(r: Restaurant, t: Ticket) {
  return r.tables.find((x) => x.entityId === t.entityId);
}

function timeText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

type Builder = (r: Restaurant, tickets: Ticket[]) => Report;

const builders: Record<string, Builder> = {
  tables: (r, tickets) => {
    const groups = groupBy(tickets, (t) => tableOf(r, t)?.name ?? `#${t.entityId}`);
    const total = sum(tickets, ticketTotal);
    return {
      title: 'Masa raporu',
      metrics: [count('Hesab sayı', tickets.length), money('Satış cəmi', total)],
      rows: [...groups].map(([name, list]) =>
        row(name, `${list.length} hesab`, '', list.length, sum(list, ticketTotal)),
      ),
    };
  },
  'status-extract': (r, tickets) => {
    const rows: Row[] = [];
    let gifts = 0;
    let refunds = 0;
    let voids = 0;
    for (const t of tickets) {
      const table = tableOf(r, t)?.name ?? '';
      for (const line of t.orders) {
        if (!line.isGifted && !line.isRefunded) continue;
        const value = line.quantity * line.price;
        if (line.isGifted) gifts += value;
        else refunds += value;
        const kind = line.isGifted ? 'İkram' : 'İade';
        rows.push(
          row(line.productName, kind, `${table} • ${timeText(line.createdAt)}`, line.quantity, value),
        );
      }
      for (const line of t.voided) {
        voids += line.quantity * line.price;
        rows.push(
          row(
            line.productName,
            'Zayi',
            `${table} • ${timeText(line.at)}`,
            line.quantity,
            line.quantity * line.price,
          ),
        );
      }
    }
    return {
      title: 'İkram-İade-Zayi ekstresi',
      metrics: [money('İkram cəmi', gifts), money('İade cəmi', refunds), money('Zayi cəmi', voids)],
      rows,
    };
  },
  departments: (r, tickets) => {
    const groups = groupBy(tickets, (t) => tableOf(r, t)?.department ?? 'Restoran');
    return {
      title: 'Departament raporu',
      metrics: [money('Satış cəmi', sum(tickets, ticketTotal))],
      rows: [...groups].map(([name, list]) =>
        row(name, `${list.length} hesab`, '', null, sum(list, ticketTotal)),
      ),
    };
  },
  'staff-sales': (_r, tickets) => {
    const lines = soldLines(tickets);
    const groups = groupBy(lines, ({ line }) => `${line.userName}\u0000${line.productName}`);
    return {
      title: 'Personal satış raporları',
      metrics: [
        money(
          'Satış cəmi',
          sum(lines, ({ line }) => lineTotal(line)),
        ),
      ],
      rows: [...groups.values()].map((list) =>
        row(
          list[0].line.userName,
          list[0].line.productName,
          '',
          sum(list, ({ line }) => line.quantity),
          sum(list, ({ line }) => lineTotal(line)),
        ),
      ),
    };
  },
  'price-list': (r) => {
    const rows = r.products.flatMap((p) =>
      p.portions.map((q) => row(p.name, q.name, p.groupCode, null, q.price)),
    );
    return { title: 'Məhsul qiymət siyahısı', metrics: [count('Porsiya sayı', rows.length)], rows };
  },
  sales: (r, tickets) => ({
    title: 'Satış raporu',
    metrics: [count('Hesab sayı', tickets.length), money('Satış cəmi', sum(tickets, ticketTotal))],
    rows: tickets.map((t) =>
      row(
        `№ ${t.ticketNumber}`,
        tableOf(r, t)?.name ?? '',
        `${t.createdUserName} • ${timeText(t.openedAt)}${isOpen(t) ? ' • açıq' : ''}`,
        null,
        ticketTotal(t),
      ),
    ),
  }),
  'staff-ratios': (_r, tickets) => {
    const lines = soldLines(tickets);
    const total = sum(lines, ({ line }) => lineTotal(line));
    const groups = groupBy(lines, ({ line }) => line.userName);
    return {
      title: 'Personal satış oranları',
      metrics: [money('Satış cəmi', total), count('Personal sayı', groups.size)],
      rows: [...groups].map(([name, list]) => {
        const amount = sum(list, ({ line }) => lineTotal(line));
        const share = total > 0 ? (amount * 100) / total : 0;
        return row(name, `${share.toFixed(2).replace('.', ',')}%`, '', null, amount);
      }),
    };
  },
  inventory: (r) => {
    const stock = remainingRows(r);
    return {
      title: 'Envanter raporu',
      metrics: [
        money(
          'Anbar satış dəyəri',
          sum(stock, (s) => s.remainingSaleTotal),
        ),
        count('Məhsul sayı', stock.length),
      ],
      rows: stock.map((s) =>
        row(
          s.productName,
          `Alınan ${s.purchasedQuantity} • Satılan ${s.soldQuantity}`,
          '',
          s.remainingQuantity,
          s.remainingSaleTotal,
        ),
      ),
    };
  },
};

export const SIMPLE_REPORT_KEYS = Object.keys(builders);

export function simpleReport(
  { restaurant: r }: Context,
  key: string,
  query: Record<string, string>,
): JsonMap {
  requireSimpleReportKey(key);
  const report = builders[key](r, reportScope(r, query).tickets);
  return report as unknown as JsonMap;
}

export function requireSimpleReportKey(key: string): void {
  // Own keys only: an inherited name such as "constructor" is no report.
  if (!Object.hasOwn(builders, key)) throw notFound('Belə hesabat yoxdur.');
}
