// Draws one stack of route descriptors: each page in the frame of its kind, each dialog as a modal
// layer. A descriptor equal to one already drawn keeps its view and state; a popped route plays its
// way out; pages covered by an opaque page stay mounted but are neither painted nor reachable.
// The top route may refuse a back press (`useRoutePopGuard`). Dialogs are drawn in the document's
// top layers, so a page pushed above a dialog is lifted into a top layer of its own, after the
// dialog's: a route pushed later is always drawn above the routes before it.
import {
  createContext,
  memo,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { valueEquals } from '../../domain/base/equality';
import { pageKindOf } from '../../dependencies/navigation/page_kinds';
import { UiDialog, type UiPage, type UiRoute } from '../../dependencies/navigation/ui_route';
import { useColors } from '../base/context';
import { colorToCss } from '../base/theme/color';
import { useThemeWrap } from '../base/theme/provider';
import { useLatest } from '../base/use_latest';
import { DialogRouteFrame } from '../ui_common/dialogs/dialog_route_frame';
import type { DialogRendererProps } from '../ui_common/dialogs/dialog_renderers';
import { guardSecondTap } from '../ui_common/modal/modal_stack';
import { focusPageWhenDrawn, pageNameAttribute, returnFocus } from './page_focus';
import styles from './route_navigator.module.css';

type AnyRoute = UiRoute<unknown>;

/** Answers false to keep its route on a back press. */
export type PopGuard = () => boolean;

/** The navigator's side of a conditional pop: asks the top route whether it may go. */
export class NavigatorController {
  readonly #guards = new Map<AnyRoute, PopGuard>();
  #top: AnyRoute | undefined;

  /** Whether a navigator view holding this controller is mounted. */
  #views = 0;

  get hasLiveElement(): boolean {
    return this.#views > 0;
  }

  attach(): () => void {
    this.#views += 1;
    return () => {
      this.#views -= 1;
    };
  }

  setTop(route: AnyRoute | undefined): void {
    this.#top = route;
  }

  registerGuard(route: AnyRoute, guard: PopGuard): () => void {
    this.#guards.set(route, guard);
    return () => {
      if (this.#guards.get(route) === guard) this.#guards.delete(route);
    };
  }

  /**
   * A conditional pop of the top route: when its guard refuses, nothing changes and the press counts
   * as handled; otherwise `pop` runs and its answer is returned.
   */
  maybePop(pop: () => boolean): boolean {
    const top = this.#top;
    if (top === undefined) return false;
    const guard = this.#guards.get(top);
    if (guard !== undefined && !guard()) return true;
    return pop();
  }
}

interface RouteScope {
  readonly route: AnyRoute;
  readonly controller: NavigatorController;
}

const RouteContext = createContext<RouteScope | undefined>(undefined);

// Whether the page a view is drawn on has come in: its own way in played to its end, and so has the
// way in of every page it is drawn in. Outside a navigator nothing comes in.
const EnteredContext = createContext(true);

/**
 * Whether this view's page has come in. Work that can wait until the page is fully on screen
 * waits for it: done during the way in, it holds back the frames that end it.
 */
export function usePageEntered(): boolean {
  return useContext(EnteredContext);
}

/** The descriptor this view is drawn for, absent outside a navigator. */
export function useCurrentRoute(): AnyRoute | undefined {
  return useContext(RouteContext)?.route;
}

/** Lets the page decide on each back press whether it may be popped. */
export function useRoutePopGuard(guard: PopGuard): void {
  const scope = useContext(RouteContext);
  const latest = useLatest(guard);
  useEffect(() => {
    if (scope === undefined) return undefined;
    return scope.controller.registerGuard(scope.route, () => latest.current());
  }, [scope, latest]);
}

interface Entry {
  readonly key: number;
  readonly route: AnyRoute;
}

// Keys need only differ among the routes one navigator draws, so one counter serves the process.
let nextKey = 0;

/** Gives each route the key of an equal route drawn before, else a new one. */
function assignKeys(previous: readonly Entry[], routes: readonly AnyRoute[]): Entry[] {
  const free = [...previous];
  return routes.map((route) => {
    const at = free.findIndex((entry) => entry.route === route || valueEquals(entry.route, route));
    if (at < 0) return { key: nextKey++, route };
    const [reused] = free.splice(at, 1);
    return { key: (reused as Entry).key, route };
  });
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type DialogRenderer = ComponentType<DialogRendererProps<any>>;

export interface RouteNavigatorProps {
  readonly routes: readonly AnyRoute[];
  readonly controller: NavigatorController;
  /** The view of a page descriptor. */
  readonly buildPage: (page: UiPage<unknown>) => ReactNode;
  /** The view of a dialog descriptor. */
  readonly dialogRenderer: (dialog: UiDialog<unknown>) => DialogRenderer;
  /** What a page drawn without a heading of its own is called (a tab's root page), if anything. */
  readonly pageName?: (page: UiPage<unknown>) => string | undefined;
  readonly className?: string;
}

export function RouteNavigator({ routes, controller, buildPage, dialogRenderer, pageName, className }: RouteNavigatorProps) {
  const colors = useColors();
  const wrap = useThemeWrap();
  const committed = useRef<readonly Entry[]>([]);
  const entries = useMemo(() => assignKeys(committed.current, routes), [routes]);
  // What the navigator draws first is there at once: nothing lies below it to come in over.
  const firstDrawn = useRef<ReadonlySet<number> | undefined>(undefined);
  firstDrawn.current ??= new Set(entries.map((entry) => entry.key));
  const [leaving, setLeaving] = useState<readonly Entry[]>([]);
  const [settled, setSettled] = useState<ReadonlySet<number>>(() => new Set());
  // Pages whose way in has played to its end.
  const [arrived, setArrived] = useState<ReadonlySet<number>>(() => new Set());
  const outerEntered = useContext(EnteredContext);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const frames = useRef(new Set<number>());
  // Pages drawn lifted at a commit keep their layer until they have gone (moving a page to another
  // layer would mount it again).
  const lifted = useRef(new Set<number>());
  // The drawn page of each route key, and what had the focus when each page was pushed.
  const sections = useRef(new Map<number, HTMLElement>());
  const openers = useRef(new Map<number, HTMLElement>());
  const topPage = useRef<number | undefined>(undefined);
  const stopFocusing = useRef<() => void>(() => undefined);

  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  };

  useLayoutEffect(() => {
    // The way in ends with the page's own animation, which starts with the first frame that draws
    // the page; where there is none to follow, when its time is up.
    const awaitArrival = (key: number, durationMs: number) => {
      const arrive = () => setArrived((current) => (current.has(key) ? current : new Set(current).add(key)));
      const frame = requestAnimationFrame(() => {
        frames.current.delete(frame);
        const animation = sections.current.get(key)?.getAnimations?.()[0];
        if (animation === undefined) later(durationMs, arrive);
        else animation.finished.then(arrive, arrive);
      });
      frames.current.add(frame);
    };
    const keys = new Set(entries.map((entry) => entry.key));
    const before = committed.current;
    const beforeKeys = new Set(before.map((entry) => entry.key));
    committed.current = entries;
    for (const key of liftedKeys(entries, lifted.current)) lifted.current.add(key);
    controller.setTop(entries[entries.length - 1]?.route);
    const gone = before.filter((entry) => !keys.has(entry.key));
    if (gone.length > 0) {
      // A popped page leaves in view what lay below it: not for the tap that popped it to press twice.
      guardSecondTap();
      setLeaving((current) => [...current.filter((entry) => !keys.has(entry.key)), ...gone]);
      for (const entry of gone) {
        later(pageKindOf(entry.route).reverseDurationMs, () => {
          lifted.current.delete(entry.key);
          setLeaving((current) => current.filter((item) => item !== entry));
        });
      }
    }
    for (const entry of entries) {
      if (beforeKeys.has(entry.key)) continue;
      const { forwardDurationMs } = pageKindOf(entry.route);
      later(forwardDurationMs, () => setSettled((current) => new Set(current).add(entry.key)));
      if (playsIn(entry, firstDrawn.current)) awaitArrival(entry.key, forwardDurationMs);
    }
    if (gone.length > 0) {
      setArrived((current) => {
        const left = new Set(current);
        for (const entry of gone) left.delete(entry.key);
        return left;
      });
    }
  }, [entries, controller]);

  // The focus follows the page on top: onto a page that comes up, back to the opener of one that goes.
  // Dialogs take and give back the focus themselves; the navigator's first pages keep what the
  // start gave them.
  useLayoutEffect(() => {
    const top = entries[entries.length - 1];
    const previous = topPage.current;
    if (top === undefined || top.route instanceof UiDialog) return;
    topPage.current = top.key;
    if (previous === undefined || previous === top.key) return;
    const section = sections.current.get(top.key);
    if (section === undefined) return;
    stopFocusing.current();
    const stillShown = entries.some((entry) => entry.key === previous);
    if (!stillShown) {
      // The page that went had been opened from here.
      const opener = openers.current.get(previous);
      openers.current.delete(previous);
      if (returnFocus(opener, section)) return;
    }
    const active = document.activeElement;
    const opener = active instanceof HTMLElement && active !== document.body ? active : undefined;
    if (opener !== undefined && stillShown) openers.current.set(top.key, opener);
    stopFocusing.current = focusPageWhenDrawn(section, opener ?? null);
  }, [entries]);

  useEffect(() => () => stopFocusing.current(), []);

  useEffect(() => controller.attach(), [controller]);

  useEffect(() => {
    const pending = timers.current;
    const pendingFrames = frames.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
      for (const frame of pendingFrames) cancelAnimationFrame(frame);
      pendingFrames.clear();
    };
  }, []);

  // The lowest page that nothing opaque and settled lies above.
  let firstVisible = 0;
  entries.forEach((entry, index) => {
    const kind = pageKindOf(entry.route);
    if (kind.opaque && settled.has(entry.key)) firstVisible = index;
  });
  const topIndex = entries.length - 1;
  const liftedNow = liftedKeys(entries, lifted.current);
  // A route popped in this very render is drawn as leaving at once, under the same key, so that its
  // view is never unmounted and mounted again for the way out (that would start its holder anew).
  const shownKeys = new Set(entries.map((entry) => entry.key));
  const departing = committed.current.filter((entry) => !shownKeys.has(entry.key) && !leaving.some((item) => item.key === entry.key));
  const all = [
    ...entries.map((entry, index) => ({ entry, index, closing: false })),
    ...[...leaving, ...departing].filter((entry) => !shownKeys.has(entry.key)).map((entry) => ({ entry, index: entries.length, closing: true })),
  ];

  return (
    <div className={[styles.navigator, className ?? ''].filter(Boolean).join(' ')}>
      {all.map(({ entry, index, closing }) => {
        const { route, key } = entry;
        if (route instanceof UiDialog) {
          return (
            <RouteScopeView key={key} route={route} controller={controller}>
              <DialogRouteFrame dialog={route} closing={closing} covered={!closing && hasPageAbove(entries, index)} renderer={dialogRenderer(route)} />
            </RouteScopeView>
          );
        }
        const kind = pageKindOf(route);
        const covered = !closing && index < firstVisible;
        // Below the top route nothing answers the keyboard or a screen reader.
        const outOfReach = closing || (index < topIndex && hasPageAbove(entries, index));
        const entering = closing || !firstDrawn.current?.has(key);
        const entered = outerEntered && (closing || !playsIn(entry, firstDrawn.current) || arrived.has(key));
        const isLifted = closing ? lifted.current.has(key) : liftedNow.has(key);
        const classes = [
          styles.page,
          isLifted ? styles.lifted : '',
          kind.name === 'FadeAnimationPage' && entering ? styles.fade : '',
          kind.name === 'TransparentPage' && entering ? styles.transparent : '',
          closing ? styles.leaving : '',
          covered ? styles.covered : '',
        ]
          .filter(Boolean)
          .join(' ');
        const page = (
          <section
            key={key}
            ref={(element) => {
              if (element === null) sections.current.delete(key);
              else sections.current.set(key, element);
            }}
            className={classes}
            style={{
              animationDuration: `${closing ? kind.reverseDurationMs : kind.forwardDurationMs}ms`,
              background: kind.opaque ? colorToCss(colors.white) : undefined,
            }}
            inert={outOfReach}
            aria-hidden={outOfReach ? true : undefined}
            data-route={route.id}
            {...{ [pageNameAttribute]: pageName?.(route as UiPage<unknown>) }}
            data-testid={`page:${route.id}`}
          >
            <EnteredContext.Provider value={entered}>
              <RouteScopeView route={route} controller={controller}>
                <Suspense fallback={null}>
                  <PageBody page={route as UiPage<unknown>} buildPage={buildPage} />
                </Suspense>
              </RouteScopeView>
            </EnteredContext.Provider>
          </section>
        );
        return isLifted ? createPortal(wrap(page), document.body, String(key)) : page;
      })}
    </div>
  );
}

/** Whether a page plays a way in: one that fades in, and was not among the navigator's first pages. */
function playsIn(entry: Entry, firstDrawn: ReadonlySet<number> | undefined): boolean {
  if (entry.route instanceof UiDialog) return false;
  const kind = pageKindOf(entry.route).name;
  return (kind === 'FadeAnimationPage' || kind === 'TransparentPage') && !(firstDrawn?.has(entry.key) ?? false);
}

/** The pages drawn in a top layer: those with a dialog or a lifted page below them, and `kept`. */
function liftedKeys(entries: readonly Entry[], kept: ReadonlySet<number>): Set<number> {
  const keys = new Set<number>();
  let liftedBelow = false;
  for (const entry of entries) {
    if (entry.route instanceof UiDialog) liftedBelow = true;
    else if (liftedBelow || kept.has(entry.key)) {
      keys.add(entry.key);
      liftedBelow = true;
    }
  }
  return keys;
}

/** A dialog above a page leaves the page in view but out of reach (the modal layer does that). */
function hasPageAbove(entries: readonly Entry[], index: number): boolean {
  return entries.slice(index + 1).some((entry) => !(entry.route instanceof UiDialog));
}

// A navigation state that leaves a page's descriptor in place (a new role, a flag, a page pushed
// above) does not build its view again: each view follows what it shows by itself. The descriptor
// itself, not an equal one: a view may look for its own descriptor in a stack.
const PageBody = memo(({ page, buildPage }: { readonly page: UiPage<unknown>; readonly buildPage: RouteNavigatorProps['buildPage'] }) => buildPage(page));

function RouteScopeView({ route, controller, children }: { readonly route: AnyRoute; readonly controller: NavigatorController; readonly children: ReactNode }) {
  const scope = useMemo(() => ({ route, controller }), [route, controller]);
  return <RouteContext.Provider value={scope}>{children}</RouteContext.Provider>;
}
