// Connecting a number's autopayment: the amount and the schedule explained, the account to charge
// (a linked one, or a way to link a new one), the consent, and the connection: on a linked account
// the waiting page creates it directly; for a new account the linked-accounts screen links it in the
// bank and creates the autopayment itself, and this page takes the new account over.
import { BalanceInteractor } from '../../../domain/interactors/balance_interactor';
import { PaymentAttemptsInteractor } from '../../../domain/interactors/payment_attempts_interactor';
import { PendingAutopaymentInteractor } from '../../../domain/interactors/pending_autopayment_interactor';
import { AppStateBloc } from '../../../state/global/app_state/app_state_bloc';
import { PageExistingAutopayment, PageNewAutopayment, PagePaymentBindManagement } from '../../../state/global/app_state/pages_payments';
import { ManagementGroupsBloc } from '../../../state/global/management_groups/management_groups_bloc';
import { NewAutopaymentBloc } from '../../../state/local/new_autopayment/new_autopayment_bloc';
import {
  NewAutopaymentConnected,
  NewAutopaymentLinkAccount,
  NewAutopaymentLinked,
  NewAutopaymentWaitingPage,
  type NewAutopaymentStep,
} from '../../../state/local/new_autopayment/new_autopayment_state';
import { PaymentBindSelectionCubit } from '../../../state/local/payment_bind_selection/payment_bind_selection_cubit';
import { useBlocListener, useLocalBloc } from '../../base/bloc_hooks';
import { useApp } from '../../base/context';
import { DateTimeContext } from '../../base/format';
import { StringExtension } from '../../base/format/string_extension';
import { colorToCss } from '../../base/theme/color';
import { unawaited } from '../../base/unawaited';
import { useBlocBuilderState } from '../../ui_base/bloc_builder_ext';
import { AppButton } from '../../ui_common/buttons/app_button';
import { AppButtonStyle } from '../../ui_common/buttons/app_button_style';
import { useKitViewContext } from '../../ui_common/dialogs/kit_view_context';
import { AutopaymentAgreementCheckboxWidget } from '../../ui_common/payment_bind/payment_bind_tile';
import { PaymentMethodSelectionWidgetWithData } from '../../ui_common/payment_method_selection_widget_with_data';
import { AppProgressIndicator } from '../../ui_common/progress/app_progress_indicator';
import { InnerAppBar } from '../../ui_common/scaffold/app_bars';
import { AppScaffold } from '../../ui_common/scaffold/app_scaffold';
import { pendingOperationFlowPage } from '../ui_pending_operation_flow/pending_operation_flow_request_page';
import layout from '../../ui_common/layout/layout.module.css';
import styles from './ui_new_autopayment.module.css';
import type { PageViewProps } from '../../router/page_view';

export { NewAutopaymentBloc, AutopaymentCreationFailed, autopaymentMinimumSuccessDelay } from '../../../state/local/new_autopayment/new_autopayment_bloc';

/**
 * Shows the state of one holder and turns its steps into navigation. The holder comes from
 * state/local, not from the bloc next to this file, and decides what happens next; this component
 * only carries the step out in onStep and draws one of three bodies. User input goes the other
 * way, through updatePaymentBind, updateConsent and connect.
 */
