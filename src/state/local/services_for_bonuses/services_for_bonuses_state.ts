// What the services-for-bonuses screen holds: the balance and the actions on offer, the purchase
// being sent and the last one the server confirmed, this opening's exchange task id, whether the
// server takes new exchanges, whether a load runs or failed, and the last step of a purchase.
import { v1 as uuidV1 } from 'uuid';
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

/**
 * No answer came back, so the server may have taken the exchange: the actions are read again, and a
 * press after that goes under the same task id.
 */
export class PurchaseUnanswered {}

/**
 * The reads after an unanswered purchase have ended: the exchange went through (the server keeps a
 * request active, or the points were taken), it did not (the buttons are offered again, under the
 * same task id), or the actions could not be read.
 */
export class PurchaseChecked {
  constructor(readonly found: 'taken' | 'notTaken' | 'unread') {}
}

export type ServicesForBonusesStep = ConfirmPurchase | PurchaseSent | PurchaseUnanswered | PurchaseChecked;

export interface ServicesForBonusesFields {
  readonly bonusBalance: number | undefined;
  readonly services: readonly BonusAction[];
  readonly beingPurchasedServiceId: string | undefined;
  readonly purchasedServiceId: string | undefined;
  /** Made once per opening: every purchase of it is sent under this id, retries included. */
  readonly taskId: string;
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

/** `null` sets an optional field to none; `taskId` never changes. */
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
  readonly taskId: string;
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
    this.taskId = fields.taskId;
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
      this.taskId,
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
      taskId: this.taskId,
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
  constructor(taskId: string = uuidV1()) {
    super({
      bonusBalance: undefined,
      services: [],
      beingPurchasedServiceId: undefined,
      purchasedServiceId: undefined,
      taskId,
      isPurchasingAvailable: true,
      loading: true,
      failed: false,
      loaded: false,
      step: undefined,
    });
  }
}
