// The navigation holder over the real interactors and services, against the in-process mock back end.
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { AuthInteractor } from '../../../domain/interactors/auth_interactor';
import { BlockedScreenInteractor } from '../../../domain/interactors/blocked_screen_interactor';
import { BonusesInteractor } from '../../../domain/interactors/bonuses_interactor';
import { setupServices } from '../../../domain/interactors/interactor_testing';
import { NumberGroupsInteractor } from '../../../domain/interactors/number_groups_interactor';
import { SystemInteractor } from '../../../domain/interactors/system_interactor';
import { UrlLauncherInteractor } from '../../../domain/interactors/url_launcher_interactor';
import type { RestService } from '../../../domain/services/rest_service';
import type { SystemService } from '../../../domain/services/system_service';
import type { UrlLauncherService } from '../../../domain/services/url_launcher_service';
import { UiDialog } from '../../../dependencies/navigation/ui_route';
import { AppStateBloc } from './app_state_bloc';
import { ids } from './app_state_testing';
import { SimpleLogginingStage, StageMainStable, type NavigationStage } from './navigation_stage';
import { TabType } from './tab_type';
import { unawaited } from '../../../domain/base/unawaited';

/**
 * Runs a real navigation holder through launch, sign-in, sign-out and a doubled confirmation,
 * checking both the published state and the requests that reach the back end. Each test gets its
 * own holder from `startApp`, waits with `until` for the stage the launch arrives at, acts, and
 * closes the holder at the end. The service setup is shared by the tests, so a request count has
 * to be read with the other tests in mind.
 */
const services = setupServices();
const chief = '9007654321';
const member = '9007654322';

/**
 * Polls `bloc.state` instead of subscribing, so a state reached before the call counts at once. A
 * state that lasts less than the 5 ms pause can be missed; wait only for states that stay.
 */
