// In-memory stand-ins for the platform preferences and the secure storage; used by tests only.
import type { PreferencesBackend, SecureStorageBackend } from '../service_impl/preference_service/stores';

export class MemoryPreferences implements PreferencesBackend {
  readonly values = new Map<string, string>();
  /** Set to make the next write fail. */
  failNextWrite: Error | undefined;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async keys(): Promise<{ keys: string[] }> {
    return { keys: [...this.values.keys()] };
  }

  async get({ key }: { key: string }): Promise<{ value: string | null }> {
    return { value: this.values.get(key) ?? null };
  }

  async set({ key, value }: { key: string; value: string }): Promise<void> {
    this.#maybeFail();
    this.values.set(key, value);
  }

  async remove({ key }: { key: string }): Promise<void> {
    this.#maybeFail();
    this.values.delete(key);
  }

  #maybeFail(): void {
    const failure = this.failNextWrite;
    this.failNextWrite = undefined;
    if (failure) throw failure;
  }
}

/** Keeps what the plugin keeps: the JSON text of each value. */
export class MemorySecureStorage implements SecureStorageBackend {
  readonly values = new Map<string, string>();
  clears = 0;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, JSON.stringify(value));
  }

  /** The text stored under `key`, as the app wrote it. */
  text(key: string): string | undefined {
    const raw = this.values.get(key);
    return raw === undefined ? undefined : (JSON.parse(raw) as string);
  }

  async get(key: string): Promise<string | null> {
    const raw = this.values.get(key);
    return raw === undefined ? null : (JSON.parse(raw) as string);
  }

  async set(key: string, data: unknown): Promise<void> {
    this.values.set(key, JSON.stringify(data));
  }

  async remove(key: string): Promise<boolean> {
    return this.values.delete(key);
  }

  async clear(): Promise<void> {
    // let a concurrent caller run in between, as the platform's own clear does
    await Promise.resolve();
    this.clears += 1;
    this.values.clear();
  }
}
