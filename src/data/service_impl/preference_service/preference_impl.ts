// A typed value of the plain preferences. The platform keeps texts: a flag is kept as "true" or
// "false", any other value as the JSON text of its converter's object.
import { PlainPreference } from '../../../domain/services/preference_service';
import { isJsonMap, type JsonMap } from '../../../domain/base/json_map';
import type { KeyValueStore } from './stores';
import { StoredFlag } from './web_storage';

export interface PreferenceCodec<T> {
  /** The stored text as a value; absent when the text holds none. */
  read(text: string, key: string): T | undefined;
  write(value: T): string;
}

const textCodec: PreferenceCodec<string> = {
  read: (text) => text,
  write: (value) => value,
};

const flagCodec: PreferenceCodec<boolean> = {
  read: (text) => (text === StoredFlag.on ? true : text === StoredFlag.off ? false : undefined),
  write: (value) => (value ? StoredFlag.on : StoredFlag.off),
};

export const PreferenceCodec = Object.freeze({
  text: textCodec,
  flag: flagCodec,
  /** A value stored as the JSON text of an object. */
  json<T>(fromJson: (json: JsonMap) => T | undefined, toJson: (value: T) => unknown): PreferenceCodec<T> {
    return {
      read(text, key) {
        const decoded = JSON.parse(text) as unknown;
        if (!isJsonMap(decoded)) throw new TypeError(`Сохранённое значение «${key}» не является объектом JSON`);
        return fromJson(decoded);
      },
      write: (value) => JSON.stringify(toJson(value)),
    };
  },
});

export class PreferenceImpl<T> extends PlainPreference<T> {
  readonly #store: KeyValueStore;
  readonly #codec: PreferenceCodec<T>;

  constructor(
    store: KeyValueStore,
    readonly key: string,
    codec: PreferenceCodec<T>,
  ) {
    super();
    this.#store = store;
    this.#codec = codec;
  }

  get value(): T | undefined {
    const text = this.#store.get(this.key);
    return text === undefined ? undefined : this.#codec.read(text, this.key);
  }

  async getValue(): Promise<T | undefined> {
    return this.value;
  }

  async setValue(value: T | undefined): Promise<void> {
    if (value === undefined) await this.#store.remove(this.key);
    else await this.#store.set(this.key, this.#codec.write(value));
    this.update(value);
  }
}
