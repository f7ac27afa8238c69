// Loads the bonus accruals and write-offs of the number the user works on. A failed load clears the
// loading flag, so the screen can say why and offer a retry.
import { appException } from '../../../domain/base/extensions';
import type { BonusesInteractor } from '../../../domain/interactors/bonuses_interactor';
import { BasicCubitWith } from '../../basic_cubit';
import { BonusMovementHistoryStateInitial, type BonusMovementHistoryState } from './bonus_movement_history_state';

export type BonusMovementHistoryInteractor = Pick<BonusesInteractor, 'getBonusTransactionList'>;

export interface BonusMovementHistoryDependencies {
  readonly bonusesInteractor: BonusMovementHistoryInteractor;
}

export class BonusMovementHistoryBloc extends BasicCubitWith<BonusMovementHistoryState, BonusMovementHistoryDependencies> {
  constructor({ bonusesInteractor }: BonusMovementHistoryDependencies) {
    super(new BonusMovementHistoryStateInitial(), { bonusesInteractor });
  }

  override init(): void {
    this.unawaited(this.updateInfo());
  }

  /**
   * Loads the list anew, also while a load runs (each load publishes its own outcome, the later
   * one winning). No answer keeps the list shown. A failure keeps the list too; with nothing shown
   * the screen tells it in place of the list, and with a list shown it is thrown on: told once.
   */
  async updateInfo(): Promise<void> {
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ loading: true }));
    let answer: Awaited<ReturnType<BonusMovementHistoryInteractor['getBonusTransactionList']>>;
    try {
      answer = await this.bonusesInteractor.getBonusTransactionList();
    } catch (error) {
      if (this.isClosed) return;
      const shown = this.state.operations.length > 0;
      this.emit(this.state.copyWith({ loading: false, failed: true, loadError: shown ? undefined : appException(error) }));
      if (shown) throw error;
      return;
    }
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ loading: false, failed: false, loadError: undefined, operations: answer?.nodes ?? this.state.operations }));
  }
}
