/*
 * Runs a real `UrlParser` against a signed-in navigation holder and checks what a link leads to:
 * the navigation state answered, links opened outside, events logged, chat launches and the parked
 * link. Before each test a new harness, new fakes and a new holder are made, so records start
 * empty. Parsing only answers a state, and the holder changes when a test or one of the two
 * handlers registered by the parser's constructor applies it. Steps the parser does not wait for
 * are given time with `settle()` before their effects are checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderedValueSet } from '../../domain/base/ordered_value_set';
import { ResultSuccess } from '../../domain/base/result';
import { getRunnerInteractor } from '../../domain/interactors/runner_interactor';
import { NumberRole } from '../../domain/models/enums';
import { ChatServiceDto } from '../../domain/models/support/info';
import { UserPermissionDto } from '../../domain/models/tariff/permission';
import { NumberGroupsInfoDto, type NumberGroupsInfo } from '../../domain/models/tariff/number_groups';
import type { SupportChatLaunch } from '../../domain/services/support_chat_service';
import type { AppStateBloc } from '../../state/global/app_state/app_state_bloc';
import { fakeInteractors, ids, launched, settle, type FakeInteractors } from '../../state/global/app_state/app_state_testing';
import type { NavigationStage } from '../../state/global/app_state/navigation_stage';
import { PageSettings } from '../../state/global/app_state/pages_support';
import { TabType } from '../../state/global/app_state/tab_type';
import type { AdditionalChatHandler } from '../../state/global/help_and_support/help_and_support_bloc';
import { ParkedLink } from './parked_link';
import { UrlParser } from './url_parser';
import { unawaited } from '../base/unawaited';

/**
 * Already in lower case: the parser compares these strings as given with the lower-cased host of
 * the link, and `linkHostsOf` is not applied here.
 */
const hosts = { personalAccountHost: 'lk.tavrolink.example', webSiteHost: 'www.tavrolink.example' };
const lk = (path: string) => `https://lk.tavrolink.example${path}`;
const www = (path: string) => `https://www.tavrolink.example${path}`;

// The account's own number and one more in a group.
const twoNumbers = { msisdn: '9001234567', numberGroups: { groups: [{ numbers: [{ msisdn: '9001110001' }] }] } } as unknown as NumberGroupsInfo;

/**
 * Stands in for the parser's dependencies apart from the navigation holder. Its fields are either
 * answers a test may change or records of what the parser called.
 */
class Harness {
  /**
   * Answers used up one by one, before `granted` applies. An `Error` in the queue makes that
   * question fail.
   */
  readonly permissionAnswers: (boolean | Error)[] = [];
  permissionQuestions = 0;
  readonly events: { name: string; parameters: unknown }[] = [];
  readonly opened: string[] = [];
  readonly launches: SupportChatLaunch[] = [];
  chatLinkHandler: AdditionalChatHandler | undefined;
  chatSettings: ChatServiceDto | undefined = new ChatServiceDto({ baseHost: 'b', authToken: 't', wsHost: '', storageHost: '', chatId: 'chat-1' });
  granted = true;
  /**
   * A real slot, so reading it in a test with `take()` also empties it.
   */
  readonly parked = new ParkedLink();

  /**
   * Constructing a parser has side effects: it sets the holder's `innerLinkHandler` and hands its
   * chat handler to `addMethod` below, where a second parser would replace the first one's.
   */
  parser(bloc: AppStateBloc): UrlParser {
    return new UrlParser({
      appStateBloc: bloc,
      hosts,
      parkedLink: this.parked,
      analyticsInteractor: { logEvent: async (event) => {
        this.events.push({ name: event.name, parameters: event.parameters });
      } },
      numberGroupsInteractor: {
        checkPermissionImmediately: async () => {
          this.permissionQuestions += 1;
          // With `??` a queued `false` still counts as an answer; only an empty queue falls back
          // to `granted`.
          const answer = this.permissionAnswers.shift() ?? this.granted;
          if (answer instanceof Error) throw answer;
          return answer;
        },
      },
      helpAndSupportBloc: { addMethod: (handler) => {
        this.chatLinkHandler = handler;
      } },
      helpAndSupportInteractor: {
        // Read at the moment of the call, so a test can set `chatSettings` to undefined even after
        // the parser is built.
        getCTwoDApi: async () => this.chatSettings,
        getAccountPhone: async () => '9001234567',
        // No name, which lets the chat test see the launch routine turn an absent text into "".
        getName: async () => undefined,
      },
      systemInteractor: { getAppVersion: '1.0.0' },
      urlLauncherInteractor: { openExternalLink: async (link) => {
        this.opened.push(link);
      } },
      supportChatInteractor: {
        launchActivity: async (launch) => {
          this.launches.push(launch);
        },
      },
    });
  }
}

