// Component tests of pages: the current tab's stack and the root stack of a test navigator, each
// drawing only the routes under test, dialogs through the app's dialog renderers.
import { useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { UiPage, UiRoute } from '../../dependencies/navigation/ui_route';
import { dialogRendererOf } from '../ui_common/dialogs/dialog_renderers';
import type { StageNavigator } from '../ui_common/kit_host_testing';
import { NavigatorController, RouteNavigator } from './route_navigator';

export interface StageViewProps {
  readonly navigator: StageNavigator;
  /** Which routes of both stacks are drawn. */
  readonly drawn: (route: UiRoute<unknown>) => boolean;
  readonly pageView: (page: UiPage<unknown>) => ReactNode;
}

export function StageView({ navigator, drawn, pageView }: StageViewProps) {
  const stage = useSyncExternalStore(navigator.subscribe, () => navigator.state);
  const [tab] = useState(() => new NavigatorController());
  const [root] = useState(() => new NavigatorController());
  const tabRoutes = useMemo(() => stage.innerPageStack.toArray().filter(drawn), [stage, drawn]);
  const rootRoutes = useMemo(() => stage.rootStack.toArray().filter(drawn), [stage, drawn]);
  return (
    <>
      <RouteNavigator routes={tabRoutes} controller={tab} buildPage={pageView} dialogRenderer={dialogRendererOf} />
      <RouteNavigator routes={rootRoutes} controller={root} buildPage={pageView} dialogRenderer={dialogRendererOf} />
    </>
  );
}
