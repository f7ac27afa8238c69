// What the builders and actions of dialogs and sheets are handed: the texts, palette and styles,
// the navigation holder to pop with, and the sheet host to open sheets on.

import { AppNavigator } from '../../../state/global/app_state/app_navigator';
import { useApp, useViewContext, type ViewContext } from '../../base/context';
import { useMemo } from 'react';
import { useSheetHost, type SheetHost } from '../bottom_sheets/sheet_host';

export interface KitViewContext extends ViewContext {
  readonly app: AppNavigator;
  /** Where `showAppBottomSheet` opens its sheets; absent outside a sheet host. */
  readonly sheets: SheetHost | undefined;
}

export function useKitViewContext(): KitViewContext {
  const view = useViewContext();
  const app = useApp(AppNavigator);
  const sheets = useSheetHost();
  return useMemo(() => ({ ...view, app, sheets }), [view, app, sheets]);
}
