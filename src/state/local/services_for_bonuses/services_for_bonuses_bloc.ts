// The services that the number can buy with bonus points, and their purchase: one request per
// press, under the exchange's kept task id, so that a retry after a lost answer, even after a
// restart, is the same exchange to the server.
import { appException } from '../../../domain/base/extensions';
import type { BonusesInteractor } from '../../../domain/interactors/bonuses_interactor';
import type { PaymentAttemptsInteractor, PaymentAttemptTarget } from '../../../domain/interactors/payment_attempts_interactor';
import { EventValue, BasicCubitWith } from '../../basic_cubit';
import type { BonusActionsInfo } from '../../../domain/models/expense/bonus';
import { isUnanswered } from '../../../domain/exceptions/remote_data_error';
import { readUntilTold } from '../../specific/recheck';
import {
  ConfirmPurchase,
  PurchaseChecked,
  PurchaseRefused,
  PurchaseSent,
  PurchaseUnanswered,
  ServicesForBonusesStateInitial,
  type ServicesForBonusesState,
} from './services_for_bonuses_state';

export type ServicesForBonusesInteractor = Pick<BonusesInteractor, 'getBonusActionsInfo' | 'activateBonusActionSync'>;

export interface ServicesForBonusesDependencies {
  readonly bonusesInteractor: ServicesForBonusesInteractor;
  readonly paymentAttempts: Pick<PaymentAttemptsInteractor, 'send' | 'settle'>;
  readonly accountNumber: string | undefined;
}

export class ServicesForBonusesBloc extends BasicCubitWith<
  ServicesForBonusesState,
  ServicesForBonusesDependencies,
  // An unanswered purchase is being checked: the reads of the check stand for every other load.
  { _checking: boolean }
