// The options of one call: the document, the variables object and the parser, and a policy only
// where the operation fixes one. Every unset policy takes the client's default.
import type { DocumentNode } from 'graphql';
import type { JsonMap, JsonObject } from '../kernel';

/** "network-only" always asks the server; the others may answer from the cache. */
export type FetchPolicy = 'network-only' | 'no-cache' | 'cache-first' | 'cache-only';

/** "none": an answer with GraphQL errors gives no data; "all": data and errors both. */
export type ErrorPolicy = 'none' | 'all';

export type ParserFn<T> = (data: JsonMap) => T;

interface OptionsInit<T> {
  readonly document: DocumentNode;
  readonly variables?: JsonObject;
  readonly parserFn: ParserFn<T>;
  readonly fetchPolicy?: FetchPolicy;
  readonly errorPolicy?: ErrorPolicy;
}

abstract class OperationOptions<T> {
  abstract readonly kind: 'query' | 'mutation';
  readonly document: DocumentNode;
  /** Sent as it is; an empty object when the operation has no variables. */
  readonly variables: JsonObject;
  readonly parserFn: ParserFn<T>;
  readonly fetchPolicy: FetchPolicy | undefined;
  readonly errorPolicy: ErrorPolicy | undefined;
  /** A new, empty context of this call. */
  readonly context: Readonly<Record<string, unknown>>;

  protected constructor(init: OptionsInit<T>) {
    this.document = init.document;
    this.variables = init.variables ?? {};
    this.parserFn = init.parserFn;
    this.fetchPolicy = init.fetchPolicy;
    this.errorPolicy = init.errorPolicy;
    this.context = Object.freeze({});
  }
}

export class QueryOptions<T> extends OperationOptions<T> {
  readonly kind = 'query' as const;

  constructor(init: OptionsInit<T>) {
    super(init);
  }
}

export class MutationOptions<T> extends OperationOptions<T> {
  readonly kind = 'mutation' as const;

  constructor(init: OptionsInit<T>) {
    super(init);
  }
}
