/*
 * Checks how a status page of SIM activation follows the number's state, first through the pure
 * mapping from state to page, then through the bloc that polls. Each bloc test builds its own
 * fakes, moves the faked state with `set`, and lets fake time run so that the next read picks the
 * change up. The outcome is read from two places: `bloc.state` for the page and the opening read,
 * and the list from `stepsOf` for one-time steps. The button tests skip `open()`, so no polling
 * runs in them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { requestFailures as loadFailures } from '../../request_failures_testing';
import { Completer } from '../../../domain/base/completer';
import { AppExceptionUnknown } from '../../../domain/exceptions';
import { NumberState } from '../../../domain/models/enums';
import { AgreementPreviewDto, CurrentNumberStateResponseDto, PDAgreementSignatureDto, type AgreementPreview, type CurrentNumberStateResponse } from '../../../domain/models/personal_data';
import { SignStatusBloc, signStatusPollMs } from './sign_status_bloc';
import { statusPageForPoll, UiStatusPageState } from './sign_status_texts';
import type { OpenSigningTerms} from './sim_activation_steps';
import { GoToSigningNow, RunSignStatusNext, StepFailed, type SignStatusStep } from './sim_activation_steps';
import { labelTexts } from './sim_activation_testing';

const phone = '9001110003';
/**
 * `extra` is spread last, so a caller can add fields or override the defaults given before it.
 */
const response = (numberState: NumberState, extra: Partial<CurrentNumberStateResponse> = {}) => new CurrentNumberStateResponseDto({ numberState, isSelfieRequired: false, ...extra });
/**
 * An unsigned agreement carries an undefined signature, which is what `unsignedAgreements` filters
 * on.
 */
const agreement = (id: string, signed = false, name = ` Договор ${id} `): AgreementPreview => new AgreementPreviewDto({ id, name, signature: signed ? new PDAgreementSignatureDto() : undefined });
/**
 * The page each bloc starts from unless a test passes another. Its text, 'given text', is produced
 * by no row of the poll table, so seeing it later proves that no poll replaced the page. It has no
 * action and no consent box.
 */
const given = new UiStatusPageState('status-title', 'given text', 'sign', undefined, undefined, true, false);

/**
 * `getNumberState` builds its response from `current` at the moment of the call. A later `set`
 * therefore affects only reads that start after it, and a read already made keeps its old answer.
 * The `...Once` overrides in the tests come first; once used up, calls fall back to this
 * behaviour.
 */
function fakes() {
  let current: NumberState = NumberState.dataOnCheckingPendingOneAgreement;
  return {
    set: (state: NumberState) => (current = state),
    verifyNumberInteractor: {
      getNumberState: vi.fn((_phone: string) => Promise.resolve<CurrentNumberStateResponse>(response(current, { validationText: 'размыто', digitalSignatureAgreementUrl: 'https://docs.example/sign.pdf' }))),
      getAgreementsToReview: vi.fn((_phone: string, _files?: boolean) => Promise.resolve([agreement('a'), agreement('b', true)])),
    },
    numberActivationInteractor: { getActivationInfo: vi.fn((_phone: string) => Promise.resolve({ activationAmount: 30_000 })) },
  };
}

function build(f: ReturnType<typeof fakes>, page = given, number = phone) {
  return new SignStatusBloc({ verifyNumberInteractor: f.verifyNumberInteractor, numberActivationInteractor: f.numberActivationInteractor, texts: labelTexts, phone: number, page });
}

/**
 * Collects the one-time steps in order. A page or checkbox change copies the state with the same
 * `EventValue`, so comparing by reference skips it, while each new step comes in a new wrapper and
 * is counted even if its content equals the last one. Call it before the action under test: the
 * returned array is live and fills as the bloc emits.
 */
function stepsOf(bloc: SignStatusBloc): SignStatusStep[] {
  const steps: SignStatusStep[] = [];
  let last = bloc.state.step;
  bloc.stream.subscribe((state) => {
    if (state.step !== last && state.step !== undefined) steps.push(state.step.value);
    last = state.step;
  });
  return steps;
}

