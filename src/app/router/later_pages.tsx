// The page table of every screen a start does not draw first: loaded behind the home tab's first
// frame (or with the first such page pushed), so that a start does not wait for its rows.
import type { UiPage } from '../../dependencies/navigation/ui_route';
import * as pages from '../../state/global/app_state/pages';
import { row, screen, UiUnknown, type AnyRoute, type PageRow, type RouteClass } from './lazy_screen';

/**
 * The import() stands inside a function, so the module is requested when that function is called,
 * not when this table is evaluated; a static import would pull the screen in together with the
 * table. The path is a literal because bundlers split code by paths they can read at build time.
 * The second function picks the view out of the loaded module by its export name.
 */
const UiPdfview = screen(() => import('../ui/ui_pdfview'), (module) => module.UiPdfview);
/**
 * Its row below names 'initialUrl' and 'title' after the view, while the row of UiPdfview names
 * nothing. A change to what this view takes has to be matched there.
 */
const UiWebview = screen(() => import('../ui/ui_webview'), (module) => module.UiWebview);
// Home, messages, stories
const UiMessagesAndNotifications = screen(() => import('../ui/ui_messages_and_notifications'), (module) => module.UiMessagesAndNotifications);
/**
 * A module of its own, apart from the combined messages screen above. The two descriptors are
 * separate as well: PageNotifications for this view, MessagesAndNotifications, without the usual
 * prefix, for the other.
 */
const UiNotifications = screen(() => import('../ui/ui_notifications'), (module) => module.UiNotifications);
/**
 * Comes from ui_common instead of the ui folder and carries no Ui prefix. Its descriptor is
 * PageStory, so the two names are the reverse of each other.
 */
const StoryPage = screen(() => import('../ui_common/story/story_page'), (module) => module.StoryPage);
const UiSimPulse = screen(() => import('../ui/ui_sim_pulse'), (module) => module.UiSimPulse);
// Payments
const UiBalanceReplenishment = screen(() => import('../ui/ui_balance_replenishment'), (module) => module.UiBalanceReplenishment);
const UiPreBalanceReplenishment = screen(() => import('../ui/ui_pre_balance_replenishment'), (module) => module.UiPreBalanceReplenishment);
/**
 * The fixed-number variant has a module of its own, so it loads apart from the plain one above.
 * The Fixed variants in the SIM group below share a module with their plain view instead.
 */
const UiPreBalanceReplenishmentFixedNumber = screen(() => import('../ui/ui_pre_balance_replenishment_fixed_number'), (module) => module.UiPreBalanceReplenishmentFixedNumber,
);
const UiPaymentBindManagement = screen(() => import('../ui/ui_payment_bind_management'), (module) => module.UiPaymentBindManagement);
/**
 * The selector has to follow the export's name, which ends in Screen, and not the file's name. The
 * descriptor in its row, PagePaymentBindDeletion, has no such ending.
 */
const UiPaymentBindDeletionScreen = screen(() => import('../ui/ui_payment_bind_deletion'), (module) => module.UiPaymentBindDeletionScreen);
const UiNewAutopayment = screen(() => import('../ui/ui_new_autopayment'), (module) => module.UiNewAutopayment);
const UiExistingAutopayment = screen(() => import('../ui/ui_existing_autopayment'), (module) => module.UiExistingAutopayment);
// The page builds its own PendingOperationFlowBloc from the descriptor and closes it with the page.
const UiPendingOperationFlowPage = screen(() => import('../ui/ui_pending_operation_flow'), (module) => module.UiPendingOperationFlowPage);
const UiPromisedPayment = screen(() => import('../ui/ui_promised_payment'), (module) => module.UiPromisedPayment);
const UiReplenishmentHistory = screen(() => import('../ui/ui_replenishment_history'), (module) => module.UiReplenishmentHistory);
/**
 * A path inside the history screen's folder, distinct from the folder's own path used above, so
 * this import asks for the details module directly. Its row names 'payment' and 'accountNumber';
 * the history row names nothing.
 */
const UiPaymentDetails = screen(() => import('../ui/ui_replenishment_history/payment_details'), (module) => module.UiPaymentDetails);
// Personal data and the state-services confirmation
const UiPersonalData = screen(() => import('../ui/ui_personal_data'), (module) => module.UiPersonalData);
/**
 * The row names a single property, 'args', so whatever this screen is opened with travels as one
 * object on the descriptor.
 */
