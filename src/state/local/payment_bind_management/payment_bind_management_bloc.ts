// The linked accounts of the screen that manages them: loaded through a server-side refresh of every
// bind, reloaded on demand, a bind request for a new link, and deletions (confirmed by the server,
// or already done elsewhere and only dropped from the list).
import { asResult, ResultSuccess, type Result } from '../../../domain/base/result';
import type { BalanceInteractor } from '../../../domain/interactors/balance_interactor';
import type { PaymentBind } from '../../../domain/models/payment/payment_bind';
import type { PaymentBindRequestRecord } from '../../../domain/models/payment/payment_misc';
import { BasicCubit } from '../../basic_cubit';
import { PaymentBindManagementStateInitial, type PaymentBindManagementState } from './payment_bind_management_state';

export type PaymentBindManagementInteractor = Pick<
  BalanceInteractor,
  'paymentBindEnsureAll' | 'getPaymentBindMethods' | 'paymentCreateBindRequestWithBindId' | 'deletePaymentBind'
>;

export class PaymentBindManagementBloc extends BasicCubit<PaymentBindManagementState> {
  declare readonly balanceInteractor: PaymentBindManagementInteractor;

  constructor(balanceInteractor: PaymentBindManagementInteractor) {
    super(new PaymentBindManagementStateInitial(), { balanceInteractor });
  }

  override init(): Promise<void> {
    return this.loadPaymentBinds();
  }

  async loadPaymentBinds(): Promise<void> {
    const binds = (await asResult(this.balanceInteractor.paymentBindEnsureAll())) as Result<readonly PaymentBind[]>;
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ loading: false, paymentBinds: binds }));
  }

  async reloadPaymentBinds(): Promise<void> {
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ loading: true }));
    if (this.isClosed) return;
    await this.loadPaymentBinds();
  }

  /** A bind request by the first bind method; nothing when there is no method. */
  async createBindSession(): Promise<PaymentBindRequestRecord | undefined> {
    const methods = await this.balanceInteractor.getPaymentBindMethods();
    const first = methods[0];
    if (first === undefined) return undefined;
    return this.balanceInteractor.paymentCreateBindRequestWithBindId(first.id);
  }

  /** Deletes the bind on the server, then drops it from the list; a refusal changes nothing. */
  async deletePaymentBind(bindId: string): Promise<void> {
    await this.balanceInteractor.deletePaymentBind(bindId);
    if (this.isClosed) return;
    this.#remove(bindId);
  }

  /** Drops a bind that was deleted elsewhere, without asking the server. */
  removePaymentBindOptimistically(bindId: string): void {
    if (this.isClosed) return;
    this.#remove(bindId);
  }

  #remove(bindId: string): void {
    const current = this.state.paymentBinds.value ?? [];
    this.emit(this.state.copyWith({ paymentBinds: new ResultSuccess<readonly PaymentBind[]>(current.filter((bind) => bind.id !== bindId)) }));
  }
}
