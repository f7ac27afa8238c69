// The GraphQL back end's one service: what every operation method shares. The client is made on the
// first operation; failures are converted, published and thrown here.
import { filter, firstValueFrom, Subject, timeout, TimeoutError, type Observable } from 'rxjs';
import { Completer } from '../../../domain/base/completer';
import { TimeoutException } from '../../../domain/base/timeout_exception';
import type { AppException } from '../../../domain/exceptions';
import { GqlErrorType, RemoteDataErrorGqlWithCode, RemoteDataSessionEndedError, RemoteDataTimeoutError, RemoteUnauthrizedErr } from '../../../domain/exceptions';
import { AccountGender } from '../../../domain/models/enums';
import type { PlainPreference, PreferenceService } from '../../../domain/services/preference_service';
import { RemoteDataService } from '../../../domain/services/remote_data_service';
import type { SystemService } from '../../../domain/services/system_service';
import type { RegistrationType } from '../../../domain/models/enums';
import type {
  AgreementPreview,
  CurrentNumberStateResponse,
  ImageFile,
  SendNumberToVerifyResponse,
  SimActivationResponse,
  VerifyCodeResponse,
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
} from '../../../domain/models/personal_data';
import type { ChatService, InfoContacts, InfoFaq, InfoSupport, Messenger, RatingImpl, RatingInitialInfo } from '../../../domain/models/support';
import type { Contract } from '../../../domain/models/account/contract';
import type { ESimReservationMobOperator, ESimReservationPricePlanType } from '../../../domain/models/enums';
import type { PhoneNumber } from '../../../domain/models/personal_data/gu_confirmation';
import type { ApealRequestType, RequestItem } from '../../../domain/models/support/request';
import type {
  TechRequestQuestionnaire,
  TechRequestQuestionnaireSubmitResponse,
  TechRequestSubmitResponse,
} from '../../../domain/models/support/tech_request';
import type {
  BillingNumberService,
  BillingNumberServiceDisableResponse,
  BillingNumberServiceEnableResponse,
} from '../../../domain/models/tariff/billing_service';
import type { CodewordResponse, VoluntaryBlockInfo } from '../../../domain/models/tariff/codeword_block';
import type { PricePlanAvailableList, PricePlanView } from '../../../domain/models/tariff/price_plan';
import { RemoteDataErrorConverter } from '../../base/remote_data_error_converter';
import { dataConstants, type DataConstants } from '../../http/data_constants';
import type { GraphQLClient, QueryOptions, QueryResult } from './graphql/client';
import { Enum$AccountGender } from './graphql/schema/__generated/enums';
import { GqlHelper, GqlHttpClient, gqlQueryDefaultPolicies, type GqlHeaderSource, type GqlHelperOptions } from './graphql/transport';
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
} from '../../../domain/models/payment';
import type { InfoDocumentLinks } from '../../../domain/models/support/info';
import { emptyPdRequestDraft, lazyArea, onlineArea, type PdRequestDraft, type RemoteDataCore } from './remote_data_core';
import type { AppDataResponse, BalanceInfo, HomeInfo, Remains, StoriesService } from '../../../domain/models/account';
import type { ExpenseType, NumberRole, UpdateNecessityStatus } from '../../../domain/models/enums';
import type { BonusActionsInfo, BonusActivateResponse, BonusInfo, BonusTransactionList } from '../../../domain/models/expense/bonus';
import type { DetalizationOrderInfo, ExpenseMonth, ExpenseTransactionList, FileFormat, YearMonth } from '../../../domain/models/expense/expense';
import type { MessageCategory, MessageList } from '../../../domain/models/support/message';
import type { GroupMark, NumberGroupsInfo, NumberMark } from '../../../domain/models/tariff/number_groups';
import type { UserPermission } from '../../../domain/models/tariff/permission';
import type { OrderedValueSet } from '../../../domain/base/ordered_value_set';
import { GroupPreferences, type GroupPreferencesPlugin } from '../../../platform/home_widget';

/** The preferences the service reads: the user token for the headers, the numbers for `_msisdn`. */
export type RemoteDataPreferences = Pick<PreferenceService, 'userToken' | 'managedNumber' | 'lastAuthorizedNumber' | 'voiceCheckInfoRequest'>;

/**
 * Each option may be left out. The constants get their default in the constructor, the fetch and
 * the helper options are handed on as they are when the transport and helper are built, and the
 * widget channel is looked up at each `setNumbersInfo` call. Changing an option's default
 * therefore means changing a different place for each.
 */
export interface RemoteDataServiceOptions {
  /**
   * Supplies both the request headers, through `clientHeaders`, and the GraphQL endpoint, so a
   * replacement set has to provide the two together.
   */
  readonly constants?: DataConstants;
  /** The HTTP client that really sends; the platform's fetch by default. */
  readonly fetch?: (input: string, init: RequestInit) => Promise<Response>;
  /**
   * Passed unchanged as the last argument of `GqlHelper`. When it is absent the helper receives
   * undefined and applies whatever it does without options.
   */
  readonly helper?: GqlHelperOptions;
  /** The home-screen widget's channel; the platform's by default. */
  readonly widgetChannel?: GroupPreferencesPlugin;
}

/** The server member written for each account gender; anything else is "UNKNOWN__". */
export const accountGenderTable: ReadonlyMap<AccountGender, Enum$AccountGender> = new Map<AccountGender, Enum$AccountGender>([
  [AccountGender.male, Enum$AccountGender.MALE],
  [AccountGender.female, Enum$AccountGender.FEMALE],
  [AccountGender.unknown, Enum$AccountGender.UNKNOWN__],
]);

/**
 * Total by design: a missing gender and a gender without a row in the table both come out as
 * UNKNOWN__, so the result can be written into a request without a further check. For example,
 * `AccountGender.male` gives MALE and undefined gives UNKNOWN__.
 */
export function accountGenderToServer(gender: AccountGender | undefined): Enum$AccountGender {
  return (gender === undefined ? undefined : accountGenderTable.get(gender)) ?? Enum$AccountGender.UNKNOWN__;
}

