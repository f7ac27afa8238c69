// The signed-in top-up: the number, its recommended payment and methods, the options to pay with,
// the amount, and the three payment roads (a charge of a saved bind, a fast-payment order, and an
// order that also binds the account). Each road is run here and ends in a step the view carries out
// (`state.step`): a dialog, the bank sheet, the waiting page, the way home.
import { appLog } from '../../../domain/base/app_log';
import { valueEquals } from '../../../domain/base/equality';
import { nullable } from '../../../domain/base/nullable';
import { asResult, ResultLoading, ResultSuccess, type Result } from '../../../domain/base/result';
import { AppExceptionUnknown, textOf, type AppException } from '../../../domain/exceptions/app_exception';
import { RemoteDataErrorGqlUnknown, RemoteDataErrorGqlWithCode } from '../../../domain/exceptions/remote_data_error';
import type { BalanceInteractor } from '../../../domain/interactors/balance_interactor';
import type { PaymentAttemptsInteractor } from '../../../domain/interactors/payment_attempts_interactor';
import type { PendingAutopaymentInteractor } from '../../../domain/interactors/pending_autopayment_interactor';
import type { SbpBanksInteractor } from '../../../domain/interactors/sbp_banks_interactor';
import type { UrlLauncherInteractor } from '../../../domain/interactors/url_launcher_interactor';
import { PaymentMethodType } from '../../../domain/models/enums';
import type { AccountPayment, PaymentMethod, RecommendedPaymentPart } from '../../../domain/models/payment/account_payment';
import { ExistingPaymentBindOption, PaymentBindMethodOption, type PaymentBindOption } from '../../../domain/models/payment/payment_bind';
import type { SbpOrder } from '../../../domain/models/payment/payment_misc';
import { PendingAutopaymentIntent } from '../../../domain/models/payment/pending_autopayment_intent';
import type { SbpBank } from '../../../domain/models/payment/sbp_bank';
import { EventValue, BasicCubitWith } from '../../basic_cubit';
import type { ManagementGroupsBloc } from '../../global/management_groups/management_groups_bloc';
import { runAutopaymentWithPendingSave, type AutopaymentBalanceInteractor } from '../../specific/pending_autopayment';
import { PendingOperationFlowRequest } from '../pending_operation_flow/pending_operation_flow_request';
import { PendingOperationFlowCloseReason, PendingOperationFlowScenario } from '../pending_operation_flow/pending_operation_flow_texts';
import { buildQrUrl, excludeLinkedBanksForBind, openPaymentAtBank } from './balance_replenishment_hand_off';
import { BankSheetPress, banksForSheet } from './bank_sheet_press';
import { isUnanswered, PaymentRefused, PaymentUnanswered, readPaymentUntilKnown } from './payment_failure';
import {
  BalanceReplenishmentStateInitial,
  inputAmountInSpecifiedRange,
  ReplenishmentAccountUnavailable,
  ReplenishmentAmountOutOfRange,
  ReplenishmentChooseBank,
  ReplenishmentDone,
  ReplenishmentWaitingPage,
  type BalanceReplenishmentState,
  type ReplenishmentStep,
} from './balance_replenishment_state';

export type BalanceReplenishmentInteractor = Pick<
  BalanceInteractor,
  | 'getRecommendedPayment'
  | 'getBalanceInfo'
  | 'paymentBindEnsureAll'
  | 'getPaymentBindMethods'
  | 'paymentCreateCharge'
  | 'getPaymentStatus'
  | 'getSbpOrderInfo'
  | 'paymentCreateBindRequestWithCharge'
  | 'getDocumentLinks'
> &
  AutopaymentBalanceInteractor;

export interface BalanceReplenishmentDependencies {
  readonly balanceInteractor: BalanceReplenishmentInteractor;
  readonly urlLauncherInteractor: Pick<UrlLauncherInteractor, 'openExternalLink'>;
  readonly sbpBanksInteractor: Pick<SbpBanksInteractor, 'getBanks' | 'openBank'>;
  readonly paymentAttempts: Pick<PaymentAttemptsInteractor, 'send'>;
  readonly autopaymentIntents: Pick<PendingAutopaymentInteractor, 'saveIntent' | 'clearIntent'>;
  /** The app-wide number groups: reloaded after an autopayment and after the accounts changed. */
  readonly groups: Pick<ManagementGroupsBloc, 'updateInfo' | 'updateInfoFresh'>;
}

