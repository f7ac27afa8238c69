// Closing the dialog route a view is drawn in. Its buttons pop only their own dialog: a second press
// that reaches a button before the dialog has left the screen (a quick double tap, delivered before
// the screen is drawn again) finds another route on top and pops nothing.

import { createContext, useContext } from 'react';
import { valueEquals } from '../../../domain/base/equality';
import type { UiRoute } from '../../../dependencies/navigation/ui_route';
import type { AppNavigator } from '../../../state/global/app_state/app_navigator';

/** The dialog route the views below are drawn in. */
export const OpenDialogContext = createContext<UiRoute<unknown> | undefined>(undefined);

/** Pops `dialog` with `options` while it is the route on top; answers whether it did. */
export function popDialog(app: AppNavigator, dialog: UiRoute<unknown> | undefined, options?: { readonly result?: unknown }): boolean {
  if (dialog !== undefined) {
    const top = app.state.activePage;
    if (top !== dialog && !valueEquals(top, dialog)) return false;
  }
  return app.pop(options);
}

/** The dialog route this view is drawn in, if any. */
export function useOpenDialog(): UiRoute<unknown> | undefined {
  return useContext(OpenDialogContext);
}