const UiContactVerification = screen(() => import('../ui/ui_contact_verification'), (module) => module.UiContactVerification);
const UiPersonalDataConfirmation = screen(() => import('../ui/ui_personal_data/ui_confirmation'), (module) => module.UiPersonalDataConfirmation);
/**
 * The views from here to UiGosuslugiInformationConfirmationSent each have a module of their own in
 * one folder, and their rows name no descriptor properties. Several names differ by a suffix
 * alone, so compare whole names when pairing a view with its descriptor.
 */
const UiGosuslugiConfirmation = screen(() => import('../ui/ui_gosuslugi/ui_gosuslugi_confirmation'), (module) => module.UiGosuslugiConfirmation);
const UiGosuslugiInformationConfirmation = screen(() => import('../ui/ui_gosuslugi/ui_gosuslugi_information_confirmation'), (module) => module.UiGosuslugiInformationConfirmation);
const UiContragent = screen(() => import('../ui/ui_gosuslugi/ui_contragent'), (module) => module.UiContragent);
const UiAddContragent = screen(() => import('../ui/ui_gosuslugi/ui_add_contragent'), (module) => module.UiAddContragent);
/**
 * A short name inside a long list: this one belongs to the ui_gosuslugi folder and to PageNumber.
 * The number screens of the SIM group, UiVerifyNumber and UiContactNumber, are other modules with
 * other descriptors.
 */
const UiNumber = screen(() => import('../ui/ui_gosuslugi/ui_number'), (module) => module.UiNumber);
const UiAddPassport = screen(() => import('../ui/ui_gosuslugi/ui_add_passport'), (module) => module.UiAddPassport);
const UiNumberPassport = screen(() => import('../ui/ui_gosuslugi/ui_number_passport'), (module) => module.UiNumberPassport);
const UiGosuslugiInformationNumber = screen(() => import('../ui/ui_gosuslugi/ui_gosuslugi_information_number'), (module) => module.UiGosuslugiInformationNumber);
const UiGosuslugiInformationNumberPassport = screen(() => import('../ui/ui_gosuslugi/ui_gosuslugi_information_number_passport'), (module) => module.UiGosuslugiInformationNumberPassport);
const UiGosuslugiInformationConfirmationSent = screen(() => import('../ui/ui_gosuslugi/ui_gosuslugi_information_confirmation_sent'), (module) => module.UiGosuslugiInformationConfirmationSent);
// Support, settings, the account
const UiHelpAndSupport = screen(() => import('../ui/ui_help_and_support'), (module) => module.UiHelpAndSupport);
/**
 * The module is called ui_chat, while the view and its descriptor both say SupportChat; search by
 * the view's name to find this row.
 */
const UiSupportChat = screen(() => import('../ui/ui_chat'), (module) => module.UiSupportChat);
const UiFeedbackRequests = screen(() => import('../ui/ui_feedback_requests'), (module) => module.UiFeedbackRequests);
/**
 * The row names 'request', as several activation rows do. The name is looked up on this screen's
 * own descriptor class, so the equal names do not tie those classes together.
 */
const UiFeedbackRequestDetails = screen(() => import('../ui/ui_feedback_request_details'), (module) => module.UiFeedbackRequestDetails);
const UiFeedbackNewRequest = screen(() => import('../ui/ui_feedback_new_request'), (module) => module.UiFeedbackNewRequest);
/**
 * The view's name and its descriptor's name, PageTechnicalRequestSelectType, differ in spelling,
 * so a text search for one does not find the other. The selector must use the spelling the module
 * exports.
 */
const UiTechicalRequestSelectType = screen(() => import('../ui/ui_technical_request_select_type'), (module) => module.UiTechicalRequestSelectType);
const UiTechnicalRequestSelectNumber = screen(() => import('../ui/ui_technical_request_select_number'), (module) => module.UiTechnicalRequestSelectNumber);
/**
 * The voice and internet forms are two exports of one module. A module is evaluated once per path,
 * so after either form has loaded, the other needs no further download.
 */
