/*
 * Drives `PinCodeBloc` through whole page flows against mocked interactors and checks the
 * published states, the steps for the view and the calls that reach the mocks. A test seeds the
 * bloc with a ready state through `emit` or `seed` where typing the way there would add nothing,
 * then feeds digits and the page's answers. Most steps are asynchronous, so the order of awaits
 * matters: a digit's promise settles after the pause or save it sets off. The second group covers
 * answers that come too early, twice or after the page has gone.
 */
import { describe, expect, it, vi } from 'vitest';
import { Completer } from '../../../domain/base/completer';
import { AvailableBiometricType } from '../../../domain/models/enums';
import type { BiometricsLocalization } from '../../../domain/models/personal_data/biometrics_localization';
import { runBlocTest } from '../../bloc_testing';
import { PinCodeBloc, pinCodeRepeatPauseMs, type PinCodeAuthInteractor, type PinCodeBiometricsInteractor, type PinCodeSettingsInteractor } from './pin_code_bloc';
import { AskAfterMismatches, ClosePinPage, CodeEnterState, OfferBiometrics, PinCodeState, ShowPinSaved, type PinCodeStep } from './pin_code_state';
import { unawaited } from '../../../domain/base/unawaited';

/**
 * Held outside the bloc so that a test can still reach the mocks after the bloc is built, to count
 * their calls or replace a return value.
 */
interface Fakes {
  auth: PinCodeAuthInteractor;
  biometrics: PinCodeBiometricsInteractor;
  settings: PinCodeSettingsInteractor;
  stages: { allowReEnter: () => void };
}

/**
 * Fresh mocks per call, so call counts start at zero. With no overrides the save succeeds, the
 * biometric question was never asked (`configured` is undefined), the device has no method and a
 * biometric check fails.
 */
function fakes(overrides: { configured?: boolean; available?: AvailableBiometricType; passes?: boolean; saveFails?: unknown } = {}): Fakes {
  return {
    auth: {
      createPinCode: vi.fn(() => (overrides.saveFails ? Promise.reject(overrides.saveFails) : Promise.resolve())),
      setAlternativeLoginRequiredStatus: vi.fn(() => Promise.resolve()),
    },
    biometrics: {
      getPlatformAvailableBiometric: vi.fn(() => Promise.resolve(overrides.available)),
      authenticateBiometrics: vi.fn(() => Promise.resolve(overrides.passes ?? false)),
    },
    settings: {
      isBiometricLoginConfigured: vi.fn(() => Promise.resolve(overrides.configured)),
      setFingerprintLoginEnabledStatus: vi.fn(() => Promise.resolve()),
      setFaceLoginEnabledStatus: vi.fn(() => Promise.resolve()),
    },
    stages: { allowReEnter: vi.fn() },
  };
}

/**
 * Gives a factory, not a bloc: `runBlocTest` takes it as it is, while tests that manage the bloc
 * themselves call it at once, as in `build(f)()`, and close it at the end.
 */
const build = (f: Fakes) => () => new PinCodeBloc({ authInteractor: f.auth, biometricsInteractor: f.biometrics, settingsInteractor: f.settings, stages: f.stages });

/** A state of the page: the two codes, the mismatches, the step and the biometric offer. */
const at = (created: string, repeated: string, mismatches: number, codeEnterState: CodeEnterState, availableBiometric?: AvailableBiometricType) =>
  new PinCodeState({ pinCodeCreated: created, pinCodeRepeated: repeated, invalidRepeatTimes: mismatches, codeEnterState, availableBiometric, step: undefined });

/** The steps a holder publishes from now on, in order. */
function stepsOf(bloc: PinCodeBloc): PinCodeStep[] {
  // The caller gets this same array and it goes on filling, so it can be read again after later
  // actions.
  const steps: PinCodeStep[] = [];
  let last = bloc.state.step;
  bloc.stream.subscribe((state) => {
    // `copyWith` carries the last step into later states, so a state with a step is not yet a new
    // step. The wrapper is compared by identity: the bloc makes a new `EventValue` per step, so
    // one repeated with equal content would still be recorded.
    if (state.step !== last && state.step !== undefined) steps.push(state.step.value);
    last = state.step;
  });
  return steps;
}
/**
 * An empty object is enough, since the bloc just hands it to the mocked check, which ignores it.
 */
