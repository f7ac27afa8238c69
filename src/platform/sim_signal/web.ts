// A stand-in for the SIM-signal checker: a dual-SIM phone with two cards and one finished check.
// Tests may replace any answer, with a malformed one or with a platform error.
import { CapacitorException, WebPlugin } from '@capacitor/core';
import type { SimSignalAnswer, SimSignalPlugin } from './definitions';

export type SimSignalMethod = 'getSimCards' | 'getLastCheckData' | 'checkSignal' | 'getAutoCheckMode';

/**
 * A scripted answer: a value to send, or a platform error to fail with; after `delayMs` when given,
 * and with `held` only once `release` lets it go.
 */
export type SimSignalScript = ({ readonly value: unknown } | { readonly platformError: string }) & { readonly delayMs?: number; readonly held?: boolean };

function defaultCards(): unknown[] {
  return [
    { subscriptionId: 1, simIndex: 0, carrierName: 'ТаврЛинк', isActive: true },
    { subscriptionId: 2, simIndex: 1, carrierName: 'Другой оператор', isActive: false },
  ];
}

function checkData(event: string, switches: number, at = Date.now()): unknown {
  return { lastCheckTime: at, mode: 'standard', event, simSwitchesCount: switches };
}

export class SimSignalWeb extends WebPlugin implements SimSignalPlugin {
  #mode = 'standard';
  #lastCheck: unknown = checkData('stay', 3, Date.now() - 3_600_000);
  readonly #scripts = new Map<SimSignalMethod, SimSignalScript>();
  readonly #held = new Map<SimSignalMethod, (() => void)[]>();
  #modeFailure: string | undefined;

  async getSimCards(): Promise<SimSignalAnswer> {
    return this.#answer('getSimCards', defaultCards);
  }

  async getLastCheckData(): Promise<SimSignalAnswer> {
    return this.#answer('getLastCheckData', () => this.#lastCheck);
  }

  async checkSignal(): Promise<SimSignalAnswer> {
    return this.#answer('checkSignal', () => {
      const previous = this.#lastCheck as { simSwitchesCount?: unknown } | null;
      const switches = typeof previous?.simSwitchesCount === 'number' ? previous.simSwitchesCount : 0;
      this.#lastCheck = checkData('stay', switches);
      return this.#lastCheck;
    });
  }

  async getAutoCheckMode(): Promise<SimSignalAnswer> {
    return this.#answer('getAutoCheckMode', () => this.#mode);
  }

  async setAutoCheckMode(options: { mode: string }): Promise<void> {
    if (this.#modeFailure !== undefined) throw new CapacitorException(this.#modeFailure);
    this.#mode = options.mode;
  }

  async #answer(method: SimSignalMethod, standard: () => unknown): Promise<SimSignalAnswer> {
    const script = this.#scripts.get(method);
    if (script === undefined) return { value: standard() };
    if (script.delayMs !== undefined) await new Promise((resolve) => setTimeout(resolve, script.delayMs));
    if (script.held === true) await new Promise<void>((resolve) => this.#held.set(method, [...(this.#held.get(method) ?? []), resolve]));
    if ('platformError' in script) throw new CapacitorException(script.platformError);
    return { value: script.value };
  }

  // Test controls.

  /** Replaces the answers of `method` until `reset`. */
  script(method: SimSignalMethod, script: SimSignalScript): void {
    this.#scripts.set(method, script);
  }

  /** Lets the held answers of `method` go. */
  release(method: SimSignalMethod): void {
    for (const resolve of this.#held.get(method) ?? []) resolve();
    this.#held.delete(method);
  }

  /** A phone with only the first `count` of the two standard cards. */
  scriptCards(count: number): void {
    this.script('getSimCards', { value: defaultCards().slice(0, count) });
  }

  /** Makes `setAutoCheckMode` fail with a platform error (absent: succeed again). */
  failModeChange(message: string | undefined): void {
    this.#modeFailure = message;
  }

  get mode(): string {
    return this.#mode;
  }

  reset(): void {
    for (const method of [...this.#held.keys()]) this.release(method);
    this.#scripts.clear();
    this.#mode = 'standard';
    this.#lastCheck = checkData('stay', 3, Date.now() - 3_600_000);
    this.#modeFailure = undefined;
  }
}

export const simSignalWeb = new SimSignalWeb();
