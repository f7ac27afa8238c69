// The pages the link tables open, each built fresh for every link.
import { MessagesAndNotifications } from '../../state/global/app_state/pages_home';
import { PageGosuslugiConfirmation, PagePersonalDataConfirmation } from '../../state/global/app_state/pages_personal_data';
import { PageBalanceReplenishment } from '../../state/global/app_state/pages_payments';
import { PageSimActivationPhone } from '../../state/global/app_state/pages_activation';
import { PageAddressesAndContacts, PageHelpAndSupport, PageQuestionsAndAnswers, PageTechnicalRequestSelectType } from '../../state/global/app_state/pages_support';
import { PageMyPricePlan, PageServicePackages } from '../../state/global/app_state/pages_tariffs';

/**
 * Each entry is a factory and not a page, because a table row calls it anew when a link arrives;
 * one shared instance would land on the root stack twice if two links in a row opened the same
 * page. The freeze keeps importers from swapping an entry.
 */
export const pages = Object.freeze({
  myPricePlan: () => new PageMyPricePlan(),
  // The argument ends up as the page's `autopayment` flag: false here and true in the next entry,
  // so the two differ only in the section shown.
  topUp: () => new PageBalanceReplenishment(false),
  autopayments: () => new PageBalanceReplenishment(true),
  technicalRequest: () => new PageTechnicalRequestSelectType(),
  servicePackages: () => new PageServicePackages(),
  gosuslugi: () => new PageGosuslugiConfirmation(),
  simActivation: () => new PageSimActivationPhone(false, '', { userUnauthorized: false }),
  personalData: () => new PagePersonalDataConfirmation(),
  messages: () => new MessagesAndNotifications(),
  helpAndSupport: () => new PageHelpAndSupport(),
  addressesAndContacts: () => new PageAddressesAndContacts(),
  questionsAndAnswers: () => new PageQuestionsAndAnswers(),
});
