import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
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

const rightPin = '2580';
const localization = {} as BiometricsLocalization;

/** The stored PIN and its wrong-entry count, as the authentication interactor keeps them. */
function authWithCount(initialCount = 0): AlternativeLoginAuthInteractor & { count: number } {
  const auth = {
    count: initialCount,
    isPinCodeCorrect: vi.fn(async (pin: string) => {
      const correct = pin === rightPin;
      auth.count = correct ? 0 : auth.count + 1;
      return correct;
    }),
    getIncorrectPinCodeEntries: vi.fn(async () => auth.count),
  };
  return auth;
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

interface Setup {
  available?: AvailableBiometricType;
  fingerprint?: boolean;
  face?: boolean;
  checks?: readonly boolean[];
  count?: number;
}

function setUp(options: Setup = {}) {
  const auth = authWithCount(options.count);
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
  const bloc = new AlternativeLoginBloc(auth, biometrics, settings, shell);
  return { bloc, auth, biometrics, shell };
}

async function ready(bloc: AlternativeLoginBloc): Promise<void> {
  await vi.waitFor(() => expect(bloc.state.loading).toBe(false));
}

async function type(bloc: AlternativeLoginBloc, digits: string): Promise<void> {
  for (const digit of digits) await bloc.addPinCodeNumber(digit);
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('AlternativeLoginBloc', () => {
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
    await type(bloc, '1111');
    bloc.removeLastPinCodeNumber();
    await bloc.authenticateBiometrics(localization);
    await vi.advanceTimersByTimeAsync(alternativeLoginEntryPauseMs - 1);
    expect(shell.completeStage).not.toHaveBeenCalled();
    expect(bloc.state.enteredPinCode).toBe(rightPin);
    await vi.advanceTimersByTimeAsync(alternativeLoginEntryPauseMs * 3);
    expect(shell.allowReEnter).toHaveBeenCalledTimes(1);
    expect(shell.completeStage).toHaveBeenCalledTimes(1);
    expect(shell.allowReEnter.mock.invocationCallOrder[0]).toBeLessThan(shell.completeStage.mock.invocationCallOrder[0]!);
  });

  it('skips the entry when the page is closed during the pause', async () => {
    const { bloc, shell } = setUp();
    await ready(bloc);
    await type(bloc, rightPin);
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
    await type(bloc, rightPin);
    expect(shell.completeStage).not.toHaveBeenCalled();
  });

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
    await Promise.all([bloc.signOut(), bloc.signOut()]);
    await bloc.signOut();
    expect(shell.biometricLogout).toHaveBeenCalledTimes(1);
  });
});