/**
 * The import call sits inside an arrow function, so evaluating this module starts no area load;
 * the code is asked for when a forwarding method calls the wrapper. A plain import of an area's
 * functions at the top of the module would pull its code into the start and undo this.
 */
const accountArea = lazyArea(() => import('./areas/account'));
const expensesArea = lazyArea(() => import('./areas/expenses'));
const messagesArea = lazyArea(() => import('./areas/messages'));
const appStatusArea = lazyArea(() => import('./areas/app_status'));
const homeWidgetArea = lazyArea(() => import('./areas/home_widget'));
const numberGroupsArea = lazyArea(() => import('./areas/number_groups'));

const accessArea = lazyArea(() => import('./areas/access'));
const personalDataArea = lazyArea(() => import('./areas/personal_data'));
const supportInfoArea = lazyArea(() => import('./areas/support_info'));

const tariffsArea = lazyArea(() => import('./areas/tariffs'));
const accountSettingsArea = lazyArea(() => import('./areas/account_settings'));
const requestsArea = lazyArea(() => import('./areas/requests'));

const paymentStatusArea = lazyArea(() => import('./areas/payment_status'));
const recommendedPaymentArea = lazyArea(() => import('./areas/recommended_payment'));
// A charge is followed by its status questions: their code is asked for with the charge's, so that a
// connection lost while the payment waits does not keep it away.
const chargesArea = onlineArea(() => {
  // Started but not awaited, so the two modules load side by side and the charge waits for its own
  // code alone. The empty catch keeps a failed load from surfacing as an unhandled rejection or
  // failing the charge; `getPaymentStatus` calls the wrapper again itself and sees its own
  // outcome.
  paymentStatusArea().catch(() => undefined);
  // This promise is the one the charge methods wait for, so it has to stay the returned value;
  // returning the status module's promise would give the callers an area without the charge
  // functions.
  return import('./areas/charges');
});
const autopaymentsArea = lazyArea(() => import('./areas/autopayments'));
const promisedPaymentArea = lazyArea(() => import('./areas/promised_payment'));

const pdRequestArea = lazyArea(() => import('./areas/pd_request'));

// What the start does not ask: loaded with the first of each, from the screen that asks it.
const expenseDetailsArea = lazyArea(() => import('./areas/expense_details'));
const bonusActionsArea = lazyArea(() => import('./areas/bonus_actions'));
const messageListArea = lazyArea(() => import('./areas/message_list'));
/**
 * The same module is also reached through `accountDetailsChanges` below. The two wrappers differ
 * in how they wait for the code, not in the code they get: the module system evaluates one
 * instance, so any state inside the area is common to reads and changes.
 */
const accountDetailsArea = lazyArea(() => import('./areas/account_details'));
// Their changes, pressed while the code has not come, wait for the connection as the request would.
const accountDetailsChanges = onlineArea(() => import('./areas/account_details'));
/**
 * Number marks have just this online wrapper here, because the methods that use it change
 * something: access, a number's name or a group's name. Reading the groups goes through
 * `numberGroupsArea`, which is a separate module.
 */
const numberMarksChanges = onlineArea(() => import('./areas/number_marks'));
const bonusActionsChanges = onlineArea(() => import('./areas/bonus_actions'));
const expenseDetailsChanges = onlineArea(() => import('./areas/expense_details'));
/**
 * Serves `readMessages`, `deleteMessages` and `sendFCMToken`, while the reads of the same module
 * use `messageListArea`. A new method that writes belongs with this wrapper, otherwise it fails at
 * once when its code cannot be fetched instead of waiting for the connection.
 */
const messageListChanges = onlineArea(() => import('./areas/message_list'));

export { emptyPdRequestDraft, type PdRequestDraft } from './remote_data_core';

/**
 * The service passes itself on in two roles: as the header source of the HTTP client, which reads
 * `headers` from it, and as the core given to the area functions, which reach the client, the
 * parsing and the default number through it. The # fields are invisible to those areas, so
 * whatever an area needs has to be a public member. `askEarly` depends on the same arrangement,
 * since it swaps the client by handing areas a different service object.
 */
export class RemoteDataServiceImpl extends RemoteDataService implements GqlHeaderSource, RemoteDataCore {
  /**
   * The preference object is kept, not the values read from it. Token and numbers are looked up at
   * each use, so a sign-in or a change of the managed number takes effect without rebuilding the
   * client.
   */
  readonly #preferences: RemoteDataPreferences;
  readonly #system: Pick<SystemService, 'connectionStatusStream'>;
  readonly #constants: DataConstants;
  readonly #options: RemoteDataServiceOptions;
  /**
   * A plain Subject keeps no past values: a subscriber hears of failures published after it
   * subscribed and nothing earlier. Whoever shows errors has to subscribe before the first
   * operation is started.
   */
  readonly #errors = new Subject<AppException>();
  /** From a logout until the next sign-in; the token of the session it ended. */
  #afterLogout = false;
  /**
   * Kept next to the flag because the flag alone cannot tell a late failure of the old session
   * from the first failure of a new one. Comparing this token with the stored one decides that in
   * `_errorInterceptor`. It stays undefined until a logout has happened.
   */
  #endedSession: string | undefined;
  /**
   * Held in its own field, apart from the helper that uses it, so that `endSession` can reach the
   * transport without building anything.
   */
  #gqlHttpClient: GqlHttpClient | undefined;
  #helper: GqlHelper | undefined;
  #client: GraphQLClient | undefined;

  /** Keeps its dependencies and opens the error stream; nothing else is built until the first operation. */
  constructor(
    preferences: RemoteDataPreferences,
    system: Pick<SystemService, 'connectionStatusStream'>,
    options: RemoteDataServiceOptions = {},
  ) {
    super();
    this.#preferences = preferences;
    this.#system = system;
    // Resolved once, at construction; replacing the constants later has no effect on an existing
    // service.
    this.#constants = options.constants ?? dataConstants;
    this.#options = options;
  }

