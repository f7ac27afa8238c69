// The legacy activation upload on the operator's REST API, and the stories content service with its
// three-stage authentication, story list, viewed marks and blocked-screen notice.
import { Subject, type Observable } from 'rxjs';
import { v1 as uuidV1 } from 'uuid';
import { buildSettings } from '../../base/build_settings';
import { HttpClientError, Unauthorized } from '../../../domain/exceptions';
import { isJsonMap } from '../../../domain/base/json_map';
import { jsonValue } from '../../../domain/models/json/json_read';
import { StoryDTO, StoryGroupDTO, type Story, type StoryGroup } from '../../../domain/models/json/stories';
import {
  ActivationSubmitRequestToDTO,
  MultipartFilePart,
  type ActivationSubmitRequest,
} from '../../../domain/models/personal_data/activation';
import { RestService } from '../../../domain/services/rest_service';
import type { PlainPreference } from '../../../domain/services/preference_service';
import { AppHttpClient, httpBaseOptions, type HttpBaseOptions, type HttpErrorInterceptor } from '../../http/app_http_client';
import { publishingErrorInterceptor } from '../../http/http_client_error_converter';
import { HttpMethod } from '../../http/http_method';
import { HttpParams } from '../../http/http_params';
import { dataConstants, type DataConstants } from '../../http/data_constants';
import type { SecureStore } from '../preference_service/stores';
import { appInfo } from '../system_service/app_info';
import { combinedKey } from './combined_key';
import { NetworkTimeSource, type TimeSource } from './time_source';
import { isTokenExpired } from './token_expiry';

/** Keys of the content service's tokens in the secure storage. */
export const StoriesTokenKeys = Object.freeze({
  clientToken: 'CLIENT_STORIES_API_TOKEN',
  accessToken: 'accessToken',
  refreshToken: 'refreshToken',
});

/** What the service needs of the preferences: the signed-in number and the secure storage. */
export interface RestServicePreferences {
  readonly lastAuthorizedNumber: PlainPreference<string>;
  readonly secureStore: SecureStore;
}

export interface RestServiceOptions {
  /**
   * Falls back to the shared application constants, which supply the REST address and the client
   * key headers.
   */
  readonly constants?: DataConstants;
  readonly timeSource?: TimeSource;
  /**
   * Judges token expiry and, unless a time source is given, also serves as the fallback clock of
   * the default one. It returns Unix milliseconds.
   */
  readonly deviceClock?: () => number;
  /** The stories application secret and the combined key's window; the build's by default. */
  readonly storiesAppSecret?: string;
  /**
   * Must be a positive whole number of seconds, otherwise building a combined key throws a
   * RangeError. It also has to equal the window the content service uses, or the two sides hash
   * different starts.
   */
  readonly storiesKeyWindowSeconds?: number;
  readonly packageName?: () => Promise<string>;
  /**
   * Pass a subject to collect failures from several services in one stream; without it the service
   * creates its own.
   */
  readonly errors?: Subject<HttpClientError>;
  /** Laid over the base options of both clients (tests shorten the limits or choose the transport). */
  readonly baseOptions?: Partial<HttpBaseOptions>;
}

/** The platform the content service is asked for; the service knows only this one. */
const blockedScreenPlatform = 'android';

/**
 * Holds two HTTP clients with different lifetimes. The one for the activation upload exists from
 * construction, while the one for stories appears with the first `updateStoriesBaseUrl`. Until
 * then the content methods return quietly with an empty result. Tokens are read from the secure
 * storage for every use and not cached here.
 */
export class RestServiceImpl extends RestService {
  readonly #preferences: RestServicePreferences;
  readonly #constants: DataConstants;
  readonly #timeSource: TimeSource;
  readonly #deviceClock: () => number;
  readonly #appSecret: string;
  readonly #windowSeconds: number;
  readonly #packageName: () => Promise<string>;
  readonly #errors: Subject<HttpClientError>;
  readonly #baseOptions: Partial<HttpBaseOptions>;
  readonly #errorInterceptor: HttpErrorInterceptor;
  readonly #client: AppHttpClient;
  /**
   * Undefined means that no content address is known yet, and the content methods test for exactly
   * that.
   */
  #storiesClient: AppHttpClient | undefined;

