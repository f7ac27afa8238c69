// The finance tab's balance information of the managed number.
import { ValueObject } from '../../../domain/base/equality';
import { Result } from '../../../domain/base/result';
import type { BalanceInfo } from '../../../domain/models/account/balance_info';
import { PayMethodType } from '../../../domain/models/enums';

export class FinanceState extends ValueObject {
  constructor(readonly balanceInfo: Result<BalanceInfo>) {
    super();
  }

  /** The promised payment is offered to a prepaid number only. */
  get offersPromisedPayment(): boolean {
    return this.balanceInfo.value?.payMethodType === PayMethodType.prepaid;
  }

  get props(): readonly unknown[] {
    return [this.balanceInfo, this.balanceInfo.loading];
  }
}

export class FinanceStateInitial extends FinanceState {
  constructor() {
    super(Result.loadingConst());
  }
}
