// How the application root builds the interactors: in providing order, each from the services of
// the registry and the interactors before it. Rows marked eager are built when the tree is built;
// the others on first lookup.
import { AddressSuggestionService } from '../services/address_suggestion_service';
import { AppBadgeService } from '../services/app_badge_service';
import { AssetsService } from '../services/assets_service';
import { AuthService } from '../services/auth_service';
import { BiometricsService } from '../services/biometrics_service';
import { CacheService } from '../services/cache_service';
import { FirebaseService } from '../services/firebase_service';
import { PreferenceService } from '../services/preference_service';
import { RemoteDataService } from '../services/remote_data_service';
import { RestService } from '../services/rest_service';
import { SbpService } from '../services/sbp_service';
import { SimSignalService } from '../services/sim_signal_service';
import { StoryPictureService } from '../services/story_picture_service';
import { SupportChatService } from '../services/support_chat_service';
import { SystemService } from '../services/system_service';
import { UrlLauncherService } from '../services/url_launcher_service';
import { ActivationBarcodeInteractor } from './activation_barcode_interactor';
import { ActivationPassportInteractor } from './activation_passport_interactor';
import { ActivationSignInteractor } from './activation_sign_interactor';
import { ActivationUserDataInteractor } from './activation_user_data_interactor';
import { AnalyticsInteractor } from './analytics_interactor';
import { AuthInteractor } from './auth_interactor';
import { BalanceInteractor } from './balance_interactor';
import { BiometricsInteractor } from './biometrics_interactor';
import { BlocObserverInteractor } from './bloc_observer_interactor';
import { BlockedScreenInteractor } from './blocked_screen_interactor';
import { BonusesInteractor } from './bonuses_interactor';
import { CacheInteractor } from './cache_interactor';
import { ContactNumberInteractor } from './contact_number_interactor';
import { ContractInteractor } from './contract_interactor';
import { DadataApiInteractor } from './dadata_api_interactor';
import { DocSigningInteractor } from './doc_signing_interactor';
import { ExpensesInteractor } from './expenses_interactor';
import { FeedbackInteractor } from './feedback_interactor';
import { FinanceInteractor } from './finance_interactor';
import { HelpAndSupportInteractor } from './help_and_support_interactor';
import { HomeInteractor } from './home_interactor';
import { MessagesAndNotificationsInteractor } from './messages_and_notifications_interactor';
import { MessengerInteractor } from './messenger_interactor';
import { NumberActivationInteractor } from './number_activation_interactor';
import { NumberGroupsInteractor } from './number_groups_interactor';
import { PaymentAttemptsInteractor } from './payment_attempts_interactor';
import { PendingAutopaymentInteractor } from './pending_autopayment_interactor';
import { PermissionsInteractor } from './permissions_interactor';
import { PhotoPickerInteractor } from './photo_picker_interactor';
import { PersonalDataInteractor } from './personal_data_interactor';
import { PhoneConfirmationInteractor } from './phone_confirmation_interactor';
import { PricePlanInteractor } from './price_plan_interactor';
import { getRunnerInteractor, stackOf } from './runner_interactor';
import { SbpBanksInteractor } from './sbp_banks_interactor';
import { SendPhotosInteractor } from './send_photos_interactor';
import { ServicesInteractor } from './services_interactor';
import { SettingsInteractor } from './settings_interactor';
import { SimActivationInteractor } from './sim_activation_interactor';
import { SimSignalInteractor } from './sim_signal_interactor';
import { SupportChatInteractor } from './support_chat_interactor';
import { SystemInteractor } from './system_interactor';
import { TechnicalRequestInteractor } from './technical_request_interactor';
import { UrlLauncherInteractor } from './url_launcher_interactor';
import { VerifyNumberInteractor } from './verify_number_interactor';
import { VoluntaryBlockInteractor } from './voluntary_block_interactor';
import { whenIdle } from '../base/next_task';

// Keys are classes, abstract ones included.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type InstanceKey<T> = abstract new (...args: any[]) => T;

/** Where the rows find what they are built from: the service registry, then the interactors before. */
export interface InteractorSources {
  /**
   * The class itself is the lookup key and `T` is inferred from it, so a factory gets a typed
   * service without a cast. `InstanceKey` is an abstract constructor type, so an abstract service
   * class can be the key while the object found is an instance of a subclass.
   */
  service<T>(key: InstanceKey<T>): T;
  /**
   * Called from inside a row's `create`, so an interactor asked for here needs its own row further
   * up the table. `BalanceInteractor`, for example, asks for `PaymentAttemptsInteractor`, whose
   * row stands just before it.
   */
  interactor<T>(key: InstanceKey<T>): T;
}

