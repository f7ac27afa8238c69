// One service of the number (or one extension package) and the request that connects or
// disconnects it, with the steps of the flows a user starts on its page.
import { ValueObject } from '../../../domain/base/equality';
import type { BillingNumberService } from '../../../domain/models/tariff/billing_service';

/** Where the connect or disconnect flow of the details page stands. */
export type ServiceActionStep = 'idle' | 'confirming' | 'sent';

/** The pop-up of the package page over it, if any. */
export type PackagePopup = 'none' | 'notEnoughBalance' | 'confirmPurchase' | 'purchaseSuccess';

export interface ServiceDetailsFields {
  readonly service: BillingNumberService;
  /** A connect or disconnect request runs. */
  readonly isLoading: boolean;
  readonly step: ServiceActionStep;
  /** The package page reads the balance before it picks a pop-up. */
  readonly isBalanceLoading: boolean;
  readonly popup: PackagePopup;
  /** Kopecks the balance lacks, for the not-enough-balance pop-up. */
  readonly shortfall: number;
}

export class ServiceDetailsState extends ValueObject implements ServiceDetailsFields {
  readonly service: BillingNumberService;
  readonly isLoading: boolean;
  readonly step: ServiceActionStep;
  readonly isBalanceLoading: boolean;
  readonly popup: PackagePopup;
  readonly shortfall: number;

  constructor(fields: ServiceDetailsFields) {
    super();
    this.service = fields.service;
    this.isLoading = fields.isLoading;
    this.step = fields.step;
    this.isBalanceLoading = fields.isBalanceLoading;
    this.popup = fields.popup;
    this.shortfall = fields.shortfall;
  }

  get props(): readonly unknown[] {
    return [this.service, this.isLoading, this.step, this.isBalanceLoading, this.popup, this.shortfall];
  }

  copyWith(changes: Partial<Omit<ServiceDetailsFields, 'service'>>): ServiceDetailsState {
    return new ServiceDetailsState({
      service: this.service,
      isLoading: changes.isLoading ?? this.isLoading,
      step: changes.step ?? this.step,
      isBalanceLoading: changes.isBalanceLoading ?? this.isBalanceLoading,
      popup: changes.popup ?? this.popup,
      shortfall: changes.shortfall ?? this.shortfall,
    });
  }

  /** The connection price in kopecks, 0 when there is none. */
  get packagePrice(): number {
    return this.service.feeToEnable ?? 0;
  }
}

export class ServiceDetailsStateInitial extends ServiceDetailsState {
  constructor(service: BillingNumberService) {
    super({ service, isLoading: false, step: 'idle', isBalanceLoading: false, popup: 'none', shortfall: 0 });
  }
}
