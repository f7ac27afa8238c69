// The settings screen: loads the verification of the contacts, the account's number, the device's
// biometrics and follows the PIN and biometric settings; switches the biometric login (asking the
// device once while no setting is stored) and logs the user out, the unread poll stopped first.
import { asResult, ResultLoading, type Result } from '../../../domain/base/result';
import type { BiometricsInteractor } from '../../../domain/interactors/biometrics_interactor';
import type { PersonalDataInteractor } from '../../../domain/interactors/personal_data_interactor';
import type { SettingsInteractor } from '../../../domain/interactors/settings_interactor';
import type { SystemInteractor } from '../../../domain/interactors/system_interactor';
import { AvailableBiometricType } from '../../../domain/models/enums';
import type { BiometricsLocalization } from '../../../domain/models/personal_data/biometrics_localization';
import type { ContactDetailsVerificationStatus } from '../../../domain/models/personal_data';
import { BasicCubitWith } from '../../basic_cubit';
import type { AppStateBloc } from '../../global/app_state/app_state_bloc';
import { SettingsPageStateInitial, type SettingsPageState } from './settings_page_state';

/** The support chat's unread poll, stopped by the logout. */
export interface UnreadPolling {
  stopUnreadPolling(): void;
}

export interface SettingsPageDependencies {
  readonly personalDataInteractor: Pick<PersonalDataInteractor, 'getContactDetailsVerificationStatus'>;
  readonly systemInteractor: Pick<SystemInteractor, 'getAppVersion'>;
  readonly settingsInteractor: Pick<
    SettingsInteractor,
    | 'getAccountPhone'
    | 'pinCodeStream'
    | 'fingerprintLoginEnabledStream'
    | 'faceLoginEnabledStream'
    | 'isBiometricLoginConfigured'
    | 'setFingerprintLoginEnabledStatus'
    | 'setFaceLoginEnabledStatus'
  >;
  readonly biometricsInteractor: Pick<BiometricsInteractor, 'getPlatformAvailableBiometric' | 'authenticateBiometrics'>;
  readonly unreadPolling: UnreadPolling;
  readonly appState: Pick<AppStateBloc, 'logOut'>;
}

const usesFingerprintSetting = (type: AvailableBiometricType | undefined) => type === AvailableBiometricType.fingerprint || type === AvailableBiometricType.touchID;

export class SettingsPageBloc extends BasicCubitWith<SettingsPageState, SettingsPageDependencies> {
  #switching = false;
  #loggingOut = false;

  constructor(dependencies: SettingsPageDependencies) {
    super(new SettingsPageStateInitial(), { ...dependencies });
  }

  override init(): Promise<void> {
    return this.loadInfo();
  }

  /** Pull-to-refresh; ignored while a load runs. */
  async updateInfo(): Promise<void> {
    if (this.state.loading) return;
    this.emit(this.state.copyWith({ msisdn: new ResultLoading<string>(), contactDetailsVerificationStatus: new ResultLoading<ContactDetailsVerificationStatus>() }));
    await this.loadInfo();
  }

  private async loadInfo(): Promise<void> {
    const appVersion = this.systemInteractor.getAppVersion;
    const status = (await asResult(this.personalDataInteractor.getContactDetailsVerificationStatus())) as Result<ContactDetailsVerificationStatus>;
    if (this.isClosed) return;
    const msisdn = (await asResult(this.settingsInteractor.getAccountPhone())) as Result<string>;
    if (this.isClosed) return;
    const type = await this.biometricsInteractor.getPlatformAvailableBiometric();
    if (this.isClosed) return;
    this.listenToBiometricsSwitch(type);
    this.emit(this.state.copyWith({ contactDetailsVerificationStatus: status, msisdn, appVersion, platformAvailableBiometricType: type }));
  }

  private listenToBiometricsSwitch(type: AvailableBiometricType | undefined): void {
    // A refresh follows the same streams once.
    this.subscriptions.releaseAll();
    this.subscriptions.push(this.settingsInteractor.pinCodeStream.subscribe((pinCodeSet) => this.emit(this.state.copyWith({ pinCodeSet }))));
    if (usesFingerprintSetting(type)) {
      this.subscriptions.push(
        this.settingsInteractor.fingerprintLoginEnabledStream.subscribe((enabled) => {
          if (enabled !== undefined) this.emit(this.state.copyWith({ fingerprintLoginEnabled: enabled }));
        }),
      );
    } else if (type === AvailableBiometricType.faceID) {
      this.subscriptions.push(
        this.settingsInteractor.faceLoginEnabledStream.subscribe((enabled) => {
          if (enabled !== undefined) this.emit(this.state.copyWith({ faceLoginEnabled: enabled }));
        }),
      );
    }
  }

  /** True when either biometric setting was ever stored. */
  async isBiometricLoginConfigured(): Promise<boolean> {
    return (await this.settingsInteractor.isBiometricLoginConfigured()) !== undefined;
  }

  /** The device prompt, the switch shown on meanwhile; a failed prompt shows it off again. */
  async confirmBiometrics(localization: BiometricsLocalization): Promise<boolean> {
    this.emit(this.state.copyWith({ fingerprintLoginEnabled: true, faceLoginEnabled: true }));
    const confirmed = await this.biometricsInteractor.authenticateBiometrics(localization);
    if (confirmed) return true;
    if (!this.isClosed) this.emit(this.state.copyWith({ fingerprintLoginEnabled: false, faceLoginEnabled: false }));
    return false;
  }

  /** Stores the setting of the device's kind; the setting's stream brings it back to the state. */
  async setBiometricLoginStatus(value: boolean): Promise<void> {
    const type = this.state.platformAvailableBiometricType;
    if (usesFingerprintSetting(type)) await this.settingsInteractor.setFingerprintLoginEnabledStatus(value);
    else if (type === AvailableBiometricType.faceID) await this.settingsInteractor.setFaceLoginEnabledStatus(value);
  }

  /** The switch row changed: the first time (nothing stored yet) the device confirms it first. */
  async switchBiometricLoginStatus(value: boolean, localization: BiometricsLocalization): Promise<void> {
    if (this.#switching) return;
    this.#switching = true;
    try {
      if (!(await this.isBiometricLoginConfigured())) {
        if (!(await this.confirmBiometrics(localization))) return;
      }
      await this.setBiometricLoginStatus(value);
    } finally {
      this.#switching = false;
    }
  }

  /** The confirmed logout: the unread poll stops before the logout begins. */
  async logOut(): Promise<void> {
    if (this.#loggingOut) return;
    this.#loggingOut = true;
    this.unreadPolling.stopUnreadPolling();
    await this.appState.logOut();
  }
}
