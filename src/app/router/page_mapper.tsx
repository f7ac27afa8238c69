// The one table from route descriptor to view. Every page and dialog descriptor has its row; a row
// hands the view its descriptor (`row(PageX, UiX)`), and shows the not-found view instead when a
// field the row names as required is missing (`row(PageX, UiX, 'field')`). Each feature folder loads
// on first use, and a screen not written yet shows a placeholder that names it.
import { createElement, useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { UiDialog, UiPage, type UiRoute } from '../../dependencies/navigation/ui_route';
import { UnimplementedError } from '../../dependencies/navigation/page_kinds';
import { NoConnectionDialog } from '../../state/global/app_state/dialogs';
import * as pages from '../../state/global/app_state/pages';
import { UiNoConnectionDialog } from '../ui_common/dialogs/no_connection_dialog';
import { UiSplash } from '../ui/ui_splash';
import { useViewContext } from '../base/context';
import { useOptionalRegistry } from '../base/providers';
import { FailedToLoad } from '../ui_common/load_failed/failed_to_load';
import { LoadFailedNotice } from '../ui_common/load_failed/load_failed_notice';
import noticeStyles from '../ui_common/load_failed/load_failed_notice.module.css';
import { loadFirstPageModule } from './first_page';
import { hasFields, type PageViewProps } from './page_view';
import { useCurrentRoute, type DialogRenderer } from './route_navigator';

type AnyRoute = UiRoute<unknown>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type RouteClass<R> = abstract new (...args: any[]) => R;

/** A feature folder's view, loaded when first drawn or when preloaded. */
type Screen<P extends object> = ((props: P) => ReactElement | null) & {
  /** Starts loading the view now; a failed loading is tried again by the next call or draw. */
  readonly preload: () => Promise<void>;
};

/** What shows in place of a view whose code could not load: why, and a way to try again. */
type LoadFailedView = ComponentType<{ readonly offline: boolean; readonly onRetry: () => void }>;

interface ScreenOptions {
  /** Drawn before the services have come (the first page of a start without a login). */
  readonly beforeServices?: boolean;
  /** The failure's look; a whole page unless given. */
  readonly failed?: LoadFailedView;
}

/**
 * A lazily loaded view. Unless it is drawn `beforeServices` (the first page of a start without a
 * login), it waits for the services as well as for its code: its holder asks for them at once.
 */
function screen<P extends object>(load: () => Promise<ComponentType<P>>, options: ScreenOptions = {}): Screen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const start = () =>
    (loading ??= load().then(
      (view) => (loaded = view),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const Failed = options.failed ?? ScreenLoadFailed;
  function View(props: P) {
    // A view already loaded is drawn at once. Otherwise the frame stays empty until the code has
    // come, and the view is then drawn by an ordinary update rather than a suspended one: React may
    // throw away and redo a render that reveals suspended content (it holds such reveals back for
    // a moment, and anything pushed meanwhile restarts it), and a redone first render would build
    // the screen's holder, and send its first requests, a second time.
    const registry = useOptionalRegistry();
    const waitsForServices = options.beforeServices !== true && registry !== undefined && !registry.isReady;
    const [shown, setShown] = useState<{ readonly view?: ComponentType<P>; readonly failure?: { readonly offline: boolean } }>(() => ({ view: waitsForServices ? undefined : loaded }));
    useEffect(() => {
      if (shown.view !== undefined || shown.failure !== undefined) return undefined;
      let live = true;
      // A start that fails to bring the services says so in place of the whole tree.
      const services = waitsForServices ? registry?.whenReady?.catch(() => new Promise<never>(() => undefined)) : undefined;
      Promise.all([start(), services]).then(
        ([view]) => live && setShown({ view }),
        () => live && setShown({ failure: { offline: !navigator.onLine } }),
      );
      return () => {
        live = false;
      };
    }, [shown, registry, waitsForServices]);
    // Code that could not load is offered again in place: thrown, it would take the whole tree
    // down with it. Without a connection it comes by itself once the connection is back.
    const failure = shown.failure;
    useEffect(() => {
      if (failure?.offline !== true) return undefined;
      const onOnline = () => setShown({});
      window.addEventListener('online', onOnline);
      return () => window.removeEventListener('online', onOnline);
    }, [failure]);
    if (failure !== undefined) return <Failed offline={failure.offline} onRetry={() => setShown({})} />;
    return shown.view === undefined ? null : createElement(shown.view, props);
  }
  return Object.assign(View, { preload: () => start().then(() => undefined) });
}

/** A page whose code could not load: the no-connection state when offline, else the error view. */
function ScreenLoadFailed({ offline, onRetry }: { readonly offline: boolean; readonly onRetry: () => void }) {
  const { loc } = useViewContext();
  return <FailedToLoad text={offline ? loc.noInternetConnection : loc.somethingWentWrong} retryTitle={loc.retry} onRetry={onRetry} testId="ScreenLoadFailed" />;
}

/** The same inside a dialog's box, which stays over the page below. */
function DialogLoadFailed({ offline, onRetry }: { readonly offline: boolean; readonly onRetry: () => void }) {
  const { loc } = useViewContext();
  return <LoadFailedNotice text={offline ? loc.noInternetConnection : loc.somethingWentWrong} onRetry={onRetry} testId="DialogLoadFailed" className={noticeStyles.inDialog} />;
}

const UiNotBuilt = screen(() => import('../ui/ui_not_built').then((module) => module.UiNotBuilt));

/** The first pages of their stacks: launch stages and tab roots have no way back of their own. */
const stackRoots: readonly RouteClass<AnyRoute>[] = [
  pages.PageSplash,
  pages.PageUpdateApp,
  pages.PageNewYearApp,
  pages.PageAuthPhone,
  pages.PageBiometric,
  pages.PageTabNav,
  pages.PageHome,
  pages.PageFinance,
  pages.PageServices,
  pages.PageBonuses,
];

/** A screen not written yet: it shows the placeholder; its row already hands it the descriptor. */
export function notBuilt(viewName: string): () => ReactElement {
  function NotBuilt() {
    const route = useCurrentRoute();
    const root = route !== undefined && stackRoots.some((type) => route instanceof type);
    return <UiNotBuilt screenName={route?.screenName ?? viewName} root={root} />;
  }
  NotBuilt.displayName = viewName;
  return NotBuilt;
}

// ---- Views

export const UiUnknown = screen(() => import('../ui/ui_unknown').then((module) => module.UiUnknown));
const UiNoConnection = screen(() => import('../ui/ui_no_connection').then((module) => module.UiNoConnection));
const UiTabNav = screen(() => import('../ui/ui_tab_nav').then((module) => module.UiTabNav));

// Shell
const UiUpdateApp = screen(() => import('../ui/ui_update_app').then((module) => module.UiUpdateApp));
const UiNewYearApp = screen(() => import('../ui/ui_new_year_app').then((module) => module.UiNewYearApp));
const UiOnBoarding = screen(() => import('../ui/ui_on_boarding').then((module) => module.UiOnBoarding));
const UiBlockedSreen = screen(() => import('../ui/ui_blocked_screen').then((module) => module.UiBlockedSreen));
const UiHome = screen(() => import('../ui/ui_home').then((module) => module.UiHome));
const UiFinance = screen(() => import('../ui/ui_finance').then((module) => module.UiFinance));
const UiServices = screen(() => import('../ui/ui_services').then((module) => module.UiServices));
const UiBonuses = screen(() => import('../ui/ui_bonuses').then((module) => module.UiBonuses));
const UiWebview = screen(() => import('../ui/ui_webview').then((module) => module.UiWebview));
const UiPdfview = screen(() => import('../ui/ui_pdfview').then((module) => module.UiPdfview));
// Sign-in and security
const UiAuthPhone = screen(() => loadFirstPageModule().then((module) => module.UiAuthPhone), { beforeServices: true });

/**
 * Starts loading the phone page while the app prepares: a first launch shows it next, and it is
 * drawn without a frame of waiting once the launch gets there.
 */
export function preloadFirstPage(): Promise<void> {
  return UiAuthPhone.preload();
}
/**
 * Loads the other tabs' views and `more` behind the home tab, once its balance has been painted and
 * the page is idle: a tab opened next is drawn without waiting for its code.
 */
export function preloadBehindHome(more: readonly (() => Promise<unknown>)[] = []): void {
  const idle = (globalThis as { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number }).requestIdleCallback;
  const run = () => {
    for (const load of [UiFinance.preload, UiServices.preload, UiBonuses.preload, ...more]) load().catch(() => undefined);
  };
  requestAnimationFrame(() => setTimeout(() => (idle === undefined ? run() : idle(run, { timeout: 2000 })), 0));
}
const UiAuthPassword = screen(() => import('../ui/ui_auth_password').then((module) => module.UiAuthPassword));
const UiRegistration = screen(() => import('../ui/ui_registration').then((module) => module.UiRegistration));
const UiConfirmPhone = screen(() => import('../ui/ui_confirm_phone').then((module) => module.UiConfirmPhone));
const UiPasswordRecovery = screen(() => import('../ui/ui_password_recovery').then((module) => module.UiPasswordRecovery));
const UiPinCode = screen(() => import('../ui/ui_pin_code').then((module) => module.UiPinCode));
const UiAlternativeLogin = screen(() => import('../ui/ui_alternative_login').then((module) => module.UiAlternativeLogin));
const UiCodeword = screen(() => import('../ui/ui_codeword').then((module) => module.UiCodeword));
// Home, messages, stories
const UiMessagesAndNotifications = screen(() => import('../ui/ui_messages_and_notifications').then((module) => module.UiMessagesAndNotifications));
const UiNotifications = screen(() => import('../ui/ui_notifications').then((module) => module.UiNotifications));
const StoryPage = screen(() => import('../ui_common/story/story_page').then((module) => module.StoryPage));
const UiSimPulse = screen(() => import('../ui/ui_sim_pulse').then((module) => module.UiSimPulse));
// Payments
const UiBalanceReplenishment = screen(() => import('../ui/ui_balance_replenishment').then((module) => module.UiBalanceReplenishment));
const UiPreBalanceReplenishment = screen(() => import('../ui/ui_pre_balance_replenishment').then((module) => module.UiPreBalanceReplenishment));
const UiPreBalanceReplenishmentFixedNumber = screen(() =>
  import('../ui/ui_pre_balance_replenishment_fixed_number').then((module) => module.UiPreBalanceReplenishmentFixedNumber),
);
const UiPaymentBindManagement = screen(() => import('../ui/ui_payment_bind_management').then((module) => module.UiPaymentBindManagement));
const UiPaymentBindDeletionScreen = screen(() => import('../ui/ui_payment_bind_deletion').then((module) => module.UiPaymentBindDeletionScreen));
const UiNewAutopayment = screen(() => import('../ui/ui_new_autopayment').then((module) => module.UiNewAutopayment));
const UiExistingAutopayment = screen(() => import('../ui/ui_existing_autopayment').then((module) => module.UiExistingAutopayment));
// The page builds its own PendingOperationFlowBloc from the descriptor and closes it with the page.
const UiPendingOperationFlowPage = screen(() => import('../ui/ui_pending_operation_flow').then((module) => module.UiPendingOperationFlowPage));
const UiPromisedPayment = screen(() => import('../ui/ui_promised_payment').then((module) => module.UiPromisedPayment));
const UiReplenishmentHistory = screen(() => import('../ui/ui_replenishment_history').then((module) => module.UiReplenishmentHistory));
const UiPaymentDetails = screen(() => import('../ui/ui_replenishment_history/payment_details').then((module) => module.UiPaymentDetails));
// Personal data and the state-services confirmation
const UiPersonalData = screen(() => import('../ui/ui_personal_data').then((module) => module.UiPersonalData));
const UiContactVerification = screen(() => import('../ui/ui_contact_verification').then((module) => module.UiContactVerification));
const UiPersonalDataConfirmation = screen(() => import('../ui/ui_personal_data/ui_confirmation').then((module) => module.UiPersonalDataConfirmation));
const UiGosuslugiConfirmation = screen(() => import('../ui/ui_gosuslugi/ui_gosuslugi_confirmation').then((module) => module.UiGosuslugiConfirmation));
const UiGosuslugiInformationConfirmation = screen(() => import('../ui/ui_gosuslugi/ui_gosuslugi_information_confirmation').then((module) => module.UiGosuslugiInformationConfirmation));
const UiContragent = screen(() => import('../ui/ui_gosuslugi/ui_contragent').then((module) => module.UiContragent));
const UiAddContragent = screen(() => import('../ui/ui_gosuslugi/ui_add_contragent').then((module) => module.UiAddContragent));
const UiNumber = screen(() => import('../ui/ui_gosuslugi/ui_number').then((module) => module.UiNumber));
const UiAddPassport = screen(() => import('../ui/ui_gosuslugi/ui_add_passport').then((module) => module.UiAddPassport));
const UiNumberPassport = screen(() => import('../ui/ui_gosuslugi/ui_number_passport').then((module) => module.UiNumberPassport));
const UiGosuslugiInformationNumber = screen(() => import('../ui/ui_gosuslugi/ui_gosuslugi_information_number').then((module) => module.UiGosuslugiInformationNumber));
const UiGosuslugiInformationNumberPassport = screen(() => import('../ui/ui_gosuslugi/ui_gosuslugi_information_number_passport').then((module) => module.UiGosuslugiInformationNumberPassport));
const UiGosuslugiInformationConfirmationSent = screen(() => import('../ui/ui_gosuslugi/ui_gosuslugi_information_confirmation_sent').then((module) => module.UiGosuslugiInformationConfirmationSent));
// Support, settings, the account
const UiHelpAndSupport = screen(() => import('../ui/ui_help_and_support').then((module) => module.UiHelpAndSupport));
const UiSupportChat = screen(() => import('../ui/ui_chat').then((module) => module.UiSupportChat));
const UiFeedbackRequests = screen(() => import('../ui/ui_feedback_requests').then((module) => module.UiFeedbackRequests));
const UiFeedbackRequestDetails = screen(() => import('../ui/ui_feedback_request_details').then((module) => module.UiFeedbackRequestDetails));
const UiFeedbackNewRequest = screen(() => import('../ui/ui_feedback_new_request').then((module) => module.UiFeedbackNewRequest));
const UiTechicalRequestSelectType = screen(() => import('../ui/ui_technical_request_select_type').then((module) => module.UiTechicalRequestSelectType));
const UiTechnicalRequestSelectNumber = screen(() => import('../ui/ui_technical_request_select_number').then((module) => module.UiTechnicalRequestSelectNumber));
const UiTechnicalRequestVoiceForm = screen(() => import('../ui/ui_technical_request_form').then((module) => module.UiTechnicalRequestVoiceForm));
const UiTechnicalRequestInternetForm = screen(() => import('../ui/ui_technical_request_form').then((module) => module.UiTechnicalRequestInternetForm));
const UiTechnicalRequestResult = screen(() => import('../ui/ui_technical_request_result').then((module) => module.UiTechnicalRequestResult));
const UiQuestionsAndAnswers = screen(() => import('../ui/ui_questions_and_answers').then((module) => module.UiQuestionsAndAnswers));
const UiAddressesAndContacts = screen(() => import('../ui/ui_addresses_and_contacts').then((module) => module.UiAddressesAndContacts));
const UiAboutApp = screen(() => import('../ui/ui_about_app').then((module) => module.UiAboutApp));
const UiSettings = screen(() => import('../ui/ui_settings').then((module) => module.UiSettings));
const UiContract = screen(() => import('../ui/ui_contract').then((module) => module.UiContract));
const UiNumberManagement = screen(() => import('../ui/ui_number_management').then((module) => module.UiNumberManagement));
const UiGroupNumber = screen(() => import('../ui/ui_group_number').then((module) => module.UiGroupNumber));
const UiVoluntaryBlock = screen(() => import('../ui/ui_voluntary_block').then((module) => module.UiVoluntaryBlock));
// Tariffs, services, expenses, bonuses
const UiMyPricePlan = screen(() => import('../ui/ui_my_price_plan').then((module) => module.UiMyPricePlan));
const UiPricePlanList = screen(() => import('../ui/ui_price_plan_list').then((module) => module.UiPricePlanList));
const UiServiceDetails = screen(() => import('../ui/ui_service_details').then((module) => module.UiServiceDetails));
const UiServicePackages = screen(() => import('../ui/ui_service_packages').then((module) => module.UiServicePackages));
const UiPackageDetails = screen(() => import('../ui/ui_package_details').then((module) => module.UiPackageDetails));
const UiExpenses = screen(() => import('../ui/ui_expenses').then((module) => module.UiExpenses));
const UiExpensesDetailing = screen(() => import('../ui/ui_expenses_detailing').then((module) => module.UiExpensesDetailing));
const UiServicesForBonuses = screen(() => import('../ui/ui_services_for_bonuses').then((module) => module.UiServicesForBonuses));
const UiBonusMovementHistory = screen(() => import('../ui/ui_bonus_movement_history').then((module) => module.UiBonusMovementHistory));
// SIM and eSIM activation
const UiTariffTypeSelection = screen(() => import('../ui/ui_tariff_type_selection').then((module) => module.UiTariffTypeSelection));
const UiInternetTariffOperatorSelection = screen(() => import('../ui/ui_internet_tariff_operator_selection').then((module) => module.UiInternetTariffOperatorSelection));
const UiUnauthorizedPricePlan = screen(() => import('../ui/ui_unauthorized_price_plan').then((module) => module.UiUnauthorizedPricePlan));
const UiSimActivation = screen(() => import('../ui/ui_sim_activation/ui_number_input').then((module) => module.UiSimActivation));
const UiSimActivationFixed = screen(() => import('../ui/ui_sim_activation/ui_number_input').then((module) => module.UiSimActivationFixed));
const UiVerifyNumber = screen(() => import('../ui/ui_sim_activation/ui_verify_number').then((module) => module.UiVerifyNumber));
const UiVerifyNumberFixed = screen(() => import('../ui/ui_sim_activation/ui_verify_number').then((module) => module.UiVerifyNumberFixed));
const UiContactNumber = screen(() => import('../ui/ui_sim_activation/ui_contact_number').then((module) => module.UiContactNumber));
const UiContactNumberFixed = screen(() => import('../ui/ui_sim_activation/ui_contact_number').then((module) => module.UiContactNumberFixed));
const UiPassportInstructions = screen(() => import('../ui/ui_sim_activation/ui_passport_instructions').then((module) => module.UiPassportInstructions));
const UiPassportInstructionsFixed = screen(() => import('../ui/ui_sim_activation/ui_passport_instructions').then((module) => module.UiPassportInstructionsFixed));
const UiPassportPhoto = screen(() => import('../ui/ui_sim_activation/ui_passport_photo').then((module) => module.UiPassportPhoto));
const UiPassportPhotoFixed = screen(() => import('../ui/ui_sim_activation/ui_passport_photo').then((module) => module.UiPassportPhotoFixed));
const UiFacePhoto = screen(() => import('../ui/ui_sim_activation/ui_face_photo').then((module) => module.UiFacePhoto));
const UiFacePhotoFixed = screen(() => import('../ui/ui_sim_activation/ui_face_photo').then((module) => module.UiFacePhotoFixed));
const UiDocsSigning = screen(() => import('../ui/ui_sim_activation/ui_docs_signing').then((module) => module.UiDocsSigning));
const UiDocsSigningFixed = screen(() => import('../ui/ui_sim_activation/ui_docs_signing').then((module) => module.UiDocsSigningFixed));
const UiSignStatus = screen(() => import('../ui/ui_sim_activation/ui_statuses').then((module) => module.UiSignStatus));
const UiSignStatusFixed = screen(() => import('../ui/ui_sim_activation/ui_statuses').then((module) => module.UiSignStatusFixed));
const UiNumberActivation = screen(() => import('../ui/ui_number_activation').then((module) => module.UiNumberActivation));
const UiActivationAgreement = screen(() => import('../ui/ui_activation/ui_activation_agreement').then((module) => module.UiActivationAgreement));
const UiActivationBarcodeManual = screen(() => import('../ui/ui_activation/ui_activation_barcode_manual').then((module) => module.UiActivationBarcodeManual));
const UiActivationUserData = screen(() => import('../ui/ui_activation/ui_activation_user_data').then((module) => module.UiActivationUserData));
const UiActivationPassportScan = screen(() => import('../ui/ui_activation/ui_activation_passport').then((module) => module.UiActivationPassportScan));
const UiActivationPassportPhoto = screen(() => import('../ui/ui_activation/ui_activation_passport').then((module) => module.UiActivationPassportPhoto));
const UiActivationSignAgreement = screen(() => import('../ui/ui_activation/ui_activation_sign_agreement').then((module) => module.UiActivationSignAgreement));
const UiActivationSimCannotBeActivated = screen(() => import('../ui/ui_activation/ui_activation_final').then((module) => module.UiActivationSimCannotBeActivated));
const UiActivationFinal = screen(() => import('../ui/ui_activation/ui_activation_final').then((module) => module.UiActivationFinal));

// ---- Rows

type PageRow<R> = (route: R) => ReactElement;
type Row = readonly [RouteClass<AnyRoute>, PageRow<never>];

/**
 * The row of the descriptor class `type`: its view is handed the descriptor, and `required` names
 * the descriptor's fields without which the not-found view shows instead.
 */
function row<R extends AnyRoute, K extends keyof R = never>(type: RouteClass<R>, View: ComponentType<PageViewProps<NoInfer<R>, NoInfer<K>>>, ...required: K[]): Row {
  const build = (page: R) => (hasFields(page, ...required) ? <View page={page} /> : <UiUnknown />);
  return [type, build as PageRow<never>];
}

export const pageRows: ReadonlyMap<RouteClass<AnyRoute>, PageRow<never>> = new Map<RouteClass<AnyRoute>, PageRow<never>>([
  // Shell
  row(pages.PageSplash, UiSplash),
  row(pages.PageUpdateApp, UiUpdateApp),
  row(pages.PageNewYearApp, UiNewYearApp),
  row(pages.PageOnBoarding, UiOnBoarding),
  row(pages.PageTabNav, UiTabNav),
  row(pages.PageNoConnection, UiNoConnection),
  row(pages.PageUnknown, UiUnknown),
  row(pages.PageBlockedScreen, UiBlockedSreen),
  row(pages.PageHome, UiHome),
  row(pages.PageFinance, UiFinance),
  row(pages.PageServices, UiServices),
  row(pages.PageBonuses, UiBonuses),
  row(pages.PageWebview, UiWebview, 'initialUrl', 'title'),
  row(pages.PagePdfview, UiPdfview),
  // Sign-in and security
  row(pages.PageAuthPhone, UiAuthPhone),
  row(pages.PageAuthPassword, UiAuthPassword, 'phoneNumber'),
  row(pages.PageRegistration, UiRegistration, 'phoneNumber', 'registrationType'),
  row(pages.PageConfirmPhone, UiConfirmPhone, 'args'),
  row(pages.PagePasswordRecovery, UiPasswordRecovery, 'msisdn'),
  row(pages.PagePinCode, UiPinCode),
  row(pages.PageBiometric, UiAlternativeLogin),
  row(pages.PageCodeword, UiCodeword),
  // Home, messages, stories
  row(pages.MessagesAndNotifications, UiMessagesAndNotifications),
  row(pages.PageNotifications, UiNotifications),
  row(pages.PageStory, StoryPage),
  row(pages.PageSimPulse, UiSimPulse),
  // Payments
  row(pages.PageBalanceReplenishment, UiBalanceReplenishment),
  row(pages.PagePreBalanceReplenishment, UiPreBalanceReplenishment),
  row(pages.PagePreBalanceReplenishmentFixedNumber, UiPreBalanceReplenishmentFixedNumber),
  row(pages.PagePaymentBindManagement, UiPaymentBindManagement),
  row(pages.PagePaymentBindDeletion, UiPaymentBindDeletionScreen),
  row(pages.PageNewAutopayment, UiNewAutopayment),
  row(pages.PageExistingAutopayment, UiExistingAutopayment),
  row(pages.PagePendingOperationFlow, UiPendingOperationFlowPage),
  row(pages.PagePromisedPayment, UiPromisedPayment),
  row(pages.PageReplenishmentHistory, UiReplenishmentHistory),
  row(pages.PagePaymentDetails, UiPaymentDetails, 'payment', 'accountNumber'),
  // Personal data and the state-services confirmation
  row(pages.PagePersonalData, UiPersonalData),
  row(pages.PageContactVerification, UiContactVerification, 'args'),
  row(pages.PagePersonalDataConfirmation, UiPersonalDataConfirmation),
  row(pages.PageGosuslugiConfirmation, UiGosuslugiConfirmation),
  row(pages.PageGosuslugiInformationConfirmation, UiGosuslugiInformationConfirmation),
  row(pages.PageContragent, UiContragent),
  row(pages.PageAddContragent, UiAddContragent),
  row(pages.PageNumber, UiNumber),
  row(pages.PageAddPassport, UiAddPassport),
  row(pages.PageNumberPassport, UiNumberPassport),
  row(pages.PageGosuslugiInformationNumber, UiGosuslugiInformationNumber),
  row(pages.PageGosuslugiInformationNumberPassport, UiGosuslugiInformationNumberPassport),
  row(pages.PageGosuslugiInformationConfirmationSent, UiGosuslugiInformationConfirmationSent),
  // Support, settings, the account
  row(pages.PageHelpAndSupport, UiHelpAndSupport),
  row(pages.PageSupportChat, UiSupportChat),
  row(pages.PageFeedbackRequests, UiFeedbackRequests),
  row(pages.PageFeedbackRequestDetails, UiFeedbackRequestDetails, 'request'),
  row(pages.PageFeedbackNewRequest, UiFeedbackNewRequest),
  row(pages.PageTechnicalRequestSelectType, UiTechicalRequestSelectType),
  row(pages.PageTechnicalRequestSelectNumber, UiTechnicalRequestSelectNumber),
  row(pages.PageTechnicalRequestVoiceForm, UiTechnicalRequestVoiceForm),
  row(pages.PageTechnicalRequestInternetForm, UiTechnicalRequestInternetForm),
  row(pages.PageTechnicalRequestResult, UiTechnicalRequestResult),
  row(pages.PageQuestionsAndAnswers, UiQuestionsAndAnswers),
  row(pages.PageAddressesAndContacts, UiAddressesAndContacts),
  row(pages.PageAboutApp, UiAboutApp),
  row(pages.PageSettings, UiSettings),
  row(pages.PageContract, UiContract),
  row(pages.PageNumberManagement, UiNumberManagement),
  row(pages.PageGroupNumber, UiGroupNumber),
  row(pages.PageVoluntaryBlock, UiVoluntaryBlock),
  // Tariffs, services, expenses, bonuses
  row(pages.PageMyPricePlan, UiMyPricePlan),
  row(pages.PageMyPricePlanDetails, UiUnknown),
  row(pages.PagePricePlanList, UiPricePlanList),
  row(pages.PageAvailablePricePlanDetails, UiUnknown),
  row(pages.PagePricePlanComponentBillingDetails, UiUnknown),
  row(pages.PagePricePlanPackages, UiUnknown),
  row(pages.PageServiceDetails, UiServiceDetails, 'service'),
  row(pages.PageServicePackages, UiServicePackages),
  row(pages.PagePackageDetails, UiPackageDetails, 'service'),
  row(pages.PageExpenses, UiExpenses),
  row(pages.PageExpensesDetailing, UiExpensesDetailing),
  row(pages.PageServicesForBonuses, UiServicesForBonuses),
  row(pages.PageBonusMovementHistory, UiBonusMovementHistory),
  // SIM and eSIM activation
  row(pages.PageTariffTypeSelection, UiTariffTypeSelection),
  row(pages.PageInternetTariffOperatorSelection, UiInternetTariffOperatorSelection),
  row(pages.PageUnauthorizedPricePlanDetails, UiUnauthorizedPricePlan),
  row(pages.PageSimActivationPhone, UiSimActivation),
  row(pages.PageSimActivationPhoneFixed, UiSimActivationFixed),
  row(pages.PageVerifyNumber, UiVerifyNumber),
  row(pages.PageVerifyNumberFixed, UiVerifyNumberFixed),
  row(pages.PageContactNumber, UiContactNumber),
  row(pages.PageContactNumberFixed, UiContactNumberFixed),
  row(pages.PagePassportInstructions, UiPassportInstructions),
  row(pages.PagePassportInstructionsFixed, UiPassportInstructionsFixed),
  row(pages.PagePassportPhotos, UiPassportPhoto),
  row(pages.PagePassportPhotosFixed, UiPassportPhotoFixed),
  row(pages.PageFacePhoto, UiFacePhoto),
  row(pages.PageFacePhotoFixed, UiFacePhotoFixed),
  row(pages.PageDocSigning, UiDocsSigning),
  row(pages.PageDocSigningFixed, UiDocsSigningFixed),
  row(pages.PageSignStatus1, UiSignStatus),
  row(pages.PageSignStatus1Fixed, UiSignStatusFixed),
  row(pages.PageSignStatus2, UiSignStatus),
  row(pages.PageSignStatus2Fixed, UiSignStatusFixed),
  row(pages.PageSignStatus3, UiSignStatus),
  row(pages.PageSignStatus3Fixed, UiSignStatusFixed),
  row(pages.PageSignStatus4, UiSignStatus),
  row(pages.PageSignStatus4Fixed, UiSignStatusFixed),
  row(pages.PageSignStatus5, UiSignStatus),
  row(pages.PageSignStatus5Fixed, UiSignStatusFixed),
  row(pages.PageSignStatus6, UiSignStatus),
  row(pages.PageSignStatus6Fixed, UiSignStatusFixed),
  row(pages.PageSignStatus7, UiSignStatus),
  row(pages.PageSignStatus7Fixed, UiSignStatusFixed),
  row(pages.PageNumberActivation, UiNumberActivation),
  row(pages.PageActivationAgreement, UiActivationAgreement),
  row(pages.PageActivationBarcode, UiActivationBarcodeManual),
  row(pages.PageActivationBarcodeManual, UiActivationBarcodeManual),
  row(pages.PageActivationUserData, UiActivationUserData, 'request'),
  row(pages.PageActivationPassportScan, UiActivationPassportScan, 'isRussian', 'request'),
  row(pages.PageActivationPassportPhoto, UiActivationPassportPhoto, 'request'),
  row(pages.PageActivationSignAgreement, UiActivationSignAgreement, 'request'),
  row(pages.PageActivationSimCannotBeActivated, UiActivationSimCannotBeActivated, 'args'),
  row(pages.PageActivationFinal, UiActivationFinal, 'msisdn'),
]);

/** The view of a page descriptor, chosen by its own class; the not-found view for a class without a row. */
export function pageViewOf(page: UiPage<unknown>): ReactElement {
  const build = pageRows.get(page.constructor as RouteClass<AnyRoute>);
  return build === undefined ? <UiUnknown /> : (build as PageRow<UiPage<unknown>>)(page);
}

// The kit's dialog table (its rich-text dialogs bring the Markdown renderer) loads with the first
// kit dialog shown; the no-connection dialog is drawn at once, as it shows when nothing can load.
type KitDialogProps = { readonly dialog: UiDialog<unknown> };
const KitDialog = screen<KitDialogProps>(
  () =>
    import('../ui_common/dialogs/dialog_renderers').then(({ dialogRendererOf }) => {
      function KitDialogView({ dialog }: KitDialogProps) {
        const Renderer = dialogRendererOf(dialog);
        return <Renderer dialog={dialog} />;
      }
      return KitDialogView;
    }),
  // A dialog does not wait for the services: it may report that they could not start.
  { beforeServices: true, failed: DialogLoadFailed },
);

/** The shell's own dialogs; every other dialog is drawn by the kit's table (`UiUnknownDialog` for a class it lacks). */
export const shellDialogRows: ReadonlyMap<RouteClass<UiDialog<unknown>>, DialogRenderer> = new Map<RouteClass<UiDialog<unknown>>, DialogRenderer>([
  [NoConnectionDialog, UiNoConnectionDialog],
]);

/** The view of a dialog descriptor. */
export function dialogViewOf(dialog: UiDialog<unknown>): DialogRenderer {
  return shellDialogRows.get(dialog.constructor as RouteClass<UiDialog<unknown>>) ?? KitDialog;
}

/** Any descriptor: a page's view, or a dialog's; anything else is a programming error. */
export function widgetOf(route: AnyRoute): ReactElement {
  if (route instanceof UiPage) return pageViewOf(route);
  if (route instanceof UiDialog) {
    const Renderer = dialogViewOf(route);
    return <Renderer dialog={route} />;
  }
  throw new UnimplementedError(`Not found page match: ${String(route)}`);
}
