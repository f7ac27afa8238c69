// Biometric sign-in over the platform authenticator.
import { loadCode } from '../../../platform/code_loading/load_code';
import type { AuthenticateOptions, CheckBiometryResult } from '@aparajita/capacitor-biometric-auth';
import { Capacitor } from '@capacitor/core';
import { AvailableBiometricType } from '../../../domain/models/enums';
import type { BiometricsLocalization } from '../../../domain/models/personal_data/biometrics_localization';
import { BiometricsService } from '../../../domain/services/biometrics_service';

export interface BiometricAuthenticator {
  checkBiometry(): Promise<Pick<CheckBiometryResult, 'isAvailable'>>;
  authenticate(options?: AuthenticateOptions): Promise<void>;
}

// Loaded on first use: the plugin's modules load only through the bundler, not in plain Node.
const platformAuthenticator: BiometricAuthenticator = {
  checkBiometry: async () => (await loadCode(() => import('@aparajita/capacitor-biometric-auth'))).BiometricAuth.checkBiometry(),
  authenticate: async (options) => (await loadCode(() => import('@aparajita/capacitor-biometric-auth'))).BiometricAuth.authenticate(options),
};

/** The prompt's fixed texts. The platform's own dialogs show its errors and the settings hints. */
export const BiometricPromptTexts = Object.freeze({
  androidTitle: 'Необходима аутентификация',
  androidHint: 'Подтвердите личность',
  androidCancel: 'Отменить',
  iosCancel: 'Отменить',
  iosFallback: 'Использовать пароль',
});

export class BiometricsServiceImpl extends BiometricsService {
  readonly #authenticator: BiometricAuthenticator;
  readonly #platform: string;

  constructor(authenticator: BiometricAuthenticator = platformAuthenticator, platform: string = Capacitor.getPlatform()) {
    super();
    this.#authenticator = authenticator;
    this.#platform = platform;
  }

  /** Weak or strong biometrics enrolled, face recognition included, count as the fingerprint kind. */
  async getPlatformAvailableBiometric(): Promise<AvailableBiometricType | undefined> {
    try {
      const { isAvailable } = await this.#authenticator.checkBiometry();
      return isAvailable ? AvailableBiometricType.fingerprint : undefined;
    } catch {
      return undefined;
    }
  }

  async authenticateBiometrics(localization: BiometricsLocalization): Promise<boolean> {
    try {
      await this.#authenticator.authenticate({
        reason: localization.localizedReason,
        cancelTitle: this.#platform === 'ios' ? BiometricPromptTexts.iosCancel : BiometricPromptTexts.androidCancel,
        iosFallbackTitle: BiometricPromptTexts.iosFallback,
        androidTitle: BiometricPromptTexts.androidTitle,
        androidSubtitle: BiometricPromptTexts.androidHint,
        // biometrics only, confirmed explicitly: a sensitive transaction
        allowDeviceCredential: false,
        androidConfirmationRequired: true,
      });
      return true;
    } catch {
      return false;
    }
  }
}
