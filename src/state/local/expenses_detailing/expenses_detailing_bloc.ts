// Orders the detailing report of the managed number by e-mail: loads the account's e-mail and the
// number's order data, keeps the chosen month, format and address, and runs a press of the send
// button to its end: the once-a-day refusal, the order, and what the server said to it.
import { Nullable } from '../../../domain/base/nullable';
import { asResult, ResultEmpty, ResultLoading, type Result } from '../../../domain/base/result';
import type { NumberGroupsInteractor } from '../../../domain/interactors/number_groups_interactor';
import type { PersonalDataInteractor } from '../../../domain/interactors/personal_data_interactor';
import type { DetalizationOrderInfo, FileFormat, YearMonth } from '../../../domain/models/expense/expense';
import { EventValue, BasicCubitWith } from '../../basic_cubit';
import { ExpensesDetailingStateInitial, type DetailingSendOutcome, type ExpensesDetailingState } from './expenses_detailing_state';

export type DetailingPersonalDataInteractor = Pick<PersonalDataInteractor, 'getAccountEmail' | 'getNumberDetalizationInfo' | 'askDetalizationOrderToEmail'>;
export type DetailingNumberGroupsInteractor = Pick<NumberGroupsInteractor, 'getManagedNumber' | 'managedNumberStream'>;

export interface ExpensesDetailingDependencies {
  readonly personalDataInteractor: DetailingPersonalDataInteractor;
  readonly numberGroupsInteractor: DetailingNumberGroupsInteractor;
}

export class ExpensesDetailingBloc extends BasicCubitWith<ExpensesDetailingState, ExpensesDetailingDependencies> {
  constructor({ personalDataInteractor, numberGroupsInteractor }: ExpensesDetailingDependencies) {
    super(new ExpensesDetailingStateInitial(), { personalDataInteractor, numberGroupsInteractor });
  }

  override init(): Promise<void> {
    this.subscriptions.push(this.numberGroupsInteractor.managedNumberStream.subscribe((number) => this.publish({ managedNumber: new Nullable(number) })));
    return this.start().catch((error: unknown) => this.reportUncaught(error));
  }

  private async start(): Promise<void> {
    const managedNumber = await this.numberGroupsInteractor.getManagedNumber;
    this.publish({ managedNumber: new Nullable(managedNumber) });
    await this._loadInfo();
  }

  private publish(changes: Parameters<ExpensesDetailingState['copyWith']>[0]): void {
    if (!this.isClosed) this.emit(this.state.copyWith(changes));
  }

  private async _loadInfo(): Promise<void> {
    const email = (await asResult(this.personalDataInteractor.getAccountEmail())).value;
    const managedNumber = this.state.managedNumber;
    const info: Result<DetalizationOrderInfo> =
      managedNumber === undefined
        ? new ResultEmpty()
        : ((await asResult(this.personalDataInteractor.getNumberDetalizationInfo(managedNumber))) as Result<DetalizationOrderInfo>);
    this.publish({
      email: new Nullable(email),
      detalizationInfo: info,
      selectedPeriod: info.value?.orderAvailableMonths?.[0],
      selectedFileFormat: info.value?.detailsFormats[0],
    });
  }

  /** Loads again, the e-mail included; nothing while a load or an order runs. */
  async updateInfo(): Promise<void> {
    if (this.state.detalizationInfo.loading || this.state.detailingOrderInProgress) return;
    this.publish({ detalizationInfo: new ResultLoading() });
    await this._loadInfo();
  }

  selectNewPeriod(period: YearMonth): void {
    this.publish({ selectedPeriod: period });
  }

  selectNewFileFormat(format: FileFormat): void {
    this.publish({ selectedFileFormat: format });
  }

  /** The field's address when it is valid, nothing when not. */
  updateEmail(email: string | undefined): void {
    this.publish({ email: new Nullable(email) });
  }

  /**
   * Sends the order when every part of it is chosen; true only when the server confirmed it. The
   * in-progress flag is set before the request and cleared however it ended.
   */
  async orderDetailing(): Promise<boolean> {
    this.publish({ detailingOrderInProgress: true });
    try {
      const { email, managedNumber, selectedFileFormat, selectedPeriod } = this.state;
      if (email === undefined || managedNumber === undefined || selectedFileFormat === undefined || selectedPeriod === undefined) return false;
      return await this.personalDataInteractor.askDetalizationOrderToEmail(email, selectedFileFormat, managedNumber, selectedPeriod);
    } finally {
      this.publish({ detailingOrderInProgress: false });
    }
  }

  /**
   * A press of the send button. Without a valid address, or while an order runs, nothing happens;
   * while a new order is refused it says for how long; otherwise it orders once and says whether
   * the server took the order, or why it failed. An order that lacks its month, format or number
   * sends nothing.
   */
  async send(): Promise<void> {
    const state = this.state;
    if (state.email === undefined || state.detailingOrderInProgress) return;
    const remaining = state.remainingDuration;
    if (remaining !== undefined && state.isDetailingNotAvailable) {
      this.outcome({ kind: 'notYet', remaining });
      return;
    }
    if (state.managedNumber === undefined || state.selectedFileFormat === undefined || state.selectedPeriod === undefined) return;
    const email = state.email;
    const period = state.selectedPeriod;
    let accepted: boolean;
    try {
      accepted = await this.orderDetailing();
    } catch (error) {
      this.outcome({ kind: 'failed', error });
      return;
    }
    this.outcome(accepted ? { kind: 'sent', email, period } : { kind: 'notConfirmed' });
  }

  private outcome(outcome: DetailingSendOutcome): void {
    this.publish({ sendOutcome: new EventValue(outcome) });
  }
}
