/*
 * These tests drive the number step of SIM activation through fake interactors and compare the
 * states and steps it publishes. They cover state equality first, then the bloc's single
 * operations, then the routing from a checked number state to a page. Pages are observed as
 * one-off steps carried in the state, so the routing tests subscribe before they act and turn each
 * step into a short string for comparison. Each test builds its own bloc and fakes, so call counts
 * start at zero, while the clock is shared and has to be put back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Completer } from '../../../domain/base/completer';
import { Result, ResultError, ResultLoading, ResultSuccess } from '../../../domain/base/result';
import { TimeoutException } from '../../../domain/base/timeout_exception';
import { AppExceptionUnknown, RemoteDataErrorGqlWithCode, RemoteDataHttpError, RemoteDataHttpErrorUnknown, RemoteDataTimeoutError } from '../../../domain/exceptions';
import { NumberState } from '../../../domain/models/enums';
import { CurrentNumberStateResponseDto, SimActivationResponseDto, type CurrentNumberStateResponse } from '../../../domain/models/personal_data';
import { EventValue } from '../../basic_cubit';
import { blocTest } from '../../bloc_testing';
import { unawaited } from '../../../domain/base/unawaited';
import { SimActivationBloc, type SimActivationCopy } from './sim_activation_bloc';
import { SimActivationStateInitial, type SimActivationState } from './sim_activation_state';
import { OpenContactNumber, OpenPassportInstructions, OpenSignStatus, OpenVerifyNumber, StepFailed, type SimActivationStep } from './sim_activation_steps';
import { labelTexts } from './sim_activation_testing';

const phone = '9001110001';
/**
 * The extra fields are spread last, so a caller can override the defaults, the selfie flag
 * included.
 */
const response = (numberState: NumberState, extra: Partial<CurrentNumberStateResponse> = {}) =>
  new CurrentNumberStateResponseDto({ numberState, isSelfieRequired: true, ...extra });

/**
 * The fakes describe a run where everything succeeds: one number state for each check, an empty
 * photo cache and an amount of 50000. They are vi.fn mocks, so a test can swap a single answer for
 * a failure or a held promise and count the calls afterwards.
 */
function fakes(state: NumberState = NumberState.notRegistered) {
  return {
    verifyNumberInteractor: { getNumberState: vi.fn((_phone: string) => Promise.resolve<CurrentNumberStateResponse>(response(state, { validationText: 'размыто' }))) },
    simActivationInteractor: { getSimActivationStatus: vi.fn((_rf: boolean, _phone: string) => Promise.resolve(new SimActivationResponseDto())) },
    cacheInteractor: {
      getValue: vi.fn(() => Promise.resolve<unknown>(undefined)) as never as (...args: unknown[]) => Promise<undefined>,
      clearBox: vi.fn((_box: string) => undefined),
      removePhotoFile: vi.fn((_path: string) => Promise.resolve()),
    },
    numberActivationInteractor: { getActivationInfo: vi.fn((_phone: string) => Promise.resolve({ activationAmount: 50_000 })) },
  };
}

type Fakes = ReturnType<typeof fakes>;

/**
 * The entry fields fall back with ??, so an explicit empty phone is passed on as it is and the
 * bloc starts without a number; leaving it out gives the default valid one.
 */
function build(f: Fakes, copy: Partial<SimActivationCopy> = {}, entry: { isErrorSeen?: boolean; phone?: string } = {}) {
  return new SimActivationBloc(
    { ...f, cacheInteractor: f.cacheInteractor as never, texts: labelTexts, copy: { fixed: false, userUnauthorized: false, ...copy }, entry: { isErrorSeen: entry.isErrorSeen ?? false, phone: entry.phone ?? phone } },
  );
}

/**
 * Collects the steps published after the call, so it must run before the action under test. The
 * wrapper is compared by identity, not the step inside it: a state change that carries the old
 * wrapper along adds nothing, while opening the same page twice adds two entries.
 */
