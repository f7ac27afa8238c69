// The text catalogue: every text a user sees is an entry here. Plain entries are getters; entries
// that take arguments are methods. The Russian catalogue implements them all.

/** A locale as the catalogue is loaded for: a language and an optional region. */
export class Locale {
  /**
   * Takes the parts exactly as given, without checking them or changing their case: new
   * Locale('RU', 'ru') prints as "RU_ru". The form with fixed case comes from canonicalizedLocale,
   * which turns that string into "ru_RU". Two locales with equal parts are still different
   * objects, so compare their strings rather than the instances.
   */
  constructor(
    readonly languageCode: string,
    readonly countryCode?: string,
  ) {
    // The readonly modifier is checked by the compiler alone; freezing makes the rule hold at run
    // time, where a write from module code throws a TypeError. Both parameter properties are
    // already assigned when the body starts, so they are kept. A subclass that declares fields of
    // its own would fail, because they would be added after super() returns, to an object that
    // accepts no new ones.
    Object.freeze(this);
  }

  /** "ru", or "ru_RU" with a region. */
  toString(): string {
    // An empty region counts as no region, the same as undefined. Without that test new
    // Locale('ru', '') would print "ru_", with a dangling separator. The result also appears
    // wherever a locale is put into a template string.
    return this.countryCode === undefined || this.countryCode === '' ? this.languageCode : `${this.languageCode}_${this.countryCode}`;
  }
}

/**
 * The canonical name of a locale: the language in lower case, then "_" and the region in upper
 * case; a bare two- or three-letter code stays as it is, in lower case.
 */
export function canonicalizedLocale(name: string): string {
  // Has to come before the length test, which would otherwise turn the POSIX locale name "C" into
  // "c". The match is exact: a lower-case "c" falls through to the next line and comes back as it
  // is.
  if (name === 'C') return 'en_ISO';
  // A two-letter language, a separator and a two-letter region make five characters, so anything
  // shorter is taken as a bare code: "RU" gives "ru", and an empty string gives an empty string. A
  // shorter name that does hold a separator isn't split either: "ru_R" gives "ru_r".
  if (name.length < 5) return name.toLowerCase();
  // Looks for the separator right behind a two-letter or a three-letter language, with "-" and "_"
  // treated alike: "ru-RU" has it at index 2, "fil-PH" at index 3. Index 2 is tried first, and -1
  // means neither place has one. Both reads are within the string, as the name has at least five
  // characters by now.
  const separator = name[2] === '-' || name[2] === '_' ? 2 : name[3] === '-' || name[3] === '_' ? 3 : -1;
  // A longer name with no separator in either place can't be split, so it goes back untouched, its
  // case included: "Russian" stays "Russian".
  if (separator < 0) return name;
  const language = name.slice(0, separator).toLowerCase();
  // Takes everything after the first separator, later separators included, so "zh-Hans-CN" leaves
  // "Hans-CN" here.
  const region = name.slice(separator + 1);
  // Up to three characters are taken for a region code and put in upper case: "ru-ru" gives
  // "ru_RU" and "es-419" gives "es_419". A longer remainder keeps its case, since a script such as
  // "Hans" would otherwise become "HANS". So "zh-Hans-CN" gives "zh_Hans-CN", with its second
  // separator unchanged.
  return `${language}_${region.length <= 3 ? region.toUpperCase() : region}`;
}

/**
 * The contract between the code that shows a text and the catalogue of one language. The entries
 * are abstract and leave nothing behind at run time, so a new one stops a concrete catalogue from
 * compiling until it supplies the text. Texts are reached by member name; there is no lookup by
 * string key and no default wording to fall back on. Renaming an entry therefore means changing
 * its implementations and its readers together.
 */
export abstract class AppLocalizations {
  /**
   * Set once in the constructor, so another language means another catalogue instance, not a
   * change to this one.
   */
  readonly localeName: string;

  constructor(locale: string) {
    // Normalising here spares the subclasses from doing it and gives different spellings one name:
    // "ru-ru" and "ru_RU" both end up as "ru_RU". A name that canonicalizedLocale can't split is
    // kept as passed, so a misspelt locale raises no error at this point.
    this.localeName = canonicalizedLocale(locale);
  }

  // Error texts
  abstract get errorBadRequest(): string;
  /**
   * The error entries take no arguments, so a message can't name the number, amount or time
   * concerned; an error that must mention one needs a method instead. The class holds no table
   * from error codes to entries either. The code that handles an error picks the getter, so a new
   * kind of error needs both an entry here and a choice there.
   */
  abstract get errorUnauthorized(): string;
  abstract get errorTokenInvalid(): string;
  abstract get errorBillingNumberRequired(): string;
  abstract get errorActiveAccountRequired(): string;
  abstract get errorConstraintViolation(): string;
  abstract get errorForbidden(): string;
  abstract get errorAccountContactNotFound(): string;
  abstract get errorAccountNotFound(): string;
  abstract get errorVerificationNotFound(): string;
  abstract get errorVerificationTypeError(): string;
  abstract get errorVerificationExpired(): string;
  abstract get errorVerificationTimeout(): string;
  abstract get errorVerificationSecurityViolation(): string;
  abstract get errorAlreadyVerified(): string;
  /**
   * Registration and password change have parallel entries for a request that is not found, not
   * verified or expired. As they are independent, rewording one leaves its counterpart alone, and
   * a change meant for both has to be made twice.
   */
  abstract get errorRegistrationNotFound(): string;
  abstract get errorRegistrationNotVerified(): string;
  abstract get errorRegistrationExpired(): string;
  abstract get errorRegistrationVerificationNotCreated(): string;
  abstract get errorRegistrationVerificationNotFound(): string;
  abstract get errorRegistrationInvalidSim(): string;
  abstract get errorPasswordChangeNotFound(): string;
  abstract get errorPasswordChangeNotVerified(): string;
  abstract get errorPasswordChangeExpired(): string;
  abstract get errorPasswordChangeVerificationNotFound(): string;
  abstract get errorActivationNotAvailable(): string;
  abstract get errorCustomRequestWrongSubject(): string;
  abstract get errorDetailsFormatNotFound(): string;
  abstract get errorDetailsTimeoutViolation(): string;
  abstract get errorDetailsMonthViolation(): string;
  abstract get errorPromisedPaymentNotAvailable(): string;
  abstract get errorGroupNotSubordinate(): string;
  abstract get errorFeedbackSchemeViolation(): string;
  abstract get errorPaymentNotAvailable(): string;
  abstract get errorPaymentNumberNotFound(): string;
  abstract get errorPaymentMethodNotAvailable(): string;
  abstract get errorPaymentAmountViolation(): string;
  abstract get errorPaymentBankError(): string;
  abstract get errorGuConfirmationIllegalState(): string;
  abstract get errorGuConfirmationRequestExists(): string;
  abstract get errorGuConfirmationNumberNotFound(): string;
  abstract get errorGuConfirmationNumberIllegalState(): string;
  abstract get errorGuConfirmationClientNotFound(): string;
  abstract get errorGuConfirmationNotRequired(): string;
  abstract get errorGuConfirmationClientPreconditionFailed(): string;
  abstract get errorGuConfirmationClientLimitReached(): string;
  abstract get errorVoiceCheckRequestAlreadyExists(): string;
  abstract get errorInternalError(): string;
  abstract get errorNotImplemented(): string;
  abstract get errorServiceUnavailable(): string;
  /**
   * One of three entries for an unknown error, with errorUnknown below and unknownErrorMessage
   * among the common controls. They share no wording through this class, so check which one a
   * screen reads before changing a text.
   */
  abstract get errorUnknownGql(): string;
  abstract get errorInvalidRefreshToken(): string;
  abstract get errorConnectionInterrupted(): string;
  abstract get errorInternetProblems(): string;
  abstract get errorUnknown(): string;
  abstract get errorBirthDateMissing(): string;
  abstract get errorPassportIssueDateMissing(): string;
  abstract get errorPhotoUnreadable(): string;
  abstract get errorPhotoTooLarge(): string;

