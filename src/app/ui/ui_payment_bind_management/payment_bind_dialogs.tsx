// The dialogs and the toast of the linked-accounts screens: the progress dialog while a bind request
// is made, the two confirmations of a deletion, and the reminder shown after one.
import { useRef, useState } from 'react';
import type { UiRoute } from '../../../dependencies/navigation/ui_route';
import type { AppNavigator } from '../../../state/global/app_state/app_navigator';
import type { BindNotDeleted } from '../../../state/local/payment_bind_management/bind_deletion';
import { failureText } from '../../base/exception_localize';
import { showWhiteToast, type ToastContext } from '../../root/error_listener';
import { AppButton } from '../../ui_common/buttons/app_button';
import { AppButtonStyle } from '../../ui_common/buttons/app_button_style';
import { InfoDialog } from '../../ui_common/dialogs/dialog_descriptors';
import type { KitViewContext } from '../../ui_common/dialogs/kit_view_context';
import { UiIcon } from '../../ui_common/icons/ui_icon';
import { UiIcons } from '../../ui_common/icons/ui_icons';
import { AppProgressIndicator } from '../../ui_common/progress/app_progress_indicator';
import layout from '../../ui_common/layout/layout.module.css';
import styles from './ui_payment_bind_management.module.css';
import { unawaited } from '../../base/unawaited';

/** Pops `route` when it is the topmost route of the root stack; answers whether it did. */
export function closeRouteIfShown(app: AppNavigator, route: UiRoute<unknown>): boolean {
  if (app.state.pageStack.last !== route) return false;
  return app.pop();
}

/** The dialog with a large progress indicator shown while a bind request is being made. */
export function bindSessionProgressDialog(): InfoDialog {
  return new InfoDialog({
    childBuilder: () => (
      <div className={layout.dialogProgress} data-testid="BindSessionProgress">
        <AppProgressIndicator size={60} strokeWidth={4} />
      </div>
    ),
  });
}

export const confirmDeletionWaitMs = 1000;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

interface ConfirmButtonsProps {
  readonly context: KitViewContext;
  readonly dialog: () => InfoDialog;
  readonly confirmTitle: string;
  readonly onConfirm: () => Promise<unknown>;
  /** Held with the confirm button loading before `onConfirm` runs. */
  readonly waitMs: number;
  /** Runs once the dialog has closed after a confirm step that succeeded. */
  readonly afterConfirmed?: () => void;
  /** A failed step has told its failure itself: the dialog closes. */
  readonly closeOnFailure?: boolean;
}

/**
 * "Удалить" and "Отмена": the first runs the confirm step once (a second press while it runs does
 * nothing) and closes the dialog after it; a failure leaves the dialog open with both buttons
 * active again, unless `closeOnFailure`. "Отмена" does nothing while the step runs.
 */
function ConfirmButtons({ context, dialog, confirmTitle, onConfirm, waitMs, afterConfirmed, closeOnFailure = false }: ConfirmButtonsProps) {
  const [deleting, setDeleting] = useState(false);
  const running = useRef(false);
  const confirm = async () => {
    if (running.current) return;
    running.current = true;
    setDeleting(true);
    try {
      if (waitMs > 0) await wait(waitMs);
      await onConfirm();
    } catch {
      setDeleting(false);
      running.current = false;
      // With `closeOnFailure` the step has told what happened: the confirmation goes so that nothing
      // covers the words, and the screen's own button asks again. Otherwise it stays for another try.
      if (closeOnFailure) closeRouteIfShown(context.app, dialog());
      return;
    }
    running.current = false;
    if (closeRouteIfShown(context.app, dialog())) afterConfirmed?.();
  };
  return (
    <div className={styles.dialogButtons}>
      <AppButton title={confirmTitle} style={AppButtonStyle.outlined} isLoading={deleting} onTap={() => unawaited(confirm())} data-testid="ConfirmDeletion" />
      <AppButton title={context.loc.cancel} style={AppButtonStyle.noDecoration} isDisabled={deleting} onTap={() => closeRouteIfShown(context.app, dialog())} />
    </div>
  );
}

export interface ConfirmationOptions {
  readonly message: string;
  readonly confirmTitle: string;
  readonly onConfirm: () => Promise<unknown>;
  readonly waitMs?: number;
  readonly afterConfirmed?: () => void;
  readonly closeOnFailure?: boolean;
}

/** A confirmation whose confirm button runs a step once; completes when the dialog is closed. */
export function showConfirmation(context: KitViewContext, options: ConfirmationOptions): Promise<void> {
  const dialog: InfoDialog = new InfoDialog({
    message: options.message,
    isDismissable: false,
    bottomButtonBuilder: (kit) => (
      <ConfirmButtons
        context={kit}
        dialog={() => dialog}
        confirmTitle={options.confirmTitle}
        onConfirm={options.onConfirm}
        waitMs={options.waitMs ?? 0}
        afterConfirmed={options.afterConfirmed}
        closeOnFailure={options.closeOnFailure}
      />
    ),
  });
  return context.app.pushToRoot(dialog).then(() => undefined);
}

export const DeleteConfirmationDialog = {
  /** "Подтвердите удаление привязанного счета"; "Удалить" waits a second before the step. Completes when closed. */
  show(context: KitViewContext, onConfirm: () => Promise<unknown>): Promise<void> {
    return showConfirmation(context, { message: context.loc.confirmBindDeletion, confirmTitle: context.loc.delete, onConfirm, waitMs: confirmDeletionWaitMs, closeOnFailure: true });
  },
};

export const PaymentBindDeletionConfirmationDialog = {
  /** "Подтвердите удаление счета и привязанных к нему автоплатежей", without the wait. */
  show(context: KitViewContext, onConfirm: () => Promise<unknown>): Promise<void> {
    return showConfirmation(context, { message: context.loc.confirmBindAndAutopaymentsDeletion, confirmTitle: context.loc.delete, onConfirm, closeOnFailure: true });
  },
};

export const paymentBindToastDurationMs = 3000;

export const PaymentBindManagementToast = {
  /** The reminder to unlink the account in the bank too, at the bottom for three seconds. */
  show(context: ToastContext): void {
    const { colors, fonts, loc } = context;
    context.toasts?.show({
      text: loc.bindDeletedToast,
      background: colors.white,
      textStyle: fonts.medium14.copyWith({ color: colors.textMain }),
      radius: 12,
      bottomMargin: 16,
      sideMargin: 16,
      dismissOthers: true,
      durationMs: paymentBindToastDurationMs,
      elevated: true,
      leading: (
        <span className={styles.toastIcon} aria-hidden>
          <UiIcon icon={UiIcons.info} size={24} color={colors.brandBlue} />
        </span>
      ),
    });
  },
};

/** Says why an account is still there: the refusal's own text, or what reading the accounts again found. */
export function showBindNotDeleted(context: ToastContext, step: BindNotDeleted): void {
  const { loc } = context;
  const text = step.found === 'refused' ? failureText(step.error, loc) : step.found === 'notDeleted' ? loc.bindDeletionNotDone : loc.bindDeletionCheckFailed;
  showWhiteToast(context, text);
}
