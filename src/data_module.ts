// The service registry: one instance of every data service, keyed by its interface, for the life of
// the process. Filled once at start-up in a fixed order; each step awaits the one before.

import type { RunnerInteractor } from './domain/interactors/runner_interactor';
import { unawaited } from './domain/base/unawaited';
import { askStartQuestions } from './domain/interactors/start_questions';
import { Service } from './domain/services/service';
import { AssetsService } from './domain/services/assets_service';
import { AuthService } from './domain/services/auth_service';
import { BiometricsService } from './domain/services/biometrics_service';
import { CacheService } from './domain/services/cache_service';
import { GeolocationService } from './domain/services/geolocation_service';
import { PreferenceService } from './domain/services/preference_service';
import { RemoteDataService } from './domain/services/remote_data_service';
import { AddressSuggestionService } from './domain/services/address_suggestion_service';
import { RestService } from './domain/services/rest_service';
import { SystemService } from './domain/services/system_service';
import { SupportChatService } from './domain/services/support_chat_service';
import { UrlLauncherService } from './domain/services/url_launcher_service';
import { FirebaseService } from './domain/services/firebase_service';
import { SbpService } from './domain/services/sbp_service';
import { SimSignalService } from './domain/services/sim_signal_service';
import { StoryPictureService } from './domain/services/story_picture_service';
import { FirebaseServiceImpl } from './data/service_impl/firebase_service/firebase_service_impl';
import { SbpServiceImpl } from './data/service_impl/sbp_service/sbp_service_impl';
import { StoryPictureServiceImpl } from './data/service_impl/story_picture_service/story_picture_service_impl';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { BoxStore } from './data/box_store';
import { BiometricsServiceImpl } from './data/service_impl/biometrics_service/biometrics_service_impl';
import { GeolocationServiceImpl } from './data/service_impl/geolocation_service/geolocation_service_impl';
import { HiveCacheService, openBoxStoreWithAdapters } from './data/service_impl/hive_cache_service';
import { loadOnce } from './domain/base/lazy';
import { nextTask } from './domain/base/next_task';
import { LazyAssetsService, LazyAuthService, LazyRestService, LazySimSignalService, LazySuggestionService } from './data/service_impl/lazy_services';
import { PreferenceServiceImpl } from './data/service_impl/preference_service/preference_service_impl';
import { RemoteDataServiceImpl } from './data/service_impl/remote_service_impl/remote_data_service_impl';
import { GroupPreferences } from './platform/home_widget';
import { SupportChatServiceImpl } from './data/service_impl/support_chat_service/support_chat_service_impl';
import { AppBadgeServiceImpl } from './data/service_impl/app_badge_service/app_badge_service_impl';
import { AppBadgeService } from './domain/services/app_badge_service';
import { SystemServiceImpl } from './data/service_impl/system_service/system_service_impl';
import { UrlLauncherServiceImpl } from './data/service_impl/url_launcher_service/url_launcher_service_impl';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServiceKey<T> = abstract new (...args: any[]) => T;

export class ServiceNotRegisteredError extends Error {
  constructor(name: string) {
    super(`This is a crash! Did you forgot to implement ${name}?`);
    this.name = 'ServiceNotRegisteredError';
  }
}

export interface DataModuleOptions {
  /**
   * Send the start's questions as soon as the remote data service is there, before the push
   * platform and the services no question needs have started.
   */
  readonly askStartQuestions?: boolean;
}

export class DataModule {
  private readonly services = new Map<ServiceKey<unknown>, unknown>();
  /** The start's questions, once asked. */
  private startQuestions: Promise<void> | undefined;

  /** The service registered under `key`; asking for one nobody registered is a programming error. */
  get<T>(key: ServiceKey<T>): T {
    if (!this.services.has(key)) throw new ServiceNotRegisteredError(key.name);
    return this.services.get(key) as T;
  }

  /** Registers `service` under `key` (under `Service` when none is given); a later one replaces an earlier. */
  _add<T>(service: T, key?: ServiceKey<T>): void {
    this.services.set(key ?? Service, service);
  }

  /** Builds the GraphQL client and its transport ahead of the first operation, which then pays only for itself. */
  prepareGraphQlClient(): void {
    (this.get(RemoteDataService) as RemoteDataServiceImpl).prepareClient();
  }

