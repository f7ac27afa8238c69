export { ChooseBankResult, OpenFullList, SelectedBank } from './choose_bank_result';
export {
  agreementInError,
  AutopaymentAgreementCheckboxWidget,
  EnableAutopaymentCheckboxWidget,
  PaymentBindTile,
  paymentBindTitle,
  pushDocument,
  SaveAccountCheckboxWidget,
  type AutopaymentAgreementCheckboxWidgetProps,
  type EnableAutopaymentCheckboxWidgetProps,
  type PaymentBindTileProps,
  type SaveAccountCheckboxWidgetProps,
} from './payment_bind_tile';
