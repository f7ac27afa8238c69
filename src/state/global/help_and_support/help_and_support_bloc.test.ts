/*
 * Exercises the support holder from three sides: the load of its data, the preparation of the
 * native chat that follows a load, and the calls and unread counts that come back from the chat. A
 * fixture wires the holder to a fake native chat and to canned requests that log their names, so
 * the tests can compare both the emitted states and the order of the work. Building the holder
 * only registers its listener; a test has to call init once more to load anything. Poll tests
 * switch to fake timers before they start the poll and restore the real ones in a finally block.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appLog } from '../../../domain/base/app_log';
import { SupportChatInteractor } from '../../../domain/interactors/support_chat_interactor';
import type { SystemInteractor } from '../../../domain/interactors/system_interactor';
import type { UrlLauncherInteractor } from '../../../domain/interactors/url_launcher_interactor';
import { ChatServiceDto } from '../../../domain/models/support/info';
import { ChatStateHolder } from '../../../domain/services/chat_state_holder';
import { SupportChatService, type SupportChatCallHandler } from '../../../domain/services/support_chat_service';
import { Completer } from '../../../domain/base/completer';
import { blocTest, recordHolderReports } from '../../bloc_testing';
import { HelpAndSupportBloc, HelpAndSupportState, type HelpAndSupportInteractor } from './help_and_support_bloc';
import { unawaited } from '../../../domain/base/unawaited';

/** The native side: tests play its calls. */
class FakeChat extends SupportChatService {
  /**
   * A set, so that its size tells after a close whether the holder has taken its own listener
   * away.
   */
  readonly listeners = new Set<SupportChatCallHandler>();
  initChat = () => Promise.resolve<string | undefined>(undefined);
  /**
   * Held as a replaceable property, like initChat, so a test can swap the answer on one instance.
   */
  unreadMessagesCount: (settings: unknown) => Promise<number> = () => Promise.resolve(0);
  stopChat = () => Promise.resolve();
  launchActivity = () => Promise.resolve();
  addCallListener(listener: SupportChatCallHandler): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  callFromNative(method: string, argument?: unknown): void {
    // Listeners run one after another before this returns, so whatever the holder does ahead of
    // its first await can be checked at once; work left to promises needs a settle.
    for (const listener of this.listeners) unawaited(listener({ method, argument }));
  }
}

const chat = new ChatServiceDto({ baseHost: 'https://chat.example', authToken: 't', wsHost: '', storageHost: '', chatId: '' });

/**
 * Overrides are spread last and replace the canned request whole, so an overridden one no longer
 * adds its name to asked.
 */
function fixture(overrides: Partial<HelpAndSupportInteractor> = {}) {
  const chatIds: string[] = [];
  const asked: string[] = [];
  const web = new FakeChat();
  const answer =
    <T>(name: string, value: T) =>
    () => {
      // The name is logged at the moment of the call, not when the promise resolves, which makes
      // asked a record of the order in which requests start.
      asked.push(name);
      return Promise.resolve(value);
    };
  const interactor: HelpAndSupportInteractor = {
    getAccountPhone: answer('getAccountPhone', '9001234567'),
    getSupportInfo: answer('getSupportInfo', undefined),
    getCTwoDApi: answer('getCTwoDApi', chat),
    getName: answer('getName', 'Анна'),
    setChatId: (id) => {
      chatIds.push(id);
      return Promise.resolve();
    },
    ...overrides,
  };
  const system = { getAppVersion: '1.0.0' } as unknown as SystemInteractor;
  // A function rather than a ready holder: tests first replace functions of the fake chat, or
  // register another listener, and build afterwards.
  const build = () => new HelpAndSupportBloc({ helpAndSupportInteractor: interactor, urlLauncherInteractor: {} as UrlLauncherInteractor, systemInteractor: system, supportChatInteractor: new SupportChatInteractor(web) });
  return { chatIds, asked, web, build };
}

