// One service of the number (or one extension package), the managed number's voluntary-block
// information its action depends on, the request that connects or disconnects it, and the steps
// of the flows a user starts on its page.
import { ValueObject } from '../../../domain/base/equality';
import { Result } from '../../../domain/base/result';
import type { VoluntaryBlockInfo } from '../../../domain/models/tariff/codeword_block';
import { isBillingNumberServiceEnabled, type BillingNumberService } from '../../../domain/models/tariff/billing_service';
import type { EventValue } from '../../basic_cubit';

/** The action button was pressed: the view asks to confirm connecting (or disconnecting) and hands the answer back. */
export class ConfirmServiceAction {
  constructor(readonly connect: boolean) {}
}

/** The server took the request: the view shows the request-sent dialog and says when it closed. */
export class ServiceRequestSent {}

/** The server refused the request and did nothing: the view tells `error`; the button can be pressed again. */
export class ServiceActionFailed {
  constructor(readonly error: unknown) {}
}

/**
 * No answer came and the service read again does not show the request taken: `notTaken` when the
 * reads came and show it as it was, `unread` when they failed too. The button can be pressed again.
 */
export class ServiceActionNotTaken {
  constructor(readonly found: 'notTaken' | 'unread') {}
}

export type ServiceDetailsStep = ConfirmServiceAction | ServiceRequestSent | ServiceActionFailed | ServiceActionNotTaken;

/** The pop-up of the package page over it, if any. */
export type PackagePopup = 'none' | 'notEnoughBalance' | 'confirmPurchase' | 'purchaseSuccess';

export interface ServiceDetailsFields {
  /** The page's service; replaced by the one read again after a request that got no answer. */
  readonly service: BillingNumberService;
  /** Loaded once for the page; the action waits for it. */
  readonly voluntaryInfo: Result<VoluntaryBlockInfo | undefined>;
  /** A connect or disconnect request runs. */
  readonly isLoading: boolean;
  /** The request got no answer: the service is being read again to learn whether it was taken. */
  readonly isChecking: boolean;
  readonly step: EventValue<ServiceDetailsStep> | undefined;
  /** The package page reads the balance before it picks a pop-up. */
  readonly isBalanceLoading: boolean;
  readonly popup: PackagePopup;
  /** Kopecks the balance lacks, for the not-enough-balance pop-up. */
  readonly shortfall: number;
}

export class ServiceDetailsState extends ValueObject implements ServiceDetailsFields {
  readonly service: BillingNumberService;
  readonly voluntaryInfo: Result<VoluntaryBlockInfo | undefined>;
  readonly isLoading: boolean;
  readonly isChecking: boolean;
  readonly step: EventValue<ServiceDetailsStep> | undefined;
  readonly isBalanceLoading: boolean;
  readonly popup: PackagePopup;
  readonly shortfall: number;

  constructor(fields: ServiceDetailsFields) {
    super();
    this.service = fields.service;
    this.voluntaryInfo = fields.voluntaryInfo;
    this.isLoading = fields.isLoading;
    this.isChecking = fields.isChecking;
    this.step = fields.step;
    this.isBalanceLoading = fields.isBalanceLoading;
    this.popup = fields.popup;
    this.shortfall = fields.shortfall;
  }

  get props(): readonly unknown[] {
    return [this.service, this.voluntaryInfo, this.isLoading, this.isChecking, this.step, this.isBalanceLoading, this.popup, this.shortfall];
  }

  copyWith(changes: Partial<ServiceDetailsFields>): ServiceDetailsState {
    return new ServiceDetailsState({ ...this, ...changes });
  }

  /** A request runs or its outcome is being checked: the action takes no press. */
  get isBusy(): boolean {
    return this.isLoading || this.isChecking;
  }

  /** The connection price in kopecks, 0 when there is none. */
  get packagePrice(): number {
    return this.service.feeToEnable ?? 0;
  }

  /** The service is connected: its button disconnects it. */
  get isServiceEnabled(): boolean {
    return isBillingNumberServiceEnabled(this.service);
  }

  /** The page shows a spinner until the voluntary-block information came. */
  get isVoluntaryInfoLoading(): boolean {
    return this.voluntaryInfo.loading;
  }

  /** A connected service the user may not change has no action button. */
  get isActionHidden(): boolean {
    const service = this.service;
    return isBillingNumberServiceEnabled(service) && service.isReadonly;
  }

  /** The button can be pressed only for an active number; without the information it cannot. */
  get isActionActive(): boolean {
    return this.voluntaryInfo.value?.isActive === true;
  }
}

export class ServiceDetailsStateInitial extends ServiceDetailsState {
  constructor(service: BillingNumberService) {
    super({ service, voluntaryInfo: Result.loadingConst(), isLoading: false, isChecking: false, step: undefined, isBalanceLoading: false, popup: 'none', shortfall: 0 });
  }
}
