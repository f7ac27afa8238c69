// Pages through the managed number's top-ups, 20 at a time from page 0. One page load runs at a
// time; a first page that fails is the list's error, a later one keeps what is shown, is told at
// the list's end and is asked again next time; a refresh starts over.
import { nullable } from '../../../domain/base/nullable';
import type { AppException } from '../../../domain/exceptions/app_exception';
import { asResult, ResultLoading, ResultSuccess, type Result } from '../../../domain/base/result';
import type { FinanceInteractor } from '../../../domain/interactors/finance_interactor';
import type { BalanceTopUpList } from '../../../domain/models/payment/payment_misc';
import { BasicCubitWith } from '../../basic_cubit';
import { ReplenishmentHistoryStateInitial, type ReplenishmentHistoryState } from './replenishment_history_state';

export type ReplenishmentHistoryInteractor = Pick<FinanceInteractor, 'getBalanceTopUpList'>;

export interface ReplenishmentHistoryDependencies {
  readonly financeInteractor: ReplenishmentHistoryInteractor;
}

export class ReplenishmentHistoryBloc extends BasicCubitWith<ReplenishmentHistoryState, ReplenishmentHistoryDependencies> {
  constructor({ financeInteractor }: ReplenishmentHistoryDependencies) {
    super(new ReplenishmentHistoryStateInitial(), { financeInteractor });
  }

  override init(): Promise<void> {
    return this._getReplenishes();
  }

  private async _getReplenishes(): Promise<void> {
    const page = this.state.nextReplenishmentsPage;
    const answer = (await asResult(this.financeInteractor.getBalanceTopUpList(page))) as Result<BalanceTopUpList>;
    if (this.isClosed) return;
    const loaded = this.state.replenishments.value;
    if (answer.error !== undefined) {
      this.emit(this.state.copyWith(loaded === undefined ? { replenishments: answer } : { nextPageFailure: answer.error, isNewReplenishmentsLoading: false }));
      return;
    }
    const list = loaded === undefined ? answer.value : loaded.addAll(answer.value);
    this.emit(this.state.copyWith({ replenishments: new ResultSuccess(list), nextReplenishmentsPage: page + 1, isNewReplenishmentsLoading: false }));
  }

  /** The next page, unless a page or the list is loading or nothing more exists. */
  async loadNewReplenishes(): Promise<void> {
    const state = this.state;
    if (state.isNewReplenishmentsLoading || state.replenishments.loading || !state.canLoadNewReplenishments) return;
    this.emit(state.copyWith({ isNewReplenishmentsLoading: true, nextPageFailure: nullable<AppException>(undefined) }));
    await this._getReplenishes();
  }

  /** Starts over from page 0, replacing the list; ignored while any load runs. */
  async updateInfo(): Promise<void> {
    if (this.state.isNewReplenishmentsLoading || this.state.replenishments.loading) return;
    this.emit(this.state.copyWith({ replenishments: new ResultLoading(), nextPageFailure: nullable<AppException>(undefined) }));
    await this._loadData();
  }

  private async _loadData(): Promise<void> {
    const answer = (await asResult(this.financeInteractor.getBalanceTopUpList())) as Result<BalanceTopUpList>;
    if (!this.isClosed) this.emit(this.state.copyWith({ replenishments: answer, nextReplenishmentsPage: answer.isError ? 0 : 1 }));
  }
}