  /**
   * The order of assignments matters: the default time source takes the device clock, the
   * interceptor takes the error subject, and `#newClient` reads the interceptor and the base
   * options. Moving the client up would hand it undefined values.
   */
  constructor(preferences: RestServicePreferences, options: RestServiceOptions = {}) {
    super();
    this.#preferences = preferences;
    this.#constants = options.constants ?? dataConstants;
    this.#deviceClock = options.deviceClock ?? Date.now;
    this.#timeSource = options.timeSource ?? new NetworkTimeSource({ deviceClock: this.#deviceClock });
    this.#appSecret = options.storiesAppSecret ?? buildSettings.storiesAppSecret;
    this.#windowSeconds = options.storiesKeyWindowSeconds ?? buildSettings.storiesKeyWindowSeconds;
    this.#packageName = options.packageName ?? (async () => (await appInfo()).packageName);
    this.#errors = options.errors ?? new Subject<HttpClientError>();
    this.#baseOptions = options.baseOptions ?? {};
    this.#errorInterceptor = publishingErrorInterceptor(this.#errors);
    this.#client = this.#newClient(this.#constants.restUrl);
  }

  get errorStream(): Observable<HttpClientError> {
    // Exposes a read-only view, so subscribers cannot push errors into the subject.
    return this.#errors.asObservable();
  }

  /** Every request of both clients names the client key. */
  get headers(): Record<string, string> {
    return this.#constants.clientHeaders();
  }

  async submitActivation(request: ActivationSubmitRequest): Promise<void> {
    // Draws three new identifiers for each call, so submitting the same request again counts as a
    // separate submission.
    const form = ActivationSubmitRequestToDTO.mapper(request)
      .copyWith({ activationId: uuidV1(), correlationId: uuidV1(), actionId: uuidV1() })
      .toJson();
    const data = new FormData();
    for (const [key, value] of Object.entries(form)) {
      // an absent value sends no part
      if (value === null) continue;
      if (value instanceof MultipartFilePart) {
        // The cast affects the type only. The part is labelled as JPEG whatever the bytes hold.
        data.append(key, new Blob([value.bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }), value.filename);
      } else {
        data.append(key, value);
      }
    }
    await this.#client.fetch(new HttpParams({ method: HttpMethod.put, path: '/activation/submit', data }));
  }

