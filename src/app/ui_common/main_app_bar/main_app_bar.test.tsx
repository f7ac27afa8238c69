/*
 * Renders the app bar over real blocs whose interactors are stubs, and checks the badge texts, the
 * two forms of the number and the life of a chat launch. One support chat interactor is shared by
 * the help bloc and the bar, and the stub channel under it records launches and lets a test play
 * calls from the native side. A launch stays pending until the test ends it, which makes the time
 * in between observable. Chat tests run help.init() first, because the bar draws the chat button
 * only once the chat service is known.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OrderedValueSet } from '../../../domain/base/ordered_value_set';
import { ResultSuccess } from '../../../domain/base/result';
import type { AuthInteractor } from '../../../domain/interactors/auth_interactor';
import type { MessagesAndNotificationsInteractor } from '../../../domain/interactors/messages_and_notifications_interactor';
import { NumberGroupsInteractor } from '../../../domain/interactors/number_groups_interactor';
import { getRunnerInteractor } from '../../../domain/interactors/runner_interactor';
import { SupportChatInteractor } from '../../../domain/interactors/support_chat_interactor';
import type { SystemInteractor } from '../../../domain/interactors/system_interactor';
import type { UrlLauncherInteractor } from '../../../domain/interactors/url_launcher_interactor';
import { NumberRole } from '../../../domain/models/enums';
import { ChatServiceDto } from '../../../domain/models/support/info';
import { NumberGroupsInfoDto } from '../../../domain/models/tariff/number_groups';
import type { UserPermission } from '../../../domain/models/tariff/permission';
import type { SupportChatCallHandler, SupportChatLaunch } from '../../../domain/services/support_chat_service';
import { HelpAndSupportBloc } from '../../../state/global/help_and_support/help_and_support_bloc';
import { ManagementGroupsBloc } from '../../../state/global/management_groups/management_groups_bloc';
import { UnreadMessagesBloc } from '../../../state/global/unread_messages/unread_messages_bloc';
import { provideValue } from '../../base/providers';
import { renderScreen } from '../../base/screen_testing';
import { MainAppBar, unreadBadgeText } from '.';
import { unawaited } from '../../base/unawaited';

/**
 * Filled by setUp and emptied after each test. Taking the entries out with splice keeps the next
 * test from closing the same blocs again.
 */
const closers: (() => Promise<void>)[] = [];
afterEach(async () => {
  for (const close of closers.splice(0)) await close();
});

