// What the existing-autopayment page holds: the number's autopayment, the account it is charged
// from, the account's binds, the next charge date, what runs (the first load, a move, a disable),
// and the last step of a flow the view carries out.
import type { DateTime } from '../../../domain/base/date_time';
import type { AppException } from '../../../domain/exceptions';
import { ValueObject } from '../../../domain/base/equality';
import { settle, type Settable } from '../../../domain/base/nullable';
import type { PaymentBind } from '../../../domain/models/payment/payment_bind';
import type { PaymentAutoBind } from '../../../domain/models/payment/payment_info';
import type { EventValue } from '../../basic_cubit';

/** A move to a new account: the linked-accounts screen links it for the autopayment; its answer goes to `returnedFromLinking`. */
export class ExistingAutopaymentLinkAccount {
  constructor(
    readonly msisdn: string,
    readonly autoBindId: string | undefined,
    readonly autoBindVersion: number | undefined,
  ) {}
}

/**
 * A move or a disable that did not plainly succeed and did not happen: `refused` (the server surely
 * did nothing; `error` says why), `notDone` (no answer, and the autopayment read again is as it was),
 * `unread` (no answer, and the autopayment could not be read either).
 */
export class ExistingAutopaymentNotChanged {
  constructor(
    readonly action: 'move' | 'disable',
    readonly found: 'refused' | 'notDone' | 'unread',
    readonly error: unknown,
  ) {}
}

export type ExistingAutopaymentStep = ExistingAutopaymentLinkAccount | ExistingAutopaymentNotChanged;

export interface ExistingAutopaymentFields {
  readonly autoBind: PaymentAutoBind | undefined;
  readonly currentPaymentBind: PaymentBind | undefined;
  readonly paymentBinds: readonly PaymentBind[];
  readonly withdrawalDate: DateTime | undefined;
  readonly loading: boolean;
  readonly selectingBindId: string | undefined;
  readonly hasError: boolean;
  readonly errorMessage: string | undefined;
  readonly disabling: boolean;
  /** Why the autopayment could not be loaded; the page offers to load it again. */
  readonly loadError?: AppException;
  readonly step?: EventValue<ExistingAutopaymentStep>;
}

export interface ExistingAutopaymentChanges {
  readonly autoBind?: Settable<PaymentAutoBind>;
  readonly currentPaymentBind?: Settable<PaymentBind>;
  readonly paymentBinds?: readonly PaymentBind[];
  readonly withdrawalDate?: Settable<DateTime>;
  readonly loading?: boolean;
  readonly selectingBindId?: Settable<string>;
  readonly hasError?: boolean;
  readonly errorMessage?: Settable<string>;
  readonly disabling?: boolean;
  readonly loadError?: Settable<AppException>;
  readonly step?: EventValue<ExistingAutopaymentStep>;
}

export class ExistingAutopaymentState extends ValueObject implements ExistingAutopaymentFields {
  readonly autoBind: PaymentAutoBind | undefined;
  readonly currentPaymentBind: PaymentBind | undefined;
  readonly paymentBinds: readonly PaymentBind[];
  readonly withdrawalDate: DateTime | undefined;
  readonly loading: boolean;
  readonly selectingBindId: string | undefined;
  readonly hasError: boolean;
  readonly errorMessage: string | undefined;
  readonly disabling: boolean;
  readonly loadError: AppException | undefined;
  readonly step: EventValue<ExistingAutopaymentStep> | undefined;

  constructor(fields: ExistingAutopaymentFields) {
    super();
    this.autoBind = fields.autoBind;
    this.currentPaymentBind = fields.currentPaymentBind;
    this.paymentBinds = fields.paymentBinds;
    this.withdrawalDate = fields.withdrawalDate;
    this.loading = fields.loading;
    this.selectingBindId = fields.selectingBindId;
    this.hasError = fields.hasError;
    this.errorMessage = fields.errorMessage;
    this.disabling = fields.disabling;
    this.loadError = fields.loadError;
    this.step = fields.step;
  }

  get props(): readonly unknown[] {
    return [
      this.autoBind,
      this.currentPaymentBind,
      this.paymentBinds,
      this.withdrawalDate,
      this.loading,
      this.selectingBindId,
      this.hasError,
      this.errorMessage,
      this.disabling,
      this.loadError,
      this.step,
    ];
  }

  /** An absent argument keeps the field; a `Nullable` box sets it, to nothing as well. */
  copyWith(changes: ExistingAutopaymentChanges): ExistingAutopaymentState {
    return new ExistingAutopaymentState({
      autoBind: settle(changes.autoBind, this.autoBind),
      currentPaymentBind: settle(changes.currentPaymentBind, this.currentPaymentBind),
      paymentBinds: changes.paymentBinds ?? this.paymentBinds,
      withdrawalDate: settle(changes.withdrawalDate, this.withdrawalDate),
      loading: changes.loading ?? this.loading,
      selectingBindId: settle(changes.selectingBindId, this.selectingBindId),
      hasError: changes.hasError ?? this.hasError,
      errorMessage: settle(changes.errorMessage, this.errorMessage),
      disabling: changes.disabling ?? this.disabling,
      loadError: settle(changes.loadError, this.loadError),
      step: changes.step ?? this.step,
    });
  }
}

export class ExistingAutopaymentStateInitial extends ExistingAutopaymentState {
  constructor() {
    super({
      autoBind: undefined,
      currentPaymentBind: undefined,
      paymentBinds: [],
      withdrawalDate: undefined,
      loading: true,
      selectingBindId: undefined,
      hasError: false,
      errorMessage: undefined,
      disabling: false,
    });
  }
}