  updateStoriesBaseUrl(url: string): void {
    // Normalises the address to one form, so "host/content" and "host/content/" both end up as
    // "host/content/".
    const address = url.endsWith('/') ? url : `${url}/`;
    // A later call redirects the existing client instead of replacing it. Stored tokens are left
    // alone, so they are offered to the new address too.
    if (this.#storiesClient === undefined) this.#storiesClient = this.#newClient(address);
    else this.#storiesClient.baseUrl = address;
  }

  /**
   * Goes through the cheapest way to a usable access token: keep the stored one, else refresh it,
   * else log in. Call it before `getStories` or `markStoryAsViewed`, which do not sign in
   * themselves.
   */
  async ensureLoggedIn(): Promise<void> {
    const secure = this.#preferences.secureStore;
    // The client token is checked for presence only and is reused for later logins. A failure here
    // is outside the try block and reaches the caller.
    if ((await secure.get(StoriesTokenKeys.clientToken)) === undefined) await this.applictionAuth();
    if (!this.#isTokenExpired(await secure.get(StoriesTokenKeys.accessToken))) return;
    try {
      if (!this.#isTokenExpired(await secure.get(StoriesTokenKeys.refreshToken))) {
        await this.refreshToken();
        // Checked again because `refreshToken` can return normally without storing an access
        // token, for instance when the answer has no `access` text.
        if (!this.#isTokenExpired(await secure.get(StoriesTokenKeys.accessToken))) return;
      }
    } catch {
      // a failed refresh falls back to a new login
    }
    await this.login();
  }

  async getStories(platform: string): Promise<StoryGroup[]> {
    const client = this.#storiesClient;
    if (client === undefined) return [];
    const groups = await client.data(
      new HttpParams({
        method: HttpMethod.get,
        path: '/stories/',
        queryParameters: { phone: `7${this.#preferences.lastAuthorizedNumber.value ?? ''}`, platform },
        headers: await this.#bearer(),
      }),
      { transformer: readStoryGroups },
    );
    // Groups without slides have nothing to show and are dropped, and an absent body becomes an
    // empty list.
    return (groups ?? []).filter((group) => group.slides.length > 0);
  }

  async markStoryAsViewed(storyId: number, slideId: number): Promise<void> {
    const client = this.#storiesClient;
    if (client === undefined) return;
    await client.fetch(
      new HttpParams({
        method: HttpMethod.post,
        path: '/stories/mark_viewed/',
        data: { story_id: Math.trunc(storyId), slide_id: Math.trunc(slideId) },
        headers: await this.#bearer(),
      }),
    );
  }

  /**
   * Needs no sign-in, as it sends no bearer token. Any failure, including one in reading the
   * package name, gives undefined, so callers cannot tell "not blocked" from "could not find out".
   * Request failures are still published on the error stream.
   */
  async getBlockedStatus(): Promise<Story | undefined> {
    const client = this.#storiesClient;
    if (client === undefined) return undefined;
    try {
      // The name is written straight into the query text below, so it has to be escaped here.
      const packageName = encodeURIComponent(await this.#packageName());
      const body = await client.data(
        new HttpParams({ method: HttpMethod.post, path: `/blocked-screen/?string=${packageName}&platform=${blockedScreenPlatform}` }),
      );
      if (!isJsonMap(body)) return undefined;
      const notice = jsonValue(body, 'blockedScreen');
      if (!isJsonMap(notice)) return undefined;
      // Spreading a Map would copy none of its entries, so it is turned into a plain object first.
      // The second button arrives under the key `nullable` and is moved to `second_button`, with
      // null when there is none.
      const fields = notice instanceof Map ? Object.fromEntries(notice) : { ...notice };
      return StoryDTO.fromJson({ ...fields, second_button: jsonValue(notice, 'nullable') ?? null });
    } catch {
      return undefined;
    }
  }

  /** Authenticates the application: stores the client token the service hands out for the number. */
  async applictionAuth(): Promise<void> {
    const client = this.#storiesClient;
    if (client === undefined) return;
    const body = await client.data(
      new HttpParams({
        method: HttpMethod.post,
        path: '/application-auth/',
        data: {
          combined_key: await this.generateCombinedKey(this.#appSecret),
          phone: this.#preferences.lastAuthorizedNumber.value ?? '',
        },
      }),
    );
    // An answer without a text token stores nothing and raises no error here; the login that
    // follows then fails for lack of a client token.
    const clientToken = isJsonMap(body) ? jsonValue(body, 'user_api_key') : undefined;
    if (typeof clientToken === 'string') await this.#preferences.secureStore.set(StoriesTokenKeys.clientToken, clientToken);
  }

  /** Signs in with the client token: stores the access and refresh tokens. */
  async login(): Promise<void> {
    const client = this.#storiesClient;
    // Returning before the token check keeps `ensureLoggedIn` silent when no address is set; the
    // other way round it would throw.
    if (client === undefined) return;
    const clientToken = await this.#preferences.secureStore.get(StoriesTokenKeys.clientToken);
    if (clientToken === undefined) throw this.#fail('Нет ключа клиента сервиса историй');
    // The prefix is now the client token and no longer the application secret used in the first
    // stage.
    const body = await client.data(
      new HttpParams({ method: HttpMethod.post, path: '/api-token/auth/', data: { combined_key: await this.generateCombinedKey(clientToken) } }),
    );
    await this.#saveTokens(body);
  }

  /** Renews the access token with the stored refresh token; a rejected refresh signs in anew. */
  async refreshToken(): Promise<void> {
    const client = this.#storiesClient;
    if (client === undefined) return;
    const secure = this.#preferences.secureStore;
    const refresh = await secure.get(StoriesTokenKeys.refreshToken);
    if (refresh === undefined) return;
    let body: unknown;
    try {
      body = await client.data(new HttpParams({ method: HttpMethod.post, path: '/api-token/refresh/', data: { refresh } }));
    } catch (error) {
      // Only 401 and 403 mean that the refresh token itself is refused. Other failures, such as a
      // 400 or 500, are rethrown with the stored tokens untouched.
      const rejected = error instanceof Unauthorized || (error instanceof HttpClientError && error.statusCode === 403);
      if (!rejected) throw error;
      // Cleared before the login, so that a failing login does not leave the refused tokens
      // behind.
      await this.clearTokens();
      await this.login();
      return;
    }
    const access = isJsonMap(body) ? jsonValue(body, 'access') : undefined;
    if (typeof access === 'string') await secure.set(StoriesTokenKeys.accessToken, access);
  }

  /**
   * Leaves the client token in place, so the next sign-in can skip the application stage.
   */
  async clearTokens(): Promise<void> {
    await this.#preferences.secureStore.remove(StoriesTokenKeys.accessToken);
    await this.#preferences.secureStore.remove(StoriesTokenKeys.refreshToken);
  }

  /** `prefix` followed by the SHA-256 of the current key window. */
  async generateCombinedKey(prefix: string): Promise<string> {
    // Made anew for each request, since a key goes stale when its window ends. It prefers network
    // time because a device clock a few seconds off can fall into another window: with 30 seconds,
    // 1700000009 and 1700000010 give different keys.
    return combinedKey(prefix, await this.#timeSource.now(), this.#windowSeconds);
  }

  async #saveTokens(body: unknown): Promise<void> {
    if (!isJsonMap(body)) return;
    const access = jsonValue(body, 'access');
    const refresh = jsonValue(body, 'refresh');
    // The two tokens are stored independently, so an answer with only one of them keeps the
    // other's old value.
    if (typeof access === 'string') await this.#preferences.secureStore.set(StoriesTokenKeys.accessToken, access);
    if (typeof refresh === 'string') await this.#preferences.secureStore.set(StoriesTokenKeys.refreshToken, refresh);
  }

  #isTokenExpired(token: string | undefined): boolean {
    return isTokenExpired(token, this.#deviceClock());
  }

  async #bearer(): Promise<Record<string, string>> {
    const access = await this.#preferences.secureStore.get(StoriesTokenKeys.accessToken);
    // Checks presence and not expiry. It throws while the request is still being put together, so
    // nothing is sent.
    if (access === undefined) throw this.#fail('Нет токена доступа сервиса историй');
    return { Authorization: `Bearer ${access}` };
  }

  /** A failure of this service that no request produced, published like the others. */
  #fail(reason: string): HttpClientError {
    // Returns the error instead of throwing it, so callers write `throw this.#fail(...)` and the
    // compiler sees that the path ends there.
    return this.#errorInterceptor(new Error(reason));
  }

  #newClient(baseUrl: string): AppHttpClient {
    // The overrides are spread last, so they win over the defaults in both clients. The service
    // passes itself in as the source of the common headers.
    return new AppHttpClient(this, this.#errorInterceptor, [], { ...httpBaseOptions(baseUrl), ...this.#baseOptions });
  }
}

/**
 * A single malformed item fails the whole list. It runs as the client's transformer, so its
 * TypeError reaches the caller as a data transformation failure.
 */
function readStoryGroups(body: unknown): StoryGroupDTO[] {
  if (!Array.isArray(body)) throw new TypeError('Ожидался список историй');
  return body.map((item) => {
    if (!isJsonMap(item)) throw new TypeError('Группа историй: ожидался объект');
    return StoryGroupDTO.fromJson(item);
  });
}

