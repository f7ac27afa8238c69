/*
 * Checks where a tap on a listed number leads, first as a plain table and then through the bloc.
 * Both halves turn steps into short strings with `describeStep`, so a whole page with its options
 * compares as one line of text. The table calls `confirmationListStep` directly with fixed facts.
 * The bloc half drives `openFromConfirmationList` over stubbed interactors, collects the steps
 * that come out of the state stream, and looks at repeated taps, overlapping taps and failed
 * reads.
 */
import { describe, expect, it, vi } from 'vitest';
import { Completer } from '../../../domain/base/completer';
import { AppExceptionUnknown } from '../../../domain/exceptions';
import { NumberState } from '../../../domain/models/enums';
import { CurrentNumberStateResponseDto, type CurrentNumberStateResponse } from '../../../domain/models/personal_data';
import { confirmationListStep } from './confirmation_list_routing';
import { SimActivationBloc } from './sim_activation_bloc';
import { OpenActivationFixed, OpenSignStatus, OpenVerifyNumber, StepFailed } from './sim_activation_steps';
import { labelTexts } from './sim_activation_testing';

const phone = '9005550003';

/** A step as the table reads it: the page, its text, then title, button, success, action, steps. */
function describeStep(step: unknown): string {
  // No step at all has its own word, so a row expecting `nothing` cannot be met by a step of an
  // unexpected class, which reads `other`.
  if (step === undefined) return 'nothing';
  if (step instanceof OpenActivationFixed) return `activation ${step.phone} seen:${step.isErrorSeen}`;
  if (step instanceof OpenVerifyNumber) return `verify ${step.phone}`;
  if (step instanceof OpenSignStatus) {
    const { title, buttonText, isSuccess, next, showSteps } = step.options;
    // An option left out prints as `-` and thus differs from an explicit `false`. The `dataError`
    // page sets only `next` and `showSteps`, which gives `- - - restartOnTop true`.
    const extra = [title, buttonText, isSuccess, next?.kind, showSteps].map((value) => (value === undefined ? '-' : String(value))).join(' ');
    return `status${step.page} ${step.message} | ${extra}`;
  }
  if (step instanceof StepFailed) return 'failed';
  return 'other';
}

describe('where a tap on a listed number leads', () => {
  const S = NumberState;
  // Each row pairs a state with the rendered step. Signed requests go to page 5 while pending and
  // 6 in moderation, except the last moderation row: several agreements with Megafon open page 5,
  // because the list passes its own pages for that pair (`one: 6, several: 5`).
  const cases: readonly (readonly [NumberState | undefined, string])[] = [
    [S.notRegistered, `activation ${phone} seen:false`],
    [S.dataCanceled, 'status1 rejected:размыто | - - - restartOnTop true'],
    [S.dataError, 'status1 system-error | - - - restartOnTop true'],
    [S.unpredictedError, 'status1 unforeseen-error | - - - restartOnTop false'],
    [S.dataNeedToAsign, `verify ${phone}`],
    [S.dataNeedToAsignOneSigned, `verify ${phone}`],
    [S.needToCreateAccount, 'status2 no-data-needed | finishing-title sign - - false'],
    [S.accountExists, 'status2 no-data-needed | finishing-title sign - - false'],
    [S.dataCompleted, 'status2 all-done | finishing-title sign - - false'],
    [S.noNeedToGetPD, 'status2 pay-to-activate:12300 | status-title pay true topUp true'],
    [S.needToActivate, 'status2 pay-to-finish:12300 | status-title pay true topUp true'],
    [S.dataOnCheckingPendingNoAgreements, 'status3 check:none | - - - - -'],
    [S.dataOnCheckingPendingOneAgreement, 'status3 check:one | - - - - -'],
    [S.dataOnCheckingPendingMultipleAgreement, 'status3 check:several | - - - - -'],
    [S.dataOnCheckingModerationNoAgreements, 'status4 moderation:none | - - - - -'],
    [S.dataOnCheckingModerationOneAgreement, 'status4 moderation:one | - - - - -'],
    [S.dataOnCheckingModerationMultipleAgreement, 'status4 moderation:several | - - - - -'],
    [S.dataOnCheckingPendingOneSignedAgreement, 'status5 signed:one:sync | - - - - -'],
    [S.dataOnCheckingModerationOneSignedAgreement, 'status6 signed:one:sync | - - - - -'],
    [S.dataOnCheckingPendingMultipleSignedAgreement, 'status5 signed:several:sync | - - - - -'],
    [S.dataOnCheckingModerationMultipleSignedAgreement, 'status6 signed:several:sync | - - - - -'],
    [S.dataOnCheckingPendingOneSignedAgreementWithMegafon, 'status5 signed:one:restore | - - - - -'],
    [S.dataOnCheckingModerationOneSignedAgreementWithMegafon, 'status6 signed:one:restore | - - - - -'],
    [S.dataOnCheckingPendingMultipleSignedAgreementWithMegafon, 'status5 signed:several:restore | - - - - -'],
    [S.dataOnCheckingModerationMultipleSignedAgreementWithMegafon, 'status5 signed:several:restore | - - - - -'],
    [undefined, 'nothing'],
  ];

  it('covers every state', () => {
    // Compared as sets, so the order of rows is free, but a state added to `NumberState.values`
    // without a row here fails. The `undefined` row is dropped first, being no member of the enum.
    expect(new Set(cases.map(([state]) => state).filter((state) => state !== undefined))).toEqual(new Set(NumberState.values));
  });

  it.each(cases)('%s', (state, expected) => {
    // Every row gets the same facts, and only the states that use them let them through: the
    // message shows up in `dataCanceled`, the amount in the two payment states.
    expect(describeStep(confirmationListStep(state, phone, labelTexts, { validationText: 'размыто', amount: 12_300 }))).toBe(expected);
  });
});

