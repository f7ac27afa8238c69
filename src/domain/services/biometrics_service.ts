// Biometric sign-in: what the device offers, and the platform prompt.
import type { AvailableBiometricType } from '../models/enums';
import type { BiometricsLocalization } from '../models/personal_data/biometrics_localization';
import { Service } from './service';

export abstract class BiometricsService extends Service {
  /** `fingerprint` when the device has biometrics enrolled; absent otherwise. */
  abstract getPlatformAvailableBiometric(): Promise<AvailableBiometricType | undefined>;

  /** Runs the platform prompt; false on any failure or cancellation. */
  abstract authenticateBiometrics(localization: BiometricsLocalization): Promise<boolean>;
}
