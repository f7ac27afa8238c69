// Services no start uses before its first screen: each is registered as a stand-in whose
// implementation (with the HTTP client, the photo and SIM-check code under it) is loaded with the
// first call. What a caller hands over before that (the stories' address) is kept and handed on;
// the error streams are the stand-ins' own, so that a subscription loads nothing.
import { loadCodeOnce } from '../../platform/code_loading/load_code';
import { Subject, type Observable } from 'rxjs';
import { loadOnce } from '../../domain/base/lazy';
import type { HttpClientError } from '../../domain/exceptions';
import type { ImageFile } from '../../domain/models/personal_data';
import type { SimPulseAutoMode } from '../../domain/models/enums';
import type { SimPulseCheckResult, SimPulseSimCard } from '../../domain/models/json/sim_pulse';
import type { Story, StoryGroup } from '../../domain/models/json/stories';
import type { ActivationSubmitRequest } from '../../domain/models/personal_data/activation';
import type { AddressSuggestionClient } from '../../domain/models/support/address_suggestion';
import { AddressSuggestionService } from '../../domain/services/address_suggestion_service';
import { AssetsService, type PhotoSource } from '../../domain/services/assets_service';
import { AuthService } from '../../domain/services/auth_service';
import type { CacheService } from '../../domain/services/cache_service';
import type { PreferenceService } from '../../domain/services/preference_service';
import { RestService } from '../../domain/services/rest_service';
import { SimSignalService } from '../../domain/services/sim_signal_service';
import type { RestServicePreferences } from './rest_service/rest_service_impl';

/**
 * Bridges the time before the implementation exists with two fields: the latest address waits in
 * `#storiesUrl`, and `#loaded` gives later addresses a direct way to the service. The callback
 * that builds the service reads the first and sets the second without an await between them, so an
 * address that arrives while the code is loading is not lost: it is either in the field when the
 * callback reads it or goes straight to the service.
 */
export class LazyRestService extends RestService {
  /**
   * Exists from construction on, so early subscribers and the later implementation use the same
   * subject.
   */
  readonly #errors = new Subject<HttpClientError>();
  /**
   * Holds just the last address given. While it is undefined, getBlockedStatus answers without
   * loading.
   */
  #storiesUrl: string | undefined;
  /**
   * Lets the synchronous updateStoriesBaseUrl reach the service without waiting for a promise or
   * starting a load.
   */
  #loaded: RestService | undefined;
  readonly #impl: () => Promise<RestService>;

