// The signed-in top-up screen: the number, the amount and the way to pay on its first tab, the
// autopayments on its second; and the visible half of every payment road: the unavailable-account
// dialog, the waiting page, the bank choice and the hand-off to the bank.
import { useEffect, useId, useMemo, useRef, useState } from 'react';
import type { DateTime } from '../../../domain/base/date_time';
import { BalanceInteractor } from '../../../domain/interactors/balance_interactor';
import { PaymentAttemptsInteractor } from '../../../domain/interactors/payment_attempts_interactor';
import { PendingAutopaymentInteractor } from '../../../domain/interactors/pending_autopayment_interactor';
import { SbpBanksInteractor } from '../../../domain/interactors/sbp_banks_interactor';
import { UrlLauncherInteractor } from '../../../domain/interactors/url_launcher_interactor';
import { ExistingPaymentBindOption } from '../../../domain/models/payment/payment_bind';
import type { PaymentAutoBind } from '../../../domain/models/payment/payment_info';
import { AppNavigator } from '../../../state/global/app_state/app_navigator';
import { PagePaymentBindManagement } from '../../../state/global/app_state/pages_payments';
import { ManagementGroupsBloc } from '../../../state/global/management_groups/management_groups_bloc';
import type { ManagmentGroupsState } from '../../../state/global/management_groups/management_groups_state';
import { BalanceReplenishmentBloc } from '../../../state/local/balance_replenishment/balance_replenishment_bloc';
import { PaymentRefused, PaymentUnanswered } from '../../../state/local/balance_replenishment/payment_failure';
import { useToastContext } from '../../root/error_listener';
import { showPaymentFailure } from './payment_failure_toast';
import {
  ReplenishmentAccountUnavailable,
  ReplenishmentAmountOutOfRange,
  ReplenishmentChooseBank,
  ReplenishmentDone,
  ReplenishmentWaitingPage,
  type BalanceReplenishmentState,
  type ReplenishmentStep,
} from '../../../state/local/balance_replenishment/balance_replenishment_state';
import { useBlocListener, useLocalBloc } from '../../base/bloc_hooks';
import { useApp } from '../../base/context';
import { IntContext } from '../../base/format/money';
import { colorToCss } from '../../base/theme/color';
import { unawaited } from '../../base/unawaited';
import { useBlocBuilderState, useBlocUpon } from '../../ui_base/bloc_builder_ext';
import { AppButton } from '../../ui_common/buttons/app_button';
import { AppButtonStyle } from '../../ui_common/buttons/app_button_style';
import { ChooseBankSheet, SelectedBank } from '../../ui_common/choose_bank_sheet';
import { SimplexDialog } from '../../ui_common/dialogs/dialog_descriptors';
import { useKitViewContext, type KitViewContext } from '../../ui_common/dialogs/kit_view_context';
import { LoadFailedNotice } from '../../ui_common/load_failed/load_failed_notice';
import { PaymentMethodSelectionWidgetWithData } from '../../ui_common/payment_method_selection_widget_with_data';
import { AppProgressIndicator } from '../../ui_common/progress/app_progress_indicator';
import { InnerAppBar } from '../../ui_common/scaffold/app_bars';
import { AppScaffold } from '../../ui_common/scaffold/app_scaffold';
import { FocusNode } from '../../ui_common/text_fields/focus_node';
import { pendingOperationFlowPage } from '../ui_pending_operation_flow/pending_operation_flow_request_page';
import { InputAmountWidget, OtherAmountsWidget, RecommendedAmountWidget, replenishmentQuickAmounts, TotalAmountWidget } from './amount_views';
import { AutopaymentConnectedBanner } from './autopayment_views';
import { AutopaymentsTab } from './autopayments_tab';
import { BalanceReplenishmentSelectNumberWidget, showAutopaymentInfoBottomSheet, showSaveAccountInfoBottomSheet } from './number_views';
import layout from '../../ui_common/layout/layout.module.css';
import styles from './ui_balance_replenishment.module.css';
import type { PageViewProps } from '../../router/page_view';
import type { PageBalanceReplenishment } from '../../../state/global/app_state/pages_payments';

// ---- Autopayment lookups on the groups state, overrides first

