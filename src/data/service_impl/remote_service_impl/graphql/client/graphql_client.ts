// The one GraphQL client of the app, a small facade over Apollo Client: calls never throw, and every
// result carries its error and its parsed data, computed on first read.
import {
  ApolloClient,
  CombinedGraphQLErrors,
  InMemoryCache,
  ServerError,
  ServerParseError,
  setLogVerbosity,
  type ApolloLink,
} from '@apollo/client';
import type { GqlErrorItem } from '../../../../base/gql_exceptions';
import { isJsonMap, type JsonMap } from '../kernel';
import { SENT_VARIABLES } from './http_link';
import { LinkException, OperationException, ServerException, UnknownLinkException } from './operation_exception';
import type { ErrorPolicy, FetchPolicy, MutationOptions, QueryOptions } from './options';
import { QueryResult } from './query_result';

export interface DefaultPolicies {
  readonly fetchPolicy?: FetchPolicy;
  readonly errorPolicy?: ErrorPolicy;
}

export interface GraphQLClientOptions {
  readonly link: ApolloLink;
  /** The schema's table of abstract types and their concrete types. */
  readonly possibleTypes: { readonly [abstractType: string]: readonly string[] };
  /** Policies of calls whose options leave them unset; network-only and "none" when not given. */
  readonly queryDefaults?: DefaultPolicies;
  readonly mutationDefaults?: DefaultPolicies;
}

type ApolloFetchPolicy = 'cache-first' | 'network-only' | 'cache-only' | 'no-cache';

// Apollo's network-only answers from its cache after writing to it; the parser must see the
// server's own answer, so the family's network-only runs as Apollo's no-cache.
function apolloFetchPolicy(policy: FetchPolicy): ApolloFetchPolicy {
  return policy === 'network-only' ? 'no-cache' : policy;
}

function graphqlErrorsOf(error: CombinedGraphQLErrors): GqlErrorItem[] {
  return error.errors.map((e) => ({
    message: e.message,
    path: e.path ?? null,
    extensions: isJsonMap(e.extensions) ? e.extensions : null,
  }));
}

function exceptionOf(error: unknown): OperationException {
  if (error instanceof OperationException) return error;
  if (CombinedGraphQLErrors.is(error)) {
    return new OperationException({ graphqlErrors: graphqlErrorsOf(error), data: isJsonMap(error.data) ? error.data : undefined });
  }
  if (error instanceof LinkException) return new OperationException({ linkException: error });
  if (ServerError.is(error) || ServerParseError.is(error)) {
    return new OperationException({ linkException: new ServerException({ originalException: error, statusCode: error.statusCode }) });
  }
  return new OperationException({ linkException: new UnknownLinkException(error) });
}

export class GraphQLClient {
  readonly #apollo: ApolloClient;
  readonly #queryDefaults: Required<DefaultPolicies>;
  readonly #mutationDefaults: Required<DefaultPolicies>;

  constructor(options: GraphQLClientOptions) {
    setLogVerbosity('silent');
    const possibleTypes = Object.fromEntries(Object.entries(options.possibleTypes).map(([name, types]) => [name, [...types]]));
    this.#apollo = new ApolloClient({
      link: options.link,
      cache: new InMemoryCache({ possibleTypes }),
      // Every call is its own request, even when an equal one is in flight.
      queryDeduplication: false,
      devtools: { enabled: false },
    });
    this.#queryDefaults = { fetchPolicy: 'network-only', errorPolicy: 'none', ...options.queryDefaults };
    this.#mutationDefaults = { fetchPolicy: 'network-only', errorPolicy: 'none', ...options.mutationDefaults };
  }

  query<T>(options: QueryOptions<T>): Promise<QueryResult<T>> {
    const errorPolicy = options.errorPolicy ?? this.#queryDefaults.errorPolicy;
    const fetchPolicy = apolloFetchPolicy(options.fetchPolicy ?? this.#queryDefaults.fetchPolicy);
    return this.#run(options.parserFn, errorPolicy, () =>
      this.#apollo.query({
        query: options.document,
        variables: options.variables,
        fetchPolicy,
        errorPolicy: 'all',
        context: { ...options.context, [SENT_VARIABLES]: options.variables },
      }),
    );
  }

  mutate<T>(options: MutationOptions<T>): Promise<QueryResult<T>> {
    const errorPolicy = options.errorPolicy ?? this.#mutationDefaults.errorPolicy;
    const policy = options.fetchPolicy ?? this.#mutationDefaults.fetchPolicy;
    // A mutation is always sent; only whether its answer is also written to the cache differs.
    const fetchPolicy = policy === 'network-only' || policy === 'no-cache' ? 'no-cache' : 'network-only';
    return this.#run(options.parserFn, errorPolicy, () =>
      this.#apollo.mutate({
        mutation: options.document,
        variables: options.variables,
        fetchPolicy,
        errorPolicy: 'all',
        context: { ...options.context, [SENT_VARIABLES]: options.variables },
      }),
    );
  }

  /** Empties the normalising cache; nothing in flight is cancelled. */
  async clearCache(): Promise<void> {
    // Apollo's clearStore would also fail every query in flight; only the stored data must go.
    await this.#apollo.cache.reset();
  }

  async #run<T>(
    parserFn: (data: JsonMap) => T,
    errorPolicy: ErrorPolicy,
    call: () => Promise<{ readonly data?: unknown; readonly error?: unknown }>,
  ): Promise<QueryResult<T>> {
    try {
      const result = await call();
      const data = isJsonMap(result.data) ? result.data : undefined;
      if (result.error === undefined) return new QueryResult({ data, parserFn });
      const error = exceptionOf(result.error);
      const keepData = errorPolicy === 'all' && error.linkException === undefined;
      return new QueryResult({ error, data: keepData ? data : undefined, parserFn });
    } catch (failure) {
      return new QueryResult({ error: exceptionOf(failure), parserFn });
    }
  }
}
