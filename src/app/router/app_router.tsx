// The outer router: draws the stage page and the root stack of the navigation holder and hosts the
// application-wide listeners, from the inside out: the back handling, the blocked-screen watcher,
// the screen-view logger, the connection listener, the error listener and the snack-bar host.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { AnalyticsInteractor } from '../../domain/interactors/analytics_interactor';
import type { UiPage } from '../../dependencies/navigation/ui_route';
import type { AppStateBloc } from '../../state/global/app_state/app_state_bloc';
import { NoConnectionDialog } from '../../state/global/app_state/dialogs';
import type { NavigationStage } from '../../state/global/app_state/navigation_stage';
import { PageBlockedScreen } from '../../state/global/app_state/pages_shell';
import { useLoc } from '../base/context';
import { useBlocListener } from '../base/bloc_hooks';
import { ErrorListener } from '../root/error_listener';
import { NavigatorKey, useNavigatorKey } from '../root/navigator_key';
import { SheetHost, SheetHostView } from '../ui_common/bottom_sheets/sheet_host';
import { SnackBarHost, SnackBarHostView, useSnackBarHost } from '../ui_common/snack_bar/snack_bar_host';
import { BackButtonDispatcher, connectBackButton, type BackConnection, type BackPlatform } from './back_button_dispatcher';
import { ConnectionListener } from './connection_listener';
import { OperationAcceptor } from './operation_acceptor';
import { dialogViewOf, pageViewOf } from './page_mapper';
import { NavigatorController, RouteNavigator } from './route_navigator';
import styles from './app_router.module.css';
import { unawaited } from '../base/unawaited';

/** The window in which a second back press at the start leaves the application. */
export const exitWindowMs = 4500;

const BackButtonContext = createContext<BackButtonDispatcher | undefined>(undefined);

/** The application's back-button dispatcher; the tab screen adds its listener to it. */
export function useBackButtonDispatcher(): BackButtonDispatcher | undefined {
  return useContext(BackButtonContext);
}

/** The navigation state, following every published stage. */
export function useNavigationStage(bloc: AppStateBloc): NavigationStage {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = bloc.stream.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [bloc],
  );
  return useSyncExternalStore(subscribe, () => bloc.state);
}

export interface AppRouterProps {
  readonly bloc: AppStateBloc;
  readonly analytics: Pick<AnalyticsInteractor, 'logScreenView'>;
  /** The platform's back button and exit; the device's own when not given. */
  readonly backPlatform?: BackPlatform;
}

export function AppRouter({ bloc, analytics, backPlatform }: AppRouterProps) {
  const [snackBars] = useState(() => new SnackBarHost());
  const [sheets] = useState(() => new SheetHost());
  const [outerKey] = useState(() => new NavigatorKey());
  const onConnectionChanged = (isOnline: boolean) => {
    // A second loss while the dialog is on top adds nothing.
    if (!isOnline && !(bloc.state.activePage instanceof NoConnectionDialog)) unawaited(bloc.pushToRoot(new NoConnectionDialog()));
  };
  return (
    <SnackBarHostView host={snackBars}>
      <ErrorListener navigatorKey={outerKey}>
        <ConnectionListener onConnectionChanged={onConnectionChanged}>
          <SheetHostView host={sheets}>
            <StageListeners bloc={bloc} analytics={analytics} />
            <OuterNavigator bloc={bloc} backPlatform={backPlatform} navigatorKey={outerKey} />
          </SheetHostView>
        </ConnectionListener>
      </ErrorListener>
    </SnackBarHostView>
  );
}

/** For every new stage, in this order: the screen view is reported, then the blocked screen shown when asked. */
function StageListeners({ bloc, analytics }: { readonly bloc: AppStateBloc; readonly analytics: AppRouterProps['analytics'] }) {
  useBlocListener(bloc, (stage) => {
    analytics.logScreenView(stage.activePage.screenName).catch(() => undefined);
  });
  useBlocListener(bloc, (stage) => {
    if (stage.needToBlockScreen) unawaited(bloc.pushToRoot(new PageBlockedScreen(stage.blockedScreen)));
  });
  return null;
}

function OuterNavigator({ bloc, backPlatform, navigatorKey }: { readonly bloc: AppStateBloc; readonly backPlatform?: BackPlatform; readonly navigatorKey: NavigatorKey }) {
  const loc = useLoc();
  const snackBars = useSnackBarHost();
  const stage = useNavigationStage(bloc);
  const [controller] = useState(() => new NavigatorController());
  const connection = useRef<BackConnection | undefined>(undefined);
  const [acceptor] = useState(() => new OperationAcceptor(exitWindowMs, () => connection.current?.leave()));
  const latest = useRef({ loc, snackBars });
  latest.current = { loc, snackBars };

  const [dispatcher] = useState(
    () =>
      new BackButtonDispatcher(() => {
        if (bloc.state.canPop && controller.maybePop(() => bloc.pop())) return true;
        // At the start: the first press shows the hint, a second inside the window leaves.
        const { snackBars: host, loc: texts } = latest.current;
        if (!acceptor.isRunned && host?.isAttached) host.show({ text: texts.pressAgainToExit, durationMs: exitWindowMs });
        acceptor.tryExecute();
        return true;
      }),
  );

  useNavigatorKey(navigatorKey);
  useEffect(() => {
    const connected = connectBackButton(() => dispatcher.dispatch(), backPlatform);
    connection.current = connected;
    return () => {
      connected.disconnect();
      if (connection.current === connected) connection.current = undefined;
    };
  }, [dispatcher, backPlatform]);
  useEffect(() => () => acceptor.cancel(), [acceptor]);

  const routes = useMemo(() => stage.pageStack.toArray(), [stage]);
  return (
    <BackButtonContext.Provider value={dispatcher}>
      <div className={styles.root}>
        <RouteNavigator routes={routes} controller={controller} buildPage={pageViewOf} dialogRenderer={dialogViewOf} />
      </div>
    </BackButtonContext.Provider>
  );
}

export interface RouterInnerProps {
  readonly bloc: AppStateBloc;
  /** What a tab's root page is called; it draws no heading of its own. */
  readonly pageName?: (page: UiPage<unknown>) => string | undefined;
  readonly children?: ReactNode;
}

/** The tab screen's navigator over the stacks of the visited tabs; asked first on a back press. */
export function RouterInner({ bloc, pageName }: RouterInnerProps) {
  const stage = useNavigationStage(bloc);
  const dispatcher = useBackButtonDispatcher();
  const [controller] = useState(() => new NavigatorController());
  useEffect(() => {
    if (dispatcher === undefined) return undefined;
    return dispatcher.addListener(() => {
      const state = bloc.state;
      if (!state.canPop && state.isLastActivatedTab) return false;
      if (state.innerIsActive && controller.hasLiveElement) return controller.maybePop(() => bloc.pop());
      return false;
    });
  }, [dispatcher, bloc, controller]);
  const routes = useMemo(() => stage.innerPageStack.toArray(), [stage]);
  return <RouteNavigator routes={routes} controller={controller} buildPage={pageViewOf} dialogRenderer={dialogViewOf} pageName={pageName} />;
}
