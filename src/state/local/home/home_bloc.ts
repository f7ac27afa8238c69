// The home tab's state holder: loads the summary, remains, expenses and stories of the managed
// number and the account's numbers for the confirmation banners, follows which number is managed,
// keeps this version's announcement flags and the banner flags, reloads when asked to (a pull
// refreshes the app-wide figures too), and registers the device for pushes. Once per visit it hands
// over the links that came before the tab and starts the support chat; it acts on tapped pushes,
// refreshes the phone's home-screen widget after every summary load and opens this version's
// announcement page when it is due.
import { loadCode } from '../../../platform/code_loading/load_code';
import { appLog } from '../../../domain/base/app_log';
import { asResult, ResultError, ResultLoading, ResultSuccess, type Result } from '../../../domain/base/result';
import { TimeoutException } from '../../../domain/base/timeout_exception';
import { appException } from '../../../domain/base/extensions';
import type { BalanceInteractor } from '../../../domain/interactors/balance_interactor';
import type { BonusesInteractor } from '../../../domain/interactors/bonuses_interactor';
import type { HomeInteractor } from '../../../domain/interactors/home_interactor';
import type { PhoneConfirmationInteractor } from '../../../domain/interactors/phone_confirmation_interactor';
import { stackOf } from '../../../domain/interactors/runner_interactor';
import type { SystemInteractor } from '../../../domain/interactors/system_interactor';
import type { UrlLauncherInteractor } from '../../../domain/interactors/url_launcher_interactor';
import { HomeInfoDto, type HomeInfo } from '../../../domain/models/account/balance_info';
import type { Remains } from '../../../domain/models/account/remains';
import type { ExpenseMonth } from '../../../domain/models/expense/expense';
import type { StoryGroup } from '../../../domain/models/json/stories';
import type { PhoneNumber } from '../../../domain/models/personal_data/gu_confirmation';
import { nullable } from '../../../domain/base/nullable';
import { EventValue, type DelayedOperation, BasicCubitWith } from '../../basic_cubit';
import type { AppStateBloc } from '../../global/app_state/app_state_bloc';
import type { NavigationStage } from '../../global/app_state/navigation_stage';
import type { AnyRoute } from '../../global/app_state/navigation_stacks';
import { PageHome, PageTabNav } from '../../global/app_state/pages_shell';
import { UiDialog } from '../../../dependencies/navigation/ui_route';
import type { HelpAndSupportBloc } from '../../global/help_and_support/help_and_support_bloc';
import type { ManagementGroupsBloc } from '../../global/management_groups/management_groups_bloc';
import type { ManagmentGroupsState } from '../../global/management_groups/management_groups_state';
import type { UnreadMessagesBloc } from '../../global/unread_messages/unread_messages_bloc';
import { HomeStateInitial, LaunchSupportChat, OpenAnnouncementPage, OpenPushedPage, type HomeState, type HomeStep } from './home_state';
import type { MessageRedirectDeps } from './message_redirect';

// A tapped push is rare: what reads it comes with the first tap, not with the tab.
const messageRedirect = (payload: string | undefined, deps: MessageRedirectDeps) =>
  loadCode(() => import('./message_redirect'), (module) => module.messageRedirect(payload, deps));

export type HomeHomeInteractor = Pick<
  HomeInteractor,
  | 'getHomeInfo'
  | 'getRemains'
  | 'getExpenseMonth'
  | 'getStoriesService'
  | 'updateRestStoriesUrl'
  | 'login'
  | 'getStories'
  | 'markStoryAsViewed'
  | 'setNumbersInfo'
  | 'triggerFinanceBalanceUpdate'
  | 'setFirebaseMessages'
  | 'notificationTaps'