/**
 * Plain data: making a row builds nothing, and work starts when somebody calls `create`. `T`
 * appears only in what the members produce, so rows of different classes fit into one array of
 * `InteractorRow<unknown>`; code that reads the array sees `unknown` and has to get the type back
 * through the key.
 */
export interface InteractorRow<T = unknown> {
  /**
   * In each row of the table this is the same class that `create` constructs. Lookups such as the
   * one in `sessionCleared` depend on that match.
   */
  readonly key: InstanceKey<T>;
  /**
   * Does its lookups when it is called, not when the module loads. It remembers nothing: a second
   * call constructs a second object, so the caller has to keep the first one. Otherwise two
   * screens could hold separate instances, and a signal sent through one would not be heard on the
   * other.
   */
  readonly create: (sources: InteractorSources) => T;
  /**
   * Matters for rows whose building has an effect of its own. The `SbpBanksInteractor` row
   * schedules its bank refresh inside `create`; with `false` here that refresh would wait until
   * somebody first looked the interactor up.
   */
  readonly eager: boolean;
}

/**
 * The shared `T` ties the class used as key to what the factory returns. Object literals written
 * straight into the table would lose that check, because its element type is
 * `InteractorRow<unknown>` and accepts a factory returning anything. Leaving out the third
 * argument gives a row built on first lookup.
 */
function row<T>(key: InstanceKey<T>, create: (sources: InteractorSources) => T, eager = false): InteractorRow<T> {
  return { key, create, eager };
}

/**
 * A function and not a value, because the registry is known only once a row's `create` receives
 * its sources.
 */
const remote = (sources: InteractorSources) => sources.service(RemoteDataService);
/**
 * The stream comes from the shared `AuthInteractor`, so a row that uses this has to stand below
 * that interactor's row. `NumberGroupsInteractor` resets its role and permissions when the stream
 * fires; given a stream from another instance, it would keep the old subscriber's data after a
 * logout.
 */
const sessionCleared = (sources: InteractorSources) => sources.interactor(AuthInteractor).sessionClearedStream;

/**
 * Place a new row below each interactor its factory looks up; `AuthInteractor` comes first because
 * the session signal is taken from it. Watch optional constructor parameters too: the compiler
 * does not ask for them. `MessagesAndNotificationsInteractor` still compiles without
 * `AppBadgeService`, but its `clearLauncherBadge` then resolves without clearing anything.
 */
