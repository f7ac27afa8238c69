/*
 * Checks how an autopayment and its payment bind become the data of a card, and how the reload key
 * reflects the state it is built from. Small builders make valid objects with matching defaults,
 * and each case overrides just what it is about. The defaults depend on one another: the account
 * number equals the autopayment's owner, and its bind id is found among the own binds. Changing
 * one default therefore shifts the meaning of many cases. The first group covers status,
 * ownership, bind choice, overrides and logos; the second covers the key.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../../domain/base/date_time';
import { PaymentAutoBindDto, PaymentInfoDto, type PaymentAutoBind } from '../../../../domain/models/payment/payment_info';
import { PaymentBindDto, PaymentBindSBPDto, type PaymentBind } from '../../../../domain/models/payment/payment_bind';
import { SbpBankDto, SbpBanksListDto } from '../../../../domain/models/payment/sbp_bank';
import { GroupNumberDto, NumberMarkDto } from '../../../../domain/models/tariff/number_groups';
import { ru } from '../../../l10n/app_localizations_ru';
import {
  bankLogoAssetsForBind,
  buildAutopaymentsReloadKey,
  getAutopaymentStatusFromBind,
  isAutopaymentManagedByCurrentAccount,
  prepareCardData,
  type CardDataSources,
} from './autopayments_card_data';

const loc = ru;
const createdAt = DateTime.local(2024, 1, 1);
/**
 * Months count from 1 here, unlike in the JavaScript Date: 3 is March, which the expected "5 мар."
 * confirms.
 */
const march5 = DateTime.local(2025, 3, 5);
/**
 * Mind the argument order: the bank's id and name come before the bind's own name, which most
 * cases leave out.
 */
const sbp = (id: string, bankMemberId?: string, bankMemberName?: string, name?: string) => new PaymentBindSBPDto({ id, createdAt, name, bankMemberId, bankMemberName });
const card = (id: string, name?: string) => new PaymentBindDto({ id, createdAt, name });

/**
 * An active autopayment that the default account owns and whose bind is the default own one. The
 * given fields are spread last, so an explicit undefined also wins: autoBind({ bindId: undefined
 * }) has no bind id.
 */
function autoBind(fields: Partial<PaymentAutoBind> = {}): PaymentAutoBind {
  return new PaymentAutoBindDto({ id: 'ab-1', version: 1, msisdn: '9001234567', ownerMsisdn: '9001234567', isActive: true, bindId: 'b-1', nextChargeDate: march5, ...fields });
}

/**
 * A number with full access and an optional autopayment. hasAutopayInfo can be switched off
 * separately, which the reload key cases use.
 */
function number(msisdn: string, autopayment?: PaymentAutoBind, hasAutopayInfo = true) {
  return new GroupNumberDto({
    msisdn,
    isActive: true,
    balance: 0,
    hasFullAccess: true,
    mark: new NumberMarkDto(),
    mobileOperatorName: '',
    paymentInfo: new PaymentInfoDto({ hasAutopayInfo, autoBind: autopayment }),
  });
}

/**
 * The first bank has logo bytes and an address, so both can be checked. The second has an empty
 * schema but a logo address, so a bind with an empty bank id would pick up that logo if empty
 * values were allowed to match.
 */
const banks = new SbpBanksListDto(
  [],
  [
    new SbpBankDto({ bankName: 'Северный', schema: 'bank100000000111', packageName: 'ru.north', logoURL: 'https://logo.example/north.png', logo: new Uint8Array([1, 2]) }),
    new SbpBankDto({ bankName: 'Без схемы', schema: '', packageName: '', logoURL: 'https://logo.example/none.png' }),
  ],
);

/**
 * Everything a card is built from besides the autopayment. The single bind b-1 fills both
 * ownBindIds and bindsById, so a case that overrides one of them still has b-1 in the other. The
 * interactor finds no logo, which leaves the bank list as the source.
 */
function sources(overrides: Partial<CardDataSources> = {}): CardDataSources {
  const own = [sbp('b-1', '100000000111', 'Северный банк')];
  return {
    banksInteractor: { getLogoByPaymentBind: () => undefined },
    banks,
    accountNumber: '9001234567',
    ownBindIds: new Set(own.map((bind) => bind.id)),
    bindsById: new Map<string, PaymentBind>(own.map((bind) => [bind.id, bind])),
    loc,
    ...overrides,
  };
}

