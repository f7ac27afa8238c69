// The operator's GraphQL back end: every use case of it is one method here. The methods come by area;
// this is what they all share.
import type { Observable } from 'rxjs';
import type { AppException } from '../exceptions';
import type { RegistrationType } from '../models/enums';
import type {
  AgreementPreview,
  CurrentNumberStateResponse,
  ImageFile,
  SendNumberToVerifyResponse,
  SimActivationResponse,
  VerifyCodeResponse,
} from '../models/personal_data';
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
import type { Contract } from '../models/account/contract';
import type { ESimReservationMobOperator, ESimReservationPricePlanType } from '../models/enums';
import type { PhoneNumber } from '../models/personal_data/gu_confirmation';
import type { ApealRequestType, RequestItem } from '../models/support/request';
import type {
  TechRequestQuestionnaire,
  TechRequestQuestionnaireSubmitResponse,
  TechRequestSubmitResponse,
} from '../models/support/tech_request';
import type {
  BillingNumberService,
  BillingNumberServiceDisableResponse,
  BillingNumberServiceEnableResponse,
} from '../models/tariff/billing_service';
import type { CodewordResponse, VoluntaryBlockInfo } from '../models/tariff/codeword_block';
import type { PricePlanAvailableList, PricePlanView } from '../models/tariff/price_plan';
import type {
  AccountPayment,
  BalanceTopUpList,
  PaymentAutoBind,
  PaymentBind,
  PaymentBindMethod,
  PaymentBindRequestRecord,
  PaymentCharge,
  PaymentMethod,
  PaymentStatusResponse,
  PromisedPayment,
  SbpOrder,
} from '../models/payment';
import type { InfoDocumentLinks } from '../models/support/info';
import { Service } from './service';
import type { AppDataResponse, BalanceInfo, HomeInfo, Remains, StoriesService } from '../models/account';
import type { ExpenseType, NumberRole, UpdateNecessityStatus } from '../models/enums';
import type { BonusActionsInfo, BonusActivateResponse, BonusInfo, BonusTransactionList } from '../models/expense/bonus';
import type { DetalizationOrderInfo, ExpenseMonth, ExpenseTransactionList, FileFormat, YearMonth } from '../models/expense/expense';
import type { MessageCategory, MessageList } from '../models/support/message';
import type { GroupMark, NumberGroupsInfo, NumberMark } from '../models/tariff/number_groups';
import type { UserPermission } from '../models/tariff/permission';
import type { OrderedValueSet } from '../base/ordered_value_set';
import type { PdRequestOperations } from './pd_request_operations';

export abstract class RemoteDataService extends Service implements PdRequestOperations {
  /**
   * Every failure the service publishes, each a moment before it is thrown (or, for a lost login,
   * instead of being thrown). Listeners receive only what is published after they subscribed.
   */
  abstract getErrorStream(): Observable<AppException>;

  /** Forgets every cached result, so that nothing of an earlier login is read again. */
  abstract clearGraphQlCache(): Promise<void>;

  /**
   * Ends the session of the user token now stored, as a logout begins: every request still held or
   * in flight, and every one sent while that token is still stored, fails at once with
   * `RemoteDataSessionEndedError`, which is not published; until the next sign-in an answer refused
   * for want of a login fails the same way. Without a stored token nothing ends.
   */
  abstract endSession(): void;

  /** Forgets the personal-data request in progress, so that the next login starts without it. */
  abstract resetPdRequestDraft(): void;

  /**
   * Asks now, together and in their order, the first query of each of `calls` (the service's own
   * methods, called on the service handed in), and holds each answer for the first equal call that
   * comes later in this session (a call listed twice: for the first two). Nothing is read, published or thrown for
   * them until such a call takes its answer; an answer nobody takes is dropped. Settles, never
   * failing, once every call's query has gone out or the call has ended without one. A service that
   * cannot ask early asks nothing.
   */
  askEarly(_calls: readonly ((service: RemoteDataService) => Promise<unknown>)[]): Promise<void> {
    return Promise.resolve();
  }

