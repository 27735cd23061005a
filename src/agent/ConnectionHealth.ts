import type { TextKey } from '../i18n';

/** The banner's text while the agent cannot be reached. */
export const DEFAULT_LOST_MESSAGE: TextKey = 'agent.connection.lost';

/**
 * Whether the agent is currently unreachable. Every lost report is a new
 * value. Its message is the key of the banner's text, so the banner is drawn
 * in the language shown whenever it draws; none while healthy.
 */
export class ConnectionSnapshot {
  static readonly healthy = new ConnectionSnapshot(false, '');
  private constructor(
    readonly isLost: boolean,
    readonly message: TextKey | '',
  ) {}
  static lost(message: TextKey): ConnectionSnapshot {
    return new ConnectionSnapshot(true, message);
  }
}

type Listener = (snapshot: ConnectionSnapshot) => void;

/** The process-wide connection-lost value behind the banner above every screen. */
export class ConnectionHealth {
  private static shared: ConnectionHealth | null = null;
  static get instance(): ConnectionHealth {
    return (ConnectionHealth.shared ??= new ConnectionHealth());
  }

  /** Drops the process-wide value, so that the next use of `instance` starts healthy. */
  static resetForTests(): void {
    ConnectionHealth.shared = null;
  }

  private current: ConnectionSnapshot = ConnectionSnapshot.healthy;
  private readonly listeners = new Set<Listener>();

  get value(): ConnectionSnapshot {
    return this.current;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  markLost({ message = DEFAULT_LOST_MESSAGE }: { message?: TextKey } = {}): void {
    this.publish(ConnectionSnapshot.lost(message));
  }

  markRestored(): void {
    if (this.current.isLost) this.publish(ConnectionSnapshot.healthy);
  }

  reset(): void {
    this.publish(ConnectionSnapshot.healthy);
  }

  private publish(next: ConnectionSnapshot): void {
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }
}