describe('card data of the autopayments tab', () => {
  // Each row holds a name, the autopayment, the changes to the sources and the expected fields. In
  // the owner rows, "+7 (900) 123-45-67" reduces to 79001234567 and counts as the account's own,
  // while 89001234567 does not. That second row is restricted although b-1 is among the own binds,
  // so bind ids matter only when there is no account number.
  it.each<[string, PaymentAutoBind | undefined, Partial<CardDataSources>, object]>([
    ['no autopayment', undefined, {}, { restrictedChargeDate: '', showRestrictedNotice: false, status: undefined, autopaymentMessage: undefined }],
    [
      'an active one on the own bind: the bank, the date, not failed',
      autoBind(),
      {},
      { showRestrictedNotice: false, restrictedChargeDate: '', status: expect.objectContaining({ title: 'Северный банк', dateText: 'Дата списания 5 мар.', failed: false }) },
    ],
    [
      'an active one with a message: failed, the message trimmed',
      autoBind({ message: '  Недостаточно средств ' }),
      {},
      { autopaymentMessage: 'Недостаточно средств', status: expect.objectContaining({ failed: true, message: 'Недостаточно средств' }) },
    ],
    [
      'an active one whose bind is nowhere: no status, the message kept',
      autoBind({ bindId: 'gone', message: 'Ошибка' }),
      {},
      { status: undefined, autopaymentMessage: 'Ошибка', restrictedChargeDate: 'Дата списания 5 мар.', showRestrictedNotice: false },
    ],
    ['an inactive one without a message counts as none', autoBind({ isActive: false }), {}, { status: undefined, restrictedChargeDate: '', showRestrictedNotice: false }],
    [
      'an inactive one with a message and no bind: "Автоплатёж", failed',
      autoBind({ isActive: false, bindId: undefined, message: 'Счёт удалён' }),
      {},
      { status: expect.objectContaining({ title: 'Автоплатёж', failed: true, logoAddress: undefined }), showRestrictedNotice: false },
    ],
    [
      'another owner: restricted, with the date on the record',
      autoBind({ ownerMsisdn: '9005550002', bind: sbp('x-1', '100000000007', 'Райффайзенбанк'), bindId: 'x-1' }),
      {},
      { showRestrictedNotice: true, restrictedChargeDate: 'Дата списания 5 мар.', status: expect.objectContaining({ title: 'Райффайзенбанк' }) },
    ],
    [
      'owner digits compared: "+7 (900) 123-45-67" is not "79001234567"',
      autoBind({ ownerMsisdn: '+7 (900) 123-45-67' }),
      { accountNumber: '79001234567' },
      { showRestrictedNotice: false },
    ],
    ['owner digits compared: a leading 8 is another number', autoBind({ ownerMsisdn: '89001234567' }), { accountNumber: '79001234567' }, { showRestrictedNotice: true }],
    ['no account number: managed by its own bind id', autoBind({ ownerMsisdn: '9005550002' }), { accountNumber: '' }, { showRestrictedNotice: false }],
    [
      'no account number and no bind id: restricted',
      autoBind({ ownerMsisdn: '', bindId: undefined, bind: sbp('z', '100000000111') }),
      { accountNumber: undefined, ownBindIds: new Set() },
      { showRestrictedNotice: true },
    ],
  ])('%s', (_name, autopayment, overrides, expected) => {
    const record = getAutopaymentStatusFromBind(autopayment, sources(overrides));
    const { autopaymentMessage, restrictedChargeDate, showRestrictedNotice, status } = record;
    // Compares just the fields a row lists, so a row stays silent about the rest. Picking the four
    // fields into a new object guarantees that each key exists, which lets a row expect undefined.
    expect({ autopaymentMessage, restrictedChargeDate, showRestrictedNotice, status }).toMatchObject(expected);
  });

  it('takes the bind id from the autopayment, else from its bind, for the ownership fallback', () => {
    // With no owner and no account number, the bind ids alone decide. The autopayment has no
    // bindId, so the id of its bind, b-1, is used and found in the set.
    expect(isAutopaymentManagedByCurrentAccount(autoBind({ ownerMsisdn: '', bindId: undefined, bind: sbp('b-1') }), undefined, new Set(['b-1']))).toBe(true);
    // Neither a bindId nor a bind leaves no id to look up, and the answer is false.
    expect(isAutopaymentManagedByCurrentAccount(autoBind({ ownerMsisdn: '', bindId: undefined, bind: undefined }), undefined, new Set(['b-1']))).toBe(false);
  });

  // The rows go down the order of preference: own bind with a bank, listed bind with a bank, own
  // bind, listed bind. In the second row the own bind has an empty bank id, so the listed one
  // wins. Both candidates share the id b-1, and only their titles reveal which was chosen.
  it.each<[string, PaymentBind | undefined, PaymentBind | undefined, string]>([
    ["the autopayment's own bind naming its bank wins", sbp('b-1', '100000000111', 'Свой'), sbp('b-1', '100000000111', 'Из списка'), 'Свой'],
    ['else the listed bind naming its bank', sbp('b-1', '', 'Свой'), sbp('b-1', '100000000111', 'Из списка'), 'Из списка'],
    ['else the own bind as it is', card('b-1', 'Карта'), card('b-1', 'Из списка'), 'Карта'],
    ['else the listed one', undefined, card('b-1', 'Из списка'), 'Из списка'],
  ])('bind resolution: %s', (_name, own, listed, title) => {
    // When no bind is listed the map is empty, so the default bindId b-1 finds nothing in it.
    const found = listed === undefined ? new Map<string, PaymentBind>() : new Map([['b-1', listed]]);
    const record = getAutopaymentStatusFromBind(autoBind({ bind: own }), sources({ bindsById: found }));
    expect(record.status?.title).toBe(title);
  });

  it('an override wins over the server, also an absent one', () => {
    // The second autopayment keeps the default owner and bind b-1, which is why its card is
    // expected to carry that bind's bank name.
    const numbers = [number('9001234567', autoBind()), number('9007654322', autoBind({ id: 'ab-2', msisdn: '9007654322' }))];
    // The key is present with the value undefined, which means the autopayment is gone. Reading
    // the map with get alone could not tell this from a number that has no override.
    const overrides = new Map<string, PaymentAutoBind | undefined>([['9001234567', undefined]]);
    const cards = prepareCardData(numbers, overrides, sources());
    expect(cards.map((entry) => [entry.number.msisdn, entry.status?.title])).toEqual([
      ['9001234567', undefined],
      ['9007654322', 'Северный банк'],
    ]);
  });

  // The first two rows give the same bank id with and without the "bank" prefix, and both must
  // reach the bank whose schema is bank100000000111. The bytes can come from the bank list alone,
  // since the interactor passed below returns undefined.
  it.each<[string, PaymentBind, object]>([
    ['a bind of a listed bank gets its bytes and, without its own address, the bank logo', sbp('b', 'bank100000000111'), { bytes: new Uint8Array([1, 2]), address: 'https://logo.example/north.png' }],
    ['a bank member id without the prefix matches as well', sbp('b', '100000000111'), { bytes: new Uint8Array([1, 2]) }],
    ['a bank with an empty schema matches nothing', sbp('b', ''), { bytes: undefined, address: undefined }],
    ['a card has no bank', card('b'), { bytes: undefined }],
  ])('logo assets: %s', (_name, bind, expected) => {
    const { bytes, address } = bankLogoAssetsForBind(bind, { getLogoByPaymentBind: () => undefined }, banks);
    expect({ bytes, address }).toMatchObject(expected);
  });
});

