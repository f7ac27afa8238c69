// A plain HTTP link: one POST of the query, variables and operation name as JSON, and a time limit
// on each request. Failures come out as link exceptions the client returns in the call's result.
import { loadCode } from '../../../../../platform/code_loading/load_code';
import { Observable } from 'rxjs';
import type { GqlErrorItem } from '../../../../base/gql_exceptions';
import { TimeoutException } from '../../../../../domain/base/timeout_exception';
import { documentText, isJsonMap } from '../kernel';
import type { Link, LinkOperation, LinkResult } from './link';
import { ServerException, UnknownLinkException, type ParsedResponse } from './operation_exception';

/** Each request fails when no answer has arrived this long after it was sent. */
export const REQUEST_TIME_LIMIT_MS = 20_000;

/**
 * The variables object exactly as the options built it. Apollo fills in the document's default
 * values and reorders the keys; an optional variable left out must stay out, so the facade hands its
 * own object to the link chain in the context under this key.
 */
export const SENT_VARIABLES = Symbol('sentVariables');

/** The variables a link sends: the facade's own object, else Apollo's. */
export function requestVariables(operation: LinkOperation): Record<string, unknown> {
  const given = (operation.getContext() as Record<symbol, unknown>)[SENT_VARIABLES];
  return isJsonMap(given) ? given : operation.variables;
}

/** Sends one request; the operation tells a transport that treats kinds apart what it carries. */
export type LinkFetch = (input: string, init: RequestInit, operation: LinkOperation) => Promise<Response>;

/** Turns an answer's status and body text into the answer object; throws for a body it cannot read. */
export type ResponseDecoder = (status: number, body: string) => unknown;

export interface PlainHttpLinkOptions {
  readonly uri: string;
  readonly fetch?: LinkFetch;
  readonly timeoutMs?: number;
  /** Sent with every request beside the content headers. */
  readonly headers?: Readonly<Record<string, string>>;
  /** Reads the body; plain JSON when not given. */
  readonly decodeResponse?: ResponseDecoder;
}

function errorItems(value: unknown): GqlErrorItem[] | undefined {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) return undefined;
  return value.map((item: unknown) => {
    const map = isJsonMap(item) ? item : {};
    return {
      message: typeof map.message === 'string' ? map.message : String(map.message),
      path: Array.isArray(map.path) ? (map.path as (string | number)[]) : null,
      extensions: isJsonMap(map.extensions) ? map.extensions : null,
    };
  });
}

/** Reads the body as JSON; anything that is not an answer object becomes a server failure. */
function parseAnswer(status: number, text: string, decode: ResponseDecoder): ParsedResponse {
  let body: unknown;
  try {
    body = decode(status, text);
  } catch (error) {
    throw new ServerException({ originalException: error, statusCode: status });
  }
  if (!isJsonMap(body)) {
    throw new ServerException({ originalException: new TypeError('Ответ сервера не является объектом JSON'), statusCode: status });
  }
  const errors = errorItems(body.errors);
  const data = body.data === null ? null : isJsonMap(body.data) ? body.data : undefined;
  const parsed: ParsedResponse = { data, errors: errors ?? [], extensions: isJsonMap(body.extensions) ? body.extensions : undefined };
  if (status >= 300) {
    throw new ServerException({ originalException: new Error(`HTTP ${status}`), statusCode: status, parsedResponse: parsed });
  }
  const wellFormed = errors !== undefined && (data !== undefined || errors.length > 0) && (body.data === undefined || data !== undefined);
  if (!wellFormed) {
    throw new ServerException({
      originalException: new TypeError('Ответ сервера неожиданной структуры'),
      statusCode: status,
      parsedResponse: parsed,
    });
  }
  return parsed;
}

export function createPlainHttpLink(options: PlainHttpLinkOptions): Link {
  const send: LinkFetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  const limitMs = options.timeoutMs ?? REQUEST_TIME_LIMIT_MS;
  const decode: ResponseDecoder = options.decodeResponse ?? ((_status, body) => JSON.parse(body));
  return {
    request: (operation) =>
      new Observable<LinkResult>((observer) => {
        const controller = new AbortController();
        let settled = false;
        const settle = (deliver: () => void): void => {
          if (settled) return;
          settled = true;
          clearTimeout(timer);
          deliver();
        };
        const timer = setTimeout(() => {
          settle(() => {
            controller.abort();
            observer.error(new UnknownLinkException(new TimeoutException('Нет ответа сервера', limitMs)));
          });
        }, limitMs);

        const post = (query: string): void => {
          const body = JSON.stringify({ operationName: operation.operationName, variables: requestVariables(operation), query });
          send(
            options.uri,
            {
              method: 'POST',
              headers: { ...options.headers, 'Content-Type': 'application/json', Accept: 'application/graphql-response+json, application/json' },
              body,
              signal: controller.signal,
            },
            operation,
          )
            .then(
              async (response) => {
                const text = await response.text().catch((error: unknown) => {
                  throw new ServerException({ originalException: error, statusCode: response.status });
                });
                const answer = parseAnswer(response.status, text, decode);
                settle(() => {
                  observer.next({
                    ...(answer.data !== undefined ? { data: answer.data } : {}),
                    ...(answer.errors.length > 0 ? { errors: answer.errors as never } : {}),
                    ...(answer.extensions !== undefined ? { extensions: answer.extensions } : {}),
                  });
                  observer.complete();
                });
              },
              (error: unknown) => {
                throw new ServerException({ originalException: error });
              },
            )
            .catch((error: unknown) => {
              settle(() => observer.error(error instanceof ServerException ? error : new UnknownLinkException(error)));
            });
        };
        const text = documentText(operation.query);
        if (text !== undefined) {
          post(text);
        } else {
          // A document the generator did not write (Apollo's own copy of one, a test's) is printed
          // here, with the printer loaded for it.
          loadCode(() => import('graphql/language/printer')).then(
            ({ print }) => {
              if (!settled) post(print(operation.query));
            },
            (error: unknown) => settle(() => observer.error(new UnknownLinkException(error))),
          );
        }

        return () => {
          if (!settled) {
            settled = true;
            clearTimeout(timer);
            controller.abort();
          }
        };
      }),
  };
}
