/*
 * Calls the mock back end directly over HTTP, with no page involved: the demo login, GraphQL
 * validation, and scripted answers together with the request log. The mock keeps its state between
 * calls, so it is reset before each test; the last test counts recorded requests exactly and would
 * be thrown off by leftovers from an earlier one. The same status query serves the plain answer
 * and the scripted one.
 */
import { expect, test } from './support/test';

test.beforeEach(async ({ request }) => {
  await request.post('/__mock/reset');
});

test('the mock back end signs a demo login in with X-Auth-Token and refuses a wrong password', async ({ request }) => {
  const ok = await request.post('/auth/v1/login/password', { form: { username: '9001234567', password: 'demo1234' } });
  expect(ok.status()).toBe(200);
  expect(ok.headers()['x-auth-token']).toMatch(/\S+/);

  const wrong = await request.post('/auth/v1/login/password', { form: { username: '9001234567', password: 'nope' } });
  expect(wrong.status()).toBe(401);
});

/**
 * The version variable decides the status: 0.1.0 is answered GREEN and 0.0.1 RED.
 */
const statusQuery =
  'query getStatusNecessityUpdate($version: String!) { app { agent(version: $version) { status __typename } __typename } __typename }';

test('the mock back end validates GraphQL documents against the schema', async ({ request }) => {
  const valid = await request.post('/graphql', {
    data: { query: statusQuery, variables: { version: '0.1.0' }, operationName: 'getStatusNecessityUpdate' },
  });
  expect(await valid.json()).toEqual({
    data: { app: { agent: { status: 'GREEN', __typename: 'Agent' }, __typename: 'App' }, __typename: 'Query' },
  });

  const invalid = await request.post('/graphql', { data: { query: '{ app { noSuchField } }' } });
  const body = (await invalid.json()) as { errors?: { message: string }[]; data?: unknown };
  // An absent field is required here, and a null would fail: the document is refused before
  // anything is executed.
  expect(body.data).toBeUndefined();
  expect(body.errors?.[0]?.message).toContain('noSuchField');
});

test('a scripted answer replaces the next one and the request is recorded', async ({ request }) => {
  const operation = 'getStatusNecessityUpdate';
  // With times at 1 the first send gets code 4001 and the second falls through to the usual
  // answer.
  await request.post('/__mock/scenario', { data: { operation, answer: { errorCode: 4001 }, times: 1 } });
  const send = () => request.post('/graphql', { data: { query: statusQuery, variables: { version: '0.0.1' }, operationName: operation } });
  const scripted = (await (await send()).json()) as { errors: { extensions: { error: { code: number } } }[] };
  expect(scripted.errors[0]?.extensions.error.code).toBe(4001);
  const normal = (await (await send()).json()) as { data: { app: { agent: { status: string } } } };
  expect(normal.data.app.agent.status).toBe('RED');
  // Scripted and ordinary answers are both logged, hence two entries for two sends.
  const recorded = (await (await request.get(`/__mock/requests?operation=${operation}`)).json()) as unknown[];
  expect(recorded).toHaveLength(2);
});
