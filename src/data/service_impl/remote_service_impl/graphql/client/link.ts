// The link chain a call goes down: each link hands the operation on to the next, and the last one
// sends it. Links and operations have Apollo's shapes, so Apollo's client (loaded for the calls that
// use its cache) runs the same chain; a call that asks the server only never loads Apollo.
import type { ApolloLink } from '@apollo/client/link';
import type { DocumentNode } from 'graphql';
import { EMPTY, type Observable } from 'rxjs';

export type LinkOperation = ApolloLink.Operation;
export type LinkResult = ApolloLink.Result;
export type LinkForward = ApolloLink.ForwardFunction;

export interface Link {
  request(operation: LinkOperation, forward: LinkForward): Observable<LinkResult>;
}

/** The links in order, as one: the last one's `forward` is the chain's own. */
export function linkChain(links: readonly Link[]): Link {
  const from = (index: number, forward: LinkForward): LinkForward => {
    const link = links[index];
    return link === undefined ? forward : (operation) => link.request(operation, from(index + 1, forward));
  };
  return { request: (operation, forward) => from(0, forward)(operation) };
}

export interface LinkCall {
  readonly document: DocumentNode;
  readonly variables: Readonly<Record<string, unknown>>;
  readonly context: Readonly<Record<string | symbol, unknown>>;
}

/** The operation of `call` as Apollo's client makes it: name, kind, variables and a context of its own. */
export function operationOf(call: LinkCall): LinkOperation {
  const definitions = call.document.definitions.filter((definition) => definition.kind === 'OperationDefinition');
  let context: Record<string | symbol, unknown> = { ...call.context };
  const getContext = () => Object.freeze({ ...context });
  const setContext = (next: Record<string, unknown> | ((previous: Readonly<Record<string, unknown>>) => Record<string, unknown>)) => {
    context = { ...context, ...(typeof next === 'function' ? next(getContext()) : next) };
  };
  const operation = {
    query: call.document,
    variables: call.variables,
    extensions: {},
    operationName: definitions.find((definition) => definition.name !== undefined)?.name?.value,
    operationType: definitions[0]?.operation,
  };
  Object.defineProperty(operation, 'getContext', { enumerable: false, value: getContext });
  Object.defineProperty(operation, 'setContext', { enumerable: false, value: setContext });
  // No Apollo client stands behind a call sent down the chain directly; no link of ours reads it.
  Object.defineProperty(operation, 'client', { enumerable: false, value: undefined });
  return operation as unknown as LinkOperation;
}

/** Sends `call` down `link`; a link that forwards past the end gets nothing back. */
export function execute(link: Link, call: LinkCall): Observable<LinkResult> {
  return link.request(operationOf(call), () => EMPTY);
}
