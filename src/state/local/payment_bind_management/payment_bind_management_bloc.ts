// The linked accounts of the screen that manages them: loaded through a server-side refresh of every
// bind, reloaded on demand, the banks a new account may be linked at, linking one (the bind request,
// the intent saved for an autopayment, the waiting page, then the bank), and deletions (confirmed by
// the server, or already done elsewhere and only dropped from the list). Each flow ends in a step
// the view carries out (`state.step`).
import { appLog } from '../../../domain/base/app_log';
import { asResult, ResultSuccess, type Result } from '../../../domain/base/result';
import { textOf } from '../../../domain/exceptions/app_exception';
import type { BalanceInteractor } from '../../../domain/interactors/balance_interactor';
import type { PendingAutopaymentInteractor } from '../../../domain/interactors/pending_autopayment_interactor';
import { stackOf } from '../../../domain/interactors/runner_interactor';
import { SbpBanksInteractor } from '../../../domain/interactors/sbp_banks_interactor';
import type { UrlLauncherInteractor } from '../../../domain/interactors/url_launcher_interactor';
import { isPaymentBindSBP, type PaymentBind } from '../../../domain/models/payment/payment_bind';
import type { PaymentBindRequestRecord } from '../../../domain/models/payment/payment_misc';
import { PendingAutopaymentIntent } from '../../../domain/models/payment/pending_autopayment_intent';
import type { SbpBank } from '../../../domain/models/payment/sbp_bank';
import { EventValue, BasicCubitWith } from '../../basic_cubit';
import type { ManagementGroupsBloc } from '../../global/management_groups/management_groups_bloc';
import { runAutopaymentWithPendingSave, type AutopaymentBalanceInteractor } from '../../specific/pending_autopayment';
import { PendingOperationFlowRequest } from '../pending_operation_flow/pending_operation_flow_request';
import { deleteBindAndCheck } from './bind_deletion';
import { PendingOperationFlowCloseReason, PendingOperationFlowScenario } from '../pending_operation_flow/pending_operation_flow_texts';
import {
  BindLinkedForAutopayment,
  BindRequestFailed,
  BindWaitingPage,
  ConfirmBindDeletion,
  DeleteBindWithAutopayments,
  PaymentBindManagementStateInitial,
  type PaymentBindManagementState,
  type PaymentBindManagementStep,
} from './payment_bind_management_state';

export type PaymentBindManagementInteractor = Pick<
  BalanceInteractor,
  'paymentBindEnsureAll' | 'getPaymentBindMethods' | 'paymentCreateBindRequestWithBindId' | 'deletePaymentBind' | 'getPaymentBinds'
> &
  AutopaymentBalanceInteractor;

/** What the screen was opened for: plain accounts, or an account for a number's autopayment. */
export interface PaymentBindManagementTarget {
  readonly onlyBindsWithoutAutopayment: boolean;
  readonly msisdnForAutopayment: string | undefined;
  readonly existingAutoBindId: string | undefined;
  readonly existingAutoBindVersion: number | undefined;
}

export interface PaymentBindManagementDependencies {
  readonly balanceInteractor: PaymentBindManagementInteractor;
  readonly sbpBanksInteractor: Pick<SbpBanksInteractor, 'getBanks' | 'openBank'>;
  readonly urlLauncherInteractor: Pick<UrlLauncherInteractor, 'openExternalLink'>;
  readonly autopaymentIntents: Pick<PendingAutopaymentInteractor, 'saveIntent' | 'clearIntent'>;
  readonly groups: Pick<ManagementGroupsBloc, 'updateInfo' | 'updateInfoFresh' | 'checkBindHasAutopayments'>;
  readonly target: PaymentBindManagementTarget;
}

/** The normalised bank ids of the fast-payment binds; empty ones dropped. */
export function linkedBankIds(binds: readonly PaymentBind[]): Set<string> {
  const ids = new Set<string>();
  for (const bind of binds) {
    if (!isPaymentBindSBP(bind)) continue;
    const id = SbpBanksInteractor.normalizeBankId(bind.bankMemberId);
    if (id !== undefined && id !== '') ids.add(id);
  }
  return ids;
}

