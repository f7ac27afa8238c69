// The finance tab's state holder: the managed number's balance, reloaded whenever the home tab is
// refreshed, and the request that makes the home tab reload its own.
import { asResult, ResultLoading } from '../../../domain/base/result';
import type { BalanceInteractor } from '../../../domain/interactors/balance_interactor';
import type { HomeInteractor } from '../../../domain/interactors/home_interactor';
import { getRunnerInteractor, stackOf } from '../../../domain/interactors/runner_interactor';
import type { BalanceInfo } from '../../../domain/models/account/balance_info';
import { BasicCubit } from '../../basic_cubit';
import { FinanceState, FinanceStateInitial } from './finance_state';

export type FinanceBalanceInteractor = Pick<BalanceInteractor, 'getBalanceInfo' | 'triggerHomeBalanceUpdate'>;
export type FinanceHomeInteractor = Pick<HomeInteractor, 'updateStatus'>;

function reportUncaught(error: unknown): void {
  getRunnerInteractor().onZoneError(error, stackOf(error));
}

export class FinanceBloc extends BasicCubit<FinanceState> {
  declare readonly balanceInteractor: FinanceBalanceInteractor;
  declare readonly homeInteractor: FinanceHomeInteractor;

  constructor(balanceInteractor: FinanceBalanceInteractor, homeInteractor: FinanceHomeInteractor) {
    super(new FinanceStateInitial(), { balanceInteractor, homeInteractor });
  }

  override init(): Promise<void> {
    this.subscriptions.push(this.homeInteractor.updateStatus.subscribe(() => this.updateInfo().catch(reportUncaught)));
    return this.loadBalanceInfo();
  }

  async loadBalanceInfo(): Promise<void> {
    const balanceInfo = await asResult<BalanceInfo | undefined>(this.balanceInteractor.getBalanceInfo());
    if (!this.isClosed) this.emit(new FinanceState(balanceInfo as FinanceState['balanceInfo']));
  }

  /** Reloads with the progress indicator shown; a reload asked for while one runs is dropped. */
  async updateInfo(): Promise<void> {
    if (this.state.balanceInfo.loading) return;
    this.emit(new FinanceState(new ResultLoading()));
    await this.loadBalanceInfo();
  }

  triggerHomeBalanceUpdate(): void {
    this.balanceInteractor.triggerHomeBalanceUpdate();
  }
}