/** A signed-in holder with the role and full access known, at the tab screen. */
async function signedIn(fakes: FakeInteractors = fakeInteractors()): Promise<AppStateBloc> {
  const bloc = await launched(fakes);
  // Role and accesses must both have arrived: while either is loading, `parseRouteInformation`
  // parks the link and answers the unchanged state, and no table would be reached.
  fakes.numberGroupsInteractor.role.next(new ResultSuccess(NumberRole.chief));
  fakes.numberGroupsInteractor.accesses.next(OrderedValueSet.of([new UserPermissionDto('ext.full_access', true)]));
  return bloc;
}

/**
 * Reduces a state to ids and a tab name, so that expectations need no page instances; an absent
 * root stack reads as an empty one.
 */
function describeStage(stage: NavigationStage) {
  return { root: ids(stage.rootStack ?? []), tab: stage.selectedTab.name, tabStack: ids(stage.currentActiveTabStack) };
}

let harness: Harness;
let fakes: FakeInteractors;
let bloc: AppStateBloc;

beforeEach(async () => {
  harness = new Harness();
  // Kept beside the holder built on them, so a test can push values into the same fakes or read
  // what the holder stored there.
  fakes = fakeInteractors();
  bloc = await signedIn(fakes);
});

// Undoes the spy on the runner's `onZoneError`, which would otherwise stay mocked after its test.
afterEach(() => vi.restoreAllMocks());

