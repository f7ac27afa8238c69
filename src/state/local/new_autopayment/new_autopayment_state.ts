// What the new-autopayment page holds: the chosen account or way to link one, whether it waits for
// the return from linking a new account, the two document addresses of the consent and whether it
// was given, and the last step of a connection the view carries out.
import { ValueObject } from '../../../domain/base/equality';
import type { PaymentBindOption } from '../../../domain/models/payment/payment_bind';
import type { InfoDocumentLinks } from '../../../domain/models/support/info';
import type { EventValue } from '../../basic_cubit';
import type { PendingOperationFlowRequest } from '../pending_operation_flow/pending_operation_flow_request';

/** A linked account was chosen: the waiting page creates the autopayment. */
export class NewAutopaymentWaitingPage {
  constructor(readonly request: PendingOperationFlowRequest) {}
}

/** The autopayment exists: this page gives way to the existing-autopayment page. */
export class NewAutopaymentConnected {
  constructor(readonly msisdn: string) {}
}

/** A new account was chosen: the linked-accounts screen links it; its answer goes to `returnedFromLinking`. */
export class NewAutopaymentLinkAccount {
  constructor(readonly msisdn: string) {}
}

/** The account was linked and the autopayment made there: this page closes with `true`. */
export class NewAutopaymentLinked {}

export type NewAutopaymentStep = NewAutopaymentWaitingPage | NewAutopaymentConnected | NewAutopaymentLinkAccount | NewAutopaymentLinked;

export abstract class BindFlowState extends ValueObject {}

export class BindFlowNone extends BindFlowState {
  static readonly instance = new BindFlowNone();

  get props(): readonly unknown[] {
    return [];
  }
}

/** Waiting for the return from linking; holds the ids of the accounts offered before leaving. */
export class BindFlowWaiting extends BindFlowState {
  constructor(readonly knownBindIds: ReadonlySet<string>) {
    super();
  }

  get props(): readonly unknown[] {
    return [[...this.knownBindIds].sort()];
  }
}

export interface NewAutopaymentFields {
  readonly selectedPaymentBind: PaymentBindOption | undefined;
  readonly bindFlowState: BindFlowState;
  readonly documentLinks: InfoDocumentLinks | undefined;
  readonly documentLinksFailed: boolean;
  readonly consent?: boolean;
  /** A connection was asked for without the consent. */
  readonly consentError?: boolean;
  readonly step?: EventValue<NewAutopaymentStep>;
}

export class NewAutopaymentState extends ValueObject implements NewAutopaymentFields {
  readonly selectedPaymentBind: PaymentBindOption | undefined;
  readonly bindFlowState: BindFlowState;
  readonly documentLinks: InfoDocumentLinks | undefined;
  readonly documentLinksFailed: boolean;
  readonly consent: boolean;
  readonly consentError: boolean;
  readonly step: EventValue<NewAutopaymentStep> | undefined;

  constructor(fields: NewAutopaymentFields) {
    super();
    this.selectedPaymentBind = fields.selectedPaymentBind;
    this.bindFlowState = fields.bindFlowState;
    this.documentLinks = fields.documentLinks;
    this.documentLinksFailed = fields.documentLinksFailed;
    this.consent = fields.consent ?? false;
    this.consentError = fields.consentError ?? false;
    this.step = fields.step;
  }

  get props(): readonly unknown[] {
    return [this.selectedPaymentBind, this.bindFlowState, this.documentLinks, this.documentLinksFailed, this.consent, this.consentError, this.step];
  }

  /** An absent argument keeps the field; `clearDocumentLinks` removes the links. */
  copyWith(changes: Partial<NewAutopaymentFields> & { readonly clearDocumentLinks?: boolean }): NewAutopaymentState {
    return new NewAutopaymentState({
      selectedPaymentBind: changes.selectedPaymentBind ?? this.selectedPaymentBind,
      bindFlowState: changes.bindFlowState ?? this.bindFlowState,
      documentLinks: changes.clearDocumentLinks === true ? undefined : (changes.documentLinks ?? this.documentLinks),
      documentLinksFailed: changes.documentLinksFailed ?? this.documentLinksFailed,
      consent: changes.consent ?? this.consent,
      consentError: changes.consentError ?? this.consentError,
      step: changes.step ?? this.step,
    });
  }

  static initial(): NewAutopaymentState {
    return new NewAutopaymentState({ selectedPaymentBind: undefined, bindFlowState: BindFlowNone.instance, documentLinks: undefined, documentLinksFailed: false });
  }
}
