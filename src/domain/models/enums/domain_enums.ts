// The enumerations shared by the domain models. Indices are fixed where a stored format or a
// screen relies on them; `unknown` takes any server value the converters do not map.

import { defineEnum, InvalidEnumValueError, ordered, type MemberOf } from './domain_enum';

/**
 * One set of reasons serves both sign-in and sign-up refusals. accessStatusRouteOf singles out
 * `numberNotActivated`; for the rest, `unknown` included, it matters only that a reason is
 * present, so a sign-in refusal of `unknown` with no sign-up refusal still leads to registration.
 */
export const AccessDenyReason = defineEnum(
  'AccessDenyReason',
  ordered('registered', 'notRegistered', 'forbidden', 'notFound', 'deactivated', 'numberNotActivated', 'unknown'),
);
/**
 * TypeScript keeps types and values in separate namespaces, so the type can share the constant's
 * name and one import brings both. The other enumerations here follow the same pairing.
 */
export type AccessDenyReason = MemberOf<typeof AccessDenyReason>;

export const AccessStatusRoute = defineEnum('AccessStatusRoute', { none: 0, auth: 1, registration: 2, inactive: 3 });
export type AccessStatusRoute = MemberOf<typeof AccessStatusRoute>;

/**
 * Where a number's access status leads: no status nowhere; no sign-in refusal to the password; a
 * sign-in refusal without a sign-up refusal to registration; two refusals to the activation payment
 * when either says the number is not activated, else nowhere. The phone login and the activation
 * flow's number state decide alike.
 */
export function accessStatusRouteOf(
  status: { readonly signInDenyReason?: AccessDenyReason; readonly signUpDenyReason?: AccessDenyReason } | undefined,
): AccessStatusRoute {
  // An absent status differs from an empty one: undefined stops here with `none`, while `{}` goes
  // on to the next check and gives `auth`.
  if (status === undefined) return AccessStatusRoute.none;
  const { signInDenyReason, signUpDenyReason } = status;
  // Tested before the sign-up reason is looked at, so a status with only `signUpDenyReason` set,
  // even to `numberNotActivated`, still gives `auth`.
  if (signInDenyReason === undefined) return AccessStatusRoute.auth;
  // From here sign-in is known to be refused. This must stay ahead of the activation check:
  // `numberNotActivated` for sign-in with no sign-up refusal gives `registration`, and swapping
  // the two steps would turn it into `inactive`.
  if (signUpDenyReason === undefined) return AccessStatusRoute.registration;
  // Both reasons are present by now, and one match is enough: `registered` for sign-in with
  // `numberNotActivated` for sign-up gives `inactive`.
  if (signInDenyReason === AccessDenyReason.numberNotActivated || signUpDenyReason === AccessDenyReason.numberNotActivated) {
    return AccessStatusRoute.inactive;
  }
  // Two refusals without `numberNotActivated`, such as `forbidden` twice, end here. The result is
  // the same member as for an absent status, so a caller cannot tell the two cases apart by the
  // route.
  return AccessStatusRoute.none;
}

/**
 * `male` and `female` have the same indices as `MALE` and `FEMALE` in GUConfirmationClientGender,
 * but the names differ in case and `unknown` has no counterpart there, so a conversion has to deal
 * with it first.
 */
export const AccountGender = defineEnum('AccountGender', { male: 0, female: 1, unknown: 2 });
export type AccountGender = MemberOf<typeof AccountGender>;

/**
 * The index of `unknown` depends on the enumeration: 4 here, 6 in AccessDenyReason. A bare index
 * means nothing without knowing which enumeration it came from.
 */
export const ActivationDenyReason = defineEnum(
  'ActivationDenyReason',
  ordered('activated', 'notFound', 'unavailable', 'preconditionFailed', 'unknown'),
);
export type ActivationDenyReason = MemberOf<typeof ActivationDenyReason>;

/**
 * Not interchangeable by index with BiometricAuthenticationType: 1 is `touchID` here and `face`
 * there, so convert member by member.
 */
export const AvailableBiometricType = defineEnum('AvailableBiometricType', { fingerprint: 0, touchID: 1, faceID: 2 });
export type AvailableBiometricType = MemberOf<typeof AvailableBiometricType>;