  // ---- The personal-data request of SIM activation (see `PdRequestOperations`)
  abstract getNumberState(msisdn: string): Promise<CurrentNumberStateResponse>;
  abstract pdRequestCreate(msisdn: string): Promise<void>;
  abstract getAgreementsToReview(includeFiles: boolean, msisdn: string): Promise<AgreementPreview[]>;
  abstract startAccessKeyRecovery(msisdn: string): Promise<SendNumberToVerifyResponse>;
  abstract finishAccessKeyRecovery(code: string): Promise<VerifyCodeResponse>;
  abstract createCode(contactPhone: string, msisdn: string): Promise<SendNumberToVerifyResponse>;
  abstract verifyCode(code: string): Promise<VerifyCodeResponse>;
  abstract signAgreementByScreen(agreementId: string, msisdn: string, signature: Uint8Array): Promise<void>;
  abstract pdRequestSubmit(msisdn: string): Promise<void>;
  abstract sendFacePhoto(msisdn: string, facePhoto: ImageFile): Promise<void>;
  abstract sendPhotos(msisdn: string, addressPhoto: ImageFile, mainPhoto: ImageFile): Promise<void>;
  abstract getSimActivationStatus(isRussianPassport: boolean, msisdn: string): Promise<SimActivationResponse>;

  // ---- Account, home, balance, expenses, bonuses, messages, app data, widget data, number groups
  // Reads rooted in the account give their empty result, with a lost login published, when the
  // server no longer knows the account.

  /** The account's contact name. */
  abstract getName(): Promise<string | undefined>;
  /** The account's own number. */
  abstract getAccountPhone(): Promise<string | undefined>;
  abstract getAccountEmail(): Promise<string | undefined>;
  /** Of the given number, else of the number the service works on. */
  abstract getBalanceInfo(msisdn?: string): Promise<BalanceInfo | undefined>;
  /** The home summary of the number the service works on. */
  abstract getHomeInfo(appVersion: string): Promise<HomeInfo | undefined>;
  abstract getRemains(): Promise<Remains | undefined>;
  /** One page of 20 charges of a month, of one expense type when given. */
  abstract getExpensesHistory(year: number, month: number, page: number, type?: ExpenseType): Promise<ExpenseTransactionList | undefined>;
  abstract getExpensesForPeriod(month: number, year: number): Promise<ExpenseMonth | undefined>;
  /** The expenses of the current month of the device's clock. */
  abstract getExpenseMonth(): Promise<ExpenseMonth | undefined>;
  /** Newest first. */
  abstract getMonthsWithExpenses(): Promise<YearMonth[] | undefined>;
  /** Without a number the server answers for the account's own. */
  abstract getDetalizationOrderInfo(msisdn?: string): Promise<DetalizationOrderInfo | undefined>;
  /** True when the server took the order. */
  abstract askDetalizationOrderToEmail(email: string, format: FileFormat, targetMsisdn: string, period: YearMonth): Promise<boolean>;
  /** Of the given number, else of the number the service works on. */
  abstract getBonusInfo(msisdn?: string): Promise<BonusInfo | undefined>;
  abstract getBonusTransactionList(): Promise<BonusTransactionList | undefined>;
  abstract getBonusActionsInfo(): Promise<BonusActionsInfo | undefined>;
  /** Switches the bonus programme on. */
  abstract activateBonus(): Promise<BonusActivateResponse>;
  /** Buys a bonus service under the task id; true when the server took it. */
  abstract activateBonusActionSync(bonusActionId: string, targetMsisdn: string, taskId: string): Promise<boolean>;
  /** In the server's order. */
  abstract getMessageCategoryList(): Promise<MessageCategory[]>;
  /** Over all categories. */
  abstract getUnreadMessagesCount(): Promise<number>;
  /** One page of 20 messages of a category. */
  abstract getMessageByCategory(categoryId: string, page: number): Promise<MessageList>;
  abstract readMessages(messageIds: ReadonlySet<string>): Promise<void>;
  abstract deleteMessages(messageIds: readonly string[]): Promise<void>;
  /** The SVG text at a category's icon address (https only); to be drawn as an image. */
  abstract loadSvgIcons(url: string): Promise<string>;
  abstract getAppData(): Promise<AppDataResponse>;
  /** How urgently this application version should be updated. */
  abstract getStatusNecessityUpdate(version: string): Promise<UpdateNecessityStatus>;
  abstract getStoriesUrl(appVersion: string): Promise<StoriesService | undefined>;
  /** The "about" text. */
  abstract getInfoAboutApp(): Promise<string | undefined>;
  /** Registers the push token; the server's answer, a refusal included, is not read. */
  abstract sendFCMToken(token: string): Promise<void>;
  /** Hands the home-screen widget the balances and remains of the account's numbers. */
  abstract setNumbersInfo(): Promise<void>;
  abstract getNumberGroupsInfo(): Promise<NumberGroupsInfo | undefined>;
  /** As `getNumberGroupsInfo`, always from the network. */
  abstract getNumberGroupsInfoFresh(): Promise<NumberGroupsInfo | undefined>;
  /** Every number only in the first group that lists it, and no single number. */
  abstract getNumberGroupsInfoForInternetFix(): Promise<NumberGroupsInfo | undefined>;
  abstract getAccountRole(): Promise<NumberRole | undefined>;
  /** The server's answer for each permission asked, one per authority. */
  abstract askPermissions(permissions: Iterable<UserPermission>): Promise<OrderedValueSet<UserPermission>>;
  /** True when the member's full access is now as wanted. */
  abstract changeAccessFor(msisdn: string, wouldFullAccess: boolean): Promise<boolean>;
  /** Without a name the mark is cleared. */
  abstract setNumberMark(msisdn: string, name?: string): Promise<NumberMark>;
  abstract setGroupMark(groupId: string, name?: string): Promise<GroupMark>;

