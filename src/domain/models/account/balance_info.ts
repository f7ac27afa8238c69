// The money state of the signed-in number and the home summary.
import { ValueObject } from '../../base/equality';
import type { BonusStatus, PayMethodType, UpdateNecessityStatus } from '../enums';
import type { PaymentInfo } from '../payment/payment_info';
import type { BillingPricePlan } from '../tariff/price_plan';

export interface BalanceInfo {
  /** Not blocked. */
  readonly isActive: boolean;
  /** Current balance in kopecks, may be negative. */
  readonly balance: number;
  readonly payMethodType: PayMethodType;
  readonly pricePlan?: BillingPricePlan;
  /** The server's hint shown when the number is blocked. */
  readonly blockHelpHint?: string;
  /** Autopayment state of the number. */
  readonly paymentInfo?: PaymentInfo;
}

/** Equal over everything but `blockHelpHint`. */
export class BalanceInfoDto extends ValueObject implements BalanceInfo {
  readonly isActive: boolean;
  readonly balance: number;
  readonly payMethodType: PayMethodType;
  readonly pricePlan: BillingPricePlan | undefined;
  readonly blockHelpHint: string | undefined;
  readonly paymentInfo: PaymentInfo | undefined;

  constructor(fields: BalanceInfo) {
    super();
    this.isActive = fields.isActive;
    this.balance = fields.balance;
    this.payMethodType = fields.payMethodType;
    this.pricePlan = fields.pricePlan;
    this.blockHelpHint = fields.blockHelpHint;
    this.paymentInfo = fields.paymentInfo;
  }

  get props(): readonly unknown[] {
    return [this.isActive, this.balance, this.payMethodType, this.pricePlan, this.paymentInfo];
  }
}

export interface HomeInfo {
  readonly updateStatus: UpdateNecessityStatus;
  readonly balanceInfo: BalanceInfo;
  /** Absent when the server sends no bonus information. */
  readonly bonusStatus?: BonusStatus;
}

export class HomeInfoDto extends ValueObject implements HomeInfo {
  readonly updateStatus: UpdateNecessityStatus;
  readonly balanceInfo: BalanceInfo;
  readonly bonusStatus: BonusStatus | undefined;

  constructor(fields: HomeInfo) {
    super();
    this.updateStatus = fields.updateStatus;
    this.balanceInfo = fields.balanceInfo;
    this.bonusStatus = fields.bonusStatus;
  }

  get props(): readonly unknown[] {
    return [this.updateStatus, this.balanceInfo, this.bonusStatus];
  }
}
