// What the holders of the two top-ups before sign-in share: loading the number's activation info
// and methods, the choice of a method and an amount, and the order from the chosen method with its
// road to a bank: the bank sheet, the waiting page, then the bank's application, its web client or
// the payment link itself. Each step of the road is one the view carries out (`state.step`).
import { nullable } from '../../../domain/base/nullable';
import { asResult, type Result } from '../../../domain/base/result';
import type { PaymentAttemptsInteractor } from '../../../domain/interactors/payment_attempts_interactor';
import type { SbpBanksInteractor } from '../../../domain/interactors/sbp_banks_interactor';
import type { UrlLauncherInteractor } from '../../../domain/interactors/url_launcher_interactor';
import { PaymentMethodType } from '../../../domain/models/enums';
import type { PaymentMethod } from '../../../domain/models/payment/account_payment';
import type { SbpOrder } from '../../../domain/models/payment/payment_misc';
import type { SbpBank } from '../../../domain/models/payment/sbp_bank';
import type { ActivationInfo } from '../../../domain/models/personal_data/activation';
import { isUnanswered, PaymentRefused, PaymentUnanswered } from '../balance_replenishment/payment_failure';
import { EventValue, BasicCubitWith } from '../../basic_cubit';
import { openPaymentAtBank } from '../balance_replenishment/balance_replenishment_hand_off';
import { BankSheetPress, banksForSheet } from '../balance_replenishment/bank_sheet_press';
import { PendingOperationFlowRequest } from '../pending_operation_flow/pending_operation_flow_request';
import { PendingOperationFlowScenario } from '../pending_operation_flow/pending_operation_flow_texts';
import { buildActivationQrUrl, isAmountInRange, kopecksOf, type ActivationPaymentInteractor } from './activation_payment';
import {
  ActivationAmountNotValid,
  ActivationChooseBank,
  ActivationWaitingPage,
  type ActivationTopUpChanges,
  type ActivationTopUpState,
  type ActivationTopUpStep,
} from './activation_top_up_state';

export interface ActivationInfoLoad {
  readonly activation: Result<ActivationInfo>;
  readonly payment: Result<readonly PaymentMethod[]>;
}

export interface ActivationTopUpDependencies {
  readonly numberActivationInteractor: ActivationPaymentInteractor;
  readonly urlLauncherInteractor: Pick<UrlLauncherInteractor, 'openExternalLink'>;
  readonly paymentAttempts: Pick<PaymentAttemptsInteractor, 'send'>;
  readonly sbpBanksInteractor: Pick<SbpBanksInteractor, 'getBanks' | 'openBank'>;
}

/** An order waiting at the bank sheet, with the banks whose applications are installed. */
interface OrderAtBank {
  readonly order: SbpOrder;
  readonly installed: readonly SbpBank[];
}

