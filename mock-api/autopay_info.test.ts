/*
 * Signs in to the mock back end as a given number and reads its payment information over GraphQL,
 * to check that the autopayment details depend on whether the service is offered and not on an
 * autopayment being set up.
 */
import { describe, expect, it } from 'vitest';
import { fetchWithToken, setupMockBackEnd } from './testing';

const backEnd = setupMockBackEnd();

const query = `query { me { account { number { msisdn paymentInfo {
  autopayInfo { chargeMethod { ... on PaymentAutoBindChargeMethodMonthlyFixedDate { nextChargeDate } } }
  autoBind { id }
} } } } }`;

async function paymentInfoOf(msisdn: string) {
  const send = fetchWithToken(await backEnd.signIn(msisdn));
  const response = await send(`${backEnd.base}/graphql`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ query }) });
  const body = (await response.json()) as { data: { me: { account: { number: { paymentInfo: unknown } } } } };
  // The cast states the shape the query asks for and checks nothing at run time; `autopayInfo` may
  // be null, so callers use `?.`.
  return body.data.me.account.number.paymentInfo as { autopayInfo: { chargeMethod: { nextChargeDate: string } } | null; autoBind: unknown };
}

describe('autopayment information', () => {
  it('is answered with the next charge date where the service is offered, also without an autopayment', async () => {
    const single = await paymentInfoOf('9001234567');
    // No autopayment exists for this number, yet the next charge date is still given, and it falls
    // on the first of a month.
    expect(single.autoBind).toBeNull();
    expect(single.autopayInfo?.chargeMethod.nextChargeDate).toMatch(/^\d{4}-\d{2}-01$/);
  });

  it('is left out for the one number whose service is not offered yet', async () => {
    expect((await paymentInfoOf('9005550003')).autopayInfo).toBeNull();
  });
});