export function getAutoBindForMsisdn(groups: ManagmentGroupsState, msisdn: string | undefined): PaymentAutoBind | undefined {
  // Without a number there is nothing to look up, so the caller sees the same undefined as for a
  // number with no autopayment.
  if (msisdn === undefined) return undefined;
  // Tests with `has` instead of checking the value, so an override that holds undefined still wins
  // over the loaded list. If the list carries an autopayment for a number and the map has that
  // number with undefined, the answer is undefined and the banner goes away. A plain `get(msisdn)
  // ?? ...` would bring the loaded autopayment back.
  if (groups.autopaymentOverrides.has(msisdn)) return groups.autopaymentOverrides.get(msisdn);
  return groups.numbersForAutopayment.find((number) => number.msisdn === msisdn)?.paymentInfo?.autoBind;
}

/**
 * Answers whether the autopayment option can be offered for one number; overrides play no part
 * here, only the loaded payment information does.
 */
export function isAutopaymentAvailableForMsisdn(groups: ManagmentGroupsState, msisdn: string | undefined): boolean {
  // An unknown number counts as available, the opposite default to the lookup above, which finds
  // no autopayment for it.
  if (msisdn === undefined) return true;
  // The comparison with true folds three cases into false: the number is not in the list, it has
  // no payment information, or the information says no. This is stricter than
  // anyNumberQualifiesForAutopayment, where missing payment information counts in favour.
  return groups.numbersForAutopayment.find((number) => number.msisdn === msisdn)?.paymentInfo?.hasAutopayInfo === true;
}

/**
 * Picks the date shown in the autopayment help sheet. The date of the autopayment itself goes
 * first and the date on the number's payment information is the fallback.
 */
export function getNextChargeDateForMsisdn(groups: ManagmentGroupsState, msisdn: string | undefined): DateTime | undefined {
  if (msisdn === undefined) return undefined;
  const info = groups.numbersForAutopayment.find((number) => number.msisdn === msisdn)?.paymentInfo;
  // Once an override exists, the loaded autopayment's own date is skipped. With an override
  // without a date, a loaded autopayment dated the 5th and payment information dated the 10th, the
  // result is the 10th. The last line would have given the 5th.
  if (groups.autopaymentOverrides.has(msisdn)) return groups.autopaymentOverrides.get(msisdn)?.nextChargeDate ?? info?.nextChargeDate;
  return info?.autoBind?.nextChargeDate ?? info?.nextChargeDate;
}

/** Whether the autopayments tab may open: some number has no payment information or offers autopayment. */
export function anyNumberQualifiesForAutopayment(groups: ManagmentGroupsState): boolean {
  // An empty list gives false, so with no numbers loaded the tab answers with the dialog instead
  // of opening.
  return groups.numbersForAutopayment.some((number) => number.paymentInfo === undefined || number.paymentInfo.hasAutopayInfo);
}

/** The amount put into the field when the screen builds it: the chosen amount, else the amount typed before. */
export function initialAmountText(state: BalanceReplenishmentState): string | undefined {
  // With the recommended amount selected, selectedOtherAmount is not consulted even when
  // recommendedPayment is undefined; the typed amount below is then the next candidate.
  const amount = state.recommendedAmountSelected === true ? state.recommendedPayment : state.selectedOtherAmount;
  if (amount !== undefined) return IntContext.toMoney(amount, { round: true });
  const paid = state.paymentAmount;
  // Whole amounts go in without decimals and others with exactly two: 150 becomes "150" and 150.5
  // becomes "150.50". Zero and negative amounts fall through to undefined, so the field is not
  // prefilled with "0".
  if (paid !== undefined && paid > 0) return Number.isInteger(paid) ? String(paid) : paid.toFixed(2);
  return undefined;
}

/** The pay button's caption: "Оплатить" for a saved account, "Продолжить" otherwise. */
export function payButtonTitle(state: BalanceReplenishmentState, loc: KitViewContext['loc']): string {
  // Undefined and every other kind of bind option take the second caption.
  return state.selectedPaymentBind instanceof ExistingPaymentBindOption ? loc.payButton : loc.continueButton;
}

/**
 * Decides whether the pay button is greyed out, from the holder's state plus the agreement tick,
 * which lives in the view and so has to be passed in.
 */
export function isPayButtonDisabled(state: BalanceReplenishmentState, agreementAccepted: boolean): boolean {
  // The agreement matters only while autopayment is switched on. A valid amount with loading
  // finished can be paid with the tick unset, but switching autopayment on disables the button
  // until the tick is set.
  return state.isLoadingPaymentData || !state.isValidPaymentAmount || (state.enableAutopayment && !agreementAccepted);
}

