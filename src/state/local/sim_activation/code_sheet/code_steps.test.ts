/*
 * Drives the two code steps of SIM activation, ContactNumberBloc and VerifyNumberBloc, against
 * mocked interactors: the reads on entry, sending a code, the countdown and the check of the typed
 * code. Outcomes are read from the bloc's state, where the result fields tell how a request went
 * and step holds the last event for the view. Much of the file pins down where a failure goes:
 * reads on entry keep it in the state, a failed draft becomes a step, and a failed check or
 * agreements read is thrown on to the caller. Completers that stay pending expose the moments
 * between two requests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { requestFailures as loadFailures } from '../../../request_failures_testing';
import { Completer } from '../../../../domain/base/completer';
import { ResultError, ResultLoading, ResultSuccess } from '../../../../domain/base/result';
import { AppExceptionUnknown } from '../../../../domain/exceptions';
import { NumberState, VerifyDenyReason } from '../../../../domain/models/enums';
import { AgreementPreviewDto, CurrentNumberStateResponseDto, PDAgreementSignatureDto, SendNumberToVerifyResponseDto, VerifyCodeResponseDto } from '../../../../domain/models/personal_data';
import { ContactNumberBloc } from '../contact_number/contact_number_bloc';
import { VerifyNumberBloc } from '../verify_number/verify_number_bloc';
import { StepFailed } from '../sim_activation_steps';
import { CodeRefused, ContactCodeAccepted, OpenCodeSheet, OpenSigningAfterCode } from './code_steps';

/**
 * One shared answer for the code requests of both steps; the tests check that it arrived, not what
 * it holds.
 */
const sent = SendNumberToVerifyResponseDto.instance;

/**
 * By default the requests succeed and the code is accepted: an answer built without a deny reason
 * is not denied. The mocks are returned with the bloc so that a test can replace one answer before
 * acting.
 */
function contactBloc() {
  const contactNumberInteractor = {
    getNumberState: vi.fn(() => Promise.resolve(new CurrentNumberStateResponseDto({ numberState: NumberState.notRegistered, isSelfieRequired: false }))),
    createCode: vi.fn((_contact: string, _phone: string) => Promise.resolve(sent)),
    verifyCode: vi.fn((_code: string) => Promise.resolve(new VerifyCodeResponseDto())),
  };
  const verifyNumberInteractor = { pdRequestCreate: vi.fn(() => Promise.resolve()) };
  // This is the step's own number. It goes out as the second argument of createCode and as the
  // argument of pdRequestCreate, apart from the contact number the user types.
  const bloc = new ContactNumberBloc({ contactNumberInteractor, verifyNumberInteractor, phone: '9001110001' });
  return { bloc, contactNumberInteractor, verifyNumberInteractor };
}

// Restoring here rather than at the end of a test also covers a test that fails midway, so mocked
// time does not leak into the next one.
afterEach(() => vi.useRealTimers());

