// The bonus history as the screen shows it: the operations in the server's order, whether a load
// runs, and whether (and why) the last load failed.
import { ValueObject } from '../../../domain/base/equality';
import type { AppException } from '../../../domain/exceptions';
import type { BonusTransaction } from '../../../domain/models/expense/bonus';

export interface BonusMovementHistoryFields {
  readonly operations: readonly BonusTransaction[];
  readonly loading: boolean;
  /** The last load failed; with no operations loaded the screen offers to load again. */
  readonly failed: boolean;
  /** Why the last load failed, while it is the screen that tells it. */
  readonly loadError?: AppException | undefined;
}

export class BonusMovementHistoryState extends ValueObject implements BonusMovementHistoryFields {
  readonly operations: readonly BonusTransaction[];
  readonly loading: boolean;
  readonly failed: boolean;
  readonly loadError: AppException | undefined;

  constructor(fields: BonusMovementHistoryFields) {
    super();
    this.operations = fields.operations;
    this.loading = fields.loading;
    this.failed = fields.failed;
    this.loadError = fields.loadError;
  }

  get props(): readonly unknown[] {
    return [this.operations, this.loading, this.failed, this.loadError];
  }

  copyWith(changes: Partial<BonusMovementHistoryFields>): BonusMovementHistoryState {
    return new BonusMovementHistoryState({ operations: this.operations, loading: this.loading, failed: this.failed, loadError: this.loadError, ...changes });
  }
}

export class BonusMovementHistoryStateInitial extends BonusMovementHistoryState {
  constructor() {
    super({ operations: [], loading: false, failed: false });
  }
}
