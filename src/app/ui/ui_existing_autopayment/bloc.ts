// The existing-autopayment page's holder: the number's autopayment with the account's binds, a move
// to another bind, and the disable; one move and one disable at a time.
import { nullable } from '../../../domain/base/nullable';
import { asResult } from '../../../domain/base/result';
import type { BalanceInteractor } from '../../../domain/interactors/balance_interactor';
import type { DateTime } from '../../../domain/base/date_time';
import type { PaymentBind } from '../../../domain/models/payment/payment_bind';
import type { PaymentAutoBind } from '../../../domain/models/payment/payment_info';
import { BasicCubit } from '../../../state/basic_cubit';
import { ExistingAutopaymentStateInitial, type ExistingAutopaymentState } from './state';

/**
 * Only these four calls are required, so a plain object with the four methods can stand in for the
 * whole interactor.
 */
export type ExistingAutopaymentInteractor = Pick<BalanceInteractor, 'paymentBindEnsureAll' | 'getBalanceInfo' | 'paymentAutoBindSetBind' | 'paymentAutoBindDelete'>;

/**
 * The holder can be closed while a request is on its way, so each method checks isClosed after its
 * await and before it emits. Code added after an await needs the same check.
 */
export class ExistingAutopaymentBloc extends BasicCubit<ExistingAutopaymentState> {
  /**
   * With "declare" the class emits no field of its own, so the values handed to the base
   * constructor are not overwritten with undefined once super returns.
   */
  declare readonly balanceInteractor: ExistingAutopaymentInteractor;
  declare readonly msisdn: string;

  constructor(balanceInteractor: ExistingAutopaymentInteractor, msisdn: string) {
    super(new ExistingAutopaymentStateInitial(), { balanceInteractor, msisdn });
  }

  override init(): Promise<void> {
    return this._loadInfo();
  }

  /** A failure of the balance request ends the load with it; failed binds count as none. */
  async _loadInfo(): Promise<void> {
    // asResult turns a rejection into a result without a value, and the fallback makes that an
    // empty list, so the autopayment can still be shown when the binds fail.
    const binds: readonly PaymentBind[] = (await asResult(this.balanceInteractor.paymentBindEnsureAll())).value ?? [];
    const info = await this.balanceInteractor.getBalanceInfo(this.msisdn);
    const autoBind = info?.paymentInfo?.autoBind;
    let current = autoBind?.bind;
    // A bind that comes inside the autopayment wins; the list is searched only when there is just
    // an id. With bindId "a" and binds a and b the current one is a; with an id that is not listed
    // it stays undefined.
    if (current === undefined && autoBind?.bindId !== undefined) current = binds.find((bind) => bind.id === autoBind.bindId);
    // Trimming makes a message of spaces count as empty, so hasError stays false for it.
    const message = autoBind?.message?.trim() ?? '';
    if (this.isClosed) return;
    this.emit(
      this.state.copyWith({
        autoBind,
        paymentBinds: binds,
        currentPaymentBind: current,
        withdrawalDate: autoBind?.nextChargeDate,
        hasError: message !== '',
        errorMessage: message,
        loading: false,
      }),
    );
  }

  /** Moves the autopayment to the bind; nothing while another move runs or without the bind or an autopayment. */
  async selectPaymentBind(bindId: string): Promise<void> {
    const { autoBind, selectingBindId, paymentBinds } = this.state;
    const bind = paymentBinds.find((candidate) => candidate.id === bindId);
    if (selectingBindId !== undefined || bind === undefined || autoBind === undefined) return;
    // The id is emitted before the request starts, so a second call made meanwhile finds it in the
    // state and returns at the guard above.
    this.emit(this.state.copyWith({ selectingBindId: bindId }));
    try {
      // The version goes along with the id. The answer then replaces autoBind whole, so the next
      // move sends the version that this answer carried.
      const answer = await this.balanceInteractor.paymentAutoBindSetBind(autoBind.id, bind.id, autoBind.version);
      const message = answer.message?.trim() ?? '';
      if (this.isClosed) return;
      this.emit(
        this.state.copyWith({
          autoBind: answer,
          currentPaymentBind: bind,
          withdrawalDate: answer.nextChargeDate,
          hasError: message !== '',
          errorMessage: message,
          selectingBindId: nullable<string>(undefined),
        }),
      );
    } catch (error) {
      // Clearing the id opens the guard again; left set, it would turn every later move into a
      // no-op. The autopayment and its bind stay as they were, and the caller still receives the
      // error.
      if (!this.isClosed) this.emit(this.state.copyWith({ selectingBindId: nullable<string>(undefined) }));
      throw error;
    }
  }

  /** Deletes the autopayment; nothing without one, or while a disable runs. */
  async disableAutopayment(): Promise<void> {
    const { autoBind, disabling } = this.state;
    if (autoBind === undefined || disabling) return;
    this.emit(this.state.copyWith({ disabling: true }));
    try {
      await this.balanceInteractor.paymentAutoBindDelete(autoBind.id);
      if (this.isClosed) return;
      // The autopayment, its bind and its date are cleared together, so none of them outlives the
      // others. The account's binds are left untouched, as they exist without an autopayment.
      this.emit(
        this.state.copyWith({
          disabling: false,
          autoBind: nullable<PaymentAutoBind>(undefined),
          currentPaymentBind: nullable<PaymentBind>(undefined),
          withdrawalDate: nullable<DateTime>(undefined),
          hasError: false,
          errorMessage: '',
        }),
      );
    } catch (error) {
      // The flag is lowered before the error goes on, so the disable can be tried again.
      if (!this.isClosed) this.emit(this.state.copyWith({ disabling: false }));
      throw error;
    }
  }
}