  // ---- Payments
  /** The state of one money operation; one the server does not know yet is pending with amount 0. */
  abstract getPaymentStatus(id: string): Promise<PaymentStatusResponse>;
  /** The account's saved binds, in the server's order. */
  abstract getPaymentBinds(): Promise<PaymentBind[]>;
  /** Has the server bring the account's binds up to date, and returns them. */
  abstract paymentBindEnsureAll(): Promise<PaymentBind[]>;
  /** The ways a new bind can be made. */
  abstract getPaymentBindMethods(): Promise<PaymentBindMethod[]>;
  abstract deletePaymentBind(bindId: string): Promise<void>;
  /** The recommended payment of `msisdn` (the current number by default) with its fast-payment methods; nothing when there is none. */
  abstract getPaymentInfo(msisdn?: string): Promise<AccountPayment | undefined>;
  /**
   * A top-up order paid in a bank's application. Each call is a new order unless `paymentId` repeats
   * the id of an order whose answer never came (the server then pays once); the order's `id` is the
   * payment id to follow with `getPaymentStatus`.
   */
  abstract getSbpOrderInfo(amount: number, msisdn?: string, paymentId?: string): Promise<SbpOrder | undefined>;
  /** As `getSbpOrderInfo`, for paying a SIM activation; nothing unless the payment is a fast-payment one. */
  abstract getSbpOrderInfoForActivation(amount: number, methodId: string, msisdn: string, paymentId?: string): Promise<SbpOrder | undefined>;
  /** Charges a saved bind; `paymentId` as in `getSbpOrderInfo`. */
  abstract paymentCreateCharge(amount: number, bindId: string, msisdn?: string, paymentId?: string): Promise<PaymentCharge | undefined>;
  /**
   * A new fast-payment bind that also pays `amount` at once; the order's `id` is the charge's payment
   * id (`paymentId` as in `getSbpOrderInfo`). Nothing when no address to open came back.
   */
  abstract paymentCreateBindRequestWithCharge(amount: number, bindMethodId: string, msisdn?: string, paymentId?: string): Promise<SbpOrder | undefined>;
  /** A new fast-payment bind without a charge. */
  abstract paymentCreateBindRequestWithBindId(bindMethodId: string): Promise<PaymentBindRequestRecord>;
  /**
   * A new autopayment under the caller's `autoBindId`. When the number has one already, that one is
   * reactivated and moved to `bindId` instead; when that fails too, the "exists" error (4309) is thrown.
   */
  abstract paymentAutoBindCreate(autoBindId: string, bindId: string, targetMsisdn: string): Promise<PaymentAutoBind>;
  /** Moves the autopayment to `bindId`; a refusal as changed (4309) is answered by one activation and one more move. */
  abstract paymentAutoBindSetBind(autoBindId: string, bindId: string, version: number): Promise<PaymentAutoBind>;
  abstract paymentAutoBindActivate(autoBindId: string, version: number): Promise<PaymentAutoBind>;
  abstract paymentAutoBindDelete(autoBindId: string): Promise<void>;
  /** The current number's promised-payment offer; nothing when the server has no information. */
  abstract getPromisedPaymentInfo(): Promise<PromisedPayment | undefined>;
  /** Issues the promised payment under the caller's request id; false when the server answered without data. */
  abstract activatingPromisedPayment(correlationId: string): Promise<boolean>;
  /** One page of the current number's top-ups; pages always hold 20, whatever `pageSize` says. */
  abstract getBalanceTopUpList(page: number, pageSize: number): Promise<BalanceTopUpList | undefined>;
  /** The privacy policy and the autopayment offer; nothing when the server has none. */
  abstract getDocumentLinks(): Promise<InfoDocumentLinks | undefined>;
  /** The methods a SIM activation of `msisdn` can be paid with, all of them fast-payment ones. */
  abstract getPaymentInfoForActivation(msisdn: string): Promise<PaymentMethod[]>;