  // The platform biometric prompt
  abstract get biometricHint(): string;
  abstract get biometricNotRecognized(): string;
  abstract get biometricRequiredTitle(): string;
  abstract get biometricSuccess(): string;
  abstract get biometricCancelButton(): string;
  abstract get biometricDeviceCredentialsRequiredTitle(): string;
  abstract get biometricDeviceCredentialsSetupDescription(): string;
  abstract get biometricGoToSettingsButton(): string;
  /**
   * The settings description is split by platform, and its iOS counterpart stands a few entries
   * further down. The other prompt entries carry no platform in their names, so check where one is
   * shown before wording it for a single system.
   */
  abstract get biometricGoToSettingsDescriptionAndroid(): string;
  abstract get biometricSignInTitle(): string;
  abstract get biometricLockOut(): string;
  abstract get biometricGoToSettingsDescriptionIos(): string;
  abstract get biometricFallbackButton(): string;

  // Expense kinds
  abstract get expenseTypeVoice(): string;
  /**
   * A kind of expense has an entry of its own, and nothing here maps a kind to its text. A new
   * kind needs an entry in this group as well as a choice in the code that shows it.
   */
  abstract get expenseTypeSms(): string;
  abstract get expenseTypeData(): string;
  abstract get expenseTypeService(): string;
  abstract get expenseTypePricePlan(): string;
  abstract get expenseTypeOther(): string;

  // Bank names of payment binds
  abstract get bankNameSbp(): string;
  abstract get bankNameCard(): string;

  // Input fields and their checks
  abstract get fieldRequired(): string;
  abstract get wrongPhoneNumber(): string;
  /**
   * Gives no bounds, because a getter can't be told which range a field is checked against. The
   * entry that takes a minimum and a maximum is replenishmentRange. Figures written into this text
   * would stay as they are when the limits change.
   */
  abstract get enterAmountInRange(): string;
  abstract get wrongEmail(): string;
  abstract get wrongPassword(): string;
  abstract get wrongName(): string;
  abstract get wrongCode(): string;
  abstract get atLeastOneCharacter(): string;
  abstract get wrongDateFormat(): string;
  abstract get wrongBirthDateFormat(): string;
  /**
   * Neither this getter nor yearsOfAge takes the age, so a sentence that names the limit has to be
   * joined by the code that reads them. The joint needs care, as spaces and the full stop must
   * come from one side. The validator tests expect "Вам должно быть не менее 18 лет." for the
   * limit of 18, full stop included.
   */
  abstract get youMustBeAtLeast(): string;
  abstract get yearsOfAge(): string;
  abstract get wrongPassportDateFormat(): string;
  abstract get wrongPassportDate(): string;
  abstract get passportDateDoesNotMatchAge(): string;
  /**
   * The year belongs to the entry and is not an argument, so moving the lower limit of a date
   * check means changing this text too. In the validator tests a date in 1899 is refused for its
   * year, while one in 1900 gets as far as the day check.
   */
  abstract get yearNotBefore1900(): string;
  abstract get wrongMonth(): string;
  abstract get wrongDay(): string;
  abstract get optionalField(): string;
  abstract get simCardSerialNumber(): string;
  abstract get ok(): string;
  abstract get close(): string;
  abstract get help(): string;
  abstract get passwordHasDigits(): string;
  abstract get passwordHasLatinLetters(): string;
  /**
   * Takes no count, unlike minCountCharacters, so a length stated here is fixed in the wording. It
   * has to agree with the rule the password check applies: in the validator tests "abc12" is
   * refused and "abc123" accepted.
   */
  abstract get passwordMinLength(): string;
  abstract get passwordsMatch(): string;
  abstract get passwordWeak(): string;
  abstract get passwordGood(): string;
  abstract get passwordStrong(): string;
  abstract get showPassword(): string;
  abstract get hidePassword(): string;
  abstract get dateOfBirthHint(): string;

  // Date picker
  abstract get datePickerHelpText(): string;
  /**
   * The date picker has its own cancel and OK entries beside the general cancel and ok. Rewording
   * the general pair leaves the picker as it was, and the other way round.
   */
  abstract get datePickerCancel(): string;
  abstract get datePickerOk(): string;
  abstract get datePickerPreviousMonth(): string;
  abstract get datePickerNextMonth(): string;
  abstract get datePickerSelectYear(): string;

