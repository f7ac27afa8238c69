// The signed-in top-up screen: the number, the amount and the way to pay on its first tab, the
// autopayments on its second; and the visible half of every payment road: the unavailable-account
// dialog, the waiting page, the bank choice and the hand-off to the bank.
import { useEffect, useId, useMemo, useRef, useState } from 'react';
import { appLog } from '../../../domain/base/app_log';
import type { DateTime } from '../../../domain/base/date_time';
import { textOf } from '../../../domain/exceptions/app_exception';
import { BalanceInteractor } from '../../../domain/interactors/balance_interactor';
import { SbpBanksInteractor } from '../../../domain/interactors/sbp_banks_interactor';
import { UrlLauncherInteractor } from '../../../domain/interactors/url_launcher_interactor';
import { ExistingPaymentBindOption } from '../../../domain/models/payment/payment_bind';
import type { PaymentAutoBind } from '../../../domain/models/payment/payment_info';
import type { InfoDocumentLinks } from '../../../domain/models/support/info';
import { AppStateBloc } from '../../../state/global/app_state/app_state_bloc';
import { PagePaymentBindManagement, PagePendingOperationFlow } from '../../../state/global/app_state/pages_payments';
import { ManagementGroupsBloc } from '../../../state/global/management_groups/management_groups_bloc';
import type { ManagmentGroupsState } from '../../../state/global/management_groups/management_groups_state';
import { BalanceReplenishmentBloc, type BalanceReplenishmentView } from '../../../state/local/balance_replenishment/balance_replenishment_bloc';
import {
  buildQrUrl,
  canOpenBankApp,
  excludeLinkedBanksForBind,
  isPayableLink,
  runAutopaymentWithServices,
  savePendingAutopaymentIntent,
} from '../../../state/local/balance_replenishment/balance_replenishment_hand_off';
import type { BalanceReplenishmentState } from '../../../state/local/balance_replenishment/balance_replenishment_state';
import { PendingOperationFlowCloseReason } from '../../../state/local/pending_operation_flow/pending_operation_flow_texts';
import { ServiceRegistryLookup } from '../../../state/specific/pending_autopayment';
import { useLocalBloc } from '../../base/bloc_hooks';
import { useApp } from '../../base/context';
import { IntContext } from '../../base/format/money';
import { useRegistry } from '../../base/providers';
import { colorToCss } from '../../base/theme/color';
import { unawaited } from '../../base/unawaited';
import { useLatest } from '../../base/use_latest';
import { useBlocBuilderState, useBlocUpon } from '../../ui_base/bloc_builder_ext';
import { AppButton } from '../../ui_common/buttons/app_button';
import { AppButtonStyle } from '../../ui_common/buttons/app_button_style';
import { ChooseBankSheet, OpenFullList, SelectedBank } from '../../ui_common/choose_bank_sheet';
import { SimplexDialog } from '../../ui_common/dialogs/dialog_descriptors';
import { useKitViewContext, type KitViewContext } from '../../ui_common/dialogs/kit_view_context';
import { PaymentMethodSelectionWidgetWithData } from '../../ui_common/payment_method_selection_widget_with_data';
import { AppProgressIndicator } from '../../ui_common/progress/app_progress_indicator';
import { InnerAppBar } from '../../ui_common/scaffold/app_bars';
import { AppScaffold } from '../../ui_common/scaffold/app_scaffold';
import { FocusNode } from '../../ui_common/text_fields/focus_node';
import { PendingOperationFlowScenario, PendingOperationFlowScenarioTexts } from '../ui_pending_operation_flow/pending_operation_flow_scenario_texts';
import { InputAmountWidget, OtherAmountsWidget, RecommendedAmountWidget, replenishmentQuickAmounts, TotalAmountWidget } from './amount_views';
import { AutopaymentConnectedBanner } from './autopayment_views';
import { AutopaymentsTab } from './autopayments_tab';
import { BalanceReplenishmentSelectNumberWidget, showAutopaymentInfoBottomSheet, showSaveAccountInfoBottomSheet } from './number_views';
import styles from './ui_balance_replenishment.module.css';
import type { PageViewProps } from '../../router/page_view';
import type { PageBalanceReplenishment } from '../../../state/global/app_state/pages_payments';

// ---- Autopayment lookups on the groups state, overrides first

export function getAutoBindForMsisdn(groups: ManagmentGroupsState, msisdn: string | undefined): PaymentAutoBind | undefined {
  if (msisdn === undefined) return undefined;
  if (groups.autopaymentOverrides.has(msisdn)) return groups.autopaymentOverrides.get(msisdn);
  return groups.numbersForAutopayment.find((number) => number.msisdn === msisdn)?.paymentInfo?.autoBind;
}

