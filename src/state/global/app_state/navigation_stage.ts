// The navigation state: one immutable value that the navigation state holder replaces. Its class
// is the launch stage; its fields hold the root stack, one stack per tab and the visited tabs.
import { ValueObject, valueEquals } from '../../../domain/base/equality';
import type { Nullable} from '../../../domain/base/nullable';
import { settle } from '../../../domain/base/nullable';
import { OrderedValueSet } from '../../../domain/base/ordered_value_set';
import { Result, ResultSuccess } from '../../../domain/base/result';
import { rootLocation, UiRoute, type UiPage } from '../../../dependencies/navigation/ui_route';
import {
  addRoute,
  addRoutes,
  emptyStack,
  getInitialStackOf,
  initialTabStacks,
  placeRoute,
  type AnyRoute,
  type RouteClass,
  type RouteStack,
} from './navigation_stacks';
import type { Story } from './page_models';
import { PageAuthPhone, PageBiometric } from './pages_login';
import { PageNewYearApp, PageSplash, PageTabNav, PageUnknown, PageUpdateApp } from './pages_shell';
import { Locations, TabType } from './tab_type';

/** Every field of a stage, as its constructor takes them. */
export interface NavigationStageProps {
  readonly reEntryAllowed: boolean;
  readonly lastAuthorizedNumber?: string;
  readonly isParentRole: Result<boolean>;
  readonly hasFinanceAccess: Result<boolean>;
  readonly activeTabs: OrderedValueSet<TabType>;
  readonly homeStack: RouteStack;
  readonly financeStack: RouteStack;
  readonly servicesStack: RouteStack;
  readonly bonusesStack: RouteStack;
  readonly wasNotFoundPage: boolean;
  readonly rootStack?: RouteStack;
  readonly innerGlobalStack?: RouteStack;
  readonly shouldIndicateBonuses: boolean;
  readonly needToBlockScreen: boolean;
  readonly blockedScreen: Story | undefined;
}

/**
 * Changes for `copyWith`: a given value replaces the field, an absent one keeps it. The role and
 * finance access are given as booleans and stored as successful results; the two optional fields
 * are also set to nothing by a `Nullable` box.
 */
export interface NavigationStageChanges {
  readonly reEntryAllowed?: boolean;
  readonly lastAuthorizedNumber?: string | Nullable<string>;
  readonly isParentRole?: boolean;
  readonly hasFinanceAccess?: boolean;
  readonly activeTabs?: OrderedValueSet<TabType>;
  readonly homeStack?: RouteStack;
  readonly financeStack?: RouteStack;
  readonly servicesStack?: RouteStack;
  readonly bonusesStack?: RouteStack;
  readonly wasNotFoundPage?: boolean;
  readonly rootStack?: RouteStack;
  readonly innerGlobalStack?: RouteStack;
  readonly shouldIndicateBonuses?: boolean;
  readonly needToBlockScreen?: boolean;
  readonly blockedScreen?: Story | Nullable<Story>;
}

/** What `reinitializePath` is given to open a link as a stack of pages. */
export interface ReinitializePathOptions {
  /** Added in order on top of the root stack. */
  readonly rootStack?: readonly AnyRoute[];
  /** Start from an empty root stack instead of the current one. */
  readonly shouldResetRoot?: boolean;
  readonly tab?: TabType;
  /** Laid over the tab's new initial stack. */
  readonly tabStack?: readonly AnyRoute[];
  /** Set by every caller that gives a tab stack; the tab's stack is always rebuilt then. */
  readonly shouldResetTab?: boolean;
}

/** Builds a stage of one class from a full set of fields. */
export type StageFactory = (props: NavigationStageProps) => NavigationStage;

function isTrue(result: Result<boolean>): boolean {
  // A loading or failed result counts as not true.
  return result instanceof ResultSuccess && result.value === true;
}

const tabLocations = new Map<TabType, Locations>([
  [TabType.home, Locations.home],
  [TabType.finance, Locations.finance],
  [TabType.services, Locations.services],
  [TabType.bonuses, Locations.bonuses],
]);

/** The fields of the first state: the initial tab stacks, home selected, role and access loading. */
export function initialStageProps(): NavigationStageProps {
  return {
    reEntryAllowed: false,
    lastAuthorizedNumber: undefined,
    isParentRole: Result.loadingConst<boolean>(),
    hasFinanceAccess: Result.loadingConst<boolean>(),
    activeTabs: OrderedValueSet.of([TabType.home]),
    ...initialTabStacks(),
    wasNotFoundPage: false,
    rootStack: emptyStack(),
    innerGlobalStack: emptyStack(),
    shouldIndicateBonuses: false,
    needToBlockScreen: false,
    blockedScreen: undefined,
  };
}

