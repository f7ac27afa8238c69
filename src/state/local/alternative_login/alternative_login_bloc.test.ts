/*
 * Drives the quick re-entry page through PIN entry, biometric checks, logout and the handover from
 * the early pad. `setUp` joins the bloc to an in-memory PIN count, scripted biometric answers and
 * spies for the launch stages. Tests usually wait for `ready` first, because a whole PIN is not
 * checked until the stored count has been read. The clock is fake, so the pause before entry
 * passes only when a test advances it. What the page did is then read from its state and from the
 * calls the spies received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Completer } from '../../../domain/base/completer';
import { AvailableBiometricType, BiometricAuthenticationType } from '../../../domain/models/enums';
import type { BiometricsLocalization } from '../../../domain/models/personal_data/biometrics_localization';
import {
  AlternativeLoginBloc,
  alternativeLoginEntryPauseMs,
  type AlternativeLoginAuthInteractor,
  type AlternativeLoginBiometricsInteractor,
  type AlternativeLoginSettingsInteractor,
  type AlternativeLoginStages,
} from './alternative_login_bloc';
import { unawaited } from '../../../domain/base/unawaited';

const rightPin = '2580';
/**
 * The bloc only passes this on to the mocked check, so an empty object is enough.
 */
const localization = {} as BiometricsLocalization;

/** The stored PIN and its wrong-entry count, as the authentication interactor keeps them. */
function authWithCount(initialCount = 0) {
  const auth = {
    count: initialCount,
    isPinCodeCorrect: vi.fn(async (pin: string) => {
      const correct = pin === rightPin;
      // The count changes before the answer returns, so the bloc's read after a wrong PIN already
      // includes it: a stored 2 reads as 3. A right PIN sets it back to 0.
      auth.count = correct ? 0 : auth.count + 1;
      return correct;
    }),
    getIncorrectPinCodeEntries: vi.fn(async () => auth.count),
  };
  // `satisfies` checks the shape but keeps the mock types, which `setUp` needs to replace one
  // read.
  return auth satisfies AlternativeLoginAuthInteractor & { count: number };
}

function stages() {
  return {
    allowReEnter: vi.fn(),
    completeStage: vi.fn(),
    logOut: vi.fn(() => Promise.resolve()),
    biometricLogout: vi.fn(() => Promise.resolve()),
    // The launch is past its update step unless a test says otherwise.
    signInOpen: vi.fn((): Promise<boolean> | undefined => undefined),
  } satisfies AlternativeLoginStages;
}

/**
 * What is left out means a device without biometrics, settings never stored, failed checks and a
 * count of 0.
 */
interface Setup {
  available?: AvailableBiometricType;
  fingerprint?: boolean;
  face?: boolean;
  checks?: readonly boolean[];
  count?: number;
  /** The stored count's first read waits for this. */
  countRead?: Promise<void>;
}

function setUp(options: Setup = {}) {
  const auth = authWithCount(options.count);
  const { countRead } = options;
  // Only the first read is held back, the one made by `init`. Later reads, such as the one after a
  // wrong PIN, answer at once.
  if (countRead !== undefined) auth.getIncorrectPinCodeEntries.mockImplementationOnce(() => countRead.then(() => auth.count));
  // Copied because each check takes its answer off the front. When the list is empty, a check
  // fails.
  const checks = [...(options.checks ?? [])];
  const biometrics: AlternativeLoginBiometricsInteractor = {
    getPlatformAvailableBiometric: vi.fn(() => Promise.resolve(options.available)),
    authenticateBiometrics: vi.fn(() => Promise.resolve(checks.shift() ?? false)),
  };
  const settings: AlternativeLoginSettingsInteractor = {
    isFingerprintLoginEnabled: vi.fn(() => Promise.resolve(options.fingerprint)),
    isFaceLoginEnabled: vi.fn(() => Promise.resolve(options.face)),
  };
  const shell = stages();
  const preloadHome = vi.fn();
  const bloc = new AlternativeLoginBloc({ authInteractor: auth, biometricsInteractor: biometrics, settingsInteractor: settings, stages: shell, preloadHome });
  return { bloc, auth, biometrics, shell, preloadHome };
}

/**
 * Loading ends once `init` has both the stored count and the biometric key, and from then on the
 * fourth digit starts a check at once.
 */
async function ready(bloc: AlternativeLoginBloc): Promise<void> {
  await vi.waitFor(() => expect(bloc.state.loading).toBe(false));
}

