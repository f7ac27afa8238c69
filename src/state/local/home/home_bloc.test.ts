/*
 * Tests the home tab's holder and its state object with hand-made collaborators. `world` returns
 * fakes that write their calls into one shared list, while the loads wait in `pending` until a
 * test settles them, so both order and timing are in the test's hands. A typical test builds the
 * holder, flushes so that the start sends its requests, answers them, then acts and reads the
 * state or the call list. The groups cover loading and stories, the app-wide holders, the equality
 * and banner rules of `HomeState`, and what follows pushes, the first frame and delays.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it, vi, onTestFinished } from 'vitest';
import { appLog } from '../../../domain/base/app_log';
import { ResultError, ResultLoading, ResultSuccess } from '../../../domain/base/result';
import { TimeoutException } from '../../../domain/base/timeout_exception';
import { BalanceInfoDto, HomeInfoDto } from '../../../domain/models/account/balance_info';
import { nullable } from '../../../domain/base/nullable';
import { BonusStatus, PayMethodType, PhoneNumberConfirmationStatus, UpdateNecessityStatus } from '../../../domain/models/enums';
import { ExpenseMonthAmountDto, ExpenseMonthDto, YearMonthDto } from '../../../domain/models/expense/expense';
import type { Remains } from '../../../domain/models/account/remains';
import type { StoryGroup } from '../../../domain/models/json/stories';
import { PhoneNumberDto, type PhoneNumber } from '../../../domain/models/personal_data/gu_confirmation';
import { NumberGroupsInfoDto } from '../../../domain/models/tariff/number_groups';
import { blocTest, recordHolderReports } from '../../bloc_testing';
import { requestFailures as loadFailures } from '../../request_failures_testing';
import { NumberGroupsStateInitial, type ManagmentGroupsState } from '../../global/management_groups/management_groups_state';
import { HomeBloc, expensesTimeLimitMs, onBoardingPageDelayMs } from './home_bloc';
import { HomeStateInitial, LaunchSupportChat, OpenAnnouncementPage, OpenPushedPage, type HomeState } from './home_state';
import { Completer } from '../../../domain/base/completer';
import { FormatException } from '../../../domain/base/date_time';
import { notificationV1Payload, type PayloadFields } from '../../../domain/models/push/notification_v1_testing';
import { PagePinCode } from '../../global/app_state/pages_login';
import { initialStageProps, StageMainStable, type NavigationStage } from '../../global/app_state/navigation_stage';
import { PageMyPricePlan } from '../../global/app_state/pages_tariffs';
import { TabType } from '../../global/app_state/tab_type';
import { ErrorDialog } from '../../global/app_state/dialogs';
import { RemoteDataErrorGqlWithCode } from '../../../domain/exceptions/remote_data_error';
import type { HelpAndSupportState } from '../../global/help_and_support/help_and_support_bloc';
import type { ChatService } from '../../../domain/models/support/info';
import { unawaited } from '../../../domain/base/unawaited';

interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * A promise that is settled from outside. The Promise constructor runs its function at once, so
 * both variables are assigned before the return; the `!` marks tell the compiler so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * The defaults show neither the bonus offer nor the update banner. The balance of 45 050 differs
 * from the 95 050 of the separate balance read, so a test can tell which of the two is on screen.
 */
const homeInfo = (bonusStatus: BonusStatus = BonusStatus.enabled, updateStatus: UpdateNecessityStatus = UpdateNecessityStatus.green) =>
  new HomeInfoDto({ updateStatus, bonusStatus, balanceInfo: new BalanceInfoDto({ isActive: true, balance: 45_050, payMethodType: PayMethodType.prepaid }) });
const remains: Remains = { simple: [] } as unknown as Remains;
const expenses = new ExpenseMonthDto(new YearMonthDto(2024, 3), new ExpenseMonthAmountDto(1_000, []));
/**
 * The tests compare this list by identity, so its content does not matter and the cast is enough.
 */
const stories = [{ id: 1 }] as unknown as StoryGroup[];
const phone = (msisdn: string, status: PhoneNumberConfirmationStatus, blockRiskDueToPdAbsence = false) =>
  new PhoneNumberDto({ msisdn, confirmationStatus: status, markName: '', mobileOperatorName: 'hz', blockRiskDueToPdAbsence });
/** The number groups with the account's own number loaded, and `managed` chosen when given. */
const groupsOf = (own: string, managed?: string): ManagmentGroupsState =>
  new NumberGroupsStateInitial().copyWith({ numberGroupsInfo: new ResultSuccess(new NumberGroupsInfoDto(own)), managedNumber: managed });