export function isAutopaymentAvailableForMsisdn(groups: ManagmentGroupsState, msisdn: string | undefined): boolean {
  if (msisdn === undefined) return true;
  return groups.numbersForAutopayment.find((number) => number.msisdn === msisdn)?.paymentInfo?.hasAutopayInfo === true;
}

export function getNextChargeDateForMsisdn(groups: ManagmentGroupsState, msisdn: string | undefined): DateTime | undefined {
  if (msisdn === undefined) return undefined;
  const info = groups.numbersForAutopayment.find((number) => number.msisdn === msisdn)?.paymentInfo;
  if (groups.autopaymentOverrides.has(msisdn)) return groups.autopaymentOverrides.get(msisdn)?.nextChargeDate ?? info?.nextChargeDate;
  return info?.autoBind?.nextChargeDate ?? info?.nextChargeDate;
}

/** Whether the autopayments tab may open: some number has no payment information or offers autopayment. */
export function anyNumberQualifiesForAutopayment(groups: ManagmentGroupsState): boolean {
  return groups.numbersForAutopayment.some((number) => number.paymentInfo === undefined || number.paymentInfo.hasAutopayInfo);
}

/** The amount put into the field when the screen builds it: the chosen amount, else the amount typed before. */
export function initialAmountText(state: BalanceReplenishmentState): string | undefined {
  const amount = state.recommendedAmountSelected === true ? state.recommendedPayment : state.selectedOtherAmount;
  if (amount !== undefined) return IntContext.toMoney(amount, { round: true });
  const paid = state.paymentAmount;
  if (paid !== undefined && paid > 0) return Number.isInteger(paid) ? String(paid) : paid.toFixed(2);
  return undefined;
}

/** The pay button's caption: "Оплатить" for a saved account, "Продолжить" otherwise. */
export function payButtonTitle(state: BalanceReplenishmentState, loc: KitViewContext['loc']): string {
  return state.selectedPaymentBind instanceof ExistingPaymentBindOption ? loc.payButton : loc.continueButton;
}

export function isPayButtonDisabled(state: BalanceReplenishmentState, agreementAccepted: boolean): boolean {
  return state.isLoadingPaymentData || !state.isValidPaymentAmount || (state.enableAutopayment && !agreementAccepted);
}

export function UiBalanceReplenishment({ page: { autopayment } }: PageViewProps<PageBalanceReplenishment>) {
  const { loc } = useKitViewContext();
  const balanceInteractor = useApp(BalanceInteractor);
  const urlLauncher = useApp(UrlLauncherInteractor);
  const groups = useApp(ManagementGroupsBloc);
  const bloc = useLocalBloc(() => new BalanceReplenishmentBloc(balanceInteractor, urlLauncher));
  const firstFrameDone = useRef(false);
  useEffect(() => {
    if (firstFrameDone.current) return;
    firstFrameDone.current = true;
    unawaited(groups.refreshNumberGroupsFreshUnconditionally());
  }, [groups]);
  const groupsState = useBlocUpon(groups, (state) => [state.numberGroupsInfo.loading, state.accountNumber, state.numberGroupsInfo]);

  return (
    <AppScaffold
      appBar={<InnerAppBar title={loc.balanceReplenishmentTitle} />}
      onRefresh={() => Promise.all([groups.updateInfoFresh(), bloc.updateInfo()])}
      body={
        groupsState.numberGroupsInfo.loading ? (
          <div className={styles.center}>
            <AppProgressIndicator size={24} strokeWidth={2.6} />
          </div>
        ) : (
          <Content bloc={bloc} autopayment={autopayment} />
        )
      }
    />
  );
}

