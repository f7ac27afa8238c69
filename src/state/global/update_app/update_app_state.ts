// Whether the running version must be announced as outdated.
import { ValueObject } from '../../../domain/base/equality';
import { ResultLoading, type Result } from '../../../domain/base/result';
import type { UpdateNecessityStatus } from '../../../domain/models/enums';

export class UpdateAppState extends ValueObject {
  constructor(readonly updateStatus: Result<UpdateNecessityStatus>) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.updateStatus];
  }

  /** Orange or red: the update screen asks to update. */
  get shouldAnounceUpdate(): boolean {
    return this.updateStatus.value?.hasImportantUpdates === true;
  }

  /** Red: the update cannot be skipped. */
  get hasCriticalUpdates(): boolean {
    return this.updateStatus.value?.hasCriticaltUpdates === true;
  }
}

export class UpdateAppStateInitial extends UpdateAppState {
  constructor() {
    super(new ResultLoading<UpdateNecessityStatus>());
  }
}
