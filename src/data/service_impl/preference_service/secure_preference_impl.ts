// A text of the secure storage with a cached copy for synchronous readers (the request headers).
import { appLog } from '../../../domain/base/app_log';
import { SecurePreference } from '../../../domain/services/preference_service';
import type { FirstLaunchWipe } from './first_launch_wipe';
import type { SecureStore } from './stores';

export class SecurePreferenceImpl extends SecurePreference {
  readonly #store: SecureStore;
  readonly #wipe: FirstLaunchWipe;
  readonly initializing: Promise<void>;
  #syncValue: string | undefined;
  /** Counts writes, so that a slow start-up read never overwrites a newer value. */
  #writes = 0;

  constructor(
    store: SecureStore,
    readonly key: string,
    wipe: FirstLaunchWipe,
  ) {
    super();
    this.#store = store;
    this.#wipe = wipe;
    this.initializing = this.#initSyncValue();
    // A failure reaches whoever awaits `initializing`; one nobody awaits is still written down.
    this.initializing.catch((error: unknown) => appLog.error(`Secure value ${key} could not be read`, error));
  }

  get syncValue(): string | undefined {
    return this.#syncValue;
  }

  // Every access waits for the first-launch wipe: nothing of an earlier installation is read, and
  // nothing written now is wiped.
  async getValue(): Promise<string | undefined> {
    await this.#wipe.clearKeychainValues();
    return this.#store.get(this.key);
  }

  async setValue(value: string | undefined): Promise<void> {
    await this.#wipe.clearKeychainValues();
    this.#writes += 1;
    if (value === undefined) await this.#store.remove(this.key);
    else await this.#store.set(this.key, value);
    this.update(value);
  }

  override update(value: string | undefined): void {
    this.#syncValue = value;
    super.update(value);
  }

  async #initSyncValue(): Promise<void> {
    await this.#wipe.clearKeychainValues();
    const writes = this.#writes;
    const value = await this.#store.get(this.key);
    if (writes === this.#writes) this.#syncValue = value;
  }
}