  getErrorStream(): Observable<AppException> {
    // Handing out an observable view keeps `next` private to this class, so outside code can
    // listen but cannot publish failures of its own.
    return this.#errors.asObservable();
  }

  /** "X-Auth-Client-Key" always, "X-Auth-Token" while a user token is stored; read at every send. */
  get headers(): Record<string, string> {
    return this.#constants.clientHeaders(this.#preferences.userToken.syncValue);
  }

  /** The stored user token: the session the requests are sent in. */
  get session(): string | undefined {
    return this.#preferences.userToken.syncValue;
  }

  /**
   * Has to be called while the user token is still stored. The method returns early when there is
   * no token, and it remembers the token for later comparison; if the token were erased first, the
   * flag would not be set and the transport would not be told. A second call with the same token
   * sets the same values again.
   */
  endSession(): void {
    // Nobody signed in: no session to end.
    if (this.session === undefined) return;
    // The flag and the token are set before the transport is told, so that a failure caused by
    // ending the session already meets the after-logout rule in `_errorInterceptor` and is not
    // published as a lost login.
    this.#afterLogout = true;
    this.#endedSession = this.session;
    // Before the first operation nothing is held or in flight.
    this.#gqlHttpClient?.endSession();
    // Answers held from `askEarly` were fetched with the old token. Keeping them would let the
    // next user's first query receive the previous user's data. The client object itself is kept
    // and used again after the next sign-in.
    this.#client?.dropEarlyAnswers();
  }

  /**
   * Runs each call on a stand-in of this service whose client only asks early: the call builds its
   * first query as it always does, that query goes out and is held for the real call, and the
   * stand-in's call never settles (nothing waits for it, nothing is parsed or published). The
   * queries go out in the calls' order: each call's code comes on its own, and the first listed is
   * the one the start waits for first, which on a slow connection goes with the first few only.
   */
  override askEarly(calls: readonly ((service: RemoteDataService) => Promise<unknown>)[]): Promise<void> {
    const client = this.client;
    // Stands for "handed to the client", not "answered". It completes when the last turn has been
    // let out, so a caller that awaits `askEarly` does not wait for the server.
    const sent = new Completer<void>();
    // Per call: its queries, until its turn; a turn passes once its call has asked or has ended.
    const turns = calls.map((call) => ({ call, queries: [] as QueryOptions<unknown>[], passed: false, out: false }));
    type Turn = (typeof turns)[number];
    // Index of the first turn not yet let out. The turns before it have `out` set and their queued
    // queries already sent; it only grows, and reaches the number of calls at the end.
    let next = 0;
    // Lets out turns from the front and stops at the first that has neither asked nor ended. With
    // three calls, if the second asks first, its query is queued and nothing goes out. When the
    // first asks, its query is sent, then the second's, and `next` becomes 2. If the third then
    // ends without a query, `next` becomes 3 and `sent` completes.
    const release = () => {
      // The slice is taken once, when the loop starts, so raising `next` inside the body does not
      // make the loop skip a turn.
      for (const turn of turns.slice(next)) {
        if (!turn.passed) break;
        // From here on the turn no longer queues: a later query of the same call goes straight to
        // the client, since the calls listed before it have already had their turn.
        turn.out = true;
        for (const options of turn.queries) client.askEarly(options);
        turn.queries = [];
        next += 1;
      }
      // The guard is needed because `release` can run again after the last turn is out, for
      // instance when a call that has already passed makes a second query; without it the
      // completer would be completed twice.
      if (next === turns.length && !sent.isCompleted) sent.complete();
    };
    const standFor = (turn: Turn): RemoteDataService => {
      const early = {
        query: (options: QueryOptions<unknown>) => {
          // Storing comes before marking the turn as passed. In the reverse order `release` could
          // let the turn out with an empty queue, and the query would be left behind. A call that
          // makes two queries at once is covered too: the second is queued if the turn still
          // waits, or sent directly if it is out.
          if (turn.out) client.askEarly(options);
          else turn.queries.push(options);
          turn.passed = true;
          release();
          // The call stops at this await for good, so its parsing, its field checks and its error
          // publishing do not run twice, once here and once in the real call. It also means the
          // call's own promise cannot report the turn as done, which is why the query marks it.
          return new Promise<never>(() => undefined);
        },
        // A mutation sends nothing, so asking early cannot change anything on the server. It does
        // not mark the turn as passed either: a call whose first operation is a mutation would
        // hold back the calls listed after it, so the list is for calls that begin with a query.
        mutate: () => new Promise<never>(() => undefined),
      };
      const stand: RemoteDataService = new Proxy(this, {
        get: (target, property) => {
          // The single property that differs from the real service. Code that takes its client
          // from the service it was given gets the collecting one; the session, the default number
          // and the personal-data draft remain those of the real service.
          if (property === 'client') return early;
          const value: unknown = Reflect.get(target, property, target);
          // The service's own methods run on the stand-in, so that their areas see its client.
          return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(stand) : value;
        },
      });
      return stand;
    };
    // Returns the handler instead of being one, so that it can be attached for both success and
    // failure. Marking a turn that has already passed changes nothing.
    const ended = (turn: Turn) => () => {
      turn.passed = true;
      release();
    };
    for (const turn of turns) {
      // The calls are all started in this loop, without waiting for one another, so the code of
      // their areas loads in parallel; the order is restored afterwards by `release`.
      let started: Promise<unknown>;
      try {
        started = turn.call(standFor(turn));
      } catch {
        // A call that cannot be built early is asked when it comes.
        started = Promise.resolve();
      }
      // A call that ends without a query (it failed before one) has passed too.
      started.then(ended(turn), ended(turn));
    }
    // Needed for an empty list: no handler would ever run, and the caller would wait forever. Here
    // `next` and the number of turns are both 0, so `sent` completes at once.
    release();
    return sent.future;
  }

  /** The number calls work on unless given one: the managed number, else the last authorised, else "". */
  get _msisdn(): string {
    // An empty managed number counts as none. With managed "" and last authorised "123" the result
    // is "123"; with neither stored it is "", so callers get a string and have to treat the empty
    // one as "no number known".
    const managed = this.#preferences.managedNumber.value;
    if (managed !== undefined && managed !== '') return managed;
    return this.#preferences.lastAuthorizedNumber.value ?? '';
  }