export const BiometricAuthenticationType = defineEnum('BiometricAuthenticationType', ordered('fingerprint', 'face'));
export type BiometricAuthenticationType = MemberOf<typeof BiometricAuthenticationType>;

export const BillingNumberServiceState = defineEnum(
  'BillingNumberServiceState',
  ordered('future', 'enableRequested', 'enabled', 'disableRequested', 'disabled', 'unknown'),
);
export type BillingNumberServiceState = MemberOf<typeof BillingNumberServiceState>;

export const BillingServiceFeeType = defineEnum('BillingServiceFeeType', ordered('day', 'month', 'unknown'));
export type BillingServiceFeeType = MemberOf<typeof BillingServiceFeeType>;

export const BonusStatus = defineEnum('BonusStatus', ordered('unavailable', 'enabled', 'disabled', 'activating', 'unknown'));
export type BonusStatus = MemberOf<typeof BonusStatus>;

/**
 * These are the first two members of RegistrationType without its `unknown`, so a registration
 * type of `unknown` cannot be expressed here.
 */
export const ContactVerificationType = defineEnum('ContactVerificationType', ordered('email', 'phone'));
export type ContactVerificationType = MemberOf<typeof ContactVerificationType>;

/**
 * There is no `unknown` member, so a value outside these three operators cannot be represented and
 * has to be handled before it gets this far.
 */
export const ESimReservationMobOperator = defineEnum('ESimReservationMobOperator', { beeline: 0, mts: 1, megafon: 2 });
export type ESimReservationMobOperator = MemberOf<typeof ESimReservationMobOperator>;

export const ESimReservationPricePlanType = defineEnum('ESimReservationPricePlanType', ordered('voice', 'data'));
export type ESimReservationPricePlanType = MemberOf<typeof ESimReservationPricePlanType>;

/** Stored by index in the box cache. */
export const ExpenseType = defineEnum('ExpenseType', {
  voice: 0,
  sms: 1,
  data: 2,
  service: 3,
  pricePlan: 4,
  other: 5,
  unknown: 6,
});
export type ExpenseType = MemberOf<typeof ExpenseType>;

/** Stored by index in the box cache; the form knows only these two. */
export const GUConfirmationClientGender = defineEnum('GUConfirmationClientGender', { MALE: 0, FEMALE: 1 });
export type GUConfirmationClientGender = MemberOf<typeof GUConfirmationClientGender>;

export const NumberRole = defineEnum('NumberRole', ordered('chief', 'subordinate', 'single', 'unknown'));
export type NumberRole = MemberOf<typeof NumberRole>;

/** The personal-data state of a number; screens switch on the index, so the order is binding. */
export const NumberState = defineEnum(
  'NumberState',
  ordered(
    'notRegistered',
    'dataOnCheckingModerationNoAgreements',
    'dataOnCheckingModerationOneAgreement',
    'dataOnCheckingModerationMultipleAgreement',
    'dataOnCheckingPendingNoAgreements',
    'dataOnCheckingPendingOneAgreement',
    'dataOnCheckingPendingMultipleAgreement',
    'dataCanceled',
    'dataNeedToAsign',
    'dataError',
    'needToCreateAccount',
    'accountExists',
    'needToActivate',
    'unpredictedError',
    'dataCompleted',
    'dataOnCheckingPendingOneSignedAgreement',
    'dataOnCheckingPendingOneSignedAgreementWithMegafon',
    'dataOnCheckingPendingMultipleSignedAgreement',
    'dataOnCheckingPendingMultipleSignedAgreementWithMegafon',
    'dataOnCheckingModerationOneSignedAgreement',
    'dataOnCheckingModerationOneSignedAgreementWithMegafon',
    'dataOnCheckingModerationMultipleSignedAgreement',
    'dataOnCheckingModerationMultipleSignedAgreementWithMegafon',
    'dataNeedToAsignOneSigned',
    'noNeedToGetPD',
  ),
);
export type NumberState = MemberOf<typeof NumberState>;

/**
 * `sms` comes before `email` here, whereas ContactVerificationType puts `email` before `phone`.
 * Carrying an index from one to the other would swap the channels.
 */