> {
  constructor({ bonusesInteractor, paymentAttempts, accountNumber }: ServicesForBonusesDependencies) {
    super(new ServicesForBonusesStateInitial(), { bonusesInteractor, paymentAttempts, accountNumber, _checking: false });
  }

  override init(): void {
    this.unawaited(this.loadInfo());
  }

  /**
   * No answer changes only the loading flag. A failure clears it too; with nothing loaded the screen
   * tells it in place of the list, and over a loaded list it is thrown on: told once.
   */
  private async loadInfo(): Promise<void> {
    let info: BonusActionsInfo | undefined;
    try {
      info = await this.bonusesInteractor.getBonusActionsInfo();
    } catch (error) {
      if (this.isClosed) return;
      const shown = this.state.loaded;
      this.emit(this.state.copyWith({ loading: false, failed: true, loadError: shown ? null : appException(error) }));
      if (shown) throw error;
      return;
    }
    if (this.isClosed) return;
    this.emit(
      info === undefined
        ? this.state.copyWith({ loading: false, failed: false, loaded: true, loadError: null })
        : this.state.copyWith({
            bonusBalance: info.balance,
            services: info.actions,
            isPurchasingAvailable: info.isPurchasingAvailable,
            loading: false,
            failed: false,
            loaded: true,
            loadError: null,
          }),
    );
  }

  async updateInfo(): Promise<void> {
    if (this.isClosed || this._checking) return;
    this.emit(this.state.copyWith({ loading: true }));
    await this.loadInfo();
  }

  /** A press on an action's button: its confirmation, unless a purchase is being sent. */
  askToPurchase(id: string): void {
    if (this.isClosed || this.state.beingPurchasedServiceId !== undefined) return;
    const action = this.state.services.find((service) => service.id === id);
    if (action === undefined) return;
    this.emit(this.state.copyWith({ step: new EventValue(new ConfirmPurchase(action)) }));
  }

  /**
   * Sends the purchase of `id` and ends in a step; true when it was sent. A call while one runs, or
   * without an account number, sends nothing and answers false. The exchange goes under the task id
   * kept for this action and number: a fresh one, or the one of an earlier press whose answer nobody
   * saw. An answer ends in `PurchaseSent`, a refusal in `PurchaseRefused` (the server did nothing, so
   * a press again is a new exchange); both clear the mark, so the user can press again. Without an
   * answer the step says so and the actions are read again, at growing intervals, before any button
   * is offered, since the server may have taken the exchange; `PurchaseChecked` ends the check.
   */
  async purchaseService(id: string): Promise<boolean> {
    if (this.isClosed || this.state.beingPurchasedServiceId !== undefined) return false;
    this.emit(this.state.copyWith({ beingPurchasedServiceId: id }));
    let confirmed = false;
    try {
      const msisdn = this.accountNumber;
      if (msisdn === undefined) return false;
      const target: PaymentAttemptTarget = { kind: 'bonus', amount: this.state.services.find((service) => service.id === id)?.cost ?? 0, account: id, msisdn };
      let taskId = '';
      const send = (kept: string) => {
        taskId = kept;
        return this.bonusesInteractor.activateBonusActionSync(id, msisdn, kept);
      };
      try {
        confirmed = await this.paymentAttempts.send(target, send, () => !this.isClosed);
      } catch (error) {
        if (this.isClosed) throw error;
        if (!isUnanswered(error)) {
          this.emit(this.state.copyWith({ beingPurchasedServiceId: null, step: new EventValue(new PurchaseRefused(appException(error))) }));
          return true;
        }
        // The list hides (loading) in the same state that clears the mark.
        const before = this.state;
        this.emit(this.state.copyWith({ beingPurchasedServiceId: null, loading: true, step: new EventValue(new PurchaseUnanswered()) }));
        this.unawaited(this.checkPurchase(id, taskId, before));
        return true;
      }
    } finally {
      if (!this.isClosed && this.state.beingPurchasedServiceId !== undefined) {
        this.emit(this.state.copyWith({ beingPurchasedServiceId: null, ...(confirmed ? { purchasedServiceId: id } : {}) }));
      }
    }
    if (!this.isClosed) this.emit(this.state.copyWith({ step: new EventValue(new PurchaseSent(confirmed)) }));
    return true;
  }

  /**
   * Reads the actions until they show the exchange of `id` taken: the server keeps a request active,
   * or the balance has fallen by the action's cost since `before`. Only a taken exchange forgets
   * the kept task id `taskId`: one not seen yet may still arrive late, and reads that all failed say
   * nothing, so the next press goes under the same id, which the server takes at most once.
   */
  private async checkPurchase(id: string, taskId: string, before: ServicesForBonusesState): Promise<void> {
    this._checking = true;
    const cost = before.services.find((service) => service.id === id)?.cost;
    const taken = (info: BonusActionsInfo | undefined) =>
      info !== undefined && (!info.isPurchasingAvailable || (cost !== undefined && before.bonusBalance !== undefined && info.balance <= before.bonusBalance - cost));
    const found = await readUntilTold(
      (ms, read) => this.delay(ms, read),
      () => this.bonusesInteractor.getBonusActionsInfo(),
      taken,
    );
    if (!this.isClosed && found.kind === 'told') await this.forget(taskId);
    this._checking = false;
    if (this.isClosed) return;
    if (found.kind === 'unread') {
      this.emit(this.state.copyWith({ loading: false, failed: true, loaded: false, step: new EventValue(new PurchaseChecked('unread')) }));
    } else if (found.kind === 'told') {
      // Shown as an answered success: its dialog, then a reload, which also shows the active request.
      this.emit(this.state.copyWith({ loading: false, failed: false, purchasedServiceId: id, step: new EventValue(new PurchaseChecked('taken')) }));
    } else {
      const info = found.value;
      this.emit(
        this.state.copyWith({
          ...(info === undefined ? {} : { bonusBalance: info.balance, services: info.actions, isPurchasingAvailable: info.isPurchasingAvailable }),
          loading: false,
          failed: false,
          loaded: true,
          step: new EventValue(new PurchaseChecked('notTaken')),
        }),
      );
    }
  }

  /** A failed write leaves the attempt kept, which only reuses its id on the next press. */
  private async forget(taskId: string): Promise<void> {
    try {
      await this.paymentAttempts.settle(taskId);
    } catch {
      // kept
    }
  }
}
