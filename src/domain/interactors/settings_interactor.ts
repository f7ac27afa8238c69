// The quick-login settings, whether biometric login was ever set up, and the settings screen's
// account facts.
import type { Observable } from 'rxjs';
import { map } from 'rxjs';
import type { CodewordResponse } from '../models/tariff/codeword_block';
import type { PreferenceService } from '../services/preference_service';
import type { RemoteDataService } from '../services/remote_data_service';

export class SettingsInteractor {
  readonly #preferences: PreferenceService;
  readonly #remoteData: RemoteDataService;

  constructor(preferences: PreferenceService, remoteData: RemoteDataService) {
    this.#preferences = preferences;
    this.#remoteData = remoteData;
  }

  isFaceLoginEnabled(): Promise<boolean | undefined> {
    return this.#preferences.faceLoginEnabled.getValue();
  }

  isFingerprintLoginEnabled(): Promise<boolean | undefined> {
    return this.#preferences.fingerprintLoginEnabled.getValue();
  }

  setFaceLoginEnabledStatus(enabled: boolean): Promise<void> {
    return this.#preferences.faceLoginEnabled.setValue(enabled);
  }

  setFingerprintLoginEnabledStatus(enabled: boolean): Promise<void> {
    return this.#preferences.fingerprintLoginEnabled.setValue(enabled);
  }

  get faceLoginEnabledStream(): Observable<boolean | undefined> {
    return this.#preferences.faceLoginEnabled.streamSeeded;
  }

  get fingerprintLoginEnabledStream(): Observable<boolean | undefined> {
    return this.#preferences.fingerprintLoginEnabled.streamSeeded;
  }

  /** Whether a PIN is set, now and at every change; the PIN itself never leaves the storage. */
  get pinCodeStream(): Observable<boolean> {
    return this.#preferences.pinCode.streamSeeded.pipe(map((stored) => stored !== undefined));
  }

  /** Absent when neither biometric setting was ever stored (the user was never asked). */
  async isBiometricLoginConfigured(): Promise<boolean | undefined> {
    const fingerprint = await this.isFingerprintLoginEnabled();
    const face = await this.isFaceLoginEnabled();
    if (fingerprint === undefined && face === undefined) return undefined;
    return fingerprint === true || face === true;
  }

  getAccountPhone(): Promise<string | undefined> {
    return this.#remoteData.getAccountPhone();
  }

  getInfoAboutApp(): Promise<string | undefined> {
    return this.#remoteData.getInfoAboutApp();
  }

  getCodeword(): Promise<string | undefined> {
    return this.#remoteData.getCodeword();
  }

  /** An absent code word deletes it. */
  setCodeword(accessToken: string, codeword?: string): Promise<CodewordResponse> {
    return this.#remoteData.setCodeword(accessToken, codeword);
  }
}
