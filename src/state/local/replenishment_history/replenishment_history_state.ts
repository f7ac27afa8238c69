// The top-up history: every page loaded so far with the server's total, the next page to ask for,
// whether a further page is being loaded, and why the last one failed.
import { ValueObject } from '../../../domain/base/equality';
import { settle, type Settable } from '../../../domain/base/nullable';
import { Result } from '../../../domain/base/result';
import type { AppException } from '../../../domain/exceptions/app_exception';
import type { BalanceTopUpList } from '../../../domain/models/payment/payment_misc';

export interface ReplenishmentHistoryChanges {
  readonly replenishments?: Result<BalanceTopUpList>;
  readonly nextReplenishmentsPage?: number;
  readonly isNewReplenishmentsLoading?: boolean;
  readonly nextPageFailure?: Settable<AppException>;
}

export interface ReplenishmentHistoryFields {
  readonly replenishments: Result<BalanceTopUpList>;
  /** Pages count from 0. */
  readonly nextReplenishmentsPage: number;
  readonly isNewReplenishmentsLoading: boolean;
  /** Why the page after the top-ups shown could not be loaded; absent while none failed. */
  readonly nextPageFailure: AppException | undefined;
}

export class ReplenishmentHistoryState extends ValueObject {
  readonly replenishments: Result<BalanceTopUpList>;
  /** Pages count from 0. */
  readonly nextReplenishmentsPage: number;
  readonly isNewReplenishmentsLoading: boolean;
  readonly nextPageFailure: AppException | undefined;

  constructor(fields: ReplenishmentHistoryFields) {
    super();
    this.replenishments = fields.replenishments;
    this.nextReplenishmentsPage = fields.nextReplenishmentsPage;
    this.isNewReplenishmentsLoading = fields.isNewReplenishmentsLoading;
    this.nextPageFailure = fields.nextPageFailure;
  }

  /** A list is loaded, holds top-ups, and the server has more. */
  get canLoadNewReplenishments(): boolean {
    const list = this.replenishments.value;
    return list !== undefined && list.items.length > 0 && list.items.length < list.total;
  }

  copyWith(changes: ReplenishmentHistoryChanges): ReplenishmentHistoryState {
    return new ReplenishmentHistoryState({ replenishments: changes.replenishments ?? this.replenishments, nextReplenishmentsPage: changes.nextReplenishmentsPage ?? this.nextReplenishmentsPage, isNewReplenishmentsLoading: changes.isNewReplenishmentsLoading ?? this.isNewReplenishmentsLoading, nextPageFailure: settle(changes.nextPageFailure, this.nextPageFailure) });
  }

  get props(): readonly unknown[] {
    return [this.replenishments, this.nextReplenishmentsPage, this.replenishments.loading, this.isNewReplenishmentsLoading, this.nextPageFailure];
  }
}

export class ReplenishmentHistoryStateInitial extends ReplenishmentHistoryState {
  constructor() {
    super({ replenishments: Result.loadingConst(), nextReplenishmentsPage: 0, isNewReplenishmentsLoading: false, nextPageFailure: undefined });
  }
}
