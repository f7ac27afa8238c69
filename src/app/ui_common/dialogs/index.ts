export { AppDialog, type AppDialogProps } from './app_dialog';
export { AlternativeLoginDialog, UiAlternativeLoginDialog } from './alternative_login_dialog';
export {
  ConfirmDialog,
  InfoDialog,
  MultiLineConfirmDialog,
  ServiceConnectionDialog,
  SimplexDialog,
  SuccessDialog,
  UpSheetDialog,
  type DialogPartBuilder,
  type DialogTextLine,
  type InfoDialogOptions,
} from './dialog_descriptors';
export {
  UiConfirmDialog,
  UiErrorDialog,
  UiInfoDialog,
  UiMultiLineConfirmDialog,
  UiMultiLineDialog,
  UiServiceConnectionDialog,
  UiSimplexDialog,
  UiSuccessDialog,
  UiUnknownDialog,
  UiUpSheetDialog,
  dialogRendererOf,
  dialogRenderers,
  type DialogRendererProps,
  type UiMultiLineDialogProps,
} from './dialog_renderers';
export { DialogRoute, RootDialogs, dialogExitMs, type DialogRouteProps } from './dialog_route';
export { useKitViewContext, type KitViewContext } from './kit_view_context';