/** A fast-payment order waiting for the user's bank. */
interface OrderAtBank {
  readonly order: SbpOrder;
  readonly installed: readonly SbpBank[];
  readonly msisdn: string | undefined;
  readonly withAutopayment: boolean;
  /** The saved bind chosen when the order was made. */
  readonly savedBindId: string | undefined;
}

const leavesHome = new Set<PendingOperationFlowCloseReason>([PendingOperationFlowCloseReason.successWithPayment, PendingOperationFlowCloseReason.successAutopaymentOnly]);

/** Stands in for a recommended payment the server does not have: the number's balance, nothing else. */
class BalanceFallbackAccountPayment implements AccountPayment {
  readonly planParts: readonly RecommendedPaymentPart[] = [];
  readonly additionalParts: readonly RecommendedPaymentPart[] = [];
  readonly simGroupParts: readonly RecommendedPaymentPart[] = [];
  readonly otherParts: readonly RecommendedPaymentPart[] = [];
  readonly planPartsAmount = 0;
  readonly additionalPartsAmount = 0;
  readonly simGroupPartsAmount = 0;
  readonly otherPartsAmount = 0;

  constructor(
    /** Kopecks; reported as the amount and as the balance. */
    readonly balance: number,
    readonly paymentMethods: readonly PaymentMethod[],
  ) {}

  get paymentAmount(): number {
    return this.balance;
  }
}

export function isBalanceFallbackAccountPayment(payment: AccountPayment | undefined): boolean {
  return payment instanceof BalanceFallbackAccountPayment;
}

/** The error's own text followed by the server's message and error texts it carries. */
export function collectExceptionText(error: AppException): string {
  let text = textOf(error);
  if (error instanceof RemoteDataErrorGqlWithCode) {
    if (error.message !== '') text += error.message;
    text += error.errorText;
  } else if (error instanceof RemoteDataErrorGqlUnknown) {
    text += error.errorText;
  } else if (error instanceof AppExceptionUnknown) {
    text += textOf(error.original);
  }
  return text;
}

function isIgnorableRecommendedPaymentNotFound(error: AppException): boolean {
  return collectExceptionText(error).toLowerCase().includes('must exist but was not found');
}

function optionIsValid(option: PaymentBindOption | undefined, bindIds: readonly string[], methodIds: readonly string[]): boolean {
  if (option instanceof ExistingPaymentBindOption) return bindIds.includes(option.bind.id);
  if (option instanceof PaymentBindMethodOption) return methodIds.includes(option.method.id);
  return false;
}