export abstract class ActivationTopUpBloc<S extends ActivationTopUpState & { copyWith(changes: ActivationTopUpChanges): S }> extends BasicCubitWith<S, ActivationTopUpDependencies> {
  /** A press runs, from the order to the bank: another press does nothing meanwhile. */
  readonly #press = new BankSheetPress<OrderAtBank>(() => {
    if (!this.isClosed) this.emit(this.state.copyWith({ isLoadingPaymentData: false }));
  });

  /** The shared dependencies, set before `init` runs; a screen keeps its own. */
  constructor({ initialState, ...dependencies }: ActivationTopUpDependencies & { readonly initialState: S }) {
    super(initialState, dependencies);
  }

  /** The activation info, then the methods, of `msisdn`; nothing once the holder has closed meanwhile. */
  protected async loadActivation(msisdn: string): Promise<ActivationInfoLoad | undefined> {
    const activation = (await asResult(this.numberActivationInteractor.getActivationInfo(msisdn))) as Result<ActivationInfo>;
    const payment = (await asResult(this.numberActivationInteractor.getPaymentInfoForActivation(msisdn))) as Result<readonly PaymentMethod[]>;
    return this.isClosed ? undefined : { activation, payment };
  }

  updatePaymentMethod(paymentMethod: PaymentMethod): void {
    this.emit(this.state.copyWith({ paymentMethod }));
  }

  /** A button's amount in kopecks; `recommended` for the activation amount's button. */
  updateSelectedAmount(kopecks: number, recommended: boolean): void {
    const rubles = kopecks / 100;
    this.emit(
      this.state.copyWith({
        totalAmount: rubles,
        paymentAmount: rubles,
        isValidPaymentAmount: isAmountInRange(rubles, this.state.paymentMethod),
        recommendedAmountSelected: recommended,
        selectedOtherAmount: kopecks,
      }),
    );
  }

  /** A typed amount in rubles, valid or not as the screen decided. */
  protected typeAmount(rubles: number, isValidPaymentAmount: boolean): void {
    this.emit(
      this.state.copyWith({
        totalAmount: rubles,
        paymentAmount: rubles,
        isValidPaymentAmount,
        recommendedAmountSelected: false,
        selectedOtherAmount: nullable<number>(undefined),
      }),
    );
  }

  /**
   * Orders the amount from the chosen fast-payment method and offers the banks for it. One press is
   * one order: a press while an order is being made or waits at the bank sheet does nothing, and an
   * order whose answer nobody saw is asked again under its kept id. A failed order is told (`PaymentRefused`, or `PaymentUnanswered` without an answer).
   */
  async invokePayment(): Promise<void> {
    if (this.#press.running) return;
    const { paymentMethod: method, paymentAmount, isValidPaymentAmount, msisdn } = this.state;
    if (method === undefined || paymentAmount === undefined || !isValidPaymentAmount || msisdn === undefined) return;
    const amount = kopecksOf(paymentAmount);
    if (amount < method.amountMin || (method.amountMax !== undefined && amount > method.amountMax)) {
      this.#step(new ActivationAmountNotValid());
      return;
    }
    if (method.type !== PaymentMethodType.sbpPay) return;
    this.#press.begin();
    this.emit(this.state.copyWith({ isLoadingPaymentData: true }));
    let atBank = false;
    try {
      const order = await this.paymentAttempts.send(
        { kind: 'activation', amount, account: method.id, msisdn },
        (paymentId) => this.numberActivationInteractor.getSbpOrderInfoForActivation(amount, method.id, msisdn, paymentId),
        () => !this.isClosed,
      );
      if (order === undefined || this.isClosed) return;
      atBank = await this.#offerBanks(order);
    } catch (error) {
      // An order pays nothing before the bank: without an answer a press goes again under its kept id.
      this.#step(isUnanswered(error) ? new PaymentUnanswered('order') : new PaymentRefused(error));
    } finally {
      // At the bank sheet the press lasts until the sheet is answered.
      if (!atBank) this.#press.end();
    }
  }

  /** The bank sheet for an order; false when the banks could not be read (nothing more happens). */
  async #offerBanks(order: SbpOrder): Promise<boolean> {
    const banks = await banksForSheet(this.sbpBanksInteractor);
    if (banks === undefined || this.isClosed) return false;
    this.#press.waitAtBank({ order, installed: banks.installed });
    this.#step(new ActivationChooseBank(banks.installed, banks.dictionary));
    return true;
  }

  /**
   * The bank sheet's answer: a bank, or `undefined` for the full list. The waiting page opens, then
   * the bank: its application when installed, else its web client or the payment link. A failure is
   * logged and ends the press. An answer after the screen has gone opens nothing.
   */
  async payAtBank(bank: SbpBank | undefined): Promise<void> {
    if (this.isClosed) return;
    const atBank = this.#press.takeOrder();
    if (atBank === undefined) return;
    const { order, installed } = atBank;
    const bindId = order.bindRequestId;
    await this.#press.follow(async () => {
      const scenario = bindId === undefined ? PendingOperationFlowScenario.paymentOnly : PendingOperationFlowScenario.paymentWithBind;
      this.#step(new ActivationWaitingPage(new PendingOperationFlowRequest(order.id, scenario, { bindId, amountKopecksWhenBind: bindId === undefined ? undefined : order.amount })));
      // The waiting page is open; now the bank.
      await openPaymentAtBank(order.paymentUrl, bank, installed, {
        openUrl: (link) => this.openUrl(link),
        openBank: (chosen, link) => this.sbpBanksInteractor.openBank(chosen, link),
        webAddress: (link, chosen) => buildActivationQrUrl(link, chosen.webClientUrl),
      });
    });
  }

  /** The bank sheet was closed without a choice: the order stays unpaid, the press is over. */
  bankChoiceDismissed(): void {
    this.#press.dismissed();
  }

  openUrl(link: string): void {
    this.unawaited(this.urlLauncherInteractor.openExternalLink(link));
  }

  #step(step: ActivationTopUpStep): void {
    if (!this.isClosed) this.emit(this.state.copyWith({ step: new EventValue(step) }));
  }
}
