// The existing-autopayment page's holder: the number's autopayment with the account's binds, a move
// to another bind or to a newly linked one, and the disable; one move and one disable at a time.
// Every change reaches the number groups as a local override, so the autopayments tab shows it
// before the groups are reloaded. A move or a disable that failed is told: its refusal, or, where the
// server may have acted, what reading the autopayment again found.
import { nullable } from '../../../domain/base/nullable';
import { asResult } from '../../../domain/base/result';
import { appException } from '../../../domain/base/extensions';
import { isUnanswered } from '../../../domain/exceptions/remote_data_error';
import type { BalanceInteractor } from '../../../domain/interactors/balance_interactor';
import type { DateTime } from '../../../domain/base/date_time';
import type { PaymentBind } from '../../../domain/models/payment/payment_bind';
import type { PaymentAutoBind } from '../../../domain/models/payment/payment_info';
import type { AppException } from '../../../domain/exceptions';
import { EventValue, BasicCubitWith } from '../../basic_cubit';
import type { ManagementGroupsBloc } from '../../global/management_groups/management_groups_bloc';
import { readUntilTold } from '../../specific/recheck';
import {
  ExistingAutopaymentLinkAccount,
  ExistingAutopaymentNotChanged,
  ExistingAutopaymentStateInitial,
  type ExistingAutopaymentState,
  type ExistingAutopaymentStep,
} from './existing_autopayment_state';

const bindIdOf = (autoBind: PaymentAutoBind): string | undefined => autoBind.bindId ?? autoBind.bind?.id;

export type ExistingAutopaymentInteractor = Pick<BalanceInteractor, 'paymentBindEnsureAll' | 'getBalanceInfo' | 'paymentAutoBindSetBind' | 'paymentAutoBindDelete'>;

export type ExistingAutopaymentGroups = Pick<ManagementGroupsBloc, 'patchAutopaymentForNumber' | 'updateInfoFresh'>;

export interface ExistingAutopaymentDependencies {
  readonly balanceInteractor: ExistingAutopaymentInteractor;
  readonly msisdn: string;
  readonly groups: ExistingAutopaymentGroups;
}

export class ExistingAutopaymentBloc extends BasicCubitWith<ExistingAutopaymentState, ExistingAutopaymentDependencies> {
  /** Something changed the autopayment since the page opened: the last one known goes to the groups on leaving. */
  #changed = false;
  #lastAutoBind: PaymentAutoBind | undefined;
  #linking = false;

  constructor({ balanceInteractor, msisdn, groups }: ExistingAutopaymentDependencies) {
    super(new ExistingAutopaymentStateInitial(), { balanceInteractor, msisdn, groups });
  }

