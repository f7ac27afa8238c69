// The texts of the platform biometric prompt; the UI kit fills them. Compared by identity.

export class BiometricsLocalizationAndroid {
  readonly biometricHint: string;
  readonly biometricNotRecognized: string;
  /** Shown when no biometrics are set up on the device. */
  readonly biometricRequiredTitle: string;
  readonly biometricSuccess: string;
  readonly cancelButton: string;
  readonly deviceCredentialsRequiredTitle: string;
  readonly deviceCredentialsSetupDescription: string;
  readonly goToSettingsButton: string;
  readonly goToSettingsDescription: string;
  readonly signInTitle: string;

  /**
   * Named keys keep the ten texts apart: as they are all plain strings, two swapped positional
   * arguments would still compile. Every key is required, so a caller that leaves a text out fails
   * type checking.
   */
  constructor(fields: {
    readonly biometricHint: string;
    readonly biometricNotRecognized: string;
    readonly biometricRequiredTitle: string;
    readonly biometricSuccess: string;
    readonly cancelButton: string;
    readonly deviceCredentialsRequiredTitle: string;
    readonly deviceCredentialsSetupDescription: string;
    readonly goToSettingsButton: string;
    readonly goToSettingsDescription: string;
    readonly signInTitle: string;
  }) {
    // The texts are copied one by one, so a new one needs three edits: the field, the
    // constructor's parameter type and an assignment here. Extra keys on the passed object are
    // dropped.
    this.biometricHint = fields.biometricHint;
    this.biometricNotRecognized = fields.biometricNotRecognized;
    this.biometricRequiredTitle = fields.biometricRequiredTitle;
    this.biometricSuccess = fields.biometricSuccess;
    this.cancelButton = fields.cancelButton;
    this.deviceCredentialsRequiredTitle = fields.deviceCredentialsRequiredTitle;
    this.deviceCredentialsSetupDescription = fields.deviceCredentialsSetupDescription;
    this.goToSettingsButton = fields.goToSettingsButton;
    this.goToSettingsDescription = fields.goToSettingsDescription;
    this.signInTitle = fields.signInTitle;
  }
}

/**
 * Keeps its own settings and cancel texts, independent of the Android ones with the same names, so
 * new wording for one platform leaves the other unchanged.
 */
export class BiometricsLocalizationIOS {
  readonly lockOut: string;
  readonly goToSettingsButton: string;
  readonly goToSettingsDescription: string;
  readonly cancelButton: string;
  readonly fallbackButton: string;

  constructor(fields: {
    readonly lockOut: string;
    readonly goToSettingsButton: string;
    readonly goToSettingsDescription: string;
    readonly cancelButton: string;
    readonly fallbackButton: string;
  }) {
    this.lockOut = fields.lockOut;
    this.goToSettingsButton = fields.goToSettingsButton;
    this.goToSettingsDescription = fields.goToSettingsDescription;
    this.cancelButton = fields.cancelButton;
    this.fallbackButton = fields.fallbackButton;
  }
}

/**
 * Joins both platform sets with a single reason text that is not split by platform. The two
 * classes have different fields, so passing them in swapped order fails to compile.
 */
export class BiometricsLocalization {
  /** `localizedReason` is the reason shown in the prompt. */
  constructor(
    readonly android: BiometricsLocalizationAndroid,
    readonly ios: BiometricsLocalizationIOS,
    readonly localizedReason: string,
  ) {}
}
