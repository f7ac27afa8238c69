/*
 * Checks which entries the support screen lists, in what order, and what a tap on them does. The
 * state holders are real and stand on stubbed interactors, so a test describes only the data:
 * phones, chat settings and messengers. The open helper builds the holders, loads the support
 * info, renders the screen and returns its list with readers and recorders. Holders are queued for
 * closing as they are made, and a hook closes them after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OrderedValueSet } from '../../../domain/base/ordered_value_set';
import { ResultSuccess } from '../../../domain/base/result';
import type { AuthInteractor } from '../../../domain/interactors/auth_interactor';
import type { NumberGroupsInteractor } from '../../../domain/interactors/number_groups_interactor';
import { SupportChatInteractor } from '../../../domain/interactors/support_chat_interactor';
import type { SystemInteractor } from '../../../domain/interactors/system_interactor';
import { NumberRole } from '../../../domain/models/enums';
import type { Messenger } from '../../../domain/models/support';
import { ChatServiceDto, InfoSupportDto } from '../../../domain/models/support/info';
import { NumberGroupsInfoDto } from '../../../domain/models/tariff/number_groups';
import type { UserPermission } from '../../../domain/models/tariff/permission';
import { AppNavigator } from '../../../state/global/app_state/app_navigator';
import { PageAddressesAndContacts } from '../../../state/global/app_state/pages_support';
import { ChatBloc } from '../../../state/global/chat/chat_bloc';
import { HelpAndSupportBloc } from '../../../state/global/help_and_support/help_and_support_bloc';
import { ManagementGroupsBloc } from '../../../state/global/management_groups/management_groups_bloc';
import { MultiProvider, provideValue } from '../../base/providers';
import { inAppScopes } from '../../base/view_testing';
import { StageNavigator } from '../../ui_common/kit_host_testing';
import { UiHelpAndSupport } from '.';

/**
 * Filled by open and emptied after each test; shared by the whole module.
 */
const closers: (() => Promise<void>)[] = [];
afterEach(async () => {
  // splice(0) hands over the queued functions and empties the array in one step, so the next test
  // does not close these holders again. They are closed one after another, in the order they were
  // queued.
  for (const close of closers.splice(0)) await close();
});

/**
 * Leaving a field out means the data are absent: no support info, no chat settings, an empty
 * messenger list.
 */
interface Options {
  readonly phones?: InfoSupportDto;
  readonly chat?: ChatServiceDto;
  readonly messengers?: readonly Messenger[];
}

/**
 * The order of steps counts: the info is loaded before the render, and pending promises are let
 * through before the list is looked up.
 */
