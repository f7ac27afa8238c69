// The recommended payment against the in-process mock back end: how the server's parts are
// flattened and sorted, which methods are kept, and when there is no recommendation at all.
import { describe, expect, it } from 'vitest';
import { cardPaymentMethod, paymentMethods, partLinkedToUnknownKind, recommendedPaymentAnswer } from '../../../../../mock-api/graphql/payment_data';
import { RemoteUnauthrizedErr } from '../../../../domain/exceptions';
import { PaymentMethodType, RecommendedPaymentLinkType, RecommendedPaymentPartType } from '../../../../domain/models/enums';
import type { RecommendedPaymentPart } from '../../../../domain/models/payment/account_payment';
import { setupRemoteData } from '../remote_data_testing';

/**
 * These tests script an answer to `getRecommendedPayment` where a case needs particular parts or
 * methods, then check what `getPaymentInfo` makes of it. The small builders below produce answer
 * nodes with a `__typename`, because that name decides which kind of link a part has and so which
 * list it lands in. An answer has to be set before the call that should receive it. Where nothing
 * is scripted, the mock back end's own data for the signed-in number is used, and the variables
 * sent are read back afterwards.
 */
const { start, answerWith, sentVariables } = setupRemoteData();

type Link = Record<string, unknown> | null;
/**
 * Nested `parts` default to empty, which makes the node an ordinary part: only a part with at
 * least one nested part is treated as a group and dissolved.
 */
const part = (amount: number, type: string, link: Link, parts: Record<string, unknown>[] = []) => ({ __typename: 'RecommendedPaymentPart', amount, type, link, parts });
/**
 * The link text sits in `name` for plans and services but in `msisdn` for numbers, so these
 * builders cover both fields the link table can point to.
 */
const plan = (name: string) => ({ __typename: 'RecommendedPaymentLinkPricePlan', name });
const service = (name: string) => ({ __typename: 'RecommendedPaymentLinkService', name });
const number = (msisdn: string) => ({ __typename: 'RecommendedPaymentLinkNumber', msisdn });

/** Amount, type and link text of each part, in order. */
const shape = (parts: readonly RecommendedPaymentPart[]) => parts.map((p) => [p.amount, p.type, p.link?.text]);

