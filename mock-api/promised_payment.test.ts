/*
 * Issues a promised payment three times for one subscriber, changing the correlation id and the
 * action id separately. This shows that a repeat is recognised by its correlation id, while a new
 * request meets the payment already taken. The calls share the mock's state, so their order
 * matters.
 */
import { describe, expect, it } from 'vitest';
import { fetchWithToken, setupMockBackEnd } from './testing';

const backEnd = setupMockBackEnd();

const issue = `mutation issue($correlation: CorrelationInput!, $params: PromisedPaymentIssueParams!) {
  promisedPaymentIssue(correlation: $correlation, params: $params) { correlation { correlationId } }
}`;

describe('promisedPaymentIssue', () => {
  it('answers a repeated correlation id as it answered first; another request once taken is refused', async () => {
    const send = fetchWithToken(await backEnd.signIn('9001234567'));
    // Returns the body whole, since the last call is expected to carry an error code instead of
    // data.
    const gql = async (correlationId: string, actionId: string) => {
      const response = await send(`${backEnd.base}/graphql`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ query: issue, variables: { correlation: { correlationId, actionId }, params: {} } }),
      });
      return (await response.json()) as { data?: { promisedPaymentIssue: unknown } | null; errors?: { extensions?: { error?: { code?: number } } }[] };
    };
    expect((await gql('request-1', 'a-1')).data?.promisedPaymentIssue).toEqual({ correlation: { correlationId: 'request-1' } });
    // A new action id under the old correlation id still gets the first answer, not a refusal.
    expect((await gql('request-1', 'a-2')).data?.promisedPaymentIssue).toEqual({ correlation: { correlationId: 'request-1' } });
    // Only the new correlation id makes this a second request, which is refused with code 4300.
    expect((await gql('request-2', 'a-3')).errors?.[0]?.extensions?.error?.code).toBe(4300);
  });
});
