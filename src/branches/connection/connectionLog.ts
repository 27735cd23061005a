import { readableError } from '../../agent/readableError';
import { translate } from '../../i18n';
import { HttpTimeoutError } from '../../platform/network/http.types';
import { formatTime } from '../../ui/text/format';

export const CONNECTION_LOG_LIMIT = 80;
export const LOGGED_TIMEOUT_SECONDS = 6;

/**
 * The connection page's diagnostic log: time-stamped lines, the newest 80
 * kept. `onChange` receives a fresh, frozen copy of the lines after every change.
 */
export class ConnectionLog {
  private current: readonly string[] = Object.freeze([]);

  constructor(
    private readonly onChange: (lines: readonly string[]) => void = () => {},
    private readonly now: () => Date = () => new Date(),
  ) {}

  get lines(): readonly string[] {
    return this.current;
  }

  /** The lines as shown and copied: joined by line breaks. */
  get text(): string {
    return this.current.join('\n');
  }

  /** Appends one line stamped with the local time (hours:minutes). */
  readonly log = (text: string): void => {
    const next = [...this.current, `${formatTime(this.now())} ${text}`];
    this.set(next.length > CONNECTION_LOG_LIMIT ? next.slice(next.length - CONNECTION_LOG_LIMIT) : next);
  };

  clear(): void {
    this.set([]);
  }

  /**
   * Runs one step of a connect, logging its start and its outcome, and waits
   * at most `timeoutSeconds`. `label` names the step in the language shown. A step that runs out is not cancelled: it may
   * still complete later, but the caller has already been given the time-out.
   */
  async logged<T>(
    label: string,
    action: () => Promise<T>,
    timeoutSeconds = LOGGED_TIMEOUT_SECONDS,
  ): Promise<T> {
    this.log(translate('branches.log.stepStarted', { step: label }));
    const started = this.now().getTime();
    const ranOut = new HttpTimeoutError(`${label} timed out`);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const work = action();
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(ranOut), timeoutSeconds * 1000);
    });
    try {
      const result = await Promise.race([work, timeout]);
      const ms = Math.max(0, Math.trunc(this.now().getTime() - started));
      this.log(translate('branches.log.stepDone', { step: label, ms }));
      return result;
    } catch (error) {
      if (error === ranOut) {
        work.catch(() => {}); // a late failure has nobody left to tell
        this.log(translate('branches.log.stepTimedOut', { step: label, seconds: timeoutSeconds }));
      } else {
        this.log(translate('branches.log.stepFailed', { step: label, reason: readableError(error) }));
      }
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  private set(lines: string[]): void {
    this.current = Object.freeze(lines);
    this.onChange(this.current);
  }
}