describe('UrlParser tables', () => {
  // Platform links keep the root stack; a settings page lies on it before each link.
  it.each([
    [lk(''), [], 'home'],
    [lk('/'), [], 'home'],
    [lk('/tariff/view'), ['my_price_plan'], 'home'],
    [lk('/TARIFF/View/'), ['my_price_plan'], 'home'],
    [lk('/financial/index'), [], 'finance'],
    [lk('/service/index'), [], 'services'],
    [lk('/payment/index'), ['balance_replenishment'], 'home'],
    [lk('/autopayments'), ['balance_replenishment'], 'home'],
    [lk('/main/test-connection'), ['technical_request_select_type'], 'home'],
    [lk('/rests'), ['service_packages'], 'home'],
    [lk('/gosuslugi'), ['gosuslugi_confirmation'], 'home'],
    [lk('/sim-activation'), ['sim_activaition'], 'home'],
    [lk('/pd-request'), ['pd_confiramtion'], 'home'],
    [www('/autopayments'), ['balance_replenishment'], 'home'],
    [www('/notifications'), ['messages_and_notifications'], 'home'],
    [www('/contacts'), ['help_and_support', 'addresses_and_contacts'], 'home'],
    [www('/tariff'), ['my_price_plan'], 'home'],
    [www('/financial'), [], 'finance'],
    [www('/service/'), [], 'services'],
    [www('/abonents'), ['help_and_support', 'questions_and_answers'], 'home'],
    [www('/gosuslugi'), ['gosuslugi_confirmation'], 'home'],
    [www('/rests'), ['service_packages'], 'home'],
    ['tavrolink://LK.tavrolink.example/tariff/view', ['my_price_plan'], 'home'],
  ])('%s opens %j on the %s tab', async (link, root, tab) => {
    const parser = harness.parser(bloc);
    unawaited(bloc.pushToRoot(new PageSettings()));
    const stage = await parser.parseRouteInformation(link);
    // The settings page must survive under the row's pages. A tab row passes an empty tab stack
    // and still ends with the tab's own first page, whose id equals the tab name.
    expect(describeStage(stage)).toEqual({ root: ['settings', ...root], tab, tabStack: [tab] });
  });

  it('the autopayment rows open the top-up page on its autopayment section, the payment rows not', async () => {
    const parser = harness.parser(bloc);
    // The answered state is not applied to the holder, so the three links start from the same
    // stacks and the last root page is the one the row built.
    const flag = async (link: string) => ((await parser.parseRouteInformation(link)).rootStack?.last as { autopayment?: boolean }).autopayment;
    expect([await flag(lk('/payment/index')), await flag(lk('/autopayments')), await flag(www('/autopayments'))]).toEqual([false, true, true]);
  });

  it.each([
    [lk('/help')],
    [lk('/tariff/views')],
    [www('/tariff/view')],
    [lk('/bonus/index')],
    [www('/bonus')],
    ['https://other.example/tariff/view'],
    ['https://widget/unknown'],
    ['/'],
    ['/tariff/view'],
    ['not a link'],
  ])('%s is not handled while the bonuses tab is not offered: the state stays', async (link) => {
    const parser = harness.parser(bloc);
    // Makes the two bonuses links of the table fall through: their row answers nothing while this
    // flag is off. The others fail earlier, for want of a row, a known host or an absolute link.
    bloc.emit(bloc.state.copyWith({ shouldIndicateBonuses: false }));
    const before = bloc.state;
    // Identity, not equality: an unhandled link must answer the very state object the holder has,
    // not a rebuilt copy.
    expect(await parser.parseRouteInformation(link)).toBe(before);
  });

  it('the bonuses rows select the bonuses tab only while the bonuses tab is offered', async () => {
    const parser = harness.parser(bloc);
    bloc.emit(bloc.state.copyWith({ shouldIndicateBonuses: true }));
    expect((await parser.parseRouteInformation(lk('/bonus/index'))).selectedTab).toBe(TabType.bonuses);
    expect((await parser.parseRouteInformation(www('/bonus'))).selectedTab).toBe(TabType.bonuses);
  });

  it('asks the permission once per link with a host, and handles nothing without full access', async () => {
    const parser = harness.parser(bloc);
    harness.granted = false;
    const before = bloc.state;
    // The first three links would match a row, and the widget one would also log an event, so an
    // unchanged state and no events show that the permission is asked before any row runs.
    for (const link of [lk('/tariff/view'), www('/contacts'), 'widget://widget/balance_info', '/', 'no host']) {
      expect(await parser.parseRouteInformation(link)).toBe(before);
    }
    // Three of five: "/" and "no host" yield no host in `normalizeLink`, which ends the handling
    // before the question.
    expect(harness.permissionQuestions).toBe(3);
    expect(harness.events).toEqual([]);
  });

  it('a failed permission question fails the link: neither parked nor opened', async () => {
    const parser = harness.parser(bloc);
    // Only one failure is queued, so the second link below is answered by `granted` and resolves.
    harness.permissionAnswers.push(new Error('offline'));
    await expect(parser.parseRouteInformation(lk('/tariff/view'))).rejects.toThrow('offline');
    // Parking happens only while role or access is loading, so a link that fails later must leave
    // the slot empty.
    expect(harness.parked.take()).toBeUndefined();
    await expect(parser._handleInnerDeepLinks(lk('/tariff/view'))).resolves.toBeDefined();
  });
});

describe('UrlParser in-app links', () => {
  it('replace the root stack, except the rows that never reset it', async () => {
    const parser = harness.parser(bloc);
    unawaited(bloc.pushToRoot(new PageSettings()));
    // Rows built with `rootKept` leave "settings" in place, the others drop it. The states are not
    // applied, so the settings page is there again for the next case.
    const cases: [string, string[]][] = [
      [lk('/tariff/view'), ['my_price_plan']],
      [lk('/financial/index'), []],
      [lk('/gosuslugi'), ['settings', 'gosuslugi_confirmation']],
      [www('/notifications'), ['settings', 'messages_and_notifications']],
      [www('/contacts'), ['settings', 'help_and_support', 'addresses_and_contacts']],
      [www('/abonents'), ['settings', 'help_and_support', 'questions_and_answers']],
      [www('/gosuslugi'), ['settings', 'gosuslugi_confirmation']],
      [www('/rests'), ['service_packages']],
    ];
    // The second argument of `expect` names the link in a failure message, since one loop covers
    // all cases.
    for (const [link, root] of cases) expect(ids((await parser._handleInnerDeepLinks(link)).rootStack ?? []), link).toEqual(root);
    expect(harness.opened).toEqual([]);
  });

  it('a link no row handles, or text that is no link, is opened outside and changes nothing', async () => {
    const parser = harness.parser(bloc);
    const before = bloc.state;
    // The bare domain equals neither configured host; hosts are compared whole, without regard to
    // subdomains.
    expect(await parser._handleInnerDeepLinks('https://tavrolink.example/news')).toBe(before);
    expect(await parser._handleInnerDeepLinks('::not a link')).toBe(before);
    await settle();
    // The text goes out exactly as received, even when it could not be read as a link.
    expect(harness.opened).toEqual(['https://tavrolink.example/news', '::not a link']);
  });

  it('is the navigation holder’s inner-link handler once the parser exists', async () => {
    expect(bloc.innerLinkHandler).toBeUndefined();
    harness.parser(bloc);
    // Goes the whole way round: the launcher's stream reaches the holder, the holder calls the
    // handler set by the constructor, and the answered state becomes its own.
    fakes.urlLauncherInteractor.links.next(www('/tariff'));
    await settle();
    expect(ids(bloc.state.rootStack ?? [])).toEqual(['my_price_plan']);
  });
});

