// Apollo's client with its normalising cache, for the calls whose policy reads or writes the cache.
// Loaded with the first such call: every other call goes straight down the link chain, so a start
// that asks the server only never loads the client or the cache.
import { ApolloClient, ApolloLink, CombinedGraphQLErrors, InMemoryCache, ServerError, ServerParseError, setLogVerbosity } from '@apollo/client';
import { isJsonMap } from '../kernel';
import type { Link, LinkCall } from './link';
import { graphqlErrorItems, OperationException, ServerException } from './operation_exception';

export type CacheFetchPolicy = 'cache-first' | 'network-only' | 'cache-only';

/** What a call came back with: Apollo's own errors already turned into the family's. */
export interface CacheOutcome {
  readonly data?: unknown;
  readonly error?: unknown;
}

/** Apollo's failures as the family's; anything else as it came. */
function familyError(error: unknown): unknown {
  if (CombinedGraphQLErrors.is(error)) {
    return new OperationException({ graphqlErrors: graphqlErrorItems(error.errors), data: isJsonMap(error.data) ? error.data : undefined });
  }
  if (ServerError.is(error) || ServerParseError.is(error)) {
    return new OperationException({ linkException: new ServerException({ originalException: error, statusCode: error.statusCode }) });
  }
  return error;
}

export class CacheClient {
  readonly #apollo: ApolloClient;

  constructor(link: Link, possibleTypes: { readonly [abstractType: string]: readonly string[] }) {
    setLogVerbosity('silent');
    this.#apollo = new ApolloClient({
      link: new ApolloLink((operation, forward) => link.request(operation, forward)),
      cache: new InMemoryCache({ possibleTypes: Object.fromEntries(Object.entries(possibleTypes).map(([name, types]) => [name, [...types]])) }),
      // Sharing is the facade's: Apollo's own would also join calls that differ in the link's context.
      queryDeduplication: false,
      devtools: { enabled: false },
    });
  }

  async query(call: LinkCall, fetchPolicy: CacheFetchPolicy): Promise<CacheOutcome> {
    try {
      const result = await this.#apollo.query({ query: call.document, variables: call.variables, fetchPolicy, errorPolicy: 'all', context: call.context });
      return { data: result.data, error: familyError(result.error) };
    } catch (failure) {
      throw familyError(failure);
    }
  }

  /** A mutation whose answer is also written to the cache. */
  async mutate(call: LinkCall): Promise<CacheOutcome> {
    try {
      const result = await this.#apollo.mutate({ mutation: call.document, variables: call.variables, fetchPolicy: 'network-only', errorPolicy: 'all', context: call.context });
      return { data: result.data, error: familyError(result.error) };
    } catch (failure) {
      throw familyError(failure);
    }
  }

  /** Empties the cache; nothing in flight is cancelled (Apollo's clearStore would fail it). */
  async reset(): Promise<void> {
    await this.#apollo.cache.reset();
  }
}