// Text labels show their arguments, so a row also proves which fact was passed:
// 'pay-to-finish:30000' carries the amount in kopecks unchanged. The signing row names both
// agreements, 'sign:a,b', since the text gets the whole list.
describe('statusPageForPoll', () => {
  const facts = { amount: 30_000, agreements: [agreement('a'), agreement('b', true)], validationText: 'размыто' };
  // title, text, button, isSuccess, next, steps, check box
  it.each<[NumberState, readonly unknown[] | undefined]>([
    [NumberState.notRegistered, undefined],
    [NumberState.dataNeedToAsignOneSigned, undefined],
    [NumberState.dataCanceled, ['status-title', 'rejected:размыто', 'retry', false, 'restart', true, false]],
    [NumberState.dataError, ['status-title', 'system-error', 'retry', false, 'restart', true, false]],
    [NumberState.unpredictedError, ['status-title', 'unforeseen-error', 'retry', false, 'restart', false, false]],
    [NumberState.needToCreateAccount, ['finishing-title', 'no-data-needed', 'sign', undefined, undefined, false, false]],
    [NumberState.accountExists, ['finishing-title', 'no-data-needed', 'sign', undefined, undefined, false, false]],
    [NumberState.dataCompleted, ['finishing-title', 'all-done', 'sign', true, undefined, false, false]],
    [NumberState.needToActivate, ['status-title', 'pay-to-finish:30000', 'pay', true, 'topUp', true, false]],
    [NumberState.noNeedToGetPD, ['status-title', 'pay-to-activate:30000', 'pay', true, 'topUp', true, false]],
    [NumberState.dataOnCheckingPendingNoAgreements, ['status-title', 'check:none', 'sign', undefined, undefined, true, false]],
    [NumberState.dataOnCheckingPendingOneAgreement, ['status-title', 'check:one', 'sign', undefined, undefined, true, false]],
    [NumberState.dataOnCheckingPendingMultipleAgreement, ['status-title', 'check:several', 'sign', undefined, undefined, true, false]],
    [NumberState.dataOnCheckingModerationNoAgreements, ['status-title', 'moderation:none', 'sign', undefined, undefined, true, false]],
    [NumberState.dataOnCheckingModerationOneAgreement, ['status-title', 'moderation:one', 'sign', undefined, undefined, true, false]],
    [NumberState.dataOnCheckingModerationMultipleAgreement, ['status-title', 'moderation:several', 'sign', undefined, undefined, true, false]],
    [NumberState.dataOnCheckingPendingOneSignedAgreement, ['status-title', 'signed:one:sync', 'sign', undefined, undefined, false, false]],
    [NumberState.dataOnCheckingModerationOneSignedAgreement, ['status-title', 'signed:one:sync', 'sign', undefined, undefined, false, false]],
    [NumberState.dataOnCheckingPendingMultipleSignedAgreement, ['status-title', 'signed:several:sync', 'sign', undefined, undefined, false, false]],
    [NumberState.dataOnCheckingModerationMultipleSignedAgreement, ['status-title', 'signed:several:sync', 'sign', undefined, undefined, false, false]],
    [NumberState.dataOnCheckingPendingOneSignedAgreementWithMegafon, ['status-title', 'signed:one:restore', 'sign', undefined, undefined, false, false]],
    [NumberState.dataOnCheckingModerationOneSignedAgreementWithMegafon, ['status-title', 'signed:one:restore', 'sign', undefined, undefined, false, false]],
    [NumberState.dataOnCheckingPendingMultipleSignedAgreementWithMegafon, ['status-title', 'signed:several:restore', 'sign', undefined, undefined, false, false]],
    [NumberState.dataOnCheckingModerationMultipleSignedAgreementWithMegafon, ['status-title', 'signed:several:restore', 'sign', undefined, undefined, false, false]],
    [NumberState.dataNeedToAsign, ['status-title', 'sign:a,b', 'sign', true, 'signing', true, true]],
  ])('%s', (state, expected) => {
    const page = statusPageForPoll(state, labelTexts, facts);
    // Only the kind of the action is compared here; the agreements a signing action carries are
    // checked separately below. An expected `undefined` means the poll leaves the page as it is.
    expect(page === undefined ? undefined : [page.title, page.text, page.buttonText, page.isSuccess, page.next?.kind, page.showSteps, page.showCheckbox]).toEqual(expected);
  });

  it('the signing button takes only the agreements not signed yet', () => {
    const next = statusPageForPoll(NumberState.dataNeedToAsign, labelTexts, facts)?.next;
    expect(next?.kind === 'signing' ? next.agreements.map((a) => a.id) : undefined).toEqual(['a']);
  });
});

