// The models page descriptors carry as screen arguments, in one place.
export type { BalanceTopUp } from '../../../domain/models/payment';
export type { BillingNumberService, GroupNumber, PricePlanAvailable, PricePlanView } from '../../../domain/models/tariff';
export type { Story, StoryGroup } from '../../../domain/models/json';
export type {
  ActivationSubmitRequest,
  AgreementPreview,
  ContrAgent,
  GUConfirmationPassport,
  ImageFile,
  PhoneNumber,
} from '../../../domain/models/personal_data';
export type { RequestItem } from '../../../domain/models/support';

export type { PendingOperationFlowCloseReason, PendingOperationFlowTexts } from '../../local/pending_operation_flow/pending_operation_flow_texts';
