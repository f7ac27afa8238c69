// The one owner of navigation: pushes and pops routes and hands back their results, switches and
// resets tabs, follows the signed-in number's role, permissions, managed number, bonus status and
// blocking notice, and runs the launch stages. Every change is published through `emit`.
import { nextTask } from '../../../domain/base/next_task';
import { appLog } from '../../../domain/base/app_log';
import { nullable } from '../../../domain/base/nullable';
import { OrderedValueSet } from '../../../domain/base/ordered_value_set';
import { asResult, result, ResultError, type Result } from '../../../domain/base/result';
import { GqlErrorType, InvalidRefreshToken, RemoteDataErrorGqlWithCode } from '../../../domain/exceptions';
import { BonusStatus, NumberRole, type UpdateNecessityStatus } from '../../../domain/models/enums';
import type { Story } from '../../../domain/models/json';
import { FullAccess, UserPermissionDto, type UserPermission } from '../../../domain/models/tariff/permission';
import { UiRoute } from '../../../dependencies/navigation/ui_route';
import type { AppNavigator } from './app_navigator';
import type { AppStateInteractors } from './app_state_dependencies';
import { initialTabStacks, type AnyRoute, type RouteClass, type RouteStack } from './navigation_stacks';
import { initialStageProps, NewYearAppStage, PreInitialStage, PreinitStage, SimpleLogginingStage, UpdatingAppStage, type NavigationStage } from './navigation_stage';
import { filter, take } from 'rxjs';
import { PageNewYearApp, PageOnBoarding, PageUpdateApp } from './pages_shell';
import { navigationWorkingStart, StagingHandler, type AppStateFields } from './staging_handler';
import { TabType } from './tab_type';

/** Turns an in-app link into the navigation state that opens it; installed by the link parser. */
export type { InnerLinkHandler } from './staging_handler';

/** Root routes that survive a change of the managed number. */
const keptOnNumberChange: readonly RouteClass<AnyRoute>[] = [PageUpdateApp, PageNewYearApp, PageOnBoarding];

/** Root routes that survive `clearStack`. */
const keptOnClear = new Set(['auth_phone', 'home']);

function isLostLogin(status: Result<boolean>): boolean {
  if (!(status instanceof ResultError)) return false;
  const error = status.error;
  // The lost-login error is a coded GraphQL error of the unauthorised kind as well.
  return error instanceof InvalidRefreshToken || (error instanceof RemoteDataErrorGqlWithCode && error.type === GqlErrorType.unauthorized);
}

function hasGrantedFullAccess(permissions: Iterable<UserPermission>): boolean {
  for (const permission of permissions) {
    if (permission.equals(FullAccess)) return permission instanceof UserPermissionDto && permission.hasAccess;
  }
  return false;
}

/**
 * Removes every route of `type` from `stack`, completing each with `result`. The bottom route is
 * kept when `keepBottom` is set: a tab's root page is never removed.
 */
function removeRoutesOf(stack: RouteStack, type: RouteClass<AnyRoute>, result: unknown, keepBottom: boolean): RouteStack {
  const bottom = keepBottom ? stack.first : undefined;
  const removed = stack.toArray().filter((route) => route !== bottom && route instanceof type);
  for (const route of removed) route.complete(result);
  return stack.filter((route) => !removed.includes(route));
}

export interface AppStateDependencies {
  readonly interactors: AppStateInteractors | Promise<AppStateInteractors>;
  readonly initialState?: NavigationStage;
}

export class AppStateBloc extends StagingHandler implements AppNavigator {

  /**
   * Built with the interactors, or with their pending arrival: then the holder navigates at once and
   * its first loads and the launch wait for them. `initialState` is the first state (the splash's
   * unless told).
   */
  constructor({ interactors, initialState = new PreInitialStage() }: AppStateDependencies) {
    // Pending, the interactors become its fields once they come, before the start reads any of them.
    const fields: AppStateFields = interactors instanceof Promise ? ({ pendingInteractors: interactors } as AppStateFields) : { ...interactors };
    super(initialState, { ...fields, ...navigationWorkingStart() });
    this.initStagingLaunch();
  }