const UiTechnicalRequestVoiceForm = screen(() => import('../ui/ui_technical_request_form'), (module) => module.UiTechnicalRequestVoiceForm);
const UiTechnicalRequestInternetForm = screen(() => import('../ui/ui_technical_request_form'), (module) => module.UiTechnicalRequestInternetForm);
const UiTechnicalRequestResult = screen(() => import('../ui/ui_technical_request_result'), (module) => module.UiTechnicalRequestResult);
const UiQuestionsAndAnswers = screen(() => import('../ui/ui_questions_and_answers'), (module) => module.UiQuestionsAndAnswers);
const UiAddressesAndContacts = screen(() => import('../ui/ui_addresses_and_contacts'), (module) => module.UiAddressesAndContacts);
const UiAboutApp = screen(() => import('../ui/ui_about_app'), (module) => module.UiAboutApp);
const UiSettings = screen(() => import('../ui/ui_settings'), (module) => module.UiSettings);
const UiContract = screen(() => import('../ui/ui_contract'), (module) => module.UiContract);
const UiNumberManagement = screen(() => import('../ui/ui_number_management'), (module) => module.UiNumberManagement);
const UiGroupNumber = screen(() => import('../ui/ui_group_number'), (module) => module.UiGroupNumber);
const UiVoluntaryBlock = screen(() => import('../ui/ui_voluntary_block'), (module) => module.UiVoluntaryBlock);
// Tariffs, services, expenses, bonuses
const UiMyPricePlan = screen(() => import('../ui/ui_my_price_plan'), (module) => module.UiMyPricePlan);
const UiPricePlanList = screen(() => import('../ui/ui_price_plan_list'), (module) => module.UiPricePlanList);
/**
 * Both this view and UiPackageDetails get 'service' named in their rows, though they are different
 * modules opened by different descriptors.
 */
const UiServiceDetails = screen(() => import('../ui/ui_service_details'), (module) => module.UiServiceDetails);
const UiServicePackages = screen(() => import('../ui/ui_service_packages'), (module) => module.UiServicePackages);
const UiPackageDetails = screen(() => import('../ui/ui_package_details'), (module) => module.UiPackageDetails);
const UiExpenses = screen(() => import('../ui/ui_expenses'), (module) => module.UiExpenses);
const UiExpensesDetailing = screen(() => import('../ui/ui_expenses_detailing'), (module) => module.UiExpensesDetailing);
const UiServicesForBonuses = screen(() => import('../ui/ui_services_for_bonuses'), (module) => module.UiServicesForBonuses);
const UiBonusMovementHistory = screen(() => import('../ui/ui_bonus_movement_history'), (module) => module.UiBonusMovementHistory);
// SIM and eSIM activation
const UiTariffTypeSelection = screen(() => import('../ui/ui_tariff_type_selection'), (module) => module.UiTariffTypeSelection);
const UiInternetTariffOperatorSelection = screen(() => import('../ui/ui_internet_tariff_operator_selection'), (module) => module.UiInternetTariffOperatorSelection);
/**
 * The descriptor here is PageUnauthorizedPricePlanDetails. The similarly named
 * PageMyPricePlanDetails and PageAvailablePricePlanDetails do not lead to this view; their rows
 * point to UiUnknown.
 */
const UiUnauthorizedPricePlan = screen(() => import('../ui/ui_unauthorized_price_plan'), (module) => module.UiUnauthorizedPricePlan);
/**
 * From here to UiDocsSigningFixed the views come in seven pairs, a plain one and a Fixed one, and
 * both halves of a pair are exports of the same module. A change to such a module's top level
 * therefore touches both flows. Each half still needs its own constant and its own row, because
 * the descriptors are separate classes.
 */
const UiSimActivation = screen(() => import('../ui/ui_sim_activation/ui_number_input'), (module) => module.UiSimActivation);
const UiSimActivationFixed = screen(() => import('../ui/ui_sim_activation/ui_number_input'), (module) => module.UiSimActivationFixed);
const UiVerifyNumber = screen(() => import('../ui/ui_sim_activation/ui_verify_number'), (module) => module.UiVerifyNumber);
const UiVerifyNumberFixed = screen(() => import('../ui/ui_sim_activation/ui_verify_number'), (module) => module.UiVerifyNumberFixed);
const UiContactNumber = screen(() => import('../ui/ui_sim_activation/ui_contact_number'), (module) => module.UiContactNumber);
const UiContactNumberFixed = screen(() => import('../ui/ui_sim_activation/ui_contact_number'), (module) => module.UiContactNumberFixed);
const UiPassportInstructions = screen(() => import('../ui/ui_sim_activation/ui_passport_instructions'), (module) => module.UiPassportInstructions);
const UiPassportInstructionsFixed = screen(() => import('../ui/ui_sim_activation/ui_passport_instructions'), (module) => module.UiPassportInstructionsFixed);
/**
 * The descriptors of this pair are plural, PagePassportPhotos and PagePassportPhotosFixed, while
 * the views are singular. UiActivationPassportPhoto further down is a different screen with its
 * own descriptor.
 */
