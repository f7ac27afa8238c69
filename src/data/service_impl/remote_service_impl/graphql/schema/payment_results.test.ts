// Decoding, encoding and equality rules of the payment operations' records and variables.
import { describe, expect, it } from 'vitest';
import {
  Enum$PaymentStatusId,
  Mutation$getSbpOrderInfoForActivation,
  Mutation$getSbpOrderInfoForActivation$paymentCreate2$payment,
  Mutation$getSbpOrderInfoForActivation$paymentCreate2$payment$$PaymentCharge,
  Mutation$paymentAutoBindActivate$paymentAutoBindActivate$autoBind,
  Mutation$paymentAutoBindCreate$paymentAutoBindCreate$autoBind,
  Mutation$paymentAutoBindCreate$paymentAutoBindCreate$autoBind$chargeMethod,
  Mutation$paymentCreateCharge$paymentCreateCharge$payment,
  Query$getDocumentLinksInfo,
  Query$getPaymentInfoForActivation,
  Query$getPaymentStatus,
  Query$getPaymentStatus$payment2,
  Query$getPaymentStatus$payment2$payment,
  Query$getPaymentStatus$payment2$payment$$PaymentCharge,
  Query$getPaymentStatus$payment2$$Payment2Common,
  Query$getPaymentStatus$payment2$$Payment2Common$payment,
  Query$getPaymentStatus$payment2$$Payment2Common$payment$$PaymentCharge,
  Query$getPromisedPaymentInfo$me$account$billingNumber$promisedPaymentInfo,
  Query$getRecommendedPayment,
  Variables$Query$getBalanceTopUpList,
  Variables$Query$getPaymentStatus,
} from './__generated';

/**
 * A complete status whose id is a known member. Tests spread it and change one field, so a failure
 * can come from that field alone.
 */
const status = { id: 'PENDING', isActive: true, isFinal: false, __typename: 'PaymentStatus' };
/**
 * Builds one list item as raw JSON. The overrides are spread last and win; passing undefined keeps
 * the key but takes its value away, which is how the tests below stage an absent field.
 */
const payment2 = (overrides: Record<string, unknown> = {}) => ({
  id: 'p1',
  status,
  payment: { amount: 1_000, __typename: 'PaymentCharge' },
  __typename: 'Payment2Common',
  ...overrides,
});
/**
 * Decodes through the root record, so every item takes the same path as in a real answer. Called
 * without arguments it decodes an empty list, and with null a list holding one null.
 */
const statusAnswer = (...items: unknown[]) => Query$getPaymentStatus.fromJson({ payment2: items, __typename: 'Query' });

