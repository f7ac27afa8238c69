import { afterEach, describe, expect, it, vi } from 'vitest';
import { appLog } from '../../../domain/base/app_log';
import { getRunnerInteractor } from '../../../domain/interactors/runner_interactor';
import { SupportChatInteractor } from '../../../domain/interactors/support_chat_interactor';
import type { SystemInteractor } from '../../../domain/interactors/system_interactor';
import type { UrlLauncherInteractor } from '../../../domain/interactors/url_launcher_interactor';
import { ChatServiceDto } from '../../../domain/models/support/info';
import { ChatStateHolder } from '../../../domain/services/chat_state_holder';
import { SupportChatService, type SupportChatCallHandler } from '../../../domain/services/support_chat_service';
import { blocTest } from '../../bloc_testing';
import { HelpAndSupportBloc, HelpAndSupportState, type HelpAndSupportInteractor } from './help_and_support_bloc';

/** The native side: tests play its calls. */
class FakeChat extends SupportChatService {
  readonly listeners = new Set<SupportChatCallHandler>();
  initChat = () => Promise.resolve<string | undefined>(undefined);
  unreadMessagesCount = () => Promise.resolve(0);
  stopChat = () => Promise.resolve();
  launchActivity = () => Promise.resolve();
  addCallListener(listener: SupportChatCallHandler): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  callFromNative(method: string, argument?: unknown): void {
    for (const listener of this.listeners) void listener({ method, argument });
  }
}

const chat = new ChatServiceDto({ baseHost: 'https://chat.example', authToken: 't', wsHost: '', storageHost: '', chatId: '' });

function fixture(overrides: Partial<HelpAndSupportInteractor> = {}) {
  const chatIds: string[] = [];
  const asked: string[] = [];
  const web = new FakeChat();
  const answer =
    <T>(name: string, value: T) =>
    () => {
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
  const build = () => new HelpAndSupportBloc(interactor, {} as UrlLauncherInteractor, system, new SupportChatInteractor(web));
  return { chatIds, asked, web, build };
}

const loaded = new HelpAndSupportState({ infoSupport: undefined, chatService: chat, unreadMessagesCount: undefined, loading: false, name: 'Анна', phone: '9001234567' });
const cleared = new HelpAndSupportState({ infoSupport: undefined, chatService: undefined, unreadMessagesCount: undefined, loading: true, name: undefined, phone: undefined });
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => vi.restoreAllMocks());

describe('HelpAndSupportBloc', () => {
  let current = fixture();

  blocTest('loads nothing when built; its start loads: a new phone first clears the chat settings, then everything arrives at once', {
    build: () => (current = fixture()).build(),
    act: async (bloc) => {
      await settle();
      expect(current.asked).toEqual([]);
      await bloc.init();
      expect(current.asked).toEqual(['getAccountPhone', 'getSupportInfo', 'getCTwoDApi', 'getName']);
    },
    expect: () => [cleared, loaded],
  });

  blocTest('ignores a refresh while loading, and marks a refresh as loading', {
    build: () => (current = fixture()).build(),
    act: async (bloc) => {
      void bloc.init();
      void bloc.updateInfo();
      await settle();
      await bloc.updateInfo();
    },
    expect: () => [cleared, loaded, loaded.copyWith({ loading: true }), loaded],
  });

  it('ends the loading on a failure and passes it on to the start', async () => {
    const bloc = fixture({ getName: () => Promise.reject(new Error('401')) }).build();
    await expect(bloc.init()).rejects.toThrow('401');
    expect(bloc.state.loading).toBe(false);
    await expect(bloc.updateInfo()).rejects.toThrow('401');
    await bloc.close();
  });

  it('hears the chat calls from its construction on, beside other listeners, until it is closed: the chat id only when not empty, the open flag, the count, the link handler', async () => {
    current = fixture();
    const other: string[] = [];
    current.web.addCallListener((call) => void other.push(call.method));
    const bloc = current.build();
    for (const argument of [undefined, null, '', 'chat-9']) current.web.callFromNative('onChatId', argument);
    current.web.callFromNative('chatOpen');
    expect(ChatStateHolder.instance.chatOpen.value).toBe(true);
    current.web.callFromNative('onChatClose');
    expect(ChatStateHolder.instance.chatOpen.value).toBe(false);
    expect(other).toEqual(['onChatId', 'onChatId', 'onChatId', 'onChatId', 'chatOpen', 'onChatClose']);
    current.web.callFromNative('unreadMessagesCountObtained', 3);
    await settle();
    expect(current.chatIds).toEqual(['chat-9']);
    expect(bloc.state.unreadMessagesCount).toBe(3);
    current.web.callFromNative('unreadMessagesCountObtained', null);
    await settle();
    expect(bloc.state.unreadMessagesCount).toBe(0);

    const tapped: unknown[] = [];
    bloc.addMethod(() => Promise.reject(new Error('first handler')));
    bloc.addMethod(async (call) => void tapped.push(call.argument));
    current.web.callFromNative('chatLinkTapped', 'https://example.ru');
    await settle();
    expect(tapped).toEqual(['https://example.ru']);

    const log = vi.spyOn(appLog, 'error');
    bloc.addMethod(() => Promise.reject(new Error('broken')));
    current.web.callFromNative('chatLinkTapped', 'x');
    await settle();
    expect(log).toHaveBeenCalledWith('Error in additional handler for chatLinkTapped', expect.any(Error), expect.anything());
    await bloc.close();
    expect(current.web.listeners.size).toBe(1);
  });

  it('sends the chat id without waiting, and a failure goes to the error pipe', async () => {
    const reported = vi.spyOn(getRunnerInteractor(), 'onZoneError').mockImplementation(() => undefined);
    const bloc = fixture({ setChatId: () => Promise.reject(new Error('mutation failed')) }).build();
    expect(bloc.setChatId('c-1')).toBeUndefined();
    await settle();
    expect(reported).toHaveBeenCalledWith(expect.objectContaining({ message: 'mutation failed' }), expect.anything());
    await bloc.close();
  });
});

describe('HelpAndSupportBloc native chat start and unread poll', () => {
  it('prepares the chat with the settings, name and phone, and stores a chat id it answers', async () => {
    const f = fixture();
    const prepared: unknown[][] = [];
    f.web.initChat = (...args: unknown[]) => (prepared.push(args), Promise.resolve<string | undefined>('chat-42'));
    const bloc = f.build();
    await bloc.init();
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
      await vi.advanceTimersByTimeAsync(0);
      bloc.startUnreadPolling();
      bloc.startUnreadPolling();
      await vi.advanceTimersByTimeAsync(9_999);
      expect(asked).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect([asked.mock.calls.length, bloc.state.unreadMessagesCount]).toEqual([1, 3]);
      const states: unknown[] = [];
      bloc.stream.subscribe((state) => states.push(state));
      await vi.advanceTimersByTimeAsync(10_000);
      expect(states).toEqual([]);
      count = 5;
      await vi.advanceTimersByTimeAsync(10_000);
      expect(bloc.state.unreadMessagesCount).toBe(5);
      await bloc.close();
      await vi.advanceTimersByTimeAsync(30_000);
      expect(asked).toHaveBeenCalledTimes(3);
    } finally {
      vi.useRealTimers();
    }
  });
});
