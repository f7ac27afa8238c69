/*
 * Exercises SettingsPageBloc against in-memory interactors, and verificationStatusLine on its own.
 * The fakes keep the stored settings in BehaviorSubjects, so a value the bloc writes comes back to
 * it through the stream it follows. The side effects whose order matters write into one shared
 * calls list, and tests compare that list exactly, which also proves what did not happen. Most
 * cases begin with a bloc whose first load has ended, because the biometric kind and the stream
 * subscriptions are in place only from then on.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { Completer } from '../../../domain/base/completer';
import { AppExceptionUnknown } from '../../../domain/exceptions';
import { AvailableBiometricType } from '../../../domain/models/enums';
import { ContactDetailsVerificationStatusDto } from '../../../domain/models/personal_data';
import type { BiometricsLocalization } from '../../../domain/models/personal_data/biometrics_localization';
import { SettingsPageBloc, type SettingsPageDependencies } from './settings_page_bloc';
import { verificationStatusLine, VerificationStatusLine } from './settings_page_state';

/**
 * An empty object is enough, as the bloc hands the localization on to the prompt and the fake
 * prompt takes no argument.
 */
const localization = {} as BiometricsLocalization;

/**
 * Leaving out both fingerprint and face means nothing was stored yet, so
 * isBiometricLoginConfigured answers undefined and a switch must prompt. A type passed as
 * undefined differs from one left out: the key test with "in" keeps undefined as a device without
 * biometrics, while omission falls back to fingerprint.
 */
function fakes(options: { type?: AvailableBiometricType; fingerprint?: boolean; face?: boolean; pin?: boolean; prompt?: boolean } = {}) {
  const calls: string[] = [];
  const fingerprint = new BehaviorSubject<boolean | undefined>(options.fingerprint);
  const face = new BehaviorSubject<boolean | undefined>(options.face);
  const pin = new BehaviorSubject<boolean>(options.pin ?? true);
  const dependencies = {
    personalDataInteractor: { getContactDetailsVerificationStatus: vi.fn(() => Promise.resolve(new ContactDetailsVerificationStatusDto(true, false))) },
    systemInteractor: { getAppVersion: '0.1.0' },
    settingsInteractor: {
      getAccountPhone: vi.fn(() => Promise.resolve<string | undefined>('9001234567')),
      pinCodeStream: pin,
      fingerprintLoginEnabledStream: fingerprint,
      faceLoginEnabledStream: face,
      isBiometricLoginConfigured: vi.fn(() =>
        Promise.resolve(fingerprint.value === undefined && face.value === undefined ? undefined : fingerprint.value === true || face.value === true),
      ),
      setFingerprintLoginEnabledStatus: vi.fn((value: boolean) => {
        calls.push(`fingerprint ${value}`);
        // The stream notifies its subscribers synchronously, so the bloc's state already holds the
        // new value when the setter's promise resolves.
        fingerprint.next(value);
        return Promise.resolve();
      }),
      setFaceLoginEnabledStatus: vi.fn((value: boolean) => {
        calls.push(`face ${value}`);
        face.next(value);
        return Promise.resolve();
      }),
    },
    biometricsInteractor: {
      getPlatformAvailableBiometric: vi.fn(() => Promise.resolve('type' in options ? options.type : AvailableBiometricType.fingerprint)),
      authenticateBiometrics: vi.fn(() => {
        calls.push('prompt');
        return Promise.resolve(options.prompt ?? true);
      }),
    },
    unreadPolling: { stopUnreadPolling: vi.fn(() => {
      calls.push('stop polling');
    }) },
    appState: { logOut: vi.fn(() => (calls.push('log out'), Promise.resolve())) },
  } satisfies SettingsPageDependencies;
  // The PIN subject is handed out because the bloc has no method that writes it; a test has to
  // push its changes itself.
  return { dependencies, calls, pin };
}

async function loaded(dependencies: SettingsPageDependencies) {
  const bloc = new SettingsPageBloc(dependencies);
  // Loading falls in the last emit of loadInfo, after the streams were subscribed, so a test may
  // push to them straight away. A failed load ends the wait too, as an error result no longer
  // counts as loading.
  await vi.waitFor(() => expect(bloc.state.loading).toBe(false));
  return bloc;
}

