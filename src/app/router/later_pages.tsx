// The page table of every screen a start does not draw first: loaded behind the home tab's first
// frame (or with the first such page pushed), so that a start does not wait for its rows.
import { importAgain } from '../../domain/base/import_again';
import type { UiPage } from '../../dependencies/navigation/ui_route';
import * as pages from '../../state/global/app_state/pages';
import { row, screen, UiUnknown, type AnyRoute, type PageRow, type RouteClass } from './lazy_screen';

const UiPdfview = screen(() => importAgain(() => import('../ui/ui_pdfview')).then((module) => module.UiPdfview));
const UiWebview = screen(() => importAgain(() => import('../ui/ui_webview')).then((module) => module.UiWebview));
// Home, messages, stories
const UiMessagesAndNotifications = screen(() => importAgain(() => import('../ui/ui_messages_and_notifications')).then((module) => module.UiMessagesAndNotifications));
const UiNotifications = screen(() => importAgain(() => import('../ui/ui_notifications')).then((module) => module.UiNotifications));
const StoryPage = screen(() => importAgain(() => import('../ui_common/story/story_page')).then((module) => module.StoryPage));
const UiSimPulse = screen(() => importAgain(() => import('../ui/ui_sim_pulse')).then((module) => module.UiSimPulse));
// Payments
const UiBalanceReplenishment = screen(() => importAgain(() => import('../ui/ui_balance_replenishment')).then((module) => module.UiBalanceReplenishment));
const UiPreBalanceReplenishment = screen(() => importAgain(() => import('../ui/ui_pre_balance_replenishment')).then((module) => module.UiPreBalanceReplenishment));
const UiPreBalanceReplenishmentFixedNumber = screen(() =>
  importAgain(() => import('../ui/ui_pre_balance_replenishment_fixed_number')).then((module) => module.UiPreBalanceReplenishmentFixedNumber),
);
const UiPaymentBindManagement = screen(() => importAgain(() => import('../ui/ui_payment_bind_management')).then((module) => module.UiPaymentBindManagement));
const UiPaymentBindDeletionScreen = screen(() => importAgain(() => import('../ui/ui_payment_bind_deletion')).then((module) => module.UiPaymentBindDeletionScreen));
const UiNewAutopayment = screen(() => importAgain(() => import('../ui/ui_new_autopayment')).then((module) => module.UiNewAutopayment));
const UiExistingAutopayment = screen(() => importAgain(() => import('../ui/ui_existing_autopayment')).then((module) => module.UiExistingAutopayment));
// The page builds its own PendingOperationFlowBloc from the descriptor and closes it with the page.
const UiPendingOperationFlowPage = screen(() => importAgain(() => import('../ui/ui_pending_operation_flow')).then((module) => module.UiPendingOperationFlowPage));
const UiPromisedPayment = screen(() => importAgain(() => import('../ui/ui_promised_payment')).then((module) => module.UiPromisedPayment));
const UiReplenishmentHistory = screen(() => importAgain(() => import('../ui/ui_replenishment_history')).then((module) => module.UiReplenishmentHistory));
const UiPaymentDetails = screen(() => importAgain(() => import('../ui/ui_replenishment_history/payment_details')).then((module) => module.UiPaymentDetails));
// Personal data and the state-services confirmation
const UiPersonalData = screen(() => importAgain(() => import('../ui/ui_personal_data')).then((module) => module.UiPersonalData));
const UiContactVerification = screen(() => importAgain(() => import('../ui/ui_contact_verification')).then((module) => module.UiContactVerification));
const UiPersonalDataConfirmation = screen(() => importAgain(() => import('../ui/ui_personal_data/ui_confirmation')).then((module) => module.UiPersonalDataConfirmation));
const UiGosuslugiConfirmation = screen(() => importAgain(() => import('../ui/ui_gosuslugi/ui_gosuslugi_confirmation')).then((module) => module.UiGosuslugiConfirmation));
const UiGosuslugiInformationConfirmation = screen(() => importAgain(() => import('../ui/ui_gosuslugi/ui_gosuslugi_information_confirmation')).then((module) => module.UiGosuslugiInformationConfirmation));
const UiContragent = screen(() => importAgain(() => import('../ui/ui_gosuslugi/ui_contragent')).then((module) => module.UiContragent));
const UiAddContragent = screen(() => importAgain(() => import('../ui/ui_gosuslugi/ui_add_contragent')).then((module) => module.UiAddContragent));
const UiNumber = screen(() => importAgain(() => import('../ui/ui_gosuslugi/ui_number')).then((module) => module.UiNumber));
const UiAddPassport = screen(() => importAgain(() => import('../ui/ui_gosuslugi/ui_add_passport')).then((module) => module.UiAddPassport));
const UiNumberPassport = screen(() => importAgain(() => import('../ui/ui_gosuslugi/ui_number_passport')).then((module) => module.UiNumberPassport));
const UiGosuslugiInformationNumber = screen(() => importAgain(() => import('../ui/ui_gosuslugi/ui_gosuslugi_information_number')).then((module) => module.UiGosuslugiInformationNumber));
const UiGosuslugiInformationNumberPassport = screen(() => importAgain(() => import('../ui/ui_gosuslugi/ui_gosuslugi_information_number_passport')).then((module) => module.UiGosuslugiInformationNumberPassport));
const UiGosuslugiInformationConfirmationSent = screen(() => importAgain(() => import('../ui/ui_gosuslugi/ui_gosuslugi_information_confirmation_sent')).then((module) => module.UiGosuslugiInformationConfirmationSent));
// Support, settings, the account
const UiHelpAndSupport = screen(() => importAgain(() => import('../ui/ui_help_and_support')).then((module) => module.UiHelpAndSupport));
const UiSupportChat = screen(() => importAgain(() => import('../ui/ui_chat')).then((module) => module.UiSupportChat));
const UiFeedbackRequests = screen(() => importAgain(() => import('../ui/ui_feedback_requests')).then((module) => module.UiFeedbackRequests));
const UiFeedbackRequestDetails = screen(() => importAgain(() => import('../ui/ui_feedback_request_details')).then((module) => module.UiFeedbackRequestDetails));
const UiFeedbackNewRequest = screen(() => importAgain(() => import('../ui/ui_feedback_new_request')).then((module) => module.UiFeedbackNewRequest));
const UiTechicalRequestSelectType = screen(() => importAgain(() => import('../ui/ui_technical_request_select_type')).then((module) => module.UiTechicalRequestSelectType));
const UiTechnicalRequestSelectNumber = screen(() => importAgain(() => import('../ui/ui_technical_request_select_number')).then((module) => module.UiTechnicalRequestSelectNumber));
const UiTechnicalRequestVoiceForm = screen(() => importAgain(() => import('../ui/ui_technical_request_form')).then((module) => module.UiTechnicalRequestVoiceForm));
const UiTechnicalRequestInternetForm = screen(() => importAgain(() => import('../ui/ui_technical_request_form')).then((module) => module.UiTechnicalRequestInternetForm));
const UiTechnicalRequestResult = screen(() => importAgain(() => import('../ui/ui_technical_request_result')).then((module) => module.UiTechnicalRequestResult));
const UiQuestionsAndAnswers = screen(() => importAgain(() => import('../ui/ui_questions_and_answers')).then((module) => module.UiQuestionsAndAnswers));
const UiAddressesAndContacts = screen(() => importAgain(() => import('../ui/ui_addresses_and_contacts')).then((module) => module.UiAddressesAndContacts));
const UiAboutApp = screen(() => importAgain(() => import('../ui/ui_about_app')).then((module) => module.UiAboutApp));
const UiSettings = screen(() => importAgain(() => import('../ui/ui_settings')).then((module) => module.UiSettings));
const UiContract = screen(() => importAgain(() => import('../ui/ui_contract')).then((module) => module.UiContract));
const UiNumberManagement = screen(() => importAgain(() => import('../ui/ui_number_management')).then((module) => module.UiNumberManagement));
const UiGroupNumber = screen(() => importAgain(() => import('../ui/ui_group_number')).then((module) => module.UiGroupNumber));
const UiVoluntaryBlock = screen(() => importAgain(() => import('../ui/ui_voluntary_block')).then((module) => module.UiVoluntaryBlock));
// Tariffs, services, expenses, bonuses
const UiMyPricePlan = screen(() => importAgain(() => import('../ui/ui_my_price_plan')).then((module) => module.UiMyPricePlan));
const UiPricePlanList = screen(() => importAgain(() => import('../ui/ui_price_plan_list')).then((module) => module.UiPricePlanList));
const UiServiceDetails = screen(() => importAgain(() => import('../ui/ui_service_details')).then((module) => module.UiServiceDetails));
const UiServicePackages = screen(() => importAgain(() => import('../ui/ui_service_packages')).then((module) => module.UiServicePackages));
const UiPackageDetails = screen(() => importAgain(() => import('../ui/ui_package_details')).then((module) => module.UiPackageDetails));
const UiExpenses = screen(() => importAgain(() => import('../ui/ui_expenses')).then((module) => module.UiExpenses));
const UiExpensesDetailing = screen(() => importAgain(() => import('../ui/ui_expenses_detailing')).then((module) => module.UiExpensesDetailing));
const UiServicesForBonuses = screen(() => importAgain(() => import('../ui/ui_services_for_bonuses')).then((module) => module.UiServicesForBonuses));
const UiBonusMovementHistory = screen(() => importAgain(() => import('../ui/ui_bonus_movement_history')).then((module) => module.UiBonusMovementHistory));
// SIM and eSIM activation
const UiTariffTypeSelection = screen(() => importAgain(() => import('../ui/ui_tariff_type_selection')).then((module) => module.UiTariffTypeSelection));
const UiInternetTariffOperatorSelection = screen(() => importAgain(() => import('../ui/ui_internet_tariff_operator_selection')).then((module) => module.UiInternetTariffOperatorSelection));
const UiUnauthorizedPricePlan = screen(() => importAgain(() => import('../ui/ui_unauthorized_price_plan')).then((module) => module.UiUnauthorizedPricePlan));
const UiSimActivation = screen(() => importAgain(() => import('../ui/ui_sim_activation/ui_number_input')).then((module) => module.UiSimActivation));
const UiSimActivationFixed = screen(() => importAgain(() => import('../ui/ui_sim_activation/ui_number_input')).then((module) => module.UiSimActivationFixed));
const UiVerifyNumber = screen(() => importAgain(() => import('../ui/ui_sim_activation/ui_verify_number')).then((module) => module.UiVerifyNumber));
const UiVerifyNumberFixed = screen(() => importAgain(() => import('../ui/ui_sim_activation/ui_verify_number')).then((module) => module.UiVerifyNumberFixed));
const UiContactNumber = screen(() => importAgain(() => import('../ui/ui_sim_activation/ui_contact_number')).then((module) => module.UiContactNumber));
const UiContactNumberFixed = screen(() => importAgain(() => import('../ui/ui_sim_activation/ui_contact_number')).then((module) => module.UiContactNumberFixed));
const UiPassportInstructions = screen(() => importAgain(() => import('../ui/ui_sim_activation/ui_passport_instructions')).then((module) => module.UiPassportInstructions));
const UiPassportInstructionsFixed = screen(() => importAgain(() => import('../ui/ui_sim_activation/ui_passport_instructions')).then((module) => module.UiPassportInstructionsFixed));
const UiPassportPhoto = screen(() => importAgain(() => import('../ui/ui_sim_activation/ui_passport_photo')).then((module) => module.UiPassportPhoto));
const UiPassportPhotoFixed = screen(() => importAgain(() => import('../ui/ui_sim_activation/ui_passport_photo')).then((module) => module.UiPassportPhotoFixed));
const UiFacePhoto = screen(() => importAgain(() => import('../ui/ui_sim_activation/ui_face_photo')).then((module) => module.UiFacePhoto));
const UiFacePhotoFixed = screen(() => importAgain(() => import('../ui/ui_sim_activation/ui_face_photo')).then((module) => module.UiFacePhotoFixed));
const UiDocsSigning = screen(() => importAgain(() => import('../ui/ui_sim_activation/ui_docs_signing')).then((module) => module.UiDocsSigning));
const UiDocsSigningFixed = screen(() => importAgain(() => import('../ui/ui_sim_activation/ui_docs_signing')).then((module) => module.UiDocsSigningFixed));
const UiSignStatusPage = screen(() => importAgain(() => import('../ui/ui_sim_activation/ui_statuses')).then((module) => module.UiSignStatusPage));
const UiNumberActivation = screen(() => importAgain(() => import('../ui/ui_number_activation')).then((module) => module.UiNumberActivation));
const UiActivationAgreement = screen(() => importAgain(() => import('../ui/ui_activation/ui_activation_agreement')).then((module) => module.UiActivationAgreement));
const UiActivationBarcodeManual = screen(() => importAgain(() => import('../ui/ui_activation/ui_activation_barcode_manual')).then((module) => module.UiActivationBarcodeManual));
const UiActivationUserData = screen(() => importAgain(() => import('../ui/ui_activation/ui_activation_user_data')).then((module) => module.UiActivationUserData));
const UiActivationPassportScan = screen(() => importAgain(() => import('../ui/ui_activation/ui_activation_passport')).then((module) => module.UiActivationPassportScan));
const UiActivationPassportPhoto = screen(() => importAgain(() => import('../ui/ui_activation/ui_activation_passport')).then((module) => module.UiActivationPassportPhoto));
const UiActivationSignAgreement = screen(() => importAgain(() => import('../ui/ui_activation/ui_activation_sign_agreement')).then((module) => module.UiActivationSignAgreement));
const UiActivationSimCannotBeActivated = screen(() => importAgain(() => import('../ui/ui_activation/ui_activation_final')).then((module) => module.UiActivationSimCannotBeActivated));
const UiActivationFinal = screen(() => importAgain(() => import('../ui/ui_activation/ui_activation_final')).then((module) => module.UiActivationFinal));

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
  const build = laterPageRows.get(page.constructor as RouteClass<AnyRoute>);
  return build === undefined ? <UiUnknown /> : (build as PageRow<UiPage<unknown>>)(page);
}