  // ---- Price plans, services, code word, voluntary block, numbers and contract

  /** The number's price plan; nothing when the server describes none. Fails with a type error when a required text is missing. */
  abstract getPricePlanDetails(): Promise<PricePlanView | undefined>;
  /** Before sign-in: the plan of a reserved eSIM number and that number, both absent when nothing is offered. */
  abstract getPricePlanDetailsUnauthorized(
    pricePlanType: ESimReservationPricePlanType,
    mobOperator: ESimReservationMobOperator,
  ): Promise<readonly [PricePlanView | undefined, string | undefined]>;
  /** One page (of 20) of the plans the number may switch to. */
  abstract getPricePlanAvailableList(page: number): Promise<PricePlanAvailableList | undefined>;
  /** Connected and available services mixed, in the server's order; tell them apart by kind. */
  abstract getServices(): Promise<readonly BillingNumberService[]>;
  abstract enableService(availableServiceId: string): Promise<BillingNumberServiceEnableResponse>;
  abstract disableService(enabledServiceId: string): Promise<BillingNumberServiceDisableResponse>;
  /** The code word as the server masks it. */
  abstract getCodeword(): Promise<string | undefined>;
  /** Sets the code word under an access token obtained beforehand; without a code word it is removed. */
  abstract setCodeword(token: string, codeword?: string): Promise<CodewordResponse>;
  abstract getVoluntaryBlockInfo(): Promise<VoluntaryBlockInfo | undefined>;
  abstract voluntaryBlockSubmit(): Promise<void>;
  abstract voluntaryUnBlockSubmit(): Promise<void>;
  /** The account's numbers for the owner confirmation, each once; without groups, the number alone. */
  abstract getPhoneNumbers(): Promise<readonly PhoneNumber[]>;
  abstract getContract(): Promise<Contract | undefined>;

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

  abstract askQuestionRequestTypes(): Promise<readonly ApealRequestType[]>;
  /** Files a question; `requestId` is made once per screen, so a repeated send is the same request. */
  abstract sendQuestionRequest(message: string, requestId: string, subjectId: string): Promise<string | undefined>;
  abstract getRequests(page: number): Promise<readonly RequestItem[]>;
  abstract getRequest(id: string): Promise<RequestItem | undefined>;
  abstract voiceInfo(): Promise<string>;
  abstract internetInfo(): Promise<string>;
  /** Starts a voice check: new identifiers are stored for the number, then the questions come. */
  abstract voiceCheckSubmit(targetMsisdn: string): Promise<TechRequestQuestionnaireSubmitResponse>;
  /** Files a `correct` voice check under its stored identifiers; a failed filing keeps them for a retry. */
  abstract voiceCheckCorrectSubmit(targetMsisdn: string, answers: readonly TechRequestQuestionnaire[]): Promise<TechRequestSubmitResponse>;
  /** Files a `techRequest` voice check under its stored identifiers; a failed filing keeps them for a retry. */
  abstract voiceCheckTechRequestSubmit(targetMsisdn: string, answers: readonly TechRequestQuestionnaire[]): Promise<TechRequestSubmitResponse>;
  abstract internetCheckQuestionnaireSubmit(targetMsisdn: string): Promise<TechRequestQuestionnaireSubmitResponse>;
  abstract internetCheckTechRequestSubmit(targetMsisdn: string, answers: readonly TechRequestQuestionnaire[]): Promise<TechRequestSubmitResponse>;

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
