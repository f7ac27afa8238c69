// The promised payment, the top-up history, document links and the activation payment methods
// against the in-process mock back end.
import { validate as isUuid, version as uuidVersion } from 'uuid';
import { describe, expect, it } from 'vitest';
import { cardPaymentMethod, documentLinks, paymentMethods } from '../../../../../mock-api/graphql/payment_data';
import { DateTime } from '../../../../domain/base/date_time';
import { RemoteUnauthrizedErr } from '../../../../domain/exceptions';
import { PaymentMethodType } from '../../../../domain/models/enums';
import { InfoDocumentLinksDto } from '../../../../domain/models/support/info';
import { PromisedPaymentDto } from '../../../../domain/models/payment/payment_misc';
import { demoNumber, setupRemoteData } from '../remote_data_testing';

/**
 * Shared by every test below: `start` gives a service and the list of errors it published,
 * `answerWith` replaces the mock's answer to one named operation, and `sentVariables` lists what
 * was sent for an operation, in order.
 */
const { start, answerWith, sentVariables } = setupRemoteData();

const chief = '9007654321';
/**
 * A successful answer whose account is null. This is how the tests stage a lost login: no error is
 * in the answer, and the service has to conclude it from the missing account.
 */
const lostAccount = { me: { __typename: 'Me', account: null }, __typename: 'Query' };

/** A page of these top-ups; without nodes, an answer without the billing number. */
function topUpAnswer(nodes: Record<string, unknown>[] | null) {
  // The total is fixed at 41 whatever the number of nodes, so a test can tell whether the service
  // reports the server's total or merely counts the items.
  const billingNumber = nodes === null ? null : { __typename: 'Number', balanceTopUpList: { __typename: 'BalanceTopUpList', total: 41, nodes } };
  return { me: { __typename: 'Me', account: { __typename: 'Account', billingNumber } }, __typename: 'Query' };
}

describe('the promised payment', () => {
  it('reads the offer, and after it is taken only the rules', async () => {
    const { service } = await start();
    const offer = await service.getPromisedPaymentInfo();
    expect(offer?.description).toBe('Обещанный платёж до 500 ₽ на 3 дня');
    expect(offer?.rules).not.toBe('');
    expect(await service.activatingPromisedPayment('request-1')).toBe(true);
    // Once taken, the offer's description is gone but the information itself remains, so the
    // result is still an object. The rules are compared with those of the first read, not with a
    // fixed text.
    expect(await service.getPromisedPaymentInfo()).toEqual(new PromisedPaymentDto({ description: undefined, rules: offer!.rules }));
    // Two reads, two entries: the activation between them is recorded under its own operation
    // name.
    expect(await sentVariables('getPromisedPaymentInfo')).toEqual([{ msisdn: demoNumber }, { msisdn: demoNumber }]);
  });

  it('is nothing for a number without promised-payment information, and after a lost login (published)', async () => {
    // Signed in as one number while managing another, for which the mock holds no promised-payment
    // information.
    const { service, published } = await start({ signedInAs: chief, managed: '9007654322' });
    expect(await service.getPromisedPaymentInfo()).toBeUndefined();
    // Checked before the lost login is staged: missing information is an ordinary answer and must
    // publish nothing, while the null account below publishes exactly one error.
    expect(published).toEqual([]);
    await answerWith('getPromisedPaymentInfo', lostAccount);
    expect(await service.getPromisedPaymentInfo()).toBeUndefined();
    expect(published.map((e) => e.constructor)).toEqual([RemoteUnauthrizedErr]);
  });

  it("keeps the caller's request id over attempts, each with a new time-based action id, for the current number", async () => {
    const { service, published } = await start();
    expect(await service.activatingPromisedPayment('request-1')).toBe(true);
    // A retry under the same request id gets the first answer: the payment is issued once.
    expect(await service.activatingPromisedPayment('request-1')).toBe(true);
    // Another request for a second promised payment is refused; that failure reaches the caller.
    const refused = await service.activatingPromisedPayment('request-3').catch((error: unknown) => error);
    expect(refused).toMatchObject({ code: 4300 });
    // One entry for three calls: the refusal is both thrown and published, and the repeated first
    // request published nothing.
    expect(published).toEqual([refused]);
    // Three activations were sent; the two under "request-1" are taken and the refused one is
    // ignored.
    const [first, second] = (await sentVariables('activatePromisedPayment')) as { correlation: { correlationId: string; actionId: string }; params: unknown }[];
    expect([first!.correlation.correlationId, second!.correlation.correlationId]).toEqual(['request-1', 'request-1']);
    // Version 1 is the time-based kind of UUID. The caller's id has no such form, "request-1"
    // being passed on as it is.
    expect([isUuid(first!.correlation.actionId), uuidVersion(first!.correlation.actionId), uuidVersion(second!.correlation.actionId)]).toEqual([true, 1, 1]);
    expect(second!.correlation.actionId).not.toBe(first!.correlation.actionId);
    expect(first!.params).toEqual({ targetMsisdn: demoNumber });
  });

  it('is false when the server answers without data or error', async () => {
    const { service, published } = await start();
    // Null data with no error makes `parse` give undefined, which the activation turns into false.
    await answerWith('activatePromisedPayment', null);
    expect(await service.activatingPromisedPayment('request-2')).toBe(false);
    expect(published).toEqual([]);
  });
});

