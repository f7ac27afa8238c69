// The deletion page of a linked account that autopayments use: it reads which numbers' autopayments
// go with the account, and deletes it once the user confirms. Each flow ends in a step the view
// carries out (`state.step`).
import { asResult } from '../../../domain/base/result';
import type { BalanceInteractor } from '../../../domain/interactors/balance_interactor';
import { stackOf } from '../../../domain/interactors/runner_interactor';
import { EventValue, BasicCubitWith } from '../../basic_cubit';
import type { ManagementGroupsBloc } from '../../global/management_groups/management_groups_bloc';
import { deleteBindAndCheck, type BindDeletionInteractor } from '../payment_bind_management/bind_deletion';
import {
  BindDeleted,
  CloseDeletionPage,
  PaymentBindDeletionStateInitial,
  ReportBindError,
  type PaymentBindDeletionState,
  type PaymentBindDeletionStep,
} from './payment_bind_deletion_state';

export interface PaymentBindDeletionDependencies {
  readonly balanceInteractor: Pick<BalanceInteractor, 'paymentBindEnsureAll'> & BindDeletionInteractor;
  readonly groups: Pick<ManagementGroupsBloc, 'getMsisdnsUsingBindForAutopayment' | 'updateInfoFresh'>;
  readonly bindId: string;
  /** Tells the management screen which bind went. */
  readonly onDeleted: (bindId: string) => void;
}

export class PaymentBindDeletionBloc extends BasicCubitWith<PaymentBindDeletionState, PaymentBindDeletionDependencies> {
  private deleting = false;

  constructor(dependencies: PaymentBindDeletionDependencies) {
    super(new PaymentBindDeletionStateInitial(), { ...dependencies });
  }

  override init(): Promise<void> {
    return this.load();
  }

  private async load(): Promise<void> {
    const binds = await asResult(this.balanceInteractor.paymentBindEnsureAll());
    let numbers: string[];
    try {
      numbers = await this.groups.getMsisdnsUsingBindForAutopayment(this.bindId);
    } catch (error) {
      // Nothing is deleted: the page goes, and the error is reported like any other nobody caught.
      this.step(new CloseDeletionPage());
      this.reportUncaught(error);
      return;
    }
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ msisdns: numbers }));
    if (binds.isError) this.step(new ReportBindError(binds.error, stackOf(binds.error)));
  }

  /**
   * Deletes the bind, the confirmation dialog waiting on it. A deletion that did not go is told
   * (`BindNotDeleted`, after the accounts were read again where the server may have acted) and
   * thrown on, so the dialog stays open for another try; a second call while one runs does nothing.
   */
  async deletePaymentBind(): Promise<void> {
    if (this.deleting || this.isClosed) return;
    this.deleting = true;
    try {
      const failed = await deleteBindAndCheck(this.balanceInteractor, this.bindId, (ms, read) => this.delay(ms, read));
      if (this.isClosed) return;
      if (failed !== undefined) {
        this.step(failed);
        throw failed;
      }
      this.onDeleted(this.bindId);
      await this.groups.updateInfoFresh();
      this.step(new BindDeleted());
    } finally {
      this.deleting = false;
    }
  }

  private step(step: PaymentBindDeletionStep): void {
    if (!this.isClosed) this.emit(this.state.copyWith({ step: new EventValue(step) }));
  }
}
