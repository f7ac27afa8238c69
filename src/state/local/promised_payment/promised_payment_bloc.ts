// Loads the managed number's promised-payment offer and takes it. The activation goes under the
// number's kept attempt id, so a retry after no answer, even after a restart, is the same request.
import { asResult, ResultError, ResultLoading, ResultSuccess, type Result } from '../../../domain/base/result';
import { appException } from '../../../domain/base/extensions';
import type { BalanceInteractor } from '../../../domain/interactors/balance_interactor';
import type { NumberGroupsInteractor } from '../../../domain/interactors/number_groups_interactor';
import type { PaymentAttemptsInteractor, PaymentAttemptTarget } from '../../../domain/interactors/payment_attempts_interactor';
import type { PromisedPayment } from '../../../domain/models/payment/payment_misc';
import { BasicCubitWith, EventValue } from '../../basic_cubit';
import { isUnanswered } from '../../../domain/exceptions/remote_data_error';
import { readUntilTold } from '../../specific/recheck';
import { ActivationChecked, PromisedPaymentStateInitial, type PromisedPaymentState } from './promised_payment_state';

export type PromisedPaymentInteractor = Pick<BalanceInteractor, 'getPromisedPaymentInfo' | 'activatePromisedPayment'>;

/**
 * How an activation ended: taken, refused (an answer without data, or a failure the server sent), or
 * unanswered (no answer came back, so the server may have taken it).
 */
export type PromisedPaymentOutcome = 'taken' | 'refused' | 'unanswered';

export interface PromisedPaymentDependencies {
  readonly balanceInteractor: PromisedPaymentInteractor;
  readonly paymentAttempts: Pick<PaymentAttemptsInteractor, 'send' | 'settle'>;
  /** The managed number, read at each press: the kept id belongs to it. */
  readonly numbers: Pick<NumberGroupsInteractor, 'getManagedNumber'>;
}

export class PromisedPaymentBloc extends BasicCubitWith<PromisedPaymentState, PromisedPaymentDependencies> {
  constructor({ balanceInteractor, paymentAttempts, numbers }: PromisedPaymentDependencies) {
    super(new PromisedPaymentStateInitial(), { balanceInteractor, paymentAttempts, numbers });
  }

  #refusal: unknown;

  /** What the server said when it refused the last activation, if it said anything. */
  get refusal(): unknown {
    return this.#refusal;
  }

  async #target(): Promise<PaymentAttemptTarget> {
    return { kind: 'promised', amount: 0, msisdn: await this.numbers.getManagedNumber };
  }

  override init(): Promise<void> {
    return this._loadInfo();
  }

  private async _loadInfo(): Promise<void> {
    const info = (await asResult(this.balanceInteractor.getPromisedPaymentInfo())) as Result<PromisedPayment>;
    if (!this.isClosed) this.emit(this.state.copyWith({ promisedPaymentInfo: info }));
  }

  async updateInfo(): Promise<void> {
    if (this.state.promisedPaymentInfo.loading || this.state.isCheckingActivation) return;
    this.emit(this.state.copyWith({ promisedPaymentInfo: new ResultLoading() }));
    await this._loadInfo();
  }

  /**
   * Sends one activation and tells how it ended; a second call while one runs sends nothing and
   * answers `refused` at once. After no answer the offer is read again, at growing intervals, before
   * the button is offered: the server may have taken it, and a press now goes under the same request
   * id. The check ends in `ActivationChecked`.
   */
  async activatePromisedPayment(): Promise<PromisedPaymentOutcome> {
    if (this.state.isActivatingService) return 'refused';
    this.emit(this.state.copyWith({ isActivatingService: true }));
    let outcome: PromisedPaymentOutcome;
    let sentId = '';
    this.#refusal = undefined;
    try {
      const send = (id: string) => {
        sentId = id;
        return this.balanceInteractor.activatePromisedPayment(id);
      };
      outcome = (await this.paymentAttempts.send(await this.#target(), send, () => !this.isClosed)) ? 'taken' : 'refused';
    } catch (error) {
      outcome = isUnanswered(error) ? 'unanswered' : 'refused';
      if (outcome === 'refused') this.#refusal = error;
    }
    if (this.isClosed) return outcome;
    if (outcome === 'unanswered') {
      // The offer hides (loading) in the same state that frees the button.
      this.emit(this.state.copyWith({ isActivatingService: false, isCheckingActivation: true, promisedPaymentInfo: new ResultLoading() }));
      this.unawaited(this._checkActivation(sentId));
      return outcome;
    }
    this.emit(this.state.copyWith({ isActivatingService: false }));
    return outcome;
  }

  /**
   * Reads the offer until it shows the payment taken (offered before the press, no longer on offer)
   * or the reads run out. A payment found taken forgets the kept id, as an answered one does.
   */
  private async _checkActivation(sentId: string): Promise<void> {
    const found = await readUntilTold(
      (ms, read) => this.delay(ms, read),
      () => this.balanceInteractor.getPromisedPaymentInfo(),
      (offer) => offer === undefined || offer.description === undefined,
    );
    if (this.isClosed) return;
    if (found.kind === 'unread') {
      this.emit(this.state.copyWith({ isCheckingActivation: false, promisedPaymentInfo: new ResultError(appException(found.error)), step: new EventValue(new ActivationChecked('unread')) }));
      return;
    }
    const taken = found.value !== undefined && found.value.description === undefined;
    if (taken) await this.#forget(sentId);
    if (this.isClosed) return;
    this.emit(
      this.state.copyWith({
        isCheckingActivation: false,
        promisedPaymentInfo: new ResultSuccess(found.value),
        step: new EventValue(new ActivationChecked(taken ? 'taken' : 'notTaken')),
      }),
    );
  }

  /** A failed write leaves the attempt kept, which only reuses its id on the next press. */
  async #forget(paymentId: string): Promise<void> {
    try {
      await this.paymentAttempts.settle(paymentId);
    } catch {
      // kept
    }
  }
}
