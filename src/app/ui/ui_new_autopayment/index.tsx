// Connecting a number's autopayment: the amount and the schedule explained, the account to charge
// (a linked one, or a way to link a new one), the consent, and the connection: on a linked account
// the waiting page creates it directly; for a new account the linked-accounts screen links it in the
// bank and creates the autopayment itself, and this page takes the new account over.
import { useEffect, useRef, useState } from 'react';
import { Duration } from '../../../domain/base/date_time';
import { BalanceInteractor } from '../../../domain/interactors/balance_interactor';
import { ExistingPaymentBindOption, PaymentBindMethodOption } from '../../../domain/models/payment/payment_bind';
import { PageExistingAutopayment, PagePaymentBindManagement, PagePendingOperationFlow } from '../../../state/global/app_state/pages_payments';
import { ManagementGroupsBloc } from '../../../state/global/management_groups/management_groups_bloc';
import { runBindAutopayment } from '../../../state/local/payment_bind_management/payment_bind_autopayment';
import { PendingOperationFlowCloseReason, PendingOperationFlowScenario } from '../../../state/local/pending_operation_flow/pending_operation_flow_texts';
import { ServiceRegistryLookup } from '../../../state/specific/pending_autopayment';
import { useLocalBloc } from '../../base/bloc_hooks';
import { useApp } from '../../base/context';
import { DateTimeContext } from '../../base/format';
import { StringExtension } from '../../base/format/string_extension';
import { useRegistry } from '../../base/providers';
import { colorToCss } from '../../base/theme/color';
import { unawaited } from '../../base/unawaited';
import { useBlocBuilderState } from '../../ui_base/bloc_builder_ext';
import { AppButton } from '../../ui_common/buttons/app_button';
import { AppButtonStyle } from '../../ui_common/buttons/app_button_style';
import { useKitViewContext } from '../../ui_common/dialogs/kit_view_context';
import { AutopaymentAgreementCheckboxWidget } from '../../ui_common/payment_bind/payment_bind_tile';
import { PaymentBindSelectionCubit } from '../../ui_common/payment_bind_selection_cubit';
import { PaymentMethodSelectionWidgetWithData } from '../../ui_common/payment_method_selection_widget_with_data';
import { AppProgressIndicator } from '../../ui_common/progress/app_progress_indicator';
import { InnerAppBar } from '../../ui_common/scaffold/app_bars';
import { AppScaffold } from '../../ui_common/scaffold/app_scaffold';
import { useCurrentRoute } from '../../router/route_navigator';
import { isRouteShown } from '../ui_payment_bind_management/payment_bind_dialogs';
import { PendingOperationFlowScenarioTexts } from '../ui_pending_operation_flow/pending_operation_flow_scenario_texts';
import { NewAutopaymentBloc } from './bloc';
import styles from './ui_new_autopayment.module.css';
import type { PageViewProps } from '../../router/page_view';
import type { PageNewAutopayment } from '../../../state/global/app_state/pages_payments';

export { NewAutopaymentBloc } from './bloc';

/** The waiting page keeps the success on screen at least this long. */
export const autopaymentMinimumSuccessDelay = Duration.of({ seconds: 2 });

export class AutopaymentCreationFailed extends Error {
  constructor() {
    super('Autopayment creation failed');
    this.name = 'AutopaymentCreationFailed';
  }
}

