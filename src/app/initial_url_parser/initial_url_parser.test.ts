import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderedValueSet } from '../../domain/base/ordered_value_set';
import { ResultSuccess } from '../../domain/base/result';
import { getRunnerInteractor } from '../../domain/interactors/runner_interactor';
import { NumberRole } from '../../domain/models/enums';
import { ChatServiceDto } from '../../domain/models/support/info';
import { NumberGroupsInfoDto, type NumberGroupsInfo } from '../../domain/models/tariff/number_groups';
import { UserPermissionDto } from '../../domain/models/tariff/permission';
import type { SupportChatLaunch } from '../../domain/services/support_chat_service';
import type { AppStateBloc } from '../../state/global/app_state/app_state_bloc';
import { fakeInteractors, ids, launched, settle, type FakeInteractors } from '../../state/global/app_state/app_state_testing';
import { TabType } from '../../state/global/app_state/tab_type';
import { InitialUrlParser } from './initial_url_parser';
import { handOverPendingLinks } from './link_hand_over';
import { ParkedLink } from './parked_link';

const hosts = { personalAccountHost: 'lk.tavrolink.example', webSiteHost: 'www.tavrolink.example' };
const lk = (path: string) => `https://lk.tavrolink.example${path}`;
const www = (path: string) => `https://www.tavrolink.example${path}`;

// The account's own number and one more in a group.
const twoNumbers = { msisdn: '9001234567', numberGroups: { groups: [{ numbers: [{ msisdn: '9001110001' }] }] } } as unknown as NumberGroupsInfo;

class Context {
  granted: boolean | Error = true;
  questions = 0;
  readonly events: string[] = [];
  readonly launches: SupportChatLaunch[] = [];
  loads = 0;
  chatService: ChatServiceDto | undefined = new ChatServiceDto({ baseHost: 'b', authToken: 't', wsHost: '', storageHost: '', chatId: 'chat-9' });

  readonly support = {
    loadingInfo: async () => {
      this.loads += 1;
    },
    get state() {
      return { chatService: context.chatService, name: 'Анна', phone: undefined };
    },
  };
  readonly channel = {
    launchActivity: async (launch: SupportChatLaunch) => {
      this.launches.push(launch);
    },
  };
  readonly analytics = { logEvent: async (event: { name: string }) => {
    this.events.push(event.name);
  } };

  parser(bloc: AppStateBloc): InitialUrlParser {
    return new InitialUrlParser({
      appStateBloc: bloc,
      numberGroupsInteractor: {
        checkPermissionImmediately: async () => {
          this.questions += 1;
          if (this.granted instanceof Error) throw this.granted;
          return this.granted;
        },
      },
      helpAndSupportBloc: this.support,
      supportChatInteractor: this.channel,
      analyticsInteractor: this.analytics,
      hosts,
    });
  }
}

let context: Context;
let fakes: FakeInteractors;
let bloc: AppStateBloc;

let parked: ParkedLink;

beforeEach(async () => {
  parked = new ParkedLink();
  context = new Context();
  fakes = fakeInteractors();
  bloc = await launched(fakes);
  fakes.numberGroupsInteractor.role.next(new ResultSuccess(NumberRole.single));
  fakes.numberGroupsInteractor.accesses.next(OrderedValueSet.of([new UserPermissionDto('ext.full_access', true)]));
  bloc.emit(bloc.state.copyWith({ shouldIndicateBonuses: false }));
});