describe('contact number: createCode', () => {
  it('an invalid number shows the phone error and sends nothing', async () => {
    const { bloc, contactNumberInteractor } = contactBloc();
    await bloc.createCode('916');
    expect(bloc.state.showInputErrorMessage).toBe(true);
    expect(contactNumberInteractor.createCode).not.toHaveBeenCalled();
  });

  it('sends a code, then within its countdown only opens the sheet again; after an edit it sends again', async () => {
    const { bloc, contactNumberInteractor } = contactBloc();
    bloc.editPhoneNumber('9161234567', true);
    await bloc.createCode('9161234567');
    expect(contactNumberInteractor.createCode).toHaveBeenCalledWith('9161234567', '9001110001');
    expect(bloc.state.step?.value).toBeInstanceOf(OpenCodeSheet);
    // Moves the countdown from 60 to 59, a mark that tells the two paths apart: reopening the
    // sheet leaves 59, while a new request sets 60 again.
    bloc.decrementCodeTimeout();
    const results: unknown[] = [];
    // Subscribed after the first request, so the list holds just what the second press publishes.
    bloc.stream.subscribe((s) => results.push(s.createResult));
    const firstSheet = bloc.state.step;
    await bloc.createCode('9161234567');
    expect(contactNumberInteractor.createCode).toHaveBeenCalledTimes(1);
    // Nothing is sent, yet listeners still see loading followed by success, as they would for a
    // real request.
    expect(results[0]).toBeInstanceOf(ResultLoading);
    expect(results[1]).toBeInstanceOf(ResultSuccess);
    // Compared by identity: a new event must have been published, not the earlier one left in
    // place.
    expect(bloc.state.step).not.toBe(firstSheet);
    expect(bloc.state.codeTimeout).toBe(59);
    // The digits are the same as before, so it is the edit itself, not a different number, that
    // makes the next press send again.
    bloc.editPhoneNumber('9161234567', true);
    await bloc.createCode('9161234567');
    expect(contactNumberInteractor.createCode).toHaveBeenCalledTimes(2);
    expect(bloc.state.codeTimeout).toBe(60);
  });

  it('a second press while the request runs is ignored; a time-out stores an error', async () => {
    vi.useFakeTimers();
    const { bloc, contactNumberInteractor } = contactBloc();
    // This request is never answered, so nothing but the time-out can end it.
    contactNumberInteractor.createCode.mockReturnValue(new Completer<typeof sent>().future);
    bloc.editPhoneNumber('9161234567', true);
    // The catch is attached at once, so the rejection has a handler when the mocked clock fires
    // it. It also turns the error into the resolved value that is checked below.
    const first = bloc.createCode('9161234567').catch((error: unknown) => error);
    await bloc.createCode('9161234567');
    expect(contactNumberInteractor.createCode).toHaveBeenCalledTimes(1);
    // The async variant lets promise callbacks run as the clock moves, which the time-out needs to
    // reach the state.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(await first).toBeDefined();
    expect(bloc.state.createResult).toBeInstanceOf(ResultError);
    expect(bloc.state.createResult.loading).toBe(false);
  });

  it('the countdown lives in the holder and stops with the sheet', async () => {
    vi.useFakeTimers();
    const { bloc } = contactBloc();
    const stop = bloc.runCountdown();
    await vi.advanceTimersByTimeAsync(15_000);
    stop();
    // The countdown took 15 one-second ticks, 60 down to 45. If stop had no effect, these five
    // seconds would bring it to 40.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(bloc.state.codeTimeout).toBe(45);
  });
});

describe('contact number: on entry', () => {
  it('reads the number state, then starts the request draft without waiting for it', async () => {
    const { bloc, contactNumberInteractor, verifyNumberInteractor } = contactBloc();
    const state = new Completer<CurrentNumberStateResponseDto>();
    contactNumberInteractor.getNumberState.mockReturnValue(state.future);
    // The draft stays pending for the whole test. If open waited for it, the await of opened below
    // would hang.
    verifyNumberInteractor.pdRequestCreate.mockReturnValue(new Completer<void>().future);
    const opened = bloc.open();
    // Gives open one microtask turn while the read is still held, to look at the state between the
    // two requests.
    await Promise.resolve();
    expect(bloc.state.numberStateResult).toBeInstanceOf(ResultLoading);
    expect(verifyNumberInteractor.pdRequestCreate).not.toHaveBeenCalled();
    state.complete(new CurrentNumberStateResponseDto({ numberState: NumberState.notRegistered, isSelfieRequired: false }));
    await opened;
    expect(verifyNumberInteractor.pdRequestCreate).toHaveBeenCalledWith('9001110001');
    expect(bloc.state.stepCount).toBe(3);
  });

  it.each(loadFailures)('a state read that fails with %s skips the draft and stays in the state; "Повторить" reads again, then drafts', async (_name, failure) => {
    const failedRead = contactBloc();
    // Rejects one time; the read made by reopen falls back to the successful default.
    failedRead.contactNumberInteractor.getNumberState.mockRejectedValueOnce(failure());
    // The await passes although the read failed: the error is kept in numberStateResult and not
    // thrown.
    await failedRead.bloc.open();
    expect(failedRead.verifyNumberInteractor.pdRequestCreate).not.toHaveBeenCalled();
    // Names are compared because failure() is called anew here and need not return the object that
    // was thrown.
    expect(failedRead.bloc.state.numberStateResult.error?.name).toBe(failure().name);
    await failedRead.bloc.reopen();
    expect(failedRead.bloc.state.numberStateResult.isError).toBe(false);
    // One call in total: the failed opening started no draft, the repeated one did.
    expect(failedRead.verifyNumberInteractor.pdRequestCreate).toHaveBeenCalledTimes(1);
  });

  it('a failed draft is a step for the error pipe', async () => {
    const failedDraft = contactBloc();
    const error = new AppExceptionUnknown('draft');
    failedDraft.verifyNumberInteractor.pdRequestCreate.mockRejectedValue(error);
    await failedDraft.bloc.open();
    // open does not wait for the draft, so its failure may arrive after open has resolved and has
    // to be polled for.
    await vi.waitFor(() => expect(failedDraft.bloc.state.step?.value).toEqual(new StepFailed(error)));
  });
});