/**
 * Owns the top-up holder and switches between a spinner and the tabs while the number groups load.
 * Pulling to refresh reloads the groups and the payment data side by side and finishes when both
 * have.
 */
export function UiBalanceReplenishment({ page: { autopayment } }: PageViewProps<PageBalanceReplenishment>) {
  const { loc } = useKitViewContext();
  const balanceInteractor = useApp(BalanceInteractor);
  const urlLauncherInteractor = useApp(UrlLauncherInteractor);
  const sbpBanksInteractor = useApp(SbpBanksInteractor);
  const paymentAttempts = useApp(PaymentAttemptsInteractor);
  const autopaymentIntents = useApp(PendingAutopaymentInteractor);
  const groups = useApp(ManagementGroupsBloc);
  // Created here, above the loading switch, and not inside Content. When the groups load again,
  // Content is unmounted and loses its tab index and agreement tick, while the number and amount
  // kept in this holder survive.
  const bloc = useLocalBloc(
    () => new BalanceReplenishmentBloc({ balanceInteractor, urlLauncherInteractor, sbpBanksInteractor, paymentAttempts, autopaymentIntents, groups }),
  );
  // Keeps the forced refresh to one run per mounted screen. A ref is used because setting it
  // causes no render and it keeps its value when the effect runs again, as React's strict mode
  // does in development.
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
          <div className={layout.centerGrow}>
            <AppProgressIndicator size={24} strokeWidth={2.6} />
          </div>
        ) : (
          <Content bloc={bloc} autopayment={autopayment} />
        )
      }
    />
  );
}

/**
 * Draws the two tabs. Both panels stay mounted and are switched with `hidden`, so an amount half
 * typed on the first tab is still there after a look at the second.
 */
function Content({ bloc, autopayment }: { readonly bloc: BalanceReplenishmentBloc; readonly autopayment: boolean }) {
  const kit = useKitViewContext();
  const { loc, colors, fonts, app } = kit;
  const groups = useApp(ManagementGroupsBloc);
  // The page's flag sets only the starting tab; a later change of the prop does not move an
  // already mounted screen.
  const [tab, setTab] = useState(autopayment ? 1 : 0);
  // One prefix joins tabs and panels for assistive technology: button 0 has the id ending in
  // "-tab-0" and controls "-panel-0", which names that button as its label in turn.
  const tabsId = useId();

  // Explains why the autopayments tab does not open; its button only closes the dialog.
  const showAutoPaymentAlert = () => {
    unawaited(app.pushToRoot(
      new SimplexDialog((context) => <AppButton title={context.loc.ok} style={AppButtonStyle.outlined} onTap={() => context.app.pop()} />, loc.autopaymentOnTheWayMessage, {
        title: loc.autopaymentOnTheWayTitle,
      }),
    ));
  };

  const selectTab = (index: number) => {
    // Reads the groups at the moment of the tap. Content does not subscribe to them, so a value
    // taken during render could be stale by then.
    if (index === 1 && !anyNumberQualifiesForAutopayment(groups.state)) {
      showAutoPaymentAlert();
      // Keeps the user on the top-up tab, or returns them to it if the autopayments tab was
      // already open and no number qualifies any more.
      setTab(0);
      return;
    }
    setTab(index);
  };

  // The order is fixed: index 0 is the top-up and index 1 the autopayments. selectTab, the
  // starting tab and the two panels below rely on these positions.
  const tabs = [loc.replenishmentTab, loc.autopaymentsTab];
  return (
    <div className={layout.column} data-testid="UiBalanceReplenishment">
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
      <div role="tabpanel" id={`${tabsId}-panel-0`} aria-labelledby={`${tabsId}-tab-0`} className={`${layout.column} ${styles.tabPanel}`} hidden={tab !== 0}>
        <ReplenishmentTab bloc={bloc} />
      </div>
      <div role="tabpanel" id={`${tabsId}-panel-1`} aria-labelledby={`${tabsId}-tab-1`} className={`${layout.column} ${styles.tabPanel}`} hidden={tab !== 1}>
        <AutopaymentsTab />
      </div>
    </div>
  );
}

