// A page for the browser tests: the home tab over the real services (the registry as start-up fills
// it, against the mock back end through the dev server) and the real navigation holder and
// app-wide state holders. A small stand-in for the router shows the top page of the navigation
// stage; the tab screen shows the home tab's stack. Pages without a screen here name themselves.
//
// Query: `as=<ten digits>` signs that demo subscriber in (password demo1234) before the launch.
// `window.homeHarness.deliver(message)` delivers a push as if the app were in the foreground.

import '../../src/app/base/global.css';
import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { AnalyticsInteractor } from '../../src/domain/interactors/analytics_interactor';
import { BalanceInteractor } from '../../src/domain/interactors/balance_interactor';
import { BonusesInteractor } from '../../src/domain/interactors/bonuses_interactor';
import { CacheInteractor } from '../../src/domain/interactors/cache_interactor';
import { HelpAndSupportInteractor } from '../../src/domain/interactors/help_and_support_interactor';
import { HomeInteractor } from '../../src/domain/interactors/home_interactor';
import { MessagesAndNotificationsInteractor } from '../../src/domain/interactors/messages_and_notifications_interactor';
import { NumberGroupsInteractor } from '../../src/domain/interactors/number_groups_interactor';
import { PhoneConfirmationInteractor } from '../../src/domain/interactors/phone_confirmation_interactor';
import { SupportChatInteractor } from '../../src/domain/interactors/support_chat_interactor';
import { UrlLauncherInteractor } from '../../src/domain/interactors/url_launcher_interactor';
import { VoluntaryBlockInteractor } from '../../src/domain/interactors/voluntary_block_interactor';
import { AssetsService } from '../../src/domain/services/assets_service';
import { CacheService } from '../../src/domain/services/cache_service';
import { FirebaseService } from '../../src/domain/services/firebase_service';
import { RestService } from '../../src/domain/services/rest_service';
import { SupportChatService } from '../../src/domain/services/support_chat_service';
import type { UiRoute } from '../../src/dependencies/navigation/ui_route';
import type { PushMessage } from '../../src/platform/firebase_messaging';
import { firebaseMessagingWeb } from '../../src/platform/firebase_messaging/web';
import type { AppStateBloc } from '../../src/state/global/app_state/app_state_bloc';
import { PagePinCode } from '../../src/state/global/app_state/pages_login';
import { PageHome, PageOnBoarding, PageTabNav } from '../../src/state/global/app_state/pages_shell';
import { HelpAndSupportBloc } from '../../src/state/global/help_and_support/help_and_support_bloc';
import { UnreadMessagesBloc } from '../../src/state/global/unread_messages/unread_messages_bloc';
import { provideValue } from '../../src/app/base/providers';
import { useNavigatorKey } from '../../src/app/root/navigator_key';
import { RootDialogs } from '../../src/app/ui_common/dialogs/dialog_route';
import { UiHome } from '../../src/app/ui/ui_home';
import { UiOnBoarding } from '../../src/app/ui/ui_on_boarding';
import { UiPinCode } from '../../src/app/ui/ui_pin_code';
import { UiSplash } from '../../src/app/ui/ui_splash';
import { buildHarnessCore, coreProvisions, HarnessFrame, navigatorKey, pagesOf, PageStack, placeholder, query, useAppStage } from './harness_registry';
import { loadAppLocalizations } from '../../src/app/gen/locale/platform_localization';

// The text catalogue is a chunk of its own; the app's preparation loads it before the first text.
await loadAppLocalizations();

/**
 * Gives the hook a type on `window`, through which a browser test can call it from inside the
 * page.
 */
declare global {
  interface Window {
    homeHarness: { deliver(message: PushMessage): void };
  }
}
// Set before `build` starts, so the hook is there while the launch is still preparing. It does
// come after the awaited text catalogue, so a test must wait for it to exist before calling it.
window.homeHarness = { deliver: (message) => firebaseMessagingWeb.deliver(message) };

/**
 * The only wait is for the core. The remaining holders are then built in one go, so rendering
 * starts with every provision in place, although the launch has already begun inside the core.
 */
