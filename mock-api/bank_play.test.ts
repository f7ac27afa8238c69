/*
 * Checks how the mock back end plays the bank for new payment binds and how it refuses changes to
 * autopayments that belong to another account. `client` signs a number in and returns a function
 * that sends GraphQL under that session. The tests send their requests through it, while the
 * mock's own control addresses are called directly. The order of reads matters, since reading the
 * binds is what moves an unheld request towards confirmation.
 */
import { describe, expect, it } from 'vitest';
import { fetchWithToken, setupMockBackEnd } from './testing';

const backEnd = setupMockBackEnd();

const bindRequest = `mutation bind($correlation: CorrelationInput!, $params: PaymentCreateBindRequestParams!) {
  paymentCreateBindRequest(correlation: $correlation, params: $params) { bindRequestId }
}`;
const binds = `query { paymentBinds { id ... on PaymentBindSBP { bankMemberId bankMemberName } } }`;
const ensureAll = `mutation ensure($correlation: CorrelationInput!) { paymentBindEnsureAll(correlation: $correlation) { binds { id } } }`;
const setBind = `mutation move($correlation: CorrelationInput!, $params: PaymentAutoBindSetBindParams!) {
  paymentAutoBindSetBind(correlation: $correlation, params: $params) { autoBindId }
}`;
const remove = `mutation remove($correlation: CorrelationInput!, $params: PaymentAutoBindDeleteParams!) {
  paymentAutoBindDelete(correlation: $correlation, params: $params) { autoBindId }
}`;
const correlation = { correlationId: 'c', actionId: 'a' };

/**
 * The token is obtained once, and the returned function reuses it for each query. Errors are
 * returned in the answer instead of being thrown, so a test can look at their codes.
 */
async function client(msisdn: string) {
  const send = fetchWithToken(await backEnd.signIn(msisdn));
  return async (query: string, variables: Record<string, unknown> = {}) => {
    const response = await send(`${backEnd.base}/graphql`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ query, variables }) });
    return (await response.json()) as { data?: Record<string, unknown>; errors?: { extensions?: { error?: { code?: number } } }[] };
  };
}

const codeOf = (answer: { errors?: { extensions?: { error?: { code?: number } } }[] }) => answer.errors?.[0]?.extensions?.error?.code;
const ids = (answer: { data?: Record<string, unknown> }) => (answer.data?.paymentBinds as { id: string }[]).map((bind) => bind.id);

describe('playing the bank', () => {
  it('holds a bind request through every read until the bank confirms it as the given member', async () => {
    const gql = await client('9001234567');
    // Set before the bind request is made, so that the request is held from the start.
    await backEnd.post('/__mock/bank/hold-binds', { hold: true });
    await gql(bindRequest, { correlation, params: { bindRequestId: 'br-1', bindMethodId: 'sbp' } });
    expect(ids(await gql(binds))).toEqual(['bind-anna-1']);
    expect(ids(await gql(binds))).toEqual(['bind-anna-1']);
    // Two reads would already have confirmed an unheld request. The ensure call and a third read
    // show that a held one does not get through that way either.
    await gql(ensureAll, { correlation });
    expect(ids(await gql(binds))).toEqual(['bind-anna-1']);

    const confirmed = await fetch(`${backEnd.base}/__mock/bank/confirm-bind`, {
      method: 'POST',
      body: JSON.stringify({ bankMemberId: '100000000008', bankMemberName: 'АЛЬФА-БАНК' }),
    });
    expect(confirmed.status).toBe(200);
    expect((await gql(binds)).data?.paymentBinds).toEqual([
      expect.objectContaining({ id: 'bind-anna-1' }),
      { id: 'br-1', bankMemberId: '100000000008', bankMemberName: 'АЛЬФА-БАНК' },
    ]);
    // The only waiting request has just been confirmed, so there is nothing left to confirm and
    // the answer is 404.
    expect((await fetch(`${backEnd.base}/__mock/bank/confirm-bind`, { method: 'POST', body: '{}' })).status).toBe(404);
  });

  it('leaves bind requests to confirm themselves after two reads unless told to hold them', async () => {
    const gql = await client('9001234567');
    await gql(bindRequest, { correlation, params: { bindRequestId: 'br-2', bindMethodId: 'sbp' } });
    expect(ids(await gql(binds))).toEqual(['bind-anna-1']);
    // The second read is the one that completes the bind: the first list has one id, the second
    // has two.
    expect(ids(await gql(binds))).toEqual(['bind-anna-1', 'br-2']);
  });
});

describe('autopayments of another account', () => {
  // An autopayment that exists under another number gives 4006 for a move and a delete alike,
  // while an id that does not exist gives 4308.
  it.each([
    ['a move', setBind, { autoBindId: 'ab-9007654323', version: 2, bindId: 'bind-igor-1' }, 4006],
    ['a delete', remove, { autoBindId: 'ab-9007654323' }, 4006],
    ['a delete of an unknown id', remove, { autoBindId: 'ab-none' }, 4308],
  ])('%s is refused with its code', async (_name, mutation, params, code) => {
    const gql = await client('9007654321');
    expect(codeOf(await gql(mutation, { correlation, params }))).toBe(code);
  });
});