const loaded = new HelpAndSupportState({ infoSupport: undefined, chatService: chat, unreadMessagesCount: undefined, loading: false, name: 'Анна', phone: '9001234567' });
/**
 * The field values are those of the initial state, yet it is expected as an emission: the holder's
 * phone is undefined at first, so the first loaded phone counts as a change and triggers the
 * clearing step.
 */
const cleared = new HelpAndSupportState({ infoSupport: undefined, chatService: undefined, unreadMessagesCount: undefined, loading: true, name: undefined, phone: undefined });
/**
 * A zero timeout fires after the promise callbacks already queued, so chains of resolved fakes
 * have finished by then. It relies on real timers; under fake ones the tests advance the clock
 * instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => vi.restoreAllMocks());

describe('HelpAndSupportBloc', () => {
  // Reassigned by build, so that act looks at the logs of the very fixture its holder was made
  // from.
  let current = fixture();

  blocTest('loads nothing when built; its start loads: a new phone first clears the chat settings, then everything arrives at once', {
    build: () => (current = fixture()).build(),
    act: async (bloc) => {
      await settle();
      expect(current.asked).toEqual([]);
      // The constructor has used up the listening-only run of init, so this call is the one that
      // loads.
      await bloc.init();
      expect(current.asked).toEqual(['getAccountPhone', 'getSupportInfo', 'getCTwoDApi', 'getName']);
    },
    expect: () => [cleared, loaded],
  });

  blocTest('ignores a refresh while loading, and marks a refresh as loading', {
    build: () => (current = fixture()).build(),
    act: async (bloc) => {
      unawaited(bloc.init());
      // The state is already loading here, so this refresh returns without a request; were it to
      // load as well, the requests would run twice.
      unawaited(bloc.updateInfo());
      await settle();
      await bloc.updateInfo();
    },
    // The first two states belong to the start. The later refresh adds the loading mark and the
    // final state, with no clearing step between them because the phone is the same.
    expect: () => [cleared, loaded, loaded.copyWith({ loading: true }), loaded],
  });

  it('ends the loading on a failure and passes it on to the start', async () => {
    const bloc = fixture({ getName: () => Promise.reject(new Error('401')) }).build();
    await expect(bloc.init()).rejects.toThrow('401');
    expect(bloc.state.loading).toBe(false);
    // This rejects only because the failure above reset loading to false; with the flag still set,
    // updateInfo would return early and resolve.
    await expect(bloc.updateInfo()).rejects.toThrow('401');
    await bloc.close();
  });

  it('hears the chat calls from its construction on, beside other listeners, until it is closed: the chat id only when not empty, the open flag, the count, the link handler', async () => {
    current = fixture();
    const other: string[] = [];
    current.web.addCallListener((call) => {
      other.push(call.method);
    });
    const bloc = current.build();
    // Anything but a non-empty string is dropped, so of these four calls only the last reaches
    // setChatId.
    for (const argument of [undefined, null, '', 'chat-9']) current.web.callFromNative('onChatId', argument);
    current.web.callFromNative('chatOpen');
    // The flag lives in a shared instance that outlasts this holder; the close call below sets it
    // back to false.
    expect(ChatStateHolder.instance.chatOpen.value).toBe(true);
    current.web.callFromNative('onChatClose');
    expect(ChatStateHolder.instance.chatOpen.value).toBe(false);
    // The other listener gets all six calls, including the three chat ids the holder drops.
    expect(other).toEqual(['onChatId', 'onChatId', 'onChatId', 'onChatId', 'chatOpen', 'onChatClose']);
    current.web.callFromNative('unreadMessagesCountObtained', 3);
    await settle();
    expect(current.chatIds).toEqual(['chat-9']);
    expect(bloc.state.unreadMessagesCount).toBe(3);
    // An argument that is not a number counts as 0, so null overwrites the 3 instead of leaving
    // it.
    current.web.callFromNative('unreadMessagesCountObtained', null);
    await settle();
    expect(bloc.state.unreadMessagesCount).toBe(0);

    const tapped: unknown[] = [];
    bloc.addMethod(() => Promise.reject(new Error('first handler')));
    // Handlers are kept by method name, one for each, so this one takes the place of the rejecting
    // handler above, which never runs.
    bloc.addMethod(async (call) => {
      tapped.push(call.argument);
    });
    current.web.callFromNative('chatLinkTapped', 'https://example.ru');
    await settle();
    expect(tapped).toEqual(['https://example.ru']);

    const log = vi.spyOn(appLog, 'error');
    bloc.addMethod(() => Promise.reject(new Error('broken')));
    current.web.callFromNative('chatLinkTapped', 'x');
    // The holder does not wait for the handler; its rejection is logged from a later promise
    // callback, so the log is checked after a settle.
    await settle();
    expect(log).toHaveBeenCalledWith('Error in additional handler for chatLinkTapped', expect.any(Error), expect.anything());
    await bloc.close();
    // The one left is the listener this test added itself; closing removed the holder's.
    expect(current.web.listeners.size).toBe(1);
  });

  it('sends the chat id without waiting, and a failure is reported as uncaught', async () => {
    const reports = recordHolderReports();
    try {
      const bloc = fixture({ setChatId: () => Promise.reject(new Error('mutation failed')) }).build();
      // With no promise handed back, the caller cannot catch the failure, and the report is where
      // it shows.
      expect(bloc.setChatId('c-1')).toBeUndefined();
      await settle();
      expect(reports.uncaught).toEqual([expect.objectContaining({ message: 'mutation failed' })]);
      await bloc.close();
    } finally {
      reports.restore();
    }
  });
});

describe('HelpAndSupportBloc native chat start and unread poll', () => {
  it('prepares the chat with the settings, name and phone, and stores a chat id it answers', async () => {
    const f = fixture();
    const prepared: unknown[][] = [];
    f.web.initChat = (...args: unknown[]) => (prepared.push(args), Promise.resolve<string | undefined>('chat-42'));
    const bloc = f.build();
    await bloc.init();
    // One entry means one preparation, and its arguments come from the state, so the load must
    // have finished before the chat was prepared.
    expect(prepared).toEqual([[chat, 'Анна', '9001234567']]);
    expect(f.chatIds).toEqual(['chat-42']);
    await bloc.close();
  });

  it('prepares nothing without chat settings', async () => {
    const f = fixture({ getCTwoDApi: () => Promise.resolve(undefined) });
    const initChat = vi.spyOn(f.web, 'initChat');
    const bloc = f.build();
    await bloc.init();
    expect(initChat).not.toHaveBeenCalled();
    await bloc.close();
  });

  it('polls the unread count every 10 s once however often started, publishes changes only, and stops at close', async () => {
    vi.useFakeTimers();
    try {
      const f = fixture();
      let count = 3;
      const asked = vi.fn(() => Promise.resolve(count));
      f.web.unreadMessagesCount = asked;
      const bloc = f.build();
      // Lets pending promise callbacks run without moving the clock, so the 10 s are still counted
      // in full from the start of the poll.
      await vi.advanceTimersByTimeAsync(0);
      bloc.startUnreadPolling();
      // A second interval here would make the count of requests 2 instead of 1 at the 10 s mark.
      bloc.startUnreadPolling();
      await vi.advanceTimersByTimeAsync(9_999);
      expect(asked).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect([asked.mock.calls.length, bloc.state.unreadMessagesCount]).toEqual([1, 3]);
      const states: unknown[] = [];
      bloc.stream.subscribe((state) => states.push(state));
      await vi.advanceTimersByTimeAsync(10_000);
      // The tick at 20 s did ask, but got 3 again, and a count equal to the held one is not
      // emitted.
      expect(states).toEqual([]);
      count = 5;
      await vi.advanceTimersByTimeAsync(10_000);
      expect(bloc.state.unreadMessagesCount).toBe(5);
      await bloc.close();
      await vi.advanceTimersByTimeAsync(30_000);
      // The three requests are those at 10, 20 and 30 s; the further 30 s after the close add
      // none.
      expect(asked).toHaveBeenCalledTimes(3);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('HelpAndSupportBloc native chat preparation', () => {
  it('runs the four requests in order, then prepares the chat, then stores the answered id', async () => {
    const f = fixture();
    f.web.initChat = () => (f.asked.push('initChat2Desk'), Promise.resolve<string | undefined>('chat-1'));
    const bloc = f.build();
    await bloc.init();
    expect(f.asked).toEqual(['getAccountPhone', 'getSupportInfo', 'getCTwoDApi', 'getName', 'initChat2Desk']);
    expect(f.chatIds).toEqual(['chat-1']);
    await bloc.close();
  });

  // Both answers mean that there is no id to store; the preparation itself still succeeds and init
  // resolves.
  it.each([[undefined], ['']])('stores no chat id when the chat answers %j', async (answer) => {
    const f = fixture();
    f.web.initChat = () => Promise.resolve<string | undefined>(answer);
    const bloc = f.build();
    await bloc.init();
    expect(f.chatIds).toEqual([]);
    await bloc.close();
  });

  it('shares one preparation between two starts while it runs, and prepares again once it has failed', async () => {
    const f = fixture();
    // Keeps the preparation open until the test ends it, so that the second start arrives while
    // the first one's is still running.
    const pending = new Completer<string | undefined>();
    const initChat = vi.fn(() => pending.future);
    f.web.initChat = initChat;
    const bloc = f.build();
    const first = bloc.init();
    const second = bloc.init();
    await vi.waitFor(() => expect(initChat).toHaveBeenCalledTimes(1));
    // Gives the second start time to finish its own load and reach the preparation; without this
    // wait a count of 1 could just mean it had not got there yet.
    await settle();
    expect(initChat).toHaveBeenCalledTimes(1);
    pending.completeError(new Error('native failed'));
    await expect(first).rejects.toThrow('native failed');
    // Both starts wait on the same promise, so a single failure rejects both.
    await expect(second).rejects.toThrow('native failed');

    initChat.mockImplementation(() => Promise.resolve('chat-2'));
    await bloc.init();
    // The mock keeps its earlier call, so 2 means one new preparation: the failed promise was
    // forgotten and not handed out again.
    expect(initChat).toHaveBeenCalledTimes(2);
    expect(f.chatIds).toEqual(['chat-2']);
    await bloc.close();
  });

  it('clears the chat settings first when the phone changed, before the new ones arrive', async () => {
    let phone = '9001234567';
    const f = fixture({ getAccountPhone: () => Promise.resolve(phone) });
    const bloc = f.build();
    await bloc.init();
    const seen: (string | undefined)[] = [];
    bloc.stream.subscribe((state) => seen.push(`${state.phone}:${state.chatService === undefined ? 'none' : 'chat'}`));
    phone = '9007654321';
    // Called directly, this loads without marking the state as loading and without preparing the
    // chat, which leaves just the load's own emissions to look at.
    await bloc.loadingInfo();
    // The clearing step changes the settings only, so it still carries the old phone; the new
    // phone comes together with the new settings.
    expect(seen).toEqual(['9001234567:none', '9007654321:chat']);
    // Empties the array in place, since the subscription keeps pushing into this same one.
    seen.length = 0;
    await bloc.loadingInfo();
    // The same phone keeps the settings while it reloads.
    expect(seen).toEqual([]);
    await bloc.close();
  });
});

describe('HelpAndSupportBloc unread poll stop', () => {
  it('emits 0 when stopped, also when not polling, and may poll again afterwards', async () => {
    vi.useFakeTimers();
    try {
      const f = fixture();
      const asked = vi.fn(() => Promise.resolve(4));
      f.web.unreadMessagesCount = asked;
      const bloc = f.build();
      // There is no timer to release yet, but the count still goes from undefined to 0.
      bloc.stopUnreadPolling();
      expect(bloc.state.unreadMessagesCount).toBe(0);
      bloc.startUnreadPolling();
      await vi.advanceTimersByTimeAsync(10_000);
      expect(bloc.state.unreadMessagesCount).toBe(4);
      bloc.stopUnreadPolling();
      expect(bloc.state.unreadMessagesCount).toBe(0);
      await vi.advanceTimersByTimeAsync(30_000);
      // Only the tick before the stop asked; a timer left running would have brought three more
      // requests in these 30 s.
      expect(asked).toHaveBeenCalledTimes(1);
      // Stopping also resets the running flag; otherwise this start would be taken for a repeated
      // one and do nothing.
      bloc.startUnreadPolling();
      await vi.advanceTimersByTimeAsync(10_000);
      expect(asked).toHaveBeenCalledTimes(2);
      await bloc.close();
    } finally {
      vi.useRealTimers();
    }
  });

  it('sends the held settings with each tick (none before they load), and a failed tick is reported as uncaught and the poll goes on', async () => {
    vi.useFakeTimers();
    const reports = recordHolderReports();
    try {
      const f = fixture();
      const sent: unknown[] = [];
      let fail = true;
      f.web.unreadMessagesCount = (settings: unknown) => (sent.push(settings), fail ? Promise.reject(new Error('native')) : Promise.resolve(1));
      const bloc = f.build();
      bloc.startUnreadPolling();
      await vi.advanceTimersByTimeAsync(10_000);
      // The rejection goes to the report and the interval is left alone, so the next tick still
      // comes.
      expect(reports.uncaught).toEqual([new Error('native')]);
      fail = false;
      await bloc.init();
      await vi.advanceTimersByTimeAsync(10_000);
      // Each tick reads the settings from the state when it fires: none at 10 s, the loaded ones
      // at 20 s.
      expect(sent).toEqual([undefined, chat]);
      expect(bloc.state.unreadMessagesCount).toBe(1);
      await bloc.close();
    } finally {
      reports.restore();
      vi.useRealTimers();
    }
  });
});

describe('HelpAndSupportBloc calls from the native side', () => {
  // An undefined count means that the call left the unread count of the initial state untouched,
  // unlike the 0 that a null or a text produces.
  it.each([
    ['a count', 'unreadMessagesCountObtained', 7, { count: 7, chatIds: [] }],
    ['a null count as 0', 'unreadMessagesCountObtained', null, { count: 0, chatIds: [] }],
    ['a text that is no count as 0', 'unreadMessagesCountObtained', '5', { count: 0, chatIds: [] }],
    ['a chat id', 'onChatId', 'chat-5', { count: undefined, chatIds: ['chat-5'] }],
    ['an empty chat id', 'onChatId', '', { count: undefined, chatIds: [] }],
    ['a null chat id', 'onChatId', null, { count: undefined, chatIds: [] }],
    ['an unknown call', 'somethingElse', 1, { count: undefined, chatIds: [] }],
  ])('%s', async (_, method, argument, expected) => {
    const f = fixture();
    const bloc = f.build();
    f.web.callFromNative(method, argument);
    await settle();
    expect({ count: bloc.state.unreadMessagesCount, chatIds: f.chatIds }).toEqual(expected);
    await bloc.close();
  });

  it('a count equal to the held one emits nothing', async () => {
    const f = fixture();
    const bloc = f.build();
    f.web.callFromNative('unreadMessagesCountObtained', 2);
    // Collected from after the first count, so only the repeated 2 could show up here.
    const states: unknown[] = [];
    bloc.stream.subscribe((state) => states.push(state));
    f.web.callFromNative('unreadMessagesCountObtained', 2);
    await settle();
    expect(states).toEqual([]);
    await bloc.close();
  });

  it('a handler that throws before its promise is logged and swallowed, and later calls still arrive', async () => {
    const f = fixture();
    const bloc = f.build();
    const log = vi.spyOn(appLog, 'error');
    // It throws before there is a promise to attach a catch to, so only the try around the
    // handler's call can keep the error in.
    bloc.addMethod(() => {
      throw new Error('at once');
    });
    f.web.callFromNative('chatLinkTapped', 'x');
    f.web.callFromNative('unreadMessagesCountObtained', 9);
    // No settle is needed: the throw is caught and logged while the fake is still delivering the
    // call.
    expect(log).toHaveBeenCalledWith('Error in additional handler for chatLinkTapped', expect.any(Error), expect.anything());
    expect(bloc.state.unreadMessagesCount).toBe(9);
    await bloc.close();
  });
});
