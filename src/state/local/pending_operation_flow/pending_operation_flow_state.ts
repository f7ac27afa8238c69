// States of the waiting page: loading at first, pending once it has waited long enough, then one
// final outcome.
import { ValueObject } from '../../../domain/base/equality';
import { defineEnum, ordered, type MemberOf } from '../../../domain/models/enums/domain_enum';

export const PendingOperationSuccessPresentation = defineEnum('PendingOperationSuccessPresentation', ordered('standard'));
export type PendingOperationSuccessPresentation = MemberOf<typeof PendingOperationSuccessPresentation>;

export abstract class PendingOperationFlowState extends ValueObject {}

export class PendingOperationFlowLoading extends PendingOperationFlowState {
  static readonly instance = new PendingOperationFlowLoading();

  get props(): readonly unknown[] {
    return [];
  }
}

/** Still not final after the first seconds of waiting. */
export class PendingOperationFlowPending extends PendingOperationFlowState {
  static readonly instance = new PendingOperationFlowPending();

  get props(): readonly unknown[] {
    return [];
  }
}

export interface PendingOperationFlowSuccessFields {
  /** Kopecks. */
  readonly amountKopecks: number;
  readonly bindOnlyCaption: string | undefined;
  readonly withPayment: boolean;
  readonly presentation?: PendingOperationSuccessPresentation;
}

export class PendingOperationFlowSuccess extends PendingOperationFlowState {
  /** Kopecks. */
  readonly amountKopecks: number;
  readonly bindOnlyCaption: string | undefined;
  readonly withPayment: boolean;
  readonly presentation: PendingOperationSuccessPresentation;

  constructor(fields: PendingOperationFlowSuccessFields) {
    super();
    this.amountKopecks = fields.amountKopecks;
    this.bindOnlyCaption = fields.bindOnlyCaption;
    this.withPayment = fields.withPayment;
    this.presentation = fields.presentation === undefined ? PendingOperationSuccessPresentation.standard : fields.presentation;
  }

  /** The success of an operation that moved no money. */
  static readonly direct = new PendingOperationFlowSuccess({ amountKopecks: 0, bindOnlyCaption: undefined, withPayment: false });

  get props(): readonly unknown[] {
    return [this.amountKopecks, this.bindOnlyCaption, this.withPayment, this.presentation];
  }
}

export interface PendingOperationFlowFailureFields {
  /** The caller is asked to reload its binds when the page closes. */
  readonly needsRefreshPaymentBinds: boolean;
  /** No answer came and a fresh read did not show the operation done; it may still be. */
  readonly unanswered?: boolean;
}

export class PendingOperationFlowFailure extends PendingOperationFlowState {
  readonly needsRefreshPaymentBinds: boolean;
  readonly unanswered: boolean;

  constructor(fields: PendingOperationFlowFailureFields) {
    super();
    this.needsRefreshPaymentBinds = fields.needsRefreshPaymentBinds;
    this.unanswered = fields.unanswered ?? false;
  }

  get props(): readonly unknown[] {
    return [this.needsRefreshPaymentBinds, this.unanswered];
  }
}
