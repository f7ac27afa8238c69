// What the harness pages that launch the whole app share: the runner with the window's error
// handlers, the registry as start-up fills it (the real services against the mock back end through
// the dev server) with the interactors and app-wide holders the launch needs, and the pieces of
// the small stand-in for the router: the page stack, the placeholder and the provider frame.

import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { DataModule } from '../../src/data_module';
import { openBoxStoreWithAdapters } from '../../src/data/service_impl/hive_cache_service';
import { AuthInteractor } from '../../src/domain/interactors/auth_interactor';
import { BiometricsInteractor } from '../../src/domain/interactors/biometrics_interactor';
import { BlockedScreenInteractor } from '../../src/domain/interactors/blocked_screen_interactor';
import { BonusesInteractor } from '../../src/domain/interactors/bonuses_interactor';
import { NumberGroupsInteractor } from '../../src/domain/interactors/number_groups_interactor';
import { getRunnerInteractor, RunnerInteractor, stackOf } from '../../src/domain/interactors/runner_interactor';
import { SettingsInteractor } from '../../src/domain/interactors/settings_interactor';
import { SystemInteractor } from '../../src/domain/interactors/system_interactor';
import { UrlLauncherInteractor } from '../../src/domain/interactors/url_launcher_interactor';
import { AuthService } from '../../src/domain/services/auth_service';
import { BiometricsService } from '../../src/domain/services/biometrics_service';
import { CacheService } from '../../src/domain/services/cache_service';
import { FirebaseService } from '../../src/domain/services/firebase_service';
import { PreferenceService } from '../../src/domain/services/preference_service';
import { RemoteDataService } from '../../src/domain/services/remote_data_service';
import { RestService } from '../../src/domain/services/rest_service';
import { SupportChatService } from '../../src/domain/services/support_chat_service';
import { SystemService } from '../../src/domain/services/system_service';
import { UrlLauncherService } from '../../src/domain/services/url_launcher_service';
import { UiDialog, type UiRoute } from '../../src/dependencies/navigation/ui_route';
import { AppNavigator } from '../../src/state/global/app_state/app_navigator';
import { AppStateBloc } from '../../src/state/global/app_state/app_state_bloc';
import { ManagementGroupsBloc } from '../../src/state/global/management_groups/management_groups_bloc';
import { ErrorBloc } from '../../src/state/specific/error_bloc';
import { AppLocalizationsScope } from '../../src/app/base/context';
import { MultiProvider, provideValue, type Provision } from '../../src/app/base/providers';
import { AppThemeProvider } from '../../src/app/base/theme/provider';
import { Themes } from '../../src/app/base/theme/themes';
import { ErrorListener } from '../../src/app/root/error_listener';
import { NavigatorKey, useNavigatorKey } from '../../src/app/root/navigator_key';
import { SheetHost, SheetHostView } from '../../src/app/ui_common/bottom_sheets/sheet_host';
import { RootDialogs } from '../../src/app/ui_common/dialogs/dialog_route';
import { UiSplash } from '../../src/app/ui/ui_splash';

// Installed as the page's first module runs, before anything can fail.
export const runner = getRunnerInteractor();
window.addEventListener('error', (event) => runner.onZoneError(event.error ?? event.message, stackOf(event.error)));
window.addEventListener('unhandledrejection', (event) => runner.onZoneError(event.reason, stackOf(event.reason)));

export const query = new URLSearchParams(location.search);

/** The demo subscribers' password. */
export const demoPassword = 'demo1234';

export interface HarnessCore {
  readonly module: DataModule;
  readonly preferences: PreferenceService;
  readonly remoteData: RemoteDataService;
  readonly auth: AuthInteractor;
  readonly system: SystemInteractor;
  readonly numberGroups: NumberGroupsInteractor;
  readonly bonuses: BonusesInteractor;
  readonly urlLauncher: UrlLauncherInteractor;
  readonly app: AppStateBloc;
}

export interface HarnessCoreOptions {
  /** Runs on the filled registry before any interactor is built (a service put in place, a stored value). */
  readonly prepare?: (module: DataModule) => Promise<void> | void;
  /** Signs this demo subscriber in before the launch. */
  readonly signInAs?: string | null;
  /** The system interactor's class, where the page reports something of its own. */
  readonly systemInteractor?: typeof SystemInteractor;
}

