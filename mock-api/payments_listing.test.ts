/*
 * Charges payments over GraphQL as a signed-in subscriber and compares the answers with the
 * control listing. A payment's status moves on with each GraphQL read of it, not with time, so the
 * test fixes the exact number and order of reads. Looking at the listing does not count as a read.
 */
import { describe, expect, it } from 'vitest';
import { fetchWithToken, setupMockBackEnd } from './testing';

const backEnd = setupMockBackEnd();

const charge = `mutation charge($correlation: CorrelationInput!, $params: PaymentCreateChargeParams!) {
  paymentCreateCharge(correlation: $correlation, params: $params) { paymentId }
}`;
const status = `query status($ids: [ID!]!) { payment2(ids: $ids) { status { id } } }`;

/**
 * Signs in once and returns a sender bound to that token. GraphQL errors stay in the returned body
 * instead of being thrown.
 */
async function client() {
  const send = fetchWithToken(await backEnd.signIn('9001234567'));
  return async (query: string, variables: Record<string, unknown>) => {
    const response = await send(`${backEnd.base}/graphql`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ query, variables }) });
    return (await response.json()) as { data?: Record<string, unknown>; errors?: unknown[] };
  };
}

/**
 * Fetched without a token: the control routes do not need the subscriber's session.
 */
const listing = async () => (await (await fetch(`${backEnd.base}/__mock/payments`)).json()) as Record<string, unknown>[];

describe('GET /__mock/payments', () => {
  it('lists each payment once with its status as last read and how often it was credited', async () => {
    const gql = await client();
    // The payment id doubles as the action id, so a repeated call is the same request in every
    // part.
    const pay = (paymentId: string, amount: number) =>
      gql(charge, { correlation: { correlationId: 'c', actionId: paymentId }, params: { paymentId, bindId: 'bind-anna-1', amount } });
    await pay('p-500', 50_000);
    await pay('p-500', 50_000); // the same payment again: charged once
    await pay('p-666', 66_600);
    // Three calls give two rows. Nothing has read a status yet, so both payments are pending and
    // neither is credited.
    expect(await listing()).toEqual([
      { id: 'p-500', kind: 'PaymentCharge', amount: 50_000, msisdn: '9001234567', status: 'PENDING', statusReads: 0, credits: 0 },
      { id: 'p-666', kind: 'PaymentCharge', amount: 66_600, msisdn: '9001234567', status: 'PENDING', statusReads: 0, credits: 0 },
    ]);

    // Asks for one id at a time, so a read moves no other payment on.
    const read = async (id: string) => ((await gql(status, { ids: [id] })).data?.payment2 as { status: { id: string } }[])[0]?.status.id;
    // The reads are awaited in turn because each answer depends on the count before it. The fourth
    // shows that a final status stays.
    expect([await read('p-500'), await read('p-500'), await read('p-500'), await read('p-500')]).toEqual(['PENDING', 'PROCESSING', 'CONFIRMED', 'CONFIRMED']);
    expect([await read('p-666'), await read('p-666'), await read('p-666')]).toEqual(['PENDING', 'PROCESSING', 'REJECTED']);
    // Four reads of the confirmed payment still give one credit: reading it again after
    // confirmation adds none. The rejected one is never credited.
    expect(await listing()).toMatchObject([
      { id: 'p-500', status: 'CONFIRMED', statusReads: 4, credits: 1 },
      { id: 'p-666', status: 'REJECTED', statusReads: 3, credits: 0 },
    ]);

    await backEnd.post('/__mock/reset');
    expect(await listing()).toEqual([]);
  });
});
