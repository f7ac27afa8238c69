// The bonuses tab's state holder: reads the programme's status and balance, keeps the agreement to
// its rules, sends the connection request once per press, and runs the pull to refresh.
import { asResult, ResultLoading } from '../../../domain/base/result';
import type { BonusesInteractor } from '../../../domain/interactors/bonuses_interactor';
import type { BonusInfo } from '../../../domain/models/expense/bonus';
import { EventValue, BasicCubitWith } from '../../basic_cubit';
import type { UnreadMessagesBloc } from '../../global/unread_messages/unread_messages_bloc';
import { BonusConnectionSent, BonusesPageStateInitial, type BonusesPageState } from './bonuses_page_state';

export type BonusesPageInteractor = Pick<BonusesInteractor, 'getBonusInfo' | 'activateBonus'>;

export interface BonusesPageDependencies {
  readonly bonusesInteractor: BonusesPageInteractor;
  /** The app-wide unread count, reloaded by a pull. */
  readonly unreadMessagesBloc: Pick<UnreadMessagesBloc, 'loadUnreadMessages'>;
}

export class BonusesPageBloc extends BasicCubitWith<BonusesPageState, BonusesPageDependencies> {
  constructor(dependencies: BonusesPageDependencies) {
    super(new BonusesPageStateInitial(), { ...dependencies });
  }

  override init(): Promise<void> {
    return this.getBonusInfo();
  }

  private async getBonusInfo(): Promise<void> {
    // The interactor never fails: a failure comes back as no information.
    const bonusInfo = (await asResult(this.bonusesInteractor.getBonusInfo())) as BonusesPageState['bonusInfo'];
    if (!this.isClosed) this.emit(this.state.copyWith({ bonusInfo }));
  }

  async updateBonusInfo(): Promise<void> {
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ bonusInfo: new ResultLoading<BonusInfo>() }));
    await this.getBonusInfo();
  }

  /** A pull to refresh: the unread count and this tab reload at once, and the pull waits for neither. */
  refresh(): void {
    if (this.isClosed) return;
    this.unawaited(this.unreadMessagesBloc.loadUnreadMessages());
    this.unawaited(this.updateBonusInfo());
  }

  /** Unticking shows the agreement error at once, ticking hides it. */
  toggleAgreed(): void {
    const agreed = this.state.agreed;
    this.emit(this.state.copyWith({ agreed: !agreed, showAgreementError: agreed }));
  }

  /**
   * Sends the connection request when the rules were agreed to, and ends in `connectionSent`; without
   * the agreement it shows the error and sends nothing. A press while a request runs does nothing.
   * A failed request reaches the caller, and the button can be pressed again.
   */
  async connectToBonusProgram(): Promise<boolean> {
    if (this.state.isBonusActivating) return false;
    if (!this.state.agreed) {
      this.emit(this.state.copyWith({ showAgreementError: true }));
      return false;
    }
    this.emit(this.state.copyWith({ isBonusActivating: true }));
    try {
      await this.bonusesInteractor.activateBonus();
    } finally {
      if (!this.isClosed) this.emit(this.state.copyWith({ isBonusActivating: false }));
    }
    if (!this.isClosed) this.emit(this.state.copyWith({ connectionSent: new EventValue(new BonusConnectionSent()) }));
    return true;
  }
}
