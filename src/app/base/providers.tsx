// Lookup by type in the view tree: one instance per type, built at once or on first lookup.

import { settleWhileMounted } from './settle_while_mounted';
import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { nextTask } from '../../domain/base/next_task';

// Classes (and abstract classes or tokens) are the keys.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ProviderKey<T> = abstract new (...args: any[]) => T;

export interface Provision<T = unknown> {
  readonly key: ProviderKey<T>;
  /** Builds the instance; given the registry, so a provision can look up those provided before it. */
  readonly create: (registry: ProviderRegistry) => T;
  /**
   * Built when the registry is built rather than on first lookup; `whenReady`: as soon as the
   * registry's dependencies are ready (at once when it waits for none).
   */
  readonly eager?: boolean | 'whenReady';
}

export function provide<T>(key: ProviderKey<T>, create: (registry: ProviderRegistry) => T, options: { eager?: boolean | 'whenReady' } = {}): Provision<T> {
  return { key, create, eager: options.eager };
}

/** Provides an instance that already exists. */
export function provideValue<T>(key: ProviderKey<T>, value: T): Provision<T> {
  return { key, create: () => value, eager: true };
}

export class ProviderNotFoundError extends Error {
  constructor(name: string) {
    super(`No provider of ${name} above this view`);
    this.name = 'ProviderNotFoundError';
  }
}

export class ProviderRegistry {
  private readonly instances = new Map<ProviderKey<unknown>, unknown>();
  private readonly provisions = new Map<ProviderKey<unknown>, Provision>();
  /** Settles when what the provisions are built from has come; absent when nothing is awaited. */
  readonly whenReady: Promise<unknown> | undefined;
  #ready: boolean;

  constructor(
    provisions: readonly Provision[],
    private readonly parent?: ProviderRegistry,
    whenReady?: Promise<unknown>,
  ) {
    for (const provision of provisions) this.provisions.set(provision.key, provision);
    this.whenReady = whenReady ?? parent?.whenReady;
    this.#ready = this.whenReady === undefined || (whenReady === undefined && parent?.isReady === true);
    // Eager ones in providing order, so each sees the ones before it.
    for (const provision of provisions) {
      if (provision.eager === true || (provision.eager === 'whenReady' && this.#ready)) this.get(provision.key);
    }
    if (!this.#ready) {
      const waiting = provisions.filter((provision) => provision.eager === 'whenReady');
      // A failure is the preparation's to report; nothing is built then.
      this.whenReady?.then(
        async () => {
          this.#ready = true;
          // Each in a task of its own: built together they would hold the page for as long as all
          // of them take. A lookup meanwhile builds what it asks for at once.
          for (const provision of waiting) {
            await nextTask();
            this.get(provision.key);
          }
        },
        () => undefined,
      );
    }
  }

  /** Whether what the provisions are built from has come. */
  get isReady(): boolean {
    return this.#ready;
  }

  /** The instance for `key` once the registry is ready; rejects when it never becomes ready. */
  async getWhenReady<T>(key: ProviderKey<T>): Promise<T> {
    if (!this.isReady) {
      await this.whenReady;
      // Every waiting lookup goes on in a task of its own, not all in the one the arrival settles in.
      await nextTask();
    }
    return this.get(key);
  }

  has(key: ProviderKey<unknown>): boolean {
    return this.provisions.has(key) || (this.parent?.has(key) ?? false);
  }

  get<T>(key: ProviderKey<T>): T {
    if (this.instances.has(key)) return this.instances.get(key) as T;
    const provision = this.provisions.get(key);
    if (provision) {
      const instance = provision.create(this);
      this.instances.set(key, instance);
      return instance as T;
    }
    if (this.parent) return this.parent.get(key);
    throw new ProviderNotFoundError(key.name);
  }
}

const RegistryContext = createContext<ProviderRegistry | undefined>(undefined);

/**
 * What a view builds once per mount while rendering, for `key`. A mount that React throws away
 * before it commits (a concurrent render started again from scratch, as when a store it read
 * changed meanwhile) finds what its first render built for the same key, instead of building a
 * second set of instances that nobody closes; the commit takes it back, so a later mount with the
 * same key builds anew. A ref, not a state initialiser: StrictMode calls initialisers twice.
 */
export function useBuiltOnMount<K extends object, T>(uncommitted: WeakMap<K, T>, key: K, build: () => T): T {
  const built = useRef<{ readonly value: T } | undefined>(undefined);
  if (built.current === undefined) {
    const value = uncommitted.has(key) ? uncommitted.get(key)! : build();
    uncommitted.set(key, value);
    built.current = { value };
  }
  useLayoutEffect(() => {
    uncommitted.delete(key);
  }, [uncommitted, key]);
  return built.current.value;
}

/** Registries built by mounts that have not committed yet, by their provisions. */
const uncommittedRegistries = new WeakMap<readonly Provision[], ProviderRegistry>();

/** Provides the given instances to every view below. The registry is built once per mount. */
export function MultiProvider({ provisions, whenReady, children }: { provisions: readonly Provision[]; whenReady?: Promise<unknown>; children: ReactNode }) {
  const parent = useContext(RegistryContext);
  const registry = useBuiltOnMount(uncommittedRegistries, provisions, () => new ProviderRegistry(provisions, parent, whenReady));
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

/** The registry above this view, if there is one. */
export function useOptionalRegistry(): ProviderRegistry | undefined {
  return useContext(RegistryContext);
}

export function useRegistry(): ProviderRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new ProviderNotFoundError('any type');
  return registry;
}

/**
 * The instance provided for `key` above this view, once the registry is ready (at once when it is);
 * undefined until then.
 */
export function useProvidedWhenReady<T>(key: ProviderKey<T>): T | undefined {
  const registry = useRegistry();
  const [value, setValue] = useState<{ readonly instance: T } | undefined>(() => (registry.isReady ? { instance: registry.get(key) } : undefined));
  useEffect(() => {
    if (value !== undefined) return undefined;
    return settleWhileMounted(registry.getWhenReady(key), (instance) => setValue({ instance }));
  }, [registry, key, value]);
  return value?.instance;
}

/** The instance provided for `key` above this view. */
export function useProvided<T>(key: ProviderKey<T>): T {
  return useRegistry().get(key);
}