describe('SignStatusBloc polling', () => {
  // Fake timers must be in place before a bloc opens, or its 30-second delay would be set on the
  // real clock and advancing the time would not fire it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('the opening read, a read to compare with, one poll, then one every 30 s; a changed state replaces the page', async () => {
    const f = fakes();
    const bloc = build(f);
    const loading: boolean[] = [];
    bloc.stream.subscribe((s) => loading.push(s.numberStateResult.loading));
    await bloc.open();
    // The second `open()` returns at once because the bloc is marked as opened, so the count stays
    // at three reads: opening, comparison, first poll.
    await bloc.open();
    await vi.advanceTimersByTimeAsync(0);
    expect([f.verifyNumberInteractor.getNumberState.mock.calls.length, loading[0], bloc.state.page]).toEqual([3, true, given]);
    // One millisecond short of the interval there is still no fourth read; the next millisecond
    // brings it.
    await vi.advanceTimersByTimeAsync(signStatusPollMs - 1);
    expect(f.verifyNumberInteractor.getNumberState).toHaveBeenCalledTimes(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(f.verifyNumberInteractor.getNumberState).toHaveBeenCalledTimes(4);
    // The same state changes nothing.
    expect(bloc.state.page).toBe(given);
    f.set(NumberState.dataCompleted);
    await vi.advanceTimersByTimeAsync(signStatusPollMs);
    expect([bloc.state.page.title, bloc.state.page.text, bloc.state.page.isSuccess]).toEqual(['finishing-title', 'all-done', true]);
    // Five reads by now: three at opening and one at each of the two ticks. Three more intervals
    // after closing must add none.
    await bloc.close();
    await vi.advanceTimersByTimeAsync(signStatusPollMs * 3);
    expect(f.verifyNumberInteractor.getNumberState).toHaveBeenCalledTimes(5);
  });

  it('the first poll changes the page only when the state moved between the opening reads', async () => {
    const f = fakes();
    const second = new Completer<CurrentNumberStateResponse>();
    f.verifyNumberInteractor.getNumberState
      .mockResolvedValueOnce(response(NumberState.dataOnCheckingPendingOneAgreement))
      .mockReturnValueOnce(second.future);
    const bloc = build(f);
    const opening = bloc.open();
    // Lets the first read settle so that the second one, held by the completer, is under way.
    await vi.advanceTimersByTimeAsync(0);
    second.complete(response(NumberState.dataOnCheckingPendingOneAgreement));
    // Set before the awaiting code resumes, so the third read, the first poll, already finds
    // `dataError`. The comparison value is the second read's state, and the difference changes the
    // page without waiting 30 seconds.
    f.set(NumberState.dataError);
    await opening;
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.page.text).toBe('system-error');
    await bloc.close();
  });

  it('ticks go on while an earlier read is still waiting; each compares when its own read comes', async () => {
    const f = fakes();
    const bloc = build(f);
    await bloc.open();
    await vi.advanceTimersByTimeAsync(0);
    const held = new Completer<CurrentNumberStateResponse>();
    // Holds the fourth read, made by the first tick. The second tick makes the fifth, which
    // answers first and stores the signed state.
    f.verifyNumberInteractor.getNumberState.mockReturnValueOnce(held.future);
    await vi.advanceTimersByTimeAsync(signStatusPollMs);
    f.set(NumberState.dataOnCheckingPendingOneSignedAgreement);
    await vi.advanceTimersByTimeAsync(signStatusPollMs);
    expect([f.verifyNumberInteractor.getNumberState.mock.calls.length, bloc.state.page.text]).toEqual([5, 'signed:one:sync']);
    // The held answer is compared with the state stored when it arrives, now the signed one, not
    // with the state known when the read began. It differs, so the page changes to 'check:one'.
    held.complete(response(NumberState.dataOnCheckingPendingOneAgreement));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.page.text).toBe('check:one');
    await bloc.close();
  });

  it('a page without a number never reads', async () => {
    const f = fakes();
    const bloc = build(f, given, '');
    await bloc.open();
    await vi.advanceTimersByTimeAsync(signStatusPollMs * 2);
    expect([f.verifyNumberInteractor.getNumberState.mock.calls.length, bloc.state.numberStateResult.loading]).toEqual([0, false]);
    await bloc.close();
  });

  it.each(loadFailures)('an opening read that fails with %s stays in the state, nothing polls, and "Повторить" opens again', async (_name, failure) => {
    const f = fakes();
    // Only the first read fails. The count staying at one after two intervals shows that the
    // failure ends `open()` before the comparison read and the ticks; `reopen()` then gets the
    // ordinary answer.
    f.verifyNumberInteractor.getNumberState.mockRejectedValueOnce(failure());
    const bloc = build(f);
    await bloc.open();
    expect(bloc.state.numberStateResult.error?.name).toBe(failure().name);
    await vi.advanceTimersByTimeAsync(signStatusPollMs * 2);
    expect(f.verifyNumberInteractor.getNumberState).toHaveBeenCalledTimes(1);
    await bloc.reopen();
    expect(bloc.state.numberStateResult.isError).toBe(false);
    await bloc.close();
  });

  it('an opening read held past 60 s ends the spinner with the failure', async () => {
    const g = fakes();
    g.verifyNumberInteractor.getNumberState.mockReturnValueOnce(new Completer<CurrentNumberStateResponse>().future);
    const held = build(g);
    const opening = held.open();
    // The read never completes, so the time must be advanced before `opening` is awaited;
    // otherwise the await would hang.
    await vi.advanceTimersByTimeAsync(60_000);
    await opening;
    expect([held.state.numberStateResult.loading, held.state.numberStateResult.isError]).toEqual([false, true]);
    await held.close();
  });

  it('a failed poll goes to the error pipe and the next tick reads again', async () => {
    const f = fakes();
    const bloc = build(f);
    const steps = stepsOf(bloc);
    await bloc.open();
    await vi.advanceTimersByTimeAsync(0);
    // The tick schedules its successor without waiting for the poll's outcome, so this rejection
    // yields a `StepFailed` and the following tick still reads.
    f.verifyNumberInteractor.getNumberState.mockRejectedValueOnce(new AppExceptionUnknown('down'));
    await vi.advanceTimersByTimeAsync(signStatusPollMs);
    f.set(NumberState.dataError);
    await vi.advanceTimersByTimeAsync(signStatusPollMs);
    expect([steps[0] instanceof StepFailed, bloc.state.page.text]).toEqual([true, 'system-error']);
    await bloc.close();
  });

  it('signing with an agreement already signed goes to signing at once with the unsigned ones', async () => {
    const f = fakes();
    const bloc = build(f);
    const steps = stepsOf(bloc);
    await bloc.open();
    f.set(NumberState.dataNeedToAsignOneSigned);
    await vi.advanceTimersByTimeAsync(signStatusPollMs);
    // Steps of another kind are left unmapped, so a `StepFailed` would show up in the comparison.
    // Of 'a' and the signed 'b', only 'a' goes to signing.
    expect(steps.map((s) => (s instanceof GoToSigningNow ? s.agreements.map((a) => a.id) : s))).toEqual([['a']]);
    expect(f.verifyNumberInteractor.getAgreementsToReview).toHaveBeenCalledWith(phone, true);
    await bloc.close();
  });
});