describe('the reload key', () => {
  const state = (overrides: ReadonlyMap<string, PaymentAutoBind | undefined>, accountNumber?: string) => ({ autopaymentOverrides: overrides, accountNumber });
  // Deliberately out of order, with 9007654322 first, so that the expected key proves the sorting.
  const numbers = [number('9007654322', autoBind({ msisdn: '9007654322' })), number('9001234567')];

  it('is the account number, the sorted number signatures and the sorted override signatures', () => {
    const key = buildAutopaymentsReloadKey(state(new Map([['9001234567', undefined]]), '9001234567'), numbers);
    // Three sections are joined by "#": account, numbers, overrides. 9001234567 comes first
    // despite being second in the input, and has "none" for its missing autopayment. The other
    // number carries the bind id, the charge date in milliseconds and the owner. An override to
    // undefined also reads "none", so it still leaves a trace in the key.
    expect(key).toBe(`9001234567#9001234567:none:1:||9007654322:b-1|1|${march5.millisecondsSinceEpoch}||9001234567:1:#9001234567:none`);
  });

  // Each row changes one thing against a base with no overrides and no account number, so a
  // differing key can be put down to that change. The rows hold functions, so each key is built
  // inside its own test.
  it.each<[string, () => string]>([
    ['the date of an autopayment', () => buildAutopaymentsReloadKey(state(new Map()), [number('9007654322', autoBind({ msisdn: '9007654322', nextChargeDate: undefined })), numbers[1]!])],
    ['the availability of a number', () => buildAutopaymentsReloadKey(state(new Map()), [numbers[0]!, number('9001234567', undefined, false)])],
    ['an added override', () => buildAutopaymentsReloadKey(state(new Map([['9007654322', autoBind({ isActive: false })]])), numbers)],
    ['the account number', () => buildAutopaymentsReloadKey(state(new Map(), '9007654321'), numbers)],
  ])('changes with %s, not with the order of the numbers', (_name, changed) => {
    const base = buildAutopaymentsReloadKey(state(new Map()), numbers);
    // Guards against needless reloads: the same numbers in another order must give an identical
    // key.
    expect(buildAutopaymentsReloadKey(state(new Map()), [...numbers].reverse())).toBe(base);
    expect(changed()).not.toBe(base);
  });
});
