// What the new-autopayment page holds: the chosen account or way to link one, whether it waits for
// the return from linking a new account, and the two document addresses of the consent.
import { ValueObject } from '../../../domain/base/equality';
import type { PaymentBindOption } from '../../../domain/models/payment/payment_bind';
import type { InfoDocumentLinks } from '../../../domain/models/support/info';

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
}

export class NewAutopaymentState extends ValueObject implements NewAutopaymentFields {
  readonly selectedPaymentBind: PaymentBindOption | undefined;
  readonly bindFlowState: BindFlowState;
  readonly documentLinks: InfoDocumentLinks | undefined;
  readonly documentLinksFailed: boolean;

  constructor(fields: NewAutopaymentFields) {
    super();
    this.selectedPaymentBind = fields.selectedPaymentBind;
    this.bindFlowState = fields.bindFlowState;
    this.documentLinks = fields.documentLinks;
    this.documentLinksFailed = fields.documentLinksFailed;
  }

  get props(): readonly unknown[] {
    return [this.selectedPaymentBind, this.bindFlowState, this.documentLinks, this.documentLinksFailed];
  }

  /** An absent argument keeps the field; `clearDocumentLinks` removes the links. */
  copyWith(changes: Partial<NewAutopaymentFields> & { readonly clearDocumentLinks?: boolean }): NewAutopaymentState {
    return new NewAutopaymentState({
      selectedPaymentBind: changes.selectedPaymentBind ?? this.selectedPaymentBind,
      bindFlowState: changes.bindFlowState ?? this.bindFlowState,
      documentLinks: changes.clearDocumentLinks === true ? undefined : (changes.documentLinks ?? this.documentLinks),
      documentLinksFailed: changes.documentLinksFailed ?? this.documentLinksFailed,
    });
  }

  static initial(): NewAutopaymentState {
    return new NewAutopaymentState({ selectedPaymentBind: undefined, bindFlowState: BindFlowNone.instance, documentLinks: undefined, documentLinksFailed: false });
  }
}
