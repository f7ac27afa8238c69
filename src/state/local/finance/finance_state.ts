// The finance tab's balance information of the managed number.
import { ValueObject } from '../../../domain/base/equality';
import { Result } from '../../../domain/base/result';
import type { BalanceInfo } from '../../../domain/models/account/balance_info';

export class FinanceState extends ValueObject {
  constructor(readonly balanceInfo: Result<BalanceInfo>) {
    super();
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
