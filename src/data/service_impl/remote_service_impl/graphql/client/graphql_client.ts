// The one GraphQL client of the app, a small facade over Apollo Client: calls never throw, and every
// result carries its error and its parsed data, computed on first read. Queries asked again while an
// equal one is in flight share its request; mutations never do. A query asked early for a later
// step is held for the first equal query that comes, which takes it as its own answer (asked early
// twice, for the first two).
//
// A call that neither reads nor writes the cache (the family's network-only, which is Apollo's
// no-cache) runs straight down the link chain, as Apollo's own client runs it; Apollo's client with
// its normalising cache is loaded with the first call whose policy uses the cache.
import { loadCode } from '../../../../../platform/code_loading/load_code';
import { loadOnce } from '../../../../../domain/base/lazy';
import { isJsonMap, type JsonMap } from '../kernel';
import type { CacheClient } from './cache_client';
import { SENT_VARIABLES } from './http_link';
import { execute, type Link, type LinkCall, type LinkResult } from './link';
import { graphqlErrorItems, LinkException, OperationException, UnknownLinkException } from './operation_exception';
import type { ErrorPolicy, FetchPolicy, MutationOptions, QueryOptions } from './options';
import { QueryResult } from './query_result';

export interface DefaultPolicies {
  readonly fetchPolicy?: FetchPolicy;
  readonly errorPolicy?: ErrorPolicy;
}

export interface GraphQLClientOptions {
  readonly link: Link;
  /** The schema's table of abstract types and their concrete types. */
  readonly possibleTypes: { readonly [abstractType: string]: readonly string[] };
  /** Policies of calls whose options leave them unset; network-only and "none" when not given. */
  readonly queryDefaults?: DefaultPolicies;
  readonly mutationDefaults?: DefaultPolicies;
  /**
   * Who the requests speak for (the user token); two equal queries share a request only within
   * one. Absent: every query is in one scope.
   */
  readonly scope?: () => string | undefined;
}

/** What a query's request came back with, before the caller's parser reads it. */
interface Outcome {
  readonly data?: unknown;
  readonly error?: unknown;
  /** The call threw: `error` is what it threw, whatever that is. */
  readonly thrown?: boolean;
}

/** How long an answer asked early waits for its query; one nobody asked for by then is dropped. */
export const EARLY_ANSWER_HOLD_MS = 30_000;