const UiPassportPhoto = screen(() => import('../ui/ui_sim_activation/ui_passport_photo'), (module) => module.UiPassportPhoto);
const UiPassportPhotoFixed = screen(() => import('../ui/ui_sim_activation/ui_passport_photo'), (module) => module.UiPassportPhotoFixed);
const UiFacePhoto = screen(() => import('../ui/ui_sim_activation/ui_face_photo'), (module) => module.UiFacePhoto);
const UiFacePhotoFixed = screen(() => import('../ui/ui_sim_activation/ui_face_photo'), (module) => module.UiFacePhotoFixed);
/**
 * Here the view is the plural side: UiDocsSigning is paired with PageDocSigning, and the Fixed
 * variant likewise.
 */
const UiDocsSigning = screen(() => import('../ui/ui_sim_activation/ui_docs_signing'), (module) => module.UiDocsSigning);
const UiDocsSigningFixed = screen(() => import('../ui/ui_sim_activation/ui_docs_signing'), (module) => module.UiDocsSigningFixed);
/**
 * One status view without a Fixed counterpart, unlike the pairs above; PageSignStatus is the
 * single descriptor that leads to it.
 */
const UiSignStatusPage = screen(() => import('../ui/ui_sim_activation/ui_statuses'), (module) => module.UiSignStatusPage);
const UiNumberActivation = screen(() => import('../ui/ui_number_activation'), (module) => module.UiNumberActivation);
const UiActivationAgreement = screen(() => import('../ui/ui_activation/ui_activation_agreement'), (module) => module.UiActivationAgreement);
/**
 * This view serves two rows, PageActivationBarcode and PageActivationBarcodeManual, so either
 * descriptor draws the manual entry screen. A change made for one of them shows up in the other.
 */
const UiActivationBarcodeManual = screen(() => import('../ui/ui_activation/ui_activation_barcode_manual'), (module) => module.UiActivationBarcodeManual);
const UiActivationUserData = screen(() => import('../ui/ui_activation/ui_activation_user_data'), (module) => module.UiActivationUserData);
/**
 * Shares its module with UiActivationPassportPhoto, but the rows differ: this one names
 * 'isRussian' and 'request', the photo's names 'request' alone.
 */
const UiActivationPassportScan = screen(() => import('../ui/ui_activation/ui_activation_passport'), (module) => module.UiActivationPassportScan);
const UiActivationPassportPhoto = screen(() => import('../ui/ui_activation/ui_activation_passport'), (module) => module.UiActivationPassportPhoto);
const UiActivationSignAgreement = screen(() => import('../ui/ui_activation/ui_activation_sign_agreement'), (module) => module.UiActivationSignAgreement);
/**
 * Both endings of the activation live in one module, yet they are fed differently: this row names
 * 'args', the row of UiActivationFinal names 'msisdn'.
 */
const UiActivationSimCannotBeActivated = screen(() => import('../ui/ui_activation/ui_activation_final'), (module) => module.UiActivationSimCannotBeActivated);
const UiActivationFinal = screen(() => import('../ui/ui_activation/ui_activation_final'), (module) => module.UiActivationFinal);

/**
 * Keyed by the descriptor class itself, so lookup is by identity and does not depend on class
 * names surviving minification. A Map keeps one value per key, so a second row for the same class
 * would silently replace the first; the order of rows matters for nothing else. The rows accept
 * different page types, and PageRow<never> is the common type that can hold them all. Four
 * price-plan descriptors are mapped to UiUnknown explicitly, which draws the same view as leaving
 * them out.
 */
export const laterPageRows: ReadonlyMap<RouteClass<AnyRoute>, PageRow<never>> = new Map<RouteClass<AnyRoute>, PageRow<never>>([
  row(pages.PagePdfview, UiPdfview),
  row(pages.PageWebview, UiWebview, 'initialUrl', 'title'),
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
  row(pages.PageSignStatus, UiSignStatusPage),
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

/** The view of a descriptor of this table; the not-found view for a class it lacks. */
export function LaterPageView({ page }: { readonly page: UiPage<unknown> }) {
  // The constructor is the exact class of the instance, so a subclass of a listed descriptor is
  // not found through its parent and needs its own row. The cast is needed because TypeScript
  // types constructor as a plain Function.
  const build = laterPageRows.get(page.constructor as RouteClass<AnyRoute>);
  // The key was the page's own class, so the row found was built for this page type; the cast
  // restores what PageRow<never> hides, since a function taking never cannot be called with a
  // page. For a PageSettings instance the row of UiSettings is called, while a class without a row
  // gives undefined and so UiUnknown. The row is called as a function, not mounted as a component,
  // and its result becomes this view's output.
  return build === undefined ? <UiUnknown /> : (build as PageRow<UiPage<unknown>>)(page);
}
