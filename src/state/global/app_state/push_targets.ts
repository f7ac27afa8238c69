// Navigation keys of push messages and the pages they open. The keys are partly route ids and
// partly the back end's own keys; the table is the contract with the messages the back end sends.
import { ESimReservationPricePlanType } from '../../../domain/models/enums';
import type { UiPage } from '../../../dependencies/navigation/ui_route';
import {
  PageActivationAgreement,
  PageActivationBarcode,
  PageActivationBarcodeManual,
  PageActivationFinal,
  PageActivationPassportPhoto,
  PageActivationPassportScan,
  PageActivationSignAgreement,
  PageActivationSimCannotBeActivated,
  PageActivationUserData,
  PageUnauthorizedPricePlanDetails,
} from './pages_activation';
import { MessagesAndNotifications, PageNotifications, PageSimPulse } from './pages_home';
import {
  PageAuthPassword,
  PageAuthPhone,
  PageBiometric,
  PageCodeword,
  PageConfirmPhone,
  PagePasswordRecovery,
  PagePinCode,
  PageRegistration,
} from './pages_login';
import {
  PageBalanceReplenishment,
  PagePaymentDetails,
  PagePromisedPayment,
  PageReplenishmentHistory,
} from './pages_payments';
import { PageContactVerification, PageGosuslugiConfirmation, PagePersonalData, PagePersonalDataConfirmation } from './pages_personal_data';
import {
  PageBonuses,
  PageFinance,
  PageHome,
  PageNoConnection,
  PageServices,
  PageSplash,
  PageTabNav,
  PageUnknown,
  PageUpdateApp,
  PageWebview,
} from './pages_shell';
import {
  PageAboutApp,
  PageAddressesAndContacts,
  PageContract,
  PageFeedbackNewRequest,
  PageFeedbackRequestDetails,
  PageFeedbackRequests,
  PageHelpAndSupport,
  PageNumberManagement,
  PageQuestionsAndAnswers,
  PageSettings,
  PageSupportChat,
} from './pages_support';
import {
  PageAvailablePricePlanDetails,
  PageBonusMovementHistory,
  PageExpenses,
  PageExpensesDetailing,
  PageMyPricePlan,
  PageMyPricePlanDetails,
  PagePricePlanComponentBillingDetails,
  PagePricePlanList,
  PagePricePlanPackages,
  PageServiceDetails,
  PageServicesForBonuses,
} from './pages_tariffs';

/** The key that opens the native support chat; the home screen handles it before the table. */
export const nativeChatKey = 'chat';

/**
 * One row of the table: the text a message carries, and how to build the page for it. The page is
 * made by a function and not stored, so loading the table constructs no pages and each lookup gets
 * its own object, which matters because descriptors such as the messages page carry values of a
 * single message.
 */
export interface PushTarget {
  /**
   * Often the route id of the page, but not by rule: 'support' opens the page whose route id is
   * 'help_and_support', and 'requests' opens 'feedback_requests'. Renaming a route id therefore
   * does not rename the key, and a key should not be used to look up a route. Keys have to stay
   * distinct, since a second row with the same key would never be reached.
   */
  readonly key: string;
  /** A fresh descriptor without a location; only the message keys read the entity id. */
  readonly create: (entityId: string | undefined) => UiPage<unknown>;
  /** The home screen opens the native chat for this key instead of a page. */
  readonly opensNativeChat: boolean;
}

/**
 * Most rows pass a function without parameters, which TypeScript accepts for this type; such a row
 * silently ignores the entity id. A page that needs the id must take it as a parameter, as
 * 'messages.feed_category' and 'messages.feed_message' do.
 */
function target(key: string, create: (entityId: string | undefined) => UiPage<unknown>): PushTarget {
  // The chat mark is worked out from the key and not passed in, so it cannot disagree with the
  // constant: 'chat' gives true, while 'support' gives false. Each row is frozen here because
  // freezing the array protects only the array itself, not the objects in it.
  return Object.freeze({ key, create, opensNativeChat: key === nativeChatKey });
}