const localization = {} as BiometricsLocalization;

/**
 * Awaits digit by digit, so a fourth digit holds the loop until its pause or save is over. Under
 * fake timers a full first code typed here would wait for a clock that nobody advances.
 */
async function type(bloc: PinCodeBloc, digits: string): Promise<void> {
  for (const digit of digits) await bloc.addPinCodeNumber(digit);
}

const step = (bloc: PinCodeBloc) => [bloc.state.codeEnterState, bloc.state.pinCodeCreated, bloc.state.pinCodeRepeated, bloc.state.invalidRepeatTimes];

describe('PinCodeBloc', () => {
  it('waits 200 ms after the fourth digit before the repeat step, ignoring digits meanwhile', async () => {
    await runBlocTest({
      fakeTimers: true,
      build: build(fakes()),
      act: async (bloc) => {
        await type(bloc, '123');
        // Not awaited yet: its promise settles after the pause, and the fake clock moves on only
        // further down.
        const fourth = bloc.addPinCodeNumber(4);
        // Stops at 199 ms, the last moment before the step changes.
        await vi.advanceTimersByTimeAsync(pinCodeRepeatPauseMs - 1);
        await bloc.addPinCodeNumber(9);
        bloc.removeLastPinCodeNumber();
        expect(step(bloc)).toEqual([CodeEnterState.create, '123', '', 0]);
        await vi.advanceTimersByTimeAsync(1);
        await fourth;
        expect(step(bloc)).toEqual([CodeEnterState.repeat, '123', '', 0]);
      },
    });
  });

  it('keeps the first code while the second is edited, and saves a match', async () => {
    const f = fakes();
    await runBlocTest({
      fakeTimers: true,
      build: build(f),
      act: async (bloc) => {
        bloc.emit(at('1234', '', 0, CodeEnterState.repeat));
        await type(bloc, '12');
        bloc.removeLastPinCodeNumber();
        bloc.removeLastPinCodeNumber();
        // One removal more than the two digits typed: the second code is already empty, and the
        // first must not be shortened instead.
        bloc.removeLastPinCodeNumber();
        expect(step(bloc)).toEqual([CodeEnterState.repeat, '1234', '', 0]);
        await type(bloc, '1234');
        expect(bloc.state.codeEnterState).toBe(CodeEnterState.success);
        // After success neither branch of `addPinCodeNumber` applies, so the digit is dropped.
        await bloc.addPinCodeNumber(5);
        expect(bloc.state.pinCodeRepeated).toBe('1234');
      },
    });
    expect(f.auth.createPinCode).toHaveBeenCalledWith('1234');
    expect(f.auth.setAlternativeLoginRequiredStatus).toHaveBeenCalledWith(true);
  });

  it('counts mismatches, empties the second code each time, and fails at the fourth', async () => {
    const { states } = await runBlocTest({
      build: build(fakes()),
      seed: () => at('1234', '', 0, CodeEnterState.repeat),
      act: async (bloc) => {
        // Every round grows the second code through 1, 12, 123 to 1235, which differs from 1234,
        // so it is emptied and the count rises by one. In the fourth round the count is 3, the
        // limit less one, and the step turns to `failed`.
        for (let i = 0; i < 4; i++) await type(bloc, '1235');
      },
    });
    // The fourth mismatch publishes two states with an empty second code: the failed one, then the
    // same with the question as its step. Requiring no step keeps the second from being counted
    // again.
    const mismatches = states.filter((state) => state.pinCodeRepeated === '' && state.step === undefined);
    expect(mismatches.map((s) => [s.invalidRepeatTimes, s.codeEnterState])).toEqual([
      [1, CodeEnterState.repeat],
      [2, CodeEnterState.repeat],
      [3, CodeEnterState.repeat],
      [4, CodeEnterState.failed],
    ]);
  });

  it.each([
    ['retry keeps the first code and allows four more attempts', (bloc: PinCodeBloc) => bloc.mismatchesAnswered(false), [CodeEnterState.repeat, '1234', '', 0]],
    ['a new code starts from nothing', (bloc: PinCodeBloc) => bloc.mismatchesAnswered(true), [CodeEnterState.create, '', '', 0]],
  ])('after the fourth mismatch: %s', (_name, act, expected) => {
    const bloc = build(fakes())();
    // Seeded as `failed`, because `mismatchesAnswered` returns early in another step.
    bloc.emit(at('1234', '', 4, CodeEnterState.failed, AvailableBiometricType.fingerprint));
    act(bloc);
    expect(step(bloc)).toEqual(expected);
    unawaited(bloc.close());
  });

  it('leaves the step at repeat with the full second code when saving fails, and throws the failure on', async () => {
    const failure = new Error('storage');
    const bloc = build(fakes({ saveFails: failure }))();
    // Three digits are in place, so a single further digit sets off the comparison and the save.
    bloc.emit(at('1234', '123', 0, CodeEnterState.repeat));
    await expect(bloc.addPinCodeNumber(4)).rejects.toBe(failure);
    // A failed save is not a mismatch, so the count stays 0. The saving flag is cleared in a
    // `finally`, so the last digit can be removed and typed again to retry.
    expect(step(bloc)).toEqual([CodeEnterState.repeat, '1234', '1234', 0]);
    await bloc.close();
  });

  // `configured` has three values: undefined means never asked, while both true and false end
  // `init` before the device is queried.
  it.each<[string, boolean | undefined, AvailableBiometricType | undefined, AvailableBiometricType | undefined]>([
    ['never asked, device with biometrics', undefined, AvailableBiometricType.fingerprint, AvailableBiometricType.fingerprint],
    ['never asked, device without', undefined, undefined, undefined],
    ['answered no before', false, AvailableBiometricType.fingerprint, undefined],
    ['switched on before', true, AvailableBiometricType.fingerprint, undefined],
  ])('offers biometrics: %s', async (_name, configured, available, offered) => {
    const bloc = build(fakes({ configured, available }))();
    await vi.waitFor(() => expect(bloc.state.availableBiometric).toBe(offered));
    // The rows expecting undefined pass the wait above at once, as the state starts that way. One
    // timer turn lets the pending promises of `init` run out, so a late offer would show in the
    // next check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bloc.state.availableBiometric).toBe(offered);
    await bloc.close();
  });

  // The last column names the setting that must be stored: Touch ID shares the fingerprint one. In
  // the declined row the check would pass, so the refusal alone keeps it from running.
  it.each<[string, AvailableBiometricType, boolean, boolean, 'fingerprint' | 'face' | undefined]>([
    ['fingerprint passed', AvailableBiometricType.fingerprint, true, true, 'fingerprint'],
    ['Touch ID passed', AvailableBiometricType.touchID, true, true, 'fingerprint'],
    ['Face ID passed', AvailableBiometricType.faceID, true, true, 'face'],
    ['check failed', AvailableBiometricType.fingerprint, true, false, undefined],
    ['offer declined: no check', AvailableBiometricType.faceID, false, true, undefined],
  ])('a saved code: the dialog, the offer, biometric entry on only after a passed check, then the page goes: %s', async (_name, method, accepted, passes, stored) => {
    const f = fakes({ passes });
    const bloc = build(f)();
    bloc.emit(at('1234', '123', 0, CodeEnterState.repeat, method));
    const steps = stepsOf(bloc);
    await bloc.addPinCodeNumber(4);
    expect(steps).toEqual([new ShowPinSaved()]);
    // Already called before the dialog is closed: re-entry depends on the saved code, not on the
    // rest of the flow.
    expect(f.stages.allowReEnter).toHaveBeenCalledTimes(1);
    bloc.savedDialogClosed();
    expect(steps.at(-1)).toEqual(new OfferBiometrics(method));
    await bloc.biometricsAnswered(accepted, localization);
    expect(f.biometrics.authenticateBiometrics).toHaveBeenCalledTimes(accepted ? 1 : 0);
    expect(f.settings.setFingerprintLoginEnabledStatus).toHaveBeenCalledTimes(stored === 'fingerprint' ? 1 : 0);
    expect(f.settings.setFaceLoginEnabledStatus).toHaveBeenCalledTimes(stored === 'face' ? 1 : 0);
    // The page closes whatever the outcome: a passed check, a failed one or a declined offer.
    expect(steps).toEqual([new ShowPinSaved(), new OfferBiometrics(method), new ClosePinPage()]);
    await bloc.close();
  });
});