/**
 * Shows the holder's state and sends edits back to it. Payment outcomes do not come back from the
 * press: the holder publishes them as steps in its state, and the listener below turns each into a
 * dialog, sheet, page or toast.
 */
function ReplenishmentTab({ bloc }: { readonly bloc: BalanceReplenishmentBloc }) {
  const kit = useKitViewContext();
  const toastContext = useToastContext();
  const { loc, app } = kit;
  const groups = useApp(ManagementGroupsBloc);
  const appState = useApp(AppNavigator);
  const sbpBanks = useApp(SbpBanksInteractor);
  const state = useBlocBuilderState(bloc);
  const groupsState = useBlocUpon(groups, (groupState) => [groupState.accountNumber, groupState.numberGroupsInfo, groupState.autopaymentOverrides, groupState.managedNumber]);
  // The lazy initialiser makes one focus node for the life of the tab, shared by the amount field,
  // the step handler and the press outside the field. The effect below disposes of it on unmount.
  const [amountFocus] = useState(() => new FocusNode());
  const scrollRef = useRef<HTMLDivElement>(null);
  // Held by the view and not by the holder, so it starts unset whenever this tab is mounted anew,
  // even if autopayment is still switched on in the holder's state.
  const [agreementAccepted, setAgreementAccepted] = useState(false);
  const [agreementError, setAgreementError] = useState(false);
  useEffect(() => () => amountFocus.dispose(), [amountFocus]);

  // A number picked in the sheet goes before the account's own. Until either is known this is
  // undefined, and the number tile and the autopayment banner are left out.
  const number = state.selectedNumber ?? groupsState.accountNumber;
  // Also a dependency of the effect below, so a changed value hands the number to the holder again
  // even when the number itself is the same.
  const numberGroups = groupsState.numberGroups;
  // `msisdn` always follows the number shown.
  useEffect(() => {
    // A holder replaced on a remount is closed before the new one reaches this view.
    if (!bloc.isClosed) bloc.changeMsisdn(number);
  }, [bloc, number, numberGroups, state.selectedNumber]);

  // The field follows the amount only when the screen builds it again for one of these fields.
  const initialText = useMemo(
    () => initialAmountText(state),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the field is built again only for these fields, not for every state
    [state.minAmount, state.maxAmount, state.recommendedAmountSelected, state.selectedOtherAmount, state.recommendedPayment, state.selectedNumber, state.isValidPaymentAmount, state.amountValidationError],
  );

  // The steps of a payment the holder ran; each is carried out once.
  const onStep = (step: ReplenishmentStep) => {
    // An amount outside the limits starts no dialog: the cursor goes to the field, where the
    // validation error is drawn.
    if (step instanceof ReplenishmentAmountOutOfRange) {
      if (!amountFocus.hasFocus) amountFocus.requestFocus();
    } else if (step instanceof ReplenishmentAccountUnavailable) {
      // Put on the root so that it covers the whole screen and not just the current tab.
      unawaited(app.pushToRoot(
        new SimplexDialog(
          (context) => (
            <AppButton
              title={context.loc.ok}
              style={AppButtonStyle.outlined}
              onTap={() => {
                // Closes the dialog first and reloads the payment data after, without waiting, so
                // a slow request does not hold the dialog open.
                context.app.pop();
                unawaited(bloc.updateInfo());
              }}
            />
          ),
          loc.paymentAccountUnavailableText,
          { title: loc.paymentAccountUnavailableTitle },
        ),
      ));
    } else if (step instanceof ReplenishmentChooseBank) {
      // The sheet has three outcomes. Null means it was dismissed, a SelectedBank carries the bank
      // to open, and any other choice continues the payment with no particular bank.
      ChooseBankSheet.show(kit, step.installed, step.dictionary).then(
        (choice) => {
          if (choice === null) bloc.bankChoiceDismissed();
          else unawaited(bloc.payAtBank(choice instanceof SelectedBank ? choice.bank : undefined));
        },
        (error: unknown) => {
          // A sheet that fails is reported to the holder as a dismissal, so the holder hears an
          // answer either way. As the second argument of `then`, this handler covers the sheet's
          // own failure but not an error thrown by the callback above it.
          bloc.bankChoiceDismissed();
          // Thrown again so that the failure still surfaces as a rejected promise instead of
          // passing for an ordinary dismissal.
          throw error;
        },
      );
    } else if (step instanceof ReplenishmentWaitingPage) {
      unawaited(app.pushToRoot(pendingOperationFlowPage(step.request, loc)));
    } else if (step instanceof ReplenishmentDone) {
      appState.popToHomeScreen();
    } else if (step instanceof PaymentRefused || step instanceof PaymentUnanswered) {
      showPaymentFailure(toastContext, step);
    }
  };
  useBlocListener(
    bloc,
    (next) => {
      // The step sits in a wrapper and the condition below compares wrappers by identity. State
      // changes that carry the same wrapper along, such as typing in the amount field, do not
      // repeat a dialog, while the same kind of step in a new wrapper is carried out again. A step
      // cleared to undefined does nothing.
      if (next.step !== undefined) onStep(next.step.value);
    },
    (previous, next) => previous.step !== next.step,
  );

  const onResumeButtonPressed = () => {
    // Looks at the holder's current state and not the one last rendered, so the press is judged by
    // the latest autopayment switch.
    if (bloc.state.enableAutopayment && !agreementAccepted) {
      setAgreementError(true);
      return;
    }
    // The field gives up focus and the list scrolls to its end before the payment starts, which
    // brings the total and the payment options into view.
    amountFocus.unfocus();
    const scroller = scrollRef.current;
    // Both optional calls make scrolling a nicety: with no element yet, or one without scrollTo,
    // the payment goes ahead all the same.
    scroller?.scrollTo?.({ top: scroller.scrollHeight, behavior: 'smooth' });
    unawaited(bloc.invokePayment());
  };

  const onSettingsTap = async (): Promise<boolean | undefined> => {
    // Resolves when the management page is left, with the value that page returns.
    const changed = await app.pushToCurrentTab(new PagePaymentBindManagement());
    // The holder takes in the change before the result goes back to the selection widget, so the
    // widget does not act on the result ahead of the update.
    await bloc.accountsChanged(changed);
    return changed;
  };

  const autoBind = getAutoBindForMsisdn(groupsState, number);
  // The autopayment may carry its bind or only the id of one. In the second case the bind is
  // looked up among the loaded accounts; while those are not loaded or hold no such id, the banner
  // appears without a logo.
  const bannerBind = autoBind?.bind ?? state.paymentBinds.value?.find((bind) => bind.id === autoBind?.bindId);

  return (
    <>
      <div
        ref={scrollRef}
        className={`${layout.scrollColumn} ${styles.scroll}`}
        onPointerDown={(event) => {
          // A press on empty space takes focus from the amount field, while presses on controls
          // leave it alone. `closest` also catches elements nested in a control, such as the
          // caption inside a button. An SVG node is not an HTMLElement, so a press landing on one
          // counts as outside.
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
          hideRange={state.limitsUnknown}
          maxLength={state.maxLengthWithDecemical}
          initialText={initialText}
          validationError={state.amountValidationError}
          onChanged={(amount, { valid }) => bloc.updateAmount(amount, { valid })}
        />
        {state.limitsUnknown ? <LoadFailedNotice text={loc.topUpMethodsLoadFailed} onRetry={() => unawaited(bloc.updateInfo())} testId="PaymentInfoLoadFailed" /> : null}
        <PaymentMethodSelectionWidgetWithData
          selectedPaymentBind={state.selectedPaymentBind}
          onPaymentBindSelected={(option) => bloc.updatePaymentBind(option)}
          showSettingsButton
          onSettingsTap={onSettingsTap}
          paymentMethod={state.paymentMethod}
          saveAccountForFuturePayments={state.saveAccountForFuturePayments}
          onSaveAccountChanged={(value) => bloc.updateSaveAccountForFuturePayments(value)}
          onSaveAccountHelpTap={() => unawaited(showSaveAccountInfoBottomSheet(kit, loc))}
          enableAutopayment={state.enableAutopayment}
          onEnableAutopaymentChanged={(value) => bloc.updateEnableAutopayment(value)}
          onEnableAutopaymentHelpTap={() => unawaited(showAutopaymentInfoBottomSheet(kit, loc, getNextChargeDateForMsisdn(groupsState, number)))}
          documentLinks={state.documentLinks}
          autopaymentAgreementAccepted={agreementAccepted}
          onAutopaymentAgreementChanged={(value) => {
            setAgreementAccepted(value);
            // Setting the tick clears the error at once. Removing it does not raise the error;
            // that happens only on a press of the pay button.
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