describe('the recommended payment', () => {
  it('flattens the groups after the top-level parts, takes the server-unknown parts out first, and sorts the rest by link', async () => {
    const { service: remote } = await start();
    // Every amount is different, so each result can be traced to its input. The group amounts 999
    // and 888 must vanish, and 60 and 80 mark the two parts that end up in no list.
    const parts = [
      part(100, 'BILL_PLAN_FEE', plan('Базовый')),
      part(999, 'SIBLING_SLOT_BALANCE', null, [part(200, 'SIBLING_SLOT_BALANCE', number('9007654322')), part(300, 'SIBLING_SLOT_BALANCE', number('9007654323'))]),
      part(400, 'SERVICE_FEE', service('Антиспам')),
      part(50, 'UNKNOWN__', plan('Архивный')),
      part(60, 'SERVICE_FEE', null),
      part(70, 'NEW_KIND_OF_FEE', service('Музыка')),
      partLinkedToUnknownKind(80),
      part(888, 'SIBLING_SLOT_BALANCE', null, [part(500, 'SIBLING_SLOT_BALANCE', number('9007654324'))]),
      part(90, 'BALANCE_TO_ACTIVATE', plan('Второй')),
    ];
    // The total is deliberately not the sum of the listed parts, which is 190 + 470 + 1,000 + 50 =
    // 1,710, so a recomputed total would fail the check below.
    await answerWith('getRecommendedPayment', recommendedPaymentAnswer(parts, [...paymentMethods], 12_345));
    const payment = await remote.getPaymentInfo();
    expect(payment).toBeDefined();
    expect(shape(payment!.planParts)).toEqual([
      [100, RecommendedPaymentPartType.billPlanFee, 'Базовый'],
      [90, RecommendedPaymentPartType.balanceToActivate, 'Второй'],
    ]);
    // `NEW_KIND_OF_FEE` also converts to `unknown`, yet stays with the services: only the literal
    // `UNKNOWN__` is taken out, and that happens before the types are converted.
    expect(shape(payment!.additionalParts)).toEqual([
      [400, RecommendedPaymentPartType.serviceFee, 'Антиспам'],
      [70, RecommendedPaymentPartType.unknown, 'Музыка'],
    ]);
    // The groups themselves are nowhere; their nested parts follow every top-level part, in order.
    expect(shape(payment!.simGroupParts)).toEqual([
      [200, RecommendedPaymentPartType.siblingSlotBalance, '9007654322'],
      [300, RecommendedPaymentPartType.siblingSlotBalance, '9007654323'],
      [500, RecommendedPaymentPartType.siblingSlotBalance, '9007654324'],
    ]);
    expect(payment!.simGroupParts[0]?.link?.type).toBe(RecommendedPaymentLinkType.recommendedPaymentLinkNumber);
    // A server-unknown part goes to the other parts even when it is linked to a price plan.
    expect(shape(payment!.otherParts)).toEqual([[50, RecommendedPaymentPartType.unknown, 'Архивный']]);
    // The unlinked fee and the part linked to an unknown kind are in no list; the total is the server's.
    expect(payment!.paymentAmount).toBe(12_345);
    expect(payment!.balance).toBe(-1_500);
    // The sums follow the lists: 100 + 90, 400 + 70, 200 + 300 + 500, and 50 alone.
    expect([payment!.planPartsAmount, payment!.additionalPartsAmount, payment!.simGroupPartsAmount, payment!.otherPartsAmount]).toEqual([190, 470, 1_000, 50]);
  });

  it('keeps only the fast-payment methods, with their limits', async () => {
    const { service: remote } = await start();
    // The card comes first in the answer, so the single expected entry shows filtering by type and
    // not just taking the first method.
    await answerWith('getRecommendedPayment', recommendedPaymentAnswer([], [cardPaymentMethod, ...paymentMethods]));
    const payment = await remote.getPaymentInfo();
    expect(payment?.paymentMethods.map((m) => ({ ...m }))).toEqual([
      { id: 'sbp', type: PaymentMethodType.sbpPay, name: 'СБП', amountMin: 1_000, amountMax: 1_500_000, isBindAvailable: true },
    ]);
    // Empty lists add up to 0, not to an absent amount.
    expect([payment?.planPartsAmount, payment?.additionalPartsAmount, payment?.simGroupPartsAmount, payment?.otherPartsAmount]).toEqual([0, 0, 0, 0]);
    await answerWith('getRecommendedPayment', recommendedPaymentAnswer([], null));
    expect((await remote.getPaymentInfo())?.paymentMethods).toEqual([]);
  });

  it('is nothing without a recommendation, whatever the methods, and nothing with a published lost login without the account', async () => {
    const { service: remote, published } = await start();
    // Methods are present here to show that they do not bring about a payment by themselves: a
    // missing recommendation returns before they are read.
    await answerWith('getRecommendedPayment', recommendedPaymentAnswer(null, [...paymentMethods]));
    expect(await remote.getPaymentInfo()).toBeUndefined();
    expect(published).toEqual([]);
    // `published` still covers the call above, so the length of 1 below means that only the
    // missing account raised the error.
    await answerWith('getRecommendedPayment', { me: { __typename: 'Me', account: null }, __typename: 'Query' });
    expect(await remote.getPaymentInfo()).toBeUndefined();
    expect(published).toHaveLength(1);
    expect(published[0]).toBeInstanceOf(RemoteUnauthrizedErr);
  });

  it("asks for the given number, else the current one, and reads the chief's group from the server", async () => {
    const chief = '9007654321';
    const { service: remote } = await start({ signedInAs: chief });
    const own = await remote.getPaymentInfo();
    await remote.getPaymentInfo('9007654322');
    // The first call passed no number and fell back to the signed-in one; the second number was
    // sent as given.
    expect(await sentVariables('getRecommendedPayment')).toEqual([{ msisdn: chief }, { msisdn: '9007654322' }]);
    expect(shape(own!.simGroupParts)).toEqual([
      [10_000, RecommendedPaymentPartType.siblingSlotBalance, '9007654322'],
      [10_000, RecommendedPaymentPartType.siblingSlotBalance, '9007654323'],
    ]);
    expect(own!.otherParts.map((p) => p.type)).toEqual([RecommendedPaymentPartType.unknown]);
    expect(own!.planParts).toHaveLength(1);
    expect(shape(own!.additionalParts)).toEqual([[3_000, RecommendedPaymentPartType.serviceFee, 'Антиспам']]);
  });

  it('sends the empty text when no number is stored', async () => {
    const { service: remote } = await start({ signedInAs: null });
    // Only the sent variable matters here, so the answer carries no recommendation and no methods.
    await answerWith('getRecommendedPayment', recommendedPaymentAnswer(null, null));
    await remote.getPaymentInfo();
    expect(await sentVariables('getRecommendedPayment')).toEqual([{ msisdn: '' }]);
  });
});
