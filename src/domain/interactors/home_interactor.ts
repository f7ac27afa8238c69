// The home screen: summary, remains, the month's expenses, stories, push registration and the taps
// on shown pushes, the home-screen widget, and the request that makes the finance screen reload its
// balance.
import { Subject, type Observable } from 'rxjs';
import type { ResultLoading } from '../base/result';
import type { FirebaseService } from '../services/firebase_service';
import type { RemoteDataService } from '../services/remote_data_service';
import type { RestService } from '../services/rest_service';
import { BalanceReloadChannel } from './balance_reload';

/** The content service knows the stories of one platform text; every platform asks with it. */
const storiesPlatform = 'android';

export class HomeInteractor {
  readonly #remoteData: RemoteDataService;
  readonly #push: Pick<FirebaseService, 'iosPermission' | 'getToken' | 'listenForegroundFcmMessages'>;
  readonly #rest: RestService;
  readonly #financeReload = new BalanceReloadChannel();
  readonly #taps = new Subject<string | undefined>();

  constructor(remoteData: RemoteDataService, push: Pick<FirebaseService, 'iosPermission' | 'getToken' | 'listenForegroundFcmMessages'>, rest: RestService) {
    this.#remoteData = remoteData;
    this.#push = push;
    this.#rest = rest;
  }

  /**
   * Asks for the notification permission, registers this device's token with the server when there
   * is one, then shows foreground pushes; a failure before the last step ends it there. Taps on them
   * come out of `notificationTaps`.
   */
  async setFirebaseMessages(): Promise<void> {
    await this.#push.iosPermission();
    const token = await this.#push.getToken();
    if (token !== undefined) await this.#remoteData.sendFCMToken(token);
    // The push service keeps the first tap handler for the life of the process, and so does this
    // interactor: every home screen, also one after signing in again, hears the taps here.
    await this.#push.listenForegroundFcmMessages((payload) => this.#taps.next(payload));
  }

  /** The payloads of tapped pushes; a tap while nobody listens is lost. */
  get notificationTaps(): Observable<string | undefined> {
    return this.#taps.asObservable();
  }

  getHomeInfo(appVersion: string) {
    return this.#remoteData.getHomeInfo(appVersion);
  }

  getRemains() {
    return this.#remoteData.getRemains();
  }

  getExpenseMonth() {
    return this.#remoteData.getExpenseMonth();
  }

  /** The stories service's address. */
  getStoriesService(appVersion: string) {
    return this.#remoteData.getStoriesUrl(appVersion);
  }

  updateRestStoriesUrl(address: string): void {
    this.#rest.updateStoriesBaseUrl(address);
  }

  login(): Promise<void> {
    return this.#rest.ensureLoggedIn();
  }

  getStories() {
    return this.#rest.getStories(storiesPlatform);
  }

  markStoryAsViewed(storyId: number, slideId: number): Promise<void> {
    return this.#rest.markStoryAsViewed(storyId, slideId);
  }

  /** Refreshes the home-screen widget's figures. */
  setNumbersInfo(): Promise<void> {
    return this.#remoteData.setNumbersInfo();
  }

  /** Asks the finance screen, if it is open, to reload its balance; returns at once. */
  triggerFinanceBalanceUpdate(): void {
    this.#financeReload.trigger();
  }

  /** Reload requests for the finance screen. */
  get updateStatus(): Observable<ResultLoading<never>> {
    return this.#financeReload.stream;
  }
}
