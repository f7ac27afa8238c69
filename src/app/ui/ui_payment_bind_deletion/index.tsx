// "Удаление счета": a linked account that autopayments use. The page names the numbers whose
// autopayments go with it and deletes the account after a second confirmation.
import { BalanceInteractor } from '../../../domain/interactors/balance_interactor';
import { ManagementGroupsBloc } from '../../../state/global/management_groups/management_groups_bloc';
import { PaymentBindDeletionBloc } from '../../../state/local/payment_bind_deletion/payment_bind_deletion_bloc';
import { BindDeleted, CloseDeletionPage, ReportBindError } from '../../../state/local/payment_bind_deletion/payment_bind_deletion_state';
import { useBlocListener, useLocalBloc } from '../../base/bloc_hooks';
import { useApp } from '../../base/context';
import { StringExtension } from '../../base/format/string_extension';
import { colorToCss } from '../../base/theme/color';
import { unawaited } from '../../base/unawaited';
import { useErrorToasts, useToastContext } from '../../root/error_listener';
import { useBlocUpon } from '../../ui_base/bloc_builder_ext';
import { AppButton } from '../../ui_common/buttons/app_button';
import { AppButtonStyle } from '../../ui_common/buttons/app_button_style';
import { useKitViewContext } from '../../ui_common/dialogs/kit_view_context';
import { AppProgressIndicator } from '../../ui_common/progress/app_progress_indicator';
import { InnerAppBar } from '../../ui_common/scaffold/app_bars';
import { AppScaffold } from '../../ui_common/scaffold/app_scaffold';
import { useCurrentRoute } from '../../router/route_navigator';
import { closeRouteIfShown, PaymentBindDeletionConfirmationDialog, PaymentBindManagementToast, showBindNotDeleted } from '../ui_payment_bind_management/payment_bind_dialogs';
import { BindNotDeleted } from '../../../state/local/payment_bind_management/bind_deletion';
import layout from '../../ui_common/layout/layout.module.css';
import styles from '../ui_payment_bind_management/ui_payment_bind_management.module.css';
import type { PageViewProps } from '../../router/page_view';
import type { PagePaymentBindDeletion } from '../../../state/global/app_state/pages_payments';

/**
 * Draws the page from the list of numbers and carries out the one-time steps the holder reports.
 * The holder does the loading and the deletion; the navigation and the messages that follow from
 * them are done here.
 */
export function UiPaymentBindDeletionScreen({ page: { bindId, onDeleted } }: PageViewProps<PagePaymentBindDeletion>) {
  const kit = useKitViewContext();
  const { loc, colors, fonts, app } = kit;
  const balanceInteractor = useApp(BalanceInteractor);
  const groups = useApp(ManagementGroupsBloc);
  const errors = useErrorToasts();
  const toastContext = useToastContext();
  const route = useCurrentRoute();
  const bloc = useLocalBloc(() => new PaymentBindDeletionBloc({ balanceInteractor, groups, bindId, onDeleted }));
  const { msisdns } = useBlocUpon(bloc, (state) => [state.msisdns]);

  // Steps are compared by reference, so a second failure equal to the first is still a new step
  // and is reported again.
  useBlocListener(
    bloc,
    (state) => {
      const step = state.step?.value;
      if (step instanceof CloseDeletionPage) {
        // Closes this page by its own route instead of popping whatever is on top. Without a known
        // route nothing is closed.
        if (route !== undefined) closeRouteIfShown(app, route);
      } else if (step instanceof ReportBindError) {
        // Only reports the error: the page stays open and goes on drawing whatever numbers the
        // holder has.
        errors.handlePaymentBindError(step.error, step.stackTrace);
      } else if (step instanceof BindNotDeleted) {
        // Nothing is popped here, so the page stays and the deletion can be tried again.
        showBindNotDeleted(toastContext, step);
      } else if (step instanceof BindDeleted) {
        // The confirmation dialog is still open when the deletion succeeds, so the first pop
        // removes the dialog and the second this page. The toast comes last and uses a context
        // taken during rendering, so it does not depend on the page still being shown.
        app.pop();
        app.pop();
        PaymentBindManagementToast.show(toastContext);
      }
    },
    (previous, next) => previous.step !== next.step,
  );

  // Both versions of the page lead here. The tap itself only opens the confirmation; the deletion
  // runs from the callback given to the dialog.
  const handleDeleteAndDisable = () => unawaited(PaymentBindDeletionConfirmationDialog.show(kit, () => bloc.deletePaymentBind()));
  const text = { ...fonts.regular14.css, color: colorToCss(colors.textMain) };

  let body;
  // Undefined and empty mean different things: undefined is still loading, while an empty list is
  // a finished answer that no number uses the account. Treating them alike would offer the
  // deletion before the affected numbers are known.
  if (msisdns === undefined) {
    body = (
      <div className={layout.centerGrow}>
        <AppProgressIndicator size={24} />
      </div>
    );
  } else if (msisdns.length > 0) {
    // Keys join the number and its index, so a number listed twice still gets two distinct keys.
    // Dividers stand between rows only: with two numbers, index 0 gets one, and index 1, the last,
    // does not.
    body = (
      <div className={`${layout.scrollColumn} ${styles.scroll} ${styles.deletionBody}`}>
        <h2 className={styles.text} style={{ ...fonts.semibold16.css, color: colorToCss(colors.textMain) }}>
          {loc.bindUsedInAutopayments}
        </h2>
        <ul className={styles.card} style={{ background: colorToCss(colors.white), listStyle: 'none', margin: 0, padding: 0 }} data-testid="AutopaymentNumbers">
          {msisdns.map((msisdn, index) => (
            <li key={`${msisdn}-${index}`}>
              <div className={styles.numberRow} style={{ ...fonts.medium14.css, color: colorToCss(colors.textMain) }}>
                {StringExtension.formatToPhoneNumber(msisdn)}
              </div>
              {index < msisdns.length - 1 ? <div className={styles.divider} style={{ background: colorToCss(colors.background) }} /> : null}
            </li>
          ))}
        </ul>
        <div className={styles.divider} style={{ background: colorToCss(colors.lightGrey), margin: 0 }} />
        <p className={styles.text} style={text}>
          {loc.bindDeletionHint}
        </p>
        <AppButton title={loc.deleteBindAndDisableAutopayment} style={AppButtonStyle.outlined} onTap={handleDeleteAndDisable} />
      </div>
    );
  } else {
    // No autopayments are affected, so there is nothing to list and the question is plain. The
    // button still goes through the same confirmation.
    body = (
      <div className={`${layout.scrollColumn} ${styles.scroll} ${styles.deletionBody}`}>
        <p className={styles.text} style={text}>
          {loc.confirmBindDeletion}
        </p>
        <AppButton title={loc.delete} style={AppButtonStyle.filled} onTap={handleDeleteAndDisable} />
      </div>
    );
  }

  // The app bar is outside the switch above, so the title and the way back are there during
  // loading as well.
  return (
    <AppScaffold
      appBar={<InnerAppBar title={loc.paymentBindDeletionTitle} />}
      body={
        <div className={layout.column} style={{ background: colorToCss(colors.background) }} data-testid="UiPaymentBindDeletionScreen">
          {body}
        </div>
      }
    />
  );
}
