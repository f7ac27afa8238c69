// Test helper for views that draw a screen on their own, without the stage view: the navigator
// the kit expects, the app holder the screen pushes pages through, and the screen's own services.

import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppNavigator } from '../../state/global/app_state/app_navigator';
import { AppStateBloc } from '../../state/global/app_state/app_state_bloc';
import { StageNavigator } from '../ui_common/kit_host_testing';
import { MultiProvider, provideValue, type Provision } from './providers';
import { inAppScopes } from './view_testing';

export interface ScreenProvisions {
  /** A fake of the app holder with only what the screen calls; not provided when absent. It is
   * the navigator too, so a screen that only pushes and pops reaches the same fake. */
  readonly app?: Partial<AppStateBloc>;
  readonly provisions?: readonly Provision[];
}

/** Renders `ui` in the app scopes below a fresh `StageNavigator`, `app` and `provisions`. */
export function renderScreen(ui: ReactNode, { app, provisions = [] }: ScreenProvisions = {}) {
  const holder = app === undefined ? [] : [provideValue(AppStateBloc, app as AppStateBloc)];
  const navigator = app === undefined ? new StageNavigator() : (app as AppNavigator);
  return render(inAppScopes(<MultiProvider provisions={[provideValue(AppNavigator, navigator), ...holder, ...provisions]}>{ui}</MultiProvider>));
}