function stepsOf(bloc: SimActivationBloc): SimActivationStep[] {
  const steps: SimActivationStep[] = [];
  let last = bloc.state.step;
  bloc.stream.subscribe((state) => {
    if (state.step !== last && state.step !== undefined) steps.push(state.step.value);
    last = state.step;
  });
  return steps;
}

/** A step as the tables read it. */
function describeStep(step: SimActivationStep | undefined): string {
  // The resets in the bloc start from the initial state, so the step can go back to undefined
  // between two pages; the collector skips that value but remembers it.
  if (step === undefined) return 'nothing';
  if (step instanceof OpenPassportInstructions) return 'instructions';
  if (step instanceof OpenContactNumber) return 'contact';
  if (step instanceof OpenVerifyNumber) return 'verify';
  if (step instanceof OpenSignStatus) {
    // The options print in a fixed order with a dash for an absent one, which keeps absent apart
    // from false. A page 2 with title, button, success and top-up but no showSteps reads "status2
    // pay-to-finish:50000 | status-title pay true topUp -".
    const { title, buttonText, isSuccess, next, showSteps } = step.options;
    const extra = [title, buttonText, isSuccess, next?.kind, showSteps].map((value) => (value === undefined ? '-' : String(value))).join(' ');
    return `status${step.page} ${step.message} | ${extra}`;
  }
  // Reached by a step that matches none of the classes above, which leaves StepFailed.
  return 'failed';
}

/**
 * Gives the three answers the form asks for. With the valid number from the entry this completes
 * the form, even before the number has been checked. Passing false for the passport also counts as
 * answered, but sends the routing to the instructions.
 */
function answer(bloc: SimActivationBloc, rf = true) {
  bloc.togglePassport(rf);
  bloc.toggleRules(true);
  bloc.togglePolitics(true);
}

// One test installs fake timers. If they stayed on, a later test that waits on a real setTimeout
// would hang.
afterEach(() => {
  vi.useRealTimers();
});

describe('SimActivationState equality', () => {
  // The base has a valid number that is not checked yet, so the combined value at index 13 starts
  // as false and flips when the checked flag is set.
  const base = new SimActivationStateInitial().copyWith({ phoneNumber: phone, isPhoneValid: true });

  it('leaves out the error text and takes the checked-and-valid value in', () => {
    // Two states that differ in the error text alone count as equal, so the text cannot serve as
    // the sign that something changed.
    expect(base.copyWith({ activationErrorMessage: 'not-ours' }).equals(base.copyWith({ activationErrorMessage: 'other' }))).toBe(true);
    expect(base.props).toHaveLength(16);
    expect(base.props.at(13)).toBe(false);
    expect(base.copyWith({ isNumberChecked: true }).props.at(13)).toBe(true);
  });

  // Each row changes one field of the base and expects the states to differ. A field dropped from
  // the comparison would make its row fail.
  it.each<[string, Parameters<SimActivationState['copyWith']>[0]]>([
    ['the number', { phoneNumber: '9001110002' }],
    ['the passport answer', { isRfPassport: false }],
    ['the validity', { isPhoneValid: false }],
    ['the passport chosen', { isPassportChoosed: true }],
    ['the policy', { isPoliticsAgreed: true }],
    ['the rules', { isRulesAgreed: true }],
    ['each error flag', { showNumberError: true }],
    ['the activation request', { activationStatus: new ResultLoading() }],
    ['the check', { numberStateResult: new ResultLoading() }],
    ['the checked flag', { isNumberChecked: true }],
    ['the error-seen flag', { isErrorSeen: true }],
    ['a step', { step: new EventValue<SimActivationStep>(new OpenContactNumber(phone)) }],
  ])('tells states apart by %s', (_name, changes) => {
    expect(base.copyWith(changes).equals(base)).toBe(false);
  });
});