function setUp({ role = NumberRole.single, unread = 0 }: { role?: NumberRole; unread?: number } = {}) {
  const launches: SupportChatLaunch[] = [];
  // Both do nothing until a launch is made. Each launch then replaces them with its own resolve
  // and reject, so they act on the latest launch only.
  let finishLaunch: () => void = () => undefined;
  let failLaunch: (error: Error) => void = () => undefined;
  // Behaviour subjects hand their value to a subscriber at once, so the role and the number are
  // known without an emit from the test.
  const numberGroups = {
    numberRoleStream: new BehaviorSubject(new ResultSuccess(role)),
    managedNumberStream: new BehaviorSubject<string | undefined>('9001234567'),
    accessesStream: new BehaviorSubject(OrderedValueSet.empty<UserPermission>()),
    getNumberGroupsInfo: () => Promise.resolve(new NumberGroupsInfoDto('9001234567')),
    getNumberGroupsInfoFresh: () => Promise.resolve(new NumberGroupsInfoDto('9001234567')),
    updateNumberRole: () => Promise.resolve(),
    ensureNumberRole: () => Promise.resolve(),
    getManagedNumber: Promise.resolve('9001234567'),
    setManagedNumber: () => Promise.resolve(),
    askUserPermissions: () => Promise.resolve(),
    ensureUserPermissions: () => Promise.resolve(),
    lastAuthNumber: '9001234567',
  } as unknown as NumberGroupsInteractor;
  // These streams never emit here, so no session ends and no sign-in change reaches the groups
  // bloc.
  const auth = { sessionClearedStream: new Subject<void>(), streamAuthStatus: () => new Subject() } as unknown as AuthInteractor;
  const groups = new ManagementGroupsBloc({ numberGroupsInteractor: numberGroups, authInteractor: auth, onBeforeLoadInfo: () => Promise.resolve() });
  const messages = { readStatusStream: new Subject(), getUnreadMessagesCount: () => Promise.resolve(unread) } as unknown as MessagesAndNotificationsInteractor;
  const unreadBloc = new UnreadMessagesBloc({ messagesInteractor: messages });
  // The channel as the service keeps it: every listener hears every call.
  const listeners = new Set<SupportChatCallHandler>();
  const chatIds: string[] = [];
  const chat = new SupportChatInteractor({
    stopChat: () => Promise.resolve(),
    initChat: () => Promise.resolve(undefined),
    launchActivity: (launch: SupportChatLaunch) => {
      launches.push(launch);
      // Left unsettled on purpose: a second tap, a failure or a close call can then arrive while
      // the launch is still under way.
      return new Promise<void>((resolve, reject) => {
        finishLaunch = resolve;
        failLaunch = reject;
      });
    },
    addCallListener: (listener: SupportChatCallHandler) => {
      listeners.add(listener);
      // Returns the way to unsubscribe, so the size of the set tells how many listeners are still
      // there.
      return () => listeners.delete(listener);
    },
  } as never);
  const help = new HelpAndSupportBloc({ helpAndSupportInteractor: {
      getAccountPhone: () => Promise.resolve('9001234567'),
      getSupportInfo: () => Promise.resolve(undefined),
      getCTwoDApi: () => Promise.resolve(new ChatServiceDto({ baseHost: 'h', authToken: 't', wsHost: '', storageHost: '', chatId: 'c-1' })),
      getName: () => Promise.resolve(undefined),
      // Records every store, so that an id stored twice would show as two entries.
      setChatId: (chatId) => {
        chatIds.push(chatId);
        return Promise.resolve();
      },
    }, urlLauncherInteractor: {} as UrlLauncherInteractor, systemInteractor: { getAppVersion: '1.0.0' } as unknown as SystemInteractor, supportChatInteractor: chat });
  closers.push(() => groups.close(), () => unreadBloc.close(), () => help.close());
  const view = renderScreen(<MainAppBar />, {
    provisions: [
      provideValue(ManagementGroupsBloc, groups),
      provideValue(UnreadMessagesBloc, unreadBloc),
      provideValue(HelpAndSupportBloc, help),
      provideValue(NumberGroupsInteractor, numberGroups),
      provideValue(SupportChatInteractor, chat),
    ],
  });
  // Walks over a copy, so a listener that leaves during the call does not disturb the loop. The
  // handlers' promises are not awaited; a test that needs their outcome settles afterwards.
  const callFromNative = (method: string, argument?: unknown) => {
    for (const listener of [...listeners]) unawaited(listener({ method, argument }));
  };
  // The arrows read finishLaunch and failLaunch when they are called. Returning the variables
  // themselves would hand out the first, empty functions.
  return { launches, finish: () => finishLaunch(), fail: (error: Error) => failLaunch(error), groups, help, listeners, chatIds, callFromNative, unmount: view.unmount };
}

