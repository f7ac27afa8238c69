// What the services-for-bonuses screen holds: the balance and the actions on offer, the purchase
// being sent and the last one the server confirmed, whether the server takes new exchanges, whether
// a load runs or failed, and the last step of a purchase.
import { ValueObject } from '../../../domain/base/equality';
import type { AppException } from '../../../domain/exceptions';
import type { BonusAction } from '../../../domain/models/expense/bonus';
import type { EventValue } from '../../basic_cubit';

/** The user asked to buy an action: the confirmation, whose "yes" runs `purchaseService`. */
export class ConfirmPurchase {
  constructor(readonly action: BonusAction) {}
}

/** The purchase was sent; only a confirmed one shows the success dialog. A reload follows either. */
export class PurchaseSent {
  constructor(readonly confirmed: boolean) {}
}

/** The server refused the exchange, so it surely did nothing: the view tells `error`, and a press again is a new exchange. */
export class PurchaseRefused {
  constructor(readonly error: AppException) {}
}

/**
 * No answer came back, so the server may have taken the exchange: the actions are read again, and
 * the exchange's task id stays kept until they tell.
 */
export class PurchaseUnanswered {}

/**
 * The reads after an unanswered purchase have ended: the exchange went through (the server keeps a
 * request active, or the points were taken) or it did not (the buttons are offered again, and a
 * press is a new exchange); or the actions could not be read, and a press goes under the same task
 * id, which the server may have taken.
 */
export class PurchaseChecked {
  constructor(readonly found: 'taken' | 'notTaken' | 'unread') {}
}

export type ServicesForBonusesStep = ConfirmPurchase | PurchaseSent | PurchaseRefused | PurchaseUnanswered | PurchaseChecked;

export interface ServicesForBonusesFields {
  readonly bonusBalance: number | undefined;
  readonly services: readonly BonusAction[];
  readonly beingPurchasedServiceId: string | undefined;
  readonly purchasedServiceId: string | undefined;
  readonly isPurchasingAvailable: boolean;
  readonly loading: boolean;
  /** The last load failed; with nothing loaded the screen offers to load again. */
  readonly failed: boolean;
  /** Whether anything was loaded yet. */
  readonly loaded: boolean;
  /** Why the last load failed, while it is the screen that tells it. */
  readonly loadError?: AppException | undefined;
  readonly step: EventValue<ServicesForBonusesStep> | undefined;
}

/** `null` sets an optional field to none. */
export interface ServicesForBonusesChanges {
  readonly bonusBalance?: number | null;
  readonly services?: readonly BonusAction[];
  readonly beingPurchasedServiceId?: string | null;
  readonly purchasedServiceId?: string | null;
  readonly isPurchasingAvailable?: boolean;
  readonly loading?: boolean;
  readonly failed?: boolean;
  readonly loaded?: boolean;
  readonly loadError?: AppException | null;
  readonly step?: EventValue<ServicesForBonusesStep>;
}

export class ServicesForBonusesState extends ValueObject implements ServicesForBonusesFields {
  static readonly cashbackPercent = 5;

  readonly bonusBalance: number | undefined;
  readonly services: readonly BonusAction[];
  readonly beingPurchasedServiceId: string | undefined;
  readonly purchasedServiceId: string | undefined;
  readonly isPurchasingAvailable: boolean;
  readonly loading: boolean;
  readonly failed: boolean;
  readonly loaded: boolean;
  readonly loadError: AppException | undefined;
  readonly step: EventValue<ServicesForBonusesStep> | undefined;

  constructor(fields: ServicesForBonusesFields) {
    super();
    this.bonusBalance = fields.bonusBalance;
    this.services = fields.services;
    this.beingPurchasedServiceId = fields.beingPurchasedServiceId;
    this.purchasedServiceId = fields.purchasedServiceId;
    this.isPurchasingAvailable = fields.isPurchasingAvailable;
    this.loading = fields.loading;
    this.failed = fields.failed;
    this.loaded = fields.loaded;
    this.loadError = fields.loadError;
    this.step = fields.step;
  }

  get cashbackPercent(): number {
    return ServicesForBonusesState.cashbackPercent;
  }

  get props(): readonly unknown[] {
    return [
      this.bonusBalance,
      this.services,
      this.beingPurchasedServiceId,
      this.purchasedServiceId,
      this.isPurchasingAvailable,
      this.loading,
      this.failed,
      this.loaded,
      this.loadError,
      this.step,
    ];
  }

  copyWith(changes: ServicesForBonusesChanges): ServicesForBonusesState {
    const pick = <V>(change: V | null | undefined, current: V | undefined): V | undefined => (change === null ? undefined : (change ?? current));
    return new ServicesForBonusesState({
      bonusBalance: pick(changes.bonusBalance, this.bonusBalance),
      services: changes.services ?? this.services,
      beingPurchasedServiceId: pick(changes.beingPurchasedServiceId, this.beingPurchasedServiceId),
      purchasedServiceId: pick(changes.purchasedServiceId, this.purchasedServiceId),
      isPurchasingAvailable: changes.isPurchasingAvailable ?? this.isPurchasingAvailable,
      loading: changes.loading ?? this.loading,
      failed: changes.failed ?? this.failed,
      loaded: changes.loaded ?? this.loaded,
      loadError: pick(changes.loadError, this.loadError),
      step: pick(changes.step, this.step),
    });
  }
}

export class ServicesForBonusesStateInitial extends ServicesForBonusesState {
  constructor() {
    super({
      bonusBalance: undefined,
      services: [],
      beingPurchasedServiceId: undefined,
      purchasedServiceId: undefined,
      isPurchasingAvailable: true,
      loading: true,
      failed: false,
      loaded: false,
      step: undefined,
    });
  }
}
