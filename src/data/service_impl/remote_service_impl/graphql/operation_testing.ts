// Helpers for the tests that run operations through the client against the in-process mock back end.
import { expect } from 'vitest';
import { fetchWithToken, type MockBackEnd } from '../../../../../mock-api/testing';
import { GraphQLClient, createPlainHttpLink, type QueryResult } from './client';
import {
  Input$VerificationSubmitParams,
  Options$Mutation$verificationSubmit,
  Variables$Mutation$verificationSubmit,
  mutate$verificationSubmit,
  possibleTypes,
  type Input$CorrelationInput,
} from './schema/__generated';

export function operationTesting(backEnd: MockBackEnd) {
  const clientWith = (fetchFn: typeof fetch = fetch): GraphQLClient =>
    new GraphQLClient({ link: createPlainHttpLink({ uri: `${backEnd.base}/graphql`, fetch: fetchFn }), possibleTypes });

  const scenario = async (body: Record<string, unknown>): Promise<void> => {
    await backEnd.post('/__mock/scenario', body);
  };

  const sentVariables = async (operation: string): Promise<Record<string, unknown>[]> => {
    const list = (await (await fetch(`${backEnd.base}/__mock/requests?operation=${operation}`)).json()) as { variables: Record<string, unknown> }[];
    return list.map((r) => r.variables);
  };

  return {
    clientWith,
    /** A client without a user token. */
    anonymous: () => clientWith(fetch),
    /** A client whose every request carries the token of a fresh login of `msisdn`. */
    signIn: async (msisdn: string): Promise<GraphQLClient> => clientWith(fetchWithToken(await backEnd.signIn(msisdn))),
    scenario,
    /** The next answer of `operation` carries this data in place of the resolvers'. */
    answerWith: (operation: string, data: unknown) => scenario({ operation, answer: { data }, times: 1 }),
    /** The variables of every request of `operation` the mock received, in order. */
    sentVariables,
    /** The variables of the last request of `operation` the mock received; none received: empty. */
    lastVariables: async (operation: string): Promise<Record<string, unknown>> => (await sentVariables(operation)).at(-1) ?? {},
  };
}

/** The server's error code of a failed call. */
export function errorCode(result: QueryResult<unknown>): unknown {
  const extensions = result.error?.graphqlErrors[0]?.extensions as { error?: { code?: unknown } } | null | undefined;
  return extensions?.error?.code;
}

/** The typed data of a call that must have succeeded. */
export function dataOf<T>(result: QueryResult<T>): T {
  expect(result.error).toBeUndefined();
  const data = result.parsedData;
  if (data === undefined) throw new Error('no data');
  return data;
}

/** Answers verification `verificationId` with `secret`, as a step of `correlation`'s flow. */
export function submitVerificationCode(client: GraphQLClient, correlation: Input$CorrelationInput, verificationId: string, secret: string) {
  return mutate$verificationSubmit(
    client,
    new Options$Mutation$verificationSubmit(
      new Variables$Mutation$verificationSubmit({ correlation, params: new Input$VerificationSubmitParams({ verificationId, secret }) }),
    ),
  );
}
