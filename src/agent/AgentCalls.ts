type Listener = (inFlight: number) => void;

/**
 * The agent calls on their way, across every client: what must not be cut
 * short (the automatic lock waits for none to be running).
 */
export class AgentCalls {
  private static shared: AgentCalls | null = null;
  static get instance(): AgentCalls {
    return (AgentCalls.shared ??= new AgentCalls());
  }
  /** Drops the instance (tests): calls a test left hanging do not count in the next. */
  static resetForTests(): void {
    AgentCalls.shared = null;
  }

  private running = 0;
  private readonly listeners = new Set<Listener>();

  get inFlight(): number {
    return this.running;
  }

  /** Called whenever the count changes; returns the unsubscribe. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Resolves once no call is running (at once when none is). */
  whenIdle(): Promise<void> {
    if (this.running === 0) return Promise.resolve();
    return new Promise((resolve) => {
      const stop = this.subscribe((n) => {
        if (n > 0) return;
        stop();
        resolve();
      });
    });
  }

  /** Counts `work` as running until it settles. */
  async track<T>(work: () => Promise<T>): Promise<T> {
    this.change(1);
    try {
      return await work();
    } finally {
      this.change(-1);
    }
  }

  private change(by: number): void {
    this.running += by;
    for (const listener of [...this.listeners]) listener(this.running);
  }
}