/** JSON with the keys of every object in order, so equal variables give equal text. */
function canonicalJson(value: unknown): string {
  return JSON.stringify(value, (_key, item: unknown) =>
    item !== null && typeof item === 'object' && !Array.isArray(item)
      ? Object.fromEntries(Object.entries(item as Record<string, unknown>).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
      : item,
  );
}

type ApolloFetchPolicy = 'cache-first' | 'network-only' | 'cache-only' | 'no-cache';

// Apollo's network-only answers from its cache after writing to it; the parser must see the
// server's own answer, so the family's network-only runs as Apollo's no-cache.
function apolloFetchPolicy(policy: FetchPolicy): ApolloFetchPolicy {
  return policy === 'network-only' ? 'no-cache' : policy;
}

function exceptionOf(error: unknown): OperationException {
  if (error instanceof OperationException) return error;
  if (error instanceof LinkException) return new OperationException({ linkException: error });
  return new OperationException({ linkException: new UnknownLinkException(error) });
}

/** The answer of one call sent down the link chain: its data, and its GraphQL errors as the family's. */
function sendDown(link: Link, call: LinkCall): Promise<Outcome> {
  return new Promise((resolve, reject) => {
    let answer: LinkResult | undefined;
    execute(link, call).subscribe({
      next: (result) => {
        answer ??= result;
      },
      error: (error: unknown) => reject(error),
      complete: () => {
        if (answer === undefined) {
          reject(new UnknownLinkException(new Error('Запрос завершился без ответа')));
          return;
        }
        const errors = answer.errors ?? [];
        const data = answer.data;
        resolve(
          errors.length === 0
            ? { data }
            : { data, error: new OperationException({ graphqlErrors: graphqlErrorItems(errors), data: isJsonMap(data) ? data : undefined }) },
        );
      },
    });
  });
}

export class GraphQLClient {
  readonly #link: Link;
  readonly #cacheClient: () => Promise<CacheClient>;
  #cacheClientAsked = false;
  readonly #queryDefaults: Required<DefaultPolicies>;
  readonly #mutationDefaults: Required<DefaultPolicies>;
  readonly #scope: () => string | undefined;
  /** Queries in flight by their key; each leaves once its request has settled. */
  readonly #inFlight = new Map<string, Promise<Outcome>>();
  /** Answers asked early, by key, each waiting for the first equal queries, as many as `takers`. */
  readonly #held = new Map<string, { readonly outcome: Promise<Outcome>; readonly timer: ReturnType<typeof setTimeout>; takers: number }>();
  readonly #documentIds = new WeakMap<object, number>();
  #documents = 0;

  constructor(options: GraphQLClientOptions) {
    this.#link = options.link;
    const possibleTypes = options.possibleTypes;
    this.#cacheClient = loadOnce(async () => {
      const { CacheClient } = await loadCode(() => import('./cache_client'));
      return new CacheClient(options.link, possibleTypes);
    });
    this.#queryDefaults = { fetchPolicy: 'network-only', errorPolicy: 'none', ...options.queryDefaults };
    this.#mutationDefaults = { fetchPolicy: 'network-only', errorPolicy: 'none', ...options.mutationDefaults };
    this.#scope = options.scope ?? (() => undefined);
  }

  /**
   * Asks the server (or the cache, as the policy says). A query equal to one still in flight (the
   * same document, variables, policy and scope) gets that request's answer, read by its own parser;
   * one asked after it has settled is its own request.
   */
  query<T>(options: QueryOptions<T>): Promise<QueryResult<T>> {
    const errorPolicy = options.errorPolicy ?? this.#queryDefaults.errorPolicy;
    const key = this.#keyOf(options);
    const held = this.#held.get(key);
    if (held !== undefined) {
      held.takers -= 1;
      if (held.takers === 0) {
        this.#held.delete(key);
        clearTimeout(held.timer);
      }
    }
    return (held?.outcome ?? this.#request(key, options)).then((settled) => this.#result(options.parserFn, errorPolicy, settled));
  }

  /**
   * Asks now what an equal query will ask later, and holds the answer for the first one that comes
   * (for `EARLY_ANSWER_HOLD_MS` at most). Nothing reads the answer meanwhile: a failure tells
   * nobody, and one nobody takes changes nothing. Already held or in flight, nothing more is sent;
   * asked early again while held, the answer is held for one more query (two steps that each ask).
   */
  askEarly(options: QueryOptions<unknown>): void {
    const key = this.#keyOf(options);
    const held = this.#held.get(key);
    if (held !== undefined) {
      held.takers += 1;
      return;
    }
    const outcome = this.#request(key, options);
    const timer = setTimeout(() => {
      if (this.#held.get(key)?.outcome === outcome) this.#held.delete(key);
    }, EARLY_ANSWER_HOLD_MS);
    this.#held.set(key, { outcome, timer, takers: 1 });
  }

  /** Drops every answer asked early and not taken yet (a logout, a start that ends elsewhere). */
  dropEarlyAnswers(): void {
    for (const { timer } of this.#held.values()) clearTimeout(timer);
    this.#held.clear();
  }

  #keyOf(options: QueryOptions<unknown>): string {
    const fetchPolicy = apolloFetchPolicy(options.fetchPolicy ?? this.#queryDefaults.fetchPolicy);
    return [this.#documentId(options.document), fetchPolicy, this.#scope() ?? '', canonicalJson(options.variables)].join('|');
  }

  /** The request of `key`: the one in flight, else a new one. */
  #request(key: string, options: QueryOptions<unknown>): Promise<Outcome> {
    const fetchPolicy = apolloFetchPolicy(options.fetchPolicy ?? this.#queryDefaults.fetchPolicy);
    let outcome = this.#inFlight.get(key);
    if (outcome === undefined) {
      const call = this.#callOf(options);
      const request = this.#settle(() => (fetchPolicy === 'no-cache' ? sendDown(this.#link, call) : this.#withCache().then((cache) => cache.query(call, fetchPolicy))));
      outcome = request.finally(() => {
        if (this.#inFlight.get(key) === outcome) this.#inFlight.delete(key);
      });
      this.#inFlight.set(key, outcome);
    }
    return outcome;
  }

  mutate<T>(options: MutationOptions<T>): Promise<QueryResult<T>> {
    const errorPolicy = options.errorPolicy ?? this.#mutationDefaults.errorPolicy;
    const policy = options.fetchPolicy ?? this.#mutationDefaults.fetchPolicy;
    // A mutation is always sent; only whether its answer is also written to the cache differs.
    const call = this.#callOf(options);
    const writesCache = policy !== 'network-only' && policy !== 'no-cache';
    return this.#settle(() => (writesCache ? this.#withCache().then((cache) => cache.mutate(call)) : sendDown(this.#link, call))).then((settled) =>
      this.#result(options.parserFn, errorPolicy, settled),
    );
  }

  /** Empties the normalising cache; nothing in flight is cancelled. */
  async clearCache(): Promise<void> {
    // No call has used the cache yet: there is nothing in it.
    if (!this.#cacheClientAsked) return;
    // A client that never loaded holds nothing either.
    const cache = await this.#cacheClient().catch(() => undefined);
    await cache?.reset();
  }

  #withCache(): Promise<CacheClient> {
    this.#cacheClientAsked = true;
    return this.#cacheClient();
  }

  #callOf(options: QueryOptions<unknown> | MutationOptions<unknown>): LinkCall {
    return { document: options.document, variables: options.variables, context: { ...options.context, [SENT_VARIABLES]: options.variables } };
  }

  #documentId(document: object): number {
    let id = this.#documentIds.get(document);
    if (id === undefined) {
      this.#documents += 1;
      id = this.#documents;
      this.#documentIds.set(document, id);
    }
    return id;
  }

  /** The call's answer or its failure; never rejects. */
  async #settle(call: () => Promise<Outcome>): Promise<Outcome> {
    try {
      const result = await call();
      return { data: result.data, error: result.error ?? undefined };
    } catch (failure) {
      return { error: failure, thrown: true };
    }
  }

  #result<T>(parserFn: (data: JsonMap) => T, errorPolicy: ErrorPolicy, outcome: Outcome): QueryResult<T> {
    const data = isJsonMap(outcome.data) ? outcome.data : undefined;
    if (outcome.thrown === true) return new QueryResult({ error: exceptionOf(outcome.error), parserFn });
    if (outcome.error === undefined) return new QueryResult({ data, parserFn });
    const error = exceptionOf(outcome.error);
    const keepData = errorPolicy === 'all' && error.linkException === undefined;
    return new QueryResult({ error, data: keepData ? data : undefined, parserFn });
  }
}