  // Common controls, dialogs and sheets
  abstract get loading(): string;
  abstract get back(): string;
  abstract get cancel(): string;
  abstract get error(): string;
  abstract get changesSavedSuccessfully(): string;
  abstract get unknownErrorMessage(): string;
  abstract get serviceConnectQuestion(): string;
  abstract get serviceDisconnectQuestion(): string;
  abstract get connectService(): string;
  abstract get disconnectService(): string;
  abstract get loginAppBarTitle(): string;
  abstract get betaSuffix(): string;
  abstract get appLogo(): string;
  abstract get dialogLabel(): string;
  abstract get sheetLabel(): string;
  abstract get textFieldLabel(): string;
  abstract get phoneFieldLabel(): string;
  abstract get emailFieldLabel(): string;
  abstract get numberFieldLabel(): string;
  abstract get passwordFieldLabel(): string;
  abstract get dateFieldLabel(): string;
  abstract get urlFieldLabel(): string;
  abstract get nameFieldLabel(): string;

  // Sign-in, PIN and quick re-entry, New Year greeting
  abstract get enterPhoneNumber(): string;
  abstract get continueButton(): string;
  abstract get activateNewSimCard(): string;
  abstract get contactInformation(): string;
  abstract get paymentAcceptance(): string;
  abstract get becomeSubscriber(): string;
  abstract get appVersionLabel(): string;
  abstract get denyNumberRegistered(): string;
  abstract get denyAccessForbidden(): string;
  abstract get denyNumberNotFound(): string;
  abstract get denyAccountDeactivated(): string;
  abstract get yourPassword(): string;
  abstract get passwordRequirementsHint(): string;
  abstract get wrongLoginOrPassword(): string;
  abstract get forgotPassword(): string;
  /**
   * Three whole texts cover delivery by e-mail, by SMS or by either, instead of one text with the
   * channel passed in. The reader has to choose the entry that fits the channels in use. The
   * registeredPassword entries repeat the same three cases, so a new channel would have to be
   * added in both places.
   */
  abstract get recoveryCodeByEmail(): string;
  abstract get recoveryCodeBySms(): string;
  abstract get recoveryCodeByEmailOrSms(): string;
  abstract get fine(): string;
  abstract get iAlreadyHaveCode(): string;
  abstract get pinCodeName(): string;
  abstract get alternativeLoginDialogSubtitle(): string;
  abstract get yes(): string;
  abstract get no(): string;
  abstract get createFourDigitCode(): string;
  abstract get enterCodeAgain(): string;
  abstract get codeWillBeUsedForLogin(): string;
  abstract get newLoginCodeSet(): string;
  abstract get codeDoesNotMatch(): string;
  abstract get tryAgain(): string;
  abstract get createNewCode(): string;
  abstract get biometricFingerprint(): string;
  abstract get biometricTouchId(): string;
  abstract get biometricFaceId(): string;
  abstract get biometricReasonConfirm(): string;
  abstract get biometricReasonLogin(): string;
  abstract get logOut(): string;
  abstract get newYearWish(): string;

  // Registration, phone confirmation, password change and code word
  abstract get registrationTitle(): string;
  abstract get registrationFillData(): string;
  abstract get simCardSerialNumberCaption(): string;
  abstract get wrongSimCardSerialNumber(): string;
  abstract get yourEmail(): string;
  abstract get emailSampleHint(): string;
  abstract get yourContactNumber(): string;
  abstract get howToAddressYou(): string;
  abstract get contactNameHint(): string;
  /** Markdown: the consent with its two links. */
  abstract registrationTermsConsent(termsUrl: string, policyUrl: string): string;
  abstract get registrationTermsTitle(): string;
  abstract get privacyPolicyTitle(): string;
  abstract get registrationAgreementRequired(): string;
  abstract get confirmPhoneTitle(): string;
  abstract get confirmPhoneCodeByEmail(): string;
  abstract get confirmPhoneCodeBySms(): string;
  abstract get confirmationCode(): string;
  abstract get confirmNumber(): string;
  abstract get sendCodeAgain(): string;
  abstract get registeredPasswordByEmail(): string;
  abstract get registeredPasswordBySms(): string;
  abstract get registeredPasswordByEmailOrSms(): string;
  abstract get enterPersonalAccount(): string;
  abstract get passwordChangeTitle(): string;
  abstract get codeSentToEmail(): string;
  abstract get codeSentBySms(): string;
  abstract get createNewPassword(): string;
  abstract get enterPasswordAgain(): string;
  abstract get changePassword(): string;
  abstract get codeWasNotSent(): string;
  abstract get codewordTitle(): string;
  abstract get codewordExplanation(): string;
  abstract get yourCodeword(): string;
  abstract get setCodeword(): string;
  abstract get changeCodeword(): string;
  abstract get deleteCodeword(): string;
  abstract get codewordPasswordPrompt(): string;
  abstract get codewordSetupPrompt(): string;
  abstract get install(): string;
  abstract get codewordSetSuccess(): string;
  abstract get codewordSetSuccessCaption(): string;
  abstract get deleteCodewordQuestion(): string;
  /**
   * A reserved word is allowed as a member name, so reading it after a dot works as usual.
   * Destructuring it needs a new name, as in { delete: deleteText }, because a variable can't be
   * called delete.
   */
  abstract get delete(): string;
  abstract get showCodeword(): string;
  abstract get hideCodeword(): string;

  // Application shell
  abstract get somethingWentWrong(): string;
  abstract get pressAgainToExit(): string;
  abstract get retry(): string;
  abstract get noInternetConnection(): string;
  abstract get noInternetConnectionDialog(): string;
  abstract get checkConnectionAgain(): string;
  abstract get tabHome(): string;
  abstract get tabFinance(): string;
  abstract get tabServices(): string;
  abstract get tabBonuses(): string;
  abstract get tabBarLabel(): string;
  abstract get pageNotFound(): string;
  abstract get screenNotBuiltYet(): string;

