// The PIN creation: the new code, typed twice, saved through the authentication interactor (as a
// salted hash); afterwards the success dialog, the offer of biometric entry (switched on with one
// successful check), and the page's leave. Too many mismatches ask whether to try again.
import type { AuthInteractor } from '../../../domain/interactors/auth_interactor';
import type { BiometricsInteractor } from '../../../domain/interactors/biometrics_interactor';
import type { SettingsInteractor } from '../../../domain/interactors/settings_interactor';
import { AvailableBiometricType } from '../../../domain/models/enums';
import type { BiometricsLocalization } from '../../../domain/models/personal_data/biometrics_localization';
import { EventValue, BasicCubitWith } from '../../basic_cubit';
import type { AppStateBloc } from '../../global/app_state/app_state_bloc';
import {
  AskAfterMismatches,
  ClosePinPage,
  CodeEnterState,
  OfferBiometrics,
  PinCodeState,
  PinCodeStateInitial,
  pinCodeLength,
  ShowPinSaved,
  type PinCodeStep,
} from './pin_code_state';

export type PinCodeAuthInteractor = Pick<AuthInteractor, 'createPinCode' | 'setAlternativeLoginRequiredStatus'>;
export type PinCodeBiometricsInteractor = Pick<BiometricsInteractor, 'getPlatformAvailableBiometric' | 'authenticateBiometrics'>;
export type PinCodeSettingsInteractor = Pick<
  SettingsInteractor,
  'isBiometricLoginConfigured' | 'setFingerprintLoginEnabledStatus' | 'setFaceLoginEnabledStatus'
>;

export interface PinCodeDependencies {
  readonly authInteractor: PinCodeAuthInteractor;
  readonly biometricsInteractor: PinCodeBiometricsInteractor;
  readonly settingsInteractor: PinCodeSettingsInteractor;
  /** A saved code lets the next start ask for it. */
  readonly stages: Pick<AppStateBloc, 'allowReEnter'>;
}

/** The pause after the fourth digit of the first code, so that the filled box is seen. */
export const pinCodeRepeatPauseMs = 200;

/** Mismatched repetitions in a row after which the user is asked what to do. */
export const pinCodeMismatchLimit = 4;

interface PinCodeWorking {
  /** A save is running: the full second code waits for it. */
  saving: boolean;
}

export class PinCodeBloc extends BasicCubitWith<PinCodeState, PinCodeDependencies, PinCodeWorking> {
  /** The answer the page waits for after a saved code: each is taken once. */
  #awaiting: 'savedDialog' | 'biometrics' | undefined;

  constructor(dependencies: PinCodeDependencies) {
    super(PinCodeStateInitial, { ...dependencies, saving: false });
  }

  /** Offers biometric entry only to a user who was never asked, on a device that has a method. */
  override async init(): Promise<void> {
    if ((await this.settingsInteractor.isBiometricLoginConfigured()) !== undefined) return;
    const available = await this.biometricsInteractor.getPlatformAvailableBiometric();
    if (available !== undefined && !this.isClosed) this.emit(this.state.copyWith({ availableBiometric: available }));
  }

  /** A digit of the current code; a failed save is thrown on (the step stays `repeat`). */
  async addPinCodeNumber(digit: number | string): Promise<void> {
    const step = this.state.codeEnterState;
    if (step === CodeEnterState.create) await this.addNumberToCreatedPinCode(String(digit));
    else if (step === CodeEnterState.repeat) await this.addNumberToRepeatedPinCode(String(digit));
  }

  removeLastPinCodeNumber(): void {
    const state = this.state;
    if (state.codeEnterState === CodeEnterState.create) {
      if (state.pinCodeCreated !== '') this.emit(state.copyWith({ pinCodeCreated: state.pinCodeCreated.slice(0, -1) }));
    } else if (state.codeEnterState === CodeEnterState.repeat) {
      if (state.pinCodeRepeated !== '' && !this.saving) this.emit(state.copyWith({ pinCodeRepeated: state.pinCodeRepeated.slice(0, -1) }));
    }
  }

  /** The answer to the question after the mismatches: a new code from nothing, else the same first code again. */
  mismatchesAnswered(createNew: boolean): void {
    if (this.isClosed || this.state.codeEnterState !== CodeEnterState.failed) return;
    if (createNew) this.resetCodeEnter();
    else this.retryCodeRepeat();
  }