  #changedTo(autoBind: PaymentAutoBind | undefined): void {
    this.#changed = true;
    this.#lastAutoBind = autoBind;
  }

  /** The page is left: a change reaches the groups first. Answers whether anything changed (the page's result). */
  leave(): boolean {
    if (this.#changed) this.groups.patchAutopaymentForNumber(this.msisdn, this.#lastAutoBind);
    return this.#changed;
  }

  /** "Привязать новый счёт": the linked-accounts screen links one and moves the autopayment to it. */
  linkNewAccount(): void {
    if (this.#linking || this.isClosed) return;
    this.#linking = true;
    const current = this.state.autoBind;
    this.emit(this.state.copyWith({ step: new EventValue(new ExistingAutopaymentLinkAccount(this.msisdn, current?.id, current?.version)) }));
  }

  /** Back from linking: the autopayment and the groups load again. */
  async returnedFromLinking(): Promise<void> {
    try {
      if (this.isClosed) return;
      await this.init();
      if (this.isClosed) return;
      await this.groups.updateInfoFresh();
      this.#changedTo(this.state.autoBind);
    } finally {
      this.#linking = false;
    }
  }

  override init(): Promise<void> {
    return this._loadInfo();
  }

  /** A failure of the balance request ends the load with it, told with a way to load again; failed binds count as none. */
  async _loadInfo(): Promise<void> {
    const binds: readonly PaymentBind[] = (await asResult(this.balanceInteractor.paymentBindEnsureAll())).value ?? [];
    let info;
    try {
      info = await this.balanceInteractor.getBalanceInfo(this.msisdn);
    } catch (error) {
      if (!this.isClosed) this.emit(this.state.copyWith({ loading: false, loadError: appException(error) }));
      return;
    }
    const autoBind = info?.paymentInfo?.autoBind;
    let current = autoBind?.bind;
    if (current === undefined && autoBind?.bindId !== undefined) current = binds.find((bind) => bind.id === autoBind.bindId);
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
        loadError: nullable<AppException>(undefined),
      }),
    );
  }

  /** "Повторить" after a failed load; nothing while a load runs. */
  async retryLoad(): Promise<void> {
    if (this.isClosed || this.state.loading || this.state.loadError === undefined) return;
    this.emit(this.state.copyWith({ loading: true, loadError: nullable<AppException>(undefined) }));
    await this._loadInfo();
  }

  /**
   * Moves the autopayment to the bind; nothing while another move runs or without the bind or an
   * autopayment. A move that got no answer is read again: found moved, it is shown as done; else it
   * is told (`ExistingAutopaymentNotChanged`) and the previous bind stays.
   */
  async selectPaymentBind(bindId: string): Promise<void> {
    const { autoBind, selectingBindId, paymentBinds } = this.state;
    const bind = paymentBinds.find((candidate) => candidate.id === bindId);
    if (selectingBindId !== undefined || bind === undefined || autoBind === undefined) return;
    this.emit(this.state.copyWith({ selectingBindId: bindId }));
    let answer: PaymentAutoBind;
    try {
      answer = await this.balanceInteractor.paymentAutoBindSetBind(autoBind.id, bind.id, autoBind.version);
    } catch (error) {
      // Moved when the autopayment now runs from the bind: to the same bind, only with a new version.
      const found = await this.#checkAfter('move', error, (read) =>
        read !== undefined && read.id === autoBind.id && bindIdOf(read) === bind.id && (bind.id !== bindIdOf(autoBind) || read.version !== autoBind.version),
      );
      if (this.isClosed) return;
      if (found instanceof ExistingAutopaymentNotChanged) {
        // A move that ended without success is reported too: the page's result says something was tried.
        this.emit(this.state.copyWith({ selectingBindId: nullable<string>(undefined) }));
        this.#changedTo(this.state.autoBind);
        this.#step(found);
        return;
      }
      answer = found.autoBind!;
    }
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
    this.groups.patchAutopaymentForNumber(this.msisdn, answer);
    this.#changedTo(answer);
  }

  /**
   * Deletes the autopayment; nothing without one, or while a disable runs. One that got no answer is
   * read again: found gone, it is done. One that did not go is told (`ExistingAutopaymentNotChanged`)
   * and thrown on, so the confirmation knows.
   */
  async disableAutopayment(): Promise<void> {
    const { autoBind, disabling } = this.state;
    if (autoBind === undefined || disabling) return;
    this.emit(this.state.copyWith({ disabling: true }));
    try {
      await this.balanceInteractor.paymentAutoBindDelete(autoBind.id);
    } catch (error) {
      const found = await this.#checkAfter('disable', error, (read) => read === undefined || read.id !== autoBind.id);
      if (this.isClosed) return;
      if (found instanceof ExistingAutopaymentNotChanged) {
        this.emit(this.state.copyWith({ disabling: false }));
        this.#step(found);
        throw found;
      }
    }
    if (this.isClosed) return;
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
    this.groups.patchAutopaymentForNumber(this.msisdn, undefined);
    this.#changedTo(undefined);
  }

  /**
   * After a failed move or disable: a refusal as it is; after no answer the number's autopayment
   * read again (any read tells, the server acts at once), `done` deciding whether it happened.
   */
  async #checkAfter(
    action: ExistingAutopaymentNotChanged['action'],
    error: unknown,
    done: (read: PaymentAutoBind | undefined) => boolean,
  ): Promise<ExistingAutopaymentNotChanged | { readonly autoBind: PaymentAutoBind | undefined }> {
    if (!isUnanswered(error)) return new ExistingAutopaymentNotChanged(action, 'refused', error);
    const found = await readUntilTold(
      (ms, read) => this.delay(ms, read),
      async () => (await this.balanceInteractor.getBalanceInfo(this.msisdn))?.paymentInfo?.autoBind,
      () => true,
    );
    if (found.kind === 'unread') return new ExistingAutopaymentNotChanged(action, 'unread', found.error);
    return done(found.value) ? { autoBind: found.value } : new ExistingAutopaymentNotChanged(action, 'notDone', error);
  }

  #step(step: ExistingAutopaymentStep): void {
    if (!this.isClosed) this.emit(this.state.copyWith({ step: new EventValue(step) }));
  }
}
