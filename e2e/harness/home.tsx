// A page for the browser tests: the home tab over the real services (the registry as start-up fills
// it, against the mock back end through the dev server) and the real navigation holder and
// app-wide state holders. A small stand-in for the router shows the top page of the navigation
// stage; the tab screen shows the home tab's stack. Pages without a screen here name themselves.
//
// Query: `as=<ten digits>` signs that demo subscriber in (password demo1234) before the launch.
// `window.homeHarness.deliver(message)` delivers a push as if the app were in the foreground.

import '../../src/app/base/global.css';
import { StrictMode, useState, useSyncExternalStore, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { DataModule } from '../../src/data_module';
import { openBoxStoreWithAdapters } from '../../src/data/service_impl/hive_cache_service';
import { AnalyticsInteractor } from '../../src/domain/interactors/analytics_interactor';
import { AuthInteractor } from '../../src/domain/interactors/auth_interactor';
import { BalanceInteractor } from '../../src/domain/interactors/balance_interactor';
import { BiometricsInteractor } from '../../src/domain/interactors/biometrics_interactor';
import { BlockedScreenInteractor } from '../../src/domain/interactors/blocked_screen_interactor';
import { BonusesInteractor } from '../../src/domain/interactors/bonuses_interactor';
import { CacheInteractor } from '../../src/domain/interactors/cache_interactor';
import { HelpAndSupportInteractor } from '../../src/domain/interactors/help_and_support_interactor';
import { HomeInteractor } from '../../src/domain/interactors/home_interactor';
import { MessagesAndNotificationsInteractor } from '../../src/domain/interactors/messages_and_notifications_interactor';
import { NumberGroupsInteractor } from '../../src/domain/interactors/number_groups_interactor';
import { PhoneConfirmationInteractor } from '../../src/domain/interactors/phone_confirmation_interactor';
import { getRunnerInteractor, RunnerInteractor, stackOf } from '../../src/domain/interactors/runner_interactor';
import { SettingsInteractor } from '../../src/domain/interactors/settings_interactor';
import { SupportChatInteractor } from '../../src/domain/interactors/support_chat_interactor';
import { SystemInteractor } from '../../src/domain/interactors/system_interactor';
import { UrlLauncherInteractor } from '../../src/domain/interactors/url_launcher_interactor';
import { VoluntaryBlockInteractor } from '../../src/domain/interactors/voluntary_block_interactor';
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
import type { PushMessage } from '../../src/platform/firebase_messaging';
import { firebaseMessagingWeb } from '../../src/platform/firebase_messaging/web';
import { AppNavigator } from '../../src/state/global/app_state/app_navigator';
import { AppStateBloc } from '../../src/state/global/app_state/app_state_bloc';
import { PagePinCode } from '../../src/state/global/app_state/pages_login';
import { PageHome, PageOnBoarding, PageTabNav } from '../../src/state/global/app_state/pages_shell';
import { HelpAndSupportBloc } from '../../src/state/global/help_and_support/help_and_support_bloc';
import { ManagementGroupsBloc } from '../../src/state/global/management_groups/management_groups_bloc';
import { UnreadMessagesBloc } from '../../src/state/global/unread_messages/unread_messages_bloc';
import { ErrorBloc } from '../../src/state/specific/error_bloc';
import { AppLocalizationsScope } from '../../src/app/base/context';
import { MultiProvider, provideValue } from '../../src/app/base/providers';
import { AppThemeProvider } from '../../src/app/base/theme/provider';
import { Themes } from '../../src/app/base/theme/themes';
import { ErrorListener } from '../../src/app/root/error_listener';
import { NavigatorKey, useNavigatorKey } from '../../src/app/root/navigator_key';
import { SheetHost, SheetHostView } from '../../src/app/ui_common/bottom_sheets/sheet_host';
import { RootDialogs } from '../../src/app/ui_common/dialogs/dialog_route';
import { UiHome } from '../../src/app/ui/ui_home';
import { UiOnBoarding } from '../../src/app/ui/ui_on_boarding';
import { UiPinCode } from '../../src/app/ui/ui_pin_code';
import { UiSplash } from '../../src/app/ui/ui_splash';

const runner = getRunnerInteractor();
window.addEventListener('error', (event) => runner.onZoneError(event.error ?? event.message, stackOf(event.error)));
window.addEventListener('unhandledrejection', (event) => runner.onZoneError(event.reason, stackOf(event.reason)));

declare global {
  interface Window {
    homeHarness: { deliver(message: PushMessage): void };
  }
}
window.homeHarness = { deliver: (message) => firebaseMessagingWeb.deliver(message) };

const query = new URLSearchParams(location.search);

async function build() {
  const module = await DataModule.init(runner, await openBoxStoreWithAdapters());
  const preferences = module.get(PreferenceService);
  const remoteData = module.get(RemoteDataService);
  const push = module.get(FirebaseService);
  const auth = new AuthInteractor(preferences, module.get(AuthService), remoteData, module.get(CacheService), module.get(SupportChatService), push);
  const signIn = query.get('as');
  if (signIn !== null) await auth.loginAsUser(signIn, 'demo1234');
  const system = new SystemInteractor(module.get(SystemService), preferences, remoteData);
  const numberGroups = new NumberGroupsInteractor(remoteData, preferences, auth.sessionClearedStream);
  const bonuses = new BonusesInteractor(remoteData, auth.sessionClearedStream);
  const urlLauncher = new UrlLauncherInteractor(module.get(UrlLauncherService));
  const supportChat = new SupportChatInteractor(module.get(SupportChatService));
  const messages = new MessagesAndNotificationsInteractor(remoteData);
  const app = new AppStateBloc({
    authInteractor: auth,
    numberGroupsInteractor: numberGroups,
    urlLauncherInteractor: urlLauncher,
    bonusesInteractor: bonuses,
    systemInteractor: system,
    blockedScreenInteractor: new BlockedScreenInteractor(module.get(RestService)),
  });
  return {
    app,
    provisions: [
      provideValue(RunnerInteractor, runner),
      provideValue(AuthInteractor, auth),
      provideValue(SystemInteractor, system),
      provideValue(BiometricsInteractor, new BiometricsInteractor(module.get(BiometricsService))),
      provideValue(SettingsInteractor, new SettingsInteractor(preferences, remoteData)),
      provideValue(NumberGroupsInteractor, numberGroups),
      provideValue(BonusesInteractor, bonuses),
      provideValue(UrlLauncherInteractor, urlLauncher),
      provideValue(SupportChatInteractor, supportChat),
      provideValue(HomeInteractor, new HomeInteractor(remoteData, push, module.get(RestService))),
      provideValue(BalanceInteractor, new BalanceInteractor(remoteData)),
      provideValue(PhoneConfirmationInteractor, new PhoneConfirmationInteractor(remoteData)),
      provideValue(VoluntaryBlockInteractor, new VoluntaryBlockInteractor(remoteData)),
      provideValue(MessagesAndNotificationsInteractor, messages),
      provideValue(CacheInteractor, new CacheInteractor(module.get(CacheService))),
      provideValue(AnalyticsInteractor, new AnalyticsInteractor(push)),
      provideValue(AppStateBloc, app),
      provideValue(AppNavigator, app),
      provideValue(ErrorBloc, new ErrorBloc(runner)),
      provideValue(ManagementGroupsBloc, new ManagementGroupsBloc(numberGroups, auth, async () => undefined)),
      provideValue(UnreadMessagesBloc, new UnreadMessagesBloc(messages)),
      provideValue(HelpAndSupportBloc, new HelpAndSupportBloc(new HelpAndSupportInteractor(remoteData), urlLauncher, system, supportChat)),
    ],
  };
}

function placeholder(route: UiRoute<unknown>): ReactNode {
  return (
    <main>
      <h1>{`Экран «${route.id}» ещё не готов`}</h1>
    </main>
  );
}

/** Pages kept mounted under the top one, as the router keeps them. */
function Stack({ routes, view }: { readonly routes: readonly UiRoute<unknown>[]; readonly view: (route: UiRoute<unknown>) => ReactNode }) {
  return (
    <>
      {routes.map((route, index) => {
        const top = index === routes.length - 1;
        return (
          <div key={`${index}:${route.id}`} hidden={!top} inert={!top} style={{ height: '100%' }}>
            {view(route)}
          </div>
        );
      })}
    </>
  );
}

function tabPage(route: UiRoute<unknown>): ReactNode {
  return route instanceof PageHome ? <UiHome /> : placeholder(route);
}

const navigatorKey = new NavigatorKey();

function Router({ app }: { readonly app: AppStateBloc }) {
  useNavigatorKey(navigatorKey);
  const stage = useSyncExternalStore(
    (onChange) => {
      const subscription = app.stream.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    () => app.state,
  );
  const pages = stage.pageStack.toArray().filter((route) => !(route instanceof UiDialog));
  if (stage.constructor.name.startsWith('Pre')) return <UiSplash />;
  const pageView = (route: UiRoute<unknown>): ReactNode => {
    if (route instanceof PageTabNav) return <Stack routes={stage.selectedPageStack.toArray()} view={tabPage} />;
    if (route instanceof PagePinCode) return <UiPinCode />;
    if (route instanceof PageOnBoarding) return <UiOnBoarding onClose={route.onClose} />;
    return placeholder(route);
  };
  return (
    <>
      <Stack routes={pages} view={pageView} />
      <RootDialogs routes={stage.rootStack} />
    </>
  );
}

function Harness({ built }: { readonly built: Awaited<ReturnType<typeof build>> }) {
  const [sheets] = useState(() => new SheetHost());
  return (
    <MultiProvider provisions={built.provisions}>
      <AppLocalizationsScope>
        <AppThemeProvider data={Themes.getLightTheme()}>
          <ErrorListener navigatorKey={navigatorKey}>
            <SheetHostView host={sheets}>
              <div style={{ height: '100dvh' }}>
                <Router app={built.app} />
              </div>
            </SheetHostView>
          </ErrorListener>
        </AppThemeProvider>
      </AppLocalizationsScope>
    </MultiProvider>
  );
}

void build().then((built) => {
  createRoot(document.getElementById('root') as HTMLElement).render(
    <StrictMode>
      <Harness built={built} />
    </StrictMode>,
  );
});
