/*
 * Mounts the real settings page over stub interactors and drives its biometric switch by tapping.
 * The subjects made in `open` stand for the device's stored settings: a tap runs through the page
 * to the scripted prompt, then to a spied setter, which pushes the value back into its subject,
 * and the switch follows that. The PIN subject has to emit true before the row can be found. Each
 * test calls `open` for itself, so no stored value or call count carries over.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { BiometricsInteractor } from '../../../domain/interactors/biometrics_interactor';
import { PersonalDataInteractor } from '../../../domain/interactors/personal_data_interactor';
import { SettingsInteractor } from '../../../domain/interactors/settings_interactor';
import { SystemInteractor } from '../../../domain/interactors/system_interactor';
import { AvailableBiometricType } from '../../../domain/models/enums';
import { ContactDetailsVerificationStatusDto } from '../../../domain/models/personal_data';
import type { BiometricsLocalization } from '../../../domain/models/personal_data/biometrics_localization';
import { UiDialog, type UiPage, type UiRoute } from '../../../dependencies/navigation/ui_route';
import { AppNavigator } from '../../../state/global/app_state/app_navigator';
import { AppStateBloc } from '../../../state/global/app_state/app_state_bloc';
import { PageSettings } from '../../../state/global/app_state/pages_support';
import { HelpAndSupportBloc } from '../../../state/global/help_and_support/help_and_support_bloc';
import { MultiProvider, provideValue } from '../../base/providers';
import { inAppScopes } from '../../base/view_testing';
import { StageView } from '../../router/stage_view_testing';
import { StageNavigator } from '../../ui_common/kit_host_testing';
import { UiSettings } from './index';
import { unawaited } from '../../base/unawaited';

/**
 * Dialogs count as drawn along with the settings page, but `pageView` gives content only for
 * `PageSettings` and null for any other page.
 */
const drawn = (route: UiRoute<unknown>) => route instanceof PageSettings || route instanceof UiDialog;
const pageView = (page: UiPage<unknown>): ReactNode => (page instanceof PageSettings ? <UiSettings /> : null);

/** The settings over a device that offers `type`, with the scripted prompt answering `prompt`. */
function open(type: AvailableBiometricType, prompt: boolean) {
  const pin = new BehaviorSubject<boolean>(false);
  // Undefined means the login was not set up yet, which differs from false, a login that was set
  // up and then switched off. The first switch-on depends on that difference.
  const fingerprint = new BehaviorSubject<boolean | undefined>(undefined);
  const face = new BehaviorSubject<boolean | undefined>(undefined);
  const settings = {
    getAccountPhone: () => Promise.resolve('9001234567'),
    pinCodeStream: pin,
    fingerprintLoginEnabledStream: fingerprint,
    faceLoginEnabledStream: face,
    // Reads both subjects at the moment of the call: undefined while neither has a value,
    // otherwise whether either is true. With fingerprint false and face undefined it gives false,
    // so switching off does not return the device to the unconfigured state.
    isBiometricLoginConfigured: () => Promise.resolve(fingerprint.value === undefined && face.value === undefined ? undefined : fingerprint.value === true || face.value === true),
    setFingerprintLoginEnabledStatus: vi.fn((value: boolean) => (fingerprint.next(value), Promise.resolve())),
    setFaceLoginEnabledStatus: vi.fn((value: boolean) => (face.next(value), Promise.resolve())),
  };
  // The spy declares its parameter so that `mock.calls` is typed and a test can read the reason
  // handed to the prompt.
  const biometrics = {
    getPlatformAvailableBiometric: () => Promise.resolve(type),
    authenticateBiometrics: vi.fn((_localization: BiometricsLocalization) => Promise.resolve(prompt)),
  };
  const navigator = new StageNavigator();
  unawaited(navigator.pushToRoot(new PageSettings()));
  render(
    inAppScopes(
      <MultiProvider
        provisions={[
          provideValue(AppNavigator, navigator),
          provideValue(PersonalDataInteractor, { getContactDetailsVerificationStatus: () => Promise.resolve(new ContactDetailsVerificationStatusDto(true, true)) } as never),
          provideValue(SystemInteractor, { getAppVersion: '0.1.0' } as never),
          provideValue(SettingsInteractor, settings as never),
          provideValue(BiometricsInteractor, biometrics as never),
          provideValue(HelpAndSupportBloc, { stopUnreadPolling: vi.fn() } as never),
          provideValue(AppStateBloc, { logOut: vi.fn(() => Promise.resolve()) } as never),
        ]}
      >
        <StageView navigator={navigator} drawn={drawn} pageView={pageView} />
      </MultiProvider>,
    ),
  );
  return { pin, settings, biometrics };
}