  // UI kit: app bar, cards, keypad, payment choices
  abstract get sectionUnavailableForNumber(): string;
  abstract get changeNumber(): string;
  abstract get supportChatGreeting(): string;
  abstract get messagesButtonLabel(): string;
  abstract get supportChatButtonLabel(): string;
  abstract get settingsButtonLabel(): string;
  abstract get chooseNumberLabel(): string;
  abstract get numberGroupsLabel(): string;
  abstract get numberManagement(): string;
  abstract get mainNumber(): string;
  abstract get balance(): string;
  abstract get numberBlocked(): string;
  abstract get payMethodPrepaid(): string;
  abstract get payMethodPostpaid(): string;
  abstract get balanceAutopaymentChip(): string;
  abstract get balanceAutopaymentNotPaid(): string;
  abstract get whyNumberBlocked(): string;
  abstract get replenishBalance(): string;
  abstract get yourBalance(): string;
  abstract get remainsTitle(): string;
  abstract get noConnectedPackages(): string;
  abstract get remainMinutes(): string;
  abstract get remainSms(): string;
  abstract get remainInternet(): string;
  abstract get unlimited(): string;
  /**
   * The unit comes without its number, so the caller formats the figure and joins the two.
   * Gigabytes and terabytes are the units this class has short names for; showing a smaller one
   * needs a new entry.
   */
  abstract get gigabyteShort(): string;
  abstract get terabyteShort(): string;
  abstract get bonusesOnAccount(): string;
  abstract get numpadDelete(): string;
  abstract get numpadFingerprint(): string;
  abstract get numpadFace(): string;
  abstract get numpadLabel(): string;
  abstract get enableAutopayment(): string;
  abstract get saveAccountForFuturePayments(): string;
  /**
   * This entry, the document names after it and the "and" entry are fragments rather than
   * sentences. Whoever joins them decides the order and the spaces, so a change of wording or
   * grammatical case in one piece has to be read together with its neighbours.
   */
  abstract get agreeWith(): string;
  abstract get paymentOfferTerms(): string;
  abstract get and(): string;
  abstract get personalDataPolicy(): string;
  abstract get privacyPolicy(): string;
  abstract get autopaymentAgreementRequired(): string;
  /** What a screen reader says of the PIN dots: how many are filled, never which digits. */
  abstract pinDigitsEntered(entered: number, total: number): string;

  // Waiting page of money operations, bank choice and payment-method choice
  abstract get pendingFlowWaitingSubtitle(): string;
  abstract get pendingFlowFailureTitle(): string;
  abstract get pendingFlowFailureSubtitle(): string;
  /** The loading and pending title of an operation scenario, by its name. */
  abstract pendingFlowLoadingTitle(scenario: string): string;
  /**
   * The scenario is a plain string, so a misspelt or new name still compiles, and the
   * implementation has to decide what to return for it. The loading title, this title and the
   * subtitle are looked up separately by the same name. A new scenario must be considered in each
   * of them, or the page would mix texts of different operations.
   */
  abstract pendingFlowSuccessTitle(scenario: string): string;
  abstract pendingFlowSuccessSubtitle(scenario: string): string;
  /** The credited amount, given as whole rubles. */
  abstract pendingFlowSuccessAmount(rubles: string): string;
  abstract get sbpLogoLabel(): string;
  abstract get openBankApplication(): string;
  abstract get goToBankSite(): string;
  abstract get fullBankList(): string;
  abstract get paymentMethodHeader(): string;

  // Texts with arguments
  /** A Markdown heading, then the reasons. */
  abstract weDontConfirmedYourData(reasons: string): string;
  /**
   * Both bounds are strings, so the caller formats them first, for example "100" and "15 000".
   * Since the two have the same type, the compiler won't notice them swapped: keep the minimum
   * first.
   */
  abstract replenishmentRange(minimum: string, maximum: string): string;
  /** The caller shows the address after the last line break. */
  abstract detailsForPeriodSentToAdress(period: string): string;
  abstract phoneVerificationInstructionMessage(phoneNumber: string): string;
  abstract emailVerificationInstructionMessage(email: string): string;
  /**
   * Expects the displayed name of the biometric method, not a code for it. The parameter is any
   * string, so nothing ties it to the three biometric name entries above; an internal identifier
   * passed by mistake would appear in the dialog as it is, if the text inserts it.
   */
  abstract alternativeLoginDialogMessage(biometricName: string): string;
  /**
   * The date arrives as finished text, so its format is the caller's choice and the catalogue adds
   * just the words around it. The same holds for balanceAutopaymentChipWithDate, so both can show
   * one date in different lengths.
   */
  abstract autoPaymentNextWithdrawal(date: string): string;
  abstract balanceAutopaymentChipWithDate(date: string): string;
  /**
   * Date and time are two strings of one type, and swapping them compiles. Both have to be
   * formatted before the call, from the same moment and in the same time zone, or the sentence
   * would name a time that never was.
   */
  abstract lastTimeYouOrderingDetailingAt(date: string, time: string): string;
  /**
   * Takes a number, so the implementation decides how to show it: 90 can be written as seconds or
   * as 1:30. The returned string is a snapshot, and a countdown has to ask again at each tick. The
   * two entries that follow have the same signature, so the compiler can't tell when one is used
   * for another.
   */
  abstract requestCodeAgainFrom(seconds: number): string;
  abstract codeResendWillBeAvailableIn(seconds: number): string;
  abstract resendCodeElseIn(seconds: number): string;
  /**
   * Takes the count as a number because Russian chooses the word form by it: 1, 2 and 5 need three
   * different forms, 21 goes with 1, and 11 goes with 5. A preformatted string such as "1 000"
   * would hide the value that choice depends on.
   */
  abstract points(count: number): string;
  /**
   * Needs the same choice of form as points. A count of 0 takes the form used for 5, so an
   * implementation has to cover zero as well as the positive numbers.
   */
  abstract hour(count: number): string;
  // Shell screens: the update screen, the blocked notice, the on-boarding page
  abstract get updateAppTitle(): string;
  abstract get updateAppText(): string;
  abstract get updateAppSkip(): string;
  abstract get updateAppUpdate(): string;
  abstract get blockedScreenDefaultButton(): string;
  abstract get onBoardingText(): string;
  abstract get onBoardingGoToApp(): string;
  // Home tab
  abstract get homeExpensesFor(): string;
  abstract get rubleSign(): string;
  abstract get homeUpdateAvailableTitle(): string;
  abstract get homeUpdateAvailableText(): string;
  abstract get homeUpdateButton(): string;
  abstract get homeBonusClubOffer(): string;
  abstract get homeOnBoardingTile(): string;
  abstract get homeGosuslugiBanner(): string;
  abstract get homePersonalDataBanner(): string;
  abstract get homeMyPricePlan(): string;
  abstract get homeExpensesDetailing(): string;
  abstract get homeOrderEsim(): string;
  abstract get homeHelpAndSupport(): string;
  abstract get homeSummaryFailed(): string;
  abstract get homePersonalDataSheetText(): string;
  abstract get homeConfirmData(): string;
  // SIM-signal check
  abstract get simPulseTitle(): string;
  abstract get simPulseNeedTwoSims(): string;
  abstract get simPulseOrderNewSim(): string;
  abstract get simPulseDescription(): string;
  abstract get simPulseAutomaticCheck(): string;
  abstract get simPulseAutomaticCheckHelp(): string;
  abstract get simPulseManualCheck(): string;
  abstract get simPulseManualCheckText(): string;
  abstract get simPulseRunManualCheck(): string;
  abstract get simPulseSomethingWrong(): string;
  abstract get simPulseShowResult(): string;
  abstract get simPulseChecking(): string;
  abstract get simPulseStayTitle(): string;
  abstract get simPulseStayText(): string;
  abstract get simPulseSwitchTitle(): string;
  abstract get simPulseSwitchText(): string;
  abstract get simPulseChange(): string;
  abstract get simPulseErrorTitle(): string;
  abstract get simPulseErrorWhatToDo(): string;
  abstract get simPulseErrorTips(): string;
  abstract get simPulseInfoCheck(): string;
  abstract get simPulseInfoDate(): string;
  abstract get simPulseSurveyTitle(): string;
  abstract get simPulseSurveyQuestion(): string;
  abstract get simPulseShareExperience(): string;
  abstract get simPulseYourFeedback(): string;
  abstract get simPulseSend(): string;
  abstract get simPulseThanks(): string;
  abstract get simPulseSendFailed(): string;
  abstract get simPulseProblemTitle(): string;
  abstract get simPulseProblemHint(): string;
  abstract get messagesAndNotificationsTitle(): string;
  abstract get messagesEmptyCategory(): string;
  abstract get messagesUnreadMark(): string;
  abstract get messagesCategories(): string;
  abstract get storyPreviousSlide(): string;
  abstract get storyNextSlide(): string;
  abstract get storyPictureFailed(): string;

