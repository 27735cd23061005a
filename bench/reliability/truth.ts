// What a screen must show for the agent's data as the simulator has it now:
// the accessible names and texts the app draws for those records.
import { formatDate, formatTime, money } from '../../src/ui/text/format';
import { isOpen } from '../../tools/agent-simulator/model';
import type { Simulator } from '../../tools/agent-simulator/simulator';
import { allTables, openTableDetails } from '../../tools/agent-simulator/tables';
import { workPeriodStatus } from '../../tools/agent-simulator/workPeriod';

/** One thing the screen must show: an element by its accessible name, or a text. */
export interface Shown {
  kind: 'label' | 'text';
  value: string | RegExp;
}

/** Everything a screen must show at once, with a name for the report. */
export interface Truth {
  what: string;
  shown: Shown[];
}

export const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function tableRow(sim: Simulator, entityId: number) {
  const row = allTables(sim.context).find((t) => t.entityId === entityId);
  if (!row) throw new Error(`no table ${entityId}`);
  return row as { name: string; isOccupied: boolean; totalAmount: number | null };
}

/** A grid tile: "M-4, 23,50, 17 dk." for an occupied table, "M-5, Boş" for a free one. */
export function tileTruth(sim: Simulator, entityId: number): Shown {
  const row = tableRow(sim, entityId);
  return row.isOccupied
    ? {
        kind: 'label',
        value: new RegExp(`^${escapeRegExp(row.name)}, ${escapeRegExp(money(row.totalAmount ?? 0))}(, |$)`),
      }
    : { kind: 'label', value: `${row.name}, Boş` };
}

/** An open-ticket card: its table, its number, and both amounts. */
export function cardTruth(sim: Simulator, ticketId: number): Shown {
  const { table } = openTableDetails(sim.context, ticketId) as {
    table: { tableName: string; ticketNumber: string; totalAmount: number; remainingAmount: number };
  };
  const amounts = `Cəmi: ${money(table.totalAmount)}, Qalıq: ${money(table.remainingAmount)}`;
  return {
    kind: 'label',
    value: new RegExp(
      `^${escapeRegExp(table.tableName)}, Hesab #${escapeRegExp(table.ticketNumber)}\\s+•\\s.*, ${escapeRegExp(amounts)}$`,
    ),
  };
}

/** The ticket screen's two amount tiles. */
export function ticketTruth(sim: Simulator, ticketId: number): Shown[] {
  const { table } = openTableDetails(sim.context, ticketId) as {
    table: { totalAmount: number; remainingAmount: number };
  };
  return [
    { kind: 'label', value: `Cəmi ${money(table.totalAmount)}` },
    { kind: 'label', value: `Qalıq ${money(table.remainingAmount)}` },
  ];
}

/** The home screen's day: the open day's card with its start, or the ended day's notice. */
export function dayTruth(sim: Simulator): Shown {
  const status = workPeriodStatus(sim.context) as { isOpen: boolean; startDate: string | null };
  if (!status.isOpen) return { kind: 'text', value: 'Gün sonlandırılıb' };
  const start = new Date(status.startDate!);
  return { kind: 'label', value: `Günə başladı: ${formatDate(start)} ${formatTime(start)}` };
}

/** The open tickets in the order the agent lists them. */
export function openTicketsInOrder(sim: Simulator) {
  return sim.restaurant.tickets.filter(isOpen);
}
