// The GraphQL transport: the HTTP client with its online hold, the log link and the helper that
// owns the client.
export { GqlHelper, gqlQueryDefaultPolicies } from './gql_helper';
export type { GqlErrorInterceptor, GqlHelperOptions, GqlTransportFailure } from './gql_helper';
export { GqlHttpClient, GqlHttpClientClosedError } from './gql_http_client';
export type { GqlHeaderSource, GqlSendOptions } from './gql_http_client';
export { GraphQlLogLink, formatGqlLogEntry, operationOf } from './graphql_log_link';
export type { GqlLogEntryParts, GraphQlLogLinkOptions } from './graphql_log_link';