  /** Another series of attempts at repeating the same first code. */
  private retryCodeRepeat(): void {
    this.emit(this.state.copyWith({ codeEnterState: CodeEnterState.repeat, invalidRepeatTimes: 0, pinCodeRepeated: '' }));
  }

  /** Starts again from a new first code. */
  private resetCodeEnter(): void {
    this.emit(PinCodeState.initial(this.state.availableBiometric));
  }

  /** The success dialog has closed: the offer of biometric entry when due, else the page goes. */
  savedDialogClosed(): void {
    if (this.#awaiting !== 'savedDialog' || this.isClosed) return;
    const method = this.state.availableBiometric;
    if (method === undefined) {
      this.#awaiting = undefined;
      this.#step(new ClosePinPage());
      return;
    }
    this.#awaiting = 'biometrics';
    this.#step(new OfferBiometrics(method));
  }

  /** The offer's answer: "Да" runs one biometric check (`localization` names its prompt); then the page goes. */
  async biometricsAnswered(accepted: boolean, localization: BiometricsLocalization): Promise<void> {
    if (this.#awaiting !== 'biometrics' || this.isClosed) return;
    this.#awaiting = undefined;
    if (accepted) await this.enableBiometricLogin(localization);
    if (this.isClosed) return;
    this.#step(new ClosePinPage());
  }

  /** One biometric check; only a success switches biometric entry on. */
  private async enableBiometricLogin(localization: BiometricsLocalization): Promise<void> {
    if (await this.biometricsInteractor.authenticateBiometrics(localization)) await this.setBiometricLogin();
  }

  private async setBiometricLogin(): Promise<void> {
    const method = this.state.availableBiometric;
    if (method === AvailableBiometricType.touchID || method === AvailableBiometricType.fingerprint) {
      await this.settingsInteractor.setFingerprintLoginEnabledStatus(true);
    } else if (method === AvailableBiometricType.faceID) {
      await this.settingsInteractor.setFaceLoginEnabledStatus(true);
    }
  }

  private async addNumberToCreatedPinCode(digit: string): Promise<void> {
    const code = this.state.pinCodeCreated;
    // Also ignores the digits typed during the pause.
    if (code.length >= pinCodeLength) return;
    const next = code + digit;
    this.emit(this.state.copyWith({ pinCodeCreated: next }));
    if (next.length === pinCodeLength) {
      await this.delay(pinCodeRepeatPauseMs, () => this.emit(this.state.copyWith({ codeEnterState: CodeEnterState.repeat })));
    }
  }

  private async addNumberToRepeatedPinCode(digit: string): Promise<void> {
    const code = this.state.pinCodeRepeated;
    if (code.length >= pinCodeLength || this.saving) return;
    const next = code + digit;
    this.emit(this.state.copyWith({ pinCodeRepeated: next }));
    if (next.length === pinCodeLength) await this.checkForPinCodesMatching();
  }

  private async checkForPinCodesMatching(): Promise<void> {
    const state = this.state;
    if (state.pinCodesMatch) {
      this.saving = true;
      try {
        await this.savePinCode(state.pinCodeCreated);
      } finally {
        this.saving = false;
      }
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ codeEnterState: CodeEnterState.success }));
      this.stages.allowReEnter();
      this.#awaiting = 'savedDialog';
      this.#step(new ShowPinSaved());
      return;
    }
    const fourth = state.invalidRepeatTimes === pinCodeMismatchLimit - 1;
    this.emit(
      state.copyWith({
        pinCodeRepeated: '',
        invalidRepeatTimes: state.invalidRepeatTimes + 1,
        ...(fourth ? { codeEnterState: CodeEnterState.failed } : {}),
      }),
    );
    if (fourth) this.#step(new AskAfterMismatches());
  }

  private async savePinCode(code: string): Promise<void> {
    await this.authInteractor.createPinCode(code);
    await this.authInteractor.setAlternativeLoginRequiredStatus(true);
  }

  #step(step: PinCodeStep): void {
    if (!this.isClosed) this.emit(this.state.copyWith({ step: new EventValue(step) }));
  }
}
