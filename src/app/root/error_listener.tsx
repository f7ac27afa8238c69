// Shows the errors nobody caught: a server error with a code as the error dialog, any other as a
// toast with its user text. Also the toasts the payment-bind screens show when a bind fails.

import { useMemo, useState, type ReactNode } from 'react';
import { appLog } from '../../domain/base/app_log';
import { AppException, GqlErrorType, RemoteDataErrorGqlWithCode } from '../../domain/exceptions';
import { AppNavigator } from '../../state/global/app_state/app_navigator';
import { ErrorDialog } from '../../state/global/app_state/dialogs';
import { StageMainStable } from '../../state/global/app_state/navigation_stage';
import { ErrorBloc, type ErrorBlocState } from '../../state/specific/error_bloc';
import { useApp, useViewContext, type ViewContext } from '../base/context';
import { AppExceptionExt } from '../base/exception_localize';
import { useBlocListener } from '../base/bloc_hooks';
import { ToastHost, ToastHostView, useToastHost } from '../ui_common/toast/toast_host';
import type { NavigatorKey } from './navigator_key';
import styles from './error_listener.module.css';
import { unawaited } from '../base/unawaited';

/** What showing a toast needs: the texts and styles, and the toast host (none outside one). */
export interface ToastContext extends ViewContext {
  readonly toasts: ToastHost | undefined;
}

export function useToastContext(): ToastContext {
  const view = useViewContext();
  const toasts = useToastHost();
  return useMemo(() => ({ ...view, toasts }), [view, toasts]);
}

const errorToastDurationMs = 5000;

/** A text of the screen's own choosing, as the error toasts show theirs. */
export function showWhiteToast(context: ToastContext, text: string): void {
  context.toasts?.show({
    text,
    background: context.colors.white,
    textStyle: context.fonts.medium16,
    radius: 12,
    durationMs: errorToastDurationMs,
  });
}

/** The error's user text for five seconds; an error that has no text of its own shows nothing. */
export function showErrorToast(context: ToastContext, error: AppException): void {
  const text = AppExceptionExt.localize(error, context.loc);
  if (text === context.loc.errorUnknown) return;
  showWhiteToast(context, text);
}

function isForbidden(error: unknown): boolean {
  return error instanceof RemoteDataErrorGqlWithCode && error.type === GqlErrorType.forbidden;
}

/**
 * What the payment-bind screens show when loading, creating or deleting a bind fails. A failure that
 * is not an application error is logged first; a refusal for lack of rights is never shown.
 */
export function handlePaymentBindError(context: ToastContext, error: unknown, stackTrace?: string, errorMessage?: string): void {
  if (!(error instanceof AppException)) appLog.error(errorMessage ?? 'Payment bind error', error, stackTrace);
  if (isForbidden(error)) return;
  showWhiteToast(context, context.loc.somethingWentWrong);
}

/** `showErrorToast` and `handlePaymentBindError` bound to this view's toast host. */
export function useErrorToasts() {
  const context = useToastContext();
  return useMemo(
    () => ({
      showErrorToast: (error: AppException) => showErrorToast(context, error),
      handlePaymentBindError: (error: unknown, stackTrace?: string, errorMessage?: string) =>
        handlePaymentBindError(context, error, stackTrace, errorMessage),
    }),
    [context],
  );
}

// Only the main stage has a signed-in user to tell: before it (the splash, the update and New Year
// screens, the sign-in pages) the app-wide holders' first loads fail as unauthorised on a start
// without a login, and a signed-in user is led through sign-in again anyway.
function isBeforeMainStage(app: AppNavigator): boolean {
  return !(app.state instanceof StageMainStable);
}

function ErrorBlocListener({ navigatorKey }: { readonly navigatorKey: NavigatorKey }) {
  const errorBloc = useApp(ErrorBloc);
  const app = useApp(AppNavigator);
  const context = useToastContext();
  useBlocListener(errorBloc, (state: ErrorBlocState) => {
    const error = state.error?.value;
    if (error === undefined) return;
    if (error instanceof RemoteDataErrorGqlWithCode) {
      if (error.type === GqlErrorType.unauthorized && isBeforeMainStage(app)) return;
      if (navigatorKey.hasLiveElement) {
        // Every error dialog equals every other, so a second error while one is open adds nothing.
        unawaited(app.pushToRoot(new ErrorDialog(error)));
        return;
      }
    }
    showErrorToast(context, error);
  });
  return null;
}

export interface ErrorListenerProps {
  readonly navigatorKey: NavigatorKey;
  readonly children?: ReactNode;
}

/** The application's toast host around the listener of the error pipe, around `children`. */
export function ErrorListener({ navigatorKey, children }: ErrorListenerProps) {
  const [toasts] = useState(() => new ToastHost());
  return (
    <ToastHostView host={toasts}>
      <div className={styles.surface}>
        <ErrorBlocListener navigatorKey={navigatorKey} />
        {children}
      </div>
    </ToastHostView>
  );
}
