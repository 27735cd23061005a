/**
 * Merges load requests: at most one load runs; any request that arrives while
 * it runs is folded into one further silent pass of the same run. Shared by
 * the table lists and the ticket screen. Platform-free.
 */
export interface CoalescingLoadOptions {
  /** One pass. Resolves true when the data was loaded; it handles its own failures. */
  run: (silent: boolean) => Promise<boolean>;
  /** False once the screen has left: no further pass starts. */
  stillShown: () => boolean;
}

export class CoalescingLoad {
  private inFlight = false;
  private reloadQueued = false;
  private current: Promise<boolean> | null = null;

  constructor(private readonly options: CoalescingLoadOptions) {}

  get loadInFlight(): boolean {
    return this.inFlight;
  }

  get queued(): boolean {
    return this.reloadQueued;
  }

  /**
   * Starts a load, or queues one silent reload behind the running one. Either
   * way the promise settles when the running loop (with any queued pass) ends,
   * with the result of its last pass, so a caller that waits sees fresh data.
   */
  load(silent = false): Promise<boolean> {
    if (this.inFlight && this.current) {
      this.reloadQueued = true;
      return this.current;
    }
    this.inFlight = true;
    this.current = this.loop(silent);
    return this.current;
  }

  private async loop(firstSilent: boolean): Promise<boolean> {
    let silent = firstSilent;
    let result = false;
    let failedUnexpectedly = false;
    try {
      for (;;) {
        this.reloadQueued = false;
        result = await this.options.run(silent);
        if (!(this.reloadQueued && this.options.stillShown())) break;
        silent = true;
      }
    } catch (error) {
      failedUnexpectedly = true;
      if (!this.reloadQueued) throw error;
    } finally {
      this.inFlight = false;
      this.current = null;
    }
    if (failedUnexpectedly && this.reloadQueued && this.options.stillShown()) {
      this.reloadQueued = false;
      return this.load(true);
    }
    this.reloadQueued = false;
    return result;
  }
}
