// A page for the browser tests of registration, the password change and the code word: the real
// services against the mock back end through the dev server, the real navigation holder with its
// launch stages, the error listener, the sheet host, and a small stand-in for the router that shows
// the top page of the navigation stage and its dialogs.
//
// Query: `start=codeword` signs the single demo number in and opens the code-word screen.

import '../../src/app/base/global.css';
import { StrictMode, useSyncExternalStore, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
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
import {
  PageAuthPassword,
  PageAuthPhone,
  PageBiometric,
  PageCodeword,
  PageConfirmPhone,
  PagePasswordRecovery,
  PagePinCode,
  PageRegistration,
} from '../../src/state/global/app_state/pages_login';
import { PageNewYearApp, PageTabNav } from '../../src/state/global/app_state/pages_shell';
import { ManagementGroupsBloc } from '../../src/state/global/management_groups/management_groups_bloc';
import { ErrorBloc } from '../../src/state/specific/error_bloc';
import { AppLocalizationsScope } from '../../src/app/base/context';
import { MultiProvider, provideValue } from '../../src/app/base/providers';
import { AppThemeProvider } from '../../src/app/base/theme/provider';
import { Themes } from '../../src/app/base/theme/themes';
import { ErrorListener } from '../../src/app/root/error_listener';
import { NavigatorKey, useNavigatorKey } from '../../src/app/root/navigator_key';
import { SheetHost, SheetHostView } from '../../src/app/ui_common/bottom_sheets/sheet_host';
import { RootDialogs } from '../../src/app/ui_common/dialogs/dialog_route';
import { UiAlternativeLogin } from '../../src/app/ui/ui_alternative_login';
import { UiAuthPassword } from '../../src/app/ui/ui_auth_password';
import { UiAuthPhone } from '../../src/app/ui/ui_auth_phone';
import { UiCodeword } from '../../src/app/ui/ui_codeword';
import { UiConfirmPhone } from '../../src/app/ui/ui_confirm_phone';
import { UiPasswordRecovery } from '../../src/app/ui/ui_password_recovery';
import { UiRegistration } from '../../src/app/ui/ui_registration';
import { UiNewYearApp } from '../../src/app/ui/ui_new_year_app';
import { UiPinCode } from '../../src/app/ui/ui_pin_code';
import { UiSplash } from '../../src/app/ui/ui_splash';

const runner = getRunnerInteractor();
window.addEventListener('error', (event) => runner.onZoneError(event.error ?? event.message, stackOf(event.error)));
window.addEventListener('unhandledrejection', (event) => runner.onZoneError(event.reason, stackOf(event.reason)));

const query = new URLSearchParams(location.search);

async function build() {
  const module = await DataModule.init(runner, await openBoxStoreWithAdapters());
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
  const system = new SystemInteractor(module.get(SystemService), preferences, remoteData);
  const numberGroups = new NumberGroupsInteractor(remoteData, preferences, auth.sessionClearedStream);
  const bonuses = new BonusesInteractor(remoteData, auth.sessionClearedStream);
  if (query.get('start') === 'codeword') await auth.loginAsUser('9001234567', 'demo1234');
  const app = new AppStateBloc({
    authInteractor: auth,
    numberGroupsInteractor: numberGroups,
    urlLauncherInteractor: new UrlLauncherInteractor(module.get(UrlLauncherService)),
    bonusesInteractor: bonuses,
    systemInteractor: system,
    blockedScreenInteractor: new BlockedScreenInteractor(module.get(RestService)),
  });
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

/** The view of a page of the sign-in road; any other page names itself, as the router's placeholder does. */
function pageView(route: UiRoute<unknown>): ReactNode {
  if (route instanceof PageAuthPhone) return <UiAuthPhone />;
  if (route instanceof PageAuthPassword && route.phoneNumber !== undefined) return <UiAuthPassword phoneNumber={route.phoneNumber} />;
  if (route instanceof PagePinCode) return <UiPinCode />;
  if (route instanceof PageBiometric) return <UiAlternativeLogin lastAuthorizedNumber={route.lastAuthorizedNumber} />;
  if (route instanceof PageNewYearApp) return <UiNewYearApp />;
  if (route instanceof PageRegistration && route.phoneNumber !== undefined && route.registrationType !== undefined) {
    return <UiRegistration phoneNumber={route.phoneNumber} registrationType={route.registrationType} />;
  }
  if (route instanceof PageConfirmPhone && route.args !== undefined) return <UiConfirmPhone args={route.args} />;
  if (route instanceof PagePasswordRecovery && route.msisdn !== undefined) {
    return <UiPasswordRecovery msisdn={route.msisdn} showActionDialog={route.showActionDialog} sendCodeOnStart={route.sendCodeOnStart} />;
  }
  if (route instanceof PageCodeword) return <UiCodeword />;
  if (route instanceof PageTabNav) {
    return (
      <main>
        <h1>Главная</h1>
      </main>
    );
  }
  return (
    <main>
      <h1>{`Экран «${route.id}» ещё не готов`}</h1>
    </main>
  );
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
  const preparing = stage.constructor.name.startsWith('Pre');
  return (
    <>
      {preparing ? (
        <UiSplash />
      ) : (
        pages.map((route, index) => {
          const top = index === pages.length - 1;
          return (
            <div key={`${index}:${route.id}`} hidden={!top} inert={!top} style={{ height: '100%' }}>
              {pageView(route)}
            </div>
          );
        })
      )}
      <RootDialogs routes={stage.rootStack} />
    </>
  );
}

const sheets = new SheetHost();

function Harness({ provisions }: { readonly provisions: Awaited<ReturnType<typeof build>> }) {
  const app = provisions.find((provision) => provision.key === AppStateBloc)?.create(undefined as never) as AppStateBloc;
  return (
    <MultiProvider provisions={provisions}>
      <AppLocalizationsScope>
        <AppThemeProvider data={Themes.getLightTheme()}>
          <ErrorListener navigatorKey={navigatorKey}>
            <SheetHostView host={sheets}>
              <div style={{ height: '100dvh' }}>
                <Router app={app} />
              </div>
            </SheetHostView>
          </ErrorListener>
        </AppThemeProvider>
      </AppLocalizationsScope>
    </MultiProvider>
  );
}

void build().then((provisions) => {
  if (query.get('start') === 'codeword') {
    const app = provisions.find((provision) => provision.key === AppStateBloc)?.create(undefined as never) as AppStateBloc;
    const opened = app.stream.subscribe((stage) => {
      if (stage.pageStack.toArray().some((route) => route instanceof PageTabNav)) {
        opened.unsubscribe();
        void app.pushToRoot(new PageCodeword());
      }
    });
  }
  createRoot(document.getElementById('root') as HTMLElement).render(
    <StrictMode>
      <Harness provisions={provisions} />
    </StrictMode>,
  );
});