export function UiNewAutopayment({ page: { msisdn, nextChargeDate } }: PageViewProps<PageNewAutopayment>) {
  const kit = useKitViewContext();
  const { loc, colors, fonts, app } = kit;
  const balanceInteractor = useApp(BalanceInteractor);
  const groups = useApp(ManagementGroupsBloc);
  const registry = useRegistry();
  const bloc = useLocalBloc(() => new NewAutopaymentBloc(balanceInteractor));
  const cubit = useLocalBloc(() => new PaymentBindSelectionCubit(balanceInteractor));
  const state = useBlocBuilderState(bloc);
  const [consent, setConsent] = useState(false);
  const [consentError, setConsentError] = useState(false);
  const connecting = useRef(false);
  const route = useCurrentRoute();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const connectOnNewAccount = async () => {
    bloc.prepareForBindScreen(cubit.state.paymentBindOptions);
    const changed = await app.pushToCurrentTab(new PagePaymentBindManagement({ onlyBindsWithoutAutopayment: true, msisdnForAutopayment: msisdn }));
    if (!mounted.current) return;
    await groups.updateInfoFresh();
    if (!mounted.current) return;
    await cubit.init();
    if (!mounted.current) return;
    bloc.onReturnedFromBind(cubit.state.paymentBindOptions);
    // Only while this page is still on its stack: a finished connection may have replaced it already.
    if (changed === true && mounted.current && isRouteShown(app, route) && app.state.innerPageStack.last === route) app.pop({ result: true });
  };

  const connectOnLinkedAccount = (bindId: string) => {
    const services = registry.get(ServiceRegistryLookup);
    return app.pushToRoot(
      new PagePendingOperationFlow(bindId, PendingOperationFlowScenarioTexts.byScenario(PendingOperationFlowScenario.autopaymentOnLinkedAccount, loc), {
        minimumSuccessDelay: autopaymentMinimumSuccessDelay,
        onDirectOperation: async () => {
          const done = await runBindAutopayment(balanceInteractor, bindId, groups, { msisdn }, services);
          if (!done) throw new AutopaymentCreationFailed();
        },
        onClosed: (reason) => {
          if (reason !== PendingOperationFlowCloseReason.successBindOnly || !mounted.current) return;
          app.pop();
          void app.pushToCurrentTab(new PageExistingAutopayment(msisdn, false));
        },
      }),
    );
  };

  const connect = async () => {
    if (!consent) {
      setConsentError(true);
      return;
    }
    const selected = bloc.state.selectedPaymentBind;
    if (selected === undefined) return;
    // One press, one autopayment: nothing until this connection is over.
    if (connecting.current) return;
    connecting.current = true;
    try {
      if (selected instanceof PaymentBindMethodOption) await connectOnNewAccount();
      else if (selected instanceof ExistingPaymentBindOption) await connectOnLinkedAccount(selected.bind.id);
    } finally {
      connecting.current = false;
    }
  };

  let body;
  if (state.documentLinksFailed) {
    body = (
      <div className={styles.center}>
        <p className={styles.failure} style={{ ...fonts.medium14.css, color: colorToCss(colors.textMain) }}>
          {loc.autopaymentDocumentsFailed}
        </p>
      </div>
    );
  } else if (state.documentLinks === undefined) {
    body = (
      <div className={styles.center}>
        <AppProgressIndicator size={24} />
      </div>
    );
  } else {
    const heading = { ...fonts.semibold16.css, color: colorToCss(colors.textMain) };
    const text = { ...fonts.regular14.css, color: colorToCss(colors.textMain) };
    body = (
      <div className={styles.scroll}>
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
          autopaymentAgreementAccepted={consent}
          showAgreementError={false}
          hasAutopaymentForNumber={false}
          isAutopaymentAvailableForNumber={false}
        />
        <p className={styles.note} style={{ ...fonts.regular14.css, color: colorToCss(colors.textSecondary) }}>
          {loc.newAutopaymentDisableAnyTime}
        </p>
        <AutopaymentAgreementCheckboxWidget
          links={state.documentLinks}
          agreed={consent}
          showError={consentError}
          onChanged={(value) => {
            setConsent(value);
            if (value) setConsentError(false);
          }}
        />
        <AppButton
          title={loc.connectAutopayment}
          style={AppButtonStyle.filled}
          isDisabled={state.selectedPaymentBind === undefined}
          onTap={() => unawaited(connect())}
          data-testid="ConnectAutopayment"
        />
      </div>
    );
  }

  return (
    <AppScaffold
      appBar={<InnerAppBar title={StringExtension.formatToPhoneNumber(msisdn)} />}
      body={
        <div className={styles.page} style={{ background: colorToCss(colors.background) }} data-testid="UiNewAutopayment">
          {body}
        </div>
      }
    />
  );
}
