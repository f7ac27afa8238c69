/*
 * Checks the navigation holder from outside: it drives the holder through its public methods or
 * through the streams of fake interactors, then reads the published stages. Most cases go through
 * `inMainStage`, which launches a holder, records what `act` publishes and closes the holder
 * afterwards. Cases that stop at another stage, or need a fake clock, build and close their own
 * holder. A recurring distinction is whether a removed route completes, so that its pusher gets an
 * answer, or is dropped with its promise left pending. Fakes set before the launch shape the
 * launch itself; those changed inside `act` affect only what follows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appLog } from '../../../domain/base/app_log';
import { OrderedValueSet } from '../../../domain/base/ordered_value_set';
import { ResultError, ResultLoading, ResultSuccess } from '../../../domain/base/result';
import {
  AppExceptionUnknown,
  GqlErrorType,
  InvalidRefreshToken,
  RemoteDataErrorGqlWithCode,
  RemoteUnauthrizedErr,
  type AppException,
} from '../../../domain/exceptions';
import { BonusStatus, NumberRole, UpdateNecessityStatus } from '../../../domain/models/enums';
import { BonusInfoDto } from '../../../domain/models/expense/bonus';
import type { Story } from '../../../domain/models/json';
import type { NumberGroupsInfo } from '../../../domain/models/tariff/number_groups';
import { UserPermissionDto } from '../../../domain/models/tariff/permission';
import { UiDialog, type UiRoute } from '../../../dependencies/navigation/ui_route';
import { runBlocTest } from '../../bloc_testing';
import { AppStateBloc } from './app_state_bloc';
import { fakeInteractors, ids, launched, settle, type FakeInteractors } from './app_state_testing';
import { PreinitStage, SimpleLogginingStage, StageMainStable, UpdatingAppStage, type NavigationStage } from './navigation_stage';
import { PagePaymentBindManagement } from './pages_payments';
import { PageNewYearApp, PageOnBoarding, PageUpdateApp } from './pages_shell';
import { PageSettings } from './pages_support';
import { PageExpenses, PageMyPricePlan } from './pages_tariffs';
import { TabType } from './tab_type';
import { unawaited } from '../../../domain/base/unawaited';

/** Runs `act` on a holder that has reached the main stage; gives the states `act` published. */
async function inMainStage(act: (bloc: AppStateBloc, fakes: FakeInteractors) => void | Promise<void>, fakes = fakeInteractors()) {
  // The holder is launched before the runner subscribes, so the launch's own states are not in
  // `states`. It also keeps the observer installed at that moment, so errors it reports do not
  // reach the runner's recorder.
  const bloc = await launched(fakes);
  expect(bloc.state).toBeInstanceOf(StageMainStable);
  // No `errors` are given, so a failed expectation inside `act` is rethrown and fails the test.
  // The runner closes the holder at the end; the returned `bloc` can still be read, because
  // closing leaves its last state in place.
  return runBlocTest({
    build: () => bloc,
    act: async (b) => {
      await act(b, fakes);
      // Settling inside `act` keeps the recording open for states published by work that `act`
      // started but did not await.
      await settle();
    },
  });
}

/** Whether the route's result has arrived, and with what. */
function watch(route: UiRoute<unknown>): { settled: boolean; value?: unknown } {
  // The returned object is filled in later, so keep the reference and read it after settling.
  // `settled` tells a route completed with undefined from one that never completed, which awaiting
  // the future could not do without hanging.
  const seen: { settled: boolean; value?: unknown } = { settled: false };
  unawaited(route.future.then((value) => {
    seen.settled = true;
    seen.value = value;
  }));
  return seen;
}

/**
 * Copied into a plain array so that `toEqual` compares the tabs and their visiting order.
 */
const tabs = (state: NavigationStage) => [...state.activeTabs];

/**
 * Each instance carries the same id, `confirm`, which lets a test push the same confirmation twice
 * as two separate objects.
 */
class ConfirmDialog extends UiDialog<boolean> {
  constructor() {
    super('confirm', 'подтверждение');
  }
}

// Removes the spy on `appLog` even after a failed test, so its recorded calls do not carry over
// into the next one.
afterEach(() => vi.restoreAllMocks());

