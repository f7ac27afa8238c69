export { AppBottomSheet, useKeyboardInset, type AppBottomSheetProps, type ValueSelectionSheetOptions } from './app_bottom_sheet';
export {
  MissingSheetHostError,
  SheetHost,
  SheetHostView,
  sheetExitMs,
  showAppBottomSheet,
  useSheet,
  useSheetHost,
  type SheetBuilder,
  type SheetContext,
  type SheetOpener,
} from './sheet_host';
export { MarkEditingSheet, markMaxLength, type MarkEditingSheetProps } from './mark_editing_sheet';
export { ValueEditingSheet, type ValueEditingSheetProps } from './value_editing_sheet';
export { ValueSelectionSheet, ValueSelectionWidget, SelectableSheetTile, type ValueSelectionSheetProps, type ValueSelectionWidgetProps } from './value_selection';
