// The mock's transport checks: off unless a test turns them on, and off again after a reset.
import { describe, expect, it } from 'vitest';
import { setupMockBackEnd } from './testing';

/**
 * Both tests share one server and nothing resets it between them, so each test begins with its own
 * reset.
 */
const mock = setupMockBackEnd({ resetBeforeEach: false });

/**
 * `mock.base` must be read inside the call: it is empty until beforeAll has started the server.
 */
const post = (path: string, body: unknown = {}) => fetch(`${mock.base}${path}`, { method: 'POST', body: JSON.stringify(body) });

function appData(headers: Record<string, string> = {}): Promise<Response> {
  return fetch(`${mock.base}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify({ operationName: 'appData', query: 'query appData { info { uiMessages { whyNeedEmail } } }', variables: {} }),
  });
}

describe('the client-key check', () => {
  it('lets every request through until a test turns it on, and again after a reset', async () => {
    await post('/__mock/reset');
    expect((await appData()).status).toBe(200);
    await post('/__mock/transport', { clientKey: 'key-1' });
    const refused = await appData();
    expect(refused.status).toBe(403);
    expect(((await refused.json()) as { errors: unknown[] }).errors).toHaveLength(1);
    expect((await appData({ 'X-Auth-Client-Key': 'wrong' })).status).toBe(403);
    expect((await appData({ 'X-Auth-Client-Key': 'key-1' })).status).toBe(200);
    // Turning the check off by null is a separate way from the reset, tested next.
    await post('/__mock/transport', { clientKey: null });
    expect((await appData()).status).toBe(200);
    // The key is set again so that the reset has something to undo.
    await post('/__mock/transport', { clientKey: 'key-1' });
    await post('/__mock/reset');
    expect((await appData()).status).toBe(200);
  });
});

it('counts every copy received, refused ones included, per operation', async () => {
  await post('/__mock/reset');
  await post('/__mock/transport', { clientKey: 'key-1' });
  await appData();
  await appData({ 'X-Auth-Client-Key': 'key-1' });
  const count = async (query: string) => ((await (await fetch(`${mock.base}/__mock/requests/count${query}`)).json()) as { count: number }).count;
  // One copy was refused with 403 and one answered; both count.
  expect(await count('?operation=appData')).toBe(2);
  expect(await count('?operation=getName')).toBe(0);
  // Still two: the control calls themselves, such as the reset and the key setting, are not
  // recorded.
  expect(await count('')).toBe(2);
});