describe('pushing and popping', () => {
  it('hands the pop result to the pusher; a pop publishes the blocked-screen flag cleared', async () => {
    const fakes = fakeInteractors();
    fakes.blockedScreenInteractor.notice = { id: 1 } as Story;
    const { states } = await inMainStage(async (bloc) => {
      await bloc.checkBlockedStatus();
      // The promise is kept rather than awaited here: it settles only when the route is popped, so
      // awaiting before `pop` would hang.
      const answer = bloc.pushToRoot(new PageSettings());
      expect(bloc.pop({ result: 'готово' })).toBe(true);
      expect(await answer).toBe('готово');
    }, fakes);
    // The launch's own check raised the flag already; the second check changes nothing.
    expect(states.map((state) => [ids(state.rootStack), state.needToBlockScreen])).toEqual([
      [['settings'], true],
      [[], false],
    ]);
  });

  it('at the root page of the only tab answers false and publishes nothing', async () => {
    // Nothing lies above the tab's root page and there is no other tab to fall back to, so `pop`
    // has nothing to remove and the stage is not published again.
    const { states } = await inMainStage((bloc) => {
      expect(bloc.pop()).toBe(false);
    });
    expect(states).toEqual([]);
  });

  it('at the root page of the second tab closes it and selects the first', async () => {
    const { bloc } = await inMainStage((bloc) => {
      // Selecting finance makes the visited tabs home, finance. The pop finds finance at its root
      // page and closes the tab instead of removing a page, which leaves home alone.
      bloc.selectTab(TabType.finance);
      expect(bloc.pop()).toBe(true);
    });
    expect(tabs(bloc.state)).toEqual([TabType.home]);
  });

  it('places a located route on the selected tab and refuses to place it twice, logged', async () => {
    const errors = vi.spyOn(appLog, 'error');
    await inMainStage((bloc) => {
      bloc.selectTab(TabType.finance);
      const page = new PageExpenses();
      unawaited(bloc.pushToCurrentTab(page));
      expect(page.location).toBe('finance');
      // The refusal is a synchronous throw, not a rejected promise: `toThrow` would miss a
      // rejection. A route object belongs to one place, so a second push needs a new instance.
      expect(() => bloc.pushToCurrentTab(page)).toThrow();
      expect(errors).toHaveBeenCalledWith('Error in pushToCurrentTab', expect.any(Error), expect.anything());
    });
  });

  it('a double tap that pushes one confirmation twice gives the answer to the first caller only', async () => {
    await inMainStage(async (bloc) => {
      const first = bloc.pushToRoot(new ConfirmDialog());
      const second = bloc.pushToRoot(new ConfirmDialog());
      expect(ids(bloc.state.rootStack)).toEqual(['confirm']);
      // The second promise resolves with undefined before anything is popped, so the second caller
      // is not left waiting. The stack holds one dialog, and the later pop answers `first` alone.
      expect(await second).toBeUndefined();
      bloc.pop({ result: true });
      expect(await first).toBe(true);
    });
  });

  it('popToHomeScreen pops every stack visited, completing each route with no result', async () => {
    const pushed: UiRoute<unknown>[] = [];
    const { bloc } = await inMainStage((bloc) => {
      // Home is already on screen, so selecting it first changes nothing of note; the loop leaves
      // one page above the root of three tabs. With the settings page and the dialog, five routes
      // await completion.
      for (const tab of [TabType.home, TabType.finance, TabType.services]) {
        bloc.selectTab(tab);
        const page = new PageMyPricePlan();
        pushed.push(page);
        unawaited(bloc.pushToCurrentTab(page));
      }
      const settings = new PageSettings();
      const dialog = new ConfirmDialog();
      pushed.push(settings, dialog);
      unawaited(bloc.pushToRoot(settings));
      unawaited(bloc.pushToRoot(dialog));
      // The watchers are attached before the pop, and `toEqual` treats a missing `value` like
      // undefined, so `settled` is what proves that each of the five routes completed.
      const seen = pushed.map(watch);
      bloc.popToHomeScreen();
      return settle().then(() => expect(seen).toEqual(pushed.map(() => ({ settled: true, value: undefined }))));
    });
    const state = bloc.state;
    expect(state.rootStack.isEmpty).toBe(true);
    expect(tabs(state)).toEqual([TabType.home]);
    // A length of 1 means that only the root page is left. The stacks of finance and services are
    // checked too, although those tabs are no longer active.
    for (const tab of [TabType.home, TabType.finance, TabType.services]) expect(state.tabStackOf(tab).length).toBe(1);
  });
});