export const PasswordDeliveryType = defineEnum('PasswordDeliveryType', ordered('sms', 'email', 'unknown'));
export type PasswordDeliveryType = MemberOf<typeof PasswordDeliveryType>;

export const PayMethodType = defineEnum('PayMethodType', ordered('prepaid', 'postpaid', 'unknown'));
export type PayMethodType = MemberOf<typeof PayMethodType>;

/** Indices 0 to 2 belong to payment methods this system never produces. */
export const PaymentMethodType = defineEnum('PaymentMethodType', { sbpPay: 3, unknown: 4 });
export type PaymentMethodType = MemberOf<typeof PaymentMethodType>;

/**
 * Differs from RequestStatus beyond the shared `pending` at 0: index 1 is `success` here but
 * `processing` there, where the good outcome is `ok` at 2.
 */
export const PaymentStatus = defineEnum('PaymentStatus', { pending: 0, success: 1, error: 2 });
export type PaymentStatus = MemberOf<typeof PaymentStatus>;

export const PermissionState = defineEnum('PermissionState', ordered('granted', 'denied', 'permanentlyDenied'));
export type PermissionState = MemberOf<typeof PermissionState>;

export const PermissionType = defineEnum('PermissionType', { camera: 0, storage: 1 });
export type PermissionType = MemberOf<typeof PermissionType>;

export const PhoneNumberConfirmationStatus = defineEnum(
  'PhoneNumberConfirmationStatus',
  ordered('REQUIRED', 'REQUESTED', 'NOT_REQUIRED'),
);
export type PhoneNumberConfirmationStatus = MemberOf<typeof PhoneNumberConfirmationStatus>;

export const RecommendedPaymentLinkType = defineEnum(
  'RecommendedPaymentLinkType',
  ordered('recommendedPaymentLinkNumber', 'recommendedPaymentLinkPricePlan', 'recommendedPaymentLinkService'),
);
export type RecommendedPaymentLinkType = MemberOf<typeof RecommendedPaymentLinkType>;

export const RecommendedPaymentPartType = defineEnum(
  'RecommendedPaymentPartType',
  ordered('balance', 'billPlanFee', 'statusFee', 'serviceFee', 'siblingSlotBalance', 'balanceToActivate', 'unknown'),
);
export type RecommendedPaymentPartType = MemberOf<typeof RecommendedPaymentPartType>;

export const RegistrationType = defineEnum('RegistrationType', { email: 0, phone: 1, unknown: 2 });
export type RegistrationType = MemberOf<typeof RegistrationType>;

export const RemainMeasure = defineEnum('RemainMeasure', { minutes: 0, sms: 1, mb: 2, unknown: 3 });
export type RemainMeasure = MemberOf<typeof RemainMeasure>;

export const RequestStatus = defineEnum(
  'RequestStatus',
  ordered('pending', 'processing', 'ok', 'error', 'rejected', 'canceled', 'unknown'),
);
export type RequestStatus = MemberOf<typeof RequestStatus>;

/**
 * In the check-result tests a mode text equal to one of these names selects that member, and other
 * input, wrong case included, gives `standard`.
 */
export const SimPulseAutoMode = defineEnum('SimPulseAutoMode', { standard: 0, onRoad: 1, manual: 2 });
export type SimPulseAutoMode = MemberOf<typeof SimPulseAutoMode>;

/**
 * The member name is not the text received: the check-result tests read "switch" as
 * `recommendSwitch`, while the text "recommendSwitch" itself gives `error`.
 */
export const SimPulseCheckEvent = defineEnum('SimPulseCheckEvent', ordered('stay', 'recommendSwitch', 'error'));
export type SimPulseCheckEvent = MemberOf<typeof SimPulseCheckEvent>;

/** Which of the two icon variants; stored by index in the box cache. */
export const SvgId = defineEnum('SvgId', { active: 0, regular: 1 });
export type SvgId = MemberOf<typeof SvgId>;

