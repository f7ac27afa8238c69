// The texts of the platform biometric prompt, filled from the catalogue.

import {
  BiometricsLocalization,
  BiometricsLocalizationAndroid,
  BiometricsLocalizationIOS,
} from '../../domain/models/personal_data/biometrics_localization';
import type { AppLocalizations } from '../l10n/app_localizations';

/**
 * Fills the Android and the iOS texts on every call, whichever platform is running. The cancel and
 * go-to-settings buttons share one catalogue text on both, while the go-to-settings description
 * has a text for each. The texts are read from loc during the call, so a set built earlier does
 * not follow a later change of language.
 */
export const AppBiometricsLocalization = {
  /** A new set of prompt texts around `reason`, the explanation the prompt shows. */
  getBiometricsLocalization(loc: AppLocalizations, reason: string): BiometricsLocalization {
    // The order of the arguments matters: Android texts, iOS texts, then the reason, which is
    // passed on unchanged.
    return new BiometricsLocalization(
      new BiometricsLocalizationAndroid({
        biometricHint: loc.biometricHint,
        biometricNotRecognized: loc.biometricNotRecognized,
        biometricRequiredTitle: loc.biometricRequiredTitle,
        biometricSuccess: loc.biometricSuccess,
        cancelButton: loc.biometricCancelButton,
        deviceCredentialsRequiredTitle: loc.biometricDeviceCredentialsRequiredTitle,
        deviceCredentialsSetupDescription: loc.biometricDeviceCredentialsSetupDescription,
        goToSettingsButton: loc.biometricGoToSettingsButton,
        goToSettingsDescription: loc.biometricGoToSettingsDescriptionAndroid,
        signInTitle: loc.biometricSignInTitle,
      }),
      new BiometricsLocalizationIOS({
        lockOut: loc.biometricLockOut,
        goToSettingsButton: loc.biometricGoToSettingsButton,
        goToSettingsDescription: loc.biometricGoToSettingsDescriptionIos,
        cancelButton: loc.biometricCancelButton,
        fallbackButton: loc.biometricFallbackButton,
      }),
      reason,
    );
  },
};
