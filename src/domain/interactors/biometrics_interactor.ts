// What the device offers for biometric entry, and the platform prompt.
import type { BiometricsLocalization } from '../models/personal_data/biometrics_localization';
import type { BiometricsService } from '../services/biometrics_service';

export class BiometricsInteractor {
  readonly #biometrics: BiometricsService;

  constructor(biometrics: BiometricsService) {
    this.#biometrics = biometrics;
  }

  getPlatformAvailableBiometric() {
    return this.#biometrics.getPlatformAvailableBiometric();
  }

  /** False on any failure or cancellation. */
  authenticateBiometrics(localization: BiometricsLocalization) {
    return this.#biometrics.authenticateBiometrics(localization);
  }
}
