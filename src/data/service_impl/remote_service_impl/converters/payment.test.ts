/*
 * Checks how the payment converters turn decoded GraphQL nodes into domain objects. JSON literals
 * first go through the generated `fromJson` of a query, a mutation or the shared fragment, and the
 * typed node then goes to a converter, so decoder and converter are tested together. The cases
 * follow the converters' two choices by type name, fast-payment bind or card and monthly charge or
 * another, and the turning of null into undefined. The autopayment cases reuse the bind literals,
 * and the payment-information cases reuse the autopayment.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../../domain/base/date_time';
import { PaymentAutoBindDto, PaymentBindDto, PaymentBindSBPDto, PaymentInfoDto } from '../../../../domain/models/payment';
import { Fragment$PaymentInfoFragment } from '../graphql/schema/__generated/fragments';
import { Mutation$paymentAutoBindCreate$paymentAutoBindCreate$autoBind } from '../graphql/schema/__generated/mutations_payment';
import { Query$getPaymentBinds$paymentBinds } from '../graphql/schema/__generated/queries_payment';
import { paymentAutoBindFrom, paymentBindFrom, paymentInfoFrom } from './payment';

const createdAt = '2024-03-01T09:00:00.000Z';
const card = { id: 'c1', createdAt, name: '•• 4242', __typename: 'PaymentBindCard' };
const sbp = { id: 's1', createdAt, name: 'Счёт', __typename: 'PaymentBindSBP', bankMemberId: '100000000111', bankMemberName: 'Банк «Волга»' };
/**
 * Has both things the converter asks for before it reads a date: the monthly type name and a
 * `nextChargeDate` member.
 */
const monthly = { nextChargeDate: '2024-04-10', __typename: 'PaymentAutoBindChargeMethodMonthlyFixedDate' };
/**
 * `extra` is spread last, so a case can replace a member, as `{ bind: null }` does with the card.
 */
const autoBind = (extra: object = {}) => ({
  id: 'ab',
  version: 3,
  bindId: 'c1',
  msisdn: '9001234567',
  ownerMsisdn: '9007654321',
  isActive: true,
  message: null,
  bind: card,
  chargeMethod: monthly,
  __typename: 'PaymentAutoBind',
  ...extra,
});
/**
 * Both parts are null unless `json` replaces them, so `info({})` is a number with no autopayment
 * at all.
 */
const info = (json: object) => paymentInfoFrom(Fragment$PaymentInfoFragment.fromJson({ autopayInfo: null, autoBind: null, __typename: 'PaymentInfo', ...json }));

describe('the bind converter', () => {
  // The last row carries `bankMemberId` under an unlisted type name. The converter asks for the
  // fast-payment type name as well as the member, so the result is a plain card and the 'x' is
  // dropped.
  it.each([
    ['a card keeps no bank member', card, new PaymentBindDto({ id: 'c1', createdAt: DateTime.parse(createdAt), name: '•• 4242' })],
    [
      'a fast-payment bind keeps its bank member',
      sbp,
      new PaymentBindSBPDto({ id: 's1', createdAt: DateTime.parse(createdAt), name: 'Счёт', bankMemberId: '100000000111', bankMemberName: 'Банк «Волга»' }),
    ],
    [
      'a fast-payment bind without names',
      { ...sbp, name: null, bankMemberId: null, bankMemberName: null },
      new PaymentBindSBPDto({ id: 's1', createdAt: DateTime.parse(createdAt) }),
    ],
    ['a type the client does not know is a card', { ...card, __typename: 'PaymentBindWallet', bankMemberId: 'x' }, new PaymentBindDto({ id: 'c1', createdAt: DateTime.parse(createdAt), name: '•• 4242' })],
  ])('%s', (_case, json, expected) => {
    const bind = paymentBindFrom(Query$getPaymentBinds$paymentBinds.fromJson(json));
    // Compares the exact class, which tells a card from a fast-payment bind whatever `equals`
    // takes into account.
    expect(Object.getPrototypeOf(bind)).toBe(Object.getPrototypeOf(expected));
    expect(expected.equals(bind)).toBe(true);
  });

  it('keeps the creation time as decoded, not in local time', () => {
    const bind = paymentBindFrom(Query$getPaymentBinds$paymentBinds.fromJson(card));
    expect(bind.createdAt.toIso8601String()).toBe('2024-03-01T09:00:00.000Z');
  });
});