describe('SignStatusBloc buttons', () => {
  it('with the box shown, the main button first asks for the tick; ticked, it runs the action', async () => {
    const f = fakes();
    const withBox = new UiStatusPageState('status-title', 'text', 'sign', true, { kind: 'signing', agreements: [agreement('a')] }, true, true);
    const bloc = build(f, withBox);
    const steps = stepsOf(bloc);
    // The refused press emits a state with the error flag but no step, so the list stays empty.
    // Steps are checked right after each call, which relies on the stream delivering
    // synchronously.
    bloc.next();
    expect([steps.length, bloc.state.showAgreementError]).toEqual([0, true]);
    bloc.toggleAgreement();
    expect([bloc.state.isAgreed, bloc.state.showAgreementError]).toEqual([true, false]);
    bloc.next();
    expect(steps[0]).toEqual(new RunSignStatusNext(withBox.next!));
    // The address comes from a fresh read made by this call, so it works although the bloc was not
    // opened.
    await bloc.openSigningTerms();
    expect((steps[1] as OpenSigningTerms).address).toBe('https://docs.example/sign.pdf');
  });

  it('without an action the main button does nothing', () => {
    const bloc = build(fakes());
    const steps = stepsOf(bloc);
    bloc.next();
    expect(steps).toEqual([]);
  });
});
