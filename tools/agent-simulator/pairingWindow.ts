// Registration is open only for a pairing window: a few minutes after the
// simulator starts, and again when someone at the machine asks for it (a key
// in its terminal, or the control port). Outside it, a phone that reaches the
// address cannot register; phones already paired keep working.
import { ApiError } from './wire';

export const PAIRING_WINDOW_MS = 5 * 60_000;

export const PAIRING_CLOSED_MESSAGE =
  'Yeni telefonun qoşulma vaxtı bitib. Agentin pəncərəsində bir düymə basın və yenidən qoşulun.';

export class PairingWindow {
  private closesAt: number;

  constructor(
    private readonly now: () => number = Date.now,
    /** How long the window stays open each time it opens. */
    readonly lengthMs: number = PAIRING_WINDOW_MS,
  ) {
    this.closesAt = now() + lengthMs;
  }

  /** Opens the window (or keeps it open) for `ms` from now. */
  open(ms: number = this.lengthMs): void {
    this.closesAt = this.now() + Math.max(0, ms);
  }

  close(): void {
    this.closesAt = this.now();
  }

  get isOpen(): boolean {
    return this.now() < this.closesAt;
  }

  /** Refuses a registration outside the window. */
  require(): void {
    if (!this.isOpen) throw new ApiError(403, PAIRING_CLOSED_MESSAGE);
  }

  describe() {
    return { open: this.isOpen, closesAt: new Date(this.closesAt).toISOString() };
  }
}

/**
 * The terminal's keys: any key opens the window again (and says until when),
 * Ctrl+C ends the program. The stream is read raw when it is a terminal.
 */
export function openOnKeyPress(
  input: NodeJS.ReadableStream & { isTTY?: boolean; setRawMode?: (raw: boolean) => unknown },
  window: PairingWindow,
  { say, quit }: { say: (text: string) => void; quit: () => void },
): () => void {
  if (input.isTTY && input.setRawMode) input.setRawMode(true);
  const onData = (chunk: Buffer | string) => {
    if (String(chunk).includes('\u0003')) return quit();
    window.open();
    say(`Pairing open until ${new Date(window.describe().closesAt).toLocaleTimeString()}.`);
  };
  input.on('data', onData);
  input.resume();
  return () => {
    input.off('data', onData);
    input.pause();
  };
}