/** Interactors whose answers each test releases when it wants; every call is written down in order. */
function world(
  options: {
    /**
     * For both flags a boolean is the answer of the read, an Error makes the read fail, and
     * leaving it out gives true.
     */
    readonly tile?: boolean | Error;
    readonly page?: boolean | Error;
    readonly groups?: ManagmentGroupsState;
    readonly loggedIn?: boolean;
    /**
     * Left out, the support state has no chat to open; the chat tests pass one with an id.
     */
    readonly chatService?: ChatService;
  } = {},
) {
  // One list for the separate fakes, so a test can check order across them. The sign-in question
  // and the balance read do not write here, so the exact lists in the tests leave them out.
  const calls: string[] = [];
  // A call appends its own entry, so index 0 belongs to the start's load and `at(-1)` to the
  // latest reload.
  const pending = {
    homeInfo: [] as Deferred<HomeInfoDto | undefined>[],
    remains: [] as Deferred<Remains | undefined>[],
    expenses: [] as Deferred<ExpenseMonthDto | undefined>[],
    storiesService: [] as Deferred<{ serverUrl: string } | undefined>[],
    phoneNumbers: [] as Deferred<readonly PhoneNumber[]>[],
  };
  const flag = (value: boolean | Error | undefined) => (value instanceof Error ? Promise.reject(value) : Promise.resolve(value ?? true));
  // The name is written down when the request is sent, not when it is answered, so the list shows
  // loads running side by side in their sending order.
  const track = <T>(name: string, list: Deferred<T>[]) => {
    calls.push(name);
    const next = deferred<T>();
    list.push(next);
    return next.promise;
  };
  // A Subject keeps nothing for later subscribers: a reload request sent before the holder listens
  // is lost. Tests that use it must first bring the start to that point.
  const reloads = new Subject<ResultLoading<never>>();
  const home = {
    getHomeInfo: vi.fn(() => track('getHomeInfo', pending.homeInfo)),
    getRemains: vi.fn(() => track('getRemains', pending.remains)),
    getExpenseMonth: vi.fn(() => track('getExpenseMonth', pending.expenses)),
    getStoriesService: vi.fn(() => track('getStoriesService', pending.storiesService)),
    updateRestStoriesUrl: vi.fn((address: string) => {
      calls.push(`updateRestStoriesUrl ${address}`);
    }),
    login: vi.fn(async () => {
      calls.push('login');
    }),
    getStories: vi.fn(async () => {
      calls.push('getStories');
      return stories;
    }),
    markStoryAsViewed: vi.fn(async (group: number, slide: number) => {
      calls.push(`markStoryAsViewed ${group} ${slide}`);
    }),
    setNumbersInfo: vi.fn(async () => {
      calls.push('setNumbersInfo');
    }),
    triggerFinanceBalanceUpdate: vi.fn(() => {
      calls.push('triggerFinanceBalanceUpdate');
    }),
    setFirebaseMessages: vi.fn(async () => {
      calls.push('setFirebaseMessages');
    }),
    taps: new Subject<string | undefined>(),
    // The holder gets a view it can only listen to; the tests send taps through `taps` itself.
    get notificationTaps() {
      return this.taps.asObservable();
    },
  };
  // The version is the key under which both announcement flags are read and stored, which is why
  // "1.2.3" ends the entries of these four functions.
  const system = {
    getAppVersion: '1.2.3',
    getInitialOnBoardingData: vi.fn((key: string) => (calls.push(`tile ${key}`), flag(options.tile))),
    getInitialOnBoardingMarkdownData: vi.fn((key: string) => (calls.push(`page ${key}`), flag(options.page))),
    closeOnBoarding: vi.fn((key: string) => {
      calls.push(`closeOnBoarding ${key}`);
    }),
    closeOnBoardingMarkdown: vi.fn((key: string) => {
      calls.push(`closeOnBoardingMarkdown ${key}`);
    }),
  };
  // Written down as "getBonusInfo", although the function is `ensureBonusInfo`: look for that name
  // in the expected lists. The comma expression records the call and then answers undefined.
  const bonuses = { ensureBonusInfo: vi.fn(async () => (calls.push('getBonusInfo'), undefined)) };
  const credited = new Subject<ResultLoading<never>>();
  const balance = {
    updateStatus: reloads.asObservable(),
    balanceChanged: credited.asObservable(),
    getBalanceInfo: vi.fn(async (): Promise<BalanceInfoDto | undefined> => new BalanceInfoDto({ isActive: true, balance: 95_050, payMethodType: PayMethodType.prepaid })),
  };
  const urlLauncher = { openAppInMarket: vi.fn(async () => undefined) };
  const phoneConfirmation = { getPhoneNumbers: vi.fn(() => track('getPhoneNumbers', pending.phoneNumbers)) };
  const groups = {
    subject: new Subject<ManagmentGroupsState>(),
    state: options.groups ?? groupsOf('9001234567'),
    get stream() {
      return this.subject.asObservable();
    },
    updateInfo: vi.fn(async () => {
      calls.push('groups.updateInfo');
    }),
    /** Publishes `state` as the number groups' new state. */
    publish(state: ManagmentGroupsState) {
      // The state is replaced before the event goes out, so a listener that reads `state` while
      // handling the event finds the value it was just told.
      this.state = state;
      this.subject.next(state);
    },
  };
  const unread = { loadUnreadMessages: vi.fn(async () => {
    calls.push('loadUnreadMessages');
  }) };
  // The name and the phone here are the ones expected in the step that opens the support chat.
  const help = {
    state: { chatService: options.chatService, name: 'Анна', phone: '9001234567' } as HelpAndSupportState,
    init: vi.fn(async () => {
      calls.push('help.init');
    }),
    startUnreadPolling: vi.fn(() => {
      calls.push('help.startUnreadPolling');
    }),
    loadingInfo: vi.fn(async () => {
      calls.push('help.loadingInfo');
    }),
  };
  // The stage is a real one, not a stub, because the tests derive other stages from it by pushing
  // pages and moving tabs.
  const app = {
    hasLoggedIn: vi.fn(async () => options.loggedIn ?? true),
    // The main stage on the home tab's root page, as a signed-in start shows it.
    state: new StageMainStable(initialStageProps()) as NavigationStage,
    stages: new Subject<NavigationStage>(),
    get stream() {
      return this.stages.asObservable();
    },
    /** Shows `stage`, as the navigation holder publishes it. */
    show(stage: NavigationStage) {
      this.state = stage;
      this.stages.next(stage);
    },
  };
  const handOverPendingLinks = vi.fn(async () => {
    calls.push('handOverPendingLinks');
  });
  // Without `firstFrame` the stories and the widget refresh go ahead unhindered; a test that
  // passes a promise decides when the frame counts as drawn.
  const build = (firstFrame?: Promise<void>) =>
    new HomeBloc({
      firstFrame,
      helpAndSupportBloc: help,
      appStateBloc: app,
      handOverPendingLinks,
      homeInteractor: home,
      balanceInteractor: balance,
      bonusesInteractor: bonuses,
      urlLauncherInteractor: urlLauncher,
      systemInteractor: system,
      phoneConfirmationInteractor: phoneConfirmation,
      managementGroupsBloc: groups,
      unreadMessagesBloc: unread,
    });
  /** Answers the latest summary, remains and expenses calls. */
  const answerBlocks = () => {
    // Needs a load already sent: with an empty list `at(-1)` is undefined and this throws, so
    // flush first. The phone numbers and the stories address stay unanswered. Answering an entry a
    // second time has no effect.
    pending.homeInfo.at(-1)!.resolve(homeInfo());
    pending.remains.at(-1)!.resolve(remains);
    pending.expenses.at(-1)!.resolve(expenses);
  };
  return { calls, pending, home, system, bonuses, reloads, credited, balance, groups, unread, help, app, handOverPendingLinks, build, answerBlocks };
}