describe('the top-up history', () => {
  // The second call asks for 50, yet 20 is sent, as the function behind it receives only the page.
  it('asks for the page with 20 a page whatever size is given, and reads the whole history by pages', async () => {
    const { service } = await start();
    const first = await service.getBalanceTopUpList(0, 20);
    const third = await service.getBalanceTopUpList(2, 50);
    expect(await sentVariables('getBalanceTopUpList')).toEqual([
      { msisdn: demoNumber, page: 0, pageSize: 20 },
      { msisdn: demoNumber, page: 2, pageSize: 20 },
    ]);
    // Pages count from 0: pages 0 and 1 hold 20 each, so page 2 has the remaining 5 of 45.
    expect([first?.total, first?.items.length, third?.items.length]).toEqual([45, 20, 5]);
    // The mock leaves every fifth top-up without an order.
    const withoutOrder = first!.items[4]!;
    // The DTO must hold undefined where the server sent null; `toEqual` would not accept null
    // here.
    expect([withoutOrder.orderId, withoutOrder.receiptUrl]).toEqual([undefined, undefined]);
  });

  it('gives times in local time and keeps what the receipt says', async () => {
    const { service } = await start();
    const node = { __typename: 'BalanceTopUp', amount: 30_050, methodName: 'СБП', orderId: 'ORD-1', receiptUrl: 'https://tavrolink.example/receipts/ORD-1.pdf' };
    await answerWith(
      'getBalanceTopUpList',
      topUpAnswer([
        { ...node, timestamp: '2024-05-01T09:00:00Z', receiptInfo: { __typename: 'BalanceReceiptInfo', url: 'https://never.kept', fromOperator: false } },
        { ...node, timestamp: '2024-05-01T23:30:00Z', receiptInfo: { __typename: 'BalanceReceiptInfo', url: null, fromOperator: true } },
      ]),
    );
    const page = await service.getBalanceTopUpList(0, 20);
    const [morning, night] = page!.items;
    // The expected values need a local zone three hours ahead of UTC: 09:00 becomes 12, and 23:30
    // on the 1st becomes 02:30 on the 2nd, so the day changes too. In another zone this line fails
    // although the conversion works.
    expect([morning!.timestamp.isUtc, morning!.timestamp.hour, night!.timestamp.day, night!.timestamp.hour]).toEqual([false, 12, 2, 2]);
    // The moment itself must not move; only its presentation changes.
    expect(morning!.timestamp.equals(DateTime.utc(2024, 5, 1, 9).toLocal())).toBe(true);
    // Of the receipt information just this flag is carried over; the link shown to the user is the
    // top-up's own `receiptUrl`.
    expect([morning!.receiptInfo.fromOperator, night!.receiptInfo.fromOperator]).toEqual([false, true]);
    expect(morning).toMatchObject({ amount: 30_050, methodName: 'СБП', orderId: 'ORD-1', receiptUrl: 'https://tavrolink.example/receipts/ORD-1.pdf' });
    expect(page!.total).toBe(41);
  });

  it('is nothing without the billing number, and after a lost login (published)', async () => {
    const { service, published } = await start();
    // The account is present and only the billing number is null, so this read publishes nothing;
    // the single error expected at the end comes from the second read.
    await answerWith('getBalanceTopUpList', topUpAnswer(null));
    expect(await service.getBalanceTopUpList(0, 20)).toBeUndefined();
    await answerWith('getBalanceTopUpList', lostAccount);
    expect(await service.getBalanceTopUpList(0, 20)).toBeUndefined();
    expect(published.map((e) => e.constructor)).toEqual([RemoteUnauthrizedErr]);
  });
});

describe('document links', () => {
  it('reads both links as received, and nothing when the server has none', async () => {
    const { service } = await start();
    expect(await service.getDocumentLinks()).toEqual(new InfoDocumentLinksDto(documentLinks.privacyPolicy, documentLinks.autoPaymentOffer));
    // One link missing: the object is still returned, with undefined in that place. Only when the
    // whole block is null, as further down, is the result undefined.
    await answerWith('getDocumentLinksInfo', { info: { __typename: 'Info', documentLinks: { __typename: 'DocumentLinks', privacyPolicy: null, autoPaymentOffer: 'https://x.example/offer' } }, __typename: 'Query' });
    expect(await service.getDocumentLinks()).toEqual(new InfoDocumentLinksDto(undefined, 'https://x.example/offer'));
    await answerWith('getDocumentLinksInfo', { info: { __typename: 'Info', documentLinks: null }, __typename: 'Query' });
    expect(await service.getDocumentLinks()).toBeUndefined();
  });
});

describe('activation payment methods', () => {
  it('keeps every method, of whatever type, as a fast-payment method, for the given number', async () => {
    // Nobody is signed in, so the number in the request can only be the one passed as the
    // argument.
    const { service } = await start({ signedInAs: null });
    // Its maximum of 1 lies below the minimum of 100 copied from the card, which shows that the
    // limits are passed on without being compared.
    const other = { ...cardPaymentMethod, __typename: 'SomethingElse', id: 'other', amountMax: 1 };
    await answerWith('getPaymentInfoForActivation', { paymentMethods2: [...paymentMethods, cardPaymentMethod, other], __typename: 'Query' });
    const methods = await service.getPaymentInfoForActivation('9001110001');
    expect(methods.map((m) => [m.id, m.type, m.amountMin, m.amountMax, m.isBindAvailable])).toEqual([
      ['sbp', PaymentMethodType.sbpPay, 1_000, 1_500_000, true],
      ['card', PaymentMethodType.sbpPay, 100, 500_000, false],
      ['other', PaymentMethodType.sbpPay, 100, 1, false],
    ]);
    // Read before the second call, hence a single entry.
    expect(await sentVariables('getPaymentInfoForActivation')).toEqual([{ msisdn: '9001110001' }]);
    // The replaced answer served one call; this one gets the mock's own list again.
    expect((await service.getPaymentInfoForActivation('9001110002')).map((m) => m.name)).toEqual(['СБП']);
  });
});