// A member without a server text (`unknown`) is never read by `fromString`.
function withServerTexts<E extends { readonly values: readonly { readonly serverText: string | undefined }[] }>(enumObject: E) {
  type T = MemberOf<E>;
  const table = new Map<string, T>();
  // Two members with the same server text would not raise an error: the later one replaces the
  // earlier in the table. Server texts therefore have to be unique within an enumeration.
  for (const member of enumObject.values) if (member.serverText !== undefined) table.set(member.serverText, member as T);
  // The spread builds a new object, so the enumeration passed in does not gain `fromString`. The
  // freeze covers this outer object only.
  return Object.freeze({
    ...enumObject,
    /** The member whose server text is exactly `text` (case matters). */
    fromString(text: string): T {
      // A Map has no inherited keys, so a text such as "toString" finds nothing, just like
      // "default" when the stored text is "DEFAULT".
      const member = table.get(text);
      // An unmatched text is an error here and is not turned into `unknown`; a caller that wants
      // that member for new server values has to catch this and choose it.
      if (member === undefined) throw new InvalidEnumValueError(text);
      return member;
    },
  });
}

/**
 * Spelled out because the texts do not follow from the names: upper-casing would give
 * "DEFAULTFLOW" and "TECHREQUEST" instead of "DEFAULT" and "TECH_REQUEST".
 */
const techRequestFlowTexts = { defaultFlow: 'DEFAULT', correct: 'CORRECT', techRequest: 'TECH_REQUEST' } as const;
export const TechRequestFlow = withServerTexts(
  defineEnum('TechRequestFlow', ordered('defaultFlow', 'correct', 'techRequest'), (name) => ({
    serverText: techRequestFlowTexts[name] as string,
  })),
);
export type TechRequestFlow = MemberOf<typeof TechRequestFlow>;

/**
 * The server text is the upper-cased member name, `boolean` giving "BOOLEAN", so renaming a member
 * also changes what is matched against the server. The text "UNKNOWN" makes `fromString` throw, as
 * that member is left out of the table.
 */
export const TechRequestQuestionnaireQuestionValueType = withServerTexts(
  defineEnum(
    'TechRequestQuestionnaireQuestionValueType',
    // `unknown`: a kind the server added that this version cannot ask; it has no server text.
    ordered('boolean', 'date', 'file', 'list', 'number', 'radio', 'range', 'text', 'unknown'),
    (name): { readonly serverText: string | undefined } => ({ serverText: name === 'unknown' ? undefined : name.toUpperCase() }),
  ),
);
export type TechRequestQuestionnaireQuestionValueType = MemberOf<typeof TechRequestQuestionnaireQuestionValueType>;

export const TechRequestType = defineEnum('TechRequestType', ordered('internet', 'voice'));
export type TechRequestType = MemberOf<typeof TechRequestType>;

/**
 * Kept apart from the indices because of `unknown`: its index is 4, which would pass every
 * threshold below and report a critical update, while its value of -1 passes none.
 */
const updateValues = { green: 0, yellow: 1, orange: 2, red: 3, unknown: -1 } as const;
/** How urgently the application must be updated; `unknown` answers false to every question. */
export const UpdateNecessityStatus = defineEnum(
  'UpdateNecessityStatus',
  { green: 0, yellow: 1, orange: 2, red: 3, unknown: 4 },
  (name) => {
    // The thresholds are cumulative. `orange` has value 2, so an update is recommended and
    // important but not critical; `red` with 3 answers true to all three, `green` with 0 to none.
    const value: number = updateValues[name];
    return {
      value,
      isRecommendedToUpdateApp: value >= 1,
      hasImportantUpdates: value >= 2,
      hasCriticaltUpdates: value >= 3,
    };
  },
);
export type UpdateNecessityStatus = MemberOf<typeof UpdateNecessityStatus>;

export const UserDataFieldType = defineEnum(
  'UserDataFieldType',
  ordered('surname', 'name', 'patronymic', 'phone', 'email', 'simNumber'),
);
export type UserDataFieldType = MemberOf<typeof UserDataFieldType>;

/**
 * Holds two reasons and no `unknown`, so another server reason has no member to land on here.
 */
export const VerifyDenyReason = defineEnum('VerifyDenyReason', ordered('incorrect', 'expired'));
export type VerifyDenyReason = MemberOf<typeof VerifyDenyReason>;
