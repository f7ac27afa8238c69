// The check flow's pages go on the current tab; a flow opened by a link lives on the root stack,
// above the tabs, and its next pages follow it there, or they would open out of sight beneath it.
import type { UiRoute } from '../../../dependencies/navigation/ui_route';
import type { AppNavigator } from '../../../state/global/app_state/app_navigator';

export function pushBeside<T>(app: AppNavigator, current: UiRoute<unknown> | undefined, route: UiRoute<T>): Promise<T | undefined> {
  const onRoot = current !== undefined && app.state.rootStack.toArray().includes(current);
  return onRoot ? app.pushToRoot(route) : app.pushToCurrentTab(route);
}