  // Balance top-up
  abstract get balanceReplenishmentTitle(): string;
  abstract get replenishmentTab(): string;
  abstract get autopaymentsTab(): string;
  abstract get autopaymentOnTheWayTitle(): string;
  abstract get autopaymentOnTheWayMessage(): string;
  abstract get payButton(): string;
  abstract get selectNumberTitle(): string;
  abstract get lockedNumberLabel(): string;
  abstract get recommendedAmountTitle(): string;
  abstract get recommendedAmountHelpLabel(): string;
  abstract get otherAmountsTitle(): string;
  abstract get recommendedPaySheetTitle(): string;
  abstract get recommendedPayCurrentBalance(): string;
  abstract get recommendedPayGroupNumbers(): string;
  abstract get recommendedPayPlanFee(): string;
  abstract get recommendedPayAdditionalOptions(): string;
  abstract get recommendedPayOtherExpenses(): string;
  /**
   * The breakdown entries name its lines and the total but take no amounts. The figures are placed
   * beside them by the caller, which also has to make sure that the lines add up to the total it
   * shows.
   */
  abstract get recommendedPayTotal(): string;
  abstract get amountLabel(): string;
  abstract get totalToCredit(): string;
  abstract get withoutCommission(): string;
  abstract get saveAccountInfoTitle(): string;
  abstract get saveAccountInfoText(): string;
  abstract get autopaymentInfoLead(): string;
  abstract get autopaymentInfoOnTime(): string;
  abstract get autopaymentInfoAmountHeading(): string;
  abstract get autopaymentInfoAmountText(): string;
  abstract get autopaymentInfoPeriodHeading(): string;
  abstract get autopaymentInfoPeriodText(): string;
  abstract get autopaymentInfoNextDate(): string;
  abstract get noDateDash(): string;
  abstract get autopaymentConnectedBanner(): string;
  abstract get paymentAccountUnavailableTitle(): string;
  abstract get paymentAccountUnavailableText(): string;

  // Linked accounts and autopayments
  abstract get paymentBindManagementTitle(): string;
  abstract get linkedSbpAccounts(): string;
  abstract get availableSbpForBind(): string;
  abstract get bindSuccessCaption(): string;
  /**
   * A second wording of the caption above, for the case that involves an autopayment. The choice
   * is left to the reader of the catalogue, since neither entry has a parameter to tell the cases
   * apart.
   */
  abstract get bindSuccessCaptionAutopayment(): string;
  abstract get confirmBindDeletion(): string;
  abstract get paymentBindDeletionTitle(): string;
  abstract get bindUsedInAutopayments(): string;
  abstract get bindDeletionHint(): string;
  abstract get deleteBindAndDisableAutopayment(): string;
  /**
   * Removing a linked account has one question for the account alone and this one for the account
   * together with its autopayments. Showing the shorter question where autopayments are affected
   * would leave the user unaware that they stop too.
   */
  abstract get confirmBindAndAutopaymentsDeletion(): string;
  abstract get bindDeletedToast(): string;
  abstract get autopaymentTitleFallback(): string;
  abstract get autopaymentChargeDate(): string;
  abstract get autopaymentFailedDefault(): string;
  abstract get autopaymentActive(): string;
  abstract get autopaymentSettings(): string;
  abstract get autopaymentOwnerOnly(): string;
  abstract get connectAutopayment(): string;
  abstract get autopaymentUnavailable(): string;
  abstract get autopaymentOnTheWaySheetText(): string;
  abstract get newAutopaymentAmountText(): string;
  abstract get newAutopaymentNextDate(): string;
  abstract get newAutopaymentDisableAnyTime(): string;
  abstract get autopaymentManagedByConnector(): string;
  abstract get autopaymentChangeAccountHint(): string;
  abstract get disableAutopayment(): string;
  abstract get confirmAutopaymentDisable(): string;
  abstract get choosePaymentBind(): string;
  abstract get bindNewSbp(): string;
  /**
   * With the bank name in it, the label tells the delete buttons of several linked accounts apart.
   * Two accounts at one bank would still get the same label, as the name is the sole argument.
   */
  abstract deleteBindLabel(bankName: string): string;
  abstract get autopaymentDocumentsFailed(): string;

