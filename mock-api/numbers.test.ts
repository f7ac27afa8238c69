// Numbers reach the mock as their ten digits; any other form is refused, as a strict server would.
import { describe, expect, it } from 'vitest';
import { setupMockBackEnd } from './testing';

const mock = setupMockBackEnd();

/**
 * The password is the same for every row, so the status depends on the username alone.
 * URLSearchParams escapes the plus and the spaces, which therefore reach the mock as written.
 */
const login = (username: string) =>
  fetch(`${mock.base}/auth/v1/login/password`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ username, password: 'demo1234' }).toString(),
  });

/**
 * The number travels as a variable of the `Msisdn` scalar, so a bad form is refused before any
 * resolver runs.
 */
const accessStatus = (msisdn: string) =>
  fetch(`${mock.base}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      operationName: 'probe',
      query: 'query probe($msisdn: Msisdn!) { registrationType(msisdn: $msisdn) }',
      variables: { msisdn },
    }),
  });

describe('number forms', () => {
  // The first row shows that the password is right, so the 401 of the others comes from the form
  // of the same number.
  it.each([
    ['9001234567', 200],
    ['79001234567', 401],
    ['89001234567', 401],
    ['+7 900 123-45-67', 401],
  ])('a login as %s answers %i', async (username, status) => {
    expect((await login(username)).status).toBe(status);
  });

  // Eleven digits, nine digits, and ten digits split by spaces.
  it.each(['79001234567', '900123456', '900 123 45 67'])('a GraphQL number "%s" fails validation', async (msisdn) => {
    const body = (await (await accessStatus(msisdn)).json()) as { errors?: { message: string }[] };
    expect(body.errors?.[0]?.message).toContain('Msisdn must be ten digits');
  });
});
