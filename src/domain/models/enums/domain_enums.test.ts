/*
 * Pins down what the rest of the app relies on in the enumerations: urgency flags, indices, text
 * forms, membership and the reading of server texts. The expected indices are written out as
 * numbers, so inserting or reordering members fails here before stored values change their
 * meaning.
 */
import { describe, expect, it } from 'vitest';
import {
  ExpenseType,
  GUConfirmationClientGender,
  NumberState,
  PaymentMethodType,
  RecommendedPaymentPartType,
  SvgId,
  TechRequestFlow,
  TechRequestQuestionnaireQuestionValueType,
  UpdateNecessityStatus,
  UserDataFieldType,
} from './domain_enums';

describe('domain enums', () => {
  it.each([
    ['green', false, false, false],
    ['yellow', true, false, false],
    ['orange', true, true, false],
    ['red', true, true, true],
    ['unknown', false, false, false],
  ] as const)('UpdateNecessityStatus.%s: recommended %s, important %s, critical %s', (name, recommended, important, critical) => {
    // The flags build up: yellow sets one, orange two, red all three. `unknown` sets none, just
    // like green, so an urgency that could not be learnt does not ask for an update.
    const status = UpdateNecessityStatus[name];
    expect([status.isRecommendedToUpdateApp, status.hasImportantUpdates, status.hasCriticaltUpdates]).toEqual([
      recommended,
      important,
      critical,
    ]);
  });

  it('keep the stored and screen indices', () => {
    expect(ExpenseType.values.map((m) => `${m.name}:${m.index}`)).toEqual([
      'voice:0',
      'sms:1',
      'data:2',
      'service:3',
      'pricePlan:4',
      'other:5',
      'unknown:6',
    ]);
    expect([GUConfirmationClientGender.MALE.index, GUConfirmationClientGender.FEMALE.index]).toEqual([0, 1]);
    expect([SvgId.active.index, SvgId.regular.index]).toEqual([0, 1]);
    // Index and `value` are separate numbers: `unknown` has index 4 but value -1.
    expect([PaymentMethodType.sbpPay.index, UpdateNecessityStatus.unknown.index, UpdateNecessityStatus.unknown.value]).toEqual([3, 4, -1]);
    expect(NumberState.values).toHaveLength(25);
    expect([NumberState.dataCanceled.index, NumberState.dataCompleted.index, NumberState.noNeedToGetPD.index]).toEqual([7, 14, 24]);
    expect(ExpenseType.byIndex(4)).toBe(ExpenseType.pricePlan);
    // Seven members take the indices 0 to 6, so 7 is the first one past the end; it throws instead
    // of giving undefined.
    expect(() => ExpenseType.byIndex(7)).toThrow(RangeError);
  });

  it('write members as "Enum.member" and tell their own members apart', () => {
    expect(String(RecommendedPaymentPartType.balance)).toBe('RecommendedPaymentPartType.balance');
    expect(UserDataFieldType.name.toString()).toBe('UserDataFieldType.name');
    expect(ExpenseType.has(ExpenseType.voice)).toBe(true);
    expect(ExpenseType.has(TechRequestQuestionnaireQuestionValueType.text)).toBe(false);
    // Membership goes by identity: a plain object with the same three fields is not a member.
    expect(ExpenseType.has({ enumName: 'ExpenseType', name: 'voice', index: 0 })).toBe(false);
    // Names are looked up in a Map, so what plain objects inherit, such as `constructor`, is not
    // found.
    expect(ExpenseType.byName('constructor')).toBeUndefined();
    expect(Object.isFrozen(ExpenseType.voice)).toBe(true);
  });

  // The server's text need not resemble the member's name: DEFAULT gives `defaultFlow`.
  it.each([
    [TechRequestFlow, 'TECH_REQUEST', TechRequestFlow.techRequest],
    [TechRequestFlow, 'DEFAULT', TechRequestFlow.defaultFlow],
    [TechRequestQuestionnaireQuestionValueType, 'RANGE', TechRequestQuestionnaireQuestionValueType.range],
  ])('fromString reads the server text %s', (enumObject, text, member) => {
    expect(enumObject.fromString(text)).toBe(member);
  });

  // The match is exact in case, and a member's own name such as `defaultFlow` is not accepted. An
  // unfamiliar text throws and does not fall back to a default member.
  it.each([
    [TechRequestFlow, 'tech_request'],
    [TechRequestFlow, 'defaultFlow'],
    [TechRequestQuestionnaireQuestionValueType, 'Text'],
    [TechRequestQuestionnaireQuestionValueType, 'UNKNOWN'],
    [TechRequestQuestionnaireQuestionValueType, 'unknown'],
  ])('fromString fails on %s', (enumObject, text) => {
    expect(() => enumObject.fromString(text)).toThrow(`Invalid value: ${text}`);
  });
});
