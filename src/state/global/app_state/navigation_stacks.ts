// Route stacks: insertion-ordered sets of descriptors, the last one on top.
import { valueEquals } from '../../../domain/base/equality';
import { OrderedValueSet } from '../../../domain/base/ordered_value_set';
import { LocalRoute, type UiRoute } from '../../../dependencies/navigation/ui_route';
import { PageBonuses, PageFinance, PageHome, PageServices } from './pages_shell';
import { TabType } from './tab_type';

export type AnyRoute = UiRoute<unknown>;

export type RouteStack = OrderedValueSet<AnyRoute>;

/** A route class, abstract bases included, to search stacks by type. */
export type RouteClass<T extends AnyRoute> = abstract new (...args: never[]) => T;

export function emptyStack(): RouteStack {
  return OrderedValueSet.empty<AnyRoute>();
}

/** A new stack holding a new root page of the tab. */
export function getInitialStackOf(tab: TabType): RouteStack {
  switch (tab) {
    case TabType.home:
      return OrderedValueSet.of<AnyRoute>([new PageHome()]);
    case TabType.finance:
      return OrderedValueSet.of<AnyRoute>([new PageFinance()]);
    case TabType.services:
      return OrderedValueSet.of<AnyRoute>([new PageServices()]);
    case TabType.bonuses:
      return OrderedValueSet.of<AnyRoute>([new PageBonuses()]);
    default:
      throw new RangeError(`Неизвестная вкладка: ${String(tab)}`);
  }
}

/** The four tab stacks, each holding only its new root page. */
export function initialTabStacks(): {
  readonly homeStack: RouteStack;
  readonly financeStack: RouteStack;
  readonly servicesStack: RouteStack;
  readonly bonusesStack: RouteStack;
} {
  return {
    homeStack: getInitialStackOf(TabType.home),
    financeStack: getInitialStackOf(TabType.finance),
    servicesStack: getInitialStackOf(TabType.services),
    bonusesStack: getInitialStackOf(TabType.bonuses),
  };
}

/** Gives a located route the stack it is put on; other routes need none. */
export function placeRoute(route: AnyRoute, location: string): void {
  if (route instanceof LocalRoute) route.assignLocation(location);
}

/**
 * The stack with `route` on top. When an equal route is already on the stack the stack is returned
 * unchanged and `route` completes at once with no result, as a dismissed route would: a second tap
 * that pushes the same dialog again must not act on the answer meant for the first.
 */
export function addRoute(stack: RouteStack, route: AnyRoute): RouteStack {
  const staying = stack.find((item) => valueEquals(item, route));
  if (staying === undefined) return stack.add(route);
  if (staying !== route && !route.isCompleted) route.complete(undefined);
  return stack;
}

export function addRoutes(stack: RouteStack, routes: Iterable<AnyRoute>): RouteStack {
  let result = stack;
  for (const route of routes) result = addRoute(result, route);
  return result;
}
