// The two platform stores behind the preferences: the plain key-value preferences, loaded once at
// start-up so that reads need no waiting, and the secure storage (keystore / keychain).
import { Preferences } from '@capacitor/preferences';
import { KeychainAccess, SecureStorage, type DataType } from '@aparajita/capacitor-secure-storage';

/** The plain preferences, read from memory and written through to the platform. */
export interface KeyValueStore {
  get(key: string): string | undefined;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The part of the platform preferences plugin the store uses. */
export interface PreferencesBackend {
  keys(): Promise<{ keys: string[] }>;
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

export class PlatformPreferenceStore implements KeyValueStore {
  readonly #backend: PreferencesBackend;
  readonly #values: Map<string, string>;

  private constructor(backend: PreferencesBackend, values: Map<string, string>) {
    this.#backend = backend;
    this.#values = values;
  }

  /** Reads every stored value into memory. */
  static async load(backend: PreferencesBackend = Preferences): Promise<PlatformPreferenceStore> {
    const { keys } = await backend.keys();
    const values = new Map<string, string>();
    const entries = await Promise.all(keys.map(async (key) => [key, (await backend.get({ key })).value] as const));
    for (const [key, value] of entries) if (value !== null) values.set(key, value);
    return new PlatformPreferenceStore(backend, values);
  }

  get(key: string): string | undefined {
    return this.#values.get(key);
  }

  set(key: string, value: string): Promise<void> {
    return this.#writeThrough(key, value, () => this.#backend.set({ key, value }));
  }

  remove(key: string): Promise<void> {
    return this.#writeThrough(key, undefined, () => this.#backend.remove({ key }));
  }

  // Memory changes at once, as readers expect; a failed write puts the earlier value back unless a
  // later write has changed it meanwhile.
  async #writeThrough(key: string, value: string | undefined, persist: () => Promise<void>): Promise<void> {
    const previous = this.#values.get(key);
    this.#assign(key, value);
    try {
      await persist();
    } catch (error) {
      if (this.#values.get(key) === value) this.#assign(key, previous);
      throw error;
    }
  }

  #assign(key: string, value: string | undefined): void {
    if (value === undefined) this.#values.delete(key);
    else this.#values.set(key, value);
  }
}

/** The secure storage: texts under keys. */
export interface SecureStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Deletes every entry of the app. */
  clear(): Promise<void>;
}

/** The part of the secure storage plugin the store uses. */
export interface SecureStorageBackend {
  get(key: string, convertDate?: boolean, sync?: boolean): Promise<DataType | null>;
  set(key: string, data: DataType, convertDate?: boolean, sync?: boolean, access?: KeychainAccess): Promise<void>;
  remove(key: string, sync?: boolean): Promise<boolean>;
  clear(sync?: boolean): Promise<void>;
  /** Reads nothing stored; the first call loads the plugin's platform side. */
  getKeyPrefix?(): Promise<string>;
}

/**
 * On Android the platform's keystore-protected store; on iOS the keychain, readable only while the
 * device is unlocked and never synchronised to other devices. In the browser the plugin keeps the
 * values in the page's local storage, which is why the browser build is for development and tests.
 */
export class PlatformSecureStore implements SecureStore {
  readonly #backend: SecureStorageBackend;

  constructor(backend: SecureStorageBackend = SecureStorage) {
    this.#backend = backend;
  }

  /** Starts loading the plugin's platform side, so that it comes alongside the plain preferences'. */
  warmUp(): void {
    this.#backend.getKeyPrefix?.().catch(() => undefined);
  }

  async get(key: string): Promise<string | undefined> {
    const value = await this.#backend.get(key, false, false);
    if (value === null || value === undefined) return undefined;
    return typeof value === 'string' ? value : JSON.stringify(value);
  }

  set(key: string, value: string): Promise<void> {
    return this.#backend.set(key, value, false, false, KeychainAccess.whenUnlockedThisDeviceOnly);
  }

  async remove(key: string): Promise<void> {
    await this.#backend.remove(key, false);
  }

  clear(): Promise<void> {
    return this.#backend.clear(false);
  }
}
