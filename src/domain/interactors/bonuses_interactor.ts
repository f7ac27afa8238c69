// The bonus programme, and the bonus status the navigation follows to offer the bonuses tab.
import { BehaviorSubject, type Observable } from 'rxjs';
import { asResult } from '../base/result';
import { BonusStatus } from '../models/enums';
import type { BonusInfo } from '../models/expense/bonus';
import type { RemoteDataService } from '../services/remote_data_service';

export class BonusesInteractor {
  readonly #remoteData: RemoteDataService;
  readonly #sourceBonusStatus = new BehaviorSubject<BonusStatus>(BonusStatus.unknown);
  /** The latest load of the managed number's information in this session, kept until it fails. */
  #latest: Promise<BonusInfo | undefined> | undefined;

  /** `sessionCleared` fires at the end of every logout: the next user starts from `unknown`. */
  constructor(remoteData: RemoteDataService, sessionCleared: Observable<void>) {
    this.#remoteData = remoteData;
    sessionCleared.subscribe(() => {
      this.#latest = undefined;
      this.#sourceBonusStatus.next(BonusStatus.unknown);
    });
  }

  /** The latest status first, then every new one. */
  get streamBonusesStatus(): Observable<BonusStatus> {
    return this.#sourceBonusStatus.asObservable();
  }

  /** Loads the managed number's bonus status once per session; never fails (`unknown` on failure). */
  async initData(): Promise<void> {
    await this.ensureBonusInfo();
  }

  /** The managed number's bonus information asked anew, its status published; nothing on failure. */
  async getBonusInfo(): Promise<BonusInfo | undefined> {
    const load = this.#remoteData.getBonusInfo();
    this.#latest = load;
    const outcome = await asResult(load);
    // A failed load is not kept: the next reader of the start asks again.
    if (outcome.isError && this.#latest === load) this.#latest = undefined;
    this.#sourceBonusStatus.next(outcome.value?.status ?? BonusStatus.unknown);
    return outcome.value;
  }

  /**
   * The start's answer: the information already asked in this session (in flight or answered), else
   * asked now. Every step of a start reads it, so the start asks once; a screen that wants it fresh
   * calls `getBonusInfo`.
   */
  async ensureBonusInfo(): Promise<BonusInfo | undefined> {
    const latest = this.#latest;
    if (latest === undefined) return this.getBonusInfo();
    return latest.catch(() => undefined);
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