/**
 * Moves the clock by 0 ms, which runs what is already due and lets waiting promise chains go on.
 * It needs fake timers, so tests call `vi.useFakeTimers()` before it.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('HomeBloc', () => {
  // Runs after a failed test too, so neither a frozen clock nor the silenced log spy leaks into
  // the next one.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('starts in order: flags, four loads side by side, the stories, the links and the support chat, then bonus status, reload requests and push registration', async () => {
    vi.useFakeTimers();
    const w = world({ tile: false, page: true });
    const bloc = w.build();
    await flush();
    expect(w.calls).toEqual([
      'tile 1.2.3',
      'page 1.2.3',
      'getHomeInfo',
      'getRemains',
      'getExpenseMonth',
      'getPhoneNumbers',
      'getStoriesService',
      // once the summary's requests are out
      'handOverPendingLinks',
      'help.init',
      'help.startUnreadPolling',
    ]);

    // Until the address arrives, the start waits: the bonus status and the push registration are
    // not in the list above, though the summary's loads are already out.
    w.pending.storiesService[0]!.resolve({ serverUrl: 'https://stories.example/' });
    await flush();
    // Ten calls were checked above, so the slice holds just those released by the address. The
    // widget refresh is missing because the summary is still unanswered.
    expect(w.calls.slice(10)).toEqual(['updateRestStoriesUrl https://stories.example/', 'login', 'getStories', 'getBonusInfo', 'setFirebaseMessages']);
    expect(bloc.state.storyGroup.value).toBe(stories);

    // The stored flags arrive with the expenses, not before.
    w.pending.homeInfo[0]!.resolve(homeInfo());
    w.pending.remains[0]!.resolve(remains);
    await flush();
    // The reads answered false and true long ago, yet the state still shows the initial true and
    // false; the expenses below bring the change.
    expect([bloc.state.homeInfo.loading, bloc.state.remains.value, bloc.state.showInitialOnBoardingWidget, bloc.state.showInitialOnBoardingMarkdownWidget]).toEqual([
      false,
      remains,
      true,
      false,
    ]);
    w.pending.expenses[0]!.resolve(expenses);
    await flush();
    expect([bloc.state.monthlyExpenses, bloc.state.showInitialOnBoardingWidget, bloc.state.showInitialOnBoardingMarkdownWidget]).toEqual([expenses, false, true]);
    await bloc.close();
  });

  // The last column gives the tile and page flags after loading. The initial pair is true and
  // false, so two failed reads leave exactly that, while a tile read that succeeds is applied even
  // though the page read fails.
  it.each([
    ['both reads failed', new Error('tile'), new Error('page'), [true, false]],
    ['only the page read failed', false, new Error('page'), [false, false]],
  ])('keeps a flag whose read failed (%s)', async (_what, tile, page, flags) => {
    vi.useFakeTimers();
    const w = world({ tile, page });
    const bloc = w.build();
    await flush();
    w.answerBlocks();
    await flush();
    expect([bloc.state.showInitialOnBoardingWidget, bloc.state.showInitialOnBoardingMarkdownWidget]).toEqual(flags);
    await bloc.close();
  });

  it('gives the expenses 20 s: after that the block stays loading, the flags keep their values and the time-out reaches the error pipe', async () => {
    vi.useFakeTimers();
    const onZoneError = recordHolderReports();
    onTestFinished(() => onZoneError.restore());
    const w = world({ tile: false, page: true });
    const bloc = w.build();
    await flush();
    w.pending.homeInfo[0]!.resolve(homeInfo());
    // At 19 999 ms nothing is reported; one more millisecond reaches the limit.
    await vi.advanceTimersByTimeAsync(expensesTimeLimitMs - 1);
    expect(onZoneError.uncaught).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(onZoneError.uncaught).toContainEqual(expect.any(TimeoutException));

    // An answer after the time-out must change nothing: the block goes on loading, and the flags
    // keep their initial true and false although the reads gave the opposite.
    w.pending.expenses[0]!.resolve(expenses);
    await flush();
    expect([bloc.state.expenseMonth.loading, bloc.state.showInitialOnBoardingWidget, bloc.state.showInitialOnBoardingMarkdownWidget]).toEqual([true, true, false]);
    await bloc.close();
  });

  it('refuses a refresh while the summary loads; after it, shows placeholders for the three blocks and keeps the stories', async () => {
    vi.useFakeTimers();
    const w = world();
    const bloc = w.build();
    await flush();
    w.pending.storiesService[0]!.resolve({ serverUrl: 'https://stories.example/' });
    await flush();

    // Can be awaited although no load is answered: the call is refused and returns at once. The
    // count of one shows that no second summary was requested.
    await bloc.updateInfo();
    expect(w.home.getHomeInfo).toHaveBeenCalledTimes(1);

    w.answerBlocks();
    await flush();
    const states: HomeState[] = [];
    bloc.stream.subscribe((state) => states.push(state));
    // Not awaited, because its loads stay unanswered. The single state checked next must therefore
    // have been emitted during the call itself, before any promise went on.
    unawaited(bloc.updateInfo());
    expect(states).toHaveLength(1);
    // The old summary is gone from the loading result, so the view has no earlier value to show
    // under the placeholder.
    expect([states[0]!.homeInfo.loading, states[0]!.homeInfo.value, states[0]!.remains.loading, states[0]!.expenseMonth.loading, states[0]!.phoneNumbers.loading]).toEqual([
      true,
      undefined,
      true,
      true,
      true,
    ]);
    expect(states[0]!.storyGroup.value).toBe(stories);
    await flush();
    expect(w.home.getHomeInfo).toHaveBeenCalledTimes(2);
    await bloc.close();
  });

  it.each([
    ['a fresh balance replaces the one shown, nothing else is loaded', false, 95_050],
    ['a failed read keeps the shown balance, untold', true, 45_050],
  ])('after a credited payment: %s', async (_name, failing, shownAfter) => {
    vi.useFakeTimers();
    const w = world();
    const bloc = w.build();
    await flush();
    // The balance events are listened to after the stories step, so that step has to end first; no
    // address ends it without a sign-in.
    w.pending.storiesService[0]!.resolve(undefined);
    w.answerBlocks();
    await flush();
    if (failing) w.balance.getBalanceInfo.mockRejectedValueOnce(new Error('down'));
    w.credited.next(new ResultLoading());
    await flush();
    // The summary's call count stays at 1: the new balance is put into the summary already held,
    // and a failed read turns it into no error.
    expect([bloc.state.homeInfo.value?.balanceInfo.balance, bloc.state.homeInfo.isError, w.home.getHomeInfo.mock.calls.length]).toEqual([shownAfter, false, 1]);
    await bloc.close();
  });

  it('reloads on every balance-reload request once started, and not after closing', async () => {
    vi.useFakeTimers();
    const w = world();
    const bloc = w.build();
    await flush();
    w.pending.storiesService[0]!.resolve(undefined);
    w.answerBlocks();
    await flush();
    w.reloads.next(new ResultLoading());
    await flush();
    expect(w.home.getHomeInfo).toHaveBeenCalledTimes(2);
    await bloc.close();
    // Without an unsubscribe at closing, this request would raise the count to 3.
    w.reloads.next(new ResultLoading());
    await flush();
    expect(w.home.getHomeInfo).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the stories address', (w: ReturnType<typeof world>) => w.pending.storiesService[0]!.reject(new Error('address'))],
    [
      'the stories sign-in',
      (w: ReturnType<typeof world>) => {
        // The sign-in follows the address, so its failure has to be set up before the address is
        // answered.
        w.home.login.mockRejectedValueOnce(new Error('sign-in'));
        w.pending.storiesService[0]!.resolve({ serverUrl: 'https://stories.example/' });
      },
    ],
  ])('a failure of %s ends only the stories: logged, an error result, and the start goes on', async (_what, fail) => {
    vi.useFakeTimers();
    // Replaced by a function that does nothing, which keeps the expected failure out of the test
    // output and still records the call.
    const logged = vi.spyOn(appLog, 'error').mockImplementation(() => undefined);
    const w = world();
    const bloc = w.build();
    await flush();
    fail(w);
    await flush();
    expect(bloc.state.storyGroup).toBeInstanceOf(ResultError);
    expect(logged).toHaveBeenCalledWith('[HomeBloc] stories failed', expect.any(Error), expect.anything());
    expect(w.calls.slice(-2)).toEqual(['getBonusInfo', 'setFirebaseMessages']);
    w.answerBlocks();
    await flush();
    // The subscription to reload requests comes after the stories in the start, so a second
    // summary request shows that the failure did not cut the start short.
    w.reloads.next(new ResultLoading());
    await flush();
    expect(w.home.getHomeInfo).toHaveBeenCalledTimes(2);
    await bloc.close();
  });

  it("reads the stories from their own server only once the tab's first frame is drawn, and not at all if it closes first", async () => {
    vi.useFakeTimers();
    const w = world();
    const frame = deferred<void>();
    const bloc = w.build(frame.promise);
    await flush();
    w.pending.storiesService[0]!.resolve({ serverUrl: 'https://stories.example/' });
    w.answerBlocks();
    await flush();
    // The address and the summary are both answered here; the missing frame alone holds the
    // stories back, while the summary is shown without waiting for it.
    expect(w.home.login).not.toHaveBeenCalled();
    expect(bloc.state.storyGroup.loading).toBe(true);
    expect(bloc.state.homeInfo.value).toBeDefined();

    frame.resolve();
    await flush();
    // The widget refresh waits for the same frame, which is why `setNumbersInfo` falls between the
    // stories' sign-in and their reading.
    expect(w.calls.slice(-6)).toEqual(['updateRestStoriesUrl https://stories.example/', 'login', 'setNumbersInfo', 'getStories', 'getBonusInfo', 'setFirebaseMessages']);
    expect(bloc.state.storyGroup.value).toBe(stories);
    await bloc.close();

    const closing = world();
    const never = deferred<void>();
    const closed = closing.build(never.promise);
    await flush();
    closing.pending.storiesService[0]!.resolve({ serverUrl: 'https://stories.example/' });
    await flush();
    await closed.close();
    // The frame does come, but after the close: the waiting start wakes up then and has to notice
    // that the tab is gone before it contacts the stories server.
    never.resolve();
    await flush();
    expect(closing.home.updateRestStoriesUrl).not.toHaveBeenCalled();
    expect(closing.home.login).not.toHaveBeenCalled();
  });

  it('without a stories address leaves the stories loading and asks for nothing more of them', async () => {
    vi.useFakeTimers();
    const w = world();
    const bloc = w.build();
    await flush();
    // A missing address is not a failure: no error result appears, unlike for a rejected address.
    w.pending.storiesService[0]!.resolve(undefined);
    await flush();
    expect(bloc.state.storyGroup.loading).toBe(true);
    expect(w.home.login).not.toHaveBeenCalled();
    await bloc.close();
  });

  it('marks a slide viewed after the sign-in, then shows the reloaded groups', async () => {
    vi.useFakeTimers();
    const w = world();
    const bloc = w.build();
    await flush();
    // The stories address is still unanswered here, so the groups in the state can only come from
    // the reload that follows the mark.
    await bloc.markStoryAsViewed(3, 7);
    expect(w.calls.slice(-3)).toEqual(['login', 'markStoryAsViewed 3 7', 'getStories']);
    expect(bloc.state.storyGroup.value).toBe(stories);
    await bloc.close();
  });

  it('stores the closed announcements under the version and hides the banners for this screen only', async () => {
    vi.useFakeTimers();
    const w = world();
    const bloc = w.build();
    bloc.closeOnBoarding();
    bloc.closeOnBoardingMarkdown();
    bloc.hideLoyaltyProgramJoinOffer();
    bloc.hideUpdateAvailable();
    // The two closed announcements reach storage, under the version; the join offer and the update
    // banner below have just their flags in the state turned off.
    expect(w.calls).toContain('closeOnBoarding 1.2.3');
    expect(w.calls).toContain('closeOnBoardingMarkdown 1.2.3');
    expect([bloc.state.showInitialOnBoardingWidget, bloc.state.showBonusProgramJoinOfferWidget, bloc.state.showUpdateAvailableWidget]).toEqual([false, false, false]);
    await bloc.close();
  });
});

describe('HomeBloc with the app-wide holders', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Assigned anew in each `build` below, so that `act` and `verify` reach the same fakes as the
  // holder. The plain tests declare their own `w` and leave this one alone.
  let w: ReturnType<typeof world>;
  // A seed with no block loading: with it a pull is accepted, even though the start's own requests
  // are still unanswered.
  const loaded = () =>
    new HomeStateInitial().copyWith({
      homeInfo: new ResultSuccess(homeInfo()),
      remains: new ResultSuccess(remains),
      expenseMonth: new ResultSuccess(expenses),
      phoneNumbers: new ResultSuccess([]),
    });
  const loadingBlocks = () =>
    expect.objectContaining({
      homeInfo: expect.any(ResultLoading),
      remains: expect.any(ResultLoading),
      expenseMonth: expect.any(ResultLoading),
      phoneNumbers: expect.any(ResultLoading),
    });

  blocTest('a pull starts the unread count, the reload, the finance tab\'s balance, the groups and the widget at once, in that order', {
    fakeTimers: true,
    build: () => (w = world()).build(),
    seed: loaded,
    act: async (bloc) => {
      await flush();
      // Emptied in place, because the fakes keep writing to this same array. What remains
      // afterwards comes from the pull alone.
      w.calls.length = 0;
      bloc.refresh();
    },
    expect: () => [loadingBlocks()],
    // The reload stops at its first awaited read, the tile flag, so the calls after it in
    // `refresh` get their turn before the page flag and the loads follow.
    verify: () =>
      expect(w.calls).toEqual([
        'loadUnreadMessages',
        'tile 1.2.3',
        'triggerFinanceBalanceUpdate',
        'groups.updateInfo',
        'setNumbersInfo',
        // the reload goes on
        'page 1.2.3',
        'getHomeInfo',
        'getRemains',
        'getExpenseMonth',
        'getPhoneNumbers',
        'getStoriesService',
      ]),
  });

  blocTest('a pull while the summary loads reloads nothing here, and still everything else', {
    fakeTimers: true,
    build: () => (w = world()).build(),
    // No seed here: the start's summary is still on its way after the flush, so the reload is
    // refused and no state is emitted.
    act: async (bloc) => {
      await flush();
      w.calls.length = 0;
      bloc.refresh();
    },
    expect: () => [],
    verify: () => expect(w.calls).toEqual(['loadUnreadMessages', 'triggerFinanceBalanceUpdate', 'groups.updateInfo', 'setNumbersInfo']),
  });

  it('a pull whose groups reload fails hands the failure to the error pipe', async () => {
    vi.useFakeTimers();
    const onZoneError = recordHolderReports();
    onTestFinished(() => onZoneError.restore());
    const failure = new Error('groups');
    const w = world();
    w.groups.updateInfo.mockRejectedValueOnce(failure);
    const bloc = w.build();
    // Called while the summary loads, so the reload itself is refused and the groups are still
    // updated. The pull hands back no promise to await, so their failure shows up in the reports.
    bloc.refresh();
    await flush();
    expect(onZoneError.uncaught).toContainEqual(failure);
    await bloc.close();
  });

  blocTest('follows which number is managed and which is the account\'s own, from the start on', {
    build: () => (w = world({ groups: groupsOf('9001234567') })).build(),
    act: () => {
      w.groups.publish(groupsOf('9001234567', '9001110001'));
      // Groups without data must clear both numbers, not leave the last ones standing.
      w.groups.publish(new NumberGroupsStateInitial());
    },
    expect: () => [
      expect.objectContaining({ accountNumber: '9001110001', ownNumber: '9001234567' }),
      expect.objectContaining({ accountNumber: undefined, ownNumber: undefined }),
    ],
  });

  it('starts with the numbers the groups have then', async () => {
    const w = world({ groups: groupsOf('9001234567', '9001110001') });
    const bloc = w.build();
    // Read straight after building, with no flush and no event: the numbers come from the groups'
    // state at construction.
    expect([bloc.state.accountNumber, bloc.state.ownNumber]).toEqual(['9001110001', '9001234567']);
    await bloc.close();
  });

  // The boolean is the expected loading flag. A failed read leaves the numbers loading and makes
  // no error result of it.
  it.each([
    ['a list', false, (d: Deferred<readonly PhoneNumber[]>) => d.resolve([phone('9001234567', PhoneNumberConfirmationStatus.REQUIRED)])],
    ['a failure', true, (d: Deferred<readonly PhoneNumber[]>) => d.reject(new Error('offline'))],
  ])('the account\'s numbers load with the summary; after %s they are still loading: %s', async (_what, loading, answer) => {
    vi.useFakeTimers();
    const w = world();
    const bloc = w.build();
    await flush();
    answer(w.pending.phoneNumbers[0]!);
    await flush();
    expect(bloc.state.phoneNumbers.loading).toBe(loading);
    await bloc.close();
  });
});

describe('HomeState', () => {
  // The summary is left as the initial state has it, so tests on this base start with no summary;
  // remains and expenses are loaded.
  const base = new HomeStateInitial().copyWith({ remains: new ResultSuccess(remains), expenseMonth: new ResultSuccess(expenses) });

  // Remains and expenses count by their loading flag: a different remains object leaves the states
  // equal, while going back to loading makes them differ. Code that relies on this equality will
  // not notice a new value alone.
  it.each([
    ['a new remains value with the same loading flag', base.copyWith({ remains: new ResultSuccess({ simple: [] } as unknown as Remains) }), true],
    ['a new expenses value with the same loading flag', base.copyWith({ expenseMonth: new ResultSuccess(expenses) }), true],
    ['remains loading again', base.copyWith({ remains: new ResultLoading() }), false],
    ['a new summary result', base.copyWith({ homeInfo: new ResultSuccess(homeInfo()) }), false],
    ['a new story list', base.copyWith({ storyGroup: new ResultSuccess(stories) }), false],
  ])('%s: equal to the state before = %s', (_what, next, equal) => {
    expect(next.equals(base)).toBe(equal);
  });

  it('keeps a field for a null argument', () => {
    // Null means "keep", so setting a field to undefined needs a wrapper, as `nullable(...)` does
    // for the two numbers below.
    expect(base.copyWith({ remains: null }).remains).toBe(base.remains);
  });

  // The offer needs a disabled bonus and its own flag. The update banner shows for yellow with its
  // flag on, and for neither green nor unknown. The red row has both flags off, so it shows that
  // the flags hide the banners, not how red behaves with the flag on.
  it.each([
    [BonusStatus.disabled, UpdateNecessityStatus.yellow, true, true, true, true],
    [BonusStatus.enabled, UpdateNecessityStatus.green, true, true, false, false],
    [BonusStatus.disabled, UpdateNecessityStatus.red, false, false, false, false],
    [BonusStatus.disabled, UpdateNecessityStatus.unknown, true, true, true, false],
  ])('bonus %s and update %s with the flags %s/%s: offer %s, update banner %s', (bonus, update, offerFlag, updateFlag, offer, banner) => {
    const state = base.copyWith({ homeInfo: new ResultSuccess(homeInfo(bonus, update)), showBonusProgramJoinOfferWidget: offerFlag, showUpdateAvailableWidget: updateFlag });
    expect([state.isBonusProgramWidgetVisible, state.isUpdateAvailableWidgetVisible]).toEqual([offer, banner]);
  });

  it('shows no banner without a summary', () => {
    expect([base.isBonusProgramWidgetVisible, base.isUpdateAvailableWidgetVisible]).toEqual([false, false]);
  });

  const { REQUIRED, REQUESTED, NOT_REQUIRED } = PhoneNumberConfirmationStatus;
  const own = '9001234567';
  const other = '9001110001';
  // The columns after the name are the numbers, the managed number, the own number, and the two
  // expected banners. Managing the own number, a user sees the state-services banner for another
  // number too; managing another number, not for the own one. A confirmation already requested
  // does not count as one to make.
  it.each<[string, readonly PhoneNumber[] | undefined, string | undefined, string | undefined, boolean, boolean]>([
    ['a managed number to confirm: the state-services banner', [phone(other, REQUIRED)], other, own, true, false],
    ['the own number managed, another to confirm: the state-services banner', [phone(other, REQUIRED)], own, own, true, false],
    ['another number managed, a third to confirm: no banner', [phone(own, REQUIRED)], other, own, false, false],
    ['nothing to confirm on the portal: no banner', [phone(own, REQUESTED), phone(other, NOT_REQUIRED)], own, own, false, false],
    ['before the groups load: no banner', [phone(own, REQUIRED)], undefined, undefined, false, false],
    ['a number at block risk: the personal-data banner', [phone(own, NOT_REQUIRED), phone(other, NOT_REQUIRED, true)], other, own, false, true],
    ['the numbers still loading: no banner', undefined, own, own, false, false],
  ])('%s', (_what, numbers, managed, ownNumber, gosuslugi, personalData) => {
    // The numbers go through `nullable` because some rows need them undefined, which a bare
    // argument could not express.
    const state = base.copyWith({
      phoneNumbers: numbers === undefined ? new ResultLoading() : new ResultSuccess(numbers),
      accountNumber: nullable(managed),
      ownNumber: nullable(ownNumber),
    });
    expect([state.isGosuslugiBannerVisible, state.isPersonalDataBannerVisible]).toEqual([gosuslugi, personalData]);
  });
});

describe('HomeBloc, what it does once the tab is shown', () => {
  // The tap's reader loads with the first tap; loaded here, it answers within a flush.
  beforeAll(async () => {
    await import('./message_redirect');
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Steps come wrapped in an event object; this takes out the content, or undefined when no step
  // was made.
  const stepOf = (bloc: HomeBloc) => bloc.state.step?.value;
  const tap = (w: ReturnType<typeof world>, fields: PayloadFields) => w.home.taps.next(notificationV1Payload(fields));

  it('hands over the links and starts the support chat once, and reports their failures as the holder\'s own', async () => {
    vi.useFakeTimers();
    const reports = recordHolderReports();
    onTestFinished(() => reports.restore());
    const w = world();
    const failure = new Error('ссылка не разобрана');
    w.handOverPendingLinks.mockRejectedValueOnce(failure);
    const bloc = w.build();
    await flush();
    w.answerBlocks();
    await bloc.updateInfo();
    await flush();
    // The second `updateInfo` must not hand the links over again: they belong to the visit, not to
    // a load.
    expect(w.handOverPendingLinks).toHaveBeenCalledTimes(1);
    expect(w.calls.filter((call) => call.startsWith('help.'))).toEqual(['help.init', 'help.startUnreadPolling']);
    expect(reports.uncaught).toEqual([failure]);
    await bloc.close();
  });

  it('starts nothing of the visit when it closes before', async () => {
    vi.useFakeTimers();
    const w = world();
    // Closed right after building, with no flush between, so the start has had no chance to get
    // past its first wait.
    await w.build().close();
    await flush();
    expect([w.handOverPendingLinks.mock.calls.length, w.help.init.mock.calls.length]).toEqual([0, 0]);
  });

  it.each([
    ['a known key opens its page', {}, { actions: [{ locationId: 'pin_code' }] }, PagePinCode],
    ['"chat" opens the native chat with the reloaded support data', { chatService: { chatId: 'chat-1' } as ChatService }, { actions: [{ locationId: 'chat' }] }, LaunchSupportChat],
    ['nothing opens for nobody signed in', { loggedIn: false }, { actions: [{ locationId: 'pin_code' }] }, undefined],
    ['nothing opens for an unknown key', {}, { actions: [{ locationId: 'no_such_page' }] }, undefined],
  ] as const)('on a tapped push %s', async (_what, options, fields, expected) => {
    vi.useFakeTimers();
    const w = world(options);
    const bloc = w.build();
    // Sent with no flush after building. The taps are not replayed, so the holder has to be
    // listening from its construction.
    tap(w, fields as PayloadFields);
    await flush();
    const step = stepOf(bloc);
    if (expected === undefined) expect(step).toBeUndefined();
    else if (expected === LaunchSupportChat) {
      expect(step).toEqual(new LaunchSupportChat('chat-1', 'Анна', '9001234567'));
      // The support data is read again before the chat opens, so the chat id comes from a state
      // just reloaded.
      expect(w.help.loadingInfo).toHaveBeenCalledTimes(1);
    } else {
      expect(step).toBeInstanceOf(OpenPushedPage);
      expect((step as OpenPushedPage).page).toBeInstanceOf(expected);
    }
    await bloc.close();
  });

  it('the same push tapped twice is two steps', async () => {
    vi.useFakeTimers();
    const w = world();
    const bloc = w.build();
    const steps: unknown[] = [];
    bloc.stream.subscribe((state) => steps.push(state.step));
    tap(w, { actions: [{ locationId: 'pin_code' }] });
    tap(w, { actions: [{ locationId: 'pin_code' }] });
    await flush();
    // A Set compares objects by identity, so two steps for the same page count as two only if a
    // tap makes a new event object. Otherwise the view could miss the second tap.
    expect(new Set(steps.filter((step) => step !== undefined)).size).toBe(2);
    await bloc.close();
  });

  it('opens nothing for a tap on a closed tab, or when it closes while the sign-in is asked', async () => {
    vi.useFakeTimers();
    const w = world();
    const signedIn = new Completer<boolean>();
    // Holds the sign-in answer back, so the close falls between the question and its answer.
    w.app.hasLoggedIn.mockReturnValueOnce(signedIn.future);
    const bloc = w.build();
    tap(w, { actions: [{ locationId: 'pin_code' }] });
    await flush();
    await bloc.close();
    signedIn.complete(true);
    tap(w, { actions: [{ locationId: 'pin_code' }] });
    await flush();
    expect(stepOf(bloc)).toBeUndefined();
    // One question for two taps: the second came after the close and was not even looked at.
    expect(w.app.hasLoggedIn).toHaveBeenCalledTimes(1);
  });

  it('opens no chat when the tab closes while the support data loads, and reports nothing', async () => {
    vi.useFakeTimers();
    const reports = recordHolderReports();
    onTestFinished(() => reports.restore());
    const w = world({ chatService: { chatId: 'chat-1' } as ChatService });
    const support = new Completer<void>();
    w.help.loadingInfo.mockReturnValueOnce(support.future);
    const bloc = w.build();
    tap(w, { actions: [{ locationId: 'chat' }] });
    await flush();
    expect(w.help.loadingInfo).toHaveBeenCalledTimes(1);
    await bloc.close();
    // The chat would open on this answer; after the close it has to end quietly, with neither a
    // step nor a report.
    support.complete();
    await flush();
    expect(stepOf(bloc)).toBeUndefined();
    expect([reports.uncaught, reports.errors]).toEqual([[], []]);
  });

  it('a payload that does not decode opens nothing and reaches the error pipe', async () => {
    vi.useFakeTimers();
    const reports = recordHolderReports();
    onTestFinished(() => reports.restore());
    const w = world();
    const bloc = w.build();
    w.home.taps.next('не base64');
    await flush();
    expect(stepOf(bloc)).toBeUndefined();
    expect(reports.uncaught).toContainEqual(expect.any(FormatException));
    // The payload is decoded first, so a broken one ends before the sign-in is asked about.
    expect(w.app.hasLoggedIn).not.toHaveBeenCalled();
    await bloc.close();
  });

  it("refreshes the home-screen widget after every summary load, the first only once the tab's first frame is drawn", async () => {
    vi.useFakeTimers();
    const w = world();
    const frame = new Completer<void>();
    const bloc = w.build(frame.future);
    await flush();
    w.answerBlocks();
    await flush();
    // The summary is loaded, but the frame is missing; the refresh waits for both.
    expect(w.home.setNumbersInfo).not.toHaveBeenCalled();
    frame.complete();
    await flush();
    expect(w.home.setNumbersInfo).toHaveBeenCalledTimes(1);

    unawaited(bloc.updateInfo());
    await flush();
    // The reload is out but unanswered, so the count is unchanged. The frame no longer holds
    // anything back: the answer below is enough for the second refresh.
    expect(w.home.setNumbersInfo).toHaveBeenCalledTimes(1);
    w.answerBlocks();
    await flush();
    expect(w.home.setNumbersInfo).toHaveBeenCalledTimes(2);
    await bloc.close();
  });

  it.each(loadFailures)('the widget refresh failing with %s, after a load and on a pull, keeps the summary and tells nobody', async (_name, failure) => {
    vi.useFakeTimers();
    const reports = recordHolderReports();
    onTestFinished(() => reports.restore());
    const w = world();
    // Rejects on each call, not once, so the refresh after a load and the one started by the pull
    // both fail.
    w.home.setNumbersInfo.mockRejectedValue(failure());
    const bloc = w.build();
    await flush();
    w.answerBlocks();
    await flush();
    expect(bloc.state.homeInfo).toBeInstanceOf(ResultSuccess);
    bloc.refresh();
    await flush();
    w.answerBlocks();
    await flush();
    // A lower bound is enough here, since both loads and the pull can start a refresh; what
    // matters is that it was tried again after the first failure.
    expect(w.home.setNumbersInfo.mock.calls.length).toBeGreaterThanOrEqual(2);
    expect(bloc.state.homeInfo).toBeInstanceOf(ResultSuccess);
    expect(reports.uncaught).toEqual([]);
    await bloc.close();
  });

  it('gives the widget nothing when the tab closes before its first frame', async () => {
    vi.useFakeTimers();
    const w = world();
    const frame = new Completer<void>();
    const bloc = w.build(frame.future);
    await flush();
    w.answerBlocks();
    await flush();
    await bloc.close();
    frame.complete();
    await flush();
    expect(w.home.setNumbersInfo).not.toHaveBeenCalled();
  });

  it('opens the announcement page 3 s after it becomes due, once; its closing stores the flag', async () => {
    vi.useFakeTimers();
    const w = world({ page: true });
    const bloc = w.build();
    await flush();
    w.answerBlocks();
    await flush();
    expect(bloc.state.showInitialOnBoardingMarkdownWidget).toBe(true);
    // One millisecond short of the delay, counted from the moment the summary's answers made the
    // page due.
    await vi.advanceTimersByTimeAsync(onBoardingPageDelayMs - 1);
    expect(stepOf(bloc)).toBeUndefined();
    // A dialog over the home screen leaves the user on it.
    w.app.show(w.app.state.pushRoot(new ErrorDialog(new RemoteDataErrorGqlWithCode({ errorText: 'отказ', code: 4000 }))));
    await vi.advanceTimersByTimeAsync(1);
    // Kept as an object, so the identity check after the reload shows that no new step was made,
    // not even an equal one.
    const opened = bloc.state.step;
    expect(opened?.value).toBeInstanceOf(OpenAnnouncementPage);

    // A reload that finds it still due opens it no second time.
    unawaited(bloc.updateInfo());
    await flush();
    w.answerBlocks();
    await vi.advanceTimersByTimeAsync(onBoardingPageDelayMs);
    expect(bloc.state.step).toBe(opened);

    bloc.announcementClosed();
    // The flag is stored at the closing of the page, not at its opening.
    expect(w.system.closeOnBoardingMarkdown).toHaveBeenCalledWith('1.2.3');
    expect(bloc.state.showInitialOnBoardingMarkdownWidget).toBe(false);
    await bloc.close();
  });

  it.each([
    ['the tab closes', async (bloc: HomeBloc) => bloc.close()],
    ['the page is no longer due', async (bloc: HomeBloc) => bloc.closeOnBoardingMarkdown()],
  ])('does not open the announcement page when %s before its time', async (_what, before) => {
    vi.useFakeTimers();
    const w = world({ page: true });
    const bloc = w.build();
    await flush();
    w.answerBlocks();
    await flush();
    await before(bloc);
    // Waits the full delay again, longer than was left, so a timer still running would have opened
    // the page by now.
    await vi.advanceTimersByTimeAsync(onBoardingPageDelayMs);
    expect(stepOf(bloc)).toBeUndefined();
    await bloc.close();
  });

  // Three ways to leave the home screen, each a function from the current stage to the next one.
  // The last also uses `pushRoot`, as the dialog above does, but with a page, and that does count
  // as leaving.
  const leftHome: readonly [string, (stage: NavigationStage) => NavigationStage][] = [
    ['another tab is chosen', (stage) => stage.copyWith({ activeTabs: stage.activeTabs.moveToEnd(TabType.finance) })],
    ['a page is opened on the tab', (stage) => stage.pushCurrentTab(new PageMyPricePlan())],
    ['a page is opened over the tabs', (stage) => stage.pushRoot(new PagePinCode())],
  ];

  it.each(leftHome)('does not open the announcement page when, before its time, %s, nor after coming back', async (_what, leave) => {
    vi.useFakeTimers();
    const w = world({ page: true });
    const bloc = w.build();
    await flush();
    w.answerBlocks();
    await flush();
    expect(bloc.state.showInitialOnBoardingMarkdownWidget).toBe(true);
    await vi.advanceTimersByTimeAsync(onBoardingPageDelayMs - 1);
    const home = w.app.state;
    // Leaves with one millisecond to go and comes straight back. Leaving ends the wait for this
    // visit: it neither resumes nor starts over on the return.
    w.app.show(leave(home));
    w.app.show(home);
    await vi.advanceTimersByTimeAsync(onBoardingPageDelayMs);
    expect(stepOf(bloc)).toBeUndefined();
    // Still due: it is not marked shown.
    expect(w.system.closeOnBoardingMarkdown).not.toHaveBeenCalled();
    await bloc.close();
  });

  it.each(leftHome)('does not open the announcement page that becomes due when %s already', async (_what, leave) => {
    vi.useFakeTimers();
    const w = world({ page: true });
    const bloc = w.build();
    await flush();
    // Away before the answers arrive, so the page becomes due with the user elsewhere. The flag
    // still turns true, but no opening may follow.
    w.app.show(leave(w.app.state));
    w.answerBlocks();
    await flush();
    expect(bloc.state.showInitialOnBoardingMarkdownWidget).toBe(true);
    await vi.advanceTimersByTimeAsync(onBoardingPageDelayMs);
    expect(stepOf(bloc)).toBeUndefined();
    await bloc.close();
  });

  it('a change of the managed number reloads the tab; none, as after a sign-out, asks nothing', async () => {
    vi.useFakeTimers();
    const w = world();
    const bloc = w.build();
    await flush();
    w.answerBlocks();
    w.pending.storiesService[0]!.resolve({ serverUrl: 'https://stories.example/' });
    await flush();
    // Marks the end of the start's calls, so the slices below hold only what the changes of number
    // caused.
    const before = w.calls.length;

    await bloc.managedNumberChanged(undefined);
    // An empty string is treated as no number, the same as undefined.
    await bloc.managedNumberChanged('');
    await flush();
    expect(w.calls.slice(before)).toEqual([]);

    unawaited(bloc.managedNumberChanged('9007654321'));
    await flush();
    expect(w.calls.slice(before)).toContain('getHomeInfo');
    await bloc.close();
  });

  it('a page closed after the tab has gone stores no flag', async () => {
    vi.useFakeTimers();
    const w = world({ page: true });
    const bloc = w.build();
    await bloc.close();
    // The page can outlive the tab that opened it, so this call may reach a closed holder. Nothing
    // is stored then, and the announcement stays due.
    bloc.announcementClosed();
    expect(w.system.closeOnBoardingMarkdown).not.toHaveBeenCalled();
  });
});
