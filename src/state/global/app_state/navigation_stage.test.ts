/*
 * Pins how a navigation stage behaves as an immutable value: what it derives from its stacks, tabs
 * and flags, when two stages are equal, and how copies, pushes, pops and opened links produce the
 * next stage. Most cases start from a main stage with new root pages and chain operations on it,
 * each returning a new stage and leaving its source as it was. Routes are the mutable part shared
 * between those stages: placing one fixes its location, and popping one completes its future.
 * Tests about results therefore watch the route's future as well as the stacks.
 */
import { describe, expect, it } from 'vitest';
import { OrderedValueSet } from '../../../domain/base/ordered_value_set';
import { Result, ResultError, ResultLoading } from '../../../domain/base/result';
import { AppExceptionUnknown } from '../../../domain/exceptions';
import { nullable } from '../../../domain/base/nullable';
import type { UiRoute } from '../../../dependencies/navigation/ui_route';
import {
  AlternativeLoggiingStage,
  type NavigationStage,
  type NavigationStageProps,
  NewYearAppStage,
  PreInitialLoginStage,
  PreInitialReEntryStage,
  PreInitialStage,
  PreinitLoginStage,
  PreinitReEntryStage,
  PreinitStage,
  SimpleLogginingStage,
  StageMainStable,
  UpdatingAppStage,
} from './navigation_stage';
import { getInitialStackOf, type AnyRoute } from './navigation_stacks';
import type { Story } from './page_models';
import {
  PageAboutApp,
  PageAuthPhone,
  PageBiometric,
  PageBonusMovementHistory,
  PageContactVerification,
  PageExpenses,
  PageFinance,
  PageHome,
  PageMyPricePlan,
  PageServicesForBonuses,
  PageSettings,
  PageSplash,
  PageTabNav,
  PageUnknown,
} from './pages';
import { Locations, TabType } from './tab_type';
import { unawaited } from '../../../domain/base/unawaited';

const ids = (stack: Iterable<AnyRoute>): string[] => [...stack].map((route) => route.id);

/**
 * Carries the fields of the first state over into the main stage, so the tab screen replaces the
 * splash page. Each call builds new root pages, so two results share no stacks and can be equal by
 * value only.
 */
function mainStage(): NavigationStage {
  return StageMainStable.reCopy(new PreInitialStage());
}

/** The main stage with these tabs visited in order, each tab's stack as given. */
function withTabs(stage: NavigationStage, ...tabs: TabType[]): NavigationStage {
  // Replaces the visited tabs instead of adding to them. The last one given is the selected tab:
  // home, bonuses selects bonuses.
  return stage.copyWith({ activeTabs: OrderedValueSet.of(tabs) });
}