/** The banks still offered for a link: those without an id, and those with no linked account, in order. */
export function availableBanksFor(banks: readonly SbpBank[], binds: readonly PaymentBind[]): SbpBank[] {
  const linked = linkedBankIds(binds);
  return banks.filter((bank) => {
    const id = SbpBanksInteractor.normalizeBankId(bank.schema);
    return id === undefined || id === '' || !linked.has(id);
  });
}

/** The waiting page's scenario: a plain link, a new autopayment, or an autopayment moved to the new account. */
export function bindScenarioFor(msisdnForAutopayment: string | undefined, existingAutoBindId: string | undefined): PendingOperationFlowScenario {
  if (msisdnForAutopayment === undefined) return PendingOperationFlowScenario.bindOnly;
  return existingAutoBindId === undefined ? PendingOperationFlowScenario.autopaymentWithNewBind : PendingOperationFlowScenario.autopaymentChangeLinkedAccount;
}

export class PaymentBindManagementBloc extends BasicCubitWith<PaymentBindManagementState, PaymentBindManagementDependencies> {
  /** A link runs, from the bind request to the bank: a second one does nothing meanwhile. */
  #linking = false;

  constructor(dependencies: PaymentBindManagementDependencies) {
    super(new PaymentBindManagementStateInitial(), { ...dependencies });
  }

  override init(): Promise<void> {
    this.unawaited(this.loadBanks());
    return this.loadPaymentBinds();
  }

