// Changes made at the desk while a fault keeps the phone from hearing of them:
// an order or a move for the lists, an order for the ticket screen, the end of
// the day for the home screen. Each names what the screen must show afterwards.
import type { ScreenName } from './appDriver';
import { cardTruth, dayTruth, openTicketsInOrder, tileTruth, ticketTruth, type Truth } from './truth';
import { isOpen, type Ticket } from '../../tools/agent-simulator/model';
import type { Simulator } from '../../tools/agent-simulator/simulator';
import { startWorkPeriod } from '../../tools/agent-simulator/workPeriod';

/** The grid's first rows, drawn without scrolling on a phone-sized page. */
const FIRST_TABLES = 15;

export interface DeskChange {
  what: string;
  apply(): void;
  /** What the screen must show for the records the change touches, as the agent has them now. */
  truth(): Truth;
  /** Puts back what would stop the next trials (an ended day). */
  restore?(): void;
}

export class Desk {
  private turn = 0;
  private kinds = 0;

  constructor(private readonly sim: Simulator) {}

  private openTicketsAt(entityId: number): Ticket[] {
    return this.sim.restaurant.tickets.filter((t) => t.entityId === entityId && isOpen(t));
  }

  private tableName(entityId: number): string {
    return this.sim.restaurant.tables.find((t) => t.entityId === entityId)!.name;
  }

  /** Tables of the first rows holding one open, unlocked ticket: they open at a tap and take orders. */
  private workableTables(): { entityId: number; ticket: Ticket }[] {
    const found: { entityId: number; ticket: Ticket }[] = [];
    for (let entityId = 1; entityId <= FIRST_TABLES; entityId++) {
      const open = this.openTicketsAt(entityId);
      if (open.length === 1 && !open[0].isLocked) found.push({ entityId, ticket: open[0] });
    }
    if (found.length > 0) return found;
    // All of them paid or locked by earlier steps: the desk opens a ticket on a free one.
    const entityId = this.freeTables()[0];
    this.sim.deskOrder({ entityId, quantity: 2 });
    return [{ entityId, ticket: this.openTicketsAt(entityId)[0] }];
  }

  private freeTables(from = 1, to = FIRST_TABLES): number[] {
    const free: number[] = [];
    for (let entityId = from; entityId <= to; entityId++) {
      if (this.openTicketsAt(entityId).length === 0) free.push(entityId);
    }
    if (free.length === 0) throw new Error('no free table');
    return free;
  }

  private next<T>(items: T[]): T {
    return items[this.turn++ % items.length];
  }

  /** A table for the ticket screen: its name and its ticket. */
  ticketTable(): { tableName: string; ticketId: number } {
    const { entityId, ticket } = this.next(this.workableTables());
    return { tableName: this.tableName(entityId), ticketId: ticket.ticketId };
  }

  private order(ticket: Ticket): void {
    const products = this.sim.restaurant.products;
    this.sim.deskOrder({
      ticketId: ticket.ticketId,
      menuItemId: products[this.turn++ % products.length].menuItemId,
    });
  }

  /** A change for the screen; `ticketId` is the ticket the ticket screen shows. */
  change(screen: ScreenName, ticketId?: number): DeskChange {
    const sim = this.sim;
    const alternate = this.kinds++ % 2 === 0;
    if (screen === 'grid') {
      const { entityId, ticket } = this.next(this.workableTables());
      if (alternate) {
        return {
          what: `order on ${this.tableName(entityId)}`,
          apply: () => this.order(ticket),
          truth: () => ({ what: 'the tile', shown: [tileTruth(sim, entityId)] }),
        };
      }
      const target = this.next(this.freeTables());
      return {
        what: `move ${this.tableName(entityId)} to ${this.tableName(target)}`,
        apply: () => sim.moveAtDesk(ticket.ticketId, target),
        truth: () => ({ what: 'both tiles', shown: [tileTruth(sim, entityId), tileTruth(sim, target)] }),
      };
    }
    if (screen === 'open') {
      // The first cards of the list, in the agent's order.
      const cards = openTicketsInOrder(sim)
        .slice(0, 6)
        .filter((t) => !t.isLocked);
      const ticket = this.next(cards);
      const truth = () => ({ what: 'the card', shown: [cardTruth(sim, ticket.ticketId)] });
      if (alternate)
        return { what: `order on ticket #${ticket.ticketNumber}`, apply: () => this.order(ticket), truth };
      const target = this.next(this.freeTables(FIRST_TABLES + 1, sim.restaurant.tables.length));
      return {
        what: `move ticket #${ticket.ticketNumber} to ${this.tableName(target)}`,
        apply: () => sim.moveAtDesk(ticket.ticketId, target),
        truth,
      };
    }
    if (screen === 'ticket') {
      if (ticketId === undefined) throw new Error('the ticket screen shows no ticket');
      const ticket = sim.restaurant.tickets.find((t) => t.ticketId === ticketId)!;
      return {
        what: `order on the ticket #${ticket.ticketNumber}`,
        apply: () => this.order(ticket),
        truth: () => ({ what: 'the amounts', shown: ticketTruth(sim, ticketId) }),
      };
    }
    return {
      what: 'day ended at the desk',
      apply: () => sim.endDayAtDesk(true),
      truth: () => ({ what: 'the day', shown: [dayTruth(sim)] }),
      restore: () => {
        startWorkPeriod(sim.context);
      },
    };
  }

  /** What the screen must show now, before any change: the trial starts from a screen in step. */
  current(screen: ScreenName, ticketId?: number): Truth {
    const sim = this.sim;
    if (screen === 'ticket') return { what: 'the amounts', shown: ticketTruth(sim, ticketId!) };
    if (screen === 'home') return { what: 'the day', shown: [dayTruth(sim)] };
    if (screen === 'grid') {
      return {
        what: 'the tiles',
        shown: this.workableTables().map(({ entityId }) => tileTruth(sim, entityId)),
      };
    }
    return {
      what: 'the cards',
      shown: openTicketsInOrder(sim)
        .slice(0, 3)
        .map((t) => cardTruth(sim, t.ticketId)),
    };
  }
}
