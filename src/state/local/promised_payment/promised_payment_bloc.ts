// Loads the managed number's promised-payment offer and takes it. The activation's correlation id
// is kept until an activation succeeds, so every retry of one request is recognised as the same.
import { v1 as uuidV1 } from 'uuid';
import { asResult, ResultLoading, type Result } from '../../../domain/base/result';
import type { BalanceInteractor } from '../../../domain/interactors/balance_interactor';
import type { PromisedPayment } from '../../../domain/models/payment/payment_misc';
import { BasicCubit } from '../../basic_cubit';
import { PromisedPaymentStateInitial, type PromisedPaymentState } from './promised_payment_state';

export type PromisedPaymentInteractor = Pick<BalanceInteractor, 'getPromisedPaymentInfo' | 'activatePromisedPayment'>;

export class PromisedPaymentBloc extends BasicCubit<PromisedPaymentState> {
  declare readonly balanceInteractor: PromisedPaymentInteractor;

  constructor(balanceInteractor: PromisedPaymentInteractor) {
    super(new PromisedPaymentStateInitial(), { balanceInteractor });
  }

  override init(): Promise<void> {
    return this._loadInfo();
  }

  private async _loadInfo(): Promise<void> {
    const info = (await asResult(this.balanceInteractor.getPromisedPaymentInfo())) as Result<PromisedPayment>;
    if (!this.isClosed) this.emit(this.state.copyWith({ promisedPaymentInfo: info }));
  }

  async updateInfo(): Promise<void> {
    if (this.state.promisedPaymentInfo.loading) return;
    this.emit(this.state.copyWith({ promisedPaymentInfo: new ResultLoading() }));
    await this._loadInfo();
  }

  /** Whether the promised payment was taken; a second call while one runs answers false at once. */
  async activatePromisedPayment(): Promise<boolean> {
    if (this.state.isActivatingService) return false;
    this.emit(this.state.copyWith({ isActivatingService: true }));
    let taken: boolean;
    try {
      taken = await this.balanceInteractor.activatePromisedPayment(this.state.requestId);
    } catch {
      taken = false;
    }
    if (this.isClosed) return taken;
    if (taken) this.emit(this.state.copyWith({ requestId: uuidV1() }));
    this.emit(this.state.copyWith({ isActivatingService: false }));
    return taken;
  }
}