  async loadPaymentBinds(): Promise<void> {
    const binds = (await asResult(this.balanceInteractor.paymentBindEnsureAll())) as Result<readonly PaymentBind[]>;
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ loading: false, paymentBinds: binds }));
  }

  /** The bank directory; a failed read offers no bank. */
  async loadBanks(): Promise<void> {
    let banks: readonly SbpBank[];
    try {
      banks = (await this.sbpBanksInteractor.getBanks()).all;
    } catch (error) {
      appLog.debug(`Error loading available banks: ${textOf(error)}`);
      appLog.debug(`Stack trace: ${stackOf(error) ?? ''}`);
      banks = [];
    }
    if (!this.isClosed) this.emit(this.state.copyWith({ banks }));
  }

  /** The binds, and the banks with them, as on the first load. */
  async reloadPaymentBinds(): Promise<void> {
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ loading: true }));
    await this.loadPaymentBinds();
    await this.loadBanks();
  }

  /** A bind request by the first bind method; nothing when there is no method. */
  async createBindSession(): Promise<PaymentBindRequestRecord | undefined> {
    const methods = await this.balanceInteractor.getPaymentBindMethods();
    const first = methods[0];
    if (first === undefined) return undefined;
    return this.balanceInteractor.paymentCreateBindRequestWithBindId(first.id);
  }

  /**
   * Links a new account at `bank` (or at any bank, from the full list): the bind request with its
   * progress, the autopayment intent saved when the screen is for one, the waiting page, then the
   * bank with the request's link. A failed request ends in the bind-failure step.
   */
  async link(bank: SbpBank | undefined): Promise<void> {
    if (this.#linking) return;
    this.#linking = true;
    try {
      this.emit(this.state.copyWith({ creatingBindRequest: true }));
      let record: PaymentBindRequestRecord | undefined;
      try {
        record = await this.createBindSession();
      } catch (error) {
        if (this.isClosed) return;
        this.emit(this.state.copyWith({ creatingBindRequest: false }));
        const logMessage = bank === undefined ? 'Error creating bind session for all banks' : 'Error creating bind session';
        this.#step(new BindRequestFailed(error, stackOf(error), logMessage));
        return;
      }
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ creatingBindRequest: false }));
      if (record === undefined) return;
      const { msisdnForAutopayment: msisdn, existingAutoBindId, existingAutoBindVersion, onlyBindsWithoutAutopayment } = this.target;
      if (msisdn !== undefined) {
        await this.autopaymentIntents.saveIntent(new PendingAutopaymentIntent({ msisdn, bindRequestId: record.bindRequestId, existingAutoBindId, existingAutoBindVersion }));
        appLog.debug(`[PendingAutopayment] Intent saved (transitioning to bank): msisdn=${msisdn} bindRequestId=${record.bindRequestId}`);
      }
      if (this.isClosed) return;
      this.#step(
        new BindWaitingPage(
          new PendingOperationFlowRequest(record.bindRequestId, bindScenarioFor(msisdn, existingAutoBindId), {
            bindId: record.bindRequestId,
            successCaptionWhenBindOnly: onlyBindsWithoutAutopayment ? 'autopayment' : 'bind',
            hideCloseWhilePending: msisdn !== undefined,
            onBeforeBindSuccess:
              msisdn === undefined
                ? undefined
                : (bindId) =>
                    runAutopaymentWithPendingSave(this.balanceInteractor, bindId, this.groups, msisdn, this.autopaymentIntents, { existingAutoBindId, existingAutoBindVersion }),
            onCloseWithRefreshBinds: () => this.unawaited(this.reloadPaymentBinds()),
            onClosed: (reason) => this.#waitingPageClosed(reason),
          }),
        ),
      );
      // The waiting page is up: the user comes back to it from the bank.
      await this.#openBank(bank, record.qrUrl);
    } finally {
      this.#linking = false;
    }
  }

  async #openBank(bank: SbpBank | undefined, qrUrl: string | undefined): Promise<void> {
    if (qrUrl === undefined || qrUrl === '') return;
    if (bank !== undefined) {
      const installed = (await this.sbpBanksInteractor.getBanks()).installed;
      if (installed.some((candidate) => candidate.schema === bank.schema)) {
        await this.sbpBanksInteractor.openBank(bank, qrUrl);
        return;
      }
    }
    await this.urlLauncherInteractor.openExternalLink(qrUrl);
  }

  /** A bind flow's success carries no payment; nothing else is handled here. */
  #waitingPageClosed(reason: PendingOperationFlowCloseReason): void {
    if (reason !== PendingOperationFlowCloseReason.successBindOnly) return;
    this.unawaited(this.reloadPaymentBinds());
    if (this.target.msisdnForAutopayment === undefined) return;
    this.#step(new BindLinkedForAutopayment(this.target.existingAutoBindId !== undefined));
    this.unawaited(this.groups.updateInfoFresh());
  }

  /**
   * A tap on a bind's trash: while its autopayments are looked up nothing else is checked; then the
   * page that deletes both, or the confirmation of a plain deletion.
   */
  async askToDelete(bindId: string): Promise<void> {
    if (this.state.checkingBindId !== undefined) return;
    this.emit(this.state.copyWith({ checkingBindId: bindId }));
    let hasAutopayments: boolean;
    try {
      hasAutopayments = await this.groups.checkBindHasAutopayments(bindId);
    } finally {
      if (!this.isClosed) this.emit(this.state.copyWith({ checkingBindId: null }));
    }
    this.#step(hasAutopayments ? new DeleteBindWithAutopayments(bindId) : new ConfirmBindDeletion(bindId));
  }

  /**
   * Deletes the bind on the server, then drops it from the list. One that did not go changes
   * nothing, is told (`BindNotDeleted`, after the accounts were read again where the server may
   * have acted) and thrown on, so the confirmation stays for another try.
   */
  async deletePaymentBind(bindId: string): Promise<void> {
    const failed = await deleteBindAndCheck(this.balanceInteractor, bindId, (ms, read) => this.delay(ms, read));
    if (this.isClosed) return;
    if (failed !== undefined) {
      this.#step(failed);
      throw failed;
    }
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

  #step(step: PaymentBindManagementStep): void {
    if (!this.isClosed) this.emit(this.state.copyWith({ step: new EventValue(step) }));
  }
}