describe('getPaymentStatus records', () => {
  it('keep an empty list empty and a null item null, and write it back as null', () => {
    expect(statusAnswer().payment2).toEqual([]);
    const withNull = statusAnswer(null);
    expect(withNull.payment2).toEqual([null]);
    // The null item keeps its place when written. Dropping it would shift the items after it.
    expect(withNull.toJson()).toEqual({ payment2: [null], __typename: 'Query' });
  });

  // PaymentCharge has a class of its own under the common item; PaymentCash has none and falls
  // back to the base payment class of that path.
  it.each([
    ['PaymentCharge', Query$getPaymentStatus$payment2$$Payment2Common$payment$$PaymentCharge],
    ['PaymentCash', Query$getPaymentStatus$payment2$$Payment2Common$payment],
  ])('choose the payment of a common item by its type name %s', (typename, expected) => {
    const item = statusAnswer(payment2({ payment: { amount: 5, __typename: typename } })).payment2[0];
    expect(item).toBeInstanceOf(Query$getPaymentStatus$payment2$$Payment2Common);
    // The constructor is compared because toBeInstanceOf would also accept an instance of a
    // subclass, and so could not tell the base class from one derived from it.
    expect(item?.payment?.constructor).toBe(expected);
  });

  // An unfamiliar type name still decodes, so new item types do not break the list. Without a type
  // name there is nothing to choose a class by, and decoding throws.
  it('take the base item for another type name, and fail an item without one', () => {
    expect(statusAnswer(payment2({ __typename: 'Payment2Other' })).payment2[0]?.constructor).toBe(Query$getPaymentStatus$payment2);
    expect(() => statusAnswer(payment2({ __typename: undefined }))).toThrow(TypeError);
  });

  // The last two columns are the decoded member and the text written back. An absent id is null
  // both ways. REFUNDED becomes $unknown and is written as $unknown, so the received text does not
  // survive a round trip.
  it.each([
    ['an absent status id', { ...status, id: undefined }, null, null],
    ['an unknown status id', { ...status, id: 'REFUNDED' }, Enum$PaymentStatusId.$unknown, '$unknown'],
  ])('read %s and write it back', (_name, given, member, written) => {
    const item = statusAnswer(payment2({ status: given })).payment2[0];
    expect(item?.status.id).toBe(member);
    expect((item?.toJson().status as Record<string, unknown>).id).toBe(written);
  });

  // Each row spoils a single field of an otherwise valid item. The amount 10.5 fails where the
  // default 1000 passes, because amounts must be integers.
  it.each([
    ['a status whose isFinal is null', payment2({ status: { ...status, isFinal: null } })],
    ['an item without status', payment2({ status: undefined })],
    ['an amount with a fraction', payment2({ payment: { amount: 10.5, __typename: 'PaymentSBP' } })],
  ])('fail on %s', (_name, item) => {
    expect(() => statusAnswer(item)).toThrow(TypeError);
  });

  it('write an absent payment as null', () => {
    // The undefined payment has to come back as an explicit null: toEqual overlooks undefined keys
    // but does not take undefined for null.
    expect(statusAnswer(payment2({ payment: undefined })).payment2[0]?.toJson()).toEqual({ id: 'p1', status, payment: null, __typename: 'Payment2Common' });
  });

  it('compare records only within one class, and lists item by item', () => {
    const json = payment2();
    // The two sides are decoded separately, so equality here means equal contents, not the same
    // object. The next line holds equal records to equal hash codes.
    expect(statusAnswer(json).equals(statusAnswer(json))).toBe(true);
    expect(statusAnswer(json).hashCode).toBe(statusAnswer(json).hashCode);
    // One item against the same item twice: a list that is only a prefix of the other is not equal
    // to it.
    expect(statusAnswer(json).equals(statusAnswer(json, json))).toBe(false);
    // The same payment JSON is decoded along two paths, inside a common item and on its own. Both
    // write identical JSON, yet they are of different classes and therefore unequal.
    const inCommon = statusAnswer(json).payment2[0]?.payment;
    const outside = Query$getPaymentStatus$payment2$payment.fromJson(json.payment);
    expect(outside).toBeInstanceOf(Query$getPaymentStatus$payment2$payment$$PaymentCharge);
    expect(inCommon?.toJson()).toEqual(outside.toJson());
    expect(inCommon?.equals(outside)).toBe(false);
  });

  it('hold the ids of the variables in order, in a list of their own', () => {
    const ids = ['a', 'b'];
    const variables = new Variables$Query$getPaymentStatus({ ids });
    // The caller's array is changed after construction, and the written array after toJson. The
    // variables still hold a and b, so the list must be copied on the way in and again on the way
    // out.
    ids.push('c');
    const json = variables.toJson();
    (json.ids as string[]).push('d');
    expect(variables.ids).toEqual(['a', 'b']);
    expect(variables.equals(new Variables$Query$getPaymentStatus({ ids: ['a', 'b'] }))).toBe(true);
    // Order counts: a, b and b, a are different variables.
    expect(variables.equals(new Variables$Query$getPaymentStatus({ ids: ['b', 'a'] }))).toBe(false);
  });
});

