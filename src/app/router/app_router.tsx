// The outer router: draws the stage page and the root stack of the navigation holder and hosts the
// application-wide listeners, from the inside out: the back handling, the blocked-screen watcher,
// the screen-view logger, the connection listener, the error listener and the snack-bar host.
import { createContext, useContext, useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { valueEquals } from '../../domain/base/equality';
import type { AnalyticsInteractor } from '../../domain/interactors/analytics_interactor';
import type { AppStateBloc } from '../../state/global/app_state/app_state_bloc';
import { NoConnectionDialog } from '../../state/global/app_state/dialogs';
import type { NavigationStage } from '../../state/global/app_state/navigation_stage';
import type { AnyRoute, RouteStack } from '../../state/global/app_state/navigation_stacks';
import { PageBlockedScreen } from '../../state/global/app_state/pages_shell';
import { useLoc } from '../base/context';
import { useBlocListener } from '../base/bloc_hooks';
import { ErrorListener } from '../root/error_listener';
import { navigatorKey, useNavigatorKey } from '../root/navigator_key';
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

/**
 * The routes `pick` reads off the navigation state, as one array that stays the same while they
 * compare equal (a stage copy builds its stage page anew): a stage that changes only what the stack
 * does not hold (the role, the bonus flag, a tab elsewhere) does not redraw the navigator.
 */
export function useRouteList(bloc: AppStateBloc, pick: (stage: NavigationStage) => RouteStack): readonly AnyRoute[] {
  const store = useMemo(() => {
    let shown: readonly AnyRoute[] | undefined;
    return {
      subscribe(onChange: () => void): () => void {
        const subscription = bloc.stream.subscribe(onChange);
        return () => subscription.unsubscribe();
      },
      getSnapshot(): readonly AnyRoute[] {
        const routes = pick(bloc.state).toArray();
        if (shown === undefined || !sameRoutes(shown, routes)) shown = routes;
        return shown;
      },
    };
  }, [bloc, pick]);
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}

function sameRoutes(shown: readonly AnyRoute[], routes: readonly AnyRoute[]): boolean {
  return shown.length === routes.length && shown.every((route, index) => route === routes[index] || valueEquals(route, routes[index]));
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
  const onConnectionChanged = (isOnline: boolean) => {
    // A second loss while the dialog is on top adds nothing.
    if (!isOnline && !(bloc.state.activePage instanceof NoConnectionDialog)) unawaited(bloc.pushToRoot(new NoConnectionDialog()));
  };
  return (
    <SnackBarHostView host={snackBars}>
      <ErrorListener navigatorKey={navigatorKey()}>
        <ConnectionListener onConnectionChanged={onConnectionChanged}>
          <SheetHostView host={sheets}>
            <StageListeners bloc={bloc} analytics={analytics} />
            <OuterNavigator bloc={bloc} backPlatform={backPlatform} />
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

const outerRoutes = (stage: NavigationStage) => stage.pageStack;
const innerRoutes = (stage: NavigationStage) => stage.innerPageStack;

function OuterNavigator({ bloc, backPlatform }: { readonly bloc: AppStateBloc; readonly backPlatform?: BackPlatform }) {
  const loc = useLoc();
  const snackBars = useSnackBarHost();
  const routes = useRouteList(bloc, outerRoutes);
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

  useNavigatorKey(navigatorKey());
  useEffect(() => {
    const connected = connectBackButton(() => dispatcher.dispatch(), backPlatform);
    connection.current = connected;
    return () => {
      connected.disconnect();
      if (connection.current === connected) connection.current = undefined;
    };
  }, [dispatcher, backPlatform]);
  useEffect(() => () => acceptor.cancel(), [acceptor]);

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
  readonly children?: ReactNode;
}

/** The tab screen's navigator over the stacks of the visited tabs; asked first on a back press. */
export function RouterInner({ bloc }: RouterInnerProps) {
  const routes = useRouteList(bloc, innerRoutes);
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
  return <RouteNavigator routes={routes} controller={controller} buildPage={pageViewOf} dialogRenderer={dialogViewOf} />;
}