async function open({ phones, chat, messengers = [] }: Options) {
  // An account whose managed number is its own, in the single role and with an empty set of
  // accesses. The titles expected below accordingly have no feedback entry, the one that sits
  // inside PermissionWidget.
  const numberGroups = {
    numberRoleStream: new BehaviorSubject(new ResultSuccess(NumberRole.single)),
    managedNumberStream: new BehaviorSubject<string | undefined>('9001234567'),
    accessesStream: new BehaviorSubject(OrderedValueSet.empty<UserPermission>()),
    getNumberGroupsInfo: () => Promise.resolve(new NumberGroupsInfoDto('9001234567')),
    getNumberGroupsInfoFresh: () => Promise.resolve(new NumberGroupsInfoDto('9001234567')),
    updateNumberRole: () => Promise.resolve(),
    ensureNumberRole: () => Promise.resolve(),
    getManagedNumber: Promise.resolve('9001234567'),
    askUserPermissions: () => Promise.resolve(),
    ensureUserPermissions: () => Promise.resolve(),
    lastAuthNumber: '9001234567',
  } as unknown as NumberGroupsInteractor;
  // Plain subjects that never emit, so no sign-in or sign-out event disturbs a test.
  const auth = { sessionClearedStream: new Subject<void>(), streamAuthStatus: () => new Subject() } as unknown as AuthInteractor;
  const groups = new ManagementGroupsBloc({ numberGroupsInteractor: numberGroups, authInteractor: auth, onBeforeLoadInfo: () => Promise.resolve() });
  // The same instance goes to the support holder and to the provider, so the screen and the holder
  // share one chat. Its listener stub returns a function, as the result serves to unsubscribe.
  const supportChat = new SupportChatInteractor({ addCallListener: () => () => undefined } as never);
  // Collects the numbers that reach the launcher, which is the far end of a tap on a phone tile.
  const dialled: string[] = [];
  const help = new HelpAndSupportBloc({ helpAndSupportInteractor: {
      getAccountPhone: () => Promise.resolve('9001234567'),
      getSupportInfo: () => Promise.resolve(phones),
      getCTwoDApi: () => Promise.resolve(chat),
      getName: () => Promise.resolve(undefined),
      setChatId: () => Promise.resolve(),
    }, urlLauncherInteractor: { dialNumber: async (number: string) => {
      dialled.push(number);
    } } as never, systemInteractor: { getAppVersion: '1.0.0' } as unknown as SystemInteractor, supportChatInteractor: supportChat });
  // Until the load has ended the screen may show only the progress indicator, and the lookup of
  // the list below would throw.
  await help.loadingInfo();
  // The messengers come through a promise here too, which is one reason for the flush after the
  // render.
  const chatBloc = new ChatBloc({ urlLauncherInteractor: { openExternalLink: () => Promise.resolve() }, messengerInteractor: { getMessengerInfo: () => Promise.resolve(messengers) } });
  // Queued before the render, so the holders are closed even when rendering or the lookup of the
  // list fails.
  closers.push(() => groups.close(), () => help.close(), () => chatBloc.close());
  const navigator = new StageNavigator();
  // The spy records the calls and still runs the navigator's own method.
  const pushed = vi.spyOn(navigator, 'pushToCurrentTab');
  render(
    inAppScopes(
      <MultiProvider
        provisions={[
          provideValue(AppNavigator, navigator),
          provideValue(ManagementGroupsBloc, groups),
          provideValue(HelpAndSupportBloc, help),
          provideValue(ChatBloc, chatBloc),
          provideValue(SupportChatInteractor, supportChat),
        ]}
      >
        <UiHelpAndSupport />
      </MultiProvider>,
    ),
  );
  // Lets pending promise callbacks run inside act, so the state they set is drawn before the list
  // is read.
  await act(() => Promise.resolve());
  const list = screen.getByTestId('HelpAndSupport');
  // A function, so each call reads the current buttons in document order. textContent joins title
  // and subtitle with nothing between them, hence the run-together strings in the expectations.
  const titles = () => within(list).getAllByRole('button').map((button) => button.textContent);
  return { list, titles, pushed, dialled };
}

describe('UiHelpAndSupport', () => {
  it('without phones, chat settings or messengers starts with the questions and offers no chat', async () => {
    const { titles } = await open({});
    // Only the constant entries remain: no phone stands before them and no chat or messenger
    // follows.
    expect(titles()).toEqual(['Вопросы и ответы', 'Адреса офисов и контакты', 'Проблемы со связью?']);
  });

  it('a phone without a name shows its number alone and dials it; any messenger but WhatsApp shows as Telegram', async () => {
    const { titles, list, dialled } = await open({
      phones: new InfoSupportDto([
        { name: 'Бесплатно', value: '+78000000000' },
        { name: '', value: '0611' },
      ]),
      chat: new ChatServiceDto({ baseHost: 'h', authToken: 't', wsHost: '', storageHost: '', chatId: '' }),
      messengers: [
        { name: 'Viber', value: 'https://viber.example' },
        { name: 'WhatsApp', value: 'https://wa.me/1' },
      ],
    });
    // The phones lead and the messengers close the list, each in the order given. "Viber" comes
    // first in the data, so the Telegram title stands before the WhatsApp one.
    expect(titles()).toEqual([
      'Бесплатно+78000000000',
      '0611',
      'Вопросы и ответы',
      'Адреса офисов и контакты',
      'Проблемы со связью?',
      'Чат с поддержкой',
      'Написать в TelegramПерейти в чат с поддержкой',
      'Написать в WhatsAppПерейти в чат с поддержкой',
    ]);
    // A string name is matched in full, so this finds only the phone whose button holds nothing
    // but the number.
    fireEvent.click(within(list).getByRole('button', { name: '0611' }));
    // The tile does not await the dialling, so the test gives it a turn before checking.
    await act(() => Promise.resolve());
    expect(dialled).toEqual(['0611']);
  });

  it('an entry pushes its page on the current tab', async () => {
    const { list, pushed } = await open({});
    fireEvent.click(within(list).getByRole('button', { name: 'Адреса офисов и контакты' }));
    expect(pushed).toHaveBeenCalledTimes(1);
    // Compares the class of the pushed page, as the screen creates a new page object on each tap.
    expect(pushed.mock.calls[0]![0]).toBeInstanceOf(PageAddressesAndContacts);
  });
});
