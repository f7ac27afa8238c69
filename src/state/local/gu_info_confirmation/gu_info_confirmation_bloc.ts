// Loads the portal's texts, then the account's known counterparties.
import { asResult, Result } from '../../../domain/base/result';
import type { PhoneConfirmationInteractor } from '../../../domain/interactors/phone_confirmation_interactor';
import { BasicCubitWith } from '../../basic_cubit';
import { GuInfoConfirmationInitial, type GuInfoConfirmationState } from './gu_info_confirmation_state';

export type GuInfoConfirmationInteractor = Pick<PhoneConfirmationInteractor, 'getConfirmationInfo' | 'getContrAgents'>;

export interface GuInfoConfirmationDependencies {
  readonly phoneConfirmationInteractor: GuInfoConfirmationInteractor;
}

export class GuInfoConfirmationBloc extends BasicCubitWith<GuInfoConfirmationState, GuInfoConfirmationDependencies> {
  constructor({ phoneConfirmationInteractor }: GuInfoConfirmationDependencies) {
    super(new GuInfoConfirmationInitial(), { phoneConfirmationInteractor });
  }

  /** Never fails: a failed load is kept as its result. */
  override async init(): Promise<void> {
    await this.load();
  }

  /** "Повторить" after a failed load: both read again. */
  async reload(): Promise<void> {
    if (this.isClosed || this.state.info.loading) return;
    this.emit(this.state.copyWith(Result.loadingConst(), Result.loadingConst()));
    await this.load();
  }

  private async load(): Promise<void> {
    const info = await asResult(this.phoneConfirmationInteractor.getConfirmationInfo());
    const contrAgents = await asResult(this.phoneConfirmationInteractor.getContrAgents());
    if (!this.isClosed) this.emit(this.state.copyWith(contrAgents, info));
  }
}
