import { expect, test } from '@playwright/test';

test.beforeEach(async ({ request }) => {
  await request.post('/__mock/reset');
});

test('the mock back end signs a demo login in with X-Auth-Token and refuses a wrong password', async ({ request }) => {
  const ok = await request.post('/auth/v1/login/password', { form: { username: '79001234567', password: 'demo1234' } });
  expect(ok.status()).toBe(200);
  expect(ok.headers()['x-auth-token']).toMatch(/\S+/);

  const wrong = await request.post('/auth/v1/login/password', { form: { username: '79001234567', password: 'nope' } });
  expect(wrong.status()).toBe(401);
});

test('the mock back end validates GraphQL documents against the schema', async ({ request }) => {
  const valid = await request.post('/graphql', { data: { query: '{ echo(text: "привет") }' } });
  expect(await valid.json()).toEqual({ data: { echo: 'привет' } });

  const invalid = await request.post('/graphql', { data: { query: '{ noSuchField }' } });
  const body = (await invalid.json()) as { errors?: { message: string }[]; data?: unknown };
  expect(body.data).toBeUndefined();
  expect(body.errors?.[0]?.message).toContain('noSuchField');
});

test('a scripted answer replaces the next one and the request is recorded', async ({ request }) => {
  await request.post('/__mock/scenario', { data: { operation: 'Echo', answer: { errorCode: 4001 }, times: 1 } });
  const scripted = await request.post('/graphql', { data: { query: 'query Echo { echo(text: "a") }', operationName: 'Echo' } });
  const body = (await scripted.json()) as { errors: { extensions: { error: { code: number } } }[] };
  expect(body.errors[0]?.extensions.error.code).toBe(4001);
  const normal = await request.post('/graphql', { data: { query: 'query Echo { echo(text: "b") }', operationName: 'Echo' } });
  expect(await normal.json()).toEqual({ data: { echo: 'b' } });
  const recorded = (await (await request.get('/__mock/requests?operation=Echo')).json()) as unknown[];
  expect(recorded).toHaveLength(2);
});
