/** A non-success agent answer; the body travels along for `readableError`. */
export class HttpException extends Error {
  constructor(
    readonly statusCode: number,
    readonly body: string,
  ) {
    super(`HTTP ${statusCode}`);
    this.name = 'HttpException';
  }
  override toString(): string {
    return `HTTP ${this.statusCode}`;
  }
}

/** The agent wants this phone to pair again; `message` is the agent's own text. */
export class DeviceResetException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DeviceResetException';
  }
}

/** An answer (or an input of the app's own) that does not have the expected form. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

export const WRONG_FORMAT = 'Cavab formatı yanlışdır.';
