// After a reinstallation the keychain may still hold an earlier installation's token and PIN. The
// first launch empties the secure storage once, recorded by a plain flag.
import { PreferenceCodec } from './preference_impl';
import type { KeyValueStore, SecureStore } from './stores';
import { StartKeys } from './web_storage';

export const firstAppLaunchKey = StartKeys.firstAppLaunch;

export class FirstLaunchWipe {
  readonly #plain: KeyValueStore;
  readonly #secure: SecureStore;
  #running: Promise<void> | undefined;

  constructor(plain: KeyValueStore, secure: SecureStore) {
    this.#plain = plain;
    this.#secure = secure;
  }

  /**
   * Wipes the secure storage when the flag is absent or true, then stores false. Callers that come
   * while a wipe runs share it, so a value written after the wipe is never deleted by a second one.
   */
  clearKeychainValues(): Promise<void> {
    this.#running ??= this.#run().catch((error: unknown) => {
      // a failed wipe is tried again by the next caller
      this.#running = undefined;
      throw error;
    });
    return this.#running;
  }

  async #run(): Promise<void> {
    const stored = this.#plain.get(firstAppLaunchKey);
    const flag = stored === undefined ? undefined : PreferenceCodec.flag.read(stored, firstAppLaunchKey);
    if (flag === false) return;
    await this.#secure.clear();
    await this.#plain.set(firstAppLaunchKey, PreferenceCodec.flag.write(false));
  }
}