  // Finance tab, promised payment, top-up history
  abstract get financeExpenses(): string;
  abstract get financeDetailing(): string;
  abstract get replenishmentHistoryTitle(): string;
  abstract get promisedPaymentTitle(): string;
  abstract get accountsManagement(): string;
  abstract get promisedPaymentUnavailable(): string;
  abstract get promisedPaymentConnect(): string;
  abstract get promisedPaymentActivated(): string;
  abstract get replenishmentHistoryEmpty(): string;
  abstract get paymentDetailsTitle(): string;
  abstract get paymentDetailsDateTime(): string;
  abstract get paymentDetailsType(): string;
  abstract get paymentDetailsTypePayment(): string;
  abstract get paymentDetailsMethod(): string;
  abstract get paymentDetailsOrder(): string;
  abstract get paymentDetailsReceiptLink(): string;
  abstract get paymentDetailsReceiptFromOperator(): string;
  // Top-up before sign-in and the activation payment
  abstract get preReplenishmentEnterNumber(): string;
  /**
   * A separate entry from enterAmountInRange, and like it without bounds. A change to how the
   * range is worded has to be made in both.
   */
  abstract get enterAmountInRangeFixedNumber(): string;
  abstract get numberActivationTitle(): string;
  abstract get numberActivationConsentLabel(): string;
  /**
   * The address comes in as an argument, so the catalogue doesn't have to hold it and a changed
   * address leaves the text alone. There is one address here, against two in
   * registrationTermsConsent.
   */
  abstract numberActivationConsent(policyUrl: string): string;
  // The web page and document viewers, the about screen, the contract screen
  abstract get documentLoading(): string;
  /**
   * The signature neither rounds nor limits the value. With 3 of 8 parts loaded the share is 37.5,
   * so caller and implementation must agree on who rounds it. When the total size is unknown there
   * is no percentage to pass, and documentLoading is the entry without one.
   */
  abstract documentLoadingPercent(percent: number): string;
  abstract get documentSaved(): string;
  abstract get documentSaveFailed(): string;
  abstract get documentLoadFailed(): string;
  abstract get shareDocument(): string;
  abstract get downloadDocument(): string;
  /**
   * The type doesn't say whether pages count from 0 or from 1. A caller that loops over an array
   * has the index 0 for the first page and must add one if the text is to read as page 1.
   */
  abstract documentPage(number: number): string;
  abstract get aboutAppTitle(): string;
  abstract appVersionText(version: string): string;
  abstract get rateTheApp(): string;
  abstract get userAgreement(): string;
  abstract get rateTheAppSheetTitle(): string;
  abstract get rateButton(): string;
  abstract get changeRating(): string;
  /**
   * Makes a separate label for each mark, so that a row of stars doesn't read as the same button
   * repeated. As with documentPage, an index that starts at 0 has to be shifted before the call.
   */
  abstract ratingStar(mark: number): string;
  abstract get thanksForRating(): string;
  abstract get goToStoreToReview(): string;
  abstract get rateInStore(): string;
  abstract get noThanks(): string;
  abstract get leaveFeedback(): string;
  abstract get feedbackDescription(): string;
  abstract get feedbackFieldLabel(): string;
  abstract get feedbackThanks(): string;
  abstract get toSettings(): string;
  abstract get logViewerTitle(): string;
  abstract get logViewerEmpty(): string;
  abstract get contractTitle(): string;
  abstract get contractNumberLabel(): string;
  abstract get contractBeginDateLabel(): string;
  abstract get contractClientLabel(): string;
  abstract get readContractText(): string;
  abstract get contractNotFound(): string;

  // Services, service details, packages
  abstract get servicesTabConnected(): string;
  abstract get servicesTabAvailable(): string;
  abstract get servicesPayable(): string;
  abstract get servicesFree(): string;
  /**
   * Connected or available, paid or free: the two choices give four empty-list texts, this one and
   * the next three. The reader must apply both choices, since picking by one of them would
   * describe the wrong list.
   */
  abstract get noConnectedPayableServices(): string;
  abstract get noConnectedFreeServices(): string;
  abstract get noAvailablePayableServices(): string;
  abstract get noAvailableFreeServices(): string;
  abstract get otherServices(): string;
  abstract get voluntaryBlockTitle(): string;
  /**
   * A request and its outcome are different states with different texts: this entry and the next
   * speak of a change that was asked for, the two after them of one that has happened. Showing the
   * second kind right after sending a request would announce a result that isn't known yet.
   */
  abstract get serviceDisableRequested(): string;
  abstract get serviceEnableRequested(): string;
  abstract get serviceEnabled(): string;
  abstract get serviceDisabled(): string;
  abstract get serviceCost(): string;
  abstract get servicePerDay(): string;
  abstract get servicePerMonth(): string;
  abstract get serviceConnectionCost(): string;
  abstract get serviceValidUntil(): string;
  abstract get serviceNextCharge(): string;
  abstract get serviceDayEnd(): string;
  abstract get serviceMoreDetails(): string;
  abstract get serviceDetailsTitle(): string;
  /**
   * Day and month each have a cost entry here, besides the shorter period entries among the
   * service texts above. Another billing period would need an entry in both groups.
   */
  abstract get serviceCostPerDay(): string;
  abstract get serviceCostPerMonth(): string;
  abstract get serviceAutoRenewal(): string;
  abstract get serviceUntilMonthEnd(): string;
  abstract get serviceUntilMonthEndSheetTitle(): string;
  abstract get serviceUntilMonthEndSheetText(): string;
  abstract get serviceAutoRenewalSheetTitle(): string;
  abstract get serviceAutoRenewalSheetText(): string;
  abstract get serviceAutoRenewalSheetSubText(): string;
  abstract get serviceRequestSent(): string;
  abstract get serviceRequestSentSubMessage(): string;
  abstract get serviceRequestStatusHint(): string;
  abstract get serviceRequestsLink(): string;
  abstract get toServiceRequests(): string;
  abstract get servicePackagesTitle(): string;
  abstract get extensionPackages(): string;
  abstract get noExtensionPackages(): string;
  abstract get packageDetailsTitle(): string;
  abstract get buyPackage(): string;
  abstract get packagePurchaseTitle(): string;
  abstract get packagePurchaseFromBalance(): string;
  abstract get packagePurchased(): string;
  abstract get packageNotEnoughOnBalance(): string;
  abstract get packageReplenishAndPay(): string;

