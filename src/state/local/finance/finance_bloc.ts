// The finance tab's state holder: the managed number's balance, reloaded whenever the home tab is
// refreshed, and a pull to refresh that also makes the home tab reload its own.
import { asResult, ResultLoading, ResultSuccess } from '../../../domain/base/result';
import type { BalanceInteractor } from '../../../domain/interactors/balance_interactor';
import type { HomeInteractor } from '../../../domain/interactors/home_interactor';
import type { BalanceInfo } from '../../../domain/models/account/balance_info';
import { BasicCubitWith } from '../../basic_cubit';
import type { ManagementGroupsBloc } from '../../global/management_groups/management_groups_bloc';
import type { UnreadMessagesBloc } from '../../global/unread_messages/unread_messages_bloc';
import { FinanceState, FinanceStateInitial } from './finance_state';

export type FinanceBalanceInteractor = Pick<BalanceInteractor, 'getBalanceInfo' | 'triggerHomeBalanceUpdate' | 'balanceChanged'>;
export type FinanceHomeInteractor = Pick<HomeInteractor, 'updateStatus'>;

export interface FinanceBlocDependencies {
  readonly balanceInteractor: FinanceBalanceInteractor;
  readonly homeInteractor: FinanceHomeInteractor;
  /** The app-wide number groups, reloaded by a pull. */
  readonly managementGroupsBloc: Pick<ManagementGroupsBloc, 'updateInfo'>;
  /** The app-wide unread count, reloaded by a pull. */
  readonly unreadMessagesBloc: Pick<UnreadMessagesBloc, 'loadUnreadMessages'>;
}

export class FinanceBloc extends BasicCubitWith<FinanceState, FinanceBlocDependencies> {
  constructor(dependencies: FinanceBlocDependencies) {
    super(new FinanceStateInitial(), { ...dependencies });
  }

  override init(): Promise<void> {
    this.subscriptions.push(this.homeInteractor.updateStatus.subscribe(() => this.unawaited(this.updateInfo())));
    this.subscriptions.push(this.balanceInteractor.balanceChanged.subscribe(() => this.unawaited(this.refreshBalance())));
    return this.loadBalanceInfo();
  }

  /** A payment was credited: the balance read again replaces the one shown; a failed read keeps it, untold. */
  private async refreshBalance(): Promise<void> {
    const shown = this.state.balanceInfo;
    if (shown.loading) return;
    let balanceInfo: BalanceInfo | undefined;
    try {
      balanceInfo = await this.balanceInteractor.getBalanceInfo();
    } catch {
      return;
    }
    if (this.isClosed || this.state.balanceInfo !== shown) return;
    this.emit(new FinanceState(new ResultSuccess(balanceInfo) as FinanceState['balanceInfo']));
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

  /**
   * A pull to refresh: the unread count, this balance, the home tab's balance and the number groups
   * all start at once and nothing waits for them. Failures are reported as uncaught.
   */
  refresh(): void {
    this.unawaited(this.unreadMessagesBloc.loadUnreadMessages());
    this.unawaited(this.updateInfo());
    this.triggerHomeBalanceUpdate();
    this.unawaited(this.managementGroupsBloc.updateInfo());
  }

  triggerHomeBalanceUpdate(): void {
    this.balanceInteractor.triggerHomeBalanceUpdate();
  }
}