async function build() {
  // Without `as` the query gives null and the sign-in is skipped. A bare `as=` gives an empty
  // string, which is not null, so a sign-in is still tried. If it fails, `build` rejects and
  // nothing is drawn.
  const core = await buildHarnessCore({ signInAs: query.get('as') });
  // These are the same instances that the navigation holder was built with. A second
  // `NumberGroupsInteractor` made here would leave the screens and the navigation working on
  // separate objects.
  const { module, remoteData, system, numberGroups, bonuses, urlLauncher } = core;
  const push = module.get(FirebaseService);
  const supportChat = new SupportChatInteractor(module.get(SupportChatService));
  // Kept in a constant because the provision and `UnreadMessagesBloc` must share one instance,
  // just as `supportChat` is shared with `HelpAndSupportBloc`.
  const messages = new MessagesAndNotificationsInteractor(remoteData);
  return {
    app: core.app,
    provisions: [
      ...coreProvisions(core),
      provideValue(NumberGroupsInteractor, numberGroups),
      provideValue(BonusesInteractor, bonuses),
      provideValue(UrlLauncherInteractor, urlLauncher),
      provideValue(SupportChatInteractor, supportChat),
      provideValue(HomeInteractor, new HomeInteractor(remoteData, push, module.get(RestService))),
      provideValue(BalanceInteractor, new BalanceInteractor(remoteData)),
      provideValue(PhoneConfirmationInteractor, new PhoneConfirmationInteractor(remoteData)),
      provideValue(VoluntaryBlockInteractor, new VoluntaryBlockInteractor(remoteData)),
      provideValue(MessagesAndNotificationsInteractor, messages),
      provideValue(CacheInteractor, new CacheInteractor(module.get(CacheService), module.get(AssetsService))),
      provideValue(AnalyticsInteractor, new AnalyticsInteractor(push)),
      provideValue(UnreadMessagesBloc, new UnreadMessagesBloc(messages)),
      provideValue(HelpAndSupportBloc, new HelpAndSupportBloc(new HelpAndSupportInteractor(remoteData), urlLauncher, system, supportChat)),
    ],
  };
}

/**
 * Draws the pages inside the tab area. Only the home page has a screen here; other tab pages show
 * their id through the placeholder, which a test can look for to confirm a navigation.
 */
function tabPage(route: UiRoute<unknown>): ReactNode {
  return route instanceof PageHome ? <UiHome /> : placeholder(route);
}

/**
 * Draws the current stage: the splash while it prepares, then the page stack with the root dialogs
 * above it. Unlike `LaunchRouter`, it draws no dialogs over the splash.
 */
function Router({ app }: { readonly app: AppStateBloc }) {
  useNavigatorKey(navigatorKey);
  const stage = useAppStage(app);
  // This return must stay below both hooks, since React needs them called in the same order on
  // each render. The test reads the class name at run time, so it works only while the build keeps
  // class names.
  if (stage.constructor.name.startsWith('Pre')) return <UiSplash />;
  const pageView = (route: UiRoute<unknown>): ReactNode => {
    // A stack within a stack: the tab screen is one page of the outer stack and draws the selected
    // tab's own pages inside itself. A page opened above the tabs hides them but leaves them
    // mounted.
    if (route instanceof PageTabNav) return <PageStack routes={stage.selectedPageStack.toArray()} view={tabPage} />;
    if (route instanceof PagePinCode) return <UiPinCode />;
    if (route instanceof PageOnBoarding) return <UiOnBoarding page={route} />;
    return placeholder(route);
  };
  return (
    <>
      <PageStack routes={pagesOf(stage)} view={pageView} />
      <RootDialogs routes={stage.rootStack} />
    </>
  );
}

// The holders are built once, outside React, so the repeated renders and effects of `StrictMode`
// in development don't create them or start the launch a second time. A rejected build reaches the
// window's `unhandledrejection` handler, which passes it to the runner.
void build().then((built) => {
  createRoot(document.getElementById('root') as HTMLElement).render(
    <StrictMode>
      <HarnessFrame provisions={built.provisions} sheets>
        <Router app={built.app} />
      </HarnessFrame>
    </StrictMode>,
  );
});
