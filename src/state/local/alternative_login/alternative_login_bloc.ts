// Quick re-entry with the PIN or a biometric check. A right PIN or a passed check lets the user in
// once, after a short pause that shows the filled boxes; the fourth wrong PIN (counted across
// starts by the authentication interactor) logs out; "Выйти" logs out once.
import { nullable } from '../../../domain/base/nullable';
import type { AuthInteractor } from '../../../domain/interactors/auth_interactor';
import { incorrectPinCodeEntriesLimit } from '../../../domain/interactors/auth_interactor';
import type { BiometricsInteractor } from '../../../domain/interactors/biometrics_interactor';
import type { SettingsInteractor } from '../../../domain/interactors/settings_interactor';
import { AvailableBiometricType, BiometricAuthenticationType } from '../../../domain/models/enums';
import type { BiometricsLocalization } from '../../../domain/models/personal_data/biometrics_localization';
import { BasicCubitWith } from '../../basic_cubit';
import type { AppStateBloc } from '../../global/app_state/app_state_bloc';
import { AlternativeLoginStateInitial, alternativeLoginPinLength, type AlternativeLoginState } from './alternative_login_state';

export type AlternativeLoginAuthInteractor = Pick<AuthInteractor, 'isPinCodeCorrect' | 'getIncorrectPinCodeEntries'>;
export type AlternativeLoginBiometricsInteractor = Pick<BiometricsInteractor, 'getPlatformAvailableBiometric' | 'authenticateBiometrics'>;
export type AlternativeLoginSettingsInteractor = Pick<SettingsInteractor, 'isFingerprintLoginEnabled' | 'isFaceLoginEnabled'>;
/**
 * What the page does with the launch stages. The page may show before the launch has passed its
 * update step (drawn at once on a quick re-entry); it leaves only once that step lets it.
 */
export type AlternativeLoginStages = Pick<AppStateBloc, 'allowReEnter' | 'completeStage' | 'logOut' | 'biometricLogout' | 'signInOpen'>;

export interface AlternativeLoginDependencies {
  readonly authInteractor: AlternativeLoginAuthInteractor;
  readonly biometricsInteractor: AlternativeLoginBiometricsInteractor;
  readonly settingsInteractor: AlternativeLoginSettingsInteractor;
  readonly stages: AlternativeLoginStages;
  /** Asks for the home tab's files, which come next, ahead of time. */
  readonly preloadHome: () => void;
}

/** How long the filled boxes stay after a right PIN or a passed check. */
export const alternativeLoginEntryPauseMs = 2000;

/** Failed biometric checks after which the biometric key goes away. */
export const biometricsAttemptsLimit = 3;

interface AlternativeLoginWorking {
  /** The home's files were asked for: once per page. */
  preloaded: boolean;
  /** Set once the way out (entry or logout) has started: nothing starts it again. */
  leaving: boolean;
  /** A PIN check or a biometric check is running. */
  checking: boolean;
}

export class AlternativeLoginBloc extends BasicCubitWith<AlternativeLoginState, AlternativeLoginDependencies, AlternativeLoginWorking> {
  constructor(dependencies: AlternativeLoginDependencies) {
    super(AlternativeLoginStateInitial, { ...dependencies, preloaded: false, leaving: false, checking: false });
  }

  /**
   * The pad is up: the home's files load while the PIN is typed, once `settled` (the page idle)
   * has come, unless the page is gone by then.
   */
  async padShown(settled: () => Promise<void>): Promise<void> {
    if (this.preloaded || this.isClosed) return;
    this.preloaded = true;
    await settled();
    if (this.isClosed) return;
    this.preloadHome();
  }