>;
export type HomeBalanceInteractor = Pick<BalanceInteractor, 'updateStatus' | 'balanceChanged' | 'getBalanceInfo'>;
export type HomeBonusesInteractor = Pick<BonusesInteractor, 'ensureBonusInfo'>;
export type HomeUrlLauncherInteractor = Pick<UrlLauncherInteractor, 'openAppInMarket'>;
export type HomeSystemInteractor = Pick<
  SystemInteractor,
  'getAppVersion' | 'getInitialOnBoardingData' | 'getInitialOnBoardingMarkdownData' | 'closeOnBoarding' | 'closeOnBoardingMarkdown'
>;
export type HomePhoneConfirmationInteractor = Pick<PhoneConfirmationInteractor, 'getPhoneNumbers'>;
export type HomeManagementGroups = Pick<ManagementGroupsBloc, 'state' | 'stream' | 'updateInfo'>;
export type HomeUnreadMessages = Pick<UnreadMessagesBloc, 'loadUnreadMessages'>;
export type HomeHelpAndSupport = Pick<HelpAndSupportBloc, 'init' | 'startUnreadPolling' | 'loadingInfo' | 'state'>;
export type HomeAppState = Pick<AppStateBloc, 'hasLoggedIn' | 'state' | 'stream'>;

export interface HomeBlocDependencies {
  readonly homeInteractor: HomeHomeInteractor;
  readonly balanceInteractor: HomeBalanceInteractor;
  readonly bonusesInteractor: HomeBonusesInteractor;
  readonly urlLauncherInteractor: HomeUrlLauncherInteractor;
  readonly systemInteractor: HomeSystemInteractor;
  readonly phoneConfirmationInteractor: HomePhoneConfirmationInteractor;
  /** The app-wide number groups: which number is managed, and reloaded by a pull. */
  readonly managementGroupsBloc: HomeManagementGroups;
  /** The app-wide unread count, reloaded by a pull. */
  readonly unreadMessagesBloc: HomeUnreadMessages;
  /** The app-wide support holder: started once per visit, and read for a tapped chat push. */
  readonly helpAndSupportBloc: HomeHelpAndSupport;
  /**
   * Whether someone is signed in, asked before a tapped push opens anything; and the page on screen,
   * which decides whether the announcement page still opens.
   */
  readonly appStateBloc: HomeAppState;
  /** Hands the parked and the deferred link over to their handlers. */
  readonly handOverPendingLinks: () => Promise<void>;
  /**
   * Settles once the tab's first frame with its figures is on screen: the stories' own server and
   * its HTTP client wait for it, so that nothing of theirs comes before the balance. Absent, they
   * do not wait.
   */
  readonly firstFrame?: Promise<void>;
}

/** How long after the announcement becomes due its page opens. */
export const onBoardingPageDelayMs = 3_000;

/** How long the month's expenses may take; after that the block keeps its placeholder. */
export const expensesTimeLimitMs = 20_000;

/** The numbers the confirmation banners compare, as the number groups have them. */
function numbersOf(groups: ManagmentGroupsState) {
  return { accountNumber: nullable(groups.accountNumber), ownNumber: nullable(groups.numberGroupsInfo.value?.msisdn) };
}

/** The topmost page of `stack`; a dialog over it leaves it shown. */
function topPage(stack: Iterable<AnyRoute>): AnyRoute | undefined {
  let top: AnyRoute | undefined;
  for (const route of stack) if (!(route instanceof UiDialog)) top = route;
  return top;
}

/** Whether the home tab's root page is on screen: the tab screen on top, home selected, no page over it. */
function homeShown(stage: NavigationStage): boolean {
  return topPage(stage.pageStack) instanceof PageTabNav && topPage(stage.selectedPageStack) instanceof PageHome;
}

interface HomeWorkingFields {
  /** The wait before the announcement page opens, while it runs. */
  announcement: DelayedOperation<void> | undefined;
}

// Helpers are `private`, not `#private`: `init` runs inside the base constructor, before a
// subclass's own private methods exist.
export class HomeBloc extends BasicCubitWith<HomeState, HomeBlocDependencies, HomeWorkingFields> {
  constructor(dependencies: HomeBlocDependencies) {
    super(new HomeStateInitial().copyWith(numbersOf(dependencies.managementGroupsBloc.state)), { ...dependencies, announcement: undefined });
  }

