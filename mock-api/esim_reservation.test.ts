// The eSIM reservation before sign-in: every offer of the app's packaged tariffs but one has free
// numbers, and each reserved number is a new SIM card of the activation world.
import { describe, expect, it } from 'vitest';
import { activationNumber } from './graphql/access_data';
import { setupMockBackEnd } from './testing';

/**
 * Reservations use up numbers, so each test starts from a reset back end and does not depend on
 * what the others took.
 */
const mock = setupMockBackEnd({ resetBeforeEach: true });

/**
 * Sends the query without a token, since the offer comes before sign-in. Resolves to null when the
 * operator has no free number for that plan type.
 */
async function reserve(pricePlanType: string, mobOperator: string): Promise<{ msisdn: string; pricePlan: { mobileOperator: { name: string } } } | null> {
  const response = await fetch(`${mock.base}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      operationName: 'reserve',
      query: 'query reserve($t: ESimReservationPricePlanType!, $o: ESimReservationMobOperator!) { eSimReservation(pricePlanType: $t, mobOperator: $o) { msisdn pricePlan { mobileOperator { name } } } }',
      variables: { t: pricePlanType, o: mobOperator },
    }),
  });
  const body = (await response.json()) as { data?: { eSimReservation: Awaited<ReturnType<typeof reserve>> }; errors?: unknown };
  // Checked before the data, so that a null reservation means no free number and not a failed
  // query.
  expect(body.errors).toBeUndefined();
  return body.data!.eSimReservation;
}

describe('eSIM reservation', () => {
  it.each([
    ['VOICE', 'BEELINE', 'Билайн'],
    ['DATA', 'BEELINE', 'Билайн'],
    ['DATA', 'MEGAFON', 'Мегафон'],
  ])('%s with %s reserves a new SIM number that still needs personal data', async (type, operator, name) => {
    const first = await reserve(type, operator);
    const second = await reserve(type, operator);
    expect(first?.pricePlan.mobileOperator.name).toBe(name);
    expect(first?.msisdn).toMatch(/^\d{10}$/);
    expect(second?.msisdn).not.toBe(first?.msisdn);
    // Looks the number up directly in the activation table: the reserved number has to be one of
    // its entries, or the activation could not go on from the offer.
    expect(activationNumber(first!.msisdn)).toMatchObject({ isPDRequired: true, pd: null, signInDenyReason: 'NOT_REGISTERED' });
  });

  it('data with МТС has no free number', async () => {
    expect(await reserve('DATA', 'MTS')).toBeNull();
  });

  it('once every free number is taken, none is left', async () => {
    const taken = new Set<string>();
    for (;;) {
      const reservation = await reserve('VOICE', 'BEELINE');
      if (reservation === null) break;
      taken.add(reservation.msisdn);
      // Stops the loop if the mock kept handing out new numbers without end. The reserved list
      // holds 40, which lies between this bound and the lower one below.
      expect(taken.size).toBeLessThan(100);
    }
    expect(taken.size).toBeGreaterThan(10);
  });
});