describe('tabs', () => {
  it('keeps the visiting order, the selected tab last', async () => {
    await inMainStage((bloc) => {
      bloc.selectTab(TabType.finance);
      expect(tabs(bloc.state)).toEqual([TabType.home, TabType.finance]);
      // Selecting an already visited tab moves it to the end instead of adding it twice: home,
      // finance becomes finance, home.
      bloc.selectTab(TabType.home);
      expect(tabs(bloc.state)).toEqual([TabType.finance, TabType.home]);
    });
  });

  it('selecting the tab on screen returns it to its root page; the dropped route never completes', async () => {
    await inMainStage(async (bloc) => {
      const page = new PageMyPricePlan();
      const seen = watch(page);
      unawaited(bloc.pushToCurrentTab(page));
      // Selecting the current tab again resets its stack without completing what was on it. Unlike
      // after `popToHomeScreen`, code awaiting the dropped page's result stays suspended, so
      // nothing essential should follow such an await.
      bloc.selectTab(TabType.home);
      expect(ids(bloc.state.homeTabStack)).toEqual(['home']);
      await settle();
      expect(seen.settled).toBe(false);
    });
  });

  it('selecting the tab on screen while a root route is shown changes nothing', async () => {
    const { states } = await inMainStage((bloc) => {
      unawaited(bloc.pushToCurrentTab(new PageMyPricePlan()));
      unawaited(bloc.pushToRoot(new PageSettings()));
      const before = bloc.state;
      bloc.selectTab(TabType.home);
      // Compared by identity: the stage object itself is unchanged, so the page on the home tab
      // survives under the root route. The two recorded states come from the two pushes.
      expect(bloc.state).toBe(before);
    });
    expect(states).toHaveLength(2);
  });

  it('does not refuse a tab the bar does not show', async () => {
    await inMainStage((bloc) => {
      bloc.selectTab(TabType.finance);
      expect(bloc.state.selectedTab).toBe(TabType.finance);
      // The selected tab and the bar are independent: finance is selected although the bar has no
      // place for it, and the index is then -1. Code that uses `selectedIndex` as a position has
      // to allow for that.
      expect(bloc.state.selectedIndex).toBe(-1);
    });
  });

  it('clearStack keeps only the sign-in and home pages on the root stack and every tab at its root', async () => {
    await inMainStage(async (bloc) => {
      bloc.allowReEnter();
      bloc.selectTab(TabType.services);
      const page = new PageMyPricePlan();
      const seen = watch(page);
      unawaited(bloc.pushToCurrentTab(page));
      unawaited(bloc.pushToRoot(new PageSettings()));
      // Clears both levels at once: the settings page leaves the root stack and the services tab
      // returns to its root page. `reEntryAllowed` reads false afterwards even though
      // `allowReEnter` was called earlier. The dropped page is not completed, in contrast to
      // `popToHomeScreen`.
      bloc.clearStack();
      const state = bloc.state;
      expect(state.rootStack.isEmpty).toBe(true);
      expect(tabs(state)).toEqual([TabType.home]);
      expect(ids(state.servicesTabStack)).toEqual(['services']);
      expect(state.reEntryAllowed).toBe(false);
      await settle();
      expect(seen.settled).toBe(false);
    });
  });
});