/** The table, in the order of matching. */
export const pushTargets: readonly PushTarget[] = Object.freeze([
  target('home', () => new PageHome()),
  target('finance', () => new PageFinance()),
  target('services', () => new PageServices()),
  target('service_details', () => new PageServiceDetails()),
  target('bonuses', () => new PageBonuses()),
  target('feedback_requests', () => new PageFeedbackRequests()),
  target('feedback_request_details', () => new PageFeedbackRequestDetails()),
  target('feedback_new_request', () => new PageFeedbackNewRequest()),
  target('no_connection', () => new PageNoConnection()),
  target('tab_nav', () => new PageTabNav()),
  target('splash', () => new PageSplash()),
  target('update_app', () => new PageUpdateApp()),
  target('webview', () => new PageWebview()),
  target('404', () => new PageUnknown()),
  target('auth_phone', () => new PageAuthPhone()),
  target('auth_password', () => new PageAuthPassword()),
  target('registration', () => new PageRegistration()),
  target('confirm_phone', () => new PageConfirmPhone()),
  target('expenses_on_home', () => new PageExpenses()),
  target('expenses_detailing_on_home', () => new PageExpensesDetailing()),
  target('promised_payment', () => new PagePromisedPayment()),
  target('balance_replenishment', () => new PageBalanceReplenishment(false)),
  target('settings', () => new PageSettings()),
  target('personal_data', () => new PagePersonalData()),
  target('agreement', () => new PageActivationAgreement()),
  target('barcode', () => new PageActivationBarcode()),
  target('barcode_manual', () => new PageActivationBarcodeManual()),
  target('sim_cannot_be_activated', () => new PageActivationSimCannotBeActivated()),
  target('activation_user_data', () => new PageActivationUserData()),
  target('activation_passport_scan', () => new PageActivationPassportScan()),
  target('activation_passport_photo', () => new PageActivationPassportPhoto()),
  target('activation_sign_agreement', () => new PageActivationSignAgreement()),
  target('activation_final', () => new PageActivationFinal()),
  target('replenishment_history', () => new PageReplenishmentHistory()),
  target('payment_details', () => new PagePaymentDetails()),
  target('contact_verification', () => new PageContactVerification()),
  target('codeword', () => new PageCodeword()),
  target('number_management', () => new PageNumberManagement()),
  target('about_app', () => new PageAboutApp()),
  target('contract', () => new PageContract()),
  target('pin_code', () => new PagePinCode()),
  target('my_price_plan', () => new PageMyPricePlan()),
  target('my_price_plan_details', () => new PageMyPricePlanDetails()),
  target('unauthorized_price_plan_details', () => new PageUnauthorizedPricePlanDetails(ESimReservationPricePlanType.voice)),
  target('available_price_plan_details', () => new PageAvailablePricePlanDetails()),
  target('price_plan_component_billing_details', () => new PagePricePlanComponentBillingDetails()),
  target('price_plan_packages', () => new PagePricePlanPackages()),
  target('price_plan_list', () => new PagePricePlanList()),
  target('biometric', () => new PageBiometric()),
  target('password_recovery', () => new PagePasswordRecovery(undefined, false, false)),
  target('bonus_movement_history', () => new PageBonusMovementHistory()),
  target('services_for_bonuses', () => new PageServicesForBonuses()),
  target('help_and_support', () => new PageHelpAndSupport()),
  target('messages_and_notifications', () => new MessagesAndNotifications()),
  target(nativeChatKey, () => new PageSupportChat()),
  target('questions_and_answers', () => new PageQuestionsAndAnswers()),
  target('addresses_and_contacts', () => new PageAddressesAndContacts()),
  target('notifications', () => new PageNotifications()),
  target('messages.feed', () => new MessagesAndNotifications()),
  target('messages.feed_category', (entityId) => new MessagesAndNotifications({ categoryId: entityId })),
  target('messages.feed_message', (entityId) => new MessagesAndNotifications({ messageId: entityId })),
  target('requests', () => new PageFeedbackRequests()),
  target('requests.request', () => new PageFeedbackRequests()),
  target('price_plan.my', () => new PageMyPricePlan()),
  target('contacts', () => new PageAddressesAndContacts()),
  target('support', () => new PageHelpAndSupport()),
  target('finance.expenses', () => new PageExpenses()),
  target('finance.topup_feed', () => new PageReplenishmentHistory()),
  target('finance.topup', () => new PageReplenishmentHistory()),
  target('finance.payment', () => new PageBalanceReplenishment(false)),
  target('gu.confirmation', () => new PageGosuslugiConfirmation()),
  // Spelt so by the back end; the page's own route id is "pd_confiramtion".
  target('pd_condiramtion', () => new PagePersonalDataConfirmation()),
  target('sim_pulse', () => new PageSimPulse()),
]);

/**
 * A fresh descriptor for a push message's navigation key, or nothing for a key the table does not
 * hold. Keys are compared exactly: case matters and nothing is trimmed.
 */
export function toPageInstance(key: string, entityId?: string): UiPage<unknown> | undefined {
  // Takes the first row whose key matches and calls its function; with no match, find gives
  // undefined and the optional call passes that on, so callers must handle it. For example,
  // 'messages.feed_category' with '7' gives a messages page whose categoryId is '7' and messageId
  // undefined; without an id both are undefined, just as for 'messages.feed'. 'requests.request'
  // with '7' loses the id, and 'Home' finds nothing. The chat key gets no special handling here:
  // it returns PageSupportChat, so a caller that wants the native chat has to check for that key
  // before calling.
  return pushTargets.find((entry) => entry.key === key)?.create(entityId);
}
