// A page for the browser tests of the shell's own screens and of link handling: the real services
// against the mock back end, the real navigation holder with its launch stages, the link parser fed
// by the platform's links (the development hook delivers them), and a small stand-in for the router
// that raises the blocked screen for every state that asks for it and shows the top page.
//
// Query: `number=<ten digits>` signs that demo subscriber in first (password "demo1234");
// `version=<x.y.z>` is the version the app reports (the mock rates old versions orange or red).

import '../../src/app/base/global.css';
import { StrictMode, useEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { appLog } from '../../src/domain/base/app_log';
import { buildSettings } from '../../src/data/base/build_settings';
import { AnalyticsInteractor } from '../../src/domain/interactors/analytics_interactor';
import { CacheInteractor } from '../../src/domain/interactors/cache_interactor';
import { HelpAndSupportInteractor } from '../../src/domain/interactors/help_and_support_interactor';
import { NumberGroupsInteractor } from '../../src/domain/interactors/number_groups_interactor';
import { SupportChatInteractor } from '../../src/domain/interactors/support_chat_interactor';
import { SystemInteractor } from '../../src/domain/interactors/system_interactor';
import { UrlLauncherInteractor } from '../../src/domain/interactors/url_launcher_interactor';
import { AssetsService } from '../../src/domain/services/assets_service';
import { CacheService } from '../../src/domain/services/cache_service';
import { FirebaseService } from '../../src/domain/services/firebase_service';
import { RestService } from '../../src/domain/services/rest_service';
import { SupportChatService } from '../../src/domain/services/support_chat_service';
import type { UiRoute } from '../../src/dependencies/navigation/ui_route';
import { AppNavigator } from '../../src/state/global/app_state/app_navigator';
import { AppStateBloc } from '../../src/state/global/app_state/app_state_bloc';
import { PageBlockedScreen, PageTabNav, PageUpdateApp } from '../../src/state/global/app_state/pages_shell';
import { HelpAndSupportBloc } from '../../src/state/global/help_and_support/help_and_support_bloc';
import { UpdateAppBloc } from '../../src/state/global/update_app/update_app_bloc';
import { AppLocalizationsScope } from '../../src/app/base/context';
import { MultiProvider, provideValue } from '../../src/app/base/providers';
import { AppThemeProvider } from '../../src/app/base/theme/provider';
import { Themes } from '../../src/app/base/theme/themes';
import { configureLinkHosts } from '../../src/app/initial_url_parser/link_hosts';
import { connectPlatformLinks } from '../../src/app/initial_url_parser/platform_links';
import { UrlParser } from '../../src/app/initial_url_parser/url_parser';
import { UiBlockedSreen } from '../../src/app/ui/ui_blocked_screen';
import { UiSplash } from '../../src/app/ui/ui_splash';
import { UiUpdateApp } from '../../src/app/ui/ui_update_app';
import { buildHarnessCore, pagesOf, PageStack, query, tabHeading, useAppStage } from './harness_registry';
import { loadAppLocalizations } from '../../src/app/gen/locale/platform_localization';

// The text catalogue is a chunk of its own; the app's preparation loads it before the first text.
await loadAppLocalizations();

declare global {
  interface Window {
    /** Whether a platform link is handled now rather than parked for the home screen. */
    shellHarness: { roleKnown(): boolean; log(): readonly string[] };
  }
}

const version = query.get('version');

/** The system interactor, reporting the version of the query when one is given. */
class VersionedSystemInteractor extends SystemInteractor {
  override get getAppVersion(): string {
    return version ?? super.getAppVersion;
  }
}

async function build() {
  configureLinkHosts({ personalAccountHost: buildSettings.personalAccountHost, webSiteHost: buildSettings.webSiteHost });
  const number = query.get('number');
  const core = await buildHarnessCore({
    prepare: (module) => module.get(RestService).updateStoriesBaseUrl(`${location.origin}/content`),
    signInAs: number,
    systemInteractor: VersionedSystemInteractor,
  });
  const { module, remoteData, system, numberGroups, urlLauncher: launcher, app } = core;
  const supportChat = new SupportChatInteractor(module.get(SupportChatService));
  const helpAndSupportInteractor = new HelpAndSupportInteractor(remoteData);
  const updateBloc = new UpdateAppBloc(system, launcher);
  const helpAndSupport = number === null ? undefined : new HelpAndSupportBloc(helpAndSupportInteractor, launcher, system, supportChat);
  const parser = new UrlParser({
    analyticsInteractor: new AnalyticsInteractor(module.get(FirebaseService)),
    appStateBloc: app,
    numberGroupsInteractor: numberGroups,
    helpAndSupportBloc: helpAndSupport ?? { addMethod: () => undefined },
    helpAndSupportInteractor,
    systemInteractor: system,
    urlLauncherInteractor: launcher,
    supportChatInteractor: supportChat,
  });
  connectPlatformLinks(parser, (stage) => app.setNewRoutePath(stage));
  const log: string[] = [];
  appLog.subscribe((entry) => log.push(entry.text));
  window.shellHarness = { roleKnown: () => !app.state.isParentRole.loading && !app.state.hasFinanceAccess.loading, log: () => log };
  return {
    app,
    provisions: [
      provideValue(AppStateBloc, app),
      provideValue(AppNavigator, app),
      provideValue(UpdateAppBloc, updateBloc),
      provideValue(CacheInteractor, new CacheInteractor(module.get(CacheService), module.get(AssetsService))),
      provideValue(UrlLauncherInteractor, launcher),
      provideValue(NumberGroupsInteractor, numberGroups),
    ],
  };
}

function pageView(route: UiRoute<unknown>): ReactNode {
  if (route instanceof PageBlockedScreen) return <UiBlockedSreen page={route} />;
  if (route instanceof PageUpdateApp) return <UiUpdateApp />;
  if (route instanceof PageTabNav) return tabHeading();
  return (
    <main>
      <h1>{`Экран «${route.id}»`}</h1>
    </main>
  );
}

function Router({ app }: { readonly app: AppStateBloc }) {
  const stage = useAppStage(app);
  // As the router does: every state that asks for the blocked screen gets it on the root stack.
  useEffect(() => {
    if (stage.needToBlockScreen) void app.pushToRoot(new PageBlockedScreen(stage.blockedScreen));
  }, [app, stage]);
  if (stage.constructor.name.startsWith('Pre')) return <UiSplash />;
  return <PageStack routes={pagesOf(stage)} view={pageView} />;
}

void build().then(({ app, provisions }) => {
  createRoot(document.getElementById('root') as HTMLElement).render(
    <StrictMode>
      <MultiProvider provisions={provisions}>
        <AppLocalizationsScope>
          <AppThemeProvider data={Themes.getLightTheme()}>
            <div style={{ height: '100dvh' }}>
              <Router app={app} />
            </div>
          </AppThemeProvider>
        </AppLocalizationsScope>
      </MultiProvider>
    </StrictMode>,
  );
});
