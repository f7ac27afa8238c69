// The top-up history: every page loaded so far with the server's total, the next page to ask for,
// and whether a further page is being loaded.
import { ValueObject } from '../../../domain/base/equality';
import { Result } from '../../../domain/base/result';
import type { BalanceTopUpList } from '../../../domain/models/payment/payment_misc';

export interface ReplenishmentHistoryChanges {
  readonly replenishments?: Result<BalanceTopUpList>;
  readonly nextReplenishmentsPage?: number;
  readonly isNewReplenishmentsLoading?: boolean;
}

export interface ReplenishmentHistoryFields {
  readonly replenishments: Result<BalanceTopUpList>;
  /** Pages count from 0. */
  readonly nextReplenishmentsPage: number;
  readonly isNewReplenishmentsLoading: boolean;
}

export class ReplenishmentHistoryState extends ValueObject {
  readonly replenishments: Result<BalanceTopUpList>;
  /** Pages count from 0. */
  readonly nextReplenishmentsPage: number;
  readonly isNewReplenishmentsLoading: boolean;

  constructor(fields: ReplenishmentHistoryFields) {
    super();
    this.replenishments = fields.replenishments;
    this.nextReplenishmentsPage = fields.nextReplenishmentsPage;
    this.isNewReplenishmentsLoading = fields.isNewReplenishmentsLoading;
  }

  /** A list is loaded, holds top-ups, and the server has more. */
  get canLoadNewReplenishments(): boolean {
    const list = this.replenishments.value;
    return list !== undefined && list.items.length > 0 && list.items.length < list.total;
  }

  copyWith(changes: ReplenishmentHistoryChanges): ReplenishmentHistoryState {
    return new ReplenishmentHistoryState({ replenishments: changes.replenishments ?? this.replenishments, nextReplenishmentsPage: changes.nextReplenishmentsPage ?? this.nextReplenishmentsPage, isNewReplenishmentsLoading: changes.isNewReplenishmentsLoading ?? this.isNewReplenishmentsLoading });
  }

  get props(): readonly unknown[] {
    return [this.replenishments, this.nextReplenishmentsPage, this.replenishments.loading, this.isNewReplenishmentsLoading];
  }
}

export class ReplenishmentHistoryStateInitial extends ReplenishmentHistoryState {
  constructor() {
    super({ replenishments: Result.loadingConst(), nextReplenishmentsPage: 0, isNewReplenishmentsLoading: false });
  }
}
