/*
 * Pins the rules that pick a bank and a web address for a fast payment: which banks stay on offer
 * when an account is being bound, how the order's link is rebuilt for the chosen bank, and which
 * links may be handed on. The cases call the helpers directly with values built here, so they
 * share no changing state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../domain/base/date_time';
import { PaymentBindDto, PaymentBindSBPDto } from '../../../domain/models/payment/payment_bind';
import { SbpBankDto } from '../../../domain/models/payment/sbp_bank';
import { buildQrUrl, canOpenBankApp, excludeLinkedBanksForBind, isPayableLink } from './balance_replenishment_hand_off';

const bank = (schema: string, bankName = schema) => new SbpBankDto({ bankName, schema, packageName: `pkg.${schema}`, logoURL: '' });
const sbpBind = (bankMemberId: string | undefined) => new PaymentBindSBPDto({ id: `b-${bankMemberId}`, createdAt: DateTime.utc(2024), name: undefined, bankMemberId, bankMemberName: undefined });

describe('excludeLinkedBanksForBind', () => {
  // The schemas mix prefixed, bare and empty forms, so matching is tried in both directions. The
  // empty one has to survive even a bind whose member id is empty.
  const banks = [bank('bank100000000004'), bank('bank100000000008'), bank('100000000010'), bank('')];

  it.each<[string, Parameters<typeof excludeLinkedBanksForBind>[1], string[]]>([
    ['no binds: every bank', [], ['bank100000000004', 'bank100000000008', '100000000010', '']],
    ['a bind by the bare member id drops the bank with the prefix', [sbpBind('100000000004')], ['bank100000000008', '100000000010', '']],
    ['a bind with the prefix drops the bank without it', [sbpBind('bank100000000010')], ['bank100000000004', 'bank100000000008', '']],
    ['binds without a member id and card binds drop nothing', [sbpBind(undefined), sbpBind(''), new PaymentBindDto({ id: 'card', createdAt: DateTime.utc(2024), name: '4276' })], ['bank100000000004', 'bank100000000008', '100000000010', '']],
  ])('%s', (_name, binds, kept) => {
    // The comparison is order-sensitive, so the remaining banks must also keep their original
    // order.
    expect(excludeLinkedBanksForBind(banks, binds).map((b) => b.schema)).toEqual(kept);
  });
});

describe('buildQrUrl', () => {
  // With a web client, the link gives up its host but keeps its path and query: /AD1000/p?type=02
  // under /pay becomes /pay/AD1000/p?type=02, and the bank parameter goes last.
  it.each<[string, string, string, string | undefined, string]>([
    ['no web client: the link itself with the bank', 'bank100000000004', 'https://pay.example/sbp/p-1?x=1', undefined, 'https://pay.example/sbp/p-1?x=1&bank=bank100000000004'],
    ['an empty web client counts as none', 'bank100000000004', 'https://pay.example/sbp/p-1', '', 'https://pay.example/sbp/p-1?bank=bank100000000004'],
    ['the path under the web client', 'bank100000000008', 'https://qr.nspk.ru/AD1000/p?type=02', 'https://web.bank.example/pay', 'https://web.bank.example/pay/AD1000/p?type=02&bank=bank100000000008'],
    ['a web client ending with "/" gets no second one', 'bank100000000008', 'https://qr.nspk.ru/AD1000', 'https://web.bank.example/', 'https://web.bank.example/AD1000?bank=bank100000000008'],
    ['an empty schema sets no bank', '', 'https://pay.example/sbp/p-1?x=1', undefined, 'https://pay.example/sbp/p-1?x=1'],
    ['a "bank" already there is replaced', 'bank1', 'https://pay.example/p?bank=other', undefined, 'https://pay.example/p?bank=bank1'],
  ])('%s', (_name, schema, link, web, expected) => {
    expect(buildQrUrl(schema, link, web)).toBe(expected);
  });

  it('fails for a link that is no address', () => {
    // The call is wrapped in a function so that expect can catch the error; called directly, it
    // would fail the test.
    expect(() => buildQrUrl('bank1', 'not a link', undefined)).toThrow();
  });
});

describe('the bank step', () => {
  it('an installed bank opens in its application', () => {
    // Each bank is a new object, so the match has to rest on values, not on identity.
    expect([canOpenBankApp(bank('bank1'), [bank('bank1')]), canOpenBankApp(bank('bank1'), [bank('bank2')])]).toEqual([true, false]);
  });

  // Text before "@" in an address is user info, so the fourth link really points to evil.example,
  // and comparing its beginning would miss that.
  it.each([
    ['https://pay.example/sbp/1', true],
    ['http://pay.example/sbp/1', false],
    ['javascript:alert(1)', false],
    ['https://pay.example@evil.example/', false],
    ['bank100000000004://pay', false],
  ])('a payment link %s is handed on: %s', (link, payable) => {
    expect(isPayableLink(link)).toBe(payable);
  });
});