describe('payment method lists', () => {
  it('fail on a null paymentMethods2 while a null paymentMethods decodes', () => {
    // The list at the root is required, so null throws. The paymentMethods list nested in the
    // number is nullable and decodes to null.
    expect(() => Query$getPaymentInfoForActivation.fromJson({ paymentMethods2: null, __typename: 'Query' })).toThrow(TypeError);
    const recommended = Query$getRecommendedPayment.fromJson({
      me: { account: { billingNumber: { recommendedPayment: null, paymentMethods: null, __typename: 'Number' }, __typename: 'Account' }, __typename: 'Me' },
      __typename: 'Query',
    });
    expect(recommended.me?.account?.billingNumber?.paymentMethods).toBeNull();
  });
});

describe('autopayment records', () => {
  // An auto-bind with its nullable fields set to null rather than left out, so the written JSON
  // can be compared with this input directly.
  const autoBind = (overrides: Record<string, unknown> = {}) => ({
    id: 'ab',
    version: 2,
    bindId: null,
    msisdn: '9001234567',
    ownerMsisdn: '9001234567',
    isActive: true,
    message: null,
    chargeMethod: null,
    bind: null,
    __typename: 'PaymentAutoBind',
    ...overrides,
  });

  it('write a fixed charge date as its calendar day, and keep only the type name of another charge method', () => {
    const fixed = Mutation$paymentAutoBindCreate$paymentAutoBindCreate$autoBind$chargeMethod.fromJson({
      nextChargeDate: '2026-02-01T15:30:00',
      __typename: 'PaymentAutoBindChargeMethodMonthlyFixedDate',
    });
    // The time of day, 15:30, is dropped on writing; only the date remains.
    expect(fixed.toJson()).toEqual({ nextChargeDate: '2026-02-01', __typename: 'PaymentAutoBindChargeMethodMonthlyFixedDate' });
    // The date is present in this input too, but a type name without a class of its own carries
    // nothing over except that name.
    const other = Mutation$paymentAutoBindCreate$paymentAutoBindCreate$autoBind$chargeMethod.fromJson({ nextChargeDate: '2026-02-01', __typename: 'Weekly' });
    expect(other.toJson()).toEqual({ __typename: 'Weekly' });
    // For the fixed-date type the date is required, so leaving it out throws instead of yielding
    // null.
    expect(() =>
      Mutation$paymentAutoBindCreate$paymentAutoBindCreate$autoBind$chargeMethod.fromJson({ __typename: 'PaymentAutoBindChargeMethodMonthlyFixedDate' }),
    ).toThrow(TypeError);
  });

  it('write absent charge method and bind as null, and fail a version that is not an integer', () => {
    expect(Mutation$paymentAutoBindCreate$paymentAutoBindCreate$autoBind.fromJson(autoBind()).toJson()).toEqual(autoBind());
    // The text '2' is not converted to the number 2; it throws.
    expect(() => Mutation$paymentAutoBindCreate$paymentAutoBindCreate$autoBind.fromJson(autoBind({ version: '2' }))).toThrow(TypeError);
  });

  it('never compare auto-binds of two operations equal', () => {
    const created = Mutation$paymentAutoBindCreate$paymentAutoBindCreate$autoBind.fromJson(autoBind());
    expect(created.equals(Mutation$paymentAutoBindCreate$paymentAutoBindCreate$autoBind.fromJson(autoBind()))).toBe(true);
    // Both records come from the same JSON, so only their classes, one for each operation, set
    // them apart.
    expect(created.equals(Mutation$paymentAutoBindActivate$paymentAutoBindActivate$autoBind.fromJson(autoBind()))).toBe(false);
  });
});

