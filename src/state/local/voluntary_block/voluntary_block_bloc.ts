// Loads the managed number's voluntary-block information once, when created, and blocks or
// unblocks the number: the result is reported only once the server took the request. A refusal is
// told with its error; a request without an answer is followed by reads of the information until
// they show the number blocked (or unblocked), and nothing is sent again meanwhile.
import { asResult, ResultLoading, type Result } from '../../../domain/base/result';
import type { VoluntaryBlockInteractor } from '../../../domain/interactors/voluntary_block_interactor';
import type { VoluntaryBlockInfo } from '../../../domain/models/tariff/codeword_block';
import { ResultSuccess } from '../../../domain/base/result';
import { isUnanswered } from '../../../domain/exceptions';
import { EventValue, BasicCubitWith } from '../../basic_cubit';
import { readUntilTold } from '../../specific/recheck';
import { VoluntaryBlockChecking, VoluntaryBlockDone, VoluntaryBlockInitial, VoluntaryBlockRefused, type VoluntaryBlockState, type VoluntaryBlockStep } from './voluntary_block_state';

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
    if (this.state.info.loading || this.state.submitting || this.state.checking) return;
    this.emit(this.state.copyWith({ info: new ResultLoading<VoluntaryBlockInfo>() }));
    await this.load();
  }

  private async load(): Promise<void> {
    const info = (await asResult(this.voluntaryBlockInteractor.getVoluntaryBlockInfo())) as Result<VoluntaryBlockInfo>;
    if (!this.isClosed) this.emit(this.state.copyWith({ info }));
  }

  /** Blocks the number; every failure ends in a step (see `submit`), the screen kept. */
  voluntaryBlockSubmit(): Promise<void> {
    return this.submit(true, () => this.voluntaryBlockInteractor.voluntaryBlockSubmit());
  }

  /** Lifts the block; every failure ends in a step (see `submit`), the screen kept. */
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
      if (isUnanswered(error)) await this.check(block);
      else this.emit(this.state.copyWith({ submitting: false, step: this.stepOf(new VoluntaryBlockRefused('refused', error)) }));
      return;
    }
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ submitting: false, step: this.stepOf(this.done(block)) }));
  }

  /** Reads the information until the number is as the request asked: blocked numbers are inactive. */
  private async check(block: boolean): Promise<void> {
    this.emit(this.state.copyWith({ checking: true, step: this.stepOf(new VoluntaryBlockChecking()) }));
    const found = await readUntilTold(
      (ms, read) => this.delay(ms, read),
      () => this.voluntaryBlockInteractor.getVoluntaryBlockInfo(),
      (info) => info !== undefined && info.isActive !== block,
    );
    if (this.isClosed) return;
    const read = found.kind === 'unread' || found.value === undefined ? {} : { info: new ResultSuccess<VoluntaryBlockInfo>(found.value) };
    const step = found.kind === 'told' ? this.done(block) : new VoluntaryBlockRefused(found.kind === 'unread' ? 'unread' : 'notTaken');
    this.emit(this.state.copyWith({ ...read, submitting: false, checking: false, step: this.stepOf(step) }));
  }

  private done(block: boolean): VoluntaryBlockDone {
    return new VoluntaryBlockDone(block, this.state.loadedInfo?.msisdn ?? '');
  }

  private stepOf(step: VoluntaryBlockStep): EventValue<VoluntaryBlockStep> {
    return new EventValue<VoluntaryBlockStep>(step);
  }
}