async function type(bloc: AlternativeLoginBloc, digits: string): Promise<void> {
  // Each digit is awaited, so after `ready` the last one also waits for the PIN check, and the
  // state can be read straight after.
  for (const digit of digits) await bloc.addPinCodeNumber(digit);
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('AlternativeLoginBloc', () => {
  // The key needs the device's kind and the setting for that same kind to agree. A setting never
  // stored is undefined and counts as off.
  it.each<[string, Setup, BiometricAuthenticationType | undefined]>([
    ['fingerprint device, setting on', { available: AvailableBiometricType.fingerprint, fingerprint: true }, BiometricAuthenticationType.fingerprint],
    ['Touch ID device, setting on', { available: AvailableBiometricType.touchID, fingerprint: true }, BiometricAuthenticationType.fingerprint],
    ['Face ID device, face setting on', { available: AvailableBiometricType.faceID, face: true }, BiometricAuthenticationType.face],
    ['fingerprint device, only the face setting on', { available: AvailableBiometricType.fingerprint, face: true }, undefined],
    ['fingerprint device, setting never stored', { available: AvailableBiometricType.fingerprint }, undefined],
    ['device without biometrics, setting on', { fingerprint: true, face: true }, undefined],
  ])('offers the biometric key: %s', async (_name, options, expected) => {
    const { bloc } = setUp(options);
    await ready(bloc);
    expect(bloc.state.biometricAuthenticationType).toBe(expected);
  });

  it('keeps a right PIN shown for 2 s, then lets the user in exactly once whatever is typed meanwhile', async () => {
    const { bloc, shell } = setUp({ available: AvailableBiometricType.fingerprint, fingerprint: true, checks: [true] });
    await ready(bloc);
    await type(bloc, rightPin);
    expect(bloc.state).toMatchObject({ authenticated: true, enteredPinCode: rightPin });
    // From here to the biometric call, each action meets a state that is already authenticated and
    // must leave the boxes and the pending entry alone.
    await type(bloc, '1111');
    bloc.removeLastPinCodeNumber();
    await bloc.authenticateBiometrics(localization);
    // At 1999 ms of the 2000 ms pause nothing may have happened yet. The longer advance below
    // would also reveal a second entry.
    await vi.advanceTimersByTimeAsync(alternativeLoginEntryPauseMs - 1);
    expect(shell.completeStage).not.toHaveBeenCalled();
    expect(bloc.state.enteredPinCode).toBe(rightPin);
    await vi.advanceTimersByTimeAsync(alternativeLoginEntryPauseMs * 3);
    expect(shell.allowReEnter).toHaveBeenCalledTimes(1);
    expect(shell.completeStage).toHaveBeenCalledTimes(1);
    // Vitest numbers calls across all mocks, so this proves that re-entry is allowed before the
    // stage completes.
    expect(shell.allowReEnter.mock.invocationCallOrder[0]).toBeLessThan(shell.completeStage.mock.invocationCallOrder[0]!);
  });

  it('skips the entry when the page is closed during the pause', async () => {
    const { bloc, shell } = setUp();
    await ready(bloc);
    await type(bloc, rightPin);
    // Closing cancels the running pause, so even the right PIN lets nobody in.
    await bloc.close();
    await vi.advanceTimersByTimeAsync(alternativeLoginEntryPauseMs);
    expect(shell.completeStage).not.toHaveBeenCalled();
  });

  it('empties the boxes after a wrong PIN, takes new digits at once, and logs out at the fourth', async () => {
    const { bloc, shell } = setUp();
    await ready(bloc);
    for (let attempt = 1; attempt <= 3; attempt++) {
      await type(bloc, '1111');
      expect(bloc.state).toMatchObject({ enteredPinCode: '', incorrectPinCodeEntriesCount: attempt });
    }
    expect(shell.logOut).not.toHaveBeenCalled();
    await type(bloc, '1111');
    expect(shell.logOut).toHaveBeenCalledTimes(1);
    // The logout has already begun, so these digits are ignored and the right PIN comes too late.
    await type(bloc, rightPin);
    expect(shell.completeStage).not.toHaveBeenCalled();
  });

  // With 3 stored, one wrong PIN makes 4 and logs out. With 4 stored, `init` logs out by itself
  // and nothing needs typing.
  it.each([
    ['three wrong entries before this start leave one attempt', 3, 1, 1],
    ['the limit reached before this start logs out at once', 4, 0, 1],
  ])('%s', async (_name, stored, typedAttempts, logouts) => {
    const { bloc, shell } = setUp({ count: stored });
    await ready(bloc);
    expect(bloc.state.incorrectPinCodeEntriesCount).toBe(stored);
    for (let i = 0; i < typedAttempts; i++) await type(bloc, '0000');
    expect(shell.logOut).toHaveBeenCalledTimes(logouts);
  });

  it('removes the biometric key after the third failed check; the PIN still works', async () => {
    const { bloc, biometrics, shell } = setUp({ available: AvailableBiometricType.fingerprint, fingerprint: true, checks: [false, false, false, true] });
    await ready(bloc);
    // The fourth answer would pass, but it is never asked for: the third failure removes the key,
    // and without it the call returns at once.
    for (let i = 0; i < 4; i++) await bloc.authenticateBiometrics(localization);
    expect(biometrics.authenticateBiometrics).toHaveBeenCalledTimes(3);
    expect(bloc.state).toMatchObject({ invalidBiometricsAuthCount: 3, biometricAuthenticationType: undefined, authenticated: false });
    await type(bloc, rightPin);
    await vi.advanceTimersByTimeAsync(alternativeLoginEntryPauseMs);
    expect(shell.completeStage).toHaveBeenCalledTimes(1);
  });

  it('starts one logout for any number of taps on "Выйти"', async () => {
    const { bloc, shell } = setUp();
    await ready(bloc);
    // The first call marks the page as leaving before it waits for anything, so the second returns
    // even within the same turn. The mark stays, which also stops the later tap.
    await Promise.all([bloc.signOut(), bloc.signOut()]);
    await bloc.signOut();
    expect(shell.biometricLogout).toHaveBeenCalledTimes(1);
  });
});

describe('AlternativeLoginBloc after the pad drawn before the app', () => {
  it('shows the handed digits at once and checks a whole PIN once, after the stored count is read', async () => {
    const { bloc, auth, shell } = setUp({ count: 2 });
    // `ready` has not been awaited, so the count is still unread: the digits are shown, and `init`
    // checks them afterwards. The stored 2 then becomes 3, one short of logging out.
    await bloc.takeEarlyDigits('0000');
    expect(bloc.state.enteredPinCode).toBe('0000');
    expect(auth.isPinCodeCorrect).not.toHaveBeenCalled();
    await ready(bloc);
    await vi.waitFor(() => expect(bloc.state.enteredPinCode).toBe(''));
    expect(auth.isPinCodeCorrect).toHaveBeenCalledTimes(1);
    expect(bloc.state.incorrectPinCodeEntriesCount).toBe(3);
    // The handover is taken once: a second one, or one after typing here, changes nothing.
    await type(bloc, '2');
    await bloc.takeEarlyDigits('11');
    expect(bloc.state.enteredPinCode).toBe('2');
    expect(shell.logOut).not.toHaveBeenCalled();
  });

  it('a whole PIN typed here before the stored count is read is checked once, after it, and the count kept', async () => {
    // The promise runs its callback immediately, so `read` is assigned before it is used below.
    let read!: () => void;
    const { bloc, auth } = setUp({ count: 2, countRead: new Promise<void>((resolve) => (read = resolve)) });
    await type(bloc, '0000');
    expect(auth.isPinCodeCorrect).not.toHaveBeenCalled();
    read();
    await ready(bloc);
    await vi.waitFor(() => expect(bloc.state.enteredPinCode).toBe(''));
    expect(auth.isPinCodeCorrect).toHaveBeenCalledTimes(1);
    expect(bloc.state.incorrectPinCodeEntriesCount).toBe(3);
  });

  it('takes part of a PIN and goes on with the digits typed here', async () => {
    const { bloc, shell } = setUp();
    await ready(bloc);
    // The two parts join into 2580, and the check starts with the last digit typed here.
    await bloc.takeEarlyDigits('25');
    await type(bloc, '80');
    await vi.advanceTimersByTimeAsync(alternativeLoginEntryPauseMs);
    expect(shell.completeStage).toHaveBeenCalledTimes(1);
  });

  // The last column names the stage call by which that way out leaves the page.
  it.each([
    ['the right PIN', async (bloc: AlternativeLoginBloc) => type(bloc, rightPin), 'completeStage'],
    ['"Выйти"', (bloc: AlternativeLoginBloc) => bloc.signOut(), 'biometricLogout'],
  ] as const)('%s leaves only once the launch has passed its update step, and not when an update page came', async (_name, act, exit) => {
    for (const open of [true, false]) {
      const { bloc, shell } = setUp();
      let pass!: (open: boolean) => void;
      // Set after the bloc is built but before the action, which is early enough because the bloc
      // asks for this only on its way out.
      shell.signInOpen.mockReturnValue(new Promise<boolean>((resolve) => (pass = resolve)));
      await ready(bloc);
      // Not awaited, since signing out stays pending until `pass` is called below and the test
      // would hang.
      unawaited(act(bloc));
      // Twice the pause is over by now, so only the launch step can still be holding the exit
      // back.
      await vi.advanceTimersByTimeAsync(alternativeLoginEntryPauseMs * 2);
      expect(shell[exit]).not.toHaveBeenCalled();
      pass(open);
      // Advancing by 0 ms lets the waiting promise steps run without moving the clock.
      await vi.advanceTimersByTimeAsync(0);
      expect(shell[exit]).toHaveBeenCalledTimes(open ? 1 : 0);
    }
  });

  it('asks for the home\'s files once the pad is up and the page idle, once per page, and not after the page is gone', async () => {
    const { bloc, preloadHome } = setUp();
    const idle = new Completer<void>();
    const first = bloc.padShown(() => idle.future);
    // This call's own idle promise is already resolved, yet it asks for nothing, because the first
    // call has claimed the preload while still waiting.
    await bloc.padShown(() => Promise.resolve());
    expect(preloadHome).not.toHaveBeenCalled();
    idle.complete();
    await first;
    expect(preloadHome).toHaveBeenCalledTimes(1);

    const gone = setUp();
    const late = new Completer<void>();
    const shown = gone.bloc.padShown(() => late.future);
    // The page closes between the pad showing and the idle moment, so the check after the wait
    // must stop the preload. The call after closing is turned away at the start.
    await gone.bloc.close();
    late.complete();
    await shown;
    await gone.bloc.padShown(() => Promise.resolve());
    expect(gone.preloadHome).not.toHaveBeenCalled();
  });
});
