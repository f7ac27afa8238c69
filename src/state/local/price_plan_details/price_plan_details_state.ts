// The current tariff of the number the screens work on, whether it is loading, and whether the last
// load failed.
import { ValueObject } from '../../../domain/base/equality';
import type { PricePlanView } from '../../../domain/models/tariff/price_plan';

export interface PricePlanDetailsStateFields {
  readonly pricePlan: PricePlanView | undefined;
  readonly isLoading: boolean;
  /** The last load failed (the failure itself went to the error pipe). */
  readonly loadFailed: boolean;
}

type Changes = { readonly [K in keyof PricePlanDetailsStateFields]?: PricePlanDetailsStateFields[K] };

export class PricePlanDetailsState extends ValueObject implements PricePlanDetailsStateFields {
  readonly pricePlan: PricePlanView | undefined;
  readonly isLoading: boolean;
  readonly loadFailed: boolean;

  constructor(fields: PricePlanDetailsStateFields) {
    super();
    this.pricePlan = fields.pricePlan;
    this.isLoading = fields.isLoading;
    this.loadFailed = fields.loadFailed;
  }

  get props(): readonly unknown[] {
    return [this.pricePlan, this.isLoading, this.loadFailed];
  }

  /** A plan not given keeps the one held. */
  copyWith(changes: Changes): PricePlanDetailsState {
    return new PricePlanDetailsState({
      pricePlan: changes.pricePlan ?? this.pricePlan,
      isLoading: changes.isLoading ?? this.isLoading,
      loadFailed: changes.loadFailed ?? this.loadFailed,
    });
  }
}

export class PricePlanDetailsStateInitial extends PricePlanDetailsState {
  constructor() {
    super({ pricePlan: undefined, isLoading: true, loadFailed: false });
  }
}