/** The registry and the interactors the launch needs, then the navigation holder, which starts the launch. */
export async function buildHarnessCore(options: HarnessCoreOptions = {}): Promise<HarnessCore> {
  const module = await DataModule.init(runner, await openBoxStoreWithAdapters());
  await options.prepare?.(module);
  const preferences = module.get(PreferenceService);
  const remoteData = module.get(RemoteDataService);
  const auth = new AuthInteractor(
    preferences,
    module.get(AuthService),
    remoteData,
    module.get(CacheService),
    module.get(SupportChatService),
    module.get(FirebaseService),
  );
  if (options.signInAs != null) await auth.loginAsUser(options.signInAs, demoPassword);
  const system = new (options.systemInteractor ?? SystemInteractor)(module.get(SystemService), preferences, remoteData);
  const numberGroups = new NumberGroupsInteractor(remoteData, preferences, auth.sessionClearedStream);
  const bonuses = new BonusesInteractor(remoteData, auth.sessionClearedStream);
  const urlLauncher = new UrlLauncherInteractor(module.get(UrlLauncherService));
  const app = new AppStateBloc({
    authInteractor: auth,
    numberGroupsInteractor: numberGroups,
    urlLauncherInteractor: urlLauncher,
    bonusesInteractor: bonuses,
    systemInteractor: system,
    blockedScreenInteractor: new BlockedScreenInteractor(module.get(RestService)),
  });
  return { module, preferences, remoteData, auth, system, numberGroups, bonuses, urlLauncher, app };
}

/** What every screen of the launch looks up: the interactors, the navigation holder and the app-wide holders. */
export function coreProvisions(core: HarnessCore): Provision[] {
  const { module, preferences, remoteData, auth, system, numberGroups, app } = core;
  return [
    provideValue(RunnerInteractor, runner),
    provideValue(AuthInteractor, auth),
    provideValue(SystemInteractor, system),
    provideValue(BiometricsInteractor, new BiometricsInteractor(module.get(BiometricsService))),
    provideValue(SettingsInteractor, new SettingsInteractor(preferences, remoteData)),
    provideValue(AppStateBloc, app),
    provideValue(AppNavigator, app),
    provideValue(ErrorBloc, new ErrorBloc(runner)),
    provideValue(ManagementGroupsBloc, new ManagementGroupsBloc(numberGroups, auth, async () => undefined)),
  ];
}

/** The navigation stage, drawn again on every change. */
export function useAppStage(app: AppStateBloc): AppStateBloc['state'] {
  return useSyncExternalStore(
    (onChange) => {
      const subscription = app.stream.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    () => app.state,
  );
}

/** The stage's pages without its dialogs, which the root dialogs draw. */
export function pagesOf(stage: AppStateBloc['state']): UiRoute<unknown>[] {
  return stage.pageStack.toArray().filter((route) => !(route instanceof UiDialog));
}

/** A page without a screen here names itself, as the router's placeholder does. */
export function placeholder(route: UiRoute<unknown>): ReactNode {
  return (
    <main>
      <h1>{`Экран «${route.id}» ещё не готов`}</h1>
    </main>
  );
}

/** The tab screen where the harness does not draw the tabs. */
export function tabHeading(): ReactNode {
  return (
    <main>
      <h1>Главная</h1>
    </main>
  );
}

/** Pages kept mounted under the top one, as the router keeps them. */
export function PageStack({ routes, view }: { readonly routes: readonly UiRoute<unknown>[]; readonly view: (route: UiRoute<unknown>) => ReactNode }) {
  return (
    <>
      {routes.map((route, index) => {
        const top = index === routes.length - 1;
        return (
          <div key={`${index}:${route.id}`} hidden={!top} inert={!top} style={{ height: '100%' }} data-route={route.id}>
            {view(route)}
          </div>
        );
      })}
    </>
  );
}

export const navigatorKey = new NavigatorKey();

/** The splash while the launch prepares, then the page stack; the root dialogs above either. */
export function LaunchRouter({ app, pageView }: { readonly app: AppStateBloc; readonly pageView: (route: UiRoute<unknown>) => ReactNode }) {
  useNavigatorKey(navigatorKey);
  const stage = useAppStage(app);
  const preparing = stage.constructor.name.startsWith('Pre');
  return (
    <>
      {preparing ? <UiSplash /> : <PageStack routes={pagesOf(stage)} view={pageView} />}
      <RootDialogs routes={stage.rootStack} />
    </>
  );
}

/** The providers, texts, theme and error listener around the page; `sheets` adds a sheet host. */
export function HarnessFrame({ provisions, sheets = false, children }: { readonly provisions: readonly Provision[]; readonly sheets?: boolean; readonly children: ReactNode }) {
  const [host] = useState(() => (sheets ? new SheetHost() : undefined));
  const page = <div style={{ height: '100dvh' }}>{children}</div>;
  return (
    <MultiProvider provisions={provisions}>
      <AppLocalizationsScope>
        <AppThemeProvider data={Themes.getLightTheme()}>
          <ErrorListener navigatorKey={navigatorKey}>{host === undefined ? page : <SheetHostView host={host}>{page}</SheetHostView>}</ErrorListener>
        </AppThemeProvider>
      </AppLocalizationsScope>
    </MultiProvider>
  );
}
