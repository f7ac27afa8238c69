// The bonus programme, and the bonus status the navigation follows to offer the bonuses tab.
import { BehaviorSubject, type Observable } from 'rxjs';
import { asResult } from '../base/result';
import { BonusStatus } from '../models/enums';
import type { BonusInfo } from '../models/expense/bonus';
import type { RemoteDataService } from '../services/remote_data_service';

export class BonusesInteractor {
  readonly #remoteData: RemoteDataService;
  readonly #sourceBonusStatus = new BehaviorSubject<BonusStatus>(BonusStatus.unknown);

  /** `sessionCleared` fires at the end of every logout: the next user starts from `unknown`. */
  constructor(remoteData: RemoteDataService, sessionCleared: Observable<void>) {
    this.#remoteData = remoteData;
    sessionCleared.subscribe(() => this.#sourceBonusStatus.next(BonusStatus.unknown));
  }

  /** The latest status first, then every new one. */
  get streamBonusesStatus(): Observable<BonusStatus> {
    return this.#sourceBonusStatus.asObservable();
  }

  /** Loads the managed number's bonus status; never fails (`unknown` on failure). */
  async initData(): Promise<void> {
    const outcome = await asResult(this.#remoteData.getBonusInfo());
    this.#sourceBonusStatus.next(outcome.value?.status ?? BonusStatus.unknown);
  }

  /** The managed number's bonus information, its status published; nothing on failure. */
  async getBonusInfo(): Promise<BonusInfo | undefined> {
    const info = await this.#remoteData.getBonusInfo().catch(() => undefined);
    this.#sourceBonusStatus.next(info?.status ?? BonusStatus.unknown);
    return info;
  }

  /** Another number's bonus information; nothing on failure, and the published status stays. */
  getOnlyBonusInfo(number: string): Promise<BonusInfo | undefined> {
    return this.#remoteData.getBonusInfo(number).catch(() => undefined);
  }

  getBonusTransactionList() {
    return this.#remoteData.getBonusTransactionList();
  }

  getBonusActionsInfo() {
    return this.#remoteData.getBonusActionsInfo();
  }

  activateBonus() {
    return this.#remoteData.activateBonus();
  }

  /** The task id is the correlation id of the activation. */
  activateBonusActionSync(bonusActionId: string, targetNumber: string, taskId: string) {
    return this.#remoteData.activateBonusActionSync(bonusActionId, targetNumber, taskId);
  }
}