  override async init(): Promise<void> {
    this.subscriptions.push(this.managementGroupsBloc.stream.subscribe((groups) => this.emit(this.state.copyWith(numbersOf(groups)))));
    // A user who leaves the home screen (another tab, a page over it) while the announcement waits
    // does not have it thrown over what they opened.
    this.subscriptions.push(
      this.appStateBloc.stream.subscribe((stage) => {
        if (!homeShown(stage)) this.cancelAnnouncement();
      }),
    );
    // Taps on shown pushes reach the home screen open now: after signing in again, the new one.
    this.subscriptions.push(this.homeInteractor.notificationTaps.subscribe((payload) => this.unawaited(this.redirect(payload))));
    // Once the summary's requests are out, as a view's effect would: nothing goes before the balance.
    this.unawaited(this.delay(0, () => this.startVisit()));
    await this.loadHomeInfo();
    if (this.isClosed) return;
    // Its status reaches the screens that follow the bonus interactor; nothing is kept here. The
    // launch has asked it already in this session: that answer serves.
    this.unawaited(this.bonusesInteractor.ensureBonusInfo());
    this.subscriptions.push(this.balanceInteractor.updateStatus.subscribe(() => this.unawaited(this.updateInfo())));
    this.subscriptions.push(this.balanceInteractor.balanceChanged.subscribe(() => this.unawaited(this.refreshBalance())));
    await this.setFirebaseMessages();
  }

  /** What came before the tab could be seen: the parked and the deferred link, and the support chat. */
  private startVisit(): void {
    this.unawaited(this.handOverPendingLinks());
    this.unawaited(this.helpAndSupportBloc.init().then(() => this.helpAndSupportBloc.startUnreadPolling()));
  }

  private redirect(payload: string | undefined): Promise<void> {
    return messageRedirect(payload, {
      isClosed: () => this.isClosed,
      hasLoggedIn: () => this.appStateBloc.hasLoggedIn(),
      loadSupport: async () => {
        await this.helpAndSupportBloc.loadingInfo();
        return this.helpAndSupportBloc.state;
      },
      launchChat: (chatId, name, phone) => this.step(new LaunchSupportChat(chatId, name, phone)),
      openPage: (page) => this.step(new OpenPushedPage(page)),
    });
  }

  private step(step: HomeStep): void {
    if (!this.isClosed) this.emit(this.state.copyWith({ step: new EventValue(step) }));
  }

  /**
   * Follows what each new state makes due: after a summary load the home-screen widget's figures
   * (the first time once the tab's first frame is drawn, so its code and query do not come before
   * the balance), and the announcement page a moment after it becomes due.
   */
  override emit(state: HomeState): void {
    const previous = this.state;
    super.emit(state);
    const next = this.state;
    if (previous.homeInfo.loading && !next.homeInfo.loading) this.unawaited(this.refreshWidgetAfterFirstFrame());
    if (previous.showInitialOnBoardingMarkdownWidget !== next.showInitialOnBoardingMarkdownWidget) {
      this.cancelAnnouncement();
      if (next.showInitialOnBoardingMarkdownWidget && homeShown(this.appStateBloc.state)) {
        this.announcement = this.delay(onBoardingPageDelayMs, () => {
          this.announcement = undefined;
          if (homeShown(this.appStateBloc.state)) this.step(new OpenAnnouncementPage());
        });
      }
    }
  }

  private cancelAnnouncement(): void {
    this.announcement?.cancel();
    this.announcement = undefined;
  }

  private async refreshWidgetAfterFirstFrame(): Promise<void> {
    await this.firstFrame;
    if (this.isClosed) return;
    await this.setNumbersInfo();
  }

  /** The announcement page was closed: its flag is stored while this tab is still open. */
  announcementClosed(): void {
    if (!this.isClosed) this.closeOnBoardingMarkdown();
  }