export const interactorTable: readonly InteractorRow[] = [
  row(
    AuthInteractor,
    (s) =>
      new AuthInteractor(s.service(PreferenceService), s.service(AuthService), remote(s), s.service(CacheService), s.service(SupportChatService), s.service(FirebaseService), s.service(AssetsService)),
    true,
  ),
  row(SettingsInteractor, (s) => new SettingsInteractor(s.service(PreferenceService), remote(s))),
  row(BlocObserverInteractor, (s) => new BlocObserverInteractor(s.service(FirebaseService), s.service(SystemService))),
  row(ServicesInteractor, (s) => new ServicesInteractor(remote(s))),
  row(FeedbackInteractor, (s) => new FeedbackInteractor(remote(s))),
  row(HomeInteractor, (s) => new HomeInteractor(remote(s), s.service(FirebaseService), s.service(RestService))),
  row(BlockedScreenInteractor, (s) => new BlockedScreenInteractor(s.service(RestService)), true),
  row(SystemInteractor, (s) => new SystemInteractor(s.service(SystemService), s.service(PreferenceService), remote(s))),
  row(NumberGroupsInteractor, (s) => new NumberGroupsInteractor(remote(s), s.service(PreferenceService), sessionCleared(s)), true),
  // The payments pressed whose answer nobody has seen: before the interactors that pay.
  row(PaymentAttemptsInteractor, (s) => new PaymentAttemptsInteractor(s.service(PreferenceService))),
  row(BalanceInteractor, (s) => new BalanceInteractor(remote(s), s.interactor(PaymentAttemptsInteractor))),
  row(PendingAutopaymentInteractor, (s) => new PendingAutopaymentInteractor(s.service(PreferenceService))),
  row(ActivationBarcodeInteractor, (s) => new ActivationBarcodeInteractor(remote(s))),
  row(PersonalDataInteractor, (s) => new PersonalDataInteractor(remote(s))),
  row(UrlLauncherInteractor, (s) => new UrlLauncherInteractor(s.service(UrlLauncherService))),
  row(ContractInteractor, (s) => new ContractInteractor(remote(s))),
  row(PricePlanInteractor, (s) => new PricePlanInteractor(remote(s))),
  row(BiometricsInteractor, (s) => new BiometricsInteractor(s.service(BiometricsService))),
  row(BonusesInteractor, (s) => new BonusesInteractor(remote(s), sessionCleared(s))),
  row(ActivationPassportInteractor, (s) => new ActivationPassportInteractor(s.service(AssetsService))),
  row(PermissionsInteractor, (s) => new PermissionsInteractor(s.service(SystemService))),
  row(PhotoPickerInteractor, (s) => new PhotoPickerInteractor(s.service(AssetsService))),
  row(HelpAndSupportInteractor, (s) => new HelpAndSupportInteractor(remote(s))),
  row(ExpensesInteractor, (s) => new ExpensesInteractor(remote(s))),
  row(CacheInteractor, (s) => new CacheInteractor(s.service(CacheService), s.service(AssetsService), s.service(StoryPictureService))),
  row(MessagesAndNotificationsInteractor, (s) => new MessagesAndNotificationsInteractor(remote(s), s.service(AppBadgeService))),
  row(ActivationUserDataInteractor, (s) => new ActivationUserDataInteractor(remote(s))),
  row(ActivationSignInteractor, (s) => new ActivationSignInteractor(s.service(AssetsService), s.service(RestService))),
  row(FinanceInteractor, (s) => new FinanceInteractor(remote(s))),
  row(AnalyticsInteractor, (s) => new AnalyticsInteractor(s.service(FirebaseService))),
  row(PhoneConfirmationInteractor, (s) => new PhoneConfirmationInteractor(remote(s))),
  row(DadataApiInteractor, (s) => new DadataApiInteractor(remote(s), s.service(AddressSuggestionService))),
  row(MessengerInteractor, (s) => new MessengerInteractor(remote(s))),
  row(NumberActivationInteractor, (s) => new NumberActivationInteractor(remote(s))),
  row(VoluntaryBlockInteractor, (s) => new VoluntaryBlockInteractor(remote(s))),
  row(TechnicalRequestInteractor, (s) => new TechnicalRequestInteractor(remote(s))),
  row(SimActivationInteractor, (s) => new SimActivationInteractor(remote(s))),
  row(VerifyNumberInteractor, (s) => new VerifyNumberInteractor(remote(s))),
  row(ContactNumberInteractor, (s) => new ContactNumberInteractor(remote(s))),
  row(SendPhotosInteractor, (s) => new SendPhotosInteractor(remote(s))),
  row(DocSigningInteractor, (s) => new DocSigningInteractor(remote(s))),
  row(
    SbpBanksInteractor,
    (s) => {
      // Kept in a variable because the delayed refresh has to run on the same instance that the
      // row hands out.
      const interactor = new SbpBanksInteractor(s.service(CacheService), s.service(SbpService));
      // Nobody waits: the list is refreshed in the background once the start leaves the page idle
      // (it reads and writes the cache, which the start's first screen needs more); a failure is an
      // uncaught error.
      whenIdle(() => {
        // The `catch` turns a rejected refresh into a report to the runner, with a stack taken
        // from the error, instead of an unhandled rejection. The runner is looked up inside the
        // handler, so it is needed only when a refresh fails, not while the tree is being built.
        interactor.refreshBanks().catch((error: unknown) => getRunnerInteractor().onZoneError(error, stackOf(error)));
      }, 2000);
      // Returned without waiting for the refresh, so code that gets the interactor early must not
      // assume the bank list has already been renewed.
      return interactor;
    },
    true,
  ),
  // The native support chat's channel (the link parser and the support holder call it).
  row(SupportChatInteractor, (s) => new SupportChatInteractor(s.service(SupportChatService))),
  // The phone's SIM-signal checker (the SIM-signal screen).
  row(SimSignalInteractor, (s) => new SimSignalInteractor(s.service(SimSignalService))),
];

/** Forgets the stored "seen" flag of the developer notice; any failure is ignored. */
export async function forgetDevWolSeen(sources: Pick<InteractorSources, 'service'>): Promise<void> {
  // The lookup stands inside the `try` as well, so a registry that throws is ignored just like a
  // failed write, and the caller's promise still resolves.
  try {
    // The flag is forgotten by storing `undefined`. The `await` is needed: without it a rejected
    // write would settle after the `try` had been left and escape the `catch`.
    await sources.service(PreferenceService).devWOLSeen.setValue(undefined);
  } catch {
    // nothing depends on it
  }
}