/** Every field of a stage and the values derived from them, with the stage's equality. */
export abstract class NavStackHandler extends ValueObject {
  readonly reEntryAllowed: boolean;
  readonly wasNotFoundPage: boolean;
  readonly shouldIndicateBonuses: boolean;
  readonly needToBlockScreen: boolean;
  readonly isParentRole: Result<boolean>;
  readonly hasFinanceAccess: Result<boolean>;
  readonly lastAuthorizedNumber: string | undefined;
  readonly blockedScreen: Story | undefined;
  /** The tabs visited, the selected one last; never empty. */
  readonly activeTabs: OrderedValueSet<TabType>;
  /** The routes above the stage page, bottom first. */
  readonly rootStack: RouteStack;
  readonly homeTabStack: RouteStack;
  readonly financeTabStack: RouteStack;
  readonly servicesTabStack: RouteStack;
  readonly bonusesTabStack: RouteStack;
  /** Routes laid over the selected tab's stack. */
  readonly innerGlobalStack: RouteStack;

  #pageStack: RouteStack | undefined;
  #innerPageStack: RouteStack | undefined;
  #stagePage: UiPage | undefined;

  protected constructor(props: NavigationStageProps) {
    super();
    if (props.activeTabs.isEmpty) throw new RangeError('Должна быть активна хотя бы одна вкладка');
    this.reEntryAllowed = props.reEntryAllowed;
    this.wasNotFoundPage = props.wasNotFoundPage;
    this.shouldIndicateBonuses = props.shouldIndicateBonuses;
    this.needToBlockScreen = props.needToBlockScreen;
    this.isParentRole = props.isParentRole;
    this.hasFinanceAccess = props.hasFinanceAccess;
    this.lastAuthorizedNumber = props.lastAuthorizedNumber;
    this.blockedScreen = props.blockedScreen;
    this.activeTabs = props.activeTabs;
    this.rootStack = props.rootStack ?? emptyStack();
    this.homeTabStack = props.homeStack;
    this.financeTabStack = props.financeStack;
    this.servicesTabStack = props.servicesStack;
    this.bonusesTabStack = props.bonusesStack;
    this.innerGlobalStack = props.innerGlobalStack ?? emptyStack();
  }

  /** The screen of the launch stage, at the bottom of the page stack. */
  protected abstract createStagePage(): UiPage;

  /**
   * Draws `source`'s stage page itself when its own would be the same page (its class, and the
   * number a re-entry page shows): the page's view stays.
   */
  protected keepStagePage(source: NavStackHandler): this {
    const page = source.#stagePage;
    if (page !== undefined && source.lastAuthorizedNumber === this.lastAuthorizedNumber && valueEquals(page, this.createStagePage())) this.#stagePage = page;
    return this;
  }

  /** Every field, as the constructor takes them. */
  get fields(): NavigationStageProps {
    return {
      reEntryAllowed: this.reEntryAllowed,
      lastAuthorizedNumber: this.lastAuthorizedNumber,
      isParentRole: this.isParentRole,
      hasFinanceAccess: this.hasFinanceAccess,
      activeTabs: this.activeTabs,
      homeStack: this.homeTabStack,
      financeStack: this.financeTabStack,
      servicesStack: this.servicesTabStack,
      bonusesStack: this.bonusesTabStack,
      wasNotFoundPage: this.wasNotFoundPage,
      rootStack: this.rootStack,
      innerGlobalStack: this.innerGlobalStack,
      shouldIndicateBonuses: this.shouldIndicateBonuses,
      needToBlockScreen: this.needToBlockScreen,
      blockedScreen: this.blockedScreen,
    };
  }

