// REST sign-in at the authentication API.
import { Subject, type Observable } from 'rxjs';
import type { HttpClientError } from '../../../domain/exceptions';
import { AuthService } from '../../../domain/services/auth_service';
import type { PreferenceService } from '../../../domain/services/preference_service';
import { AppHttpClient, httpBaseOptions, type HttpBaseOptions, type HttpErrorInterceptor } from '../../http/app_http_client';
import { publishingErrorInterceptor } from '../../http/http_client_error_converter';
import { HttpMethod } from '../../http/http_method';
import { HttpParams } from '../../http/http_params';
import { headerValue } from '../../http/http_response';
import { dataConstants, type DataConstants } from '../../http/data_constants';

export interface AuthServiceOptions {
  readonly constants?: DataConstants;
  /** Replaces the base options (tests shorten the limits or choose the transport). */
  readonly baseOptions?: Partial<HttpBaseOptions>;
}

export class AuthServiceImpl extends AuthService {
  readonly #preferences: Pick<PreferenceService, 'userToken'>;
  readonly #errors: Subject<HttpClientError>;
  readonly #constants: DataConstants;
  readonly #baseOptions: Partial<HttpBaseOptions>;
  readonly #errorInterceptor: HttpErrorInterceptor;
  #client: AppHttpClient | undefined;

  constructor(
    preferences: Pick<PreferenceService, 'userToken'>,
    errors: Subject<HttpClientError> = new Subject<HttpClientError>(),
    options: AuthServiceOptions = {},
  ) {
    super();
    this.#preferences = preferences;
    this.#errors = errors;
    this.#constants = options.constants ?? dataConstants;
    this.#baseOptions = options.baseOptions ?? {};
    this.#errorInterceptor = publishingErrorInterceptor(this.#errors);
  }

  get errorStream(): Observable<HttpClientError> {
    return this.#errors.asObservable();
  }

  /** "X-Auth-Client-Key", and "X-Auth-Token" once a user token is stored. */
  get headers(): Record<string, string> {
    return this.#constants.clientHeaders(this.#preferences.userToken.syncValue);
  }

  async getUserToken(username: string, password: string): Promise<string | undefined> {
    const response = await this.#http.fetchNonNull<unknown>(
      new HttpParams({ method: HttpMethod.post, path: '/login/password', data: { username, password } }),
    );
    return headerValue(response, 'X-Auth-Token');
  }

  async logout(): Promise<void> {
    await this.#http.fetchNonNull<unknown>(new HttpParams({ method: HttpMethod.post, path: '/logout' }));
  }

  get #http(): AppHttpClient {
    this.#client ??= new AppHttpClient(this, this.#errorInterceptor, [], {
      ...httpBaseOptions(this.#constants.authUrl),
      ...this.#baseOptions,
    });
    return this.#client;
  }
}