  /** The version text the announcement flags are kept under. */
  private get version(): string {
    return this.systemInteractor.getAppVersion;
  }

  /** One full load: the three blocks and the account's numbers side by side, then the stories. */
  async loadHomeInfo(): Promise<void> {
    const version = this.version;
    const tile = await asResult(this.systemInteractor.getInitialOnBoardingData(version));
    const page = await asResult(this.systemInteractor.getInitialOnBoardingMarkdownData(version));
    if (this.isClosed) return;

    this.merge(asResult<HomeInfo>(this.orNothing(this.homeInteractor.getHomeInfo(version))), (homeInfo) => ({ homeInfo }));
    this.merge(asResult<Remains>(this.orNothing(this.homeInteractor.getRemains())), (remains) => ({ remains }));
    this.merge(this.expensesInTime(), (expenseMonth) => ({
      expenseMonth,
      // A flag whose read failed has no value and keeps what is shown.
      showInitialOnBoardingWidget: tile.value,
      showInitialOnBoardingMarkdownWidget: page.value,
    }));
    // A load that gave no list keeps the numbers loading: no confirmation banner shows.
    this.merge(asResult<readonly PhoneNumber[]>(this.phoneConfirmationInteractor.getPhoneNumbers()), (phoneNumbers) =>
      phoneNumbers.value === undefined ? {} : { phoneNumbers },
    );

    await this.loadStories(version);
  }

  /**
   * A failed stories address or sign-in ends only the stories: the carousel shows nothing and the
   * rest of the start (bonus status, reload requests, push registration) still runs.
   */
  private async loadStories(version: string): Promise<void> {
    try {
      const service = await this.homeInteractor.getStoriesService(version);
      if (service === undefined || service === null) return;
      await this.firstFrame;
      if (this.isClosed) return;
      this.homeInteractor.updateRestStoriesUrl(service.serverUrl);
      await this.homeInteractor.login();
      const stories = await asResult<readonly StoryGroup[]>(this.homeInteractor.getStories());
      if (!this.isClosed) this.emit(this.state.copyWith({ storyGroup: stories }));
    } catch (error) {
      appLog.error('[HomeBloc] stories failed', error, stackOf(error));
      if (!this.isClosed) this.emit(this.state.copyWith({ storyGroup: new ResultError<readonly StoryGroup[]>(appException(error)) }));
    }
  }

