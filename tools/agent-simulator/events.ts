import type { Restaurant } from './model';

// Change events of the restaurant, numbered in the order they happen and
// handed to every listener (the realtime channel, tests).

export interface ChangeEvent {
  sequence: number;
  type: string;
  ticketId?: number;
  entityId?: number;
  reason?: string;
  occurredAt: string;
}

export type EventInput = Omit<ChangeEvent, 'sequence' | 'occurredAt'>;
export type EventListener = (event: ChangeEvent) => void;

export class EventBus {
  private sequence = 0;
  private readonly listeners = new Set<EventListener>();

  publish(input: EventInput): ChangeEvent {
    const event: ChangeEvent = { sequence: ++this.sequence, ...input, occurredAt: new Date().toISOString() };
    for (const listener of [...this.listeners]) listener(event);
    return event;
  }

  subscribe(listener: EventListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** What a domain change needs: the state and a way to tell the world. */
export interface Context {
  restaurant: Restaurant;
  events: EventBus;
  /** The zone of the agent's computer, in which times sent without a zone are read. */
  timeZone: string;
}