/** Settles pending promise callbacks; a future still pending after it never completed. */
async function flush(): Promise<void> {
  // A timer runs after all queued promise callbacks, so whatever was going to settle by itself has
  // settled by then.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Records a route's completion without awaiting it, since awaiting a route that is never completed
 * would hang the test. `settled` is kept apart from `value` because a route may complete with
 * undefined, which would otherwise look like one still pending.
 */
function watch(route: UiRoute<unknown>): { settled: boolean; value?: unknown } {
  const state: { settled: boolean; value?: unknown } = { settled: false };
  unawaited(route.future.then((value) => {
    state.settled = true;
    state.value = value;
  }));
  return state;
}

describe('the first state', () => {
  it('shows the splash page with the home tab only', () => {
    const stage = new PreInitialStage();
    expect(ids(stage.pageStack)).toEqual(['splash']);
    expect(ids(stage.innerPageStack)).toEqual(['home']);
    // Finance and bonuses are missing because each depends on a role, an access or a flag that the
    // first state does not have yet.
    expect(stage.allowedTabs).toEqual([TabType.home, TabType.services]);
    expect(stage.selectedIndex).toBe(0);
    expect(stage.canPop).toBe(false);
    expect(stage.activePage).toBeInstanceOf(PageSplash);
    expect(stage.isLastActivatedTab).toBe(true);
    // Compared by identity: the loading constant is one shared instance, not a new object for each
    // stage.
    expect(stage.isParentRole).toBe(Result.loadingConst());
    expect(stage.rootStack.isEmpty && stage.innerGlobalStack.isEmpty).toBe(true);
  });
});

describe('derived values', () => {
  // Visited in the order services, home, finance, the selected finance goes on top with its whole
  // stack, while the other two are sorted as home, services, not as they were visited.
  it('keeps the visited tabs below the selected one in tab order', () => {
    const stage = mainStage()
      .copyWith({ activeTabs: OrderedValueSet.of([TabType.services, TabType.home, TabType.finance]) })
      .exchangeTabStack(TabType.finance, getInitialStackOf(TabType.finance).add(new PageMyPricePlan()));
    expect(ids(stage.innerPageStack)).toEqual(['home', 'services', 'finance', 'my_price_plan']);
    expect(stage.activePage).toBeInstanceOf(PageMyPricePlan);
    expect(stage.innerIsActive).toBe(true);
    expect(stage.canPop).toBe(true);
    expect(stage.isLastActivatedTab).toBe(false);
  });

  // The tab screen is itself the bottom page of the outer stack, so one pushed root route is
  // enough to take activity away from the tabs.
  it('takes the active page from the root stack once something lies above the tab screen', () => {
    const stage = mainStage().pushRoot(new PageSettings());
    expect(ids(stage.pageStack)).toEqual(['tab_nav', 'settings']);
    expect(stage.innerIsActive).toBe(false);
    expect(stage.activePage).toBeInstanceOf(PageSettings);
    expect(stage.canPop).toBe(true);
  });

  // The not-found page comes from a flag, not from a route on the root stack. It is drawn last,
  // yet activePage still names the top root route, settings here, and falls to the not-found page
  // only when the root stack is empty.
  it('shows the not-found page on top of the root stack', () => {
    const stage = mainStage().pushRoot(new PageSettings()).copyWith({ wasNotFoundPage: true });
    expect(ids(stage.pageStack)).toEqual(['tab_nav', 'settings', '404']);
    expect(stage.activePage).toBeInstanceOf(PageSettings);
    const onlyNotFound = mainStage().copyWith({ wasNotFoundPage: true });
    expect(onlyNotFound.activePage).toBeInstanceOf(PageUnknown);
    expect(onlyNotFound.canPop).toBe(true);
  });

  // Either a parent role or granted access is enough to show the tab, but it has to be a loaded
  // true. A loading result that still carries an earlier true does not count, and neither does a
  // failed request.
  it.each([
    ['both loading', Result.loadingConst<boolean>(), Result.loadingConst<boolean>(), false],
    ['a chief or single role', true, Result.loadingConst<boolean>(), true],
    ['granted full access', Result.loadingConst<boolean>(), true, true],
    ['neither', false, false, false],
    ['a loading role that still shows true', new ResultLoading<boolean>(true), false, false],
    ['a failed access request', false, new ResultError<boolean>(new AppExceptionUnknown('x')), false],
  ] as const)('finance tab with %s', (_name, role, access, shown) => {
    const base = mainStage();
    // copyWith takes plain booleans for these two fields, so loading and failed results have to go
    // in through the constructor with the raw fields. For the boolean rows, copyWith is used to
    // wrap the value first.
    const stage = base.stageConstructor({
      ...base.fields,
      isParentRole: typeof role === 'boolean' ? base.copyWith({ isParentRole: role }).isParentRole : role,
      hasFinanceAccess: typeof access === 'boolean' ? base.copyWith({ hasFinanceAccess: access }).hasFinanceAccess : access,
    });
    expect(stage.allowedTabs.includes(TabType.finance)).toBe(shown);
  });

  // With home and services in the bar, the selected bonuses tab has no position. Once both flags
  // are on, the bar reads home, finance, services, bonuses, and the index becomes 3.
  it('gives -1 for a selected tab the bar does not show', () => {
    const stage = withTabs(mainStage(), TabType.home, TabType.bonuses);
    expect(stage.allowedTabs).not.toContain(TabType.bonuses);
    expect(stage.selectedIndex).toBe(-1);
    expect(stage.copyWith({ shouldIndicateBonuses: true, hasFinanceAccess: true }).selectedIndex).toBe(3);
  });

  // The selected tab is the last visited one, so an empty set would leave nothing to select.
  it('refuses a stage without an active tab', () => {
    expect(() => mainStage().copyWith({ activeTabs: OrderedValueSet.empty() })).toThrow(RangeError);
  });
});

describe('finding routes', () => {
  // The search spans the root stack and the selected tab together, so a second page of the same
  // type in another stack makes the answer ambiguous and the result undefined.
  it('finds one open route of a type, and nothing for none or several', () => {
    const one = mainStage().pushRoot(new PageContactVerification());
    expect(one.getInfoOfRoute(PageContactVerification)).toBeInstanceOf(PageContactVerification);
    const two = one.pushCurrentTab(new PageContactVerification());
    expect(two.getInfoOfRoute(PageContactVerification)).toBeUndefined();
    expect(mainStage().getInfoOfRoute(PageContactVerification)).toBeUndefined();
    // Every route counts without a type: the home root page alone.
    expect(mainStage().getInfoOfRoute()).toBeInstanceOf(PageHome);
  });

  // The page sits on the bonuses tab, which has not been visited. A search of every stack finds it
  // there, but `Locations.active` does not until bonuses is among the visited tabs and selected.
  it('searches the chosen stacks, every one by default', () => {
    const stage = mainStage().exchangeTabStack(TabType.bonuses, getInitialStackOf(TabType.bonuses).add(new PageServicesForBonuses()));
    expect(stage.containsRoute(PageServicesForBonuses)).toBe(true);
    expect(stage.containsRoute(PageServicesForBonuses, [Locations.bonuses])).toBe(true);
    expect(stage.containsRoute(PageServicesForBonuses, [Locations.allTabs])).toBe(true);
    expect(stage.containsRoute(PageServicesForBonuses, [Locations.root, Locations.home])).toBe(false);
    expect(stage.containsRoute(PageServicesForBonuses, [Locations.active])).toBe(false);
    expect(withTabs(stage, TabType.home, TabType.bonuses).containsRoute(PageServicesForBonuses, [Locations.active])).toBe(true);
    expect(stage.containsRoute(PageBonusMovementHistory)).toBe(false);
    expect(mainStage().pushRoot(new PageSettings()).containsRoute(PageSettings, [Locations.root])).toBe(true);
  });
});

describe('copies and equality', () => {
  // Only the very first state changes class when copied; the copy of that copy stays a
  // PreinitStage. The other classes must survive copyWith, or changing a flag would move the app
  // to another stage.
  it('makes the first copy of the first state a PreinitStage and keeps every other class', () => {
    const first = new PreInitialStage();
    expect(first.copyWith().constructor).toBe(PreinitStage);
    expect(first.copyWith().copyWith().constructor).toBe(PreinitStage);
    const classes: (new (props: NavigationStageProps) => NavigationStage)[] = [
      UpdatingAppStage,
      SimpleLogginingStage,
      AlternativeLoggiingStage,
      NewYearAppStage,
      StageMainStable,
    ];
    for (const cls of classes) {
      const stage = new cls(first.fields);
      expect(stage.copyWith({ needToBlockScreen: true }).constructor).toBe(cls);
      // Both stages hold the same fields here, so the class alone makes them unequal.
      expect(stage.equals(first)).toBe(false);
    }
  });

  it.each([
    ['without a stored login', new PreInitialLoginStage(), PreinitLoginStage, PageAuthPhone],
    ['of a quick re-entry', new PreInitialReEntryStage('9780001122'), PreinitReEntryStage, PageBiometric],
  ] as const)('copies the first state %s as its base, with the changed fields', (_name, first, base, page) => {
    // The base class has to draw the same kind of page as the first state, otherwise the first
    // changed field would swap the phone or biometric page for another one.
    const copy = first.copyWith({ needToBlockScreen: true });
    expect(copy.constructor).toBe(base);
    expect([copy.needToBlockScreen, copy.lastAuthorizedNumber]).toEqual([true, first.lastAuthorizedNumber]);
    expect(copy.pageStack.first).toBeInstanceOf(page);
  });

  it('moves the whole state into another stage class unchanged', () => {
    const source = mainStage().pushRoot(new PageAboutApp()).copyWith({ lastAuthorizedNumber: '9780001122' });
    const moved = AlternativeLoggiingStage.reCopy(source);
    // reCopy hands over the same stack instances, not equal rebuilt ones. Only the stage page is
    // new, because the target class draws its own from the moved fields, here from the last
    // number.
    expect(moved.rootStack).toBe(source.rootStack);
    expect(moved.homeTabStack).toBe(source.homeTabStack);
    expect(moved.pageStack.first).toBeInstanceOf(PageBiometric);
    expect((moved.pageStack.first as PageBiometric).lastAuthorizedNumber).toBe('9780001122');
  });

  it('sets and clears the optional fields by copy', () => {
    const stage = mainStage().copyWith({ lastAuthorizedNumber: '7978', blockedScreen: {} as never });
    expect(stage.copyWith().lastAuthorizedNumber).toBe('7978');
    // A field left out of copyWith keeps its value, so clearing one needs the `nullable` wrapper
    // to tell "set to undefined" from "not given".
    expect(stage.copyWith({ lastAuthorizedNumber: nullable<string>(undefined) }).lastAuthorizedNumber).toBeUndefined();
    expect(stage.copyWith({ blockedScreen: nullable<Story>(undefined) }).blockedScreen).toBeUndefined();
  });

  // The finance stack differs, but finance is not a visited tab and nothing of it is drawn, so the
  // stages count as equal. The same page pushed on the selected home tab does make a difference.
  it('ignores a change of a tab that is not visited, not one of the selected tab', () => {
    const stage = mainStage();
    const otherTab = stage.exchangeTabStack(TabType.finance, getInitialStackOf(TabType.finance).add(new PageMyPricePlan()));
    expect(otherTab.equals(stage)).toBe(true);
    expect(stage.pushCurrentTab(new PageMyPricePlan()).equals(stage)).toBe(false);
    // Fresh stage pages and root pages are equal by value.
    expect(mainStage().equals(mainStage())).toBe(true);
    expect(StageMainStable.reCopy(stage).equals(NewYearAppStage.reCopy(stage))).toBe(false);
  });

  it.each([
    ['a copy with a new flag', true, (stage: NavigationStage) => stage.copyWith({ shouldIndicateBonuses: true })],
    ['a copy with a page pushed above', true, (stage: NavigationStage) => stage.pushRoot(new PageAboutApp())],
    ['a copy of the copy', true, (stage: NavigationStage) => stage.copyWith().copyWith({ needToBlockScreen: true })],
    ['another stage class', false, (stage: NavigationStage) => NewYearAppStage.reCopy(stage)],
  ])('after %s the stage page is its source\'s own: %s', (_name, kept, copy) => {
    const source = mainStage();
    const page = source.pageStack.first;
    // Checked with === because new stage pages are equal by value: equality would pass even if the
    // copy had drawn its page again.
    expect(copy(source).pageStack.first === page).toBe(kept);
  });

  // The biometric page is built from the last number, so a changed role keeps the page instance
  // while a changed number must give a new one, or the page would go on showing the old number.
  it('draws a new stage page where the copy would draw another one', () => {
    const source = AlternativeLoggiingStage.reCopy(mainStage().copyWith({ lastAuthorizedNumber: '9780001122' }));
    const page = source.pageStack.first as PageBiometric;
    expect(source.copyWith({ isParentRole: true }).pageStack.first).toBe(page);
    const other = source.copyWith({ lastAuthorizedNumber: '9780003344' }).pageStack.first as PageBiometric;
    expect(other).not.toBe(page);
    expect(other.lastAuthorizedNumber).toBe('9780003344');
  });

  it('compares the stacks regardless of order but sees a new active page', () => {
    const a = withTabs(mainStage(), TabType.home, TabType.finance);
    const b = withTabs(mainStage(), TabType.finance, TabType.home);
    expect(ids(a.innerPageStack)).toEqual(['home', 'finance']);
    // Both stages visited the same two tabs, but the last one is selected: finance in the first,
    // home in the second. Their active pages therefore differ, and so do the stages.
    expect(a.equals(b)).toBe(false);
    expect(a.activePage).toBeInstanceOf(PageFinance);

    const [x, y, top] = [new PageSettings(), new PageAboutApp(), new PageMyPricePlan()];
    const onRoot = (...routes: AnyRoute[]): NavigationStage => mainStage().copyWith({ rootStack: OrderedValueSet.of(routes) });
    // Only the two routes below the top trade places. The members and the active page stay the
    // same, which is enough for equality.
    expect(onRoot(x, y, top).equals(onRoot(y, x, top))).toBe(true);
    const onTab = (...routes: AnyRoute[]): NavigationStage =>
      mainStage().exchangeTabStack(TabType.home, getInitialStackOf(TabType.home).addAll(routes));
    expect(onTab(x, y, top).equals(onTab(y, x, top))).toBe(true);
  });
});

describe('pushing', () => {
  it('leaves the stack unchanged for an equal route, which completes at once with no result', async () => {
    const staying = new PageSettings();
    const stage = mainStage().pushRoot(staying);
    const again = new PageSettings();
    // The stack already holds an equal page, so it comes back unchanged and the newcomer is
    // completed with undefined, while the staying page's future is left open.
    const next = stage.pushRoot(again);
    expect(next.rootStack.toArray()).toEqual([staying]);
    expect(next.equals(stage)).toBe(true);

    const waiting = watch(again);
    const first = watch(staying);
    await flush();
    expect(waiting).toEqual({ settled: true, value: undefined });
    expect(first.settled).toBe(false);
    // The answer of the route that stays reaches its own pusher only.
    next.pop('закрыто');
    await flush();
    expect(first).toEqual({ settled: true, value: 'закрыто' });
  });

  it('places a located route where it goes, once', () => {
    const onTab = new PageExpenses();
    const stage = withTabs(mainStage(), TabType.home, TabType.finance).pushCurrentTab(onTab);
    expect(onTab.location).toBe('finance');
    expect(ids(stage.financeTabStack)).toEqual(['finance', 'expenses_on_home']);
    const onRoot = new PageExpenses();
    // Pushing another instance of the same page is fine, since equal routes are looked for within
    // one stack only. Pushing this instance again throws, even onto the same stack, because a
    // located route can be given its location just once.
    const both = stage.pushRoot(onRoot);
    expect(onRoot.location).toBe('root');
    expect(both.rootStack.length).toBe(1);
    expect(() => both.pushRoot(onRoot)).toThrow(/уже размещён/);
  });
});

describe('popping', () => {
  // One pop removes one route, completes it with the given result and leaves the source stage's
  // own stacks intact. The tab's route, hidden below the root stack, stays pending.
  it('pops the root stack without touching the tab shown below it', async () => {
    const tabRoute = new PageMyPricePlan();
    const rootRoute = new PageSettings();
    const stage = mainStage().pushCurrentTab(tabRoute).pushRoot(new PageAboutApp()).pushRoot(rootRoute);
    const popped = stage.pop(true);
    expect(ids(popped.rootStack)).toEqual(['about_app']);
    expect(popped.homeTabStack).toBe(stage.homeTabStack);
    expect(ids(stage.rootStack)).toEqual(['about_app', 'settings']);
    await expect(rootRoute.future).resolves.toBe(true);
    expect(tabRoute.isCompleted).toBe(false);
  });

  // The not-found page lies on top without being a route, so the pop just clears the flag. The
  // settings page below was not dismissed, and its pusher must go on waiting.
  it('removes the not-found page first and completes nothing', () => {
    const rootRoute = new PageSettings();
    const stage = mainStage().pushRoot(rootRoute).copyWith({ wasNotFoundPage: true });
    const popped = stage.popRoot();
    expect(popped.wasNotFoundPage).toBe(false);
    expect(popped.rootStack).toBe(stage.rootStack);
    expect(rootRoute.isCompleted).toBe(false);
  });

  // With no root routes a pop would normally reach the selected tab; the flag has to be cleared
  // first, or the hidden tab page would go while the not-found page stayed.
  it('removes the not-found page also when the root stack is empty', () => {
    const tabRoute = new PageMyPricePlan();
    const stage = mainStage().pushCurrentTab(tabRoute).copyWith({ wasNotFoundPage: true });
    const popped = stage.pop();
    expect(ids(popped.pageStack)).toEqual(['tab_nav']);
    expect(ids(popped.homeTabStack)).toEqual(['home', 'my_price_plan']);
    expect(tabRoute.isCompleted).toBe(false);
  });

  // A tab stack must never become empty. Popping at its root gives an equal stage of the same
  // class and drops the result, leaving the root page's future open.
  it('never removes a tab root page', () => {
    const stage = mainStage();
    const popped = stage.popTabStack('x');
    expect(popped.equals(stage)).toBe(true);
    expect(popped.homeTabStack.first?.isCompleted).toBe(false);
    expect(popped.constructor).toBe(StageMainStable);
  });

  it('pops the top of the selected tab with the result', async () => {
    const route = new PageMyPricePlan();
    const stage = mainStage().pushCurrentTab(route);
    const popped = stage.pop();
    expect(ids(popped.homeTabStack)).toEqual(['home']);
    await expect(route.future).resolves.toBeUndefined();
  });

  // Unlike a pop, a reset completes nothing: whoever awaits a dropped route keeps waiting.
  // Awaiting the future here would hang, hence the watch.
  it('drops the routes above a tab root on reset without completing them', async () => {
    const route = new PageMyPricePlan();
    const reset = mainStage().pushCurrentTab(route).resetCurrentTabStack();
    expect(ids(reset.homeTabStack)).toEqual(['home']);
    const waiting = watch(route);
    await flush();
    expect(waiting.settled).toBe(false);
  });
});

describe('opening a link as a stack of pages', () => {
  // The common start for links: the about page on the root stack, home and services visited,
  // services selected.
  const visited = (): NavigationStage => withTabs(mainStage().pushRoot(new PageAboutApp()), TabType.home, TabType.services);

  // A tab without a tab stack has no effect, so finance is ignored and services stays selected.
  it('adds root routes and keeps the selected tab when no tab stack is given', () => {
    const stage = visited().reinitializePath({ rootStack: [new PageSettings()], tab: TabType.finance });
    expect(ids(stage.rootStack)).toEqual(['about_app', 'settings']);
    expect(stage.selectedTab).toBe(TabType.services);
  });

  it('starts from an empty root stack when asked', () => {
    const stage = visited().reinitializePath({ rootStack: [new PageSettings(), new PageMyPricePlan()], shouldResetRoot: true });
    expect(ids(stage.rootStack)).toEqual(['settings', 'my_price_plan']);
    expect(stage.selectedTab).toBe(TabType.services);
  });

  // An empty tab stack still counts as given, unlike a missing one: finance is selected with just
  // its root page. With the root stack emptied as well, the tab screen is the top page.
  it('selects a tab with its initial stack for an empty tab stack', () => {
    const stage = visited().reinitializePath({ shouldResetRoot: true, tab: TabType.finance, tabStack: [], shouldResetTab: true });
    expect(stage.rootStack.isEmpty).toBe(true);
    expect(stage.activeTabs.toArray()).toEqual([TabType.home, TabType.services, TabType.finance]);
    expect(ids(stage.financeTabStack)).toEqual(['finance']);
    expect(stage.pageStack.last).toBeInstanceOf(PageTabNav);
  });

  // Finance was visited earlier and had a price plan page open. The reset drops that page, puts
  // the given routes on a root page and moves finance from the front of the visited tabs to the
  // end, which selects it.
  it('rebuilds the tab stack from its root, placing located routes on the tab', () => {
    const old = visited()
      .copyWith({ activeTabs: OrderedValueSet.of([TabType.finance, TabType.home]) })
      .exchangeTabStack(TabType.finance, getInitialStackOf(TabType.finance).add(new PageMyPricePlan()));
    const expenses = new PageExpenses();
    const stage = old.reinitializePath({ tab: TabType.finance, tabStack: [expenses, new PageSettings()], shouldResetTab: true });
    expect(ids(stage.financeTabStack)).toEqual(['finance', 'expenses_on_home', 'settings']);
    expect(expenses.location).toBe('finance');
    expect(stage.selectedTab).toBe(TabType.finance);
    expect(stage.activeTabs.toArray()).toEqual([TabType.home, TabType.finance]);
  });

  it('places located root routes on the root stack', () => {
    const expenses = new PageExpenses();
    // The returned stage is not needed: the location is written on the route object itself.
    mainStage().reinitializePath({ rootStack: [expenses] });
    expect(expenses.location).toBe('root');
  });
});

describe('text forms', () => {
  it('prints tabs and selectors with their enum name', () => {
    expect(TabType.values.map(String)).toEqual(['TabType.home', 'TabType.finance', 'TabType.services', 'TabType.bonuses']);
    expect(String(Locations.allTabs)).toBe('Locations.allTabs');
  });
});