describe('PinCodeBloc: the answers the page waits for', () => {
  it('without a biometric offer the closed dialog closes the page; a second close, or an answer nobody asked for, does nothing', async () => {
    const f = fakes();
    const bloc = build(f)();
    bloc.emit(at('1234', '123', 0, CodeEnterState.repeat));
    const steps = stepsOf(bloc);
    // No code is saved yet, so the bloc awaits no answer and this call and the next return without
    // a step.
    bloc.savedDialogClosed();
    await bloc.biometricsAnswered(true, localization);
    expect(steps).toEqual([]);
    await bloc.addPinCodeNumber(4);
    bloc.savedDialogClosed();
    bloc.savedDialogClosed();
    await bloc.biometricsAnswered(true, localization);
    expect(steps).toEqual([new ShowPinSaved(), new ClosePinPage()]);
    expect(f.biometrics.authenticateBiometrics).not.toHaveBeenCalled();
    await bloc.close();
  });

  it('a double answer to the offer runs one check; a page gone during the check is not closed again', async () => {
    // Keeps the biometric check open until the test completes it, leaving room for a second answer
    // and a close in between.
    const check = new Completer<boolean>();
    const f = fakes();
    vi.mocked(f.biometrics.authenticateBiometrics).mockReturnValue(check.future);
    const bloc = build(f)();
    bloc.emit(at('1234', '123', 0, CodeEnterState.repeat, AvailableBiometricType.fingerprint));
    const steps = stepsOf(bloc);
    await bloc.addPinCodeNumber(4);
    bloc.savedDialogClosed();
    // Not awaited: the bloc clears its awaited answer before the check starts, so the second call
    // finds nothing to answer.
    const first = bloc.biometricsAnswered(true, localization);
    await bloc.biometricsAnswered(true, localization);
    await bloc.close();
    check.complete(true);
    await first;
    expect(f.biometrics.authenticateBiometrics).toHaveBeenCalledTimes(1);
    expect(steps.some((step) => step instanceof ClosePinPage)).toBe(false);
  });

  it('the fourth mismatch asks once what to do; the answer is taken only then', async () => {
    const bloc = build(fakes())();
    // Three mismatches so far: the step is still `repeat`, so the answer that follows is ignored,
    // and one more wrong code reaches the limit.
    bloc.emit(at('1234', '', 3, CodeEnterState.repeat));
    bloc.mismatchesAnswered(true);
    expect(bloc.state.codeEnterState).toBe(CodeEnterState.repeat);
    const steps = stepsOf(bloc);
    await type(bloc, '1235');
    expect(steps).toEqual([new AskAfterMismatches()]);
    bloc.mismatchesAnswered(false);
    // The first answer has moved the step back to `repeat`, so this one is ignored; if taken, it
    // would have emptied the first code.
    bloc.mismatchesAnswered(true);
    expect(step(bloc)).toEqual([CodeEnterState.repeat, '1234', '', 0]);
    await bloc.close();
  });
});
