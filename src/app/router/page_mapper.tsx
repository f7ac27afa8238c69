// The one table from route descriptor to view. Every page and dialog descriptor has its row; a row
// computes the view's arguments from the descriptor, shows the not-found view when a required one
// is missing, and adds the values the views expect. Each feature folder loads on first use, and a
// screen not written yet shows a placeholder that names it.
import { createElement, lazy, Suspense, useState, type ComponentType, type ReactElement } from 'react';
import { UiDialog, UiPage, type UiRoute } from '../../dependencies/navigation/ui_route';
import { UnimplementedError } from '../../dependencies/navigation/page_kinds';
import { NoConnectionDialog } from '../../state/global/app_state/dialogs';
import * as pages from '../../state/global/app_state/pages';
import { UiNoConnectionDialog } from '../ui_common/dialogs/no_connection_dialog';
import { UiSplash } from '../ui/ui_splash';
import { useCurrentRoute, type DialogRenderer } from './route_navigator';

type AnyRoute = UiRoute<unknown>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type RouteClass<R> = abstract new (...args: any[]) => R;
// Views of any props; each row hands its view the props it declares.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyView = ComponentType<any>;

/** A feature folder's view, loaded when first drawn or when preloaded. */
type Screen<P extends object> = ComponentType<P> & {
  /** Starts loading the view now; a failed loading is tried again by the next call or draw. */
  readonly preload: () => Promise<void>;
};

