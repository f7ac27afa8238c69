// The existing-autopayment page's holder: the number's autopayment with the account's binds, a move
// to another bind or to a newly linked one, and the disable; one move and one disable at a time.
// Every change reaches the number groups as a local override, so the autopayments tab shows it
// before the groups are reloaded.
import { nullable } from '../../../domain/base/nullable';
import { asResult } from '../../../domain/base/result';
import type { BalanceInteractor } from '../../../domain/interactors/balance_interactor';
import type { DateTime } from '../../../domain/base/date_time';
import type { PaymentBind } from '../../../domain/models/payment/payment_bind';
import type { PaymentAutoBind } from '../../../domain/models/payment/payment_info';
import { EventValue, BasicCubitWith } from '../../basic_cubit';
import type { ManagementGroupsBloc } from '../../global/management_groups/management_groups_bloc';
import { ExistingAutopaymentLinkAccount, ExistingAutopaymentStateInitial, type ExistingAutopaymentState } from './existing_autopayment_state';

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

  /** A failure of the balance request ends the load with it; failed binds count as none. */
  async _loadInfo(): Promise<void> {
    const binds: readonly PaymentBind[] = (await asResult(this.balanceInteractor.paymentBindEnsureAll())).value ?? [];
    const info = await this.balanceInteractor.getBalanceInfo(this.msisdn);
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
      }),
    );
  }

  /** Moves the autopayment to the bind; nothing while another move runs or without the bind or an autopayment. */
  async selectPaymentBind(bindId: string): Promise<void> {
    const { autoBind, selectingBindId, paymentBinds } = this.state;
    const bind = paymentBinds.find((candidate) => candidate.id === bindId);
    if (selectingBindId !== undefined || bind === undefined || autoBind === undefined) return;
    this.emit(this.state.copyWith({ selectingBindId: bindId }));
    try {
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
      this.groups.patchAutopaymentForNumber(this.msisdn, answer);
      this.#changedTo(answer);
    } catch (error) {
      // A move that ended without success is reported too: the page's result says something was tried.
      if (!this.isClosed) {
        this.emit(this.state.copyWith({ selectingBindId: nullable<string>(undefined) }));
        this.#changedTo(this.state.autoBind);
      }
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
    } catch (error) {
      if (!this.isClosed) this.emit(this.state.copyWith({ disabling: false }));
      throw error;
    }
  }
}