describe('group pops', () => {
  it('popGroupTypeOf removes every route of the type above the tab root and completes it; true also when none matched', async () => {
    await inMainStage(async (bloc) => {
      const a = new PagePaymentBindManagement();
      const b = new PageMyPricePlan();
      unawaited(bloc.pushToCurrentTab(a));
      unawaited(bloc.pushToCurrentTab(b));
      // The match is by class and reaches below the top: home, a, b becomes home, b. The second
      // argument is the result the removed route completes with.
      expect(bloc.popGroupTypeOf(PagePaymentBindManagement, true)).toBe(true);
      expect(await a.future).toBe(true);
      expect(ids(bloc.state.homeTabStack)).toEqual(['home', 'my_price_plan']);
      // True here does not mean that a route was removed: no settings page is on the stack and it
      // stays as it was. The answer is false when, as in the next test, only the tab's root page
      // is there.
      expect(bloc.popGroupTypeOf(PageSettings)).toBe(true);
      expect(ids(bloc.state.homeTabStack)).toEqual(['home', 'my_price_plan']);
    });
  });

  it('popGroupTypeOf works on the root stack when it holds routes, and answers false when nothing can pop', async () => {
    await inMainStage(async (bloc) => {
      expect(bloc.popGroupTypeOf(PageMyPricePlan)).toBe(false);
      unawaited(bloc.pushToCurrentTab(new PageMyPricePlan()));
      const settings = new PageSettings();
      unawaited(bloc.pushToRoot(settings));
      // While the root stack holds a route, the search runs there, and the page on the home tab
      // stays.
      expect(bloc.popGroupTypeOf(PageSettings, 'x')).toBe(true);
      expect(await settings.future).toBe('x');
      expect(ids(bloc.state.homeTabStack)).toEqual(['home', 'my_price_plan']);
    });
  });

  it('popGroupTypeOfFromSelectedTab answers false and publishes nothing without a match', async () => {
    const { states } = await inMainStage((bloc) => {
      expect(bloc.popGroupTypeOfFromSelectedTab(PagePaymentBindManagement)).toBe(false);
    });
    expect(states).toEqual([]);
  });

  it('popGroupTypeOfFromSelectedTab without a type clears the tab above its root page', async () => {
    await inMainStage(async (bloc) => {
      const pages: UiRoute<unknown>[] = [new PagePaymentBindManagement(), new PageMyPricePlan()];
      for (const page of pages) unawaited(bloc.pushToCurrentTab(page));
      // Without a type every page above the root goes, whatever its class, and each one completes
      // with the same value, so two pages give two times true.
      expect(bloc.popGroupTypeOfFromSelectedTab(undefined, true)).toBe(true);
      expect(ids(bloc.state.homeTabStack)).toEqual(['home']);
      expect(await Promise.all(pages.map((page) => page.future))).toEqual([true, true]);
    });
  });
});

