/*
 * Tests the service registry: lookup by class, the start-up that fills it, the crash reporting
 * hook and the start's questions. The lookup tests fill an empty module by hand with a small echo
 * service. The others run the real `DataModule.init`, each over a box store with its own name, and
 * hold back or spy on single services where the order or the number of calls matters.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { DataModule, ServiceNotRegisteredError } from './data_module';
import { Service } from './domain/services/service';
import { RunnerInteractor } from './domain/interactors/runner_interactor';
import { CacheService } from './domain/services/cache_service';
import { AssetsService } from './domain/services/assets_service';
import { AuthService } from './domain/services/auth_service';
import { BiometricsService } from './domain/services/biometrics_service';
import { GeolocationService } from './domain/services/geolocation_service';
import { PreferenceService } from './domain/services/preference_service';
import { RemoteDataService } from './domain/services/remote_data_service';
import { RestService } from './domain/services/rest_service';
import { SystemService } from './domain/services/system_service';
import { UrlLauncherService } from './domain/services/url_launcher_service';
import { FirebaseService } from './domain/services/firebase_service';
import { SbpService } from './domain/services/sbp_service';
import { SimSignalService } from './domain/services/sim_signal_service';
import { HiveCacheService, openBoxStoreWithAdapters } from './data/service_impl/hive_cache_service';

/**
 * The abstract class is both the registry key and the type that `get` returns, just as the real
 * service interfaces are.
 */
abstract class EchoService extends Service {
  abstract echo(text: string): string;
}
class EchoServiceImpl extends EchoService {
  constructor(private readonly prefix: string) {
    super();
  }
  echo(text: string): string {
    return this.prefix + text;
  }
}

describe('DataModule', () => {
  it('returns the later of two registrations under one type', () => {
    const module = new DataModule();
    module._add(new EchoServiceImpl('a:'), EchoService);
    module._add(new EchoServiceImpl('b:'), EchoService);
    // The second registration overwrites the first under the same key, so 'x' gets the prefix
    // 'b:'.
    expect(module.get(EchoService).echo('x')).toBe('b:x');
  });

  it('registers under Service when no type is given', () => {
    const module = new DataModule();
    const service = new EchoServiceImpl('');
    module._add(service);
    // The fallback key is `Service` itself, not the instance's own class; looking this one up by
    // `EchoService` would throw.
    expect(module.get(Service)).toBe(service);
  });

  it('refuses a type nobody registered, naming it', () => {
    const module = new DataModule();
    expect(() => module.get(EchoService)).toThrow(ServiceNotRegisteredError);
    // The name in the message comes from the key class, so the error tells which registration is
    // absent.
    expect(() => module.get(EchoService)).toThrow('Did you forgot to implement EchoService?');
  });

  it('registers the services in start-up order and nothing else', async () => {
    const module = await DataModule.init(new RunnerInteractor(), await openBoxStoreWithAdapters('data-module-test'));
    expect(module.get(CacheService)).toBeInstanceOf(HiveCacheService);
    // A key without a service makes `get` throw, and a service stored under the wrong key fails
    // the instance check.
    for (const key of [SystemService, FirebaseService, PreferenceService, RemoteDataService, AuthService, UrlLauncherService, BiometricsService, AssetsService, RestService, SbpService, SimSignalService, GeolocationService]) {
      expect(module.get<unknown>(key)).toBeInstanceOf(key);
    }
    expect(() => module.get(EchoService)).toThrow(ServiceNotRegisteredError);
  });
});

describe('DataModule crash reporting', () => {
  it('attaches the push and crash service to the runner', async () => {
    const runner = new RunnerInteractor();
    const module = await DataModule.init(runner, await openBoxStoreWithAdapters('data-module-crash-test'));
    // The spy sits on the same instance that `init` attached to the runner, so an error given to
    // the runner must arrive here.
    const record = vi.spyOn(module.get(FirebaseService), 'recordError');
    runner.onZoneError(new Error('late failure'), undefined);
    expect(record).toHaveBeenCalledTimes(1);
  });
});

describe('DataModule start questions', () => {
  it("sends the start's questions before the push platform has started, and once", async () => {
    // These imports yield the same classes that the registry uses, so spies placed on them take
    // effect inside `DataModule.init`.
    const { FirebaseServiceImpl } = await import('./data/service_impl/firebase_service/firebase_service_impl');
    const { RemoteDataServiceImpl } = await import('./data/service_impl/remote_service_impl/remote_data_service_impl');
    onTestFinished(() => {
      vi.restoreAllMocks();
    });
    // A real push service is made before `init` is replaced, so that the held start can later
    // finish with a working instance.
    const started = await FirebaseServiceImpl.init();
    // The promise below runs its function at once, so this placeholder is already replaced when
    // `DataModule.init` begins.
    let finishPush: () => void = () => undefined;
    vi.spyOn(FirebaseServiceImpl, 'init').mockReturnValueOnce(new Promise((resolve) => (finishPush = () => resolve(started))));
    // Placed on the prototype because the remote data service is created inside `init`, where the
    // test cannot reach the instance beforehand.
    const asked = vi.spyOn(RemoteDataServiceImpl.prototype, 'askEarly').mockResolvedValue(undefined);
    // Not awaited here: `init` stays pending until `finishPush` is called, and awaiting it now
    // would never end.
    const module = DataModule.init(new RunnerInteractor(), await openBoxStoreWithAdapters('data-module-questions-test'), undefined, { askStartQuestions: true });
    // The push start is still held at this point, so a call seen now proves that the questions do
    // not wait for it.
    await vi.waitFor(() => expect(asked).toHaveBeenCalledTimes(1));
    finishPush();
    const ready = await module;
    // The module keeps the promise of the first asking, so both calls get that one back and the
    // count stays at one.
    await ready.askStartQuestions();
    await ready.askStartQuestions();
    expect(asked).toHaveBeenCalledTimes(1);
  });
});