describe('SimActivationBloc operations', () => {
  // The constructor passes a non-empty number through editPhone as valid. For an empty one it
  // skips that call, so the number stays undefined and the validity false.
  it('starts with the descriptor\'s number as valid; an empty number is no number', () => {
    const bloc = build(fakes());
    expect([bloc.state.phoneNumber, bloc.state.isPhoneValid]).toEqual([phone, true]);
    const empty = build(fakes(), {}, { phone: '' });
    expect([empty.state.phoneNumber, empty.state.isPhoneValid]).toEqual([undefined, false]);
  });

  // editPhone returns as soon as the number equals the one held, before it looks at the validity
  // argument, so passing false here does not make the number invalid.
  blocTest('editPhone with the number held changes nothing, whatever the validity', {
    build: () => build(fakes()),
    act: (bloc) => bloc.editPhone(phone, false),
    expect: () => [],
  });

  it('editPhone with another number sends the form back to unchecked', async () => {
    const bloc = build(fakes());
    // The form is still unanswered, so routing on notRegistered stops early and the checked flag
    // survives to be tested.
    await bloc.checkNumber();
    expect(bloc.state.isNumberChecked).toBe(true);
    // The old check result belongs to the old number, so it is emptied in the same emission that
    // changes the number. The routing this triggers finds no number state and opens nothing.
    bloc.editPhone('9001110002', false);
    expect([bloc.state.isNumberChecked, bloc.state.isPhoneValid, bloc.state.numberStateResult]).toEqual([false, false, Result.emptyConst()]);
  });

  // The columns are the name, the state the server answers, whether a refusal was seen already,
  // and the expected checked flag. The flag is true for notRegistered and otherwise copies the
  // error-seen flag: dataCanceled gives false when unseen and true when seen.
  it.each<[string, NumberState, boolean, boolean]>([
    ['a number that needs personal data opens the form', NumberState.notRegistered, false, true],
    ['a refused request keeps it closed', NumberState.dataCanceled, false, false],
    ['a refused request seen already opens it', NumberState.dataCanceled, true, true],
    ['a request under check keeps it closed', NumberState.dataOnCheckingPendingNoAgreements, false, false],
  ])('checkNumber: %s', async (_name, state, seen, checked) => {
    const f = fakes(state);
    const bloc = build(f, {}, { isErrorSeen: seen });
    // Every emission is kept, because for some states the check opens a page at once and the reset
    // that goes with it wipes the answer from the final state.
    const states: SimActivationState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    await bloc.checkNumber();
    // The check's answer, before any routing resets the form.
    const answered = states.find((s) => s.numberStateResult instanceof ResultSuccess);
    expect([answered?.isNumberChecked, answered?.numberStateResult.value?.numberState, answered?.showNumberError]).toEqual([checked, state, false]);
    // While loading the flag follows the error-seen flag.
    expect(states[0]?.isNumberChecked).toBe(seen);
    // The selfie cache is emptied at the start of each check, before the number is looked at, so a
    // photo from an earlier attempt is not carried over.
    expect(f.cacheInteractor.clearBox).toHaveBeenCalledWith('face_photo');
  });

  // The columns are the error, the text expected under the field, and whether the failure counts
  // as one to retry. Two rows use the same GraphQL error class: code 4003 gives "not-ours" while
  // 5000 gives the failure's own text, so the code decides and not the class.
  it.each<[string, unknown, string, boolean]>([
    ['the server\'s refusal of the number', new RemoteDataErrorGqlWithCode({ errorText: '', code: 4003 }), 'not-ours', false],
    ['an HTTP 500', new RemoteDataHttpError({ code: 500, body: {} }), 'failure:RemoteDataHttpError', true],
    ['another GraphQL error', new RemoteDataErrorGqlWithCode({ errorText: '', code: 5000 }), 'failure:RemoteDataErrorGqlWithCode', true],
    ['an unreadable body', new RemoteDataHttpErrorUnknown(new SyntaxError('not JSON')), 'failure:RemoteDataHttpErrorUnknown', true],
    ['the transport\'s time-out', new RemoteDataTimeoutError(new TimeoutException('late')), 'failure:RemoteDataTimeoutError', true],
  ])('checkNumber after %s: its text under the field, the number unchecked, a retry only for a failure; nothing is thrown', async (_name, error, text, retry) => {
    const f = fakes();
    // The rejection holds for every call until it is replaced, so the retry further down needs a
    // new answer first.
    f.verifyNumberInteractor.getNumberState.mockRejectedValue(error);
    const bloc = build(f);
    await bloc.checkNumber();
    expect([bloc.state.isNumberChecked, bloc.state.showNumberError, bloc.state.activationErrorMessage, bloc.state.isNumberCheckFailed]).toEqual([false, true, text, retry]);
    // A retry that is answered opens the form and takes the error away.
    f.verifyNumberInteractor.getNumberState.mockResolvedValue(response(NumberState.notRegistered));
    // The retry goes through the guarded check, which also shows that the failed run left nothing
    // blocking the next one.
    await bloc.check();
    expect([bloc.state.isNumberChecked, bloc.state.showNumberError, bloc.state.isNumberCheckFailed]).toEqual([true, false, false]);
  });

  // checkNumber stops at the missing number before it calls the server, and puts the prompt in the
  // same error text that a failed check uses.
  it('checkNumber: without a valid number nothing is asked and the field says so', async () => {
    const f = fakes();
    const bloc = build(f, {}, { phone: '' });
    await bloc.checkNumber();
    expect(f.verifyNumberInteractor.getNumberState).not.toHaveBeenCalled();
    expect([bloc.state.showNumberError, bloc.state.activationErrorMessage]).toEqual([true, 'enter-phone']);
  });

  it('checkNumber: a check held past 60 s records the time-out; the late answer is dropped', async () => {
    // The fake clock has to be in place before the check starts, or its time-out would run on the
    // real one.
    vi.useFakeTimers();
    const f = fakes();
    const late = new Completer<CurrentNumberStateResponse>();
    f.verifyNumberInteractor.getNumberState.mockReturnValue(late.future);
    const bloc = build(f);
    // The first check is left running without an await. The second finds the guard set and returns
    // at once, which is why the call count at the end is still 1.
    const checking = bloc.check();
    await bloc.check();
    // The async form also runs pending promise callbacks. The check needs that, since it awaits
    // the photo cache before it asks for the number state.
    await vi.advanceTimersByTimeAsync(60_000);
    await checking;
    // The time-out leaves the stored result at loading, so checkNumber replaces it with an error
    // itself; without that step the form would stay busy.
    expect([bloc.state.numberStateResult.isError, bloc.state.numberStateResult.loading, bloc.state.showNumberError]).toEqual([true, false, true]);
    late.complete(response(NumberState.notRegistered));
    // Advancing by zero lets the late answer's callbacks run, so the unchanged flag shows that the
    // answer was dropped and not merely still on its way.
    await vi.advanceTimersByTimeAsync(0);
    expect([bloc.state.isNumberChecked, f.verifyNumberInteractor.getNumberState.mock.calls.length]).toEqual([false, 1]);
  });

  // The flags stand for number, passport, rules and policy, in that order. With nothing answered
  // the number flag is still false, because the entry supplied a valid number; with the policy box
  // unticked the last flag alone is true.
  it.each<[string, (bloc: SimActivationBloc) => void, readonly boolean[]]>([
    ['nothing answered', () => undefined, [false, true, true, true]],
    ['the policy box unticked', (bloc) => {
      bloc.togglePassport(true);
      bloc.toggleRules(true);
    }, [false, false, false, true]],
  ])('goToActivation with %s makes no call and shows the missing items only', async (_name, answers, flags) => {
    const f = fakes();
    const bloc = build(f);
    answers(bloc);
    await bloc.goToActivation();
    expect(f.simActivationInteractor.getSimActivationStatus).not.toHaveBeenCalled();
    const s = bloc.state;
    expect([s.showNumberError, s.showRadioError, s.showRulesError, s.showPoliticsError]).toEqual(flags);
  });

  // No check has run here, yet the request goes out: completeness depends on the number's validity
  // and the answers, not on the checked flag.
  it('goToActivation with a complete form asks with the passport answer and the number', async () => {
    const f = fakes();
    const bloc = build(f);
    answer(bloc, true);
    await bloc.goToActivation();
    expect(f.simActivationInteractor.getSimActivationStatus).toHaveBeenCalledWith(true, phone);
    expect(bloc.state.activationStatus).toBeInstanceOf(ResultSuccess);
  });

  it('resetFixed keeps the answers and the check, empties the request and the errors; resetExceptPhone keeps the number only', async () => {
    const bloc = build(fakes(), {}, { isErrorSeen: true });
    await bloc.checkNumber();
    answer(bloc, true);
    // Called directly and not through submit, so the submitting flag is off and the complete form
    // opens no contact page that would reset the state being compared.
    await bloc.goToActivation();
    bloc.showErrorMessages();
    // The result is kept from before the reset. resetFixed carries the same result over, so the
    // reset does not count as a new check and routes nowhere.
    const checked = bloc.state.numberStateResult;
    bloc.resetFixed();
    let s = bloc.state;
    expect([s.phoneNumber, s.isErrorSeen, s.numberStateResult, s.isRulesAgreed, s.isPoliticsAgreed, s.isRfPassport, s.isPassportChoosed, s.isPhoneValid, s.isNumberChecked, s.activationStatus]).toEqual([
      phone, true, checked, true, true, true, true, true, true, Result.emptyConst(),
    ]);
    bloc.resetExceptPhone();
    s = bloc.state;
    // The step takes part in equality, so the current one is copied into the expected state to
    // leave it out of the comparison.
    expect(s.equals(new SimActivationStateInitial().copyWith({ phoneNumber: phone, isPhoneValid: true, isErrorSeen: true, step: s.step }))).toBe(true);
  });

  it('removeFacePhoto empties the box and deletes the file it named; a missing path or a failing file changes nothing else', async () => {
    const f = fakes();
    const bloc = build(f);
    // The fake is replaced after the bloc was built. That works because build copies the outer
    // object only, and the bloc still holds this same cache object.
    f.cacheInteractor.getValue = vi.fn(() => Promise.resolve('/cache/tavrolink/photos/face_1.jpg')) as never;
    f.cacheInteractor.removePhotoFile.mockRejectedValueOnce(new Error('gone'));
    await expect(bloc.removeFacePhoto()).resolves.toBeUndefined();
    expect(f.cacheInteractor.removePhotoFile).toHaveBeenCalledWith('/cache/tavrolink/photos/face_1.jpg');
    f.cacheInteractor.getValue = vi.fn(() => Promise.resolve(undefined)) as never;
    await bloc.removeFacePhoto();
    // Two runs empty the box twice, but the file is deleted once: the box is emptied before the
    // path is looked at, and the second run has no path.
    expect([f.cacheInteractor.clearBox.mock.calls.length, f.cacheInteractor.removePhotoFile.mock.calls.length]).toEqual([2, 1]);
  });

  // setPhone leaves the validity untouched, so the number stays invalid while the unchecked route
  // still asks the server and sets the checked flag whatever the state. The ordinary check would
  // stop at the missing validity.
  it('setPhone and goToActivationNocheck ask for the number as given, without the form\'s checks', async () => {
    const f = fakes(NumberState.notRegistered);
    const bloc = build(f, { fixed: true }, { phone: '' });
    bloc.setPhone('9005550003');
    await bloc.goToActivationNocheck();
    expect(f.verifyNumberInteractor.getNumberState).toHaveBeenCalledWith('9005550003');
    expect([bloc.state.isNumberChecked, bloc.state.isPhoneValid, bloc.state.numberStateResult.value?.numberState]).toEqual([true, false, NumberState.notRegistered]);
  });
});