describe('following the interactors', () => {
  it.each([
    ['chief', new ResultSuccess(NumberRole.chief), true],
    ['single', new ResultSuccess(NumberRole.single), true],
    ['subordinate', new ResultSuccess(NumberRole.subordinate), false],
    ['unknown', new ResultSuccess(NumberRole.unknown), false],
    ['no role', new ResultSuccess<NumberRole>(), false],
    ['loading', new ResultLoading<NumberRole>(), false],
    ['a failure', new ResultError<NumberRole>(new AppExceptionUnknown('x')), false],
  ])('a role result %s sets isParentRole', async (_name, role, parent) => {
    // The role is sent after the launch, so the flag has to follow the stream and not just a value
    // read at start. Only chief and single count as a parent role; a success without a value,
    // loading and a failure count as none, and the finance tab follows the flag.
    const { bloc } = await inMainStage((_bloc, fakes) => fakes.numberGroupsInteractor.role.next(role));
    expect(bloc.state.isParentRole.value).toBe(parent);
    expect(bloc.state.allowedTabs.includes(TabType.finance)).toBe(parent);
  });

  // The third row grants a different permission: its `true` must not be taken for full access, so
  // a missing answer counts as a refusal.
  it.each([
    ['granted', [new UserPermissionDto('ext.full_access', true)], true],
    ['refused', [new UserPermissionDto('ext.full_access', false)], false],
    ['not answered', [new UserPermissionDto('ext.other', true)], false],
  ])('full access %s: a subordinate number gets the finance tab only when granted', async (_name, permissions, finance) => {
    const { bloc } = await inMainStage((_bloc, fakes) => {
      // A subordinate role alone gives no finance tab, as the role table above shows, so the tab's
      // presence here depends on the permission only.
      fakes.numberGroupsInteractor.role.next(new ResultSuccess(NumberRole.subordinate));
      fakes.numberGroupsInteractor.accesses.next(OrderedValueSet.of(permissions));
    });
    expect(bloc.state.hasFinanceAccess.value).toBe(finance);
    expect(bloc.state.allowedTabs.includes(TabType.finance)).toBe(finance);
  });

  // The unknown row expects true because such a status leaves the flag at the value it had after
  // the launch, rather than hiding the tab.
  it.each([
    ['enabled', BonusStatus.enabled, true],
    ['disabled', BonusStatus.disabled, false],
    ['unknown (ignored)', BonusStatus.unknown, true],
  ])('a bonus status %s sets the bonuses tab', async (_name, status, shown) => {
    const { bloc } = await inMainStage((_bloc, fakes) => fakes.bonusesInteractor.status.next(status));
    expect(bloc.state.shouldIndicateBonuses).toBe(shown);
  });

  // Three different errors that all mean the login is gone. The GraphQL one carries the type
  // `unauthorized`; a later test sends the same class with another code and no type, and that one
  // logs nobody out.
  const unauthorised: [string, AppException][] = [
    ['a refused refresh token', new InvalidRefreshToken()],
    ['the lost login', new RemoteUnauthrizedErr()],
    ['an unauthorised GraphQL error', new RemoteDataErrorGqlWithCode({ errorText: 'x', code: 4001, type: GqlErrorType.unauthorized })],
  ];
  it.each(unauthorised)('%s on the status stream logs out only while a token is held', async (_name, error) => {
    const held = await inMainStage(async (bloc, fakes) => {
      fakes.authInteractor.status.next(new ResultError(error));
      await settle();
      // One error leads to exactly one logout, after which the phone login is the first page.
      expect(fakes.authInteractor.logouts).toBe(1);
      expect(bloc.state.pageStack.first?.id).toBe('auth_phone');
    });
    expect(held.states.length).toBeGreaterThan(0);
    await inMainStage(async (bloc, fakes) => {
      // The token is removed once the main stage is reached, so the same error now arrives without
      // a login to end: no logout is requested and the stage stays.
      fakes.authInteractor.token = undefined;
      fakes.authInteractor.status.next(new ResultError(error));
      await settle();
      expect(fakes.authInteractor.logouts).toBe(0);
      expect(bloc.state).toBeInstanceOf(StageMainStable);
    });
  });

  it('a logout whose storage step failed still starts again at the phone login, and reports the failure', async () => {
    const failure = new Error('storage unavailable');
    await inMainStage(async (bloc, fakes) => {
      fakes.authInteractor.logoutFailure = failure;
      // The caller receives the original error, not a wrapper, and by then the holder has already
      // moved to the login stage. A storage failure therefore cannot keep the user on the pages of
      // the old session.
      await expect(bloc.logOut()).rejects.toBe(failure);
      expect(bloc.state).toBeInstanceOf(SimpleLogginingStage);
    });
  });

  it('another error on the status stream logs nobody out', async () => {
    await inMainStage(async (_bloc, fakes) => {
      fakes.authInteractor.status.next(new ResultError(new RemoteDataErrorGqlWithCode({ errorText: 'x', code: 4006 })));
      await settle();
      expect(fakes.authInteractor.logouts).toBe(0);
    });
  });

  it('publishes the state the link handler builds, once it is installed', async () => {
    await inMainStage(async (bloc, fakes) => {
      // This link arrives while no handler is installed and leaves the root stack empty.
      fakes.urlLauncherInteractor.links.next('https://tavrolink.example/tariffs');
      await settle();
      expect(bloc.state.rootStack.isEmpty).toBe(true);
      // The handler returns the next stage instead of publishing it; the holder does the
      // publishing. It builds on `bloc.state` as it is when the link arrives, and its own
      // expectation rejects any link other than the second one.
      bloc.innerLinkHandler = async (link) => {
        expect(link).toBe('https://tavrolink.example/settings');
        return bloc.state.reinitializePath({ rootStack: [new PageSettings()] });
      };
      fakes.urlLauncherInteractor.links.next('https://tavrolink.example/settings');
      await settle();
      expect(ids(bloc.state.rootStack)).toEqual(['settings']);
    });
  });
});