  /** The month's expenses, or a time-out after `expensesTimeLimitMs` that nothing here catches. */
  private expensesInTime(): Promise<Result<ExpenseMonth>> {
    return new Promise<Result<ExpenseMonth>>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.disposables.remove(limit);
        reject(new TimeoutException('Expenses did not arrive in time', expensesTimeLimitMs));
      }, expensesTimeLimitMs);
      const limit = { dispose: () => clearTimeout(timer) };
      this.disposables.push(limit);
      this.unawaited(asResult<ExpenseMonth>(this.orNothing(this.homeInteractor.getExpenseMonth())).then((outcome) => {
        clearTimeout(timer);
        this.disposables.remove(limit);
        resolve(outcome);
      }));
    });
  }

  // An absent answer is a success without a value, as the screens read it.
  private orNothing<T>(call: Promise<T | undefined>): Promise<T> {
    return call as Promise<T>;
  }

  /** Merges a load into the state current when it ends; a failure of the load itself goes to the error pipe. */
  private merge<T>(load: Promise<T>, changes: (value: T) => Parameters<HomeState['copyWith']>[0]): void {
    load.then((value) => {
      if (!this.isClosed) this.emit(this.state.copyWith(changes(value)));
    }, (error: unknown) => this.reportUncaught(error));
  }

  /** The managed number changed: the tab reloads for the new one; none (the sign-out) asks nothing. */
  async managedNumberChanged(number: string | undefined): Promise<void> {
    if (number === undefined || number === '') return;
    await this.updateInfo();
  }

  /**
   * A payment was credited: the balance alone is read again and replaces the one shown. A read that
   * fails, or comes while the summary loads, leaves the screen as it is and tells nobody: the user
   * is on another page.
   */
  private async refreshBalance(): Promise<void> {
    const shown = this.state.homeInfo;
    if (shown.loading || shown.value === undefined) return;
    let balanceInfo;
    try {
      balanceInfo = await this.balanceInteractor.getBalanceInfo();
    } catch {
      return;
    }
    const now = this.state.homeInfo;
    if (this.isClosed || balanceInfo === undefined || now !== shown || now.value === undefined) return;
    this.emit(this.state.copyWith({ homeInfo: new ResultSuccess<HomeInfo>(new HomeInfoDto({ ...now.value, balanceInfo })) }));
  }

  /** Reloads from scratch, unless the summary is still loading. */
  async updateInfo(): Promise<void> {
    if (this.state.homeInfo.loading) return;
    this.emit(
      this.state.copyWith({ homeInfo: new ResultLoading(), remains: new ResultLoading(), expenseMonth: new ResultLoading(), phoneNumbers: new ResultLoading() }),
    );
    await this.loadHomeInfo();
  }

  /**
   * A pull to refresh: the unread count, this screen, the finance tab's balance, the number groups
   * and the phone's home-screen widget all start at once and nothing waits for them; each block
   * shows its own placeholder meanwhile. Failures reach the error pipe.
   */
  refresh(): void {
    this.unawaited(this.unreadMessagesBloc.loadUnreadMessages());
    this.unawaited(this.updateInfo());
    this.triggerFinanceBalanceUpdate();
    this.unawaited(this.managementGroupsBloc.updateInfo());
    this.unawaited(this.setNumbersInfo());
  }

  /** Reports a viewed slide, then reloads the groups for their viewed marks. */
  async markStoryAsViewed(storyGroupId: number, slideId: number): Promise<void> {
    await this.homeInteractor.login();
    await this.homeInteractor.markStoryAsViewed(storyGroupId, slideId);
    const stories = await asResult<readonly StoryGroup[]>(this.homeInteractor.getStories());
    if (!this.isClosed) this.emit(this.state.copyWith({ storyGroup: stories }));
  }

  // The stored flag is written on its own; the tile goes at once.
  closeOnBoarding(): void {
    this.systemInteractor.closeOnBoarding(this.version);
    if (!this.isClosed) this.emit(this.state.copyWith({ showInitialOnBoardingWidget: false }));
  }

  closeOnBoardingMarkdown(): void {
    this.systemInteractor.closeOnBoardingMarkdown(this.version);
    if (!this.isClosed) this.emit(this.state.copyWith({ showInitialOnBoardingMarkdownWidget: false }));
  }

  /** Hidden for this screen only; a new home screen shows the offer again. */
  hideLoyaltyProgramJoinOffer(): void {
    this.emit(this.state.copyWith({ showBonusProgramJoinOfferWidget: false }));
  }

  /** Hidden for this screen only. */
  hideUpdateAvailable(): void {
    this.emit(this.state.copyWith({ showUpdateAvailableWidget: false }));
  }

  openAppInMarket(): Promise<void> {
    return this.urlLauncherInteractor.openAppInMarket();
  }

  /** Fresh balance and package figures for the phone's home-screen widget. */
  /**
   * The phone's home-screen widget gets fresh figures. It runs behind the screens, so a failure is
   * only logged: the widget keeps its figures, and no dialog opens over whatever is shown.
   */
  async setNumbersInfo(): Promise<void> {
    try {
      await this.homeInteractor.setNumbersInfo();
    } catch (error) {
      appLog.error('[HomeBloc] home-screen widget figures failed', error, stackOf(error));
    }
  }

  triggerFinanceBalanceUpdate(): void {
    this.homeInteractor.triggerFinanceBalanceUpdate();
  }

  /** Registers for pushes; their taps reach the shown home screen through the home interactor. */
  setFirebaseMessages(): Promise<void> {
    return this.homeInteractor.setFirebaseMessages();
  }
}