describe('SettingsPageBloc', () => {
  it('loads status, number, version and the device method in order; the PIN stream shows the row without a reload', async () => {
    // The device offers a fingerprint here, so the missing PIN alone hides the row.
    const { dependencies, pin } = fakes({ pin: false });
    const order: string[] = [];
    dependencies.personalDataInteractor.getContactDetailsVerificationStatus.mockImplementation(() => {
      order.push('status');
      return Promise.resolve(new ContactDetailsVerificationStatusDto(true, false));
    });
    dependencies.settingsInteractor.getAccountPhone.mockImplementation(() => (order.push('phone'), Promise.resolve('9001234567')));
    dependencies.biometricsInteractor.getPlatformAvailableBiometric.mockImplementation(() => (order.push('device'), Promise.resolve(AvailableBiometricType.fingerprint)));
    const bloc = await loaded(dependencies);
    // The version has no entry: it is read as a plain property, not requested. The other three are
    // awaited one after another.
    expect(order).toEqual(['status', 'phone', 'device']);
    expect(bloc.state).toMatchObject({ appVersion: '0.1.0', pinCodeSet: false, isBiometricRowVisible: false });
    expect(bloc.state.msisdn.value).toBe('9001234567');
    pin.next(true);
    expect(bloc.state.isBiometricRowVisible).toBe(true);
    await bloc.close();
    // Closing must end the PIN subscription. The state keeps the true pushed before, not this
    // false.
    pin.next(false);
    expect(bloc.state.pinCodeSet).toBe(true);
  });

  it('keeps the content after failed loads: no status line, no number', async () => {
    const { dependencies } = fakes();
    // asResult turns the rejection into an error result, so loadInfo goes on to the next request
    // instead of stopping at the first failure.
    dependencies.personalDataInteractor.getContactDetailsVerificationStatus.mockRejectedValue(new AppExceptionUnknown('offline'));
    dependencies.settingsInteractor.getAccountPhone.mockRejectedValue(new AppExceptionUnknown('offline'));
    const bloc = await loaded(dependencies);
    expect(bloc.state.contactDetailsVerificationStatus.isError).toBe(true);
    expect(bloc.state.msisdn.isError).toBe(true);
    expect(verificationStatusLine(bloc.state.contactDetailsVerificationStatus.value)).toBeUndefined();
  });

  it('ignores a refresh while a load runs, and loads once more after it', async () => {
    const { dependencies } = fakes();
    const held = new Completer<string | undefined>();
    // Holds the first number request open; the later refresh gets the default answer.
    dependencies.settingsInteractor.getAccountPhone.mockImplementationOnce(() => held.future);
    const bloc = new SettingsPageBloc(dependencies);
    // This await returns because updateInfo leaves at once while loading. If it joined the running
    // load, the test would hang, since the held request is completed on the next line.
    await bloc.updateInfo();
    held.complete('9001234567');
    await vi.waitFor(() => expect(bloc.state.loading).toBe(false));
    expect(dependencies.settingsInteractor.getAccountPhone).toHaveBeenCalledTimes(1);
    const refresh = bloc.updateInfo();
    // Checked before awaiting the refresh: updateInfo puts both results back to loading before its
    // first await.
    expect(bloc.state.loading).toBe(true);
    await refresh;
    expect(bloc.state.loading).toBe(false);
    expect(dependencies.settingsInteractor.getAccountPhone).toHaveBeenCalledTimes(2);
  });

  // The rows cover the four combinations. For example, false and true skip the phone branch, find
  // the e-mail verified and give phoneNotVerified.
  it.each([
    [true, true, VerificationStatusLine.allVerified],
    [false, true, VerificationStatusLine.phoneNotVerified],
    [true, false, VerificationStatusLine.emailNotVerified],
    [false, false, VerificationStatusLine.noneVerified],
  ])('status line for phone %s, e-mail %s', (phone, email, line) => {
    expect(verificationStatusLine(new ContactDetailsVerificationStatusDto(phone, email))).toBe(line);
  });

  describe('the biometric switch', () => {
    it('the first switch-on asks the device, shows on meanwhile, then stores; a later change stores without asking', async () => {
      const { dependencies, calls } = fakes();
      const bloc = await loaded(dependencies);
      const shown: boolean[] = [];
      bloc.stream.subscribe((state) => shown.push(state.biometricLoginEnabled));
      await bloc.switchBiometricLoginStatus(true, localization);
      // The first emit comes from confirmBiometrics before the device has answered, so the switch
      // does not lag behind the user's press.
      expect(shown[0]).toBe(true);
      expect(calls).toEqual(['prompt', 'fingerprint true']);
      // The stored value is now true, so the setting counts as configured and no second prompt
      // appears.
      await bloc.switchBiometricLoginStatus(false, localization);
      expect(calls).toEqual(['prompt', 'fingerprint true', 'fingerprint false']);
      expect(bloc.state.biometricLoginEnabled).toBe(false);
    });

    it('a failed prompt shows both flags off and stores nothing', async () => {
      const { dependencies, calls } = fakes({ prompt: false });
      const bloc = await loaded(dependencies);
      await bloc.switchBiometricLoginStatus(true, localization);
      expect(calls).toEqual(['prompt']);
      // These values come from confirmBiometrics itself. The stored settings are still undefined,
      // so the next switch would prompt again.
      expect(bloc.state).toMatchObject({ fingerprintLoginEnabled: false, faceLoginEnabled: false, biometricLoginEnabled: false });
    });

    it.each([
      [AvailableBiometricType.fingerprint, 'fingerprint true'],
      [AvailableBiometricType.touchID, 'fingerprint true'],
      [AvailableBiometricType.faceID, 'face true'],
    ])('with %s a stored setting writes %s', async (type, written) => {
      // A stored false is still a stored setting: isBiometricLoginConfigured answers false, which
      // is not undefined, and the prompt is skipped.
      const { dependencies, calls } = fakes({ type, fingerprint: false, face: false });
      const bloc = await loaded(dependencies);
      await bloc.switchBiometricLoginStatus(true, localization);
      expect(calls).toEqual([written]);
      expect(bloc.state.biometricLoginEnabled).toBe(true);
    });

    it('without a device method stores nothing', async () => {
      const { dependencies, calls } = fakes({ type: undefined, fingerprint: false });
      const bloc = await loaded(dependencies);
      // The PIN is set by default, so the row is hidden by the absent device method alone.
      expect(bloc.state.isBiometricRowVisible).toBe(false);
      // Calls the setter directly, past the prompt, to show that neither setting is written when
      // no kind matches.
      await bloc.setBiometricLoginStatus(true);
      expect(calls).toEqual([]);
    });
  });

  it('the logout stops the unread poll before it logs out, once for a double press', async () => {
    const { dependencies, calls } = fakes();
    const bloc = await loaded(dependencies);
    // Both calls start before either is awaited. The first sets its flag synchronously, so the
    // second returns without touching the poll or the logout.
    await Promise.all([bloc.logOut(), bloc.logOut()]);
    expect(calls).toEqual(['stop polling', 'log out']);
  });
});