describe('the managed number', () => {
  // The account's own number and one number in each of two groups.
  const groups = {
    msisdn: '9001234567',
    numberGroups: { groups: [{ numbers: [{ msisdn: '9001110001' }] }, { numbers: [{ msisdn: '9002220002' }] }] },
  } as unknown as NumberGroupsInfo;

  it('a change resets the pages: kept shell pages on the root, fresh tab stacks, the fresh bonus status, tabs unchanged', async () => {
    const fakes = fakeInteractors();
    fakes.numberGroupsInteractor.groups = groups;
    // A number is in place before the launch, so the later one counts as a change. The first
    // number after none would only be remembered, as a test below shows.
    fakes.numberGroupsInteractor.managed.next('9001110001');
    await inMainStage(async (bloc) => {
      bloc.selectTab(TabType.finance);
      const page = new PageMyPricePlan();
      const seen = watch(page);
      unawaited(bloc.pushToCurrentTab(page));
      unawaited(bloc.pushToRoot(new PageUpdateApp()));
      unawaited(bloc.pushToRoot(new PageSettings()));
      unawaited(bloc.pushToRoot(new PageNewYearApp()));
      unawaited(bloc.pushToRoot(new PageOnBoarding(() => {})));
      // Changed after the launch, so a hidden bonuses tab at the end proves that the change of
      // number asked for the status again.
      fakes.bonusesInteractor.info = new BonusInfoDto(BonusStatus.disabled, 0);
      await bloc.setManagedNumber('9002220002');
      await settle();
      const state = bloc.state;
      expect(fakes.numberGroupsInteractor.managedNumbersSet).toEqual(['9002220002']);
      // Of the four pages pushed to the root, the settings page is dropped and the other three
      // keep their order. The finance tab stays open but loses its page, whose promise is left
      // pending.
      expect(ids(state.rootStack)).toEqual(['update_app', 'new_year_app', 'on_boarding']);
      expect(ids(state.financeTabStack)).toEqual(['finance']);
      expect(tabs(state)).toEqual([TabType.home, TabType.finance]);
      expect(state.shouldIndicateBonuses).toBe(false);
      expect(seen.settled).toBe(false);
    }, fakes);
  });

  it.each([
    ['a number of no group of the account', groups, '9009999999'],
    ['any number when the groups cannot be loaded', new Error('offline'), '9002220002'],
  ])('ignores %s', async (_name, answer, number) => {
    const fakes = fakeInteractors();
    fakes.numberGroupsInteractor.groups = answer;
    await inMainStage(async (bloc) => {
      await bloc.setManagedNumber(number);
      expect(fakes.numberGroupsInteractor.managedNumbersSet).toEqual([]);
    }, fakes);
  });

  it('the first number after none is only remembered', async () => {
    const fakes = fakeInteractors();
    await inMainStage(async (bloc) => {
      unawaited(bloc.pushToRoot(new PageSettings()));
      fakes.numberGroupsInteractor.managed.next('9001110001');
      await settle();
      // Had the first number been treated as a change, the settings page would be gone, since a
      // reset does not keep it.
      expect(ids(bloc.state.rootStack)).toEqual(['settings']);
    }, fakes);
  });

  it('an update stage is never reset', async () => {
    const fakes = fakeInteractors();
    fakes.systemInteractor.update = UpdateNecessityStatus.red;
    fakes.numberGroupsInteractor.managed.next('9001110001');
    // `inMainStage` cannot be used here because it requires the main stage, so the test launches
    // the holder and closes it itself.
    const bloc = await launched(fakes);
    expect(bloc.state).toBeInstanceOf(UpdatingAppStage);
    // Counted after the launch, so requests made while starting are left out; an equal count later
    // shows that the second number triggered no reset.
    const requests = fakes.bonusesInteractor.infoRequests;
    fakes.numberGroupsInteractor.managed.next('9002220002');
    await settle();
    expect(fakes.bonusesInteractor.infoRequests).toBe(requests);
    await bloc.close();
  });
});

