// The finance screens: balance, payments, binds, autopayments and the promised payment, and the
// request that makes the home screen reload its balance.
import type { Observable } from 'rxjs';
import type { ResultLoading } from '../base/result';
import { PaymentStatus } from '../models/enums';
import type { RemoteDataService } from '../services/remote_data_service';
import { BalanceReloadChannel } from './balance_reload';
import type { PaymentAttemptsInteractor } from './payment_attempts_interactor';

export class BalanceInteractor {
  readonly #remoteData: RemoteDataService;
  readonly #attempts: Pick<PaymentAttemptsInteractor, 'settle'> | undefined;
  readonly #homeReload = new BalanceReloadChannel();
  readonly #balanceChanged = new BalanceReloadChannel();

  /** `attempts`: the kept payment attempts, which a final status settles. */
  constructor(remoteData: RemoteDataService, attempts?: Pick<PaymentAttemptsInteractor, 'settle'>) {
    this.#remoteData = remoteData;
    this.#attempts = attempts;
  }

  /** Without a number, the managed number's. */
  getBalanceInfo(number?: string) {
    return this.#remoteData.getBalanceInfo(number);
  }

  /** A final status settles a kept attempt of the payment: a press for it again is a new payment. */
  async getPaymentStatus(paymentId: string) {
    const response = await this.#remoteData.getPaymentStatus(paymentId);
    if (this.#attempts !== undefined && (response.status === PaymentStatus.success || response.status === PaymentStatus.error)) {
      await this.#attempts.settle(paymentId).catch(() => undefined);
    }
    return response;
  }

  getPaymentBinds() {
    return this.#remoteData.getPaymentBinds();
  }

  paymentBindEnsureAll() {
    return this.#remoteData.paymentBindEnsureAll();
  }

  getPaymentBindMethods() {
    return this.#remoteData.getPaymentBindMethods();
  }

  deletePaymentBind(bindId: string) {
    return this.#remoteData.deletePaymentBind(bindId);
  }

  getRecommendedPayment(number?: string) {
    return this.#remoteData.getPaymentInfo(number);
  }

  /** `paymentId`: the id of an earlier attempt whose answer never came, so the server pays once; a fresh one otherwise. */
  getSbpOrderInfo(amount: number, targetNumber?: string, paymentId?: string) {
    return this.#remoteData.getSbpOrderInfo(amount, targetNumber, paymentId);
  }

  /** `paymentId` as in `getSbpOrderInfo`. */
  paymentCreateCharge(amount: number, bindId: string, targetNumber?: string, paymentId?: string) {
    return this.#remoteData.paymentCreateCharge(amount, bindId, targetNumber, paymentId);
  }

  /** `paymentId` (of the charge) as in `getSbpOrderInfo`. */
  paymentCreateBindRequestWithCharge(amount: number, bindMethodId: string, number?: string, paymentId?: string) {
    return this.#remoteData.paymentCreateBindRequestWithCharge(amount, bindMethodId, number, paymentId);
  }

  paymentCreateBindRequestWithBindId(bindMethodId: string) {
    return this.#remoteData.paymentCreateBindRequestWithBindId(bindMethodId);
  }

  paymentAutoBindCreate(autopaymentId: string, bindId: string, targetNumber: string) {
    return this.#remoteData.paymentAutoBindCreate(autopaymentId, bindId, targetNumber);
  }

  paymentAutoBindSetBind(autopaymentId: string, bindId: string, version: number) {
    return this.#remoteData.paymentAutoBindSetBind(autopaymentId, bindId, version);
  }

  paymentAutoBindDelete(autopaymentId: string) {
    return this.#remoteData.paymentAutoBindDelete(autopaymentId);
  }

  getPromisedPaymentInfo() {
    return this.#remoteData.getPromisedPaymentInfo();
  }

  activatePromisedPayment(correlationId: string) {
    return this.#remoteData.activatingPromisedPayment(correlationId);
  }

  getDocumentLinks() {
    return this.#remoteData.getDocumentLinks();
  }

  /** Asks the home screen, if it is open, to reload its balance; returns at once. */
  triggerHomeBalanceUpdate(): void {
    this.#homeReload.trigger();
  }

  /** A payment was credited: the screens that show a balance read it again; returns at once. */
  announceBalanceChanged(): void {
    this.#balanceChanged.trigger();
  }

  /** Credited payments, for the screens that show a balance. */
  get balanceChanged(): Observable<ResultLoading<never>> {
    return this.#balanceChanged.stream;
  }

  /** Reload requests for the home screen. */
  get updateStatus(): Observable<ResultLoading<never>> {
    return this.#homeReload.stream;
  }
}