export class BalanceReplenishmentBloc extends BasicCubitWith<BalanceReplenishmentState, BalanceReplenishmentDependencies> {
  /** A payment of this screen runs (until the bank sheet is answered): further presses are ignored. */
  readonly #press = new BankSheetPress<OrderAtBank>(() => {
    if (!this.isClosed) this.emit(this.state.copyWith({ isLoadingPaymentData: false }));
  });

  constructor(dependencies: BalanceReplenishmentDependencies) {
    super(new BalanceReplenishmentStateInitial(), { ...dependencies });
  }

  override init(): Promise<void> {
    this.unawaited(this._loadDocumentLinks());
    return this._loadInfo();
  }

  /** The consent's document links; without them the consent shows no links. */
  private async _loadDocumentLinks(): Promise<void> {
    const links = await asResult(this.balanceInteractor.getDocumentLinks());
    if (this.isClosed || links.value === undefined || links.value === null) return;
    this.emit(this.state.copyWith({ documentLinks: links.value }));
  }

  private async _resolveRecommendedPayment(number: string | undefined): Promise<Result<AccountPayment>> {
    const result = await asResult(this.balanceInteractor.getRecommendedPayment(number));
    const error = result.error;
    if (result.isError && error !== undefined && isIgnorableRecommendedPaymentNotFound(error)) {
      const balance = await asResult(this.balanceInteractor.getBalanceInfo(number));
      const methods = this.state.paymentInfo.value?.paymentMethods ?? [];
      return new ResultSuccess<AccountPayment>(new BalanceFallbackAccountPayment(balance.value?.balance ?? 0, methods));
    }
    return result as Result<AccountPayment>;
  }

  private async _loadInfo(): Promise<void> {
    const paymentInfo = await this._resolveRecommendedPayment(this.state.selectedNumber);
    if (this.isClosed) return;
    const methods = paymentInfo.value?.paymentMethods ?? [];
    const amount = paymentInfo.value?.paymentAmount;
    let method = this.state.paymentMethod;
    const first = methods[0];
    if (method !== undefined && !methods.some((held) => valueEquals(held, method))) method = first ?? method;
    else if (method === undefined) method = first;
    this.emit(this.state.copyWith({ paymentInfo, recommendedPayment: amount, paymentMethod: method }));
    if (amount !== undefined) this.updateSelectedAmount(amount, true);

    const binds = await asResult(this.balanceInteractor.paymentBindEnsureAll());
    const bindMethods = await asResult(this.balanceInteractor.getPaymentBindMethods());
    if (this.isClosed) return;
    const bindList = binds.value ?? [];
    const methodList = bindMethods.value ?? [];
    let option = this.state.selectedPaymentBind;
    const valid = optionIsValid(
      option,
      bindList.map((bind) => bind.id),
      methodList.map((bindMethod) => bindMethod.id),
    );
    if (option === undefined || !valid) {
      const firstBind = bindList[0];
      const firstMethod = methodList[0];
      if (firstBind !== undefined) option = new ExistingPaymentBindOption(firstBind);
      else if (firstMethod !== undefined) option = new PaymentBindMethodOption(firstMethod);
    }
    this.emit(this.state.copyWith({ paymentBinds: binds, paymentBindMethods: bindMethods, selectedPaymentBind: option }));
  }

  /** Reloads everything, unless a load runs. */
  async updateInfo(): Promise<void> {
    if (this.isClosed) return;
    const { paymentInfo, paymentBinds, paymentBindMethods } = this.state;
    if (paymentInfo.loading || paymentBinds.loading || paymentBindMethods.loading) return;
    this.emit(
      this.state.copyWith({
        paymentInfo: new ResultLoading(paymentInfo.value),
        paymentBinds: new ResultLoading(paymentBinds.value),
        paymentBindMethods: new ResultLoading(paymentBindMethods.value),
      }),
    );
    await this._loadInfo();
  }

  /** Tops up another number; the method and the option stay as they are. */
  async updateNumber(msisdn: string): Promise<void> {
    this.emit(this.state.copyWith({ selectedNumber: msisdn, msisdn }));
    const paymentInfo = await this._resolveRecommendedPayment(msisdn);
    if (this.isClosed) return;
    const amount = paymentInfo.value?.paymentAmount;
    this.emit(this.state.copyWith({ paymentInfo, recommendedPayment: amount }));
    if (amount !== undefined) this.updateSelectedAmount(amount, true);
  }

  changeMsisdn(msisdn: string | undefined): void {
    if (msisdn !== undefined) this.emit(this.state.copyWith({ msisdn }));
  }

  /** The recommended amount (`recommended`) or a quick amount, in kopecks. */
  updateSelectedAmount(amount: number, recommended: boolean): void {
    this.emit(this.state.copyWith({ recommendedAmountSelected: recommended, selectedOtherAmount: recommended ? nullable<number>(undefined) : amount }));
    this.updateAmount(amount / 100);
  }

  /** An amount in rubles: from the field with its validity, or from a choice without one. */
  updateAmount(amount: number, { valid }: { readonly valid?: boolean } = {}): void {
    const cleared = nullable<number>(undefined);
    if (valid === false && amount === 0) {
      // The field was emptied: the amount typed before stays.
      this.emit(
        this.state.copyWith({
          totalAmount: cleared,
          isValidPaymentAmount: false,
          recommendedAmountSelected: false,
          selectedOtherAmount: cleared,
          amountValidationError: nullable<string>(undefined),
        }),
      );
      return;
    }
    const inRange = this.state.isInRange(amount);
    this.emit(
      this.state.copyWith({
        totalAmount: amount,
        paymentAmount: amount,
        isValidPaymentAmount: valid ?? inRange,
        ...(valid === undefined ? {} : { recommendedAmountSelected: false, selectedOtherAmount: cleared }),
        amountValidationError: inRange ? nullable<string>(undefined) : inputAmountInSpecifiedRange,
      }),
    );
  }

  updatePaymentBind(option: PaymentBindOption): void {
    this.emit(this.state.copyWith({ selectedPaymentBind: option }));
    const amount = this.state.paymentAmount ?? 0;
    if (option instanceof PaymentBindMethodOption || amount <= 0) return;
    const inRange = this.state.isInRange(amount);
    this.emit(this.state.copyWith({ amountValidationError: inRange ? nullable<string>(undefined) : inputAmountInSpecifiedRange, isValidPaymentAmount: inRange }));
  }

  /** Autopayment needs a saved account: both flags follow. */
  updateEnableAutopayment(value: boolean): void {
    this.emit(this.state.copyWith({ enableAutopayment: value, saveAccountForFuturePayments: value }));
  }

  updateSaveAccountForFuturePayments(value: boolean): void {
    this.emit(this.state.copyWith({ saveAccountForFuturePayments: value }));
  }

  /** Back from the accounts screen: when they changed, the groups and then this screen load again. */
  async accountsChanged(changed: boolean | undefined): Promise<void> {
    if (changed !== true || this.isClosed) return;
    await this.groups.updateInfoFresh();
    await this.updateInfo();
  }

  /**
   * Runs the payment of the chosen option and ends in its step. One press is one payment: a call
   * while a payment of this screen runs does nothing, and the same payment pressed again before
   * anyone saw its answer goes under its kept id. A failure ends in words: `PaymentRefused` where the
   * server surely did nothing, else `PaymentUnanswered` and, for a charge, the payment read again.
   */
  async invokePayment(): Promise<void> {
    const state = this.state;
    const method = state.paymentMethod;
    if (method === undefined || state.paymentAmount === undefined || !state.isValidPaymentAmount) return;
    if (!this.#press.begin()) return;
    let atBank = false;
    try {
      atBank = await this.#invokePayment(state, method, state.paymentAmount);
    } catch (error) {
      if (!this.isClosed) this.emit(this.state.copyWith({ isLoadingPaymentData: false }));
      this.#step(isUnanswered(error) ? new PaymentUnanswered('order') : new PaymentRefused(error));
    } finally {
      // At the bank sheet the press lasts until the sheet is answered.
      if (!atBank) this.#press.release();
    }
  }

  /** True when the road ended at the bank sheet. */
  async #invokePayment(state: BalanceReplenishmentState, method: PaymentMethod, rubles: number): Promise<boolean> {
    const amount = Math.round(rubles * 100);
    if (amount < method.amountMin || (method.amountMax !== undefined && amount > method.amountMax)) {
      this.emit(this.state.copyWith({ amountValidationError: inputAmountInSpecifiedRange }));
      this.#step(new ReplenishmentAmountOutOfRange());
      return false;
    }
    const option = state.selectedPaymentBind;
    const msisdn = state.msisdn;

    if (option instanceof ExistingPaymentBindOption) {
      let binds: Awaited<ReturnType<BalanceReplenishmentInteractor['paymentBindEnsureAll']>>;
      try {
        binds = await this.balanceInteractor.paymentBindEnsureAll();
      } catch (error) {
        // Only a read: nothing was paid.
        this.#step(new PaymentRefused(error));
        return false;
      }
      if (this.isClosed) return false;
      const bindId = option.bind.id;
      if (!binds.some((bind) => bind.id === bindId)) {
        const first = binds[0];
        this.emit(
          this.state.copyWith({
            isLoadingPaymentData: false,
            paymentBinds: new ResultSuccess(binds),
            selectedPaymentBind: first === undefined ? nullable<PaymentBindOption>(undefined) : new ExistingPaymentBindOption(first),
          }),
        );
        this.#step(new ReplenishmentAccountUnavailable());
        return false;
      }
      const autopaymentFor = state.enableAutopayment ? msisdn : undefined;
      let sentId = '';
      let next: ReplenishmentStep | undefined;
      this.emit(this.state.copyWith({ isLoadingPaymentData: true }));
      try {
        const charge = await this.paymentAttempts.send(
          { kind: 'charge', amount, account: bindId, msisdn },
          (paymentId) => {
            sentId = paymentId;
            return this.balanceInteractor.paymentCreateCharge(amount, bindId, msisdn, paymentId);
          },
          () => !this.isClosed,
        );
        if (charge !== undefined) next = new ReplenishmentWaitingPage(this.#chargeRequest(charge.id, charge.amount, bindId, autopaymentFor));
      } catch (error) {
        if (this.isClosed) return false;
        if (!isUnanswered(error)) throw error;
        next = await this.#checkCharge(sentId, amount, bindId, autopaymentFor);
      } finally {
        if (!this.isClosed) this.emit(this.state.copyWith({ isLoadingPaymentData: false }));
      }
      if (next !== undefined) this.#step(next);
      return false;
    }

    if (method.type !== PaymentMethodType.sbpPay) return false;
    this.emit(this.state.copyWith({ isLoadingPaymentData: true }));
    let atBank = false;
    try {
      let bindMethodId: string | undefined;
      if (state.saveAccountForFuturePayments && method.isBindAvailable) {
        bindMethodId = option instanceof PaymentBindMethodOption ? option.method.id : state.paymentBindMethods.value?.[0]?.id;
      }
      const shown = () => !this.isClosed;
      const order =
        bindMethodId === undefined
          ? await this.paymentAttempts.send({ kind: 'order', amount, msisdn }, (paymentId) => this.balanceInteractor.getSbpOrderInfo(amount, msisdn, paymentId), shown)
          : await this.paymentAttempts.send(
              { kind: 'bind', amount, account: bindMethodId, msisdn },
              (paymentId) => this.balanceInteractor.paymentCreateBindRequestWithCharge(amount, bindMethodId, msisdn, paymentId),
              shown,
            );
      if (order === undefined || this.isClosed) return false;
      atBank = await this.#offerBanks(order, state, msisdn);
      return atBank;
    } finally {
      if (!atBank && !this.isClosed) this.emit(this.state.copyWith({ isLoadingPaymentData: false }));
    }
  }

  /** The bank sheet for an order; false when the banks could not be read (nothing more happens). */
  async #offerBanks(order: SbpOrder, state: BalanceReplenishmentState, msisdn: string | undefined): Promise<boolean> {
    const banks = await banksForSheet(this.sbpBanksInteractor);
    if (banks === undefined || this.isClosed) return false;
    const binding = order.bindRequestId !== undefined;
    const binds = state.paymentBinds.value ?? [];
    const option = state.selectedPaymentBind;
    this.#press.waitAtBank({
      order,
      installed: banks.installed,
      msisdn,
      withAutopayment: state.enableAutopayment && msisdn !== undefined,
      savedBindId: option instanceof ExistingPaymentBindOption ? option.bind.id : undefined,
    });
    // A second bind at a bank that already has one is not offered.
    this.#step(
      new ReplenishmentChooseBank(binding ? excludeLinkedBanksForBind(banks.installed, binds) : banks.installed, binding ? excludeLinkedBanksForBind(banks.dictionary, binds) : banks.dictionary),
    );
    return true;
  }

  /**
   * The bank sheet's answer: a bank, or `undefined` for the full list. Saves what is left to do
   * after the bank, opens the waiting page, then the bank. A failure is logged and ends the payment.
   */
  async payAtBank(bank: SbpBank | undefined): Promise<void> {
    const atBank = this.#press.takeOrder();
    if (atBank === undefined) return;
    const { order, installed, msisdn, withAutopayment, savedBindId } = atBank;
    const bindRequestId = order.bindRequestId;
    await this.#press.follow(async () => {
      // Stored before the user leaves: the autopayment is finished later even if the app is closed meanwhile.
      if (withAutopayment && msisdn !== undefined) {
        await this.autopaymentIntents.saveIntent(new PendingAutopaymentIntent({ msisdn, bindRequestId: bindRequestId ?? order.id }));
        appLog.debug(`[PendingAutopayment] Intent saved (transitioning to bank, replenishment): msisdn=${msisdn} bindRequestId=${bindRequestId ?? order.id}`);
      }
      if (this.isClosed) return;
      const scenario =
        bindRequestId === undefined
          ? PendingOperationFlowScenario.paymentOnly
          : withAutopayment
            ? PendingOperationFlowScenario.paymentWithBindAndAutopayment
            : PendingOperationFlowScenario.paymentWithBind;
      const autopaymentBindId = bindRequestId ?? savedBindId;
      this.#step(
        new ReplenishmentWaitingPage(
          new PendingOperationFlowRequest(order.id, scenario, {
            bindId: bindRequestId,
            amountKopecksWhenBind: bindRequestId === undefined ? undefined : order.amount,
            hideCloseWhilePending: withAutopayment,
            onCloseWithRefreshBinds: () => this.unawaited(this.updateInfo()),
            onSuccessWithPayment: async () => {
              if (withAutopayment && msisdn !== undefined && autopaymentBindId !== undefined) await this.#connectAutopayment(autopaymentBindId, msisdn);
            },
            onClosed: (reason) => {
              if (reason === PendingOperationFlowCloseReason.successWithPayment) this.#step(new ReplenishmentDone());
            },
          }),
        ),
      );
      // The waiting page is open; now the bank.
      await openPaymentAtBank(order.paymentUrl, bank, installed, {
        openUrl: (link) => this.openUrl(link),
        openBank: (chosen, link) => this.sbpBanksInteractor.openBank(chosen, link),
        webAddress: (link, chosen) => buildQrUrl(chosen.schema, link, chosen.webClientUrl),
      });
    });
  }

  /** The bank sheet was closed without a choice: the order stays unpaid, the press is over. */
  bankChoiceDismissed(): void {
    this.#press.dismissed();
  }

  /** The waiting page of a charge; with `autopaymentFor`, the number's autopayment is connected on the bind too. */
  #chargeRequest(operationId: string, amount: number, bindId: string, autopaymentFor: string | undefined): PendingOperationFlowRequest {
    const withAutopayment = autopaymentFor !== undefined;
    return new PendingOperationFlowRequest(
      operationId,
      withAutopayment ? PendingOperationFlowScenario.paymentFromLinkedAccountAndAutopayment : PendingOperationFlowScenario.paymentFromLinkedAccount,
      {
        amountKopecksWhenBind: amount,
        successScenarioAutopaymentOnly: withAutopayment ? PendingOperationFlowScenario.autopaymentOnLinkedAccount : undefined,
        createAutopaymentWhenPaymentFails: withAutopayment,
        hideCloseWhilePending: withAutopayment,
        onCloseWithRefreshBinds: () => this.unawaited(this.updateInfo()),
        onSuccessWithPayment: withAutopayment
          ? async () => {
              if (!(await this.#connectAutopayment(bindId, autopaymentFor))) throw new Error('autopayment_after_charge_failed');
            }
          : undefined,
        onClosed: (reason) => {
          if (leavesHome.has(reason)) this.#step(new ReplenishmentDone());
        },
      },
    );
  }

  /**
   * A charge without an answer may have been made: it is read again under the id it went with, the
   * button held meanwhile. Found, the waiting page follows it; otherwise the step says what the
   * reads found, and a press goes under the same id.
   */
  async #checkCharge(paymentId: string, amount: number, bindId: string, autopaymentFor: string | undefined): Promise<ReplenishmentStep> {
    this.#step(new PaymentUnanswered('checking'));
    const found = await readPaymentUntilKnown(this.balanceInteractor, paymentId, (ms, read) => this.delay(ms, read));
    if (found.kind === 'told') return new ReplenishmentWaitingPage(this.#chargeRequest(paymentId, found.value.amount > 0 ? found.value.amount : amount, bindId, autopaymentFor));
    return new PaymentUnanswered(found.kind === 'untold' ? 'notMade' : 'unread');
  }

  /** Connects the number's autopayment on the bind; the saved intent is cleared once it is done. False for any failure. */
  #connectAutopayment(bindId: string, msisdn: string): Promise<boolean> {
    return runAutopaymentWithPendingSave(this.balanceInteractor, bindId, this.groups, msisdn, this.autopaymentIntents);
  }

  #step(step: ReplenishmentStep): void {
    if (!this.isClosed) this.emit(this.state.copyWith({ step: new EventValue(step) }));
  }

  openUrl(url: string): void {
    this.unawaited(this.urlLauncherInteractor.openExternalLink(url));
  }
}
