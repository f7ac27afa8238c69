// Builds and owns the one GraphQL client, and sorts its failures into the transport's exceptions.
import { AppLog } from '../../../../../domain/base/app_log';
import { TimeoutException } from '../../../../../domain/base/timeout_exception';
import { AppException, textOf } from '../../../../../domain/exceptions/app_exception';
import { RemoteDataSessionEndedError } from '../../../../../domain/exceptions/remote_data_error';
import { GqlDataIsEmptyError, GqlGraphqlError, GqlHttpErrorUnknown, GqlHttpServerError } from '../../../../base/gql_exceptions';
import type { ApiEndpoint } from '../../../../http/api_address';
import {
  GraphQLClient,
  ServerException,
  UnknownLinkException,
  createPlainHttpLink,
  linkChain,
  type DefaultPolicies,
  type OperationException,
  type QueryResult,
} from '../client';
import { isJsonMap, type JsonMap } from '../kernel';
import { possibleTypes } from '../schema/__generated/possible_types';
import type { GqlHttpClient } from './gql_http_client';
import { GraphQlLogLink } from './graphql_log_link';

/** Queries always ask the server, and an answer with GraphQL errors gives no data. */
export const gqlQueryDefaultPolicies: DefaultPolicies = Object.freeze({ fetchPolicy: 'network-only', errorPolicy: 'none' });

/** Turns a transport exception into the failure the caller throws (and publishes it). */
export type GqlErrorInterceptor = (exception: unknown) => AppException;

export type GqlTransportFailure = GqlGraphqlError | GqlHttpServerError | GqlHttpErrorUnknown | TimeoutException | AppException;

/** The transport's own key beside the server's data. */
const httpCodeKey = 'httpCode';

/** Whether the server sent data of its own, beyond the status the decoder adds. */
function hasServerData(data: JsonMap | undefined): data is JsonMap {
  return data !== undefined && Object.keys(data).some((key) => key !== httpCodeKey);
}

export interface GqlHelperOptions {
  /** Milliseconds of a monotonic clock, for the log's durations. */
  readonly clock?: () => number;
  /** Writes one debug entry to the application log. */
  readonly logger?: (text: string) => void;
}

export class GqlHelper {
  /** The helper's own log, apart from the application log: error entries only. */
  readonly errorLog: AppLog = new AppLog();
  readonly client: GraphQLClient;
  readonly #errorInterceptor: GqlErrorInterceptor;

  constructor(
    defaultPolicies: DefaultPolicies,
    errorInterceptor: GqlErrorInterceptor,
    httpClient: GqlHttpClient,
    endpoint: ApiEndpoint,
    options: GqlHelperOptions = {},
  ) {
    this.#errorInterceptor = errorInterceptor;
    const logLink = new GraphQlLogLink({ logger: options.logger, errorLog: this.errorLog, clock: options.clock });
    const httpLink = createPlainHttpLink({
      uri: endpoint.url,
      // The address's credentials; browsers refuse them inside the address itself.
      headers: endpoint.authorization === undefined ? undefined : { Authorization: endpoint.authorization },
      decodeResponse: (status, body) => GqlHelper._httpResponseDecoder(status, body),
      fetch: (input, init, operation) =>
        httpClient.send(input, init, { sendOnce: operation.operationType !== 'query' }),
    });
    this.client = new GraphQLClient({
      link: linkChain([logLink, httpLink]),
      possibleTypes,
      queryDefaults: defaultPolicies,
      // A query of one login never answers another's.
      scope: () => httpClient.session,
    });
  }

  /**
   * The body as a map whose "data" always holds the HTTP status under "httpCode": JSON null reads as
   * an empty map, anything else that is not a JSON object fails.
   */
  static _httpResponseDecoder(status: number, body: string): JsonMap {
    const decoded: unknown = JSON.parse(body);
    if (decoded === null) return { data: { [httpCodeKey]: status } };
    if (!isJsonMap(decoded)) throw new TypeError('Ответ сервера не является объектом JSON');
    const data = isJsonMap(decoded.data) ? { ...decoded.data, [httpCodeKey]: status } : { [httpCodeKey]: status };
    return { ...decoded, data };
  }

  /** Sorts a failed call into the transport's exceptions. */
  static _parseError(failure: OperationException): GqlTransportFailure {
    const link = failure.linkException;
    if (link === undefined) return new GqlGraphqlError(failure.graphqlErrors);
    if (link instanceof ServerException) {
      if (link.originalException instanceof AppException) return link.originalException;
      const data = link.parsedResponse?.data;
      if (isJsonMap(data)) {
        const code = data[httpCodeKey];
        const httpCode = typeof code === 'number' && Number.isInteger(code) ? code : link.statusCode;
        if (httpCode !== undefined) return new GqlHttpServerError(httpCode, data);
      }
    }
    if (link instanceof UnknownLinkException && link.originalException instanceof TimeoutException) return link.originalException;
    if (link instanceof UnknownLinkException && link.originalException instanceof RemoteDataSessionEndedError) return link.originalException;
    return new GqlHttpErrorUnknown(link);
  }

  /** The typed data, absent when the server sent none; a failed call is logged, converted and thrown. */
  parse<T>(result: QueryResult<T>): T | undefined {
    if (result.error !== undefined) this.#fail(GqlHelper._parseError(result.error));
    if (!hasServerData(result.data)) return undefined;
    return result.parsedData;
  }

  /** As `parse`, and absent data fails as well. */
  parseNonNull<T>(result: QueryResult<T>): T {
    const data = this.parse(result);
    if (data === undefined || data === null) this.#fail(new GqlDataIsEmptyError());
    return data;
  }

  #fail(exception: GqlTransportFailure | GqlDataIsEmptyError): never {
    // A request of an ended session is dropped without a word.
    if (!(exception instanceof RemoteDataSessionEndedError)) this.errorLog.error(textOf(exception), exception);
    throw this.#errorInterceptor(exception);
  }
}