describe('SimActivationBloc.openFromConfirmationList', () => {
  const response = (numberState: NumberState) => new CurrentNumberStateResponseDto({ numberState, isSelfieRequired: true, validationText: 'размыто' });

  // `getNumberState` is supplied by each test, so it can resolve, hang or reject. The amount falls
  // back to 50000, also when `undefined` is passed explicitly.
  function build(getNumberState: (phone: string) => Promise<CurrentNumberStateResponse>, activationAmount: number | undefined = 50_000) {
    const getActivationInfo = vi.fn((_phone: string) => Promise.resolve({ activationAmount }));
    const bloc = new SimActivationBloc({
      verifyNumberInteractor: { getNumberState: vi.fn(getNumberState) },
      simActivationInteractor: { getSimActivationStatus: vi.fn() },
      cacheInteractor: { getValue: vi.fn(), clearBox: vi.fn(), removePhotoFile: vi.fn() } as never,
      numberActivationInteractor: { getActivationInfo },
      texts: labelTexts,
      copy: { fixed: true, userUnauthorized: false, listRow: true },
    });
    const steps: string[] = [];
    // Starting from the current step keeps anything present before the subscription out of
    // `steps`.
    let last = bloc.state.step;
    bloc.stream.subscribe((state) => {
      // The wrapper around the step is compared by identity, not its value. State changes that
      // carry the same wrapper along add nothing, while a second, equal page in a new wrapper is
      // recorded again.
      if (state.step !== last && state.step !== undefined) steps.push(describeStep(state.step.value));
      last = state.step;
    });
    // The mock is read back from the bloc under a cast, since the bloc's own type need not expose
    // `mock.calls`.
    return { bloc, steps, getActivationInfo, getNumberState: bloc.verifyNumberInteractor.getNumberState as ReturnType<typeof vi.fn> };
  }

  it('reads the state afresh at every tap and opens one page each time; the amount is read first', async () => {
    const { bloc, steps, getActivationInfo, getNumberState } = build(() => Promise.resolve(response(NumberState.noNeedToGetPD)));
    await bloc.openFromConfirmationList(phone);
    await bloc.openFromConfirmationList(phone);
    // Two equal entries prove two separate openings. The 50000 in the text could only come from
    // `getActivationInfo`, so the amount was known before the page was built.
    expect(steps).toEqual(['status2 pay-to-activate:50000 | status-title pay true topUp true', 'status2 pay-to-activate:50000 | status-title pay true topUp true']);
    expect([getNumberState.mock.calls, getActivationInfo.mock.calls]).toEqual([[[phone], [phone]], [[phone], [phone]]]);
    await bloc.close();
  });

  it('a second tap while the first reads does nothing', async () => {
    const pending = new Completer<CurrentNumberStateResponse>();
    const { bloc, steps, getNumberState } = build(() => pending.future);
    // Not awaited, so the first tap is still inside its read when the second one comes. The second
    // await can settle only if that tap does not wait for the read, as `pending` is completed
    // after it.
    const first = bloc.openFromConfirmationList(phone);
    await bloc.openFromConfirmationList(phone);
    pending.complete(response(NumberState.dataError));
    await first;
    expect([getNumberState.mock.calls.length, steps]).toEqual([1, ['status1 system-error | - - - restartOnTop true']]);
    await bloc.close();
  });

  // The first row fails at the state itself. In the second the state arrives as `needToActivate`,
  // which needs an amount, and the read of that amount is what fails.
  it.each([
    ['the state', () => Promise.reject(new AppExceptionUnknown('down'))],
    ['the activation amount', () => Promise.resolve(response(NumberState.needToActivate))],
  ] as const)('a failed read of %s goes to the error pipe and opens nothing', async (_name, read) => {
    const { bloc, steps, getActivationInfo } = build(read);
    getActivationInfo.mockRejectedValue(new AppExceptionUnknown('down'));
    // The call resolves in spite of the failed read; the error is seen only as a `StepFailed` on
    // the stream, with no page beside it.
    await bloc.openFromConfirmationList(phone);
    expect(steps).toEqual(['failed']);
    await bloc.close();
  });
});