describe('the sheet check', () => {
  // Each row gives the answer, the step expected from it and whether the error line shows. Both
  // deny reasons take the same path.
  it.each([
    ['accepted', () => Promise.resolve(new VerifyCodeResponseDto()), ContactCodeAccepted, false],
    ['incorrect', () => Promise.resolve(new VerifyCodeResponseDto(VerifyDenyReason.incorrect)), CodeRefused, true],
    ['expired', () => Promise.resolve(new VerifyCodeResponseDto(VerifyDenyReason.expired)), CodeRefused, true],
  ])('contact mode, %s', async (_name, answer, step, errorLine) => {
    const { bloc, contactNumberInteractor } = contactBloc();
    contactNumberInteractor.verifyCode.mockImplementation(answer);
    bloc.editCode('1234');
    await bloc.verifyCode();
    expect(bloc.state.step?.value).toBeInstanceOf(step);
    expect(bloc.state.showVerifyErrorMessage).toBe(errorLine);
    if (errorLine) expect(bloc.state.code).toBe('');
    // Typing hides the line.
    bloc.editCode('5');
    expect(bloc.state.showVerifyErrorMessage).toBe(false);
  });

  it('contact mode: a failed check empties the field without the error line and is thrown on', async () => {
    const { bloc, contactNumberInteractor } = contactBloc();
    contactNumberInteractor.verifyCode.mockRejectedValue(new AppExceptionUnknown('down'));
    // The code must not be empty here. A failed call carries no deny reason, and isCodeVerifyError
    // ignores an empty code, so refuseCode would return early and publish no CodeRefused.
    bloc.editCode('1234');
    await expect(bloc.verifyCode()).rejects.toBeDefined();
    expect(bloc.state.step?.value).toBeInstanceOf(CodeRefused);
    // The error line belongs to a refused code; a failed call reaches the user through the thrown
    // error instead.
    expect([bloc.state.code, bloc.state.showVerifyErrorMessage]).toEqual(['', false]);
  });

  // One agreement is signed and one is not. Expecting the whole list in the signing step shows
  // that neither is filtered out on the way.
  const agreements = [new AgreementPreviewDto({ id: 'a', name: 'A', signature: new PDAgreementSignatureDto() }), new AgreementPreviewDto({ id: 'b', name: 'B' })];

  // The second value is the first argument of OpenSigningAfterCode. Undefined marks a number state
  // from which no signing step follows.
  it.each([
    [NumberState.dataNeedToAsign, true],
    [NumberState.dataNeedToAsignOneSigned, false],
    [NumberState.notRegistered, undefined],
  ])('verify mode routes an accepted code by the number state %s', async (numberState, throughStatus) => {
    const verifyNumberInteractor = {
      getNumberState: vi.fn(() => Promise.resolve(new CurrentNumberStateResponseDto({ numberState, isSelfieRequired: false, contactPhoneDigits: '4567' }))),
      startAccessKeyRecovery: vi.fn(() => Promise.resolve(sent)),
      finishAccessKeyRecovery: vi.fn(() => Promise.resolve(new VerifyCodeResponseDto())),
      getAgreementsToReview: vi.fn(() => Promise.resolve(agreements)),
    };
    const bloc = new VerifyNumberBloc({ verifyNumberInteractor });
    // The number goes in with a leading 7 and comes out without it: 79001110031 is expected below
    // as 9001110031.
    await bloc.getNumberState('79001110031');
    await bloc.createCode();
    expect(bloc.state.step?.value).toBeInstanceOf(OpenCodeSheet);
    // The sheet is open, yet the result is neither loading nor a success, unlike the contact step,
    // whose repeated press ends in a success.
    expect(bloc.state.createResult.loading || bloc.state.createResult instanceof ResultSuccess).toBe(false);
    bloc.editCode('1234');
    await bloc.verifyCode();
    const step = bloc.state.step?.value;
    if (throughStatus === undefined) {
      // This is still the step left by createCode; the accepted code published nothing after it.
      expect(step).toBeInstanceOf(OpenCodeSheet);
      expect(verifyNumberInteractor.getAgreementsToReview).not.toHaveBeenCalled();
    } else {
      expect(step).toEqual(new OpenSigningAfterCode(throughStatus, '9001110031', agreements));
      // The second argument is true for both signing states, so it does not follow throughStatus.
      expect(verifyNumberInteractor.getAgreementsToReview).toHaveBeenCalledWith('9001110031', true);
    }
  });

  it.each(loadFailures)('verify mode: an opening read that fails with %s stays in the state, thrown nowhere; "Повторить" reads again', async (_name, failure) => {
    const verifyNumberInteractor = {
      getNumberState: vi.fn(() => Promise.resolve(new CurrentNumberStateResponseDto({ numberState: NumberState.dataNeedToAsign, isSelfieRequired: false, contactPhoneDigits: '4567' }))),
      startAccessKeyRecovery: vi.fn(() => Promise.resolve(sent)),
      finishAccessKeyRecovery: vi.fn(() => Promise.resolve(new VerifyCodeResponseDto())),
      getAgreementsToReview: vi.fn(() => Promise.resolve(agreements)),
    };
    verifyNumberInteractor.getNumberState.mockRejectedValueOnce(failure());
    const bloc = new VerifyNumberBloc({ verifyNumberInteractor });
    await bloc.open('9001110031');
    expect(bloc.state.numberStateResult.error?.name).toBe(failure().name);
    // Opening again with the same number reads nothing, even after a failure; it takes reopen to
    // repeat the read.
    await bloc.open('9001110031');
    expect(verifyNumberInteractor.getNumberState).toHaveBeenCalledTimes(1);
    await bloc.reopen('9001110031');
    expect(bloc.state.numberStateResult.value?.contactPhoneDigits).toBe('4567');
  });

  it('verify mode: agreements that cannot be read leave the sheet where it is and are thrown on', async () => {
    // The agreements mock spells out its return type because a bare rejection is inferred as
    // Promise<never>, which would not accept the list it resolves with later.
    const verifyNumberInteractor = {
      getNumberState: vi.fn(() => Promise.resolve(new CurrentNumberStateResponseDto({ numberState: NumberState.dataNeedToAsign, isSelfieRequired: false }))),
      startAccessKeyRecovery: vi.fn(() => Promise.resolve(sent)),
      finishAccessKeyRecovery: vi.fn(() => Promise.resolve(new VerifyCodeResponseDto())),
      getAgreementsToReview: vi.fn((): Promise<AgreementPreviewDto[]> => Promise.reject(new AppExceptionUnknown('down'))),
    };
    const bloc = new VerifyNumberBloc({ verifyNumberInteractor });
    await bloc.getNumberState('9001110031');
    await bloc.createCode();
    bloc.editCode('1234');
    // The code itself was accepted; the rejection comes from reading the agreements. That is why
    // no error line shows and the sheet stays open.
    await expect(bloc.verifyCode()).rejects.toBeDefined();
    expect(bloc.state.step?.value).toBeInstanceOf(OpenCodeSheet);
    expect(bloc.state.showErrorMessage).toBe(false);
    // Checked once more, the code leads on.
    verifyNumberInteractor.getAgreementsToReview.mockResolvedValue([]);
    // The code is not typed again, since a failed agreements read does not count as a refusal. An
    // empty list of agreements still leads to signing.
    await bloc.verifyCode();
    expect(bloc.state.step?.value).toEqual(new OpenSigningAfterCode(true, '9001110031', []));
  });

  it('verify mode: a resend reports into its own result and opens no second sheet', async () => {
    // The bare mocks have no answer prepared: a resend is expected to use startAccessKeyRecovery
    // alone, without a number state read before it.
    const verifyNumberInteractor = {
      getNumberState: vi.fn(),
      startAccessKeyRecovery: vi.fn(() => Promise.resolve(sent)),
      finishAccessKeyRecovery: vi.fn(),
      getAgreementsToReview: vi.fn(),
    };
    const bloc = new VerifyNumberBloc({ verifyNumberInteractor });
    // Lowers the countdown to 59 first; otherwise the 60 checked below would hold even if the
    // resend did not reset it.
    bloc.decrementCodeTimeout();
    await bloc.recreateCode();
    expect(verifyNumberInteractor.startAccessKeyRecovery).toHaveBeenCalledTimes(1);
    expect(bloc.state.codeTimeout).toBe(60);
    // Nothing was opened before the resend, so any step found here would have come from it.
    expect(bloc.state.step).toBeUndefined();
  });
});