/**
 * Waits for the switch, since the row appears some time after the PIN subject emits; the
 * accessible name tells the Face ID row from the general one.
 */
const switchOf = (name: string) => screen.findByRole('switch', { name });

describe('UiSettings biometric row', () => {
  it('shows only with a PIN; the first switch-on asks the device with the reason, a later change stores without asking', async () => {
    const { pin, settings, biometrics } = open(AvailableBiometricType.fingerprint, true);
    // Waiting for the verification status proves the page has loaded, so the missing switch below
    // is due to the PIN being off and not to an early render.
    await screen.findByText('Верифицированы');
    expect(screen.queryByRole('switch')).toBeNull();
    act(() => pin.next(true));
    const toggle = await switchOf('Вход по биометрии');
    expect(toggle.getAttribute('aria-checked')).toBe('false');

    // The async `act` also lets the promises started by the click settle, with their state
    // updates, before the test goes on.
    await act(async () => {
      fireEvent.click(screen.getByTestId('BiometricSwitchTile'));
    });
    await vi.waitFor(() => expect(settings.setFingerprintLoginEnabledStatus).toHaveBeenCalledWith(true));
    expect(biometrics.authenticateBiometrics).toHaveBeenCalledTimes(1);
    expect(biometrics.authenticateBiometrics.mock.calls[0]?.[0].localizedReason).toBe('Выполните биометрическую аутентификацию для подтверждения');
    // The setter's `next(true)` is what turns the switch on; the node found earlier is asked
    // again, so it must survive the rerender.
    await vi.waitFor(() => expect(toggle.getAttribute('aria-checked')).toBe('true'));

    // This tap lands on the title inside the tile, so the whole row has to react and not just the
    // switch.
    await act(async () => {
      fireEvent.click(within(screen.getByTestId('BiometricSwitchTile')).getByText('Вход по биометрии'));
    });
    await vi.waitFor(() => expect(settings.setFingerprintLoginEnabledStatus).toHaveBeenLastCalledWith(false));
    expect(settings.setFingerprintLoginEnabledStatus).toHaveBeenCalledTimes(2);
    // Still one prompt after two stored changes: by the second tap the configured state was true
    // and no longer undefined.
    expect(biometrics.authenticateBiometrics).toHaveBeenCalledTimes(1);
  });

  it('with Face ID the row reads its title; a failed prompt leaves it off and stores nothing', async () => {
    const { pin, settings, biometrics } = open(AvailableBiometricType.faceID, false);
    act(() => pin.next(true));
    const toggle = await switchOf('Вход по Face ID');
    await act(async () => {
      fireEvent.click(screen.getByTestId('BiometricSwitchTile'));
    });
    // The prompt has to be awaited first. The switch starts off, so the check for 'false' would
    // pass at once, even before the tap had any effect.
    await vi.waitFor(() => expect(biometrics.authenticateBiometrics).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(toggle.getAttribute('aria-checked')).toBe('false'));
    // The face setter is the one to watch here, as the device offers Face ID; a prompt answering
    // false must end the path before storage.
    expect(settings.setFaceLoginEnabledStatus).not.toHaveBeenCalled();
    expect(screen.getByText('Изменить код для входа')).toBeTruthy();
  });
});