  /** The one GraphQL client, made with its transport and helper on first use. */
  get client(): GraphQLClient {
    return this.prepareClient();
  }

  /** Makes the client now, ahead of the first operation, which then pays only for itself. */
  prepareClient(): GraphQLClient {
    // The assignment happens once and later calls return the same object. That matters because the
    // early answers live in the client: a second instance would start without them, and
    // `endSession` would drop them from the wrong one.
    this.#client ??= this.helper.client;
    return this.#client;
  }

  /**
   * Building is triggered by the first access, including one through `client`, `parse` or
   * `parseNonNull`. The transport is made first because the helper takes it as an argument.
   */
  get helper(): GqlHelper {
    if (this.#helper === undefined) {
      // The service passes itself as the header source, not a set of headers, so a token stored
      // after this point is sent without making a new transport. The result goes into its field
      // for `endSession` to use.
      this.#gqlHttpClient ??= new GqlHttpClient(this, this.#system.connectionStatusStream, this.#options.fetch);
      this.#helper = new GqlHelper(
        gqlQueryDefaultPolicies,
        (exception) => this._errorInterceptor(exception),
        this.#gqlHttpClient,
        this.#constants.graphEndpoint,
        this.#options.helper,
      );
    }
    return this.#helper;
  }

  /** The typed data of a finished operation, absent when the server sent none; a failure is thrown. */
  parse<T>(result: QueryResult<T>): T | undefined {
    return this.helper.parse(result);
  }

  /** As `parse`; absent data fails with `RemoteDataGqlEmptyError`. */
  parseNonNull<T>(result: QueryResult<T>): T {
    return this.helper.parseNonNull(result);
  }

  /** Converts a transport exception and publishes the result; the caller throws exactly that object. */
  _errorInterceptor(exception: unknown): AppException {
    // Starts as the converter's result and may be replaced below. What is published and what is
    // returned have to be the same object, so both use this variable after the replacement.
    let converted = RemoteDataErrorConverter.convert(exception);
    // Refused for want of a login after a logout and before the next sign-in: a screen of the
    // session that has ended still asking. There is no login to lose.
    const session = this.session;
    // Nothing tells the service about a sign-in, so it is noticed here, at the first failure after
    // it. Say token A was ended: while the store holds A or nothing, the flag stays set; once it
    // holds B, the flag is cleared. This has to come before the next check, or a genuine login
    // refusal in the new session would be silenced as one of the old session.
    if (session !== undefined && session !== this.#endedSession) this.#afterLogout = false;
    // Three conditions together: a logout with no new session since, a GraphQL error that carries
    // a code, and the unauthorized type. Other failures after a logout, such as a timeout, keep
    // their converted form and are still published.
    if (this.#afterLogout && converted instanceof RemoteDataErrorGqlWithCode && converted.type === GqlErrorType.unauthorized) {
      converted = new RemoteDataSessionEndedError();
    }
    // A request of an ended session tells nobody: its caller alone gets the failure.
    if (!(converted instanceof RemoteDataSessionEndedError)) this.#errors.next(converted);
    // The caller throws this object even when it was not published, so a request from an ended
    // session still fails for whoever awaits it.
    return converted;
  }

  /** The account node of an answer; its absence is a lost login, published and not thrown. */
  requiredField<T>(node: T | null | undefined): T | undefined {
    // Just null and undefined count as absent; an empty object or another falsy value is returned
    // as it is.
    if (node !== null && node !== undefined) return node;
    // Published straight to the stream, because there is no transport exception to convert here;
    // the after-logout replacement in `_errorInterceptor` is not applied on this path. The caller
    // then gets undefined and has to handle it as "no data".
    this.#errors.next(new RemoteUnauthrizedErr());
    return undefined;
  }

  /**
   * Resolves at the first true of the connection stream and then unsubscribes. The filter stands
   * before the timeout so that a false does not count as the first value: with a limit of 5000, a
   * false at 0 and a true at 3000 resolve the wait, while nothing but false for 5000 ms ends in
   * `RemoteDataTimeoutError`.
   */
  async whenOnline(limitMs: number): Promise<void> {
    try {
      await firstValueFrom(this.#system.connectionStatusStream.pipe(filter((online) => online), timeout({ first: limitMs })));
    } catch (error) {
      if (error instanceof TimeoutError) throw new RemoteDataTimeoutError(new TimeoutException('Нет соединения', limitMs));
      // Other failures pass through unchanged, among them the EmptyError that `firstValueFrom`
      // raises when the stream completes without having been true.
      throw error;
    }
  }

  /**
   * Gives the areas this one preference by number, as they cannot read `#preferences` themselves.
   */
  voiceCheckInfoRequest(msisdn: string): PlainPreference<Record<string, unknown>> {
    return this.#preferences.voiceCheckInfoRequest(msisdn);
  }

  async clearGraphQlCache(): Promise<void> {
    // Before the first operation nothing is cached, and nothing needs building.
    await this.#helper?.client.clearCache();
  }

  /** The one personal-data request in progress, kept between the activation steps; never stored. */
  readonly pdRequestDraft: PdRequestDraft = emptyPdRequestDraft();

  /**
   * The fields are overwritten in place, so code that already holds the draft sees the reset, and
   * the readonly reference stays valid. Only keys present in a fresh empty draft are reset: a new
   * field has to be listed in `emptyPdRequestDraft`, or its value would survive into the next
   * request.
   */
  resetPdRequestDraft(): void {
    Object.assign(this.pdRequestDraft, emptyPdRequestDraft());
  }

  // Each method below forwards to its area module (areas/), loaded on first use.

  // ---- The personal-data request of SIM activation
  getNumberState(msisdn: string): Promise<CurrentNumberStateResponse> { return pdRequestArea().then((area) => area.getNumberState(this, msisdn)); }
  /**
   * The pattern of the forwarders: wait for the area's module, then call its function with this
   * service as the first argument. A failed module load rejects the returned promise just as a
   * failed request does, but it does not pass through `_errorInterceptor` in this method.
   */
  pdRequestCreate(msisdn: string): Promise<void> { return pdRequestArea().then((area) => area.pdRequestCreate(this, msisdn)); }
  getAgreementsToReview(includeFiles: boolean, msisdn: string): Promise<AgreementPreview[]> { return pdRequestArea().then((area) => area.getAgreementsToReview(this, includeFiles, msisdn)); }
  startAccessKeyRecovery(msisdn: string): Promise<SendNumberToVerifyResponse> { return pdRequestArea().then((area) => area.startAccessKeyRecovery(this, msisdn)); }
  finishAccessKeyRecovery(code: string): Promise<VerifyCodeResponse> { return pdRequestArea().then((area) => area.finishAccessKeyRecovery(this, code)); }
  createCode(contactPhone: string, msisdn: string): Promise<SendNumberToVerifyResponse> { return pdRequestArea().then((area) => area.createCode(this, contactPhone, msisdn)); }
  verifyCode(code: string): Promise<VerifyCodeResponse> { return pdRequestArea().then((area) => area.verifyCode(this, code)); }
  /**
   * The signature bytes are handed on by reference, after the area's code has loaded. The caller
   * should not reuse or clear the array before the promise settles.
   */
  signAgreementByScreen(agreementId: string, msisdn: string, signature: Uint8Array): Promise<void> { return pdRequestArea().then((area) => area.signAgreementByScreen(this, agreementId, msisdn, signature)); }
  pdRequestSubmit(msisdn: string): Promise<void> { return pdRequestArea().then((area) => area.pdRequestSubmit(this, msisdn)); }
  sendFacePhoto(msisdn: string, facePhoto: ImageFile): Promise<void> { return pdRequestArea().then((area) => area.sendFacePhoto(this, msisdn, facePhoto)); }
  /**
   * The address photo comes before the main photo. Both have the same type, so swapped arguments
   * compile without complaint.
   */
  sendPhotos(msisdn: string, addressPhoto: ImageFile, mainPhoto: ImageFile): Promise<void> { return pdRequestArea().then((area) => area.sendPhotos(this, msisdn, addressPhoto, mainPhoto)); }
  // The passport flag is not used.
  getSimActivationStatus(_isRussianPassport: boolean, msisdn: string): Promise<SimActivationResponse> { return pdRequestArea().then((area) => area.getSimActivationStatus(this, msisdn)); }

  // ---- Account, home, balance, expenses, bonuses, messages, app data, widget data, number groups
  getName(): Promise<string | undefined> { return accountArea().then((area) => area.getName(this)); }
  getAccountPhone(): Promise<string | undefined> { return accountArea().then((area) => area.getAccountPhone(this)); }
  getAccountEmail(): Promise<string | undefined> { return accountArea().then((area) => area.getAccountEmail(this)); }
  getBalanceInfo(msisdn?: string): Promise<BalanceInfo | undefined> { return accountArea().then((area) => area.getBalanceInfo(this, msisdn)); }
  getHomeInfo(appVersion: string): Promise<HomeInfo | undefined> { return accountArea().then((area) => area.getHomeInfo(this, appVersion)); }
  getRemains(): Promise<Remains | undefined> { return accountArea().then((area) => area.getRemains(this)); }
  /**
   * Year comes before month here, while `getExpensesForPeriod` takes the month first. Both are
   * plain numbers, so the compiler does not notice a swap: March 2024 is (2024, 3, page) here and
   * (3, 2024) there.
   */
  getExpensesHistory(year: number, month: number, page: number, type?: ExpenseType): Promise<ExpenseTransactionList | undefined> { return expenseDetailsArea().then((area) => area.getExpensesHistory(this, year, month, page, type)); }
  getExpensesForPeriod(month: number, year: number): Promise<ExpenseMonth | undefined> { return expensesArea().then((area) => area.getExpensesForPeriod(this, month, year)); }
  getExpenseMonth(): Promise<ExpenseMonth | undefined> { return expensesArea().then((area) => area.getExpenseMonth(this)); }
  getMonthsWithExpenses(): Promise<YearMonth[] | undefined> { return expenseDetailsArea().then((area) => area.getMonthsWithExpenses(this)); }
  getDetalizationOrderInfo(msisdn?: string): Promise<DetalizationOrderInfo | undefined> { return expenseDetailsArea().then((area) => area.getDetalizationOrderInfo(this, msisdn)); }
  /**
   * A change, so it uses the online wrapper, which is given the service as an argument; the reads
   * from the same module above use the lazy wrapper, which takes none.
   */
  askDetalizationOrderToEmail(email: string, format: FileFormat, targetMsisdn: string, period: YearMonth): Promise<boolean> { return expenseDetailsChanges(this).then((area) => area.askDetalizationOrderToEmail(this, email, format, targetMsisdn, period)); }
  getBonusInfo(msisdn?: string): Promise<BonusInfo | undefined> { return expensesArea().then((area) => area.getBonusInfo(this, msisdn)); }
  getBonusTransactionList(): Promise<BonusTransactionList | undefined> { return bonusActionsArea().then((area) => area.getBonusTransactionList(this)); }
  getBonusActionsInfo(): Promise<BonusActionsInfo | undefined> { return bonusActionsArea().then((area) => area.getBonusActionsInfo(this)); }
  activateBonus(): Promise<BonusActivateResponse> { return bonusActionsChanges(this).then((area) => area.activateBonus(this)); }
  activateBonusActionSync(bonusActionId: string, targetMsisdn: string, taskId: string): Promise<boolean> { return bonusActionsChanges(this).then((area) => area.activateBonusActionSync(this, bonusActionId, targetMsisdn, taskId)); }
  getMessageCategoryList(): Promise<MessageCategory[]> { return messagesArea().then((area) => area.getMessageCategoryList(this)); }
  getUnreadMessagesCount(): Promise<number> { return messagesArea().then((area) => area.getUnreadMessagesCount(this)); }
  getMessageByCategory(categoryId: string, page: number): Promise<MessageList> { return messageListArea().then((area) => area.getMessageByCategory(this, categoryId, page)); }
  readMessages(messageIds: ReadonlySet<string>): Promise<void> { return messageListChanges(this).then((area) => area.readMessages(this, messageIds)); }
  deleteMessages(messageIds: readonly string[]): Promise<void> { return messageListChanges(this).then((area) => area.deleteMessages(this, messageIds)); }
  /**
   * The service is not passed on here, so the area gets neither the GraphQL client nor the session
   * headers from this call; it works from the address alone.
   */
  loadSvgIcons(url: string): Promise<string> { return messageListArea().then((area) => area.loadSvgIcons(url)); }
  getAppData(): Promise<AppDataResponse> { return messageListArea().then((area) => area.getAppData(this)); }
  getStatusNecessityUpdate(version: string): Promise<UpdateNecessityStatus> { return appStatusArea().then((area) => area.getStatusNecessityUpdate(this, version)); }
  getStoriesUrl(appVersion: string): Promise<StoriesService | undefined> { return messagesArea().then((area) => area.getStoriesUrl(this, appVersion)); }
  getInfoAboutApp(): Promise<string | undefined> { return messageListArea().then((area) => area.getInfoAboutApp(this)); }
  sendFCMToken(token: string): Promise<void> { return messageListChanges(this).then((area) => area.sendFCMToken(this, token)); }
  /**
   * The platform's widget channel is chosen at the call, not in the constructor, so a service that
   * never updates the widget does not touch it.
   */
  setNumbersInfo(): Promise<void> { return homeWidgetArea().then((area) => area.setNumbersInfo(this, this.#options.widgetChannel ?? GroupPreferences)); }
  getNumberGroupsInfo(): Promise<NumberGroupsInfo | undefined> { return numberGroupsArea().then((area) => area.getNumberGroupsInfo(this)); }
  getNumberGroupsInfoFresh(): Promise<NumberGroupsInfo | undefined> { return numberGroupsArea().then((area) => area.getNumberGroupsInfoFresh(this)); }
  getNumberGroupsInfoForInternetFix(): Promise<NumberGroupsInfo | undefined> { return numberGroupsArea().then((area) => area.getNumberGroupsInfoForInternetFix(this)); }
  getAccountRole(): Promise<NumberRole | undefined> { return numberGroupsArea().then((area) => area.getAccountRole(this)); }
  /**
   * The iterable is read after the area's code has arrived, not at the moment of the call, so a
   * collection passed here should not be changed in the meantime.
   */
  askPermissions(permissions: Iterable<UserPermission>): Promise<OrderedValueSet<UserPermission>> { return numberGroupsArea().then((area) => area.askPermissions(this, permissions)); }
  changeAccessFor(msisdn: string, wouldFullAccess: boolean): Promise<boolean> { return numberMarksChanges(this).then((area) => area.changeAccessFor(this, msisdn, wouldFullAccess)); }
  setNumberMark(msisdn: string, name?: string): Promise<NumberMark> { return numberMarksChanges(this).then((area) => area.setNumberMark(this, msisdn, name)); }
  setGroupMark(groupId: string, name?: string): Promise<GroupMark> { return numberMarksChanges(this).then((area) => area.setGroupMark(this, groupId, name)); }

  // ---- Payments
  getPaymentStatus(id: string): Promise<PaymentStatusResponse> { return paymentStatusArea().then((area) => area.getPaymentStatus(this, id)); }
  getPaymentBinds(): Promise<PaymentBind[]> { return paymentStatusArea().then((area) => area.getPaymentBinds(this)); }
  paymentBindEnsureAll(): Promise<PaymentBind[]> { return paymentStatusArea().then((area) => area.paymentBindEnsureAll(this)); }
  getPaymentBindMethods(): Promise<PaymentBindMethod[]> { return paymentStatusArea().then((area) => area.getPaymentBindMethods(this)); }
  deletePaymentBind(bindId: string): Promise<void> { return paymentStatusArea().then((area) => area.deletePaymentBind(this, bindId)); }
  getPaymentInfo(msisdn?: string): Promise<AccountPayment | undefined> { return recommendedPaymentArea().then((area) => area.getPaymentInfo(this, msisdn)); }
  getSbpOrderInfo(amount: number, msisdn?: string, paymentId?: string): Promise<SbpOrder | undefined> { return chargesArea(this).then((area) => area.getSbpOrderInfo(this, amount, msisdn, paymentId)); }
  /**
   * Takes the payment method before the number, unlike `getSbpOrderInfo`, where the number
   * directly follows the amount. Both are strings, so the order is easy to get wrong unnoticed.
   */
  getSbpOrderInfoForActivation(amount: number, methodId: string, msisdn: string, paymentId?: string): Promise<SbpOrder | undefined> { return chargesArea(this).then((area) => area.getSbpOrderInfoForActivation(this, amount, methodId, msisdn, paymentId)); }
  paymentCreateCharge(amount: number, bindId: string, msisdn?: string, paymentId?: string): Promise<PaymentCharge | undefined> { return chargesArea(this).then((area) => area.paymentCreateCharge(this, amount, bindId, msisdn, paymentId)); }
  paymentCreateBindRequestWithCharge(amount: number, bindMethodId: string, msisdn?: string, paymentId?: string): Promise<SbpOrder | undefined> { return chargesArea(this).then((area) => area.paymentCreateBindRequestWithCharge(this, amount, bindMethodId, msisdn, paymentId)); }
  /**
   * Creates no charge, yet lives in the charges module and so also starts the loading of the
   * payment status code.
   */
  paymentCreateBindRequestWithBindId(bindMethodId: string): Promise<PaymentBindRequestRecord> { return chargesArea(this).then((area) => area.paymentCreateBindRequestWithBindId(this, bindMethodId)); }
  paymentAutoBindCreate(autoBindId: string, bindId: string, targetMsisdn: string): Promise<PaymentAutoBind> { return autopaymentsArea().then((area) => area.paymentAutoBindCreate(this, autoBindId, bindId, targetMsisdn)); }
  paymentAutoBindSetBind(autoBindId: string, bindId: string, version: number): Promise<PaymentAutoBind> { return autopaymentsArea().then((area) => area.paymentAutoBindSetBind(this, autoBindId, bindId, version)); }
  paymentAutoBindActivate(autoBindId: string, version: number): Promise<PaymentAutoBind> { return autopaymentsArea().then((area) => area.paymentAutoBindActivate(this, autoBindId, version)); }
  paymentAutoBindDelete(autoBindId: string): Promise<void> { return autopaymentsArea().then((area) => area.paymentAutoBindDelete(this, autoBindId)); }
  getPromisedPaymentInfo(): Promise<PromisedPayment | undefined> { return promisedPaymentArea().then((area) => area.getPromisedPaymentInfo(this)); }
  activatingPromisedPayment(correlationId: string): Promise<boolean> { return promisedPaymentArea().then((area) => area.activatingPromisedPayment(this, correlationId)); }
  // The operation always asks for pages of 20.
  getBalanceTopUpList(page: number, _pageSize: number): Promise<BalanceTopUpList | undefined> { return promisedPaymentArea().then((area) => area.getBalanceTopUpList(this, page)); }
  getDocumentLinks(): Promise<InfoDocumentLinks | undefined> { return promisedPaymentArea().then((area) => area.getDocumentLinks(this)); }
  getPaymentInfoForActivation(msisdn: string): Promise<PaymentMethod[]> { return promisedPaymentArea().then((area) => area.getPaymentInfoForActivation(this, msisdn)); }

  // ---- Price plans, services, code word, voluntary block, numbers and contract
  getPricePlanDetails(): Promise<PricePlanView | undefined> { return tariffsArea().then((area) => area.getPricePlanDetails(this)); }
  /**
   * The pair itself is always an array of two, but either element may be undefined, so the two
   * have to be checked separately.
   */
  getPricePlanDetailsUnauthorized(pricePlanType: ESimReservationPricePlanType, mobOperator: ESimReservationMobOperator): Promise<readonly [PricePlanView | undefined, string | undefined]> { return tariffsArea().then((area) => area.getPricePlanDetailsUnauthorized(this, pricePlanType, mobOperator)); }
  getPricePlanAvailableList(page: number): Promise<PricePlanAvailableList | undefined> { return tariffsArea().then((area) => area.getPricePlanAvailableList(this, page)); }
  getServices(): Promise<readonly BillingNumberService[]> { return tariffsArea().then((area) => area.getServices(this)); }
  enableService(availableServiceId: string): Promise<BillingNumberServiceEnableResponse> { return tariffsArea().then((area) => area.enableService(this, availableServiceId)); }
  disableService(enabledServiceId: string): Promise<BillingNumberServiceDisableResponse> { return tariffsArea().then((area) => area.disableService(this, enabledServiceId)); }

  getCodeword(): Promise<string | undefined> { return accountDetailsArea().then((area) => area.getCodeword(this)); }
  setCodeword(token: string, codeword?: string): Promise<CodewordResponse> { return accountDetailsChanges(this).then((area) => area.setCodeword(this, token, codeword)); }
  /**
   * Reading the block state loads the account settings module, while setting and lifting the block
   * below use the account details module. A change to how the block works has to be looked for in
   * both.
   */
  getVoluntaryBlockInfo(): Promise<VoluntaryBlockInfo | undefined> { return accountSettingsArea().then((area) => area.getVoluntaryBlockInfo(this)); }
  voluntaryBlockSubmit(): Promise<void> { return accountDetailsChanges(this).then((area) => area.voluntaryBlockSubmit(this)); }
  voluntaryUnBlockSubmit(): Promise<void> { return accountDetailsChanges(this).then((area) => area.voluntaryUnBlockSubmit(this)); }
  getPhoneNumbers(): Promise<readonly PhoneNumber[]> { return accountSettingsArea().then((area) => area.getPhoneNumbers(this)); }
  getContract(): Promise<Contract | undefined> { return accountDetailsArea().then((area) => area.getContract(this)); }

  // ---- Access, registration, password, personal data, confirmation
  getAccessStatus(number: string): Promise<AccessStatus> { return accessArea().then((area) => area.getAccessStatus(this, number)); }
  createAccessToken(password: string): Promise<AccessToken | undefined> { return accessArea().then((area) => area.createAccessToken(this, password)); }
  getRegistrationType(number: string): Promise<RegistrationType | undefined> { return accessArea().then((area) => area.getRegistrationType(this, number)); }
  getRegistrationInfo(): Promise<string> { return accessArea().then((area) => area.getRegistrationInfo(this)); }
  startRegistration(registration: RegistrationStart): Promise<RegistrationResponse> { return accessArea().then((area) => area.startRegistration(this, registration)); }
  registrationVerify(correlationId: string): Promise<RegistrationVerifyResponse> { return accessArea().then((area) => area.registrationVerify(this, correlationId)); }
  registrationSubmit(correlationId: string): Promise<RegistrationResponse> { return accessArea().then((area) => area.registrationSubmit(this, correlationId)); }
  createPasswordChange(msisdn: string, passwordChangeId: string): Promise<PasswordChangeCreateResponse> { return accessArea().then((area) => area.createPasswordChange(this, msisdn, passwordChangeId)); }
  /**
   * The change id comes first here but second in `createPasswordChange`. All of these are strings,
   * so a swapped call compiles and would send the password in the id's place.
   */
  submitPasswordChange(passwordChangeId: string, newPassword: string): Promise<PasswordChangeSubmitResponse> { return accessArea().then((area) => area.submitPasswordChange(this, passwordChangeId, newPassword)); }

  getPersonalData(): Promise<AccountPersonalData | undefined> { return personalDataArea().then((area) => area.getPersonalData(this)); }
  updatePersonalData(update: AccountPersonalDataUpdate): Promise<AccountPersonalData | undefined> { return personalDataArea().then((area) => area.updatePersonalData(this, update)); }
  getContactDetailsVerificationStatus(): Promise<ContactDetailsVerificationStatus | undefined> { return personalDataArea().then((area) => area.getContactDetailsVerificationStatus(this)); }
  verificationCreateAccountContactPhone(): Promise<VerificationResponse | undefined> { return personalDataArea().then((area) => area.verificationCreateAccountContactPhone(this)); }
  verificationCreateAccountEmail(): Promise<VerificationResponse | undefined> { return personalDataArea().then((area) => area.verificationCreateAccountEmail(this)); }
  verificationLastAccountContactPhone(): Promise<VerificationResponse | undefined> { return personalDataArea().then((area) => area.verificationLastAccountContactPhone(this)); }
  verificationLastAccountEmail(): Promise<VerificationResponse | undefined> { return personalDataArea().then((area) => area.verificationLastAccountEmail(this)); }
  /**
   * Three strings in a row: the correlation id, the verification id, then the secret. Their order
   * has to match the area function's, as the types cannot tell them apart.
   */
  verificationSubmit(correlationId: string, verificationId: string, secret: string): Promise<VerificationSubmitResponse> { return personalDataArea().then((area) => area.verificationSubmit(this, correlationId, verificationId, secret)); }
  getConfirmationInfo(): Promise<GUInfo> { return personalDataArea().then((area) => area.getConfirmationInfo(this)); }
  getContrAgents(): Promise<readonly ContrAgent[]> { return personalDataArea().then((area) => area.getContrAgents(this)); }
  addGuRequestConfirmation(contrAgent: ContrAgent, targetMsisdn: string): Promise<string> { return personalDataArea().then((area) => area.addGuRequestConfirmation(this, contrAgent, targetMsisdn)); }
  addGuRequestConfirmationPassportRF(passport: GUConfirmationPassport, targetMsisdn: string): Promise<string> { return personalDataArea().then((area) => area.addGuRequestConfirmationPassportRF(this, passport, targetMsisdn)); }
  getActivationInfo(msisdn: string): Promise<ActivationInfo> { return personalDataArea().then((area) => area.getActivationInfo(this, msisdn)); }
  getActivationAvailableCitizenships(): Promise<readonly ActivationCitizenship[]> { return personalDataArea().then((area) => area.getActivationAvailableCitizenships(this)); }
  getActivationAvailabilityStatus(sim: string): Promise<ActivationDenyReasonResponse> { return personalDataArea().then((area) => area.getActivationAvailabilityStatus(this, sim)); }

  // ---- Support, chat, ratings, requests and technical checks
  askQuestionRequestTypes(): Promise<readonly ApealRequestType[]> { return requestsArea().then((area) => area.askQuestionRequestTypes(this)); }
  sendQuestionRequest(message: string, requestId: string, subjectId: string): Promise<string | undefined> { return requestsArea().then((area) => area.sendQuestionRequest(this, message, requestId, subjectId)); }
  getRequests(page: number): Promise<readonly RequestItem[]> { return requestsArea().then((area) => area.getRequests(this, page)); }
  getRequest(id: string): Promise<RequestItem | undefined> { return requestsArea().then((area) => area.getRequest(this, id)); }
  voiceInfo(): Promise<string> { return requestsArea().then((area) => area.voiceInfo(this)); }
  internetInfo(): Promise<string> { return requestsArea().then((area) => area.internetInfo(this)); }
  voiceCheckSubmit(targetMsisdn: string): Promise<TechRequestQuestionnaireSubmitResponse> { return requestsArea().then((area) => area.voiceCheckSubmit(this, targetMsisdn)); }
  /**
   * Has the same parameters and result type as `voiceCheckTechRequestSubmit` below; the choice
   * between them is made by name alone, so mixing them up goes unnoticed by the compiler.
   */
  voiceCheckCorrectSubmit(targetMsisdn: string, answers: readonly TechRequestQuestionnaire[]): Promise<TechRequestSubmitResponse> { return requestsArea().then((area) => area.voiceCheckCorrectSubmit(this, targetMsisdn, answers)); }
  voiceCheckTechRequestSubmit(targetMsisdn: string, answers: readonly TechRequestQuestionnaire[]): Promise<TechRequestSubmitResponse> { return requestsArea().then((area) => area.voiceCheckTechRequestSubmit(this, targetMsisdn, answers)); }
  internetCheckQuestionnaireSubmit(targetMsisdn: string): Promise<TechRequestQuestionnaireSubmitResponse> { return requestsArea().then((area) => area.internetCheckQuestionnaireSubmit(this, targetMsisdn)); }
  internetCheckTechRequestSubmit(targetMsisdn: string, answers: readonly TechRequestQuestionnaire[]): Promise<TechRequestSubmitResponse> { return requestsArea().then((area) => area.internetCheckTechRequestSubmit(this, targetMsisdn, answers)); }

  getCTwoDApi(appVersion: string): Promise<ChatService | undefined> { return supportInfoArea().then((area) => area.getCTwoDApi(this, appVersion)); }
  setChatId(chatId: string): Promise<void> { return supportInfoArea().then((area) => area.setChatId(this, chatId)); }
  getSupportInfo(): Promise<InfoSupport | undefined> { return supportInfoArea().then((area) => area.getSupportInfo(this)); }
  getMessengerInfo(): Promise<readonly Messenger[]> { return supportInfoArea().then((area) => area.getMessengerInfo(this)); }
  getContactsInfo(): Promise<InfoContacts> { return supportInfoArea().then((area) => area.getContactsInfo(this)); }
  getFaqInfo(): Promise<InfoFaq | undefined> { return supportInfoArea().then((area) => area.getFaqInfo(this)); }
  getRatingInitialInfo(): Promise<RatingInitialInfo> { return supportInfoArea().then((area) => area.getRatingInitialInfo(this)); }
  sendFeedback(appVersion: string, osIdentity: string, rating: RatingImpl): Promise<boolean> { return supportInfoArea().then((area) => area.sendFeedback(this, appVersion, osIdentity, rating)); }
  getDadataApi(appVersion: string): Promise<string> { return supportInfoArea().then((area) => area.getDadataApi(this, appVersion)); }
}