describe('activation payment records', () => {
  const payment = {
    id: 'p1',
    correlation: { correlationId: 'c', actionId: 'a', __typename: 'Correlation' },
    createdAt: '2025-02-03T12:00:00.000Z',
    orderNumber: 'ORD-1',
    amount: 50_000,
    paymentUrl: 'https://pay.example/1',
  };
  // Puts the type name after the spread fields so that it decides the class, and returns just the
  // decoded payment.
  const answer = (typename: string, fields: Record<string, unknown> = payment) =>
    Mutation$getSbpOrderInfoForActivation.fromJson({
      paymentCreate2: { paymentId: 'p1', payment: { ...fields, __typename: typename }, __typename: 'PaymentCreate2Payload' },
      __typename: 'Mutation',
    }).paymentCreate2.payment;

  it('read a charge without its link, in the base key order, unequal to the base and to the charge operation record', () => {
    const charge = answer('PaymentCharge');
    expect(charge).toBeInstanceOf(Mutation$getSbpOrderInfoForActivation$paymentCreate2$payment$$PaymentCharge);
    // The input did contain paymentUrl, and the charge leaves it out. Comparing the list of keys
    // also pins their order, which toEqual on objects ignores.
    expect(Object.keys(charge.toJson())).toEqual(['id', 'correlation', 'createdAt', 'orderNumber', 'amount', '__typename']);
    const base = Mutation$getSbpOrderInfoForActivation$paymentCreate2$payment.fromJson({ ...payment, __typename: 'PaymentCharge2' });
    expect(charge.equals(base)).toBe(false);
    // Type name and fields agree here, so the records differ only in the operation they belong to.
    expect(charge.equals(Mutation$paymentCreateCharge$paymentCreateCharge$payment.fromJson({ ...payment, __typename: 'PaymentCharge' }))).toBe(false);
  });

  it('round-trip a fast-payment order, and fail one without its link', () => {
    const sbp = answer('PaymentSBP');
    // The written type name is enough for the base fromJson to pick the same class again;
    // otherwise equals would be false.
    expect(Mutation$getSbpOrderInfoForActivation$paymentCreate2$payment.fromJson(sbp.toJson()).equals(sbp)).toBe(true);
    // Rest destructuring copies all fields but the link; the discarded variable serves no other
    // purpose.
    const { paymentUrl: _paymentUrl, ...withoutLink } = payment;
    expect(() => answer('PaymentSBP', withoutLink)).toThrow(TypeError);
    expect(() => Mutation$getSbpOrderInfoForActivation.fromJson({ paymentCreate2: null, __typename: 'Mutation' })).toThrow(TypeError);
  });
});

describe('other payment records and variables', () => {
  it('fail a promised-payment info without rules, and write an absent availability as null', () => {
    const info = Query$getPromisedPaymentInfo$me$account$billingNumber$promisedPaymentInfo;
    // The availability is valid here, which leaves the null rules as the cause of the failure.
    expect(() => info.fromJson({ available: { description: 'd', __typename: 'PromisedPaymentAvailable' }, rules: null, __typename: 'PromisedPaymentInfo' })).toThrow(
      TypeError,
    );
    // Entries are compared as a list so that the key order and the explicit null both count.
    expect(Object.entries(info.fromJson({ rules: 'r', __typename: 'PromisedPaymentInfo' }).toJson())).toEqual([
      ['available', null],
      ['rules', 'r'],
      ['__typename', 'PromisedPaymentInfo'],
    ]);
  });

  it('fail a document-links answer without info, and write absent links as null', () => {
    expect(() => Query$getDocumentLinksInfo.fromJson({ __typename: 'Query' })).toThrow(TypeError);
    const links = Query$getDocumentLinksInfo.fromJson({ info: { documentLinks: { __typename: 'DocumentLinks' }, __typename: 'Info' }, __typename: 'Query' });
    // If the links record were missing, the fallback would give an empty list and the comparison
    // would fail.
    expect(Object.entries(links.info.documentLinks?.toJson() ?? {})).toEqual([
      ['privacyPolicy', null],
      ['autoPaymentOffer', null],
      ['__typename', 'DocumentLinks'],
    ]);
  });

  it('send page 3 of a history as msisdn, page and pageSize 20, in that order', () => {
    const variables = new Variables$Query$getBalanceTopUpList({ msisdn: '9001112233', page: 3 });
    // The comparison is on text to fix the key order. The caller passes no pageSize; the variables
    // class supplies the 20.
    expect(JSON.stringify(variables.toJson())).toBe('{"msisdn":"9001112233","page":3,"pageSize":20}');
    expect(variables.pageSize).toBe(20);
    expect(variables.equals(new Variables$Query$getBalanceTopUpList({ msisdn: '9001112233', page: 2 }))).toBe(false);
  });
});
