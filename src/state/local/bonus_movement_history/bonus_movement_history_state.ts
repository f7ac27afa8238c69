// The bonus history as the screen shows it: the operations in the server's order, whether a load
// runs, and whether the last load failed.
import { ValueObject } from '../../../domain/base/equality';
import type { BonusTransaction } from '../../../domain/models/expense/bonus';

export interface BonusMovementHistoryFields {
  readonly operations: readonly BonusTransaction[];
  readonly loading: boolean;
  /** The last load failed; with no operations loaded the screen offers to load again. */
  readonly failed: boolean;
}

export class BonusMovementHistoryState extends ValueObject implements BonusMovementHistoryFields {
  readonly operations: readonly BonusTransaction[];
  readonly loading: boolean;
  readonly failed: boolean;

  constructor(fields: BonusMovementHistoryFields) {
    super();
    this.operations = fields.operations;
    this.loading = fields.loading;
    this.failed = fields.failed;
  }

  get props(): readonly unknown[] {
    return [this.operations, this.loading, this.failed];
  }

  copyWith(changes: Partial<BonusMovementHistoryFields>): BonusMovementHistoryState {
    return new BonusMovementHistoryState({ operations: this.operations, loading: this.loading, failed: this.failed, ...changes });
  }
}

export class BonusMovementHistoryStateInitial extends BonusMovementHistoryState {
  constructor() {
    super({ operations: [], loading: false, failed: false });
  }
}