  /**
   * Separated from points and hour, but under the same rule: the count picks the word form, and in
   * Russian 1, 2 and 5 differ. Any change to how forms are chosen should cover these methods
   * together.
   */
  abstract minute(count: number): string;
  /**
   * The limit is passed in, so the text follows the check when the caller takes both from one
   * value. Word forms matter here too: the noun after 1 differs from the one after 6.
   */
  abstract minCountCharacters(count: number): string;
  /**
   * The mode is an unrestricted string, as is the check type in the next method. The compiler
   * accepts a value that has no wording, so an implementation needs an answer for unknown ones,
   * and a new mode has to be added there by hand.
   */
  abstract simPulseAutoMode(mode: string): string;
  abstract simPulseInfoCheckType(checkType: string): string;

  // Bonus club, bonus history, services for bonuses
  abstract get bonusesJoinTitle(): string;
  abstract get bonusesJoinText(): string;
  abstract get bonusProgramRules(): string;
  abstract get bonusesAgreeToRules(): string;
  abstract get bonusesAgreementRequired(): string;
  abstract get bonusesConnect(): string;
  abstract get bonusesConnectionRequestSent(): string;
  abstract get bonusesConnectionProcessing(): string;
  abstract get bonusesServicesTile(): string;
  abstract get bonusMovementHistoryTitle(): string;
  abstract get bonusesHowToGet(): string;
  abstract get bonusesLoadFailed(): string;
  abstract get bonusMovementHistoryEmpty(): string;
  abstract get servicesForBonusesTitle(): string;
  abstract get bonusExchangeRequestActive(): string;
  abstract get bonusExchangeUnderstood(): string;
  abstract get bonusServiceValidity(): string;
  abstract get bonusServiceCost(): string;
  abstract get bonusServiceRequestSent(): string;
  abstract get bonusExchangeOf(): string;
  abstract get bonusExchangeFor(): string;
  abstract get bonusExchangeAreYouSure(): string;
  abstract get bonusExchangeConfirm(): string;
  abstract get bonusExchangeRequestSent(): string;
  abstract get bonusExchangeNotConfirmed(): string;
  /**
   * Takes text, unlike points, which takes a number. A raw count doesn't compile here, while the
   * result of points(5) does, so the caller can settle number format and word form beforehand.
   * Check whether the implementation adds the word itself, or it would appear twice.
   */
  abstract bonusServicePurchaseFor(points: string): string;
  abstract bonusExchangeServiceName(name: string): string;
  // Expenses, detailing, the current price plan and the price plan list
  abstract get expensesTitleFor(): string;
  abstract get expensesChoosePeriod(): string;
  abstract get expensesEmpty(): string;
  abstract get expensesMonths(): string;
  abstract get expensesTransactions(): string;
  abstract get detailingTitle(): string;
  abstract get detailingSentInXlsx(): string;
  abstract get detailingPeriod(): string;
  abstract get detailingEmail(): string;
  abstract get detailingFormat(): string;
  abstract get detailingSend(): string;
  abstract get detailingOncePerDay(): string;
  abstract get detailingNextAvailableIn(): string;
  abstract get detailingCheckSpam(): string;
  abstract get detailingNotConfirmed(): string;
  abstract get myPricePlanTitle(): string;
  abstract get pricePlanFeePerMonth(): string;
  abstract get pricePlanFeeNote(): string;
  abstract get pricePlanConditions(): string;
  abstract get pricePlanHelpAndSupport(): string;
  abstract get pricePlanHelpAndSupportSubtitle(): string;
  abstract get pricePlanDownloadDocuments(): string;
  abstract get pricePlanDownloadDocumentsSize(): string;
  abstract get pricePlanMore(): string;
  abstract get pricePlanAvailableServices(): string;
  abstract get pricePlanExpenses(): string;
  abstract get pricePlanDetailing(): string;
  abstract get pricePlanChange(): string;
  abstract get pricePlanLoadFailed(): string;
  abstract get pricePlanListTitle(): string;
  abstract get pricePlanListEmpty(): string;
  abstract get pricePlanCost(): string;
  abstract get pricePlanPerMonth(): string;
  abstract get pricePlanDetails(): string;
  // SIM activation: the number step, the status pages, the passport instructions
  abstract get simActivationTitle(): string;
  abstract get simActivationIntro(): string;
  abstract get whereToFindNumber(): string;
  abstract get simActivationEnterPhone(): string;
  abstract get checkNumberButton(): string;
  abstract get numberNotOurs(): string;
  abstract get haveRussianPassport(): string;
  abstract get choosePassportAnswer(): string;
  /**
   * The consent is stored as a prefix, the words of the link and an error, so the caller can make
   * just the middle piece clickable. registrationTermsConsent solves the same task with one
   * Markdown text. Here the space between prefix and link has to come from exactly one of the two
   * sides.
   */
  abstract get rulesConsentPrefix(): string;
  abstract get rulesConsentLink(): string;
  abstract get rulesConsentError(): string;
  abstract get politicsConsentPrefix(): string;
  abstract get politicsConsentLink(): string;
  abstract get politicsConsentError(): string;
  abstract get rulesDocumentTitle(): string;
  abstract get privacyDocumentTitle(): string;
  abstract get goToRegistration(): string;
  abstract get whereToFindTitle(): string;
  abstract get whereToFindText(): string;
  abstract get whereToFindPicture(): string;
  abstract get signStatusTitle(): string;
  abstract get finishingActivationTitle(): string;
  abstract get retryRegistration(): string;
  abstract get goToSigning(): string;
  abstract get goToPayment(): string;
  abstract get toStart(): string;
  abstract get activationSteps(): string;
  abstract get activationStepDone(): string;
  abstract get activationStepCurrent(): string;
  abstract get activationStepFailed(): string;
  /**
   * Follows the same split into prefix, link and error as the consents of the number step. The
   * parts are read separately, so a reworded prefix must still run on into the link text.
   */
  abstract get signingTermsPrefix(): string;
  abstract get signingTermsLink(): string;
  abstract get signingTermsError(): string;
  abstract get signingTermsTitle(): string;
  abstract get pdCheckHeading(): string;
  abstract get pdModerationHeading(): string;
  abstract get pdCheckBody(): string;
  /**
   * One agreement and several have separate endings, and neither takes a count. The caller
   * compares the number with 1 and has to treat zero on its own, for which pdSignNoAgreements
   * exists. The headings for signed agreements are split in the same way and should be chosen from
   * the same count.
   */
  abstract get pdSignOneTail(): string;
  abstract get pdSignSeveralTail(): string;
  abstract get signedOneHeading(): string;
  abstract get signedSeveralHeading(): string;
  abstract get signedSyncBody(): string;
  abstract get signedRestoreBody(): string;
  abstract get pdSystemError(): string;
  abstract get pdUnforeseenError(): string;
  abstract get pdNoDataNeeded(): string;
  abstract get pdAllDone(): string;
  abstract get pdDataConfirmed(): string;
  /**
   * Chosen by how many agreements remain, not by how many there were: with three in total and two
   * signed, one is left and this entry applies. The next entry takes no number, so a figure has to
   * be added by the caller.
   */
  abstract get pdOneAgreementLeft(): string;
  abstract get pdAgreementsLeft(): string;
  abstract get pdSigningSteps(): string;
  abstract get pdSignNoAgreements(): string;
  abstract get pdAgreementWord(): string;
  abstract get foreignPassportTitle(): string;
  abstract get foreignPassportText(): string;
  abstract get foreignPassportLead(): string;
  /**
   * The instruction languages are separate entries, so offering another one takes a new entry as
   * well as the document itself. They are texts of this catalogue and follow the language of the
   * interface, not that of the instruction.
   */
  abstract get instructionRussian(): string;
  abstract get instructionEnglish(): string;
  abstract get instructionTajik(): string;
  abstract get instructionUzbek(): string;
  abstract get instructionSize(): string;
  abstract get instructionTitle(): string;
  abstract get openInstruction(): string;
  /**
   * The link is passed in and the text places it, so the sentence can put it wherever the grammar
   * needs. The long variant has the same signature, so using one for the other compiles and shows
   * up just on screen.
   */
  abstract pdWaitLine(link: string): string;
  abstract pdWaitLineLong(link: string): string;
  /**
   * The amount is text, so the caller formats it. Whether the ruble sign belongs to the argument
   * or to the sentence has to be the same in this method and the next, or one of them would show
   * it twice or not at all.
   */
  abstract pdPayToFinish(amount: string): string;
  abstract pdPayToActivate(amount: string): string;
  abstract pdSignAgreement(name: string): string;
  // Number groups: the panel, number management and the group number
  abstract get numberGroupsPanelLabel(): string;
  abstract get mainNumberLegend(): string;
  abstract get personalAccountViewAvailable(): string;
  abstract get numberActive(): string;
  abstract get numberInactive(): string;
  abstract get numberGroupAddingInstruction(): string;
  abstract get numberGroupAddingPhone(): string;
  abstract get hideIconsLegend(): string;
  abstract get groupBalancerEnabled(): string;
  abstract get groupEditingTitle(): string;
  abstract get groupNameLabel(): string;
  abstract get editGroupNameLabel(): string;
  abstract get saveButton(): string;
  abstract get toNumbersList(): string;
  abstract get groupNumberTitle(): string;
  abstract get mainNumberRole(): string;
  abstract get childNumberRole(): string;
  abstract get numberInfoPricePlan(): string;
  abstract get numberInfoStatus(): string;
  abstract get numberInfoBalance(): string;
  abstract get numberDescriptionHeading(): string;
  abstract get numberDescriptionEditingTitle(): string;
  abstract get numberDescriptionLabel(): string;
  abstract get toGroupNumber(): string;
  abstract get fullAccessOption(): string;