function screen<P extends object>(load: () => Promise<ComponentType<P>>): Screen<P> {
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
  const Lazy = lazy(async () => ({ default: await start() }));
  function View(props: P) {
    // A view already loaded is drawn at once: no empty frame, and no wait React adds before it
    // reveals what a fallback stood for. Chosen once per mount, so the view is never mounted anew.
    const [Shown] = useState<ComponentType<P>>(() => loaded ?? Lazy);
    return createElement(Shown, props);
  }
  return Object.assign(View, { preload: () => start().then(() => undefined) });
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

/** Names of the views that stand in for screens not written yet. */
export const notBuiltViews = new Set<string>();

/** A screen not written yet: its row already computes its arguments, and it shows the placeholder. */
function notBuilt<P extends object>(viewName: string): ComponentType<P> {
  notBuiltViews.add(viewName);
  function NotBuilt(_: P) {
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
const UiServices = notBuilt('UiServices');
const UiBonuses = notBuilt('UiBonuses');
const UiWebview = notBuilt<{ initialUrl: string; title: string; cached: boolean }>('UiWebview');
const UiPdfview = notBuilt<{ path: string; title: string }>('UiPdfview');
// Sign-in and security
const UiAuthPhone = screen(() => import('../ui/ui_auth_phone').then((module) => module.UiAuthPhone));

/**
 * Starts loading the phone page while the app prepares: a first launch shows it next, and it is
 * drawn without a frame of waiting once the launch gets there.
 */
export function preloadFirstPage(): Promise<void> {
  return UiAuthPhone.preload();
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
const UiPersonalData = notBuilt('UiPersonalData');
const UiContactVerification = notBuilt<{ args: pages.PageContactVerificationArgs }>('UiContactVerification');
const UiPersonalDataConfirmation = notBuilt('UiPersonalDataConfirmation');
const UiGosuslugiConfirmation = notBuilt('UiGosuslugiConfirmation');
const UiGosuslugiInformationConfirmation = notBuilt('UiGosuslugiInformationConfirmation');
const UiContragent = notBuilt('UiContragent');
const UiAddContragent = notBuilt('UiAddContragent');
const UiNumber = notBuilt<Pick<pages.PageNumber, 'contrAgent'>>('UiNumber');
const UiAddPassport = notBuilt<Pick<pages.PageAddPassport, 'passport'>>('UiAddPassport');
const UiNumberPassport = notBuilt<Pick<pages.PageNumberPassport, 'passport'>>('UiNumberPassport');
const UiGosuslugiInformationNumber = notBuilt<Pick<pages.PageGosuslugiInformationNumber, 'contrAgent' | 'confirmationData'>>('UiGosuslugiInformationNumber');
const UiGosuslugiInformationNumberPassport = notBuilt<Pick<pages.PageGosuslugiInformationNumberPassport, 'passport' | 'confirmationData'>>(
  'UiGosuslugiInformationNumberPassport',
);
const UiGosuslugiInformationConfirmationSent = notBuilt('UiGosuslugiInformationConfirmationSent');
// Support, settings, the account
const UiHelpAndSupport = notBuilt('UiHelpAndSupport');
const UiSupportChat = notBuilt('UiSupportChat');
const UiFeedbackRequests = notBuilt('UiFeedbackRequests');
const UiFeedbackRequestDetails = notBuilt<{ request: NonNullable<pages.PageFeedbackRequestDetails['request']> }>('UiFeedbackRequestDetails');
const UiFeedbackNewRequest = notBuilt('UiFeedbackNewRequest');
const UiTechicalRequestSelectType = notBuilt('UiTechicalRequestSelectType');
const UiTechnicalRequestSelectNumber = notBuilt<Pick<pages.PageTechnicalRequestSelectNumber, 'requestType'>>('UiTechnicalRequestSelectNumber');
const UiTechnicalRequestVoiceForm = notBuilt<Pick<pages.PageTechnicalRequestVoiceForm, 'msisdn' | 'message'>>('UiTechnicalRequestVoiceForm');
const UiTechnicalRequestInternetForm = notBuilt<Pick<pages.PageTechnicalRequestInternetForm, 'msisdn' | 'message'>>('UiTechnicalRequestInternetForm');
const UiTechnicalRequestResult = notBuilt<Pick<pages.PageTechnicalRequestResult, 'message' | 'recommendations'>>('UiTechnicalRequestResult');
const UiQuestionsAndAnswers = notBuilt('UiQuestionsAndAnswers');
const UiAddressesAndContacts = notBuilt('UiAddressesAndContacts');
const UiAboutApp = notBuilt('UiAboutApp');
const UiSettings = notBuilt('UiSettings');
const UiContract = notBuilt('UiContract');
const UiNumberManagement = notBuilt('UiNumberManagement');
const UiGroupNumber = notBuilt<Pick<pages.PageGroupNumber, 'args'>>('UiGroupNumber');
const UiVoluntaryBlock = notBuilt('UiVoluntaryBlock');
// Tariffs, services, expenses, bonuses
const UiMyPricePlan = screen(() => import('../ui/ui_my_price_plan').then((module) => module.UiMyPricePlan));
const UiPricePlanList = screen(() => import('../ui/ui_price_plan_list').then((module) => module.UiPricePlanList));
const UiServiceDetails = notBuilt<{ service: NonNullable<pages.PageServiceDetails['service']> }>('UiServiceDetails');
const UiServicePackages = notBuilt('UiServicePackages');
const UiPackageDetails = notBuilt<Pick<pages.PagePackageDetails, 'service'>>('UiPackageDetails');
const UiExpenses = screen(() => import('../ui/ui_expenses').then((module) => module.UiExpenses));
const UiExpensesDetailing = screen(() => import('../ui/ui_expenses_detailing').then((module) => module.UiExpensesDetailing));
const UiServicesForBonuses = notBuilt('UiServicesForBonuses');
const UiBonusMovementHistory = notBuilt('UiBonusMovementHistory');
// SIM and eSIM activation
const UiTariffTypeSelection = notBuilt('UiTariffTypeSelection');
const UiInternetTariffOperatorSelection = notBuilt<Pick<pages.PageInternetTariffOperatorSelection, 'tariffType'>>('UiInternetTariffOperatorSelection');
const UiUnauthorizedPricePlanDetails = notBuilt<Pick<pages.PageUnauthorizedPricePlanDetails, 'tariffType' | 'pricePlan' | 'msisdn'>>(
  'UiUnauthorizedPricePlanDetails',
);
type SimActivationProps = { isErrorSeen: boolean; msisdn: string; userUnauthorized: boolean };
const UiSimActivation = notBuilt<SimActivationProps>('UiSimActivation');
const UiSimActivationFixed = notBuilt<Omit<SimActivationProps, 'userUnauthorized'>>('UiSimActivationFixed');
type NumberProps = { phoneNumber: string };
const UiVerifyNumber = notBuilt<NumberProps>('UiVerifyNumber');
const UiVerifyNumberFixed = notBuilt<NumberProps>('UiVerifyNumberFixed');
const UiContactNumber = notBuilt<NumberProps>('UiContactNumber');
const UiContactNumberFixed = notBuilt<NumberProps>('UiContactNumberFixed');
const UiPassportInstructions = notBuilt<NumberProps>('UiPassportInstructions');
const UiPassportInstructionsFixed = notBuilt<NumberProps>('UiPassportInstructionsFixed');
const UiPassportPhoto = notBuilt<NumberProps>('UiPassportPhoto');
const UiPassportPhotoFixed = notBuilt<NumberProps>('UiPassportPhotoFixed');
type FacePhotoProps = Pick<pages.PageFacePhoto, 'phoneNumber' | 'mainPhoto' | 'addressPhoto'>;
const UiFacePhoto = notBuilt<FacePhotoProps>('UiFacePhoto');
const UiFacePhotoFixed = notBuilt<FacePhotoProps>('UiFacePhotoFixed');
type DocSigningProps = { phoneNumber: string; documentType: 'services'; documents: pages.PageDocSigning['documents'] };
const UiDocsSigning = notBuilt<DocSigningProps>('UiDocsSigning');
const UiDocsSigningFixed = notBuilt<DocSigningProps>('UiDocsSigningFixed');
type SignStatusProps = Pick<
  pages.PageSignStatus1,
  'title' | 'phoneNumber' | 'message' | 'isSuccess' | 'onNextTap' | 'buttonText' | 'showSteps' | 'showCheckBox'
>;
const UiSignStatus = notBuilt<SignStatusProps>('UiSignStatus');
const UiSignStatusFixed = notBuilt<SignStatusProps>('UiSignStatusFixed');
const UiNumberActivation = screen(() => import('../ui/ui_number_activation').then((module) => module.UiNumberActivation));
const UiActivationAgreement = notBuilt('UiActivationAgreement');
const UiActivationBarcodeManual = notBuilt('UiActivationBarcodeManual');
type ActivationRequest = NonNullable<pages.PageActivationUserData['request']>;
const UiActivationUserData = notBuilt<{ request: ActivationRequest }>('UiActivationUserData');
const UiActivationPassportScan = notBuilt<{ isRussian: boolean; request: ActivationRequest }>('UiActivationPassportScan');
const UiActivationPassportPhoto = notBuilt<{ request: ActivationRequest }>('UiActivationPassportPhoto');
const UiActivationSignAgreement = notBuilt<{ request: ActivationRequest }>('UiActivationSignAgreement');
const UiActivationSimCannotBeActivated = notBuilt<{ args: pages.PageActivationSimCannotBeActivatedArgs }>('UiActivationSimCannotBeActivated');
const UiActivationFinal = notBuilt<{ msisdn: string }>('UiActivationFinal');

// ---- Rows

type PageRow<R> = (route: R) => ReactElement;
type Row = readonly [RouteClass<AnyRoute>, PageRow<never>];

function row<R extends AnyRoute>(type: RouteClass<R>, build: PageRow<R>): Row {
  return [type, build as PageRow<never>];
}

/** Without arguments. */
function plain(type: RouteClass<AnyRoute>, View: AnyView): Row {
  return row(type, () => <View />);
}

function unknownView(): ReactElement {
  return <UiUnknown />;
}

function present<T>(value: T | undefined | null): value is T {
  return value !== undefined && value !== null;
}

function signStatus(View: ComponentType<SignStatusProps>) {
  return (page: pages.PageSignStatus1) => (
    <View
      title={page.title}
      phoneNumber={page.phoneNumber}
      message={page.message}
      isSuccess={page.isSuccess}
      onNextTap={page.onNextTap}
      buttonText={page.buttonText}
      showSteps={page.showSteps}
      showCheckBox={page.showCheckBox}
    />
  );
}

export const pageRows: ReadonlyMap<RouteClass<AnyRoute>, PageRow<never>> = new Map<RouteClass<AnyRoute>, PageRow<never>>([
  // Shell
  plain(pages.PageSplash, UiSplash),
  plain(pages.PageUpdateApp, UiUpdateApp),
  plain(pages.PageNewYearApp, UiNewYearApp),
  row(pages.PageOnBoarding, (page) => <UiOnBoarding onClose={page.onClose} />),
  plain(pages.PageTabNav, UiTabNav),
  plain(pages.PageNoConnection, UiNoConnection),
  row(pages.PageUnknown, unknownView),
  row(pages.PageBlockedScreen, (page) => <UiBlockedSreen blockedScreen={page.blockedScreen} />),
  plain(pages.PageHome, UiHome),
  plain(pages.PageFinance, UiFinance),
  plain(pages.PageServices, UiServices),
  plain(pages.PageBonuses, UiBonuses),
  row(pages.PageWebview, (page) =>
    present(page.initialUrl) && present(page.title) ? <UiWebview initialUrl={page.initialUrl} title={page.title} cached={page.cached ?? true} /> : unknownView(),
  ),
  row(pages.PagePdfview, (page) => <UiPdfview path={page.path} title={page.title} />),
  // Sign-in and security
  plain(pages.PageAuthPhone, UiAuthPhone),
  row(pages.PageAuthPassword, (page) => (present(page.phoneNumber) ? <UiAuthPassword phoneNumber={page.phoneNumber} /> : unknownView())),
  row(pages.PageRegistration, (page) =>
    present(page.phoneNumber) && present(page.registrationType) ? (
      <UiRegistration phoneNumber={page.phoneNumber} registrationType={page.registrationType} />
    ) : (
      unknownView()
    ),
  ),
  row(pages.PageConfirmPhone, (page) => (present(page.args) ? <UiConfirmPhone args={page.args} /> : unknownView())),
  row(pages.PagePasswordRecovery, (page) =>
    present(page.msisdn) ? (
      <UiPasswordRecovery msisdn={page.msisdn} showActionDialog={page.showActionDialog} sendCodeOnStart={page.sendCodeOnStart} />
    ) : (
      unknownView()
    ),
  ),
  plain(pages.PagePinCode, UiPinCode),
  row(pages.PageBiometric, (page) => <UiAlternativeLogin lastAuthorizedNumber={page.lastAuthorizedNumber} />),
  plain(pages.PageCodeword, UiCodeword),
  // Home, messages, stories
  row(pages.MessagesAndNotifications, (page) => <UiMessagesAndNotifications categoryId={page.categoryId} messageId={page.messageId} />),
  plain(pages.PageNotifications, UiNotifications),
  row(pages.PageStory, (page) => <StoryPage index={page.index} stories={page.stories} onViewed={page.onViewed} />),
  plain(pages.PageSimPulse, UiSimPulse),
  // Payments
  row(pages.PageBalanceReplenishment, (page) => <UiBalanceReplenishment autopayment={page.autopayment} />),
  plain(pages.PagePreBalanceReplenishment, UiPreBalanceReplenishment),
  row(pages.PagePreBalanceReplenishmentFixedNumber, (page) => <UiPreBalanceReplenishmentFixedNumber phoneNumber={page.phoneNumber} />),
  row(pages.PagePaymentBindManagement, (page) => (
    <UiPaymentBindManagement
      onlyBindsWithoutAutopayment={page.onlyBindsWithoutAutopayment}
      msisdnForAutopayment={page.msisdnForAutopayment}
      existingAutoBindId={page.existingAutoBindId}
      existingAutoBindVersion={page.existingAutoBindVersion}
    />
  )),
  row(pages.PagePaymentBindDeletion, (page) => <UiPaymentBindDeletionScreen bindId={page.bindId} onDeleted={page.onDeleted} />),
  row(pages.PageNewAutopayment, (page) => <UiNewAutopayment msisdn={page.msisdn} flag={false} nextChargeDate={page.nextChargeDate} />),
  row(pages.PageExistingAutopayment, (page) => <UiExistingAutopayment msisdn={page.msisdn} flag={false} />),
  row(pages.PagePendingOperationFlow, (page) => <UiPendingOperationFlowPage page={page} />),
  plain(pages.PagePromisedPayment, UiPromisedPayment),
  plain(pages.PageReplenishmentHistory, UiReplenishmentHistory),
  row(pages.PagePaymentDetails, (page) =>
    present(page.payment) && present(page.accountNumber) ? <UiPaymentDetails payment={page.payment} accountNumber={page.accountNumber} /> : unknownView(),
  ),
  // Personal data and the state-services confirmation
  plain(pages.PagePersonalData, UiPersonalData),
  row(pages.PageContactVerification, (page) => (present(page.args) ? <UiContactVerification args={page.args} /> : unknownView())),
  plain(pages.PagePersonalDataConfirmation, UiPersonalDataConfirmation),
  plain(pages.PageGosuslugiConfirmation, UiGosuslugiConfirmation),
  plain(pages.PageGosuslugiInformationConfirmation, UiGosuslugiInformationConfirmation),
  plain(pages.PageContragent, UiContragent),
  plain(pages.PageAddContragent, UiAddContragent),
  row(pages.PageNumber, (page) => <UiNumber contrAgent={page.contrAgent} />),
  row(pages.PageAddPassport, (page) => <UiAddPassport passport={page.passport} />),
  row(pages.PageNumberPassport, (page) => <UiNumberPassport passport={page.passport} />),
  row(pages.PageGosuslugiInformationNumber, (page) => <UiGosuslugiInformationNumber contrAgent={page.contrAgent} confirmationData={page.confirmationData} />),
  row(pages.PageGosuslugiInformationNumberPassport, (page) => (
    <UiGosuslugiInformationNumberPassport passport={page.passport} confirmationData={page.confirmationData} />
  )),
  plain(pages.PageGosuslugiInformationConfirmationSent, UiGosuslugiInformationConfirmationSent),
  // Support, settings, the account
  plain(pages.PageHelpAndSupport, UiHelpAndSupport),
  plain(pages.PageSupportChat, UiSupportChat),
  plain(pages.PageFeedbackRequests, UiFeedbackRequests),
  row(pages.PageFeedbackRequestDetails, (page) => (present(page.request) ? <UiFeedbackRequestDetails request={page.request} /> : unknownView())),
  plain(pages.PageFeedbackNewRequest, UiFeedbackNewRequest),
  plain(pages.PageTechnicalRequestSelectType, UiTechicalRequestSelectType),
  row(pages.PageTechnicalRequestSelectNumber, (page) => <UiTechnicalRequestSelectNumber requestType={page.requestType} />),
  row(pages.PageTechnicalRequestVoiceForm, (page) => <UiTechnicalRequestVoiceForm msisdn={page.msisdn} message={page.message} />),
  row(pages.PageTechnicalRequestInternetForm, (page) => <UiTechnicalRequestInternetForm msisdn={page.msisdn} message={page.message} />),
  row(pages.PageTechnicalRequestResult, (page) => <UiTechnicalRequestResult message={page.message} recommendations={page.recommendations} />),
  plain(pages.PageQuestionsAndAnswers, UiQuestionsAndAnswers),
  plain(pages.PageAddressesAndContacts, UiAddressesAndContacts),
  plain(pages.PageAboutApp, UiAboutApp),
  plain(pages.PageSettings, UiSettings),
  plain(pages.PageContract, UiContract),
  plain(pages.PageNumberManagement, UiNumberManagement),
  row(pages.PageGroupNumber, (page) => <UiGroupNumber args={page.args} />),
  plain(pages.PageVoluntaryBlock, UiVoluntaryBlock),
  // Tariffs, services, expenses, bonuses
  plain(pages.PageMyPricePlan, UiMyPricePlan),
  row(pages.PageMyPricePlanDetails, unknownView),
  plain(pages.PagePricePlanList, UiPricePlanList),
  row(pages.PageAvailablePricePlanDetails, unknownView),
  row(pages.PagePricePlanComponentBillingDetails, unknownView),
  row(pages.PagePricePlanPackages, unknownView),
  row(pages.PageServiceDetails, (page) => (present(page.service) ? <UiServiceDetails service={page.service} /> : unknownView())),
  plain(pages.PageServicePackages, UiServicePackages),
  row(pages.PagePackageDetails, (page) => <UiPackageDetails service={page.service} />),
  plain(pages.PageExpenses, UiExpenses),
  plain(pages.PageExpensesDetailing, UiExpensesDetailing),
  plain(pages.PageServicesForBonuses, UiServicesForBonuses),
  plain(pages.PageBonusMovementHistory, UiBonusMovementHistory),
  // SIM and eSIM activation
  plain(pages.PageTariffTypeSelection, UiTariffTypeSelection),
  row(pages.PageInternetTariffOperatorSelection, (page) => <UiInternetTariffOperatorSelection tariffType={page.tariffType} />),
  row(pages.PageUnauthorizedPricePlanDetails, (page) => (
    <UiUnauthorizedPricePlanDetails tariffType={page.tariffType} pricePlan={page.pricePlan} msisdn={page.msisdn} />
  )),
  // The identity tokens stay in the descriptors.
  row(pages.PageSimActivationPhone, (page) => <UiSimActivation isErrorSeen={page.isErrorSeen} msisdn={page.msisdn} userUnauthorized={page.userUnauthorized} />),
  row(pages.PageSimActivationPhoneFixed, (page) => <UiSimActivationFixed isErrorSeen={page.isErrorSeen} msisdn={page.phoneNumber} />),
  row(pages.PageVerifyNumber, (page) => <UiVerifyNumber phoneNumber={page.phoneNumber} />),
  row(pages.PageVerifyNumberFixed, (page) => <UiVerifyNumberFixed phoneNumber={page.phoneNumber} />),
  row(pages.PageContactNumber, (page) => <UiContactNumber phoneNumber={page.phoneNumber} />),
  row(pages.PageContactNumberFixed, (page) => <UiContactNumberFixed phoneNumber={page.phoneNumber} />),
  row(pages.PagePassportInstructions, (page) => <UiPassportInstructions phoneNumber={page.phoneNumber} />),
  row(pages.PagePassportInstructionsFixed, (page) => <UiPassportInstructionsFixed phoneNumber={page.phoneNumber} />),
  row(pages.PagePassportPhotos, (page) => <UiPassportPhoto phoneNumber={page.phoneNumber} />),
  row(pages.PagePassportPhotosFixed, (page) => <UiPassportPhotoFixed phoneNumber={page.phoneNumber} />),
  row(pages.PageFacePhoto, (page) => <UiFacePhoto phoneNumber={page.phoneNumber} mainPhoto={page.mainPhoto} addressPhoto={page.addressPhoto} />),
  row(pages.PageFacePhotoFixed, (page) => <UiFacePhotoFixed phoneNumber={page.phoneNumber} mainPhoto={page.mainPhoto} addressPhoto={page.addressPhoto} />),
  row(pages.PageDocSigning, (page) => <UiDocsSigning phoneNumber={page.phoneNumber} documentType="services" documents={page.documents} />),
  row(pages.PageDocSigningFixed, (page) => <UiDocsSigningFixed phoneNumber={page.phoneNumber} documentType="services" documents={page.documents} />),
  row(pages.PageSignStatus1, signStatus(UiSignStatus)),
  row(pages.PageSignStatus1Fixed, signStatus(UiSignStatusFixed)),
  row(pages.PageSignStatus2, signStatus(UiSignStatus)),
  row(pages.PageSignStatus2Fixed, signStatus(UiSignStatusFixed)),
  row(pages.PageSignStatus3, signStatus(UiSignStatus)),
  row(pages.PageSignStatus3Fixed, signStatus(UiSignStatusFixed)),
  row(pages.PageSignStatus4, signStatus(UiSignStatus)),
  row(pages.PageSignStatus4Fixed, signStatus(UiSignStatusFixed)),
  row(pages.PageSignStatus5, signStatus(UiSignStatus)),
  row(pages.PageSignStatus5Fixed, signStatus(UiSignStatusFixed)),
  row(pages.PageSignStatus6, signStatus(UiSignStatus)),
  row(pages.PageSignStatus6Fixed, signStatus(UiSignStatusFixed)),
  row(pages.PageSignStatus7, signStatus(UiSignStatus)),
  row(pages.PageSignStatus7Fixed, signStatus(UiSignStatusFixed)),
  row(pages.PageNumberActivation, (page) => <UiNumberActivation phoneNumber={page.phoneNumber} />),
  plain(pages.PageActivationAgreement, UiActivationAgreement),
  row(pages.PageActivationBarcode, unknownView),
  plain(pages.PageActivationBarcodeManual, UiActivationBarcodeManual),
  row(pages.PageActivationUserData, (page) => (present(page.request) ? <UiActivationUserData request={page.request} /> : unknownView())),
  row(pages.PageActivationPassportScan, (page) =>
    present(page.isRussian) && present(page.request) ? <UiActivationPassportScan isRussian={page.isRussian} request={page.request} /> : unknownView(),
  ),
  row(pages.PageActivationPassportPhoto, (page) => (present(page.request) ? <UiActivationPassportPhoto request={page.request} /> : unknownView())),
  row(pages.PageActivationSignAgreement, (page) => (present(page.request) ? <UiActivationSignAgreement request={page.request} /> : unknownView())),
  row(pages.PageActivationSimCannotBeActivated, (page) => (present(page.args) ? <UiActivationSimCannotBeActivated args={page.args} /> : unknownView())),
  row(pages.PageActivationFinal, (page) => (present(page.msisdn) ? <UiActivationFinal msisdn={page.msisdn} /> : unknownView())),
]);

/** The view of a page descriptor, chosen by its own class; the not-found view for a class without a row. */
export function pageViewOf(page: UiPage<unknown>): ReactElement {
  const build = pageRows.get(page.constructor as RouteClass<AnyRoute>);
  return build === undefined ? unknownView() : (build as PageRow<UiPage<unknown>>)(page);
}

// The kit's dialog table (its rich-text dialogs bring the Markdown renderer) loads with the first
// kit dialog shown; the no-connection dialog is drawn at once, as it shows when nothing can load.
const KitDialogView = lazy(async () => {
  const { dialogRendererOf } = await import('../ui_common/dialogs/dialog_renderers');
  function KitDialog({ dialog }: { readonly dialog: UiDialog<unknown> }) {
    const Renderer = dialogRendererOf(dialog);
    return <Renderer dialog={dialog} />;
  }
  return { default: KitDialog };
});

function KitDialog({ dialog }: { readonly dialog: UiDialog<unknown> }) {
  return (
    <Suspense fallback={null}>
      <KitDialogView dialog={dialog} />
    </Suspense>
  );
}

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
