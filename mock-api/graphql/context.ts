// Who a GraphQL request speaks for: the demo subscriber behind its "X-Auth-Token" header.
import { GraphQLError } from 'graphql';
import { subscriberByToken, type DemoSubscriber } from '../world';

export interface MockContext {
  readonly request: Request;
}

/** The signed-in subscriber, or undefined when the request carries no valid token. */
export function requestSubscriber(context: MockContext): DemoSubscriber | undefined {
  return subscriberByToken(context.request.headers.get('x-auth-token') ?? undefined);
}

/** A GraphQL error as the real API sends it: the server code under extensions.error. */
export function apiError(code: number, message = `error ${code}`): GraphQLError {
  return new GraphQLError(message, { extensions: { error: { code, message } } });
}

/** The signed-in subscriber; an unauthorised error (4001) when there is none. */
export function requireSubscriber(context: MockContext): DemoSubscriber {
  const subscriber = requestSubscriber(context);
  if (!subscriber) throw apiError(4001, 'Unauthorized');
  return subscriber;
}
