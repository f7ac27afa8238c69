// The top-up of a given number before sign-in, usually to get it activated: the number's activation
// amount is chosen in advance, and the amount is paid through a bank of the fast-payment system.
import { useEffect, useRef, useState } from 'react';
import { NumberActivationInteractor } from '../../../domain/interactors/number_activation_interactor';
import { PaymentAttemptsInteractor } from '../../../domain/interactors/payment_attempts_interactor';
import { SbpBanksInteractor } from '../../../domain/interactors/sbp_banks_interactor';
import { UrlLauncherInteractor } from '../../../domain/interactors/url_launcher_interactor';
import { quickAmountsFrom } from '../../../state/local/pre_balance_replenishment/activation_payment';
import { PreBalanceReplenishmentFixedNumberBloc } from '../../../state/local/pre_balance_replenishment/pre_balance_replenishment_fixed_number_bloc';
import { useLocalBloc } from '../../base/bloc_hooks';
import { useApp, useViewContext } from '../../base/context';
import { unawaited } from '../../base/unawaited';
import { useBlocBuilderState } from '../../ui_base/bloc_builder_ext';
import { AppButton } from '../../ui_common/buttons/app_button';
import { AppButtonStyle } from '../../ui_common/buttons/app_button_style';
import { AppProgressIndicator } from '../../ui_common/progress/app_progress_indicator';
import { InnerAppBar } from '../../ui_common/scaffold/app_bars';
import { AppScaffold } from '../../ui_common/scaffold/app_scaffold';
import { FocusNode } from '../../ui_common/text_fields/focus_node';
import { InputAmountWidget, OtherAmountsWidget, RecommendedAmountWidget, TotalAmountWidget } from '../ui_balance_replenishment/amount_views';
import { SelectNumberWidget } from '../ui_balance_replenishment/number_views';
import { useActivationSteps } from '../ui_pre_balance_replenishment/activation_hand_off';
import { initialAmountText } from '../ui_pre_balance_replenishment/initial_amount_text';
import { ChoicePaymentMethodWidget } from '../ui_pre_balance_replenishment/payment_method_choice';
import layout from '../../ui_common/layout/layout.module.css';
import styles from '../ui_pre_balance_replenishment/ui_pre_balance_replenishment.module.css';
import type { PageViewProps } from '../../router/page_view';
import type { PagePreBalanceReplenishmentFixedNumber } from '../../../state/global/app_state/pages_payments';

/**
 * The screen keeps one bloc for the number in the page and shows either a spinner or Content, by
 * paymentInfo.loading alone. Content is mounted after loading has ended, so its amount field
 * starts from loaded data. When a refresh turns loading on again, Content goes away together with
 * its focus node, and a new one is mounted afterwards.
 */
export function UiPreBalanceReplenishmentFixedNumber({ page: { phoneNumber } }: PageViewProps<PagePreBalanceReplenishmentFixedNumber>) {
  const { loc } = useViewContext();
  const numberActivationInteractor = useApp(NumberActivationInteractor);
  const urlLauncherInteractor = useApp(UrlLauncherInteractor);
  const paymentAttempts = useApp(PaymentAttemptsInteractor);
  const sbpBanksInteractor = useApp(SbpBanksInteractor);
  // The bloc is handed over as a factory, because this function runs again on later renders while
  // the screen has to stay with one bloc. The number is read from the page when the factory runs.
  const bloc = useLocalBloc(
    () => new PreBalanceReplenishmentFixedNumberBloc({ numberActivationInteractor, msisdn: phoneNumber, urlLauncherInteractor, paymentAttempts, sbpBanksInteractor }),
  );
  // The condition lets through just the changes of the loading flag, so typing an amount does not
  // redraw the scaffold. Content watches the state by itself.
  const loading = useBlocBuilderState(bloc, (previous, next) => previous.paymentInfo.loading !== next.paymentInfo.loading).paymentInfo.loading;
  return (
    <AppScaffold
      appBar={<InnerAppBar title={loc.balanceReplenishmentTitle} />}
      onRefresh={() => bloc.updateInfo()}
      body={
        loading ? (
          <div className={`${layout.column} ${styles.fill}`} style={{ alignItems: 'center', justifyContent: 'center' }}>
            <AppProgressIndicator />
          </div>
        ) : (
          <Content bloc={bloc} />
        )
      }
    />
  );
}

