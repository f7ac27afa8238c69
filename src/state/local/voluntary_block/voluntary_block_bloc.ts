// Loads the managed number's voluntary-block information once, when created.
import { asResult, type Result } from '../../../domain/base/result';
import type { VoluntaryBlockInteractor } from '../../../domain/interactors/voluntary_block_interactor';
import type { VoluntaryBlockInfo } from '../../../domain/models/tariff/codeword_block';
import { BasicCubit } from '../../basic_cubit';
import { VoluntaryBlockInitial, VoluntaryBlockState } from './voluntary_block_state';

export type VoluntaryBlockInfoInteractor = Pick<VoluntaryBlockInteractor, 'getVoluntaryBlockInfo'>;

// TODO(support): the block and unblock requests of the voluntary-block screen join this holder.
export class VoluntaryBlockBloc extends BasicCubit<VoluntaryBlockState> {
  declare readonly voluntaryBlockInteractor: VoluntaryBlockInfoInteractor;

  constructor(voluntaryBlockInteractor: VoluntaryBlockInfoInteractor) {
    super(new VoluntaryBlockInitial(), { voluntaryBlockInteractor });
  }

  override async init(): Promise<void> {
    const info = (await asResult(this.voluntaryBlockInteractor.getVoluntaryBlockInfo())) as Result<VoluntaryBlockInfo>;
    if (!this.isClosed) this.emit(new VoluntaryBlockState(info));
  }
}