  protected override dependenciesPending(): Promise<unknown> | undefined {
    // The launch goes on in a task of its own, apart from the holder's own start on the same arrival.
    return this.pendingInteractors?.then(nextTask);
  }

  /** Once the interactors are there; false when they never come (the start failed and says so). */
  private async interactorsReady(): Promise<boolean> {
    if (this.pendingInteractors === undefined) return true;
    try {
      await this.pendingInteractors;
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Settles once the launch has passed its update step and left the first state: from then on a
   * sign-in may go out; absent when that is so already. Never settles while a required update is shown.
   * It settles with false when the update page was shown meanwhile: it covered the press that waited,
   * so that press is not carried out behind the user's back.
   */
  signInOpen(): Promise<boolean> | undefined {
    const open = (state: NavigationStage) => !(state instanceof PreinitStage) && !(state instanceof UpdatingAppStage);
    if (open(this.state)) return undefined;
    let updateShown = this.state instanceof UpdatingAppStage;
    // A holder that closes first never opens it.
    return new Promise((resolve) => {
      const subscription = this.stream
        .pipe(
          filter((state) => {
            if (state instanceof UpdatingAppStage) updateShown = true;
            return open(state);
          }),
          take(1),
        )
        .subscribe(() => resolve(!updateShown));
      this.subscriptions.push(subscription);
    });
  }

  override async init(): Promise<void> {
    if (this.pendingInteractors !== undefined) {
      // A failure is reported by the start, which shows it.
      try {
        Object.assign(this, await this.pendingInteractors);
      } catch {
        return;
      }
    }
    const lastAuthorizedNumber = await this.authInteractor.getLastAuthorizedNumber();
    this.emit(this.state.copyWith({ lastAuthorizedNumber: nullable(lastAuthorizedNumber) }));

    this.subscriptions.push(
      this.authInteractor.streamAuthStatus().subscribe((status) => {
        if (isLostLogin(status) && this.authInteractor.hasLogged) this.runUnawaited(this.logOut());
      }),
      this.numberGroupsInteractor.numberRoleStream.subscribe((role) => {
        const parent = role.value === NumberRole.chief || role.value === NumberRole.single;
        this.emit(this.state.copyWith({ isParentRole: parent }));
      }),
      this.numberGroupsInteractor.accessesStream.subscribe((permissions) => {
        this.emit(this.state.copyWith({ hasFinanceAccess: hasGrantedFullAccess(permissions) }));
      }),
      this.numberGroupsInteractor.managedNumberStream.subscribe((number) => this.onManagedNumber(number)),
      this.urlLauncherInteractor.internalWebLinksStream.subscribe((link) => {
        const handler = this.innerLinkHandler;
        if (handler !== undefined) this.runUnawaited(handler(link).then((stage) => this.emit(stage)));
      }),
      this.bonusesInteractor.streamBonusesStatus.subscribe((status) => {
        if (status !== BonusStatus.unknown) this.emit(this.state.copyWith({ shouldIndicateBonuses: status === BonusStatus.enabled }));
      }),
    );
    this.unawaited(this.checkBlockedStatus());
  }

  // ---- Staging questions

  async updateStatus(): Promise<UpdateNecessityStatus | undefined> {
    return (await asResult(this.systemInteractor.needUpdate())).value;
  }

  hasLoggedIn(): Promise<boolean> {
    return this.authInteractor.hasLoggedAsync();
  }

  async useAlternativeLogin(): Promise<boolean> {
    return (await this.authInteractor.shouldAlternativeLoginRequired()) === true;
  }

  async getShouldIndicateBonuses(): Promise<boolean> {
    // Every step of the launch that enters the main stage reads the one answer of this session.
    const info = await asResult(this.bonusesInteractor.ensureBonusInfo());
    return info.value?.status === BonusStatus.enabled;
  }

  askEarly(): void {
    this.earlyAsks?.askEarly();
  }

  async newYearOnBoarding(): Promise<boolean> {
    return (await this.systemInteractor.getInitialNewYearData()) === true;
  }

  // ---- Pushing and popping

  /** Puts `route` on the root stack; the promise gives the value it is popped with. */
  pushToRoot<T>(route: UiRoute<T>): Promise<T | undefined> {
    this.emit(this.state.pushRoot(route as AnyRoute));
    return route.future;
  }

  /** Puts `route` on the selected tab's stack; the promise gives the value it is popped with. */
  pushToCurrentTab<T>(route: UiRoute<T>): Promise<T | undefined> {
    try {
      this.emit(this.state.pushCurrentTab(route as AnyRoute));
      return route.future;
    } catch (error) {
      appLog.error('Error in pushToCurrentTab', error, error instanceof Error ? error.stack : undefined);
      throw error;
    }
  }

  /**
   * Pops the topmost route and completes it with `result` (the not-found page first, then the root
   * stack, then the selected tab above its root page); at a tab's root page closes the selected tab
   * when another is open. Answers whether anything changed.
   */
  pop(options: { readonly result?: unknown } = {}): boolean {
    const state = this.state;
    if (state.canPop) {
      this.emit(state.pop(options.result).copyWith({ needToBlockScreen: false }));
      return true;
    }
    if (state.activeTabs.length < 2) return false;
    this.emit(state.copyWith({ activeTabs: state.activeTabs.remove(state.selectedTab) }));
    return true;
  }

  /** Pops everything, closing the visited tabs, then selects home. */
  popToHomeScreen(): void {
    for (;;) {
      const before = this.state;
      // A pop that changes nothing would repeat for ever.
      if (!this.pop() || this.state === before) break;
    }
    this.selectTab(TabType.home);
  }

  /**
   * Selects `tab` and moves it to the end of the visiting order; selecting the tab on screen returns
   * it to its root page. A tab missing from the bar is not refused: a parked link may name it before
   * the role is known.
   */
  selectTab(tab: TabType): void {
    const state = this.state;
    if (tab === state.selectedTab && state.innerIsActive) {
      this.emit(state.resetCurrentTabStack());
    } else {
      this.emit(state.copyWith({ activeTabs: state.activeTabs.moveToEnd(tab) }));
    }
  }

  /** Back to home: only the sign-in and home pages stay on the root stack, every tab at its root. */
  clearStack(): void {
    const state = this.state;
    this.emit(
      state.copyWith({
        reEntryAllowed: false,
        rootStack: state.rootStack.filter((route) => keptOnClear.has(route.id)),
        activeTabs: OrderedValueSet.of([TabType.home]),
        ...initialTabStacks(),
        needToBlockScreen: false,
      }),
    );
  }

  /**
   * Removes every route of `type` from the stack in use (the selected tab's while the tab screen is
   * on top, else the root stack), completing each with `result`. Answers false only when nothing
   * can be popped.
   */
  popGroupTypeOf<T extends AnyRoute>(type: RouteClass<T>, result?: unknown): boolean {
    const state = this.state;
    const onTab = state.innerIsActive;
    if (!state.canPop) return false;
    if (onTab) {
      const stack = removeRoutesOf(state.currentActiveTabStack, type, result, true);
      this.emit(state.exchangeTabStack(state.selectedTab, stack));
    } else {
      this.emit(state.copyWith({ rootStack: removeRoutesOf(state.rootStack, type, result, false) }));
    }
    return true;
  }

  /** Removes every route of `type` above the selected tab's root page; false when there was none. */
  popGroupTypeOfFromSelectedTab<T extends AnyRoute = AnyRoute>(type?: RouteClass<T>, result?: unknown): boolean {
    const state = this.state;
    const current = state.currentActiveTabStack;
    const stack = removeRoutesOf(current, type ?? (UiRoute as RouteClass<AnyRoute>), result, true);
    if (stack.length === current.length) return false;
    this.emit(state.exchangeTabStack(state.selectedTab, stack));
    return true;
  }

  /** Publishes a copy of `stage`, of its own class. */
  setNewRoutePath(stage: NavigationStage): void {
    this.emit(stage.copyWith());
  }

  allowReEnter(): void {
    this.emit(this.state.copyWith({ reEntryAllowed: true }));
  }

  // ---- The number and its account

  /** Switches the managed number when it is the account's own or one of its groups'. */
  async setManagedNumber(number: string): Promise<void> {
    const groups = (await asResult(this.numberGroupsInteractor.getNumberGroupsInfo())).value;
    if (groups === undefined) return;
    const known = new Set<string>();
    if (groups.msisdn) known.add(groups.msisdn);
    for (const group of groups.numberGroups?.groups ?? []) {
      for (const member of group.numbers) known.add(member.msisdn);
    }
    if (!known.has(number)) return;
    await this.numberGroupsInteractor.setManagedNumber(number);
    // The switch resets the pages; a link that opens a page for the number opens it after that.
    await this.pageReset;
  }

  /** Whether the bonus programme is enabled for `number`; the published bonus status is not touched. */
  async checkBonusAvailability(number: string): Promise<boolean> {
    const info = await asResult(this.bonusesInteractor.getOnlyBonusInfo(number));
    return info.value?.status === BonusStatus.enabled;
  }

  /**
   * Asks for a blocking notice and raises the blocked-screen flag when there is one. Never fails:
   * nothing known changes nothing, and a raised flag is cleared only by a pop.
   */
  async checkBlockedStatus(): Promise<void> {
    if (!(await this.interactorsReady())) return;
    try {
      await result<Story | undefined>(
        this.blockedScreenInteractor.getBlockedStatus(),
        (outcome) => {
          const story = outcome.value;
          if (story !== undefined && story !== null && !this.isClosed) {
            this.emit(this.state.copyWith({ needToBlockScreen: true, blockedScreen: story }));
          }
        },
        { throwError: false },
      );
    } catch (error) {
      // Only the time limit gets here; the notice is asked for again at the next return to the foreground.
      appLog.error('checkBlockedStatus', error, error instanceof Error ? error.stack : undefined);
    }
  }

  // ---- Login

  /** Logs out and starts again at the phone login; the login is reset even when a step of the logout failed. */
  async logOut(): Promise<void> {
    this.beginLogout();
    await this.interactorsReady();
    try {
      await this.authInteractor.logout();
    } finally {
      if (!this.isClosed) this.resetLogin();
    }
  }

  /** A fresh phone-login stage: initial tab stacks, empty root stack, role and access loading. */
  resetLogin(): void {
    this.publishLogout(new SimpleLogginingStage({ ...initialStageProps(), reEntryAllowed: true }));
  }

  /** Abandons quick re-entry: logs out, then completes the stage, which falls back to the phone login. */
  async biometricLogout(): Promise<void> {
    await this.authInteractor.logout();
    this.completeStage();
  }

  getDefferedUrl(): Promise<string | undefined> {
    return this.systemInteractor.getDefferedUrl();
  }

  async clearDefferedUrl(): Promise<void> {
    this.systemInteractor.clearDefferedUrl();
  }

  // ---- Reset after a change of the managed number

  private onManagedNumber(number: string | undefined): void {
    if (number === undefined || number === null || number === '') {
      this.currentManagedNumber = undefined;
    } else if (this.currentManagedNumber === undefined) {
      this.currentManagedNumber = number;
    } else if (number !== this.currentManagedNumber) {
      this.currentManagedNumber = number;
      const reset = this.resetPages();
      this.pageReset = reset.catch(() => undefined);
      this.runUnawaited(reset);
    }
  }

  private async resetPages(): Promise<void> {
    // Whether to run is decided on the state before the wait.
    const before = this.state;
    if (before instanceof UpdatingAppStage || before instanceof NewYearAppStage) return;
    const info = (await asResult(this.bonusesInteractor.getBonusInfo())).value;
    const state = this.state;
    this.emit(
      state.copyWith({
        rootStack: state.rootStack.filter((route) => keptOnNumberChange.some((type) => route instanceof type)),
        ...initialTabStacks(),
        wasNotFoundPage: false,
        shouldIndicateBonuses: info?.status === BonusStatus.enabled,
      }),
    );
  }
}
