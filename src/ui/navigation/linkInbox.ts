import type { RouteCall } from './routes';

type Listener = () => void;

/**
 * The screen a push tap or a web deep link asks for, held until the home
 * screen is shown (after the PIN, with a branch settled) and opens it through
 * its own checks. Only the latest one waits: a newer tap replaces an older.
 */
class LinkInbox {
  private waiting: RouteCall | null = null;
  private readonly listeners = new Set<Listener>();

  offer(route: RouteCall): void {
    this.waiting = route;
    for (const listener of [...this.listeners]) listener();
  }

  /** The waiting route, taken out of the inbox; null when none waits. */
  take(): RouteCall | null {
    const route = this.waiting;
    this.waiting = null;
    return route;
  }

  get pending(): boolean {
    return this.waiting !== null;
  }

  /** Calls the listener whenever a route is offered; returns the function that stops it. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  clear(): void {
    this.waiting = null;
  }
}

export const linkInbox = new LinkInbox();