  constructor(preferences: RestServicePreferences) {
    super();
    this.#impl = loadCodeOnce(() => import('./rest_service/rest_service_impl'), ({ RestServiceImpl }) => {
      const service = new RestServiceImpl(preferences, { errors: this.#errors });
      // Runs before the service is handed to the call that caused the load, so a first getStories
      // already finds the address in place.
      if (this.#storiesUrl !== undefined) service.updateStoriesBaseUrl(this.#storiesUrl);
      this.#loaded = service;
      return service;
    });
  }

  get errorStream(): Observable<HttpClientError> {
    // Subscribers get a view without `next`, so errors enter the stream only through the subject
    // itself.
    return this.#errors.asObservable();
  }

  updateStoriesBaseUrl(url: string): void {
    // Stored even when the service is loaded, because getBlockedStatus goes by this field and not
    // by `#loaded`.
    this.#storiesUrl = url;
    this.#loaded?.updateStoriesBaseUrl(url);
  }

  async submitActivation(request: ActivationSubmitRequest): Promise<void> {
    // A failed load and a failure of the call itself reach the caller in the same way, as a
    // rejection of this promise. The other forwarding methods do the same.
    return (await this.#impl()).submitActivation(request);
  }

  async ensureLoggedIn(): Promise<void> {
    return (await this.#impl()).ensureLoggedIn();
  }

  async getStories(platform: string): Promise<StoryGroup[]> {
    return (await this.#impl()).getStories(platform);
  }

  async markStoryAsViewed(storyId: number, slideId: number): Promise<void> {
    return (await this.#impl()).markStoryAsViewed(storyId, slideId);
  }

  async getBlockedStatus(): Promise<Story | undefined> {
    // Without the stories' address there is no content service to ask, and the service answers
    // nothing: the launch's question loads no code before it has one.
    if (this.#storiesUrl === undefined) return undefined;
    // Never fails, as the service promises: code that cannot load means no notice.
    let service: RestService;
    // The guard covers the load alone. The question itself is asked outside it, so whatever the
    // service answers passes through unchanged.
    try {
      service = await this.#impl();
    } catch {
      return undefined;
    }
    return service.getBlockedStatus();
  }
}

export class LazyAuthService extends AuthService {
  readonly #errors = new Subject<HttpClientError>();
  readonly #impl: () => Promise<AuthService>;

  /**
   * Asks for the user token's preference only, so a caller need not supply the whole preference
   * service.
   */
  constructor(preferences: Pick<PreferenceService, 'userToken'>) {
    super();
    this.#impl = loadCodeOnce(() => import('./auth_service/auth_service_impl'), ({ AuthServiceImpl }) => new AuthServiceImpl(preferences, this.#errors));
  }

  get errorStream(): Observable<HttpClientError> {
    return this.#errors.asObservable();
  }

  async getUserToken(username: string, password: string): Promise<string | undefined> {
    return (await this.#impl()).getUserToken(username, password);
  }

  async logout(): Promise<void> {
    return (await this.#impl()).logout();
  }
}

/**
 * The implementation takes no arguments and there is no error stream, so the loader can be a field
 * initialiser and no constructor is needed.
 */
export class LazyAssetsService extends AssetsService {
  readonly #impl = loadCodeOnce(() => import('./assets_service/assets_service_impl'), ({ AssetsServiceImpl }) => new AssetsServiceImpl());

  async getAssetsImages(page: number): Promise<Uint8Array[]> {
    return (await this.#impl()).getAssetsImages(page);
  }

  async pickImage(): Promise<Uint8Array | undefined> {
    return (await this.#impl()).pickImage();
  }

  async encodeToJpeg(bytes: Uint8Array, minWidth: number, minHeight: number): Promise<Uint8Array> {
    return (await this.#impl()).encodeToJpeg(bytes, minWidth, minHeight);
  }

  async deletePhotoFile(path: string): Promise<void> {
    return (await this.#impl()).deletePhotoFile(path);
  }

  async pickPhoto(source: PhotoSource): Promise<ImageFile | undefined> {
    return (await this.#impl()).pickPhoto(source);
  }

  async keepPhotoCopy(file: ImageFile, name: string): Promise<ImageFile> {
    return (await this.#impl()).keepPhotoCopy(file, name);
  }

  async readPhotoCopy(path: string): Promise<ImageFile | undefined> {
    return (await this.#impl()).readPhotoCopy(path);
  }
}

/**
 * The loader is made in the constructor because it has to capture `cache`, which is then held
 * until the implementation is built with it.
 */
export class LazySimSignalService extends SimSignalService {
  readonly #impl: () => Promise<SimSignalService>;

  constructor(cache: CacheService) {
    super();
    this.#impl = loadCodeOnce(() => import('./sim_signal_service/sim_signal_service_impl'), ({ SimSignalServiceImpl }) => new SimSignalServiceImpl(cache));
  }

  async getSimCards(): Promise<SimPulseSimCard[]> {
    return (await this.#impl()).getSimCards();
  }

  async getLastCheckData(): Promise<SimPulseCheckResult | undefined> {
    return (await this.#impl()).getLastCheckData();
  }

  async triggerCheck(): Promise<SimPulseCheckResult | undefined> {
    return (await this.#impl()).triggerCheck();
  }

  async getAutoCheckMode(): Promise<SimPulseAutoMode> {
    return (await this.#impl()).getAutoCheckMode();
  }

  async setAutoCheckMode(mode: SimPulseAutoMode): Promise<void> {
    // The promise settles with the implementation's own, so a caller that awaits it has waited for
    // the change and not just for the load.
    return (await this.#impl()).setAutoCheckMode(mode);
  }

  async canShowSurvey(): Promise<boolean> {
    return (await this.#impl()).canShowSurvey();
  }

  async markSurveyShown(): Promise<void> {
    return (await this.#impl()).markSurveyShown();
  }
}

/**
 * Delays two things in turn: the service's code, shared by all clients of this instance, and the
 * client of one key, made from that service when it is first used.
 */
export class LazySuggestionService extends AddressSuggestionService {
  readonly #impl = loadCodeOnce(() => import('./suggestion_service/suggestion_service_impl'), ({ SuggestionServiceImpl }) => new SuggestionServiceImpl());

  /**
   * Synchronous although the service may not be there yet: the returned object merely remembers
   * the key. Two calls with the same key give two independent objects.
   */
  client(key: string | undefined): AddressSuggestionClient {
    // The three methods below share this one keyed client. With 'key-1', the first lookup loads
    // the service, calls client('key-1') on it and then sends the query.
    const keyed = loadOnce(async () => (await this.#impl()).client(key));
    return {
      // The first lookup carries the cost of the load, and a load that fails rejects that lookup,
      // not the earlier call of client().
      suggestAddress: async (query) => (await keyed()).suggestAddress(query),
      reverseGeocode: async (latitude, longitude, radiusMeters) => (await keyed()).reverseGeocode(latitude, longitude, radiusMeters),
      suggestIssuer: async (query) => (await keyed()).suggestIssuer(query),
    };
  }
}
