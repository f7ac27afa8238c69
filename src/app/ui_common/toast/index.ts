export { defaultToastDurationMs, toastAnimationMs, ToastHost, ToastHostView, useToastHost } from './toast_host';
export type { ToastEntry, ToastHandle, ToastHostViewProps, ToastOptions } from './toast_host';
