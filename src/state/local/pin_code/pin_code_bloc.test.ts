import { describe, expect, it, vi } from 'vitest';
import { AvailableBiometricType } from '../../../domain/models/enums';
import type { BiometricsLocalization } from '../../../domain/models/personal_data/biometrics_localization';
import { runBlocTest } from '../../bloc_testing';
import { PinCodeBloc, pinCodeRepeatPauseMs, type PinCodeAuthInteractor, type PinCodeBiometricsInteractor, type PinCodeSettingsInteractor } from './pin_code_bloc';
import { CodeEnterState, PinCodeState } from './pin_code_state';

interface Fakes {
  auth: PinCodeAuthInteractor;
  biometrics: PinCodeBiometricsInteractor;
  settings: PinCodeSettingsInteractor;
}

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
  };
}

const build = (f: Fakes) => () => new PinCodeBloc(f.auth, f.biometrics, f.settings);
const localization = {} as BiometricsLocalization;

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
        const fourth = bloc.addPinCodeNumber(4);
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
        bloc.emit(new PinCodeState('1234', '', 0, CodeEnterState.repeat, undefined));
        await type(bloc, '12');
        bloc.removeLastPinCodeNumber();
        bloc.removeLastPinCodeNumber();
        bloc.removeLastPinCodeNumber();
        expect(step(bloc)).toEqual([CodeEnterState.repeat, '1234', '', 0]);
        await type(bloc, '1234');
        expect(bloc.state.codeEnterState).toBe(CodeEnterState.success);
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
      seed: () => new PinCodeState('1234', '', 0, CodeEnterState.repeat, undefined),
      act: async (bloc) => {
        for (let i = 0; i < 4; i++) await type(bloc, '1235');
      },
    });
    const mismatches = states.filter((state) => state.pinCodeRepeated === '');
    expect(mismatches.map((s) => [s.invalidRepeatTimes, s.codeEnterState])).toEqual([
      [1, CodeEnterState.repeat],
      [2, CodeEnterState.repeat],
      [3, CodeEnterState.repeat],
      [4, CodeEnterState.failed],
    ]);
  });

  it.each([
    ['retry keeps the first code and allows four more attempts', (bloc: PinCodeBloc) => bloc.retryCodeRepeat(), [CodeEnterState.repeat, '1234', '', 0]],
    ['a new code starts from nothing', (bloc: PinCodeBloc) => bloc.resetCodeEnter(), [CodeEnterState.create, '', '', 0]],
  ])('after the fourth mismatch: %s', (_name, act, expected) => {
    const bloc = build(fakes())();
    bloc.emit(new PinCodeState('1234', '', 4, CodeEnterState.failed, AvailableBiometricType.fingerprint));
    act(bloc);
    expect(step(bloc)).toEqual(expected);
    void bloc.close();
  });

  it('leaves the step at repeat with the full second code when saving fails, and throws the failure on', async () => {
    const failure = new Error('storage');
    const bloc = build(fakes({ saveFails: failure }))();
    bloc.emit(new PinCodeState('1234', '123', 0, CodeEnterState.repeat, undefined));
    await expect(bloc.addPinCodeNumber(4)).rejects.toBe(failure);
    expect(step(bloc)).toEqual([CodeEnterState.repeat, '1234', '1234', 0]);
    await bloc.close();
  });

  it.each<[string, boolean | undefined, AvailableBiometricType | undefined, AvailableBiometricType | undefined]>([
    ['never asked, device with biometrics', undefined, AvailableBiometricType.fingerprint, AvailableBiometricType.fingerprint],
    ['never asked, device without', undefined, undefined, undefined],
    ['answered no before', false, AvailableBiometricType.fingerprint, undefined],
    ['switched on before', true, AvailableBiometricType.fingerprint, undefined],
  ])('offers biometrics: %s', async (_name, configured, available, offered) => {
    const bloc = build(fakes({ configured, available }))();
    await vi.waitFor(() => expect(bloc.state.availableBiometric).toBe(offered));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bloc.state.availableBiometric).toBe(offered);
    await bloc.close();
  });

  it.each<[string, AvailableBiometricType, boolean, 'fingerprint' | 'face' | undefined]>([
    ['fingerprint passed', AvailableBiometricType.fingerprint, true, 'fingerprint'],
    ['Touch ID passed', AvailableBiometricType.touchID, true, 'fingerprint'],
    ['Face ID passed', AvailableBiometricType.faceID, true, 'face'],
    ['check failed', AvailableBiometricType.fingerprint, false, undefined],
  ])('switches biometric entry on only after a passed check: %s', async (_name, method, passes, stored) => {
    const f = fakes({ passes });
    const bloc = build(f)();
    bloc.emit(new PinCodeState('1234', '1234', 0, CodeEnterState.success, method));
    await bloc.enableBiometricLogin(localization);
    expect(f.biometrics.authenticateBiometrics).toHaveBeenCalledWith(localization);
    expect(f.settings.setFingerprintLoginEnabledStatus).toHaveBeenCalledTimes(stored === 'fingerprint' ? 1 : 0);
    expect(f.settings.setFaceLoginEnabledStatus).toHaveBeenCalledTimes(stored === 'face' ? 1 : 0);
    await bloc.close();
  });
});
