export { defaultSnackBarDurationMs, SnackBarHost, SnackBarHostView, useSnackBarHost } from './snack_bar_host';
export type { SnackBarHostViewProps, SnackBarOptions } from './snack_bar_host';
