// The current tariff of the number the screens work on, whether it is loading, and whether the last
// load failed.
import { ValueObject } from '../../../domain/base/equality';
import type { PricePlanView } from '../../../domain/models/tariff/price_plan';

export interface PricePlanDetailsStateFields {
  readonly pricePlan: PricePlanView | undefined;
  readonly isLoading: boolean;
  /** The last load failed; with no plan shown the page tells it, and the error pipe does not. */
  readonly loadFailed: boolean;
  /** The failure of that load, for its text. */
  readonly loadError?: unknown;
}

type Changes = { readonly [K in keyof PricePlanDetailsStateFields]?: PricePlanDetailsStateFields[K] };

export class PricePlanDetailsState extends ValueObject implements PricePlanDetailsStateFields {
  readonly pricePlan: PricePlanView | undefined;
  readonly isLoading: boolean;
  readonly loadFailed: boolean;
  readonly loadError: unknown;

  constructor(fields: PricePlanDetailsStateFields) {
    super();
    this.pricePlan = fields.pricePlan;
    this.isLoading = fields.isLoading;
    this.loadFailed = fields.loadFailed;
    this.loadError = fields.loadError;
  }

  get props(): readonly unknown[] {
    return [this.pricePlan, this.isLoading, this.loadFailed, this.loadError];
  }

  /** A plan not given keeps the one held. */
  copyWith(changes: Changes): PricePlanDetailsState {
    return new PricePlanDetailsState({
      pricePlan: changes.pricePlan ?? this.pricePlan,
      isLoading: changes.isLoading ?? this.isLoading,
      loadFailed: changes.loadFailed ?? this.loadFailed,
      loadError: changes.loadFailed === undefined ? this.loadError : changes.loadError,
    });
  }
}

export class PricePlanDetailsStateInitial extends PricePlanDetailsState {
  constructor() {
    super({ pricePlan: undefined, isLoading: true, loadFailed: false });
  }
}
