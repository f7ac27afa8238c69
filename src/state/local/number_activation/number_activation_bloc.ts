// Loads the operator's message and the activation amount of a number that is not active yet.
import { asResult, type Result } from '../../../domain/base/result';
import type { NumberActivationInteractor } from '../../../domain/interactors/number_activation_interactor';
import type { ActivationInfo } from '../../../domain/models/personal_data/activation';
import { BasicCubitWith } from '../../basic_cubit';
import { NumberActivationState, NumberActivationStateInitial } from './number_activation_state';

export interface NumberActivationDependencies {
  readonly numberActivationInteractor: Pick<NumberActivationInteractor, 'getActivationInfo'>;
  readonly msisdn: string;
}

/**
 * The number is not among the kept dependencies: it goes into the initial state and is read back
 * from there, so a state emitted without it would lose it for later loads.
 */
export class NumberActivationBloc extends BasicCubitWith<NumberActivationState, Pick<NumberActivationDependencies, 'numberActivationInteractor'>> {
  constructor({ numberActivationInteractor, msisdn }: NumberActivationDependencies) {
    super(new NumberActivationStateInitial(msisdn), { numberActivationInteractor });
  }

  override init(): Promise<void> {
    return this._loadInfo();
  }

  private async _loadInfo(): Promise<void> {
    // The outcome is kept as a Result and put into the state whole, so this method does not branch
    // on how the request ended.
    const info = (await asResult(this.numberActivationInteractor.getActivationInfo(this.state.msisdn))) as Result<ActivationInfo>;
    // The page may close while the request runs, hence the check after the await and before the
    // emit.
    if (!this.isClosed) this.emit(new NumberActivationState({ msisdn: this.state.msisdn, activationInfo: info }));
  }
}