describe('UrlParser widget and top-up links', () => {
  it.each([
    ['widget://widget/balance_info?number=9001234567', 'balance_info', '9001234567'],
    ['https://WIDGET/package_info/', 'package_info', undefined],
  ])('%s logs the widget tap and opens the home tab without changing the managed number', async (link, type, number) => {
    const parser = harness.parser(bloc);
    // Starting on another tab proves that the widget row itself selects the home tab.
    bloc.selectTab(TabType.finance);
    const stage = await parser.parseRouteInformation(link);
    expect(stage.selectedTab).toBe(TabType.home);
    // Checked without settling, because the row calls `logEvent` before the state is answered and
    // the harness records it within that call.
    expect(harness.events).toEqual([{ name: 'widget_tap', parameters: number === undefined ? { widget_type: type } : { widget_type: type, phone_number: number } }]);
    // The number in a widget link is only reported with the tap; switching numbers belongs to the
    // "/payment" row.
    expect(fakes.numberGroupsInteractor.managedNumbersSet).toEqual([]);
  });

  it('"/payment" with one of the account’s numbers makes it the managed number, then logs the tap', async () => {
    fakes.numberGroupsInteractor.groups = new NumberGroupsInfoDto('9001234567');
    const parser = harness.parser(bloc);
    // The string holds one backslash, "900123\4567"; `numberOfQuery` removes it, which gives
    // "9001234567", the number of the account.
    const stage = await parser.parseRouteInformation(`${www('/payment')}?number=900123\\4567`);
    expect(ids(stage.rootStack ?? [])).toEqual(['balance_replenishment']);
    // The tap is logged through `runUnawaited`, so it may still be under way when the state is
    // answered.
    await settle();
    expect(fakes.numberGroupsInteractor.managedNumbersSet).toEqual(['9001234567']);
    expect(harness.events).toEqual([{ name: 'widget_replenish_button_tap', parameters: { widget_type: 'balance_info', phone_number: '9001234567' } }]);
  });

  it('"/payment" with another number of the account opens the top-up page on the stacks its switch reset', async () => {
    fakes.numberGroupsInteractor.groups = twoNumbers;
    // Makes the first number the current one, so that the link below causes a real switch and with
    // it the reset of the stacks.
    fakes.numberGroupsInteractor.managed.next('9001234567');
    await settle();
    unawaited(bloc.pushToRoot(new PageSettings()));
    await settle();
    // The parser waits for the switch and reads the holder's state again before adding the page.
    // With the state read earlier, the old stacks would come back.
    bloc.setNewRoutePath(await harness.parser(bloc).parseRouteInformation(`${www('/payment')}?number=9001110001`));
    await settle();
    expect(fakes.numberGroupsInteractor.managedNumbersSet).toEqual(['9001110001']);
    // A platform link keeps the root stack, so "settings" can be gone only through the reset, and
    // the top-up page must have been added after it.
    expect(ids(bloc.state.rootStack ?? [])).toEqual(['balance_replenishment']);
  });

  it('"/payment" with a foreign number opens the top-up page but picks no number and logs nothing', async () => {
    fakes.numberGroupsInteractor.groups = new NumberGroupsInfoDto('9001234567');
    const parser = harness.parser(bloc);
    const stage = await parser.parseRouteInformation(`${www('/payment')}?number=9990000000`);
    // The row answers the top-up page whatever becomes of the number.
    expect(ids(stage.rootStack ?? [])).toEqual(['balance_replenishment']);
    await settle();
    expect(fakes.numberGroupsInteractor.managedNumbersSet).toEqual([]);
    expect(harness.events).toEqual([]);
  });
});

