// A periodic tick that can be paused. Pausing keeps the part of the period already elapsed, so
// after a resume the next tick comes at most one period later.
import { Subscription } from 'rxjs';

export class PeriodicTick {
  #remainingMs: number;
  #startedAt = 0;
  #timer: ReturnType<typeof setTimeout> | undefined;
  #paused = true;
  #stopped = false;

  /** Created paused; `resume` starts it. */
  constructor(
    readonly periodMs: number,
    private readonly onTick: () => void,
  ) {
    this.#remainingMs = periodMs;
  }

  get isPaused(): boolean {
    return this.#paused;
  }

  resume(): void {
    if (!this.#paused || this.#stopped) return;
    this.#paused = false;
    this.#schedule(this.#remainingMs);
  }

  pause(): void {
    if (this.#paused) return;
    this.#paused = true;
    this.#clear();
    this.#remainingMs = Math.max(0, this.#remainingMs - (Date.now() - this.#startedAt));
  }

  /** Stops for good. */
  stop(): void {
    this.#stopped = true;
    this.#paused = true;
    this.#clear();
  }

  /** A subscription whose release stops the tick, for a state holder to keep. */
  asSubscription(): Subscription {
    return new Subscription(() => this.stop());
  }

  #schedule(delayMs: number): void {
    this.#remainingMs = delayMs;
    this.#startedAt = Date.now();
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      this.#schedule(this.periodMs);
      this.onTick();
    }, delayMs);
  }

  #clear(): void {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
  }
}
