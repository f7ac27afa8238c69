// The countdown to the moment a new code may be asked for: one tick a second, the first one second
// after it starts; the last tick reports a negative time and stops. One runs at a time.
import { DateTime, type Duration } from '../../../domain/base/date_time';

export class ResendCountdown {
  #timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly onTick: (remaining: Duration) => void) {}

  get isRunning(): boolean {
    return this.#timer !== undefined;
  }

  /** Replaces a running countdown. */
  start(resendDate: DateTime): void {
    this.cancel();
    const timer = setInterval(() => {
      const remaining = resendDate.difference(DateTime.now());
      if (remaining.isNegative && this.#timer === timer) this.cancel();
      this.onTick(remaining);
    }, 1000);
    this.#timer = timer;
  }

  cancel(): void {
    if (this.#timer !== undefined) clearInterval(this.#timer);
    this.#timer = undefined;
  }
}