describe('UrlParser parking', () => {
  it('parks a link while the role is loading (after a logout), the latest replacing an earlier one; never "/"', async () => {
    const parser = harness.parser(bloc);
    // Puts the role back to loading, as the check two steps below confirms.
    bloc.resetLogin();
    await settle();
    const before = bloc.state;
    expect(before.isParentRole.loading).toBe(true);
    expect(await parser.parseRouteInformation('/')).toBe(before);
    expect(harness.parked.take()).toBeUndefined();
    expect(await parser.parseRouteInformation(lk('/tariff/view'))).toBe(before);
    // No row handles "/help", yet it is parked: the tables are not consulted until the home screen
    // hands the link to a parser.
    expect(await parser.parseRouteInformation(lk('/help'))).toBe(before);
    expect(harness.parked.take()).toBe(lk('/help'));
    expect(harness.parked.take()).toBeUndefined();
    // Parking returns before the permission question, and "/" has no host to ask it for.
    expect(harness.permissionQuestions).toBe(0);
  });
});

describe('UrlParser chat', () => {
  it('"/chat" opens the chat with its texts and keeps the state', async () => {
    const parser = harness.parser(bloc);
    const before = bloc.state;
    expect(await parser.parseRouteInformation(lk('/chat'))).toBe(before);
    // No settling is needed, as the parser waits for the launch before it answers. The greeting
    // comes from the localizations, so only its type is checked.
    expect(harness.launches).toEqual([{ message: expect.any(String), phone: '9001234567', name: '', chatId: 'chat-1' }]);
  });

  it('"/chat" without chat settings is not handled', async () => {
    harness.chatSettings = undefined;
    const parser = harness.parser(bloc);
    // Calls the inner method directly: `parseRouteInformation` would turn "not handled" into the
    // current state, which is also its answer for a chat that did open.
    expect(await parser._tryHandleLink(new URL(www('/chat')), true)).toBeUndefined();
    expect(harness.launches).toEqual([]);
  });

  it.each([
    ['a link no row handles', 'https://example.com/page', ['https://example.com/page'], []],
    ['a handled link that changes nothing', lk('/chat'), [lk('/chat')], []],
    ['a handled link', lk('/tariff/view'), [], ['my_price_plan']],
    ['no link at all', 'just text', ['just text'], []],
  ])('a chat link tap: %s', async (_, link, opened, root) => {
    // Built only for its constructor, which registers the handler called next.
    harness.parser(bloc);
    await harness.chatLinkHandler?.({ method: 'chatLinkTapped', argument: link });
    await settle();
    // The "/chat" link is handled but leaves the state equal to the current one, so it too is
    // opened outside, once. "/tariff/view" changes the state and is applied instead.
    expect(harness.opened).toEqual(opened);
    expect(ids(bloc.state.rootStack ?? [])).toEqual(root);
  });
});

it('a failure of an unawaited step reaches the error pipe', async () => {
  // Replaces the handler as well as recording its calls, so the expected failure goes no further.
  const zone = vi.spyOn(getRunnerInteractor(), 'onZoneError').mockImplementation(() => undefined);
  // The number must belong to the account, or the holder would not get as far as the storing step
  // that throws.
  fakes.numberGroupsInteractor.groups = new NumberGroupsInfoDto('9001234567');
  fakes.numberGroupsInteractor.setManagedNumber = async () => {
    throw new Error('storage');
  };
  // Resolves despite the failure, because the promise the row waits for swallows it; the error
  // travels only through the separate `runUnawaited` branch.
  await harness.parser(bloc).parseRouteInformation(`${www('/payment')}?number=9001234567`);
  await settle();
  expect(zone).toHaveBeenCalledWith(expect.objectContaining({ message: 'storage' }), expect.anything());
});
