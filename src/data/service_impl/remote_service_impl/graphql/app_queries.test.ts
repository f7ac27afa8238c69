// The three application queries against the mock back end, started in this process.
import { beforeAll, describe, expect, it } from 'vitest';
import { setupMockBackEnd } from '../../../../../mock-api/testing';
import { world } from '../../../../../mock-api/world';
import type { GraphQLClient } from './client';
import {
  Enum$AgentStatus,
  Options$Query$getStatusNecessityUpdate,
  Options$Query$getStoriesUrl,
  Query$appData,
  Query$getStatusNecessityUpdate,
  Query$getStoriesUrl,
  Variables$Query$getStatusNecessityUpdate,
  Variables$Query$getStoriesUrl,
  query$appData,
  query$getStatusNecessityUpdate,
  query$getStoriesUrl,
} from './schema/__generated';
import { operationTesting } from './operation_testing';

const backEnd = setupMockBackEnd();
const { anonymous, scenario } = operationTesting(backEnd);
/**
 * Assigned once before the tests run and shared by them all, so no test may depend on having a
 * fresh client.
 */
let client: GraphQLClient;

beforeAll(() => {
  client = anonymous();
});

/**
 * Reads `client` when called, not when defined, so call it only from inside a test, after
 * `beforeAll` has filled the variable.
 */
const statusFor = async (version: string) => {
  const options = new Options$Query$getStatusNecessityUpdate(new Variables$Query$getStatusNecessityUpdate({ version }));
  return query$getStatusNecessityUpdate(client, options);
};

describe('the application queries against the mock back end', () => {
  it('reads the update urgency of a version', async () => {
    const result = await statusFor('0.1.0');
    expect(result.error).toBeUndefined();
    const data = result.parsedData;
    expect(data).toBeInstanceOf(Query$getStatusNecessityUpdate);
    expect(data?.app.agent.status).toBe(Enum$AgentStatus.GREEN);
    expect(data?.$__typename).toBe('Query');
    // A second version with a different expected status shows that the answer depends on the
    // variable sent: 0.1.0 gives GREEN, 0.0.1 gives RED.
    expect((await statusFor('0.0.1')).parsedData?.app.agent.status).toBe(Enum$AgentStatus.RED);
  });

  it('reads the UI texts', async () => {
    const result = await query$appData(client);
    expect(result.parsedData).toBeInstanceOf(Query$appData);
    // The expected text is taken from the world object itself, so editing that text there does not
    // break this test.
    expect(result.parsedData?.info.uiMessages.whyNeedEmail).toBe(world.app.whyNeedEmail);
  });

  it('reads the stories address, and its absence as null', async () => {
    // A function rather than a constant, so each of the two queries gets its own options object.
    const options = () => new Options$Query$getStoriesUrl(new Variables$Query$getStoriesUrl({ appVersion: '0.1.0' }));
    const result = await query$getStoriesUrl(client, options());
    expect(result.parsedData).toBeInstanceOf(Query$getStoriesUrl);
    expect(result.parsedData?.app.agent.storiesService?.serverUrl).toBe('/content');
    // The back end runs in this process, so a plain assignment to the world changes what the next
    // query returns.
    world.app.storiesServerUrl = null;
    // `toBeNull` rejects undefined, so a failed query, whose optional chain would end in
    // undefined, cannot pass as an absent address.
    expect((await query$getStoriesUrl(client, options())).parsedData?.app.agent.storiesService).toBeNull();
  });

  it('sends the documents the mock back end validates, with the variables under their own names', async () => {
    await statusFor('0.1.0');
    await query$getStoriesUrl(client, new Options$Query$getStoriesUrl(new Variables$Query$getStoriesUrl({ appVersion: '9' })));
    await query$appData(client);
    const requests = (await (await fetch(`${backEnd.base}/__mock/requests`)).json()) as { operationName: string; variables: unknown }[];
    // The list must match exactly and in order, so each call above is awaited before the next, and
    // requests from earlier tests must not be in the log. A query without variables is expected as
    // an empty object.
    expect(requests.map((r) => [r.operationName, r.variables])).toEqual([
      ['getStatusNecessityUpdate', { version: '0.1.0' }],
      ['getStoriesUrl', { appVersion: '9' }],
      ['appData', {}],
    ]);
  });

  it('returns a scripted server error in the result, and the next call is answered normally', async () => {
    // With `times: 1` the scripted error is used up by the first `appData` call, which leaves the
    // second one to get the ordinary answer.
    await scenario({ operation: 'appData', answer: { errorCode: 4001 }, times: 1 });
    const failed = await query$appData(client);
    // The scripted 4001 is expected under `extensions.error.code`, and the error arrives in the
    // result, so the awaited call must not throw.
    expect(failed.error?.graphqlErrors[0]?.extensions).toEqual({ error: { code: 4001, message: '' } });
    expect(failed.parsedData).toBeUndefined();
    expect((await query$appData(client)).parsedData?.info.uiMessages.whyNeedEmail).toBe(world.app.whyNeedEmail);
  });
});
