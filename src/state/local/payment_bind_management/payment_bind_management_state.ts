// What the linked-accounts screen holds: whether a (re)load runs, the account's binds, the banks a
// new account may be linked at, the bind being checked for a deletion, whether a bind request is
// being made, and the last step of a flow the view carries out.
import { ValueObject } from '../../../domain/base/equality';
import { ResultLoading, type Result } from '../../../domain/base/result';
import type { PaymentBind } from '../../../domain/models/payment/payment_bind';
import type { SbpBank } from '../../../domain/models/payment/sbp_bank';
import type { EventValue } from '../../basic_cubit';
import type { PendingOperationFlowRequest } from '../pending_operation_flow/pending_operation_flow_request';
import type { BindNotDeleted } from './bind_deletion';

/** The bind request failed: the bind-failure toast. */
export class BindRequestFailed {
  constructor(
    readonly error: unknown,
    readonly stackTrace: string | undefined,
    readonly logMessage: string,
  ) {}
}

/** The bind request was made: the waiting page follows the new bind. */
export class BindWaitingPage {
  constructor(readonly request: PendingOperationFlowRequest) {}
}

/**
 * The account was linked for an autopayment and the waiting page closed on its success: a new
 * autopayment leads to the autopayments tab of the top-up, a moved one back to where it started.
 */
export class BindLinkedForAutopayment {
  constructor(readonly movedExisting: boolean) {}
}

/** The bind has autopayments: the page that deletes both; its answer goes to `deletionPageClosed`. */
export class DeleteBindWithAutopayments {
  constructor(readonly bindId: string) {}
}

/** The bind has none: the confirmation, whose button runs `deletePaymentBind`. */
export class ConfirmBindDeletion {
  constructor(readonly bindId: string) {}
}

export type PaymentBindManagementStep = BindRequestFailed | BindWaitingPage | BindLinkedForAutopayment | DeleteBindWithAutopayments | ConfirmBindDeletion | BindNotDeleted;

export interface PaymentBindManagementChanges {
  readonly loading?: boolean;
  readonly paymentBinds?: Result<readonly PaymentBind[]>;
  readonly banks?: readonly SbpBank[];
  /** `null` clears it. */
  readonly checkingBindId?: string | null;
  readonly creatingBindRequest?: boolean;
  readonly step?: EventValue<PaymentBindManagementStep>;
}

export interface PaymentBindManagementFields {
  /** A (re)load runs; the screen shows only its progress indicator. */
  readonly loading: boolean;
  readonly paymentBinds: Result<readonly PaymentBind[]>;
  /** Every bank of the directory; absent until read, empty when the read failed. */
  readonly banks?: readonly SbpBank[] | undefined;
  /** The bind whose autopayments are being looked up before a deletion. */
  readonly checkingBindId?: string | undefined;
  /** A bind request is being made: the progress dialog shows. */
  readonly creatingBindRequest?: boolean;
  readonly step?: EventValue<PaymentBindManagementStep> | undefined;
}

export class PaymentBindManagementState extends ValueObject {
  /** A (re)load runs; the screen shows only its progress indicator. */
  readonly loading: boolean;
  readonly paymentBinds: Result<readonly PaymentBind[]>;
  /** Every bank of the directory; absent until read, empty when the read failed. */
  readonly banks: readonly SbpBank[] | undefined;
  /** The bind whose autopayments are being looked up before a deletion. */
  readonly checkingBindId: string | undefined;
  /** A bind request is being made: the progress dialog shows. */
  readonly creatingBindRequest: boolean;
  readonly step: EventValue<PaymentBindManagementStep> | undefined;

  constructor(fields: PaymentBindManagementFields) {
    super();
    this.loading = fields.loading;
    this.paymentBinds = fields.paymentBinds;
    this.banks = fields.banks;
    this.checkingBindId = fields.checkingBindId;
    this.creatingBindRequest = fields.creatingBindRequest === undefined ? false : fields.creatingBindRequest;
    this.step = fields.step;
  }

  get props(): readonly unknown[] {
    return [this.loading, this.paymentBinds, this.banks, this.checkingBindId, this.creatingBindRequest, this.step];
  }

  copyWith(changes: PaymentBindManagementChanges): PaymentBindManagementState {
    return new PaymentBindManagementState({ loading: changes.loading ?? this.loading, paymentBinds: changes.paymentBinds ?? this.paymentBinds, banks: changes.banks ?? this.banks, checkingBindId: changes.checkingBindId === null ? undefined : (changes.checkingBindId ?? this.checkingBindId), creatingBindRequest: changes.creatingBindRequest ?? this.creatingBindRequest, step: changes.step ?? this.step });
  }
}

export class PaymentBindManagementStateInitial extends PaymentBindManagementState {
  constructor() {
    super({ loading: true, paymentBinds: new ResultLoading<readonly PaymentBind[]>(undefined, 0) });
  }
}

/**
 * Whether the binds changed between two states: both hold finished lists, and the lists differ in
 * length or in their sets of ids. A reload that brings the same binds back is no change.
 */
export function bindsChanged(previous: PaymentBindManagementState, next: PaymentBindManagementState): boolean {
  const before = previous.paymentBinds;
  const after = next.paymentBinds;
  if (before.loading || after.loading) return false;
  const a = before.value;
  const b = after.value;
  if (a === undefined || b === undefined) return false;
  if (a.length !== b.length) return true;
  const ids = new Set(a.map((bind) => bind.id));
  const otherIds = new Set(b.map((bind) => bind.id));
  if (ids.size !== otherIds.size) return true;
  for (const id of ids) if (!otherIds.has(id)) return true;
  return false;
}