describe('InitialUrlParser tables', () => {
  it.each([
    [lk('/tariff/view'), ['my_price_plan'], 'home'],
    [lk('/Tariff/View/'), ['my_price_plan'], 'home'],
    [lk('/financial/index'), [], 'finance'],
    [lk('/service/index'), [], 'services'],
    [lk('/payment/index'), ['balance_replenishment'], 'home'],
    [lk('/autopayments'), ['balance_replenishment'], 'home'],
    [lk('/main/test-connection'), ['technical_request_select_type'], 'home'],
    [lk('/help'), ['technical_request_select_type'], 'home'],
    [lk('/rests'), ['service_packages'], 'home'],
    [lk('/gosuslugi'), ['gosuslugi_confirmation'], 'home'],
    [lk('/sim-activation'), ['sim_activaition'], 'home'],
    [lk('/pd-request'), ['pd_confiramtion'], 'home'],
    [www('/payment'), ['balance_replenishment'], 'home'],
    [www('/autopayments'), ['balance_replenishment'], 'home'],
    [www('/notifications'), ['messages_and_notifications'], 'home'],
    [www('/contacts'), ['help_and_support', 'addresses_and_contacts'], 'home'],
    [www('/tariff'), ['my_price_plan'], 'home'],
    [www('/gosuslugi'), ['gosuslugi_confirmation'], 'home'],
    [www('/financial'), [], 'finance'],
    [www('/service'), [], 'services'],
    [www('/abonents'), ['help_and_support', 'questions_and_answers'], 'home'],
    [www('/rests'), ['service_packages'], 'home'],
    [www('/help/'), ['technical_request_select_type'], 'home'],
    ['tavrolink://lk.tavrolink.example/tariff/view', ['my_price_plan'], 'home'],
  ])('%s pushes %j, tab %s, and answers true', async (link, root, tab) => {
    expect(await context.parser(bloc).tryHandleLink(link)).toBe(true);
    expect(ids(bloc.state.rootStack ?? [])).toEqual(root);
    expect(bloc.state.selectedTab.name).toBe(tab);
  });

  it('the root of the personal-account site does nothing and answers true', async () => {
    const before = bloc.state;
    expect(await context.parser(bloc).tryHandleLink(lk('/'))).toBe(true);
    expect(bloc.state).toBe(before);
  });

  it.each([
    [lk('/bonus/index')],
    [www('/bonus')],
    [lk('/tariff')],
    [www('/tariff/view')],
    ['https://widget/balance_info'],
    ['https://elsewhere.example/help'],
    ['/help'],
    [''],
    [undefined],
  ])('%s is not handled: false, nothing pushed', async (link) => {
    const before = bloc.state;
    expect(await context.parser(bloc).tryHandleLink(link)).toBe(false);
    expect(bloc.state).toBe(before);
  });

  it('the bonuses rows select the bonuses tab while it is offered', async () => {
    bloc.emit(bloc.state.copyWith({ shouldIndicateBonuses: true }));
    expect(await context.parser(bloc).tryHandleLink(lk('/bonus/index'))).toBe(true);
    expect(bloc.state.selectedTab).toBe(TabType.bonuses);
    bloc.selectTab(TabType.home);
    expect(await context.parser(bloc).tryHandleLink(www('/bonus'))).toBe(true);
    expect(bloc.state.selectedTab).toBe(TabType.bonuses);
  });

  it('without full access nothing is handled; a failed question fails the call', async () => {
    context.granted = false;
    expect(await context.parser(bloc).tryHandleLink(lk('/tariff/view'))).toBe(false);
    context.granted = new Error('offline');
    await expect(context.parser(bloc).tryHandleLink(lk('/tariff/view'))).rejects.toThrow('offline');
    expect(ids(bloc.state.rootStack ?? [])).toEqual([]);
    expect(context.questions).toBe(2);
  });

  it('"/payment?number=" switches to one of the account’s numbers and only then logs the tap', async () => {
    fakes.numberGroupsInteractor.groups = new NumberGroupsInfoDto('9001234567');
    await context.parser(bloc).tryHandleLink(`${www('/payment')}?number=9990000000`);
    await settle();
    expect([fakes.numberGroupsInteractor.managedNumbersSet, context.events]).toEqual([[], []]);
    await context.parser(bloc).tryHandleLink(`${www('/payment')}?number=\\9001234567`);
    await settle();
    expect([fakes.numberGroupsInteractor.managedNumbersSet, context.events]).toEqual([['9001234567'], ['widget_replenish_button_tap']]);
  });

  it('"/payment?number=" with another number of the account opens the top-up page after the switch resets the pages', async () => {
    fakes.numberGroupsInteractor.groups = twoNumbers;
    fakes.numberGroupsInteractor.managed.next('9001234567');
    await settle();
    expect(await context.parser(bloc).tryHandleLink(`${www('/payment')}?number=9001110001`)).toBe(true);
    await settle();
    expect(fakes.numberGroupsInteractor.managedNumbersSet).toEqual(['9001110001']);
    expect(ids(bloc.state.rootStack ?? [])).toEqual(['balance_replenishment']);
  });
});

describe('InitialUrlParser chat', () => {
  it('"/chat" waits for the support information and opens the chat with its texts', async () => {
    expect(await context.parser(bloc).tryHandleLink(www('/chat'))).toBe(true);
    expect(context.loads).toBe(1);
    expect(context.launches).toEqual([{ message: expect.any(String), phone: '', name: 'Анна', chatId: 'chat-9' }]);
  });

  it('"/chat" without chat settings answers false', async () => {
    context.chatService = undefined;
    expect(await context.parser(bloc).tryHandleLink(lk('/chat'))).toBe(false);
    expect(context.launches).toEqual([]);
  });
});

describe('handing over the parked and the deferred link', () => {
  it('opens the parked link, then the deferred one, and removes the deferred link', async () => {
    parked.park(lk('/help'));
    fakes.systemInteractor.deferredUrl = www('/tariff');
    await handOverPendingLinks(bloc, parked, () => context.parser(bloc));
    await settle();
    expect(ids(bloc.state.rootStack ?? [])).toEqual(['technical_request_select_type', 'my_price_plan']);
    expect(fakes.systemInteractor.deferredUrl).toBeUndefined();
    expect(parked.take()).toBeUndefined();
  });

  it('removes a deferred link no row handles; an empty one is left alone', async () => {
    fakes.systemInteractor.deferredUrl = 'https://elsewhere.example/';
    await handOverPendingLinks(bloc, parked, () => context.parser(bloc));
    expect(fakes.systemInteractor.deferredUrl).toBeUndefined();
    fakes.systemInteractor.deferredUrl = '';
    await handOverPendingLinks(bloc, parked, () => context.parser(bloc));
    expect(fakes.systemInteractor.deferredUrl).toBe('');
    expect(context.questions).toBe(1);
  });

  it('a failed permission question of a handed-over link reaches the error pipe', async () => {
    const zone = vi.spyOn(getRunnerInteractor(), 'onZoneError').mockImplementation(() => undefined);
    context.granted = new Error('offline');
    parked.park(lk('/help'));
    await handOverPendingLinks(bloc, parked, () => context.parser(bloc));
    await settle();
    expect(zone).toHaveBeenCalledWith(expect.objectContaining({ message: 'offline' }), expect.anything());
    zone.mockRestore();
  });
});

it('writes one trace line per link with a host: scheme, host and path, never the user part or the query', async () => {
  const { appLog } = await import('../../domain/base/app_log');
  const lines: string[] = [];
  const stop = appLog.subscribe((entry) => lines.push(entry.message));
  await context.parser(bloc).tryHandleLink('https://anna:secret@LK.tavrolink.example/Tariff/View?number=9001234567');
  await context.parser(bloc).tryHandleLink('/help');
  stop();
  const traces = lines.filter((line) => line.startsWith('InitialUrlParser'));
  expect(traces).toEqual(['InitialUrlParser: link scheme=https host=lk.tavrolink.example path=/Tariff/View']);
});
