// The plan of a number reserved before sign-in: the plan, the number, whether a reservation is being
// asked for, and the failure of the last one. What the screen does once a load has ended is read
// from the getters.
import { ValueObject } from '../../../domain/base/equality';
import type { AppException } from '../../../domain/exceptions/app_exception';
import type { PricePlanView } from '../../../domain/models/tariff/price_plan';
import { isNoNumbersError } from '../internet_tariff_operator_selection/esim_reservation_outcome';

export interface PricePlanDetailsUnauthorizedFields {
  readonly pricePlan: PricePlanView | undefined;
  readonly isLoading: boolean;
  /** The reserved number, ten digits. */
  readonly msisdn: string | undefined;
  /** The failure of the last load. */
  readonly error: AppException | undefined;
}

export interface PricePlanDetailsUnauthorizedChanges {
  readonly isLoading: boolean;
  /** Absent keeps the plan held. */
  readonly pricePlan?: PricePlanView;
  /** Absent keeps the number held. */
  readonly msisdn?: string;
  /** Not carried over: a copy without it has no error. */
  readonly error?: AppException;
}

export class PricePlanDetailsUnauthorizedState extends ValueObject implements PricePlanDetailsUnauthorizedFields {
  readonly pricePlan: PricePlanView | undefined;
  readonly isLoading: boolean;
  readonly msisdn: string | undefined;
  readonly error: AppException | undefined;

  constructor(fields: PricePlanDetailsUnauthorizedFields) {
    super();
    this.pricePlan = fields.pricePlan;
    this.isLoading = fields.isLoading;
    this.msisdn = fields.msisdn;
    this.error = fields.error;
  }

  get props(): readonly unknown[] {
    return [this.pricePlan, this.isLoading, this.msisdn, this.error];
  }

  copyWith(changes: PricePlanDetailsUnauthorizedChanges): PricePlanDetailsUnauthorizedState {
    return new PricePlanDetailsUnauthorizedState({
      isLoading: changes.isLoading,
      pricePlan: changes.pricePlan ?? this.pricePlan,
      msisdn: changes.msisdn ?? this.msisdn,
      error: changes.error,
    });
  }

  /** A finished load found no free number (or no plan): the page closes. */
  get closesForNoNumbers(): boolean {
    if (this.isLoading) return false;
    return this.error === undefined ? this.pricePlan === undefined : isNoNumbersError(this.error);
  }

  /** A finished load failed otherwise: the error dialog. */
  get showsErrorDialog(): boolean {
    return !this.isLoading && this.error !== undefined && !isNoNumbersError(this.error);
  }
}

export class PricePlanDetailsUnauthorizedStateInitial extends PricePlanDetailsUnauthorizedState {
  constructor() {
    super({ pricePlan: undefined, isLoading: true, msisdn: undefined, error: undefined });
  }
}