function Content({ bloc, autopayment }: { readonly bloc: BalanceReplenishmentBloc; readonly autopayment: boolean }) {
  const kit = useKitViewContext();
  const { loc, colors, fonts, app } = kit;
  const groups = useApp(ManagementGroupsBloc);
  const balanceInteractor = useApp(BalanceInteractor);
  const [tab, setTab] = useState(autopayment ? 1 : 0);
  const [documentLinks, setDocumentLinks] = useState<InfoDocumentLinks | undefined>(undefined);
  const tabsId = useId();

  useEffect(() => {
    let mounted = true;
    unawaited(
      balanceInteractor.getDocumentLinks().then((links) => {
        if (mounted) setDocumentLinks(links ?? undefined);
      }),
    );
    return () => {
      mounted = false;
    };
  }, [balanceInteractor]);

  const showAutoPaymentAlert = () => {
    void app.pushToRoot(
      new SimplexDialog((context) => <AppButton title={context.loc.ok} style={AppButtonStyle.outlined} onTap={() => context.app.pop()} />, loc.autopaymentOnTheWayMessage, {
        title: loc.autopaymentOnTheWayTitle,
      }),
    );
  };

  const selectTab = (index: number) => {
    if (index === 1 && !anyNumberQualifiesForAutopayment(groups.state)) {
      showAutoPaymentAlert();
      setTab(0);
      return;
    }
    setTab(index);
  };

  const tabs = [loc.replenishmentTab, loc.autopaymentsTab];
  return (
    <div className={styles.fill} data-testid="UiBalanceReplenishment">
      <div className={styles.tabBar} role="tablist" aria-label={loc.balanceReplenishmentTitle}>
        {tabs.map((title, index) => (
          <button
            key={title}
            type="button"
            role="tab"
            id={`${tabsId}-tab-${index}`}
            aria-selected={tab === index}
            aria-controls={`${tabsId}-panel-${index}`}
            className={styles.tab}
            style={{ ...fonts.semibold16.css, color: colorToCss(tab === index ? colors.brandBlue : colors.textMain) }}
            onClick={() => selectTab(index)}
          >
            {title}
          </button>
        ))}
      </div>
      <div role="tabpanel" id={`${tabsId}-panel-0`} aria-labelledby={`${tabsId}-tab-0`} className={styles.tabPanel} hidden={tab !== 0}>
        <ReplenishmentTab bloc={bloc} documentLinks={documentLinks} />
      </div>
      <div role="tabpanel" id={`${tabsId}-panel-1`} aria-labelledby={`${tabsId}-tab-1`} className={styles.tabPanel} hidden={tab !== 1}>
        <AutopaymentsTab />
      </div>
    </div>
  );
}