/**
 * A zero timeout fires after the promise callbacks already queued, and act applies the renders
 * they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('MainAppBar', () => {
  // 98 is the last count shown in digits; 99 itself already reads "99+".
  it.each<[number, string | undefined]>([
    [0, undefined],
    [1, '1'],
    [98, '98'],
    [99, '99+'],
    [150, '99+'],
  ])('a count of %d shows the badge %s', (count, text) => {
    expect(unreadBadgeText(count)).toBe(text);
  });

  it('shows the number without the arrow, and opens nothing, for a user without the chief role', async () => {
    setUp({ unread: 98 });
    await settle();
    const number = screen.getByTestId('MainAppBar.number');
    // Without the chief role the number is plain text, not a disabled button, so there is nothing
    // to press or focus.
    expect(number.tagName).toBe('SPAN');
    // The spaces are non-breaking ones, put in by PhoneButton so that the number does not wrap.
    expect(number.textContent).toBe('+7\u00a0(900)\u00a0123-45-67');
    expect(number.querySelector('[data-icon="arrow_down"]')).toBeNull();
    expect(screen.getByTestId('UnreadBadge').textContent).toBe('98');
    // The name holds the text the button shows.
    expect(screen.getByRole('button', { name: 'Сообщения: 98' })).toBe(screen.getByTestId('MainAppBar.bell'));
  });

  it('offers the number sheet to a chief', async () => {
    setUp({ role: NumberRole.chief });
    await settle();
    // Matched by a pattern, because the button's name goes on with the number after these words.
    expect(screen.getByRole('button', { name: /Выбрать номер/ })).toBeTruthy();
  });

  it('launches the chat once for two quick taps, and again after the launch completed', async () => {
    const { launches, finish, help } = setUp();
    await act(() => help.init());
    const chat = screen.getByRole('button', { name: 'Чат поддержки' });
    fireEvent.click(chat);
    // The first launch is still pending when this tap comes, so it must not add a second one.
    fireEvent.click(chat);
    await settle();
    expect(launches).toHaveLength(1);
    // The chat id comes from the stubbed chat service and the phone from getAccountPhone, so this
    // also shows that the launch uses what init loaded.
    expect(launches[0]).toEqual({ message: 'Здравствуйте! Мне нужна помощь.', chatId: 'c-1', name: '', phone: '9001234567' });
    finish();
    await settle();
    fireEvent.click(chat);
    await settle();
    expect(launches).toHaveLength(2);
  });

  it('a failed launch goes to the error pipe and lets the next tap launch again', async () => {
    // Silenced as well as watched: the error is recorded and goes no further.
    const reported = vi.spyOn(getRunnerInteractor(), 'onZoneError').mockImplementation(() => undefined);
    try {
      const { launches, fail, help } = setUp();
      await act(() => help.init());
      const chat = screen.getByRole('button', { name: 'Чат поддержки' });
      fireEvent.click(chat);
      await settle();
      // Rejects the pending launch as a channel without a chat screen would.
      fail(new Error('no chat activity'));
      await settle();
      expect(reported).toHaveBeenCalledWith(expect.objectContaining({ message: 'no chat activity' }), expect.anything());
      // The mark must go after a failure too; were launching to stay set, the bar would still show
      // a launch under way.
      expect(screen.getByTestId('MainAppBar')).not.toHaveAttribute('data-chat-launching');
      fireEvent.click(chat);
      await settle();
      expect(launches).toHaveLength(2);
    } finally {
      // In a finally block because the spy sits on a runner that getRunnerInteractor hands to
      // others too, so it must be restored even when an expectation fails.
      reported.mockRestore();
    }
  });

  it('hears "onChatClose" after the support holder started, so a launch still pending ends; the chat id is stored once', async () => {
    const { launches, help, chatIds, callFromNative, listeners, unmount } = setUp();
    await act(() => help.init());
    const chat = screen.getByRole('button', { name: 'Чат поддержки' });
    fireEvent.click(chat);
    await settle();
    expect(screen.getByTestId('MainAppBar')).toHaveAttribute('data-chat-launching');
    // The launch never answers; the chat is closed.
    act(() => callFromNative('onChatClose'));
    // The promise of the launch is still pending here, so the close call alone has ended the
    // launching state.
    expect(screen.getByTestId('MainAppBar')).not.toHaveAttribute('data-chat-launching');
    fireEvent.click(chat);
    await settle();
    expect(launches).toHaveLength(2);
    act(() => callFromNative('onChatId', 'chat-5'));
    await settle();
    // The id is called out to every listener on the channel, yet exactly one store may follow.
    expect(chatIds).toEqual(['chat-5']);
    // Gone, the bar listens no more; the holder still does.
    unmount();
    expect(listeners.size).toBe(1);
  });
});
