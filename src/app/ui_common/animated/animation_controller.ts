// A value running between two bounds over time, the clock of the kit's own animations. Views follow
// it with `useAnimationValue`; an animation started while another runs starts from where it stands.
import { useSyncExternalStore } from 'react';

export interface AnimationControllerOptions {
  /** The time of a run over the whole range, in milliseconds. */
  readonly durationMs: number;
  readonly value?: number;
  readonly lowerBound?: number;
  readonly upperBound?: number;
}

const frame: (callback: (time: number) => void) => number =
  typeof requestAnimationFrame === 'function' ? (callback) => requestAnimationFrame(callback) : (callback) => setTimeout(() => callback(performance.now()), 16) as unknown as number;
const cancelFrame: (handle: number) => void = typeof cancelAnimationFrame === 'function' ? (handle) => cancelAnimationFrame(handle) : (handle) => clearTimeout(handle);

export class AnimationController {
  readonly durationMs: number;
  readonly lowerBound: number;
  readonly upperBound: number;
  #value: number;
  #frame: number | undefined;
  readonly #listeners = new Set<() => void>();

  constructor(options: AnimationControllerOptions) {
    this.durationMs = options.durationMs;
    this.lowerBound = options.lowerBound ?? 0;
    this.upperBound = options.upperBound ?? 1;
    this.#value = this.#clamp(options.value ?? this.lowerBound);
  }

  get value(): number {
    return this.#value;
  }

  /** Sets the value at once, stopping a running animation. */
  set value(value: number) {
    this.stop();
    this.#set(value);
  }

  get isAnimating(): boolean {
    return this.#frame !== undefined;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** Runs to the upper bound, from `from` when given. */
  forward(options: { readonly from?: number } = {}): Promise<void> {
    if (options.from !== undefined) this.value = options.from;
    return this.animateTo(this.upperBound);
  }

  /** Runs to the lower bound, from `from` when given. */
  reverse(options: { readonly from?: number } = {}): Promise<void> {
    if (options.from !== undefined) this.value = options.from;
    return this.animateTo(this.lowerBound);
  }

  reset(): void {
    this.value = this.lowerBound;
  }

  /** Runs to `target` at the controller's speed (a part of the range takes that part of the duration). */
  animateTo(target: number, options: { readonly durationMs?: number } = {}): Promise<void> {
    this.stop();
    const start = this.#value;
    const end = this.#clamp(target);
    const range = this.upperBound - this.lowerBound;
    const duration = options.durationMs ?? (range === 0 ? 0 : (this.durationMs * Math.abs(end - start)) / range);
    if (duration <= 0 || start === end) {
      this.#set(end);
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      let began: number | undefined;
      const step = (time: number) => {
        began ??= time;
        const t = Math.min(1, (time - began) / duration);
        this.#set(start + (end - start) * t);
        if (t < 1) {
          this.#frame = frame(step);
        } else {
          this.#frame = undefined;
          resolve();
        }
      };
      this.#frame = frame(step);
    });
  }

  stop(): void {
    if (this.#frame === undefined) return;
    cancelFrame(this.#frame);
    this.#frame = undefined;
  }

  dispose(): void {
    this.stop();
    this.#listeners.clear();
  }

  #clamp(value: number): number {
    return Math.min(this.upperBound, Math.max(this.lowerBound, value));
  }

  #set(value: number): void {
    const next = this.#clamp(value);
    if (next === this.#value) return;
    this.#value = next;
    for (const listener of this.#listeners) listener();
  }
}

/** The controller's value, re-rendering on every tick. */
export function useAnimationValue(controller: AnimationController): number {
  return useSyncExternalStore(controller.subscribe, () => controller.value, () => controller.value);
}

/** The elastic-in curve with period 0.4: 0 at the start, 1 at the end, swinging before it. */
export function elasticIn(t: number, period = 0.4): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const s = period / 4;
  return -(2 ** (10 * (t - 1))) * Math.sin(((t - 1 - s) * 2 * Math.PI) / period);
}