export function UiNewAutopayment({ page: { msisdn, nextChargeDate } }: PageViewProps<PageNewAutopayment>) {
  const kit = useKitViewContext();
  const { loc, colors, fonts, app } = kit;
  const balanceInteractor = useApp(BalanceInteractor);
  const autopaymentIntents = useApp(PendingAutopaymentInteractor);
  const paymentAttempts = useApp(PaymentAttemptsInteractor);
  const groups = useApp(ManagementGroupsBloc);
  // Needed only for removing this page by its type in onStep; the other moves go through app.
  const appState = useApp(AppStateBloc);
  // One selection cubit serves both the holder and the account list below, so an account that
  // appears after linking is in the list the user sees. It has to be created before the holder,
  // whose factory hands it over.
  const cubit = useLocalBloc(() => new PaymentBindSelectionCubit({ balanceInteractor }));
  const bloc = useLocalBloc(() => new NewAutopaymentBloc({ balanceInteractor, autopaymentIntents, paymentAttempts, groups, selection: cubit, msisdn }));
  const state = useBlocBuilderState(bloc);

  // Each kind of step leads to one move, and a step of another kind is passed over silently, so a
  // new kind needs its own branch here.
  const onStep = (step: NewAutopaymentStep) => {
    if (step instanceof NewAutopaymentWaitingPage) {
      // Goes onto the root stack and leaves this page in its tab underneath. That is why the user
      // is back here, with the choice and the consent intact, when the creation was refused.
      unawaited(app.pushToRoot(pendingOperationFlowPage(step.request, loc)));
    } else if (step instanceof NewAutopaymentConnected) {
      // The pop has to come before the push: it takes the top page, so in the other order it would
      // remove the page just opened and leave this one standing.
      app.pop();
      unawaited(app.pushToCurrentTab(new PageExistingAutopayment(step.msisdn, false)));
    } else if (step instanceof NewAutopaymentLinkAccount) {
      // The promise of the push settles when the linking screen closes, with that screen's result:
      // true if the autopayment was connected there, undefined if the user just went back. The
      // holder gets either value and decides whether this page closes or takes the new account as
      // the choice.
      unawaited(app
        .pushToCurrentTab(new PagePaymentBindManagement({ onlyBindsWithoutAutopayment: true, msisdnForAutopayment: step.msisdn }))
        .then((changed) => bloc.returnedFromLinking(changed)));
    } else if (step instanceof NewAutopaymentLinked) {
      // This page by its type, not the top of the stack: a finished connection may have replaced it already.
      appState.popGroupTypeOfFromSelectedTab(PageNewAutopayment, true);
    }
  };
  // Navigation runs from a listener and not from the render, since a render may repeat for reasons
  // such as a ticked consent and would open the page again. Steps are compared by reference, so a
  // new step object navigates even if it holds the same content as the last one, as on a second
  // try after a refusal.
  useBlocListener(
    bloc,
    (next) => {
      // Clearing the step is a change too and also gets here; it must not navigate.
      if (next.step !== undefined) onStep(next.step.value);
    },
    (previous, next) => previous.step !== next.step,
  );

  // The failure is asked about first. A failed load has no links to offer, so with the order
  // reversed it would look like a load still running and show the progress indicator for good.
  let body;
  if (state.documentLinksFailed) {
    body = (
      <div className={`${layout.centerGrow} ${styles.center}`}>
        <p className={styles.failure} style={{ ...fonts.medium14.css, color: colorToCss(colors.textMain) }}>
          {loc.somethingWentWrongTryLater}
        </p>
      </div>
    );
  } else if (state.documentLinks === undefined) {
    body = (
      <div className={`${layout.centerGrow} ${styles.center}`}>
        <AppProgressIndicator size={24} />
      </div>
    );
  } else {
    // Only here are the links known to be present, which the consent row relies on. The account
    // list gets its autopayment options switched off, because this page has its own consent row
    // below.
    const heading = { ...fonts.semibold16.css, color: colorToCss(colors.textMain) };
    const text = { ...fonts.regular14.css, color: colorToCss(colors.textMain) };
    // A next charge date of 5 March is shown in lower case, as "5 мар", and a missing one as a
    // dash. The connect button is disabled only while no account is chosen. Missing consent leaves
    // it active on purpose of the flow: the tap reaches connect, and the consent row can then show
    // its error.
    body = (
      <div className={`${layout.scrollColumn} ${styles.scroll}`}>
        <h2 className={styles.heading} style={heading}>
          {loc.autopaymentInfoAmountHeading}
        </h2>
        <div className={styles.card} style={{ background: colorToCss(colors.white) }}>
          <p className={styles.cardText} style={text}>
            {loc.newAutopaymentAmountText}
          </p>
        </div>
        <h2 className={styles.heading} style={heading}>
          {loc.autopaymentInfoPeriodHeading}
        </h2>
        <div className={styles.card} style={{ background: colorToCss(colors.white) }}>
          <p className={styles.cardText} style={text}>
            {loc.autopaymentInfoPeriodText}
          </p>
          <div className={styles.divider} style={{ background: colorToCss(colors.background) }} />
          <div className={styles.dateRow}>
            <span style={text}>{loc.newAutopaymentNextDate}</span>
            <span style={{ ...fonts.medium14.css, color: colorToCss(colors.brandBlue) }} data-testid="NextChargeDate">
              {nextChargeDate === undefined ? loc.noDateDash : DateTimeContext.todMMM(nextChargeDate).toLocaleLowerCase('ru')}
            </span>
          </div>
        </div>
        <PaymentMethodSelectionWidgetWithData
          cubit={cubit}
          selectedPaymentBind={state.selectedPaymentBind}
          onPaymentBindSelected={(option) => bloc.updatePaymentBind(option)}
          showSettingsButton={false}
          saveAccountForFuturePayments={false}
          enableAutopayment={false}
          autopaymentAgreementAccepted={state.consent}
          showAgreementError={false}
          hasAutopaymentForNumber={false}
          isAutopaymentAvailableForNumber={false}
        />
        <p className={styles.note} style={{ ...fonts.regular14.css, color: colorToCss(colors.textSecondary) }}>
          {loc.newAutopaymentDisableAnyTime}
        </p>
        <AutopaymentAgreementCheckboxWidget
          links={state.documentLinks}
          agreed={state.consent}
          showError={state.consentError}
          onChanged={(value) => bloc.updateConsent(value)}
        />
        {/* The last of the column, held whole at the bottom of the screen while the column above it scrolls. */}
        <div className={styles.connect} style={{ background: colorToCss(colors.background) }}>
          <AppButton
            title={loc.connectAutopayment}
            style={AppButtonStyle.filled}
            isDisabled={state.selectedPaymentBind === undefined}
            onTap={() => unawaited(bloc.connect())}
            data-testid="ConnectAutopayment"
          />
        </div>
      </div>
    );
  }

  // The bar with the formatted number is outside the choice of body, so it stays during loading
  // and after a failure.
  return (
    <AppScaffold
      appBar={<InnerAppBar title={StringExtension.formatToPhoneNumber(msisdn)} />}
      body={
        <div className={layout.column} style={{ background: colorToCss(colors.background) }} data-testid="UiNewAutopayment">
          {body}
        </div>
      }
    />
  );
}
