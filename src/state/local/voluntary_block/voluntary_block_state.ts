// The managed number's voluntary block, as one load's result, a block or unblock request in
// progress, and the last step the view carries out.
import { ValueObject } from '../../../domain/base/equality';
import { Result } from '../../../domain/base/result';
import type { VoluntaryBlockInfo } from '../../../domain/models/tariff/codeword_block';
import type { EventValue } from '../../basic_cubit';

/** The server took the block (or the unblock) of this number: leave, then the result dialog. */
export class VoluntaryBlockDone {
  constructor(
    readonly blocked: boolean,
    /** Ten digits; empty without an info. */
    readonly msisdn: string,
  ) {}
}

/** The request failed: the confirmation closes, the screen stays and tells `error`. */
export class VoluntaryBlockRefused {
  constructor(readonly error: unknown) {}
}

export type VoluntaryBlockStep = VoluntaryBlockDone | VoluntaryBlockRefused;

export interface VoluntaryBlockFields {
  readonly info: Result<VoluntaryBlockInfo>;
  readonly submitting?: boolean;
  readonly step?: EventValue<VoluntaryBlockStep> | undefined;
}

export class VoluntaryBlockState extends ValueObject {
  readonly info: Result<VoluntaryBlockInfo>;
  readonly submitting: boolean;
  readonly step: EventValue<VoluntaryBlockStep> | undefined;

  constructor(fields: VoluntaryBlockFields) {
    super();
    this.info = fields.info;
    this.submitting = fields.submitting === undefined ? false : fields.submitting;
    this.step = fields.step;
  }

  /** The loaded info; absent after an error or an empty answer. */
  get loadedInfo(): VoluntaryBlockInfo | undefined {
    return this.info.value;
  }

  /** The block path: no info, or an active number. */
  get isBlockAction(): boolean {
    const info = this.loadedInfo;
    return info === undefined || info.isActive;
  }

  get isActionAvailable(): boolean {
    return this.loadedInfo?.isActionAvailable ?? false;
  }

  get props(): readonly unknown[] {
    return [this.info, this.submitting, this.step];
  }

  copyWith(changes: { readonly info?: Result<VoluntaryBlockInfo>; readonly submitting?: boolean; readonly step?: EventValue<VoluntaryBlockStep> }): VoluntaryBlockState {
    return new VoluntaryBlockState({ info: changes.info ?? this.info, submitting: changes.submitting ?? this.submitting, step: changes.step ?? this.step });
  }
}

export class VoluntaryBlockInitial extends VoluntaryBlockState {
  constructor() {
    super({ info: Result.loadingConst() });
  }
}
