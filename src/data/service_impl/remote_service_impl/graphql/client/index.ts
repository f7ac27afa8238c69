// The GraphQL client facade the generated operations run on.
export { EARLY_ANSWER_HOLD_MS, GraphQLClient } from './graphql_client';
export type { DefaultPolicies, GraphQLClientOptions } from './graphql_client';
export { REQUEST_TIME_LIMIT_MS, SENT_VARIABLES, createPlainHttpLink, requestVariables } from './http_link';
export type { LinkFetch, PlainHttpLinkOptions, ResponseDecoder } from './http_link';
export { LinkException, OperationException, ServerException, UnknownLinkException } from './operation_exception';
export type { ParsedResponse } from './operation_exception';
export { MutationOptions, QueryOptions } from './options';
export type { ErrorPolicy, FetchPolicy, ParserFn } from './options';
export { QueryResult } from './query_result';
export { execute, linkChain, operationOf } from './link';
export type { Link, LinkCall, LinkForward, LinkOperation, LinkResult } from './link';
