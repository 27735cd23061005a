type Listener = (message: string | null) => void;

/**
 * The agent's request that this phone pair again (a 403 with
 * "deviceResetRequired"), reported by the agent client once per device
 * session: the first such answer raises the notice; later ones, while the
 * same session is in use, change nothing, also after the user put the notice
 * away. A new device session makes a later reset news again.
 */
export class DeviceReset {
  private static shared: DeviceReset | null = null;
  static get instance(): DeviceReset {
    return (DeviceReset.shared ??= new DeviceReset());
  }

  /** Drops the process-wide notice, so that the next use of `instance` starts with none. */
  static resetForTests(): void {
    DeviceReset.shared = null;
  }

  private current: string | null = null;
  private reported = false;
  private readonly listeners = new Set<Listener>();

  /** The agent's message while the notice is up; null otherwise. */
  get message(): string | null {
    return this.current;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The agent asked for pairing again; its message may be empty. */
  report(message: string): void {
    if (this.reported) return;
    this.reported = true;
    this.publish(message);
  }

  /** The user dealt with the notice; the same session's later resets stay quiet. */
  dismiss(): void {
    this.publish(null);
  }

  /** A new device session (or none: demo mode); the next reset is reported again. */
  clear(): void {
    this.reported = false;
    this.publish(null);
  }

  private publish(next: string | null): void {
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }
}