describe('the autopayment converter', () => {
  it('copies the autopayment, its next charge date and its bind', () => {
    // The bind here is `s1` while `bindId` stays `c1`: the converter copies the two separately and
    // derives neither from the other.
    const converted = paymentAutoBindFrom(Mutation$paymentAutoBindCreate$paymentAutoBindCreate$autoBind.fromJson(autoBind({ bind: sbp })));
    expect(converted).toEqual(
      new PaymentAutoBindDto({
        id: 'ab',
        version: 3,
        bindId: 'c1',
        msisdn: '9001234567',
        ownerMsisdn: '9007654321',
        isActive: true,
        nextChargeDate: DateTime.parse('2024-04-10'),
        bind: new PaymentBindSBPDto({ id: 's1', createdAt: DateTime.parse(createdAt), name: 'Счёт', bankMemberId: '100000000111', bankMemberName: 'Банк «Волга»' }),
      }),
    );
  });

  // Both rows end in the same early return: another type name does not match the monthly one, and
  // a null method has no type name to compare.
  it.each([
    ['another charge method', { chargeMethod: { __typename: 'PaymentAutoBindChargeMethodOnBalance' } }],
    ['no charge method', { chargeMethod: null }],
  ])('gives no next charge date for %s', (_case, extra) => {
    // `bind` and `bindId` are nulled as well, to see them become undefined rather than stay null.
    const converted = paymentAutoBindFrom(Mutation$paymentAutoBindCreate$paymentAutoBindCreate$autoBind.fromJson(autoBind({ ...extra, bind: null, bindId: null })));
    expect(converted.nextChargeDate).toBeUndefined();
    expect(converted.bind).toBeUndefined();
    expect(converted.bindId).toBeUndefined();
  });
});

describe('the payment-information converter', () => {
  it.each([
    ['no autopayment', {}, { hasAutopayInfo: false }],
    ['autopayment information with a monthly charge', { autopayInfo: { chargeMethod: monthly, __typename: 'PaymentAutopayInfo' } }, { hasAutopayInfo: true, nextChargeDate: DateTime.parse('2024-04-10') }],
    [
      'autopayment information with another charge method',
      { autopayInfo: { chargeMethod: { __typename: 'PaymentAutoBindChargeMethodOnBalance' }, __typename: 'PaymentAutopayInfo' } },
      { hasAutopayInfo: true },
    ],
    ['autopayment information without a charge method', { autopayInfo: { chargeMethod: null, __typename: 'PaymentAutopayInfo' } }, { hasAutopayInfo: true }],
  ])('%s', (_case, json, expected) => {
    // `hasAutopayInfo` depends on `autopayInfo` being non-null and nothing else, so it is true
    // even where no date can be read.
    expect(info(json)).toEqual(new PaymentInfoDto(expected));
  });

  it('converts the autopayment through the autopayment converter', () => {
    // `autoBind` is given without `autopayInfo`. April 10 therefore shows up inside the
    // autopayment alone; the outer `nextChargeDate` is read from `autopayInfo` and stays
    // undefined.
    const converted = info({ autoBind: autoBind() });
    expect(converted.hasAutopayInfo).toBe(false);
    expect(converted.nextChargeDate).toBeUndefined();
    expect(converted.autoBind?.nextChargeDate).toEqual(DateTime.parse('2024-04-10'));
    expect(converted.autoBind?.bind).toBeInstanceOf(PaymentBindDto);
  });
});
