/*
 * Checks the table that turns a number's state into the page to open, once for the plain copy and
 * once for the account copy. `describeRoute` flattens the different step classes into plain
 * arrays, so one table can hold them all and a failure shows readable values. The label texts put
 * their arguments into the string, which lets a row prove that the right fact was used.
 */
import { describe, expect, it } from 'vitest';
import { NumberState } from '../../../domain/models/enums';
import { AgreementPreviewDto, PDAgreementSignatureDto } from '../../../domain/models/personal_data';
import { passportRoute, passportRouteNeeds } from './passport_upload_routing';
import { OpenPasswordLogin, OpenSigningStatus } from './photo_steps';
import type { OpenSignStatus } from './sim_activation_steps';
import { labelTexts } from './sim_activation_testing';

const phone = '9001110002';
/**
 * One set serves every row; a state that does not use a fact ignores it.
 */
const facts = { validationText: 'размыто', amount: 30_000 };

/** What a route shows: the page, its text, and for pages 1 and 2 the options that differ. */
function describeRoute(route: ReturnType<typeof passportRoute>) {
  if (route === undefined) return undefined;
  if (route instanceof OpenPasswordLogin) return ['password', route.phone];
  // The 7 is written here to mark the signing step, not read from the route.
  if (route instanceof OpenSigningStatus) return [7, route.message, route.agreements.map((a) => a.id)];
  const { title, buttonText, isSuccess, next, showSteps } = (route as OpenSignStatus).options;
  return [(route as OpenSignStatus).page, route.message, { title, buttonText, isSuccess, next: next?.kind, showSteps }];
}

/**
 * A row spreads this and overrides what its page sets. `toEqual` treats an undefined property like
 * a missing one, but an option set unexpectedly still fails.
 */
const none = { title: undefined, buttonText: undefined, isSuccess: undefined, next: undefined, showSteps: undefined };

// A row with plain undefined is a state that opens nothing. Two Megafon moderation states move
// from page 6 to page 5 in the account copy, so they carry a third entry.
describe('passportRoute', () => {
  // [state, plain, account copy (when it differs)]
  it.each([
    [NumberState.dataCanceled, [1, 'rejected:размыто', { ...none, next: 'restart', showSteps: true }]],
    [NumberState.dataError, [1, 'system-error', { ...none, next: 'restart', showSteps: true }]],
    [NumberState.unpredictedError, [1, 'unforeseen-error', { ...none, next: 'restart', showSteps: false }]],
    [NumberState.dataCompleted, [2, 'all-done', { ...none, title: 'finishing-title', buttonText: 'sign', showSteps: false }]],
    [NumberState.needToActivate, [2, 'pay-to-finish:30000', { title: 'status-title', buttonText: 'pay', isSuccess: true, next: 'topUp', showSteps: true }]],
    [NumberState.noNeedToGetPD, [2, 'pay-to-activate:30000', { title: 'status-title', buttonText: 'pay', isSuccess: true, next: 'topUp', showSteps: true }]],
    [NumberState.dataOnCheckingPendingNoAgreements, [3, 'check:none', none]],
    [NumberState.dataOnCheckingPendingMultipleAgreement, [3, 'check:several', none]],
    [NumberState.dataOnCheckingModerationOneAgreement, [4, 'moderation:one', none]],
    [NumberState.dataOnCheckingPendingOneSignedAgreement, [5, 'signed:one:sync', none]],
    [NumberState.dataOnCheckingPendingMultipleSignedAgreementWithMegafon, [5, 'signed:several:restore', none]],
    [NumberState.dataOnCheckingModerationMultipleSignedAgreement, [6, 'signed:several:sync', none]],
    [NumberState.dataOnCheckingModerationOneSignedAgreementWithMegafon, [6, 'signed:one:restore', none], [5, 'signed:one:restore', none]],
    [NumberState.dataOnCheckingModerationMultipleSignedAgreementWithMegafon, [6, 'signed:several:restore', none], [5, 'signed:several:restore', none]],
    [NumberState.accountExists, ['password', phone], undefined],
    [NumberState.notRegistered, undefined],
    [NumberState.needToCreateAccount, undefined],
    [NumberState.dataNeedToAsignOneSigned, undefined],
  ] as const)('%s', (state, plain, ...fixed) => {
    expect(describeRoute(passportRoute(state, facts, labelTexts, phone, false))).toEqual(plain);
    // The rest parameter tells "same in both copies" from "nothing in the account copy". A
    // two-entry row leaves `fixed` empty and reuses `plain`; the `accountExists` row gives an
    // explicit undefined, so the length is 1 and undefined is expected.
    expect(describeRoute(passportRoute(state, facts, labelTexts, phone, true))).toEqual(fixed.length > 0 ? fixed[0] : plain);
  });

  it('the agreements to sign: the text lists them all, the signing button gets the unsigned ones in order', () => {
    // Only `b` has a signature: the text gets a, b and c, the button a and c.
    const agreements = [new AgreementPreviewDto({ id: 'a', name: 'A' }), new AgreementPreviewDto({ id: 'b', name: 'B', signature: new PDAgreementSignatureDto() }), new AgreementPreviewDto({ id: 'c', name: 'C' })];
    expect(describeRoute(passportRoute(NumberState.dataNeedToAsign, { agreements }, labelTexts, phone, true))).toEqual([7, 'sign:a,b,c', ['a', 'c']]);
    // With no agreements given the route falls back to an empty list and still opens the signing
    // step.
    expect(describeRoute(passportRoute(NumberState.dataNeedToAsign, {}, labelTexts, phone, false))).toEqual([7, 'sign:', []]);
  });

  it('reads the amount only for the payment states and the agreements only for signing', () => {
    // `dataNeedToAsignOneSigned` asks for nothing despite its name being so close to
    // `dataNeedToAsign`; the table above shows that it opens no page either.
    expect([NumberState.needToActivate, NumberState.noNeedToGetPD, NumberState.dataNeedToAsign, NumberState.dataNeedToAsignOneSigned, NumberState.dataError].map(passportRouteNeeds)).toEqual([
      'amount',
      'amount',
      'agreements',
      undefined,
      undefined,
    ]);
  });
});
