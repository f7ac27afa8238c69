// Loads the bonus accruals and write-offs of the number the user works on. A failed load is reported
// as uncaught, and the loading flag is cleared so the screen can offer a retry.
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
   * one winning). No answer keeps the list shown; a failure keeps it too and is thrown on.
   */
  async updateInfo(): Promise<void> {
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ loading: true }));
    let failed = true;
    try {
      const answer = await this.bonusesInteractor.getBonusTransactionList();
      if (this.isClosed) return;
      failed = false;
      this.emit(this.state.copyWith({ loading: false, failed: false, operations: answer?.nodes ?? this.state.operations }));
    } finally {
      if (failed && !this.isClosed) this.emit(this.state.copyWith({ loading: false, failed: true }));
    }
  }
}
