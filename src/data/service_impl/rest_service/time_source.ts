// The current time for the combined key: a network time server first, the device clock when the
// server cannot be asked.
import { NetworkTime, type NetworkTimePlugin } from '../../../platform/network_time';

export interface TimeSource {
  /** Milliseconds since 1970-01-01 UTC. */
  now(): Promise<number>;
}

export interface NetworkTimeSourceOptions {
  readonly networkTime?: Pick<NetworkTimePlugin, 'now'>;
  readonly deviceClock?: () => number;
  readonly server?: string;
  /** How long the server may take before the device clock is used. */
  readonly timeoutMs?: number;
}

export class NetworkTimeSource implements TimeSource {
  readonly #networkTime: Pick<NetworkTimePlugin, 'now'>;
  readonly #deviceClock: () => number;
  readonly #server: string;
  readonly #timeoutMs: number;

  constructor(options: NetworkTimeSourceOptions = {}) {
    this.#networkTime = options.networkTime ?? NetworkTime;
    this.#deviceClock = options.deviceClock ?? Date.now;
    this.#server = options.server ?? 'pool.ntp.org';
    this.#timeoutMs = options.timeoutMs ?? 3_000;
  }

  async now(): Promise<number> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const late = new Promise<never>((_resolve, reject) => {
        timer = setTimeout(() => reject(new Error('network time took too long')), this.#timeoutMs);
      });
      const { unixMs } = await Promise.race([this.#networkTime.now({ server: this.#server, timeoutMs: this.#timeoutMs }), late]);
      if (typeof unixMs === 'number' && Number.isFinite(unixMs)) return unixMs;
    } catch {
      // any failure: the device clock
    } finally {
      clearTimeout(timer);
    }
    return this.#deviceClock();
  }
}