  override async init(): Promise<void> {
    const [biometric, wrongEntries] = await Promise.all([this.defineBiometric(), this.authInteractor.getIncorrectPinCodeEntries()]);
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ biometricAuthenticationType: nullable(biometric), incorrectPinCodeEntriesCount: wrongEntries, loading: false }));
    // The limit was reached before the last start ended: nothing more may be tried.
    if (wrongEntries >= incorrectPinCodeEntriesLimit) {
      await this.logOut();
      return;
    }
    // A whole PIN handed over before the count was read is checked now, against that count.
    if (this.state.isPinCodeFilled && !this.checking && !this.leaving && !this.state.authenticated) await this.checkEnteredPinCodeCorrectness(this.state.enteredPinCode);
  }

  /**
   * The digits typed on the pad drawn before this page had come, as if typed here; taken only
   * while nothing has been typed here. A whole PIN is checked once the stored count is read.
   */
  async takeEarlyDigits(digits: string): Promise<void> {
    const state = this.state;
    if (this.leaving || this.checking || state.authenticated || state.enteredPinCode !== '') return;
    const entered = digits.replace(/\D/g, '').slice(0, alternativeLoginPinLength);
    if (entered === '') return;
    this.emit(state.copyWith({ enteredPinCode: entered }));
    if (entered.length === alternativeLoginPinLength && !state.loading) await this.checkEnteredPinCodeCorrectness(entered);
  }

  async addPinCodeNumber(digit: number | string): Promise<void> {
    const state = this.state;
    if (this.leaving || this.checking || state.authenticated || state.isPinCodeFilled) return;
    const entered = state.enteredPinCode + String(digit);
    this.emit(state.copyWith({ enteredPinCode: entered }));
    // Before the stored count is read the check waits for it: the read would overwrite the count
    // a wrong PIN had raised meanwhile.
    if (entered.length === alternativeLoginPinLength && !state.loading) await this.checkEnteredPinCodeCorrectness(entered);
  }

  removeLastPinCodeNumber(): void {
    const state = this.state;
    if (state.enteredPinCode === '' || this.checking || state.authenticated || this.leaving) return;
    this.emit(state.copyWith({ enteredPinCode: state.enteredPinCode.slice(0, -1) }));
  }

  /** One biometric check while the method is offered; the third failure takes the key away. */
  async authenticateBiometrics(localization: BiometricsLocalization): Promise<void> {
    if (this.state.biometricAuthenticationType === undefined || this.checking || this.leaving || this.state.authenticated) return;
    this.checking = true;
    let passed: boolean;
    try {
      passed = await this.biometricsInteractor.authenticateBiometrics(localization);
    } finally {
      this.checking = false;
    }
    if (this.isClosed) return;
    if (passed) {
      this.authenticated();
      return;
    }
    const failures = this.state.invalidBiometricsAuthCount + 1;
    this.emit(
      this.state.copyWith({
        authenticated: false,
        invalidBiometricsAuthCount: failures,
        biometricAuthenticationType: failures >= biometricsAttemptsLimit ? nullable<BiometricAuthenticationType>(undefined) : undefined,
      }),
    );
  }

  /** "Выйти": gives up quick re-entry; a second tap starts nothing. */
  async signOut(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    if (await this.launchLetsGo()) await this.stages.biometricLogout();
  }

  private async checkEnteredPinCodeCorrectness(code: string): Promise<void> {
    this.checking = true;
    let correct: boolean;
    let wrongEntries = 0;
    try {
      correct = await this.authInteractor.isPinCodeCorrect(code);
      if (!correct) wrongEntries = await this.authInteractor.getIncorrectPinCodeEntries();
    } catch (error) {
      // A failed check counts as nothing typed; the failure goes on to the error display.
      if (!this.isClosed) this.emit(this.state.copyWith({ enteredPinCode: '' }));
      throw error;
    } finally {
      this.checking = false;
    }
    if (this.isClosed) return;
    if (correct) {
      this.authenticated();
      return;
    }
    this.emit(this.state.copyWith({ enteredPinCode: '', incorrectPinCodeEntriesCount: Math.max(wrongEntries, this.state.incorrectPinCodeEntriesCount + 1) }));
    if (this.state.incorrectPinCodeEntriesCount >= incorrectPinCodeEntriesLimit) await this.logOut();
  }

  private authenticated(): void {
    this.emit(this.state.copyWith({ authenticated: true }));
    if (this.leaving) return;
    this.leaving = true;
    // Closing the page cancels the pause, and with it the entry.
    this.unawaited(
      this.delay(alternativeLoginEntryPauseMs, async () => {
        if (!(await this.launchLetsGo())) return;
        this.stages.allowReEnter();
        this.stages.completeStage();
      }),
    );
  }

  private async logOut(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    if (await this.launchLetsGo()) await this.stages.logOut();
  }

  /**
   * Waits until the launch has passed its update step. False when the page closed meanwhile or an
   * update page covered it: then the page that comes after it decides anew.
   */
  private async launchLetsGo(): Promise<boolean> {
    const open = await this.stages.signInOpen();
    return open !== false && !this.isClosed;
  }

  private async defineBiometric(): Promise<BiometricAuthenticationType | undefined> {
    const available = await this.biometricsInteractor.getPlatformAvailableBiometric();
    if (available === AvailableBiometricType.touchID || available === AvailableBiometricType.fingerprint) {
      return (await this.settingsInteractor.isFingerprintLoginEnabled()) === true ? BiometricAuthenticationType.fingerprint : undefined;
    }
    if (available === AvailableBiometricType.faceID) {
      return (await this.settingsInteractor.isFaceLoginEnabled()) === true ? BiometricAuthenticationType.face : undefined;
    }
    return undefined;
  }
}
