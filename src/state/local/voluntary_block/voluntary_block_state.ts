// The managed number's voluntary block, as one load's result.
import { ValueObject } from '../../../domain/base/equality';
import { Result } from '../../../domain/base/result';
import type { VoluntaryBlockInfo } from '../../../domain/models/tariff/codeword_block';

export class VoluntaryBlockState extends ValueObject {
  constructor(readonly info: Result<VoluntaryBlockInfo>) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.info];
  }
}

export class VoluntaryBlockInitial extends VoluntaryBlockState {
  constructor() {
    super(Result.loadingConst());
  }
}
