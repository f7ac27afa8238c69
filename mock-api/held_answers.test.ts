// Held answers: kept until the test lets them go, and never answered into the world after a reset.
import { describe, expect, it } from 'vitest';
import { setupMockBackEnd } from './testing';

const mock = setupMockBackEnd();

const statusQuery = 'query getStatusNecessityUpdate($version: String!) { app { agent(version: $version) { status } } }';
/**
 * Returns the pending promise, so a test can go on while the mock keeps the answer back.
 */
const askStatus = () =>
  fetch(`${mock.base}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ operationName: 'getStatusNecessityUpdate', query: statusQuery, variables: { version: '0.1.0' } }),
  });
/**
 * Counts the requests of this operation in the mock's log, where they appear on arrival, before
 * any answer is given.
 */
const received = async () => ((await (await fetch(`${mock.base}/__mock/requests?operation=getStatusNecessityUpdate`)).json()) as unknown[]).length;
/**
 * True if the answer comes within 200 ms. Losing the race does not cancel the request, so the same
 * promise can be awaited later.
 */
const settledSoon = (answer: Promise<Response>) => Promise.race([answer.then(() => true), new Promise((r) => setTimeout(() => r(false), 200))]);

describe('a held answer', () => {
  it('waits for its release, which names the operation, and then comes from the world', async () => {
    await mock.post('/__mock/scenario', { operation: 'getStatusNecessityUpdate', answer: { hold: true }, times: 1 });
    const answer = askStatus();
    // The request was sent without waiting, so its arrival is polled for before anything is said
    // about the hold.
    await expect.poll(received).toBe(1);
    expect(await settledSoon(answer)).toBe(false);
    // A release for another operation lets nothing go, and the answer stays held.
    expect(await (await mock.post('/__mock/release', { operation: 'appData' })).json()).toEqual({ released: 0 });
    expect(await settledSoon(answer)).toBe(false);
    expect(await (await mock.post('/__mock/release', { operation: 'getStatusNecessityUpdate' })).json()).toEqual({ released: 1 });
    const response = await answer;
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ data: { app: { agent: { status: 'GREEN' } } } });
  });

  it('and a delayed one are dropped by a reset, so the next test never sees them', async () => {
    await mock.post('/__mock/scenario', { operation: 'getStatusNecessityUpdate', answer: { hold: true }, times: 1 });
    // Each scenario serves one request, so the two requests below get one hold and one delay,
    // whichever arrives first. A minute's delay means that the answer seen below comes from the
    // reset, not from the timer.
    await mock.post('/__mock/scenario', { operation: 'getStatusNecessityUpdate', answer: { delayMs: 60_000 }, times: 1 });
    const held = askStatus();
    const delayed = askStatus();
    // Both requests must be waiting when the reset comes; one arriving later would not be among
    // those it drops.
    await expect.poll(received).toBe(2);
    await mock.post('/__mock/reset');
    expect((await held).status).toBe(503);
    expect((await delayed).status).toBe(503);
    // The reset empties the request log too.
    expect(await received()).toBe(0);
  });
});
