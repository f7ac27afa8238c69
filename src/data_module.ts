// The service registry: one instance of every data service, keyed by its interface, for the life of
// the process. Filled once at start-up in a fixed order; each step awaits the one before.

import type { RunnerInteractor } from './domain/interactors/runner_interactor';
import { Service } from './domain/services/service';
import { CacheService } from './domain/services/cache_service';
import type { BoxStore } from './data/box_store';
import { HiveCacheService } from './data/service_impl/hive_cache_service';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServiceKey<T> = abstract new (...args: any[]) => T;

export class ServiceNotRegisteredError extends Error {
  constructor(name: string) {
    super(`This is a crash! Did you forgot to implement ${name}?`);
    this.name = 'ServiceNotRegisteredError';
  }
}

export class DataModule {
  private readonly services = new Map<ServiceKey<unknown>, unknown>();

  /** The service registered under `key`; asking for one nobody registered is a programming error. */
  get<T>(key: ServiceKey<T>): T {
    if (!this.services.has(key)) throw new ServiceNotRegisteredError(key.name);
    return this.services.get(key) as T;
  }

  /** Registers `service` under `key` (under `Service` when none is given); a later one replaces an earlier. */
  _add<T>(service: T, key?: ServiceKey<T>): void {
    this.services.set(key ?? Service, service);
  }

  static async init(runner: RunnerInteractor, boxStore: BoxStore): Promise<DataModule> {
    void runner;
    // Trusted roots: the web view and the phone's own trust store decide; see the packaging notes.
    const module = new DataModule();
    // Start-up order: system, push and crash (attached to the runner), box cache, preferences,
    // authentication, remote data, link launcher, biometrics, assets, REST content,
    // fast-payment banks, SIM signal, geolocation.
    module._add(new HiveCacheService(boxStore), CacheService);
    return module;
  }
}