describe('checks and stored values', () => {
  it.each([
    ['a notice', { id: 7 } as Story, true],
    ['no notice', undefined, false],
    ['a failure', new Error('offline'), false],
  ])('checkBlockedStatus with %s', async (_name, notice, blocked) => {
    const fakes = fakeInteractors();
    await inMainStage(async (bloc) => {
      // Set after the launch, so the check called below is the one that meets this answer. A
      // failure is absorbed: the call resolves and the flag stays down.
      fakes.blockedScreenInteractor.notice = notice;
      await expect(bloc.checkBlockedStatus()).resolves.toBeUndefined();
      expect(bloc.state.needToBlockScreen).toBe(blocked);
      expect(bloc.state.blockedScreen).toBe(blocked ? notice : undefined);
    }, fakes);
  });

  it('checkBlockedStatus does not fail when the notice never comes', async () => {
    // Fake timers go in before the holder is built, so any timer it starts runs on the fake clock.
    // The notice request never settles, yet the check has to resolve within the 60 seconds
    // advanced below.
    vi.useFakeTimers();
    try {
      const fakes = fakeInteractors();
      fakes.blockedScreenInteractor.getBlockedStatus = () => new Promise(() => {});
      const bloc = new AppStateBloc({ interactors: fakes });
      const pending = bloc.checkBlockedStatus();
      await vi.advanceTimersByTimeAsync(60_000);
      await expect(pending).resolves.toBeUndefined();
      expect(bloc.state.needToBlockScreen).toBe(false);
      await bloc.close();
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock running for later
      // tests.
      vi.useRealTimers();
    }
  });

  it('a raised blocked-screen flag stays until a pop, whatever the next check answers', async () => {
    const fakes = fakeInteractors();
    fakes.blockedScreenInteractor.notice = { id: 7 } as Story;
    await inMainStage(async (bloc) => {
      // The launch has already made one check, and that one raised the flag. The next check finds
      // no notice but does not lower it.
      expect(fakes.blockedScreenInteractor.requests).toBe(1);
      expect(bloc.state.needToBlockScreen).toBe(true);
      fakes.blockedScreenInteractor.notice = undefined;
      await bloc.checkBlockedStatus();
      expect(bloc.state.needToBlockScreen).toBe(true);
      // A page is pushed first because a pop at the root page of the only tab publishes nothing
      // and could not clear the flag.
      unawaited(bloc.pushToRoot(new PageSettings()));
      bloc.pop();
      expect(bloc.state.needToBlockScreen).toBe(false);
    }, fakes);
  });

  it.each([
    ['enabled', new BonusInfoDto(BonusStatus.enabled, 1), true],
    ['activating', new BonusInfoDto(BonusStatus.activating, 1), false],
    ['absent', undefined, false],
    ['a failure', new Error('offline'), false],
  ])('checkBonusAvailability with %s, the published status untouched', async (_name, info, enabled) => {
    const fakes = fakeInteractors();
    fakes.bonusesInteractor.infoByNumber.set('9001110001', info);
    await inMainStage(async (bloc) => {
      // The bonuses tab follows this status, so a question about one particular number must leave
      // it alone.
      const before = fakes.bonusesInteractor.status.value;
      expect(await bloc.checkBonusAvailability('9001110001')).toBe(enabled);
      expect(fakes.bonusesInteractor.status.value).toBe(before);
    }, fakes);
  });

  it('reads and clears the deferred link', async () => {
    const fakes = fakeInteractors();
    fakes.systemInteractor.deferredUrl = 'https://tavrolink.example/help';
    await inMainStage(async (bloc) => {
      // The link was stored before the launch and can still be read on the main stage, so starting
      // up does not use it up.
      expect(await bloc.getDefferedUrl()).toBe('https://tavrolink.example/help');
      await bloc.clearDefferedUrl();
      expect(await bloc.getDefferedUrl()).toBeUndefined();
    }, fakes);
  });

  it('the first state is the splash; its first copy carries the last authorised number', async () => {
    const fakes = fakeInteractors();
    // An update check that never answers holds the launch at the splash, where its stage can be
    // examined; `inMainStage` would fail here.
    fakes.systemInteractor.update = new Promise(() => {}) as never;
    const bloc = await launched(fakes);
    expect(bloc.state).toBeInstanceOf(PreinitStage);
    expect(bloc.state.lastAuthorizedNumber).toBe('9001234567');
    await bloc.close();
  });
});