async function until(bloc: AppStateBloc, test: (state: NavigationStage) => boolean, what: string): Promise<NavigationStage> {
  const deadline = Date.now() + 5000;
  while (!test(bloc.state)) {
    if (Date.now() > deadline) throw new Error(`Not reached: ${what}; the state is ${bloc.state.toString()}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  return bloc.state;
}

/** The holder as the application root builds it, over services signed in as `signedInAs` (null: signed out). */
async function startApp(signedInAs: string | null) {
  const started = await services.start({ signedInAs });
  const { preferences, remoteData, auth, cache, supportChat, push } = started;
  // The number groups and the bonuses below listen to `sessionClearedStream` of this same
  // instance, the one on which `bloc.logOut()` calls `logout`.
  const authInteractor = new AuthInteractor(preferences, auth, remoteData, cache, supportChat, push);
  // The device side: this version, always online.
  const system = { version: '1.0.0', connectionStatusStream: new BehaviorSubject(true) } as unknown as SystemService;
  const interactors = {
    authInteractor,
    numberGroupsInteractor: new NumberGroupsInteractor(remoteData, preferences, authInteractor.sessionClearedStream),
    urlLauncherInteractor: new UrlLauncherInteractor({ webDomain: 'tavrolink.example' } as unknown as UrlLauncherService),
    bonusesInteractor: new BonusesInteractor(remoteData, authInteractor.sessionClearedStream),
    systemInteractor: new SystemInteractor(system, preferences, remoteData),
    // The content service's notice: the application is not blocked.
    blockedScreenInteractor: new BlockedScreenInteractor({ getBlockedStatus: async () => undefined } as unknown as RestService),
  };
  const bloc = new AppStateBloc({ interactors });
  // The interactors returned are the very ones the holder uses, so what a test does through them
  // comes back to the holder on their streams.
  return { bloc, ...interactors, ...started };
}

/**
 * Takes a REST path as well as a GraphQL operation name; the encoding keeps a path's slashes
 * inside the query value.
 */
async function requestsOf(operation: string): Promise<number> {
  const response = await fetch(`${services.backEnd.base}/__mock/requests?operation=${encodeURIComponent(operation)}`);
  return ((await response.json()) as unknown[]).length;
}

class ConfirmAccessChange extends UiDialog<boolean> {
  constructor() {
    super('confirm_access_change', 'подтверждение_смены_доступа');
  }
}

describe('the navigation holder over the mock back end', () => {
  it('without a token the stage is the phone login', async () => {
    const { bloc } = await startApp(null);
    const state = await until(bloc, (s) => s instanceof SimpleLogginingStage, 'the login stage');
    expect(ids(state.pageStack)).toEqual(['auth_phone']);
    await bloc.close();
  });

  it("with the chief's token stored it is the main stage, and the finance tab is allowed once the role arrives", async () => {
    const { bloc, numberGroupsInteractor } = await startApp(chief);
    const state = await until(bloc, (s) => s instanceof StageMainStable, 'the main stage');
    expect(ids(state.pageStack)).toEqual(['tab_nav']);
    // The tab bar loads the role and the permissions after its first frame.
    await numberGroupsInteractor.initData();
    // Role and permissions arrive on two streams, and each emits its own copy of the state, so the
    // tab is waited for rather than read straight after `initData`.
    const withRole = await until(bloc, (s) => s.allowedTabs.includes(TabType.finance), 'the finance tab');
    expect(withRole.isParentRole.value).toBe(true);
    expect(withRole.hasFinanceAccess.value).toBe(true);
    await bloc.close();
  });

  it('logOut reaches the REST logout and starts again at the phone login; a new sign-in returns to the main stage', async () => {
    const { bloc, authInteractor } = await startApp(chief);
    await until(bloc, (s) => s instanceof StageMainStable, 'the main stage');
    bloc.selectTab(TabType.services);
    // Left unawaited because nothing pops this dialog: waiting for its result would stall the
    // test. With the tab switch above, it gives the logout something to reset.
    unawaited(bloc.pushToRoot(new ConfirmAccessChange()));
    const logoutsBefore = await requestsOf('/auth/v1/logout');

    await bloc.logOut();
    // Exactly one more: the holder also logs out by itself on a lost login while signed in, and a
    // second logout from there would make it two.
    expect(await requestsOf('/auth/v1/logout')).toBe(logoutsBefore + 1);
    // No polling needed: `logOut` publishes the fresh login stage before its promise settles.
    const state = bloc.state;
    expect(state).toBeInstanceOf(SimpleLogginingStage);
    expect(state.rootStack.isEmpty).toBe(true);
    expect([...state.activeTabs]).toEqual([TabType.home]);
    for (const tab of TabType.values) expect(ids(state.tabStackOf(tab))).toEqual([tab.name]);
    expect(await authInteractor.hasLoggedAsync()).toBe(false);

    await authInteractor.loginAsUser(chief, 'demo1234');
    // Completing the stage must follow the finished sign-in; completed while signed out, it falls
    // back to the phone login, as in `biometricLogout`.
    bloc.completeStage();
    await until(bloc, (s) => s instanceof StageMainStable, 'the main stage after the new sign-in');
    await bloc.close();
  });

  it('a double tap on a confirmed access change sends one request', async () => {
    const { bloc, numberGroupsInteractor } = await startApp(chief);
    await until(bloc, (s) => s instanceof StageMainStable, 'the main stage');
    // Each tap asks for confirmation and sends the change when confirmed.
    const tap = async (): Promise<void> => {
      // A dialog closed without an answer gives undefined, so only an explicit true sends the
      // change.
      if ((await bloc.pushToRoot(new ConfirmAccessChange())) === true) await numberGroupsInteractor.changeAccessFor(member, false);
    };
    // Each tap runs up to its push before yielding, so the second push happens while the first
    // dialog is still open.
    const taps = [tap(), tap()];
    expect(ids(bloc.state.rootStack)).toEqual(['confirm_access_change']);
    bloc.pop({ result: true });
    // Both promises must settle after the single pop, including that of the dialog that was not
    // stacked, or this wait never ends.
    await Promise.all(taps);
    // An absolute count works here because no other test in this suite changes access.
    expect(await requestsOf('changeAccessFor')).toBe(1);
    await bloc.close();
  });
});