  // Connection checks: type choice, start, questionnaire, result
  abstract get technicalRequestSelectTypeTitle(): string;
  abstract get technicalRequestSelectTypeText(): string;
  abstract get technicalRequestSelectTypeChoose(): string;
  /**
   * The checks come in two kinds, Internet and voice, and a pair of texts recurs for the choice,
   * the page title and the accepted request. The kind is not a parameter, so the reader must carry
   * it through and pick the same side each time. A third kind would need a new entry in each pair.
   */
  abstract get technicalRequestInternetCheck(): string;
  abstract get technicalRequestVoiceCheck(): string;
  abstract get technicalRequestVoiceTitle(): string;
  abstract get technicalRequestInternetTitle(): string;
  abstract get technicalRequestRebooted(): string;
  abstract get technicalRequestVpnOff(): string;
  abstract get technicalRequestStart(): string;
  abstract get technicalRequestConfirmHeader(): string;
  abstract get technicalRequestSelectNumber(): string;
  abstract get technicalRequestChecking(): string;
  abstract get technicalRequestSent(): string;
  abstract get technicalRequestToRequests(): string;
  abstract get technicalRequestAlreadyRunning(): string;
  abstract get technicalRequestFormTitle(): string;
  abstract get technicalRequestFinish(): string;
  abstract get technicalRequestInternetDone(): string;
  abstract get technicalRequestResultTitle(): string;
  abstract get technicalRequestInternetAccepted(): string;
  abstract get technicalRequestVoiceAccepted(): string;
  abstract get technicalRequestSubmitFailed(): string;
  abstract get technicalRequestProgressLabel(): string;
  abstract get technicalRequestAddressHint(): string;
  /**
   * Finding nothing and not having typed anything yet are different cases, with this entry for the
   * first and the next one for the second. Testing the result list alone can't tell them apart,
   * because it is empty in both; the query has to be looked at too.
   */
  abstract get technicalRequestNothingFound(): string;
  abstract get technicalRequestStartTypingAddress(): string;
  abstract get technicalRequestPayAttention(): string;
  abstract get technicalRequestLeaveSurvey(): string;
  abstract get technicalRequestContinueSurvey(): string;
  abstract get technicalRequestFinishSurvey(): string;
}