function ReplenishmentTab({ bloc, documentLinks }: { readonly bloc: BalanceReplenishmentBloc; readonly documentLinks: InfoDocumentLinks | undefined }) {
  const kit = useKitViewContext();
  const { loc, app } = kit;
  const registry = useRegistry();
  const groups = useApp(ManagementGroupsBloc);
  const balanceInteractor = useApp(BalanceInteractor);
  const sbpBanks = useApp(SbpBanksInteractor);
  const state = useBlocBuilderState(bloc);
  const groupsState = useBlocUpon(groups, (groupState) => [groupState.accountNumber, groupState.numberGroupsInfo, groupState.autopaymentOverrides, groupState.managedNumber]);
  const [amountFocus] = useState(() => new FocusNode());
  const scrollRef = useRef<HTMLDivElement>(null);
  const [agreementAccepted, setAgreementAccepted] = useState(false);
  const [agreementError, setAgreementError] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => () => amountFocus.dispose(), [amountFocus]);

  const number = state.selectedNumber ?? groupsState.accountNumber;
  const numberGroups = groupsState.numberGroups;
  // `msisdn` always follows the number shown.
  useEffect(() => {
    // A holder replaced on a remount is closed before the new one reaches this view.
    if (!bloc.isClosed) bloc.changeMsisdn(number);
  }, [bloc, number, numberGroups, state.selectedNumber]);

  // The field follows the amount only when the screen builds it again for one of these fields.
  const initialText = useMemo(
    () => initialAmountText(state),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [state.minAmount, state.maxAmount, state.recommendedAmountSelected, state.selectedOtherAmount, state.recommendedPayment, state.selectedNumber, state.isValidPaymentAmount, state.amountValidationError],
  );

  const popToHome = () => {
    try {
      registry.get(AppStateBloc).popToHomeScreen();
    } catch (error) {
      appLog.error('popToHomeScreen failed', error);
    }
  };
  const services = () => registry.get(ServiceRegistryLookup);

  const view = useLatest<BalanceReplenishmentView>({
    errorNotValid: () => {
      if (!amountFocus.hasFocus) amountFocus.requestFocus();
    },
    paymentBindUnavailable: () => {
      if (!mounted.current) return;
      void app.pushToRoot(
        new SimplexDialog(
          (context) => (
            <AppButton
              title={context.loc.ok}
              style={AppButtonStyle.outlined}
              onTap={() => {
                context.app.pop();
                unawaited(bloc.updateInfo());
              }}
            />
          ),
          loc.paymentAccountUnavailableText,
          { title: loc.paymentAccountUnavailableTitle },
        ),
      );
    },
    showPendingChargeProgress: (operationId, amountKopecks, onCloseWithRefreshBinds) => {
      const { enableAutopayment, msisdn, selectedPaymentBind } = bloc.state;
      const bindId = selectedPaymentBind instanceof ExistingPaymentBindOption ? selectedPaymentBind.bind.id : undefined;
      const withAutopayment = enableAutopayment && msisdn !== undefined && bindId !== undefined;
      const texts = PendingOperationFlowScenarioTexts.byScenario(
        withAutopayment ? PendingOperationFlowScenario.paymentFromLinkedAccountAndAutopayment : PendingOperationFlowScenario.paymentFromLinkedAccount,
        loc,
      );
      void app.pushToRoot(
        new PagePendingOperationFlow(operationId, texts, {
          amountKopecksWhenBind: amountKopecks,
          successTextsAutopaymentOnly: withAutopayment ? PendingOperationFlowScenarioTexts.byScenario(PendingOperationFlowScenario.autopaymentOnLinkedAccount, loc) : undefined,
          createAutopaymentWhenPaymentFails: withAutopayment,
          hideCloseWhilePending: enableAutopayment && msisdn !== undefined,
          onCloseWithRefreshBinds,
          onSuccessWithPayment: async () => {
            if (!withAutopayment) return;
            const done = await runAutopaymentWithServices(balanceInteractor, bindId, groups, msisdn, services());
            if (!done) throw new Error('autopayment_after_charge_failed');
          },
          onClosed: (reason) => {
            if (reason === PendingOperationFlowCloseReason.successWithPayment || reason === PendingOperationFlowCloseReason.successAutopaymentOnly) popToHome();
          },
        }),
      );
    },
    sbpPayment: async (paymentLink, amountKopecksWhenBind, bindRequestId, operationId) => {
      try {
        const banks = await sbpBanks.getBanks();
        const binds = bloc.state.paymentBinds.value ?? [];
        const installed = bindRequestId === undefined ? banks.installed : excludeLinkedBanksForBind(banks.installed, binds);
        const dictionary = bindRequestId === undefined ? banks.dictionary : excludeLinkedBanksForBind(banks.dictionary, binds);
        const choice = await ChooseBankSheet.show(kit, installed, dictionary);
        if (choice === null) return false;

        const { enableAutopayment, msisdn, selectedPaymentBind } = bloc.state;
        const savedBindId = selectedPaymentBind instanceof ExistingPaymentBindOption ? selectedPaymentBind.bind.id : undefined;
        const withAutopayment = enableAutopayment && msisdn !== undefined;
        // Stored before the user leaves: the autopayment is finished later even if the app is closed meanwhile.
        if (withAutopayment) await savePendingAutopaymentIntent(services(), msisdn, bindRequestId ?? operationId);
        const scenario =
          bindRequestId === undefined
            ? PendingOperationFlowScenario.paymentOnly
            : withAutopayment
              ? PendingOperationFlowScenario.paymentWithBindAndAutopayment
              : PendingOperationFlowScenario.paymentWithBind;
        void app.pushToRoot(
          new PagePendingOperationFlow(operationId, PendingOperationFlowScenarioTexts.byScenario(scenario, loc), {
            bindId: bindRequestId,
            amountKopecksWhenBind,
            hideCloseWhilePending: withAutopayment,
            onCloseWithRefreshBinds: () => unawaited(bloc.updateInfo()),
            onSuccessWithPayment: async () => {
              const bindId = bindRequestId ?? savedBindId;
              if (withAutopayment && bindId !== undefined) await runAutopaymentWithServices(balanceInteractor, bindId, groups, msisdn, services());
            },
            onClosed: (reason) => {
              if (reason === PendingOperationFlowCloseReason.successWithPayment) popToHome();
            },
          }),
        );

        // The waiting page is open; now the bank.
        if (!isPayableLink(paymentLink)) throw new Error('the payment link is not an https address the link guard lets out');
        if (choice instanceof OpenFullList) {
          bloc.openUrl(paymentLink);
        } else if (choice instanceof SelectedBank) {
          if (canOpenBankApp(choice.bank, banks.installed)) await sbpBanks.openBank(choice.bank, paymentLink);
          else bloc.openUrl(buildQrUrl(choice.bank.schema, paymentLink, choice.bank.webClientUrl));
        }
        return true;
      } catch (error) {
        appLog.debug(`Failed to open sbp widget. ${textOf(error)}`);
        return false;
      }
    },
  });

  // The view handed to the holder calls the latest callbacks of this view.
  const [viewProxy] = useState<BalanceReplenishmentView>(() => ({
    errorNotValid: () => view.current.errorNotValid(),
    paymentBindUnavailable: () => view.current.paymentBindUnavailable(),
    showPendingChargeProgress: (...args) => view.current.showPendingChargeProgress(...args),
    sbpPayment: (...args) => view.current.sbpPayment(...args),
  }));

  const onResumeButtonPressed = () => {
    if (bloc.state.enableAutopayment && !agreementAccepted) {
      setAgreementError(true);
      return;
    }
    amountFocus.unfocus();
    const scroller = scrollRef.current;
    scroller?.scrollTo?.({ top: scroller.scrollHeight, behavior: 'smooth' });
    unawaited(bloc.invokePayment(viewProxy));
  };

  const onSettingsTap = async (): Promise<boolean | undefined> => {
    const changed = await app.pushToCurrentTab(new PagePaymentBindManagement());
    if (changed === true && mounted.current) {
      await groups.updateInfoFresh();
      if (mounted.current) await bloc.updateInfo();
    }
    return changed;
  };

  const autoBind = getAutoBindForMsisdn(groupsState, number);
  const bannerBind = autoBind?.bind ?? state.paymentBinds.value?.find((bind) => bind.id === autoBind?.bindId);

  return (
    <>
      <div
        ref={scrollRef}
        className={styles.scroll}
        onPointerDown={(event) => {
          if (!(event.target instanceof HTMLElement) || event.target.closest('input, button, a, label') === null) amountFocus.unfocus();
        }}
        data-testid="ReplenishmentTab"
      >
        <BalanceReplenishmentSelectNumberWidget groups={numberGroups} number={number} opener={kit} onNumberChanged={(msisdn) => unawaited(bloc.updateNumber(msisdn))} />
        <RecommendedAmountWidget
          amount={state.recommendedPayment}
          payment={state.paymentInfo.value}
          selected={state.recommendedAmountSelected === true}
          number={number ?? ''}
          onChanged={(amount) => bloc.updateSelectedAmount(amount, true)}
        />
        <OtherAmountsWidget amounts={replenishmentQuickAmounts} selectedAmount={state.selectedOtherAmount} onChanged={(amount) => bloc.updateSelectedAmount(amount, false)} />
        <InputAmountWidget
          focusNode={amountFocus}
          minAmount={state.minAmount}
          maxAmount={state.maxAmount}
          maxLength={state.maxLengthWithDecemical}
          initialText={initialText}
          validationError={state.amountValidationError}
          onChanged={(amount, { valid }) => bloc.updateAmount(amount, { valid })}
        />
        <PaymentMethodSelectionWidgetWithData
          selectedPaymentBind={state.selectedPaymentBind}
          onPaymentBindSelected={(option) => bloc.updatePaymentBind(option)}
          showSettingsButton
          onSettingsTap={onSettingsTap}
          paymentMethod={state.paymentMethod}
          saveAccountForFuturePayments={state.saveAccountForFuturePayments}
          onSaveAccountChanged={(value) => bloc.updateSaveAccountForFuturePayments(value)}
          onSaveAccountHelpTap={() => void showSaveAccountInfoBottomSheet(kit, loc)}
          enableAutopayment={state.enableAutopayment}
          onEnableAutopaymentChanged={(value) => bloc.updateEnableAutopayment(value)}
          onEnableAutopaymentHelpTap={() => void showAutopaymentInfoBottomSheet(kit, loc, getNextChargeDateForMsisdn(groupsState, number))}
          documentLinks={documentLinks}
          autopaymentAgreementAccepted={agreementAccepted}
          onAutopaymentAgreementChanged={(value) => {
            setAgreementAccepted(value);
            if (value) setAgreementError(false);
          }}
          showAgreementError={agreementError}
          hasAutopaymentForNumber={number !== undefined && autoBind !== undefined}
          isAutopaymentAvailableForNumber={isAutopaymentAvailableForMsisdn(groupsState, number)}
        />
        {state.totalAmount === undefined ? null : <TotalAmountWidget total={state.totalAmount} />}
        {number !== undefined && autoBind !== undefined ? (
          <AutopaymentConnectedBanner autopayment={autoBind} number={number} logoUrl={bannerBind === undefined ? undefined : sbpBanks.getLogoByPaymentBind(bannerBind)} />
        ) : null}
      </div>
      <div className={styles.payButton}>
        <AppButton
          title={payButtonTitle(state, loc)}
          style={AppButtonStyle.filled}
          isLoading={state.isLoadingPaymentData}
          isDisabled={isPayButtonDisabled(state, agreementAccepted)}
          onTap={onResumeButtonPressed}
          data-testid="PayButton"
        />
      </div>
    </>
  );
}

