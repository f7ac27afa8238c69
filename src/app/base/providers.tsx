// Lookup by type in the view tree: one instance per type, built at once or on first lookup.

import { createContext, useContext, useRef, type ReactNode } from 'react';

// Classes (and abstract classes or tokens) are the keys.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ProviderKey<T> = abstract new (...args: any[]) => T;

export interface Provision<T = unknown> {
  readonly key: ProviderKey<T>;
  /** Builds the instance; given the registry, so a provision can look up those provided before it. */
  readonly create: (registry: ProviderRegistry) => T;
  /** Built when the registry is built rather than on first lookup. */
  readonly eager?: boolean;
}

export function provide<T>(key: ProviderKey<T>, create: (registry: ProviderRegistry) => T, options: { eager?: boolean } = {}): Provision<T> {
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

  constructor(
    provisions: readonly Provision[],
    private readonly parent?: ProviderRegistry,
  ) {
    for (const provision of provisions) this.provisions.set(provision.key, provision);
    // Eager ones in providing order, so each sees the ones before it.
    for (const provision of provisions) {
      if (provision.eager) this.get(provision.key);
    }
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

/** Provides the given instances to every view below. The registry is built once per mount. */
export function MultiProvider({ provisions, children }: { provisions: readonly Provision[]; children: ReactNode }) {
  const parent = useContext(RegistryContext);
  // A ref, not a state initialiser: StrictMode calls initialisers twice, which would build every
  // eager instance twice and leave one set running.
  const registry = useRef<ProviderRegistry | undefined>(undefined);
  registry.current ??= new ProviderRegistry(provisions, parent);
  return <RegistryContext.Provider value={registry.current}>{children}</RegistryContext.Provider>;
}

export function useRegistry(): ProviderRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new ProviderNotFoundError('any type');
  return registry;
}

/** The instance provided for `key` above this view. */
export function useProvided<T>(key: ProviderKey<T>): T {
  return useRegistry().get(key);
}