export default UiPreBalanceReplenishmentFixedNumber;

/**
 * The form below the app bar. Each control reports its change to the bloc and gets its value back
 * from state, so the selected tile, the chosen method and the total are not kept here.
 */
function Content({ bloc }: { readonly bloc: PreBalanceReplenishmentFixedNumberBloc }) {
  const { loc } = useViewContext();
  const state = useBlocBuilderState(bloc);
  // The initializer makes one node and keeps it while Content is mounted. The amount field,
  // useActivationSteps and the button handler must share it: a node made anew on each render would
  // leave unfocus acting on one the field no longer holds.
  const [amountFocus] = useState(() => new FocusNode());
  useEffect(() => () => amountFocus.dispose(), [amountFocus]);
  const scrollRef = useRef<HTMLDivElement>(null);
  useActivationSteps(bloc, amountFocus);

  // Focus is dropped first, then the form is scrolled to its end, where the payment methods and
  // the total stand, and then the payment starts.
  const onResumeButtonPressed = () => {
    amountFocus.unfocus();
    const scroller = scrollRef.current;
    // The target may exceed what can be scrolled, as the browser clamps it: with 1400 pixels of
    // content in a view of 600 it asks for 1400 and stops at 800. The optional calls cover an
    // element that is not mounted and a DOM without scrollTo.
    scroller?.scrollTo?.({ top: scroller.scrollHeight, behavior: 'smooth' });
    // The handler does not wait for the payment; its progress comes back to the button through
    // state.isLoadingPaymentData.
    unawaited(bloc.invokePayment());
  };

  // One value feeds three places: the field's minimum, the recommended tile and the quick amounts.
  // While it is undefined the tile is left out and the field gets no minimum. A tap on the
  // recommended tile calls updateSelectedAmount with true, a tap on a quick amount with false, and
  // that flag is how the bloc tells the two sources apart even when the amounts are equal.
  const activationAmount = state.recommendedPayment;
  return (
    <div className={`${layout.column} ${styles.fill}`}>
      <div ref={scrollRef} className={`${layout.scrollColumn} ${styles.scroll}`} data-testid="UiPreBalanceReplenishmentFixedNumber">
        <SelectNumberWidget number={state.msisdn} />
        <InputAmountWidget
          variant="fixedNumber"
          focusNode={amountFocus}
          minAmount={activationAmount}
          maxAmount={state.maxAmount}
          maxLength={state.maxLengthWithDecemical}
          initialText={initialAmountText(state)}
          rangeErrorText={loc.enterAmountInRangeFixedNumber}
          onChanged={(amount, { valid }) => bloc.updateAmount(valid, amount)}
        />
        {activationAmount === undefined ? null : (
          <RecommendedAmountWidget
            amount={activationAmount}
            payment={undefined}
            withBreakdown={false}
            selected={state.recommendedAmountSelected === true}
            number={state.msisdn}
            onChanged={(amount) => bloc.updateSelectedAmount(amount, true)}
          />
        )}
        <OtherAmountsWidget amounts={quickAmountsFrom(activationAmount)} selectedAmount={state.selectedOtherAmount} borderless onChanged={(amount) => bloc.updateSelectedAmount(amount, false)} />
        <ChoicePaymentMethodWidget methods={state.paymentMethods} selected={state.paymentMethod} onSelected={(method) => bloc.updatePaymentMethod(method)} />
        {state.totalAmount === undefined ? null : <TotalAmountWidget total={state.totalAmount} />}
      </div>
      <div className={styles.bottomBar}>
        <AppButton title={loc.continueButton} style={AppButtonStyle.filled} isLoading={state.isLoadingPaymentData} onTap={onResumeButtonPressed} data-testid="ContinueButton" />
      </div>
    </div>
  );
}