  /** The outer router's pages: the stage page, the root stack, then the not-found page when set. */
  get pageStack(): RouteStack {
    if (this.#pageStack === undefined) {
      let stack = OrderedValueSet.of<AnyRoute>([(this.#stagePage ??= this.createStagePage())]).addAll(this.rootStack);
      if (this.wasNotFoundPage) stack = stack.add(new PageUnknown());
      this.#pageStack = stack;
    }
    return this.#pageStack;
  }

  /**
   * The inner router's pages: the stacks of the visited tabs other than the selected one, in tab
   * order, then the selected tab's stack and the global inner stack. Visited tabs stay alive below.
   */
  get innerPageStack(): RouteStack {
    if (this.#innerPageStack === undefined) {
      const selected = this.selectedTab;
      const below = TabType.values.filter((tab) => tab !== selected && this.activeTabs.contains(tab));
      this.#innerPageStack = OrderedValueSet.of<AnyRoute>(below.flatMap((tab) => this.tabStackOf(tab).toArray())).addAll(
        this.selectedPageStack,
      );
    }
    return this.#innerPageStack;
  }

  /** The last visited tab. */
  get selectedTab(): TabType {
    return this.activeTabs.last as TabType;
  }

  tabStackOf(tab: TabType): RouteStack {
    switch (tab) {
      case TabType.home:
        return this.homeTabStack;
      case TabType.finance:
        return this.financeTabStack;
      case TabType.services:
        return this.servicesTabStack;
      case TabType.bonuses:
        return this.bonusesTabStack;
      default:
        throw new RangeError(`Неизвестная вкладка: ${String(tab)}`);
    }
  }

  /** The stack of the selected tab. */
  get currentActiveTabStack(): RouteStack {
    return this.tabStackOf(this.selectedTab);
  }

  /** The selected tab's stack followed by the global inner stack. */
  get selectedPageStack(): RouteStack {
    return this.currentActiveTabStack.addAll(this.innerGlobalStack);
  }

  /** The tab screen is on top: nothing lies on the root stack of the main stage. */
  get innerIsActive(): boolean {
    return this.pageStack.last instanceof PageTabNav;
  }

  /** The stack the user is working in: the selected tab's while the tab screen is on top. */
  get activeStack(): RouteStack {
    return this.innerIsActive ? this.selectedPageStack : this.rootStack;
  }

  /** The page on screen; screen views report its name. */
  get activePage(): AnyRoute {
    return this.activeStack.last ?? (this.pageStack.last as AnyRoute);
  }

  get canPop(): boolean {
    return this.activeStack.length > 1 || this.pageStack.length >= 2;
  }

  /** The tabs the bar shows, in bar order. */
  get allowedTabs(): readonly TabType[] {
    const tabs = [TabType.home];
    if (isTrue(this.isParentRole) || isTrue(this.hasFinanceAccess)) tabs.push(TabType.finance);
    tabs.push(TabType.services);
    if (this.shouldIndicateBonuses) tabs.push(TabType.bonuses);
    return tabs;
  }

  /** The selected tab's place in the bar, or -1 when the bar does not show it. */
  get selectedIndex(): number {
    return this.allowedTabs.indexOf(this.selectedTab);
  }

  get isLastActivatedTab(): boolean {
    return this.activeTabs.length < 2;
  }

  // The stacks compare as collections: the order that matters is in `activePage` and
  // `selectedIndex`. A change no compared value sees (a tab that is not visited) is no new state.
  get props(): readonly unknown[] {
    return [
      this.reEntryAllowed,
      this.lastAuthorizedNumber,
      this.selectedIndex,
      new Set(this.pageStack),
      new Set(this.innerPageStack),
      this.isParentRole,
      this.hasFinanceAccess,
      this.activePage,
      this.shouldIndicateBonuses,
      this.needToBlockScreen,
      this.blockedScreen,
    ];
  }

  override toString(): string {
    const routes = (stack: RouteStack): string => stack.map((route) => route.id).join(', ');
    return `${this.constructor.name}(tabs: [${this.activeTabs.map((tab) => tab.name).join(', ')}], pages: [${routes(this.pageStack)}], inner: [${routes(this.innerPageStack)}])`;
  }
}

export abstract class Stage extends NavStackHandler {}

/** A stage class built from every field. */
type StageClass = new (props: NavigationStageProps) => NavigationStage;

export abstract class NavigationStage extends Stage {
  // Public: every stage class but the first states is built straight from its fields.
  constructor(props: NavigationStageProps) {
    super(props);
  }

  /** Builds a stage of the class it is called on with every field of `stage`. */
  static reCopy<S extends NavigationStage>(this: new (props: NavigationStageProps) => S, stage: NavigationStage): S {
    return new this(stage.fields);
  }

  /** The class of this stage's copies: its own; a first state names the class it starts. */
  protected get copyClass(): StageClass {
    return this.constructor as StageClass;
  }

  /** How copies of this stage are built; a copy keeps the class of its source. */
  get stageConstructor(): StageFactory {
    const copyClass = this.copyClass;
    return (props) => new copyClass(props);
  }

  copyWith(changes: NavigationStageChanges = {}): NavigationStage {
    const fields = this.fields;
    return this.stageConstructor({
      reEntryAllowed: changes.reEntryAllowed ?? fields.reEntryAllowed,
      lastAuthorizedNumber: settle(changes.lastAuthorizedNumber, fields.lastAuthorizedNumber),
      isParentRole: changes.isParentRole === undefined ? fields.isParentRole : new ResultSuccess<boolean>(changes.isParentRole),
      hasFinanceAccess:
        changes.hasFinanceAccess === undefined ? fields.hasFinanceAccess : new ResultSuccess<boolean>(changes.hasFinanceAccess),
      activeTabs: changes.activeTabs ?? fields.activeTabs,
      homeStack: changes.homeStack ?? fields.homeStack,
      financeStack: changes.financeStack ?? fields.financeStack,
      servicesStack: changes.servicesStack ?? fields.servicesStack,
      bonusesStack: changes.bonusesStack ?? fields.bonusesStack,
      wasNotFoundPage: changes.wasNotFoundPage ?? fields.wasNotFoundPage,
      rootStack: changes.rootStack ?? fields.rootStack,
      innerGlobalStack: changes.innerGlobalStack ?? fields.innerGlobalStack,
      shouldIndicateBonuses: changes.shouldIndicateBonuses ?? fields.shouldIndicateBonuses,
      needToBlockScreen: changes.needToBlockScreen ?? fields.needToBlockScreen,
      blockedScreen: settle(changes.blockedScreen, fields.blockedScreen),
    }).keepStagePage(this);
  }

  /** Whether a route of `type` lies in one of the chosen stacks (every stack by default). */
  containsRoute<T extends AnyRoute>(type: RouteClass<T>, locations: Iterable<Locations> = [Locations.all]): boolean {
    const chosen = new Set(locations);
    const stacks: RouteStack[] = [];
    if (chosen.has(Locations.all) || chosen.has(Locations.root)) stacks.push(this.rootStack);
    for (const tab of TabType.values) {
      const searched =
        chosen.has(Locations.all) ||
        chosen.has(Locations.allTabs) ||
        chosen.has(tabLocations.get(tab) as Locations) ||
        (chosen.has(Locations.active) && this.selectedTab === tab);
      if (searched) stacks.push(this.tabStackOf(tab));
    }
    return stacks.some((stack) => stack.some((route) => route instanceof type));
  }

  /** The one open route of `type` in the root stack and the inner pages; nothing when none or several. */
  getInfoOfRoute<T extends AnyRoute = AnyRoute>(type?: RouteClass<T>): T | undefined {
    const wanted = (type ?? UiRoute) as RouteClass<AnyRoute>;
    const found = [...this.rootStack, ...this.innerPageStack].filter((route) => route instanceof wanted);
    return found.length === 1 ? (found[0] as T) : undefined;
  }

  // Stack operations. Each returns a new stage and leaves this one and its stacks unchanged; a
  // popped route's result completes with the pop result.

  /** Pops the not-found page or the top of the root stack, else the top of the selected tab. */
  pop(result?: unknown): NavigationStage {
    // The not-found page lies on top of everything, also when the root stack is empty.
    if (this.wasNotFoundPage || !this.rootStack.isEmpty) return this.popRoot(result);
    return this.popTabStack(result);
  }

  popRoot(result?: unknown): NavigationStage {
    if (this.wasNotFoundPage) return this.copyWith({ wasNotFoundPage: false });
    const top = this.rootStack.last;
    if (top === undefined) return this.copyWith();
    top.complete(result);
    return this.copyWith({ rootStack: this.rootStack.removeLast() });
  }

  /** Pops the top of the selected tab's stack; the tab's root page is never removed. */
  popTabStack(result?: unknown): NavigationStage {
    const tab = this.selectedTab;
    let stack = this.tabStackOf(tab);
    const top = stack.last;
    if (stack.length > 1 && top !== undefined) {
      top.complete(result);
      stack = stack.removeLast();
    }
    return this.exchangeTabStack(tab, stack);
  }

  exchangeTabStack(tab: TabType, stack: RouteStack): NavigationStage {
    switch (tab) {
      case TabType.home:
        return this.copyWith({ homeStack: stack });
      case TabType.finance:
        return this.copyWith({ financeStack: stack });
      case TabType.services:
        return this.copyWith({ servicesStack: stack });
      case TabType.bonuses:
        return this.copyWith({ bonusesStack: stack });
      default:
        throw new RangeError(`Неизвестная вкладка: ${String(tab)}`);
    }
  }

  /** Returns the selected tab to its root page; the routes above it are dropped uncompleted. */
  resetCurrentTabStack(): NavigationStage {
    return this.exchangeTabStack(this.selectedTab, getInitialStackOf(this.selectedTab));
  }

  /** Puts `route` on top of the root stack; when an equal route is there, `route` completes with no result. */
  pushRoot(route: AnyRoute): NavigationStage {
    placeRoute(route, rootLocation);
    return this.copyWith({ rootStack: addRoute(this.rootStack, route) });
  }

  /** Puts `route` on top of the selected tab's stack; when an equal route is there, `route` completes with no result. */
  pushCurrentTab(route: AnyRoute): NavigationStage {
    const tab = this.selectedTab;
    placeRoute(route, tab.name);
    return this.exchangeTabStack(tab, addRoute(this.tabStackOf(tab), route));
  }

  /** Opens a link as a stack of pages: root routes on the root stack, a tab with its own pages. */
  reinitializePath(options: ReinitializePathOptions = {}): NavigationStage {
    const { rootStack = [], shouldResetRoot = false, tab, tabStack } = options;
    if (tab !== undefined && tabStack !== undefined) {
      for (const route of tabStack) placeRoute(route, tab.name);
    }
    for (const route of rootStack) placeRoute(route, rootLocation);
    const root = addRoutes(shouldResetRoot ? emptyStack() : this.rootStack, rootStack);
    const stage = this.copyWith({ rootStack: root });
    if (tab === undefined || tabStack === undefined) return stage;
    return stage
      .copyWith({ activeTabs: this.activeTabs.moveToEnd(tab) })
      .exchangeTabStack(tab, addRoutes(getInitialStackOf(tab), tabStack));
  }
}

/** A copy of the first state, at the splash screen. */
export class PreinitStage extends NavigationStage {
  protected createStagePage(): UiPage {
    return new PageSplash();
  }
}

/** The first state, built with the initial stacks. Its copies are `PreinitStage`s. */
export class PreInitialStage extends PreinitStage {
  constructor() {
    super(initialStageProps());
  }

  protected override get copyClass(): StageClass {
    return PreinitStage;
  }
}

/**
 * A copy of the first state of a start without a stored login: the phone page is drawn while the
 * launch's first steps run behind it; the login stage that follows draws the same page.
 */
export class PreinitLoginStage extends PreinitStage {
  protected override createStagePage(): UiPage {
    return new PageAuthPhone();
  }
}

/** The first state of a start without a stored login. Its copies are `PreinitLoginStage`s. */
export class PreInitialLoginStage extends PreinitLoginStage {
  constructor() {
    super(initialStageProps());
  }

  protected override get copyClass(): StageClass {
    return PreinitLoginStage;
  }
}

/**
 * A copy of the first state of a quick re-entry whose PIN pad the entry drew: the re-entry page is
 * drawn while the launch's first steps run behind it; the re-entry stage that follows draws the
 * same page.
 */
export class PreinitReEntryStage extends PreinitStage {
  protected override createStagePage(): UiPage {
    return new PageBiometric(this.lastAuthorizedNumber);
  }
}

/** The first state of a quick re-entry for `lastAuthorizedNumber`. Its copies are `PreinitReEntryStage`s. */
export class PreInitialReEntryStage extends PreinitReEntryStage {
  constructor(lastAuthorizedNumber: string | undefined) {
    super({ ...initialStageProps(), lastAuthorizedNumber });
  }

  protected override get copyClass(): StageClass {
    return PreinitReEntryStage;
  }
}

/** An update is required. */
export class UpdatingAppStage extends NavigationStage {
  protected createStagePage(): UiPage {
    return new PageUpdateApp();
  }
}

/** Sign-in with phone and password. */
export class SimpleLogginingStage extends NavigationStage {
  protected createStagePage(): UiPage {
    return new PageAuthPhone();
  }
}

/** Quick re-entry for the stored login. */
export class AlternativeLoggiingStage extends NavigationStage {
  protected createStagePage(): UiPage {
    return new PageBiometric(this.lastAuthorizedNumber);
  }
}

/** The New Year greeting. */
export class NewYearAppStage extends NavigationStage {
  protected createStagePage(): UiPage {
    return new PageNewYearApp();
  }
}

/** The main stage: the tab screen. */
export class StageMainStable extends NavigationStage {
  protected createStagePage(): UiPage {
    return new PageTabNav();
  }
}
