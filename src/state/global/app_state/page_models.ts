// The models page descriptors carry as screen arguments, in one place.
export type { BalanceTopUp } from '../../../domain/models/payment';
export type { BillingNumberService, GroupNumber, PricePlanAvailable, PricePlanView } from '../../../domain/models/tariff';
export type { Story, StoryGroup } from '../../../domain/models/json';
export type {
  ActivationSubmitRequest,
  AgreementPreview,
  ContrAgent,
  GUConfirmationPassport,
  PhoneNumber,
} from '../../../domain/models/personal_data';
export type { RequestItem } from '../../../domain/models/support';

// TODO(models): replace with the image file type the photo steps of SIM activation hand on.
export interface ImageFile {
  readonly name: string;
  readonly bytes: Uint8Array;
}

// TODO(models): the texts of the pending-operation page belong to the payment screens; replace
// with their own type once it exists outside the view layer.
export interface PendingOperationFlowTexts {
  readonly loadingTitle: string;
  readonly loadingSubtitle: string;
  readonly pendingTitle: string;
  readonly pendingSubtitle: string;
  readonly successTitle: string;
  readonly successSubtitle: string;
  readonly failureTitle: string;
  readonly failureSubtitle: string;
}

// TODO(models): replace with the payment screens' `PendingOperationFlowCloseReason`.
export type PendingOperationFlowCloseReason = { readonly name: string };
