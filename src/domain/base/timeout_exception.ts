// The time-out failure of a wait that did not finish in time (the GraphQL transport's 20 s,
// the result wrappers' 60 s). Deliberately not an `AppException`: converters turn it into one.

export class TimeoutException extends Error {
  override get name(): string {
    return 'TimeoutException';
  }

  /** How long the wait lasted, in milliseconds, when known. */
  readonly durationMs: number | undefined;

  constructor(message = '', durationMs?: number) {
    super(message === '' ? undefined : message);
    this.durationMs = durationMs;
  }

  override toString(): string {
    const after = this.durationMs === undefined ? '' : ` after ${this.durationMs} ms`;
    return this.message === '' ? `TimeoutException${after}` : `TimeoutException${after}: ${this.message}`;
  }
}
