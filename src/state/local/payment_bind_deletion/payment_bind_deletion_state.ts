// What the deletion page of a linked account holds: the numbers whose autopayments use the account
// (absent while they load) and the last step of a flow the view carries out.
import { ValueObject } from '../../../domain/base/equality';
import type { EventValue } from '../../basic_cubit';
import type { BindNotDeleted } from '../payment_bind_management/bind_deletion';

/** The numbers could not be read: nothing is deleted and the page goes. */
export class CloseDeletionPage {}

/** A request failed: the bind-failure toast. */
export class ReportBindError {
  constructor(
    readonly error: unknown,
    readonly stackTrace: string | undefined,
  ) {}
}

/** The bind is deleted: this page and the management screen close, and the toast says so. */
export class BindDeleted {}

export type PaymentBindDeletionStep = CloseDeletionPage | ReportBindError | BindNotDeleted | BindDeleted;

export interface PaymentBindDeletionFields {
  /** The numbers whose autopayments go with the account; absent while they load. */
  readonly msisdns: readonly string[] | undefined;
  readonly step: EventValue<PaymentBindDeletionStep> | undefined;
}

export class PaymentBindDeletionState extends ValueObject implements PaymentBindDeletionFields {
  readonly msisdns: readonly string[] | undefined;
  readonly step: EventValue<PaymentBindDeletionStep> | undefined;

  constructor(fields: PaymentBindDeletionFields) {
    super();
    this.msisdns = fields.msisdns;
    this.step = fields.step;
  }

  get isLoading(): boolean {
    return this.msisdns === undefined;
  }

  get props(): readonly unknown[] {
    return [this.msisdns, this.step];
  }

  copyWith(changes: Partial<PaymentBindDeletionFields>): PaymentBindDeletionState {
    return new PaymentBindDeletionState({ ...this, ...changes });
  }
}

export class PaymentBindDeletionStateInitial extends PaymentBindDeletionState {
  constructor() {
    super({ msisdns: undefined, step: undefined });
  }
}
