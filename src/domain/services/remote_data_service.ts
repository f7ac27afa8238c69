// The operator's GraphQL back end: every use case of it is one method here. The methods come by area;
// this is what they all share.
import type { Observable } from 'rxjs';
import type { AppException } from '../exceptions';
import type { RegistrationType } from '../models/enums';
import type {
  AccessStatus,
  AccessToken,
  AccountPersonalData,
  AccountPersonalDataUpdate,
  ActivationCitizenship,
  ActivationDenyReasonResponse,
  ActivationInfo,
  ContactDetailsVerificationStatus,
  ContrAgent,
  GUConfirmationPassport,
  GUInfo,
  PasswordChangeCreateResponse,
  PasswordChangeSubmitResponse,
  RegistrationResponse,
  RegistrationStart,
  RegistrationVerifyResponse,
  VerificationResponse,
  VerificationSubmitResponse,
} from '../models/personal_data';
import type { ChatService, InfoContacts, InfoFaq, InfoSupport, Messenger, RatingImpl, RatingInitialInfo } from '../models/support';
import { Service } from './service';

export abstract class RemoteDataService extends Service {
  /**
   * Every failure the service publishes, each a moment before it is thrown (or, for a lost login,
   * instead of being thrown). Listeners receive only what is published after they subscribed.
   */
  abstract getErrorStream(): Observable<AppException>;

  /** Forgets every cached result, so that nothing of an earlier login is read again. */
  abstract clearGraphQlCache(): Promise<void>;

  // ---- Account, home, balance, expenses, bonuses, messages, app data, widget data, number groups

  // ---- Payments

  // ---- Price plans, services, code word, voluntary block, numbers and contract

  // ---- Access, registration, password, personal data, confirmation

  /** Whether `number` may sign in and sign up; an absent reason means the step is allowed. */
  abstract getAccessStatus(number: string): Promise<AccessStatus>;
  /** The short-lived token that guards the code-word operations; nothing when the server gives none. */
  abstract createAccessToken(password: string): Promise<AccessToken | undefined>;
  /** How the password of a new account on `number` is delivered. */
  abstract getRegistrationType(number: string): Promise<RegistrationType | undefined>;
  /** The hint at the SIM-number field, or the empty text. */
  abstract getRegistrationInfo(): Promise<string>;
  /** A coded server refusal is returned as `errorCode` instead of thrown. */
  abstract startRegistration(registration: RegistrationStart): Promise<RegistrationResponse>;
  /** Makes the server send the registration code to the number. */
  abstract registrationVerify(correlationId: string): Promise<RegistrationVerifyResponse>;
  abstract registrationSubmit(correlationId: string): Promise<RegistrationResponse>;
  /** Makes the server send the code of a password change. */
  abstract createPasswordChange(msisdn: string, passwordChangeId: string): Promise<PasswordChangeCreateResponse>;
  abstract submitPasswordChange(passwordChangeId: string, newPassword: string): Promise<PasswordChangeSubmitResponse>;

  /** Nothing when the account node is missing (a lost login, published). */
  abstract getPersonalData(): Promise<AccountPersonalData | undefined>;
  /** Sends only the fields given; an empty box deletes the field. */
  abstract updatePersonalData(update: AccountPersonalDataUpdate): Promise<AccountPersonalData | undefined>;
  /** Nothing when the account node is missing (a lost login, published). */
  abstract getContactDetailsVerificationStatus(): Promise<ContactDetailsVerificationStatus | undefined>;
  /** Sends a code to the contact phone; the verification's id also serves as its correlation id. */
  abstract verificationCreateAccountContactPhone(): Promise<VerificationResponse | undefined>;
  /** Sends a code to the e-mail; the verification's id also serves as its correlation id. */
  abstract verificationCreateAccountEmail(): Promise<VerificationResponse | undefined>;
  abstract verificationLastAccountContactPhone(): Promise<VerificationResponse | undefined>;
  abstract verificationLastAccountEmail(): Promise<VerificationResponse | undefined>;
  /** Checks a code under the flow it belongs to: the registration, the password change or the verification. */
  abstract verificationSubmit(correlationId: string, verificationId: string, secret: string): Promise<VerificationSubmitResponse>;

  abstract getConfirmationInfo(): Promise<GUInfo>;
  /** The distinct owners of the first group's numbers. */
  abstract getContrAgents(): Promise<readonly ContrAgent[]>;
  /** The new request's status as the server spells it ("PENDING"). */
  abstract addGuRequestConfirmation(contrAgent: ContrAgent, targetMsisdn: string): Promise<string>;
  /** As `addGuRequestConfirmation`; a passport without its birth or issue date fails with `PassportDateMissingError` before sending. */
  abstract addGuRequestConfirmationPassportRF(passport: GUConfirmationPassport, targetMsisdn: string): Promise<string>;

  abstract getActivationInfo(msisdn: string): Promise<ActivationInfo>;
  abstract getActivationAvailableCitizenships(): Promise<readonly ActivationCitizenship[]>;
  /** Asks about the SIM card alone. */
  abstract getActivationAvailabilityStatus(sim: string): Promise<ActivationDenyReasonResponse>;

  // ---- Support, chat, ratings, requests and technical checks

  /** The support chat's settings for this app version; nothing when the server offers no chat. */
  abstract getCTwoDApi(appVersion: string): Promise<ChatService | undefined>;
  /** Stores the id the support chat gave this account. */
  abstract setChatId(chatId: string): Promise<void>;
  abstract getSupportInfo(): Promise<InfoSupport | undefined>;
  abstract getMessengerInfo(): Promise<readonly Messenger[]>;
  abstract getContactsInfo(): Promise<InfoContacts>;
  abstract getFaqInfo(): Promise<InfoFaq | undefined>;
  /** The account's last rating; none when the account node is missing (a lost login, published). */
  abstract getRatingInitialInfo(): Promise<RatingInitialInfo>;
  /** True only when the server's answer repeats the rating's id, mark and comment. */
  abstract sendFeedback(appVersion: string, osIdentity: string, rating: RatingImpl): Promise<boolean>;
  /** The address-suggestion service's key, or the empty text. */
  abstract getDadataApi(appVersion: string): Promise<string>;
}
