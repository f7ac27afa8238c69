// What the linked-accounts screen holds: whether a (re)load runs, and the account's binds.
import { ValueObject } from '../../../domain/base/equality';
import { ResultLoading, type Result } from '../../../domain/base/result';
import type { PaymentBind } from '../../../domain/models/payment/payment_bind';

export class PaymentBindManagementState extends ValueObject {
  constructor(
    /** A (re)load runs; the screen shows only its progress indicator. */
    readonly loading: boolean,
    readonly paymentBinds: Result<readonly PaymentBind[]>,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.loading, this.paymentBinds];
  }

  copyWith(changes: { readonly loading?: boolean; readonly paymentBinds?: Result<readonly PaymentBind[]> }): PaymentBindManagementState {
    return new PaymentBindManagementState(changes.loading ?? this.loading, changes.paymentBinds ?? this.paymentBinds);
  }
}

export class PaymentBindManagementStateInitial extends PaymentBindManagementState {
  constructor() {
    super(true, new ResultLoading<readonly PaymentBind[]>(undefined, 0));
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
