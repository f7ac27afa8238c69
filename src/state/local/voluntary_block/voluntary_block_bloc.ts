// Loads the managed number's voluntary-block information when created (again on "Повторить"), and
// blocks or unblocks the number: the result is reported only once the server took the request, and
// a failure is told.
import { asResult, ResultLoading, type Result } from '../../../domain/base/result';
import { isUnanswered } from '../../../domain/exceptions';
import type { VoluntaryBlockInteractor } from '../../../domain/interactors/voluntary_block_interactor';
import type { VoluntaryBlockInfo } from '../../../domain/models/tariff/codeword_block';
import { EventValue, BasicCubitWith } from '../../basic_cubit';
import { VoluntaryBlockDone, VoluntaryBlockInitial, VoluntaryBlockRefused, type VoluntaryBlockState, type VoluntaryBlockStep } from './voluntary_block_state';

export type VoluntaryBlockInfoInteractor = Pick<VoluntaryBlockInteractor, 'getVoluntaryBlockInfo' | 'voluntaryBlockSubmit' | 'voluntaryUnBlockSubmit'>;

export interface VoluntaryBlockDependencies {
  readonly voluntaryBlockInteractor: VoluntaryBlockInfoInteractor;
}

export class VoluntaryBlockBloc extends BasicCubitWith<VoluntaryBlockState, VoluntaryBlockDependencies> {
  constructor({ voluntaryBlockInteractor }: VoluntaryBlockDependencies) {
    super(new VoluntaryBlockInitial(), { voluntaryBlockInteractor });
  }

  override init(): Promise<void> {
    return this.load();
  }

  /** "Повторить" after a failed load; nothing while a load or a request runs. */
  async reload(): Promise<void> {
    if (this.state.info.loading || this.state.submitting) return;
    this.emit(this.state.copyWith({ info: new ResultLoading<VoluntaryBlockInfo>() }));
    await this.load();
  }

  private async load(): Promise<void> {
    const info = (await asResult(this.voluntaryBlockInteractor.getVoluntaryBlockInfo())) as Result<VoluntaryBlockInfo>;
    if (!this.isClosed) this.emit(this.state.copyWith({ info }));
  }

  /** Blocks the number; a failure is told as a step, the screen kept. */
  voluntaryBlockSubmit(): Promise<void> {
    return this.submit(true, () => this.voluntaryBlockInteractor.voluntaryBlockSubmit());
  }

  /** Lifts the block; a failure is told as a step, the screen kept. */
  voluntaryUnBlockSubmit(): Promise<void> {
    return this.submit(false, () => this.voluntaryBlockInteractor.voluntaryUnBlockSubmit());
  }

  private async submit(block: boolean, request: () => Promise<void>): Promise<void> {
    if (this.state.submitting) return;
    this.emit(this.state.copyWith({ submitting: true }));
    try {
      await request();
    } catch (error) {
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ submitting: false, step: new EventValue<VoluntaryBlockStep>(new VoluntaryBlockRefused(error)) }));
      // The server may have acted without its answer arriving: the screen shows what it holds now.
      if (isUnanswered(error)) await this.reload();
      return;
    }
    if (this.isClosed) return;
    const msisdn = this.state.loadedInfo?.msisdn ?? '';
    this.emit(this.state.copyWith({ submitting: false, step: new EventValue<VoluntaryBlockStep>(new VoluntaryBlockDone(block, msisdn)) }));
  }
}
