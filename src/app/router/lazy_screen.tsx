// What both page tables are made of: a view loaded on first use, what shows when its code cannot
// come, and a table row from descriptor class to view.
import { settleWhileMounted } from '../base/settle_while_mounted';
import { loadCode } from '../../platform/code_loading/load_code';
import { createElement, useEffect, useState, type ComponentType, type ReactElement } from 'react';
import type { UiRoute } from '../../dependencies/navigation/ui_route';
import { useViewContext } from '../base/context';
import { useOptionalRegistry } from '../base/providers';
import { FailedToLoad } from '../ui_common/load_failed/failed_to_load';
import { LoadFailedNotice } from '../ui_common/load_failed/load_failed_notice';
import noticeStyles from '../ui_common/load_failed/load_failed_notice.module.css';
import { hasFields, type PageViewProps } from './page_view';

export type AnyRoute = UiRoute<unknown>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RouteClass<R> = abstract new (...args: any[]) => R;

/** A feature folder's view, loaded when first drawn or when preloaded. */
export type Screen<P extends object> = ((props: P) => ReactElement | null) & {
  /** Starts loading the view now; a failed loading is tried again by the next call or draw. */
  readonly preload: () => Promise<void>;
};

/** What shows in place of a view whose code could not load: why, and a way to try again. */
type LoadFailedView = ComponentType<{ readonly offline: boolean; readonly onRetry: () => void }>;

interface ScreenOptions {
  /** Drawn before the services have come (the first page of a start without a login). */
  readonly beforeServices?: boolean;
  /** The failure's look; a whole page unless given. */
  readonly failed?: LoadFailedView;
}

/**
 * A lazily loaded view: `load` is the dynamic import of its module, `pick` takes the view from it
 * (from the module fetched again as well, when the first fetch failed). Unless it is drawn
 * `beforeServices` (the first page of a start without a login), it waits for the services as well
 * as for its code: its holder asks for them at once.
 */
export function screen<M, P extends object>(load: () => Promise<M>, pick: (module: M) => ComponentType<P>, options: ScreenOptions = {}): Screen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const start = () =>
    (loading ??= loadCode(load, pick).then(
      (view) => (loaded = view),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const Failed = options.failed ?? ScreenLoadFailed;
  function View(props: P) {
    // A view already loaded is drawn at once. Otherwise the frame stays empty until the code has
    // come, and the view is then drawn by an ordinary update rather than a suspended one: React may
    // throw away and redo a render that reveals suspended content (it holds such reveals back for
    // a moment, and anything pushed meanwhile restarts it), and a redone first render would build
    // the screen's holder, and send its first requests, a second time.
    const registry = useOptionalRegistry();
    const waitsForServices = options.beforeServices !== true && registry !== undefined && !registry.isReady;
    const [shown, setShown] = useState<{ readonly view?: ComponentType<P>; readonly failure?: { readonly offline: boolean } }>(() => ({ view: waitsForServices ? undefined : loaded }));
    useEffect(() => {
      if (shown.view !== undefined || shown.failure !== undefined) return undefined;
      // A start that fails to bring the services says so in place of the whole tree.
      const services = waitsForServices ? registry?.whenReady?.catch(() => new Promise<never>(() => undefined)) : undefined;
      return settleWhileMounted(
        Promise.all([start(), services]),
        ([view]) => setShown({ view }),
        () => setShown({ failure: { offline: !navigator.onLine } }),
      );
    }, [shown, registry, waitsForServices]);
    // Code that could not load is offered again in place: thrown, it would take the whole tree
    // down with it. Without a connection it comes by itself once the connection is back.
    const failure = shown.failure;
    useEffect(() => {
      if (failure?.offline !== true) return undefined;
      const onOnline = () => setShown({});
      window.addEventListener('online', onOnline);
      return () => window.removeEventListener('online', onOnline);
    }, [failure]);
    if (failure !== undefined) return <Failed offline={failure.offline} onRetry={() => setShown({})} />;
    return shown.view === undefined ? null : createElement(shown.view, props);
  }
  return Object.assign(View, { preload: () => start().then(() => undefined) });
}

/** A page whose code could not load: the no-connection state when offline, else the error view. */
function ScreenLoadFailed({ offline, onRetry }: { readonly offline: boolean; readonly onRetry: () => void }) {
  const { loc } = useViewContext();
  return <FailedToLoad text={offline ? loc.noInternetConnection : loc.somethingWentWrong} retryTitle={loc.retry} onRetry={onRetry} testId="ScreenLoadFailed" />;
}

/**
 * The first page of a start whose code could not load: the start's own failure page, whose
 * "Повторить" loads the app anew, the one retry that mends it in every browser; nothing done there
 * is lost yet. Without a connection it waits for it, as a page does.
 */
export function StartPageLoadFailed({ offline, onRetry }: { readonly offline: boolean; readonly onRetry: () => void }) {
  const { loc } = useViewContext();
  return (
    <FailedToLoad
      text={offline ? loc.noInternetConnection : loc.errorUnknown}
      retryTitle={loc.retry}
      onRetry={offline ? onRetry : () => location.reload()}
      testId="PreparationFailed"
    />
  );
}

/** The same inside a dialog's box, which stays over the page below. */
export function DialogLoadFailed({ offline, onRetry }: { readonly offline: boolean; readonly onRetry: () => void }) {
  const { loc } = useViewContext();
  return <LoadFailedNotice text={offline ? loc.noInternetConnection : loc.somethingWentWrong} onRetry={onRetry} testId="DialogLoadFailed" className={noticeStyles.inDialog} />;
}

export const UiUnknown = screen(() => import('../ui/ui_unknown'), (module) => module.UiUnknown);

export type PageRow<R> = (route: R) => ReactElement;
export type Row = readonly [RouteClass<AnyRoute>, PageRow<never>];

/**
 * The row of the descriptor class `type`: its view is handed the descriptor, and `required` names
 * the descriptor's fields without which the not-found view shows instead.
 */
export function row<R extends AnyRoute, K extends keyof R = never>(type: RouteClass<R>, View: ComponentType<PageViewProps<NoInfer<R>, NoInfer<K>>>, ...required: K[]): Row {
  const build = (page: R) => (hasFields(page, ...required) ? <View page={page} /> : <UiUnknown />);
  return [type, build as PageRow<never>];
}
