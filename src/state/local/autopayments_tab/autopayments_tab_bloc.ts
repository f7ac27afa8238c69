// The autopayments tab of the top-up screen: the bank list and then the account's binds, loaded once
// per distinct content key (and again on "Ок" after a failure), and connecting a number's
// autopayment: the connection page, then, once it connected, the groups read afresh and the
// autopayment's settings page. Each flow ends in a step the view carries out (`state.step`).
import type { DateTime } from '../../../domain/base/date_time';
import { asResult, ResultLoading } from '../../../domain/base/result';
import type { BalanceInteractor } from '../../../domain/interactors/balance_interactor';
import type { SbpBanksInteractor } from '../../../domain/interactors/sbp_banks_interactor';
import { EventValue, BasicCubitWith } from '../../basic_cubit';
import type { ManagementGroupsBloc } from '../../global/management_groups/management_groups_bloc';
import {
  autopaymentsDataOf,
  AutopaymentsTabStateInitial,
  OpenExistingAutopayment,
  OpenNewAutopayment,
  type AutopaymentsData,
  type AutopaymentsTabState,
  type AutopaymentsTabStep,
} from './autopayments_tab_state';

export interface AutopaymentsTabDependencies {
  readonly sbpBanksInteractor: Pick<SbpBanksInteractor, 'getBanks'>;
  readonly balanceInteractor: Pick<BalanceInteractor, 'paymentBindEnsureAll'>;
  readonly groups: Pick<ManagementGroupsBloc, 'updateInfoFresh'>;
}

export class AutopaymentsTabBloc extends BasicCubitWith<AutopaymentsTabState, AutopaymentsTabDependencies> {
  /** Counts loads: only the latest one's answer is kept. */
  #loads = 0;
  /** The number whose connection runs, from the page to its settings: other presses do nothing meanwhile. */
  #connecting: string | undefined;

  constructor(dependencies: AutopaymentsTabDependencies) {
    super(new AutopaymentsTabStateInitial(), { ...dependencies });
  }

  /**
   * The tab's content key: a new one loads the banks, then the binds; the key already loaded or
   * loading loads nothing. A load overtaken by a newer one is dropped when it finishes.
   */
  async show(reloadKey: string): Promise<void> {
    if (this.isClosed || reloadKey === this.state.reloadKey) return;
    await this.#load(reloadKey);
  }

  /** "Ок" after a failed load: the same key again. */
  async retry(): Promise<void> {
    const { reloadKey, data } = this.state;
    if (this.isClosed || reloadKey === undefined || !data.isError) return;
    await this.#load(reloadKey);
  }

  async #load(reloadKey: string): Promise<void> {
    const load = ++this.#loads;
    this.emit(this.state.copyWith({ reloadKey, data: new ResultLoading<AutopaymentsData>() }));
    const data = await asResult(
      (async () => {
        const banks = await this.sbpBanksInteractor.getBanks();
        const binds = await this.balanceInteractor.paymentBindEnsureAll();
        return autopaymentsDataOf(banks, binds);
      })(),
    );
    if (this.isClosed || load !== this.#loads) return;
    this.emit(this.state.copyWith({ data }));
  }

  /** "Подключить автоплатеж" of a number: its connection page; a press while a connection runs does nothing. */
  connect(msisdn: string, nextChargeDate: DateTime | undefined): void {
    if (this.#connecting !== undefined) return;
    this.#connecting = msisdn;
    this.#step(new OpenNewAutopayment(msisdn, nextChargeDate));
  }

  /**
   * The connection page closed with `connected`: when it connected, the groups are read afresh and
   * the autopayment's settings open, which read the autopayment themselves; a failed groups read is
   * told by the tab from the groups' state.
   */
  async newAutopaymentClosed(connected: unknown): Promise<void> {
    const msisdn = this.#connecting;
    if (msisdn === undefined) return;
    try {
      if (this.isClosed || connected !== true) return;
      await this.groups.updateInfoFresh();
      this.#step(new OpenExistingAutopayment(msisdn));
    } finally {
      this.#connecting = undefined;
    }
  }

  /** "Повторить" after the number groups could not be read. */
  async reloadGroups(): Promise<void> {
    if (!this.isClosed) await this.groups.updateInfoFresh();
  }

  #step(step: AutopaymentsTabStep): void {
    if (!this.isClosed) this.emit(this.state.copyWith({ step: new EventValue(step) }));
  }
}