  /** Asks the start's first questions for the steps and the screen to come; settles once they have gone out. */
  askStartQuestions(): Promise<void> {
    this.startQuestions ??= askStartQuestions({ remoteData: this.get(RemoteDataService), preferences: this.get(PreferenceService), appVersion: this.get(SystemService).version });
    return this.startQuestions;
  }

  /**
   * `preferences`: the preference service when the entry has started it already (it reads the
   * stored login to choose the first page); started here otherwise.
   */
  static async init(runner: RunnerInteractor, boxStore: BoxStore, preferences?: Promise<PreferenceServiceImpl>, options: DataModuleOptions = {}): Promise<DataModule> {
    // Trusted roots: the web view and the phone's own trust store decide; see the packaging notes.
    const module = new DataModule();
    // The system and the push platform each wait for their plugins' answers: asked side by side,
    // the first request does not wait for the two one after the other.
    const system = SystemServiceImpl.init();
    const firebaseStart = FirebaseServiceImpl.init({ onUncaughtError: (error, stack) => runner.onZoneError(error, stack) });
    // A failed system start is the start's failure; the push platform's is then nobody's.
    firebaseStart.catch(() => undefined);
    module._add(await system, SystemService);
    module._add(new HiveCacheService(boxStore), CacheService);
    const preferenceService = await (preferences ?? PreferenceServiceImpl.init());
    module._add(preferenceService, PreferenceService);
    module._add(new LazyAuthService(preferenceService), AuthService);
    module._add(new RemoteDataServiceImpl(preferenceService, module.get(SystemService), { widgetChannel: GroupPreferences }), RemoteDataService);
    // The questions need the system and the remote data service only; the push platform's start
    // (its plugin's listeners and permission) comes behind them.
    if (options.askStartQuestions === true) unawaited(module.askStartQuestions());
    const firebase = await firebaseStart;
    // From here on uncaught and framework errors also go to crash reporting.
    runner.attachCrashReporter(firebase);
    module._add(firebase, FirebaseService);
    module._add(new UrlLauncherServiceImpl(), UrlLauncherService);
    module._add(new BiometricsServiceImpl(), BiometricsService);
    module._add(new LazyAssetsService(), AssetsService);
    module._add(new LazyRestService(preferenceService), RestService);
    module._add(new SbpServiceImpl(), SbpService);
    module._add(new LazySimSignalService(module.get(CacheService)), SimSignalService);
    module._add(new StoryPictureServiceImpl(module.get(CacheService)), StoryPictureService);
    module._add(await GeolocationServiceImpl.init(), GeolocationService);
    module._add(new SupportChatServiceImpl(), SupportChatService);
    module._add(new AppBadgeServiceImpl(), AppBadgeService);
    module._add(new LazySuggestionService(), AddressSuggestionService);
    return module;
  }
}

/** The box store, opened once for the page: an opened store serves a later start, a failed opening is tried again. */
const openStore = loadOnce(openBoxStoreWithAdapters);

/** How long a start waits for its questions to go out: their code may be slow to come. */
const startQuestionsWaitMs = 3000;

export interface DataStartOptions {
  /** Behind a page already in use each step runs in a task of its own, the GraphQL client included, so that no step holds a key pressed there. */
  readonly behindPage?: boolean;
  /** The start's questions go out as soon as the services they need are there; the start ends once they have gone (at the latest after 3 s). */
  readonly askFirst?: boolean;
}

/** Starts the data layer: opens the box store, keeps the screen upright and builds the registry. */
export async function startDataModule(runner: RunnerInteractor, preferences: Promise<PreferenceServiceImpl>, { behindPage = false, askFirst = false }: DataStartOptions = {}): Promise<DataModule> {
  const step = behindPage ? nextTask : () => Promise.resolve();
  await step();
  const store = await openStore();
  await step();
  // Portrait only; nothing waits for the platform's answer.
  ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => undefined);
  const dataModule = await DataModule.init(runner, store, preferences, { askStartQuestions: askFirst });
  if (behindPage) {
    await step();
    dataModule.prepareGraphQlClient();
    await step();
  }
  if (askFirst) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([dataModule.askStartQuestions(), new Promise<void>((resume) => (timer = setTimeout(resume, startQuestionsWaitMs)))]);
    clearTimeout(timer);
  }
  return dataModule;
}