// The table pairs a number state with the first step in its printed form. The moderation states
// with signed agreements show page 6, but their Megafon variants show page 5, as the bloc's own
// page map for this step sets.
describe('SimActivationBloc routing of each state', () => {
  // Each state as the check finds it, the form complete with a Russian passport and then sent: the
  // pages of a state open on the check, the contact step on the press.
  const table: readonly (readonly [NumberState, string])[] = [
    [NumberState.notRegistered, 'contact'],
    [NumberState.dataOnCheckingModerationNoAgreements, 'status4 moderation:none | - - - - -'],
    [NumberState.dataOnCheckingModerationOneAgreement, 'status4 moderation:one | - - - - -'],
    [NumberState.dataOnCheckingModerationMultipleAgreement, 'status4 moderation:several | - - - - -'],
    [NumberState.dataOnCheckingPendingNoAgreements, 'status3 check:none | - - - - -'],
    [NumberState.dataOnCheckingPendingOneAgreement, 'status3 check:one | - - - - -'],
    [NumberState.dataOnCheckingPendingMultipleAgreement, 'status3 check:several | - - - - -'],
    [NumberState.dataCanceled, 'status1 rejected:размыто | - - - restart true'],
    [NumberState.dataNeedToAsign, 'verify'],
    [NumberState.dataError, 'status1 system-error | - - - restart true'],
    [NumberState.needToCreateAccount, 'status2 no-data-needed | finishing-title sign - - false'],
    [NumberState.accountExists, 'status2 no-data-needed | finishing-title sign - - false'],
    [NumberState.needToActivate, 'status2 pay-to-finish:50000 | status-title pay true topUp -'],
    [NumberState.unpredictedError, 'status1 unforeseen-error | - - - restart false'],
    [NumberState.dataCompleted, 'status2 all-done | finishing-title sign - - false'],
    [NumberState.dataOnCheckingPendingOneSignedAgreement, 'status5 signed:one:sync | - - - - -'],
    [NumberState.dataOnCheckingPendingOneSignedAgreementWithMegafon, 'status5 signed:one:restore | - - - - -'],
    [NumberState.dataOnCheckingPendingMultipleSignedAgreement, 'status5 signed:several:sync | - - - - -'],
    [NumberState.dataOnCheckingPendingMultipleSignedAgreementWithMegafon, 'status5 signed:several:restore | - - - - -'],
    [NumberState.dataOnCheckingModerationOneSignedAgreement, 'status6 signed:one:sync | - - - - -'],
    [NumberState.dataOnCheckingModerationOneSignedAgreementWithMegafon, 'status5 signed:one:restore | - - - - -'],
    [NumberState.dataOnCheckingModerationMultipleSignedAgreement, 'status6 signed:several:sync | - - - - -'],
    [NumberState.dataOnCheckingModerationMultipleSignedAgreementWithMegafon, 'status5 signed:several:restore | - - - - -'],
    [NumberState.dataNeedToAsignOneSigned, 'verify'],
    [NumberState.noNeedToGetPD, 'status2 pay-to-activate:50000 | status-title pay true topUp -'],
  ];

  // Counting distinct states catches a row entered twice: a duplicate in place of another state
  // would give 24.
  it('covers all 25 states', () => {
    expect(new Set(table.map(([state]) => state)).size).toBe(25);
  });

  // Both copies run the same table, 50 cases in all, because the first page depends on the number
  // state alone; the copies differ in what the reset keeps.
  describe.each<[string, boolean]>([
    ['plain copy', false],
    ['account copy', true],
  ])('%s', (_copy, fixed) => {
    it.each(table)('%s: %s', async (state, expected) => {
      const f = fakes(state);
      const bloc = build(f, { fixed });
      const steps = stepsOf(bloc);
      // The form is filled before the check so that the press is the one thing missing.
      // notRegistered therefore opens nothing on the check and its contact step comes from the
      // submit, while most other states open their page on the check.
      answer(bloc, true);
      await bloc.checkNumber();
      // Some pages hold the submit until they close; the first page is what is read here.
      unawaited(bloc.submit());
      // The two payment states read the amount before they open a page, so their step can arrive
      // later than the check's own answer.
      await vi.waitFor(() => expect(steps.length).toBeGreaterThan(0));
      expect(describeStep(steps[0])).toBe(expected);
      // The verify-number page leaves the form as it was; every other page resets it per copy.
      expect(bloc.state.isRulesAgreed).toBe(expected === 'verify' || fixed);
      // A submit may still be waiting for its page to close. Once the bloc is closed, anything it
      // would publish is ignored.
      await bloc.close();
    });
  });

  // A foreign passport is handled before the number state is read, so even dataCompleted does not
  // get its own page.
  it('a "Нет" answer goes to the instructions whatever the state; the reset per copy', async () => {
    for (const fixed of [false, true]) {
      const bloc = build(fakes(NumberState.dataCompleted), { fixed });
      const steps = stepsOf(bloc);
      answer(bloc, false);
      await bloc.submit();
      // In the account copy the submit checks the number again and every new check result routes
      // too, so the instructions can open more than once; the last step is the one read.
      expect(describeStep(steps.at(-1))).toBe('instructions');
      expect(bloc.state.isPassportChoosed).toBe(fixed);
    }
  });

  // A state under check opens its page whether or not the form was sent. The reset then empties
  // the check result, and routing on the empty result opens nothing more, so exactly one step is
  // expected. notRegistered needs both a complete form and a submit.
  it('the check routes on its own: a state under check opens its page, an incomplete form on notRegistered nothing', async () => {
    const pending = build(fakes(NumberState.dataOnCheckingPendingOneAgreement));
    const steps = stepsOf(pending);
    await pending.check();
    await vi.waitFor(() => expect(steps.map(describeStep)).toEqual(['status3 check:one | - - - - -']));
    const fresh = build(fakes(NumberState.notRegistered));
    const none = stepsOf(fresh);
    await fresh.check();
    expect(none).toEqual([]);
  });

  it('a refusal seen already, with the form complete: the contact step, then the flag is cleared', async () => {
    const bloc = build(fakes(NumberState.dataCanceled), {}, { isErrorSeen: true });
    const steps = stepsOf(bloc);
    await bloc.checkNumber();
    expect(steps).toEqual([]);
    answer(bloc, true);
    await bloc.submit();
    // The reset keeps the error-seen flag, so it is cleared separately after the contact step. A
    // later refusal then shows its page again in place of being skipped.
    expect([steps.map(describeStep), bloc.state.isErrorSeen]).toEqual([['contact'], false]);
  });

  it('plain copy from the offer: checks at once; a submit waits for the page it opens, then checks again', async () => {
    const f = fakes(NumberState.dataNeedToAsign);
    const bloc = build(f, { userUnauthorized: true });
    const steps = stepsOf(bloc);
    await bloc.start();
    await bloc.start();
    // The second start does nothing. The verify page does not reset the form, so the check result
    // is still held and the submit can route on it without asking again.
    expect([f.verifyNumberInteractor.getNumberState.mock.calls.length, steps.map(describeStep)]).toEqual([1, ['verify']]);
    const submitting = bloc.submit();
    await vi.waitFor(() => expect(steps.length).toBe(2));
    await Promise.resolve();
    // The submit is held at the open page, so the count must still be 1. Had it not waited, the
    // second check would run while the user is still on that page.
    expect(f.verifyNumberInteractor.getNumberState).toHaveBeenCalledTimes(1);
    // Stands in for the view reporting that the page was popped; it completes the future the
    // submit waits on.
    (steps[1] as OpenVerifyNumber).markClosed();
    await submitting;
    expect(f.verifyNumberInteractor.getNumberState).toHaveBeenCalledTimes(2);
  });

  it('account copy: checks once at start; the submit checks again before it routes', async () => {
    const f = fakes(NumberState.notRegistered);
    const bloc = build(f, { fixed: true });
    // The started flag is set before the first await, so even two calls made together give one
    // check.
    await Promise.all([bloc.start(), bloc.start()]);
    expect(f.verifyNumberInteractor.getNumberState).toHaveBeenCalledTimes(1);
    answer(bloc, true);
    await Promise.all([bloc.submit(), bloc.submit()]);
    // Two checks come from one start and one submit, and there is one activation request, because
    // the second submit finds the first still in progress.
    expect([f.verifyNumberInteractor.getNumberState.mock.calls.length, f.simActivationInteractor.getSimActivationStatus.mock.calls.length]).toEqual([2, 1]);
  });

  it.each<[string, NumberState, boolean, boolean, string]>([
    ['a new number', NumberState.notRegistered, true, false, 'contact'],
    ['"Нет" to the passport question', NumberState.notRegistered, false, false, 'instructions'],
    ['a refusal seen already', NumberState.dataCanceled, true, true, 'contact'],
  ])('account copy, the form filled before its first check answers (%s): nothing opens and nothing is sent until the press', async (_case, state, rf, isErrorSeen, expected) => {
    const f = fakes(state);
    const answered = new Completer<CurrentNumberStateResponse>();
    // Holds the first check alone; the one made by the submit falls back to the ordinary fake and
    // is answered at once.
    f.verifyNumberInteractor.getNumberState.mockReturnValueOnce(answered.future);
    const bloc = build(f, { fixed: true }, { isErrorSeen });
    const steps = stepsOf(bloc);
    const starting = bloc.start();
    // The form becomes complete while the check is pending. When the answer arrives, the
    // submitting flag is still off, which is what keeps the contact or instructions page from
    // opening ahead of the press.
    answer(bloc, rf);
    answered.complete(response(state));
    await starting;
    // Waits one timer turn so that routing running in the background has finished before the empty
    // list is asserted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([steps.map(describeStep), f.simActivationInteractor.getSimActivationStatus.mock.calls.length]).toEqual([[], 0]);
    await bloc.submit();
    // The press opens the expected page and sends one request. If the page had opened on the
    // check, the user would have moved on with the activation request unsent.
    expect([describeStep(steps[0]), f.simActivationInteractor.getSimActivationStatus.mock.calls.length]).toEqual([expected, 1]);
  });

  it('a failed activation request and a failed activation-info read go to the error pipe as steps', async () => {
    const f = fakes(NumberState.noNeedToGetPD);
    // The two failures carry different messages so each can be traced to its source: "info down"
    // comes from the routing after the check, "down" from the request sent by the submit.
    f.simActivationInteractor.getSimActivationStatus.mockRejectedValue(new AppExceptionUnknown('down'));
    f.numberActivationInteractor.getActivationInfo.mockRejectedValue(new AppExceptionUnknown('info down'));
    const bloc = build(f);
    const steps = stepsOf(bloc);
    answer(bloc, true);
    // The amount is read before the form is reset, so a failed read leaves the answers in place
    // and the submit below still has a complete form to send.
    await bloc.checkNumber();
    // The check's own routing fails in the background; the submit's routing fails its caller.
    await expect(bloc.submit()).rejects.toThrow('info down');
    await vi.waitFor(() => expect(steps.filter((s) => s instanceof StepFailed).map((s) => (s as StepFailed).error)).toEqual([expect.objectContaining({ message: 'info down' }), expect.objectContaining({ message: 'down' })]));
    // Without an amount there is nothing to put in the payment text, so the failed read ends the
    // routing before a status page is opened.
    expect(steps.some((s) => s instanceof OpenSignStatus)).toBe(false);
    expect(bloc.state.activationStatus).toBeInstanceOf(ResultError);
  });
});
