// The top-up of any number before sign-in: the typed number is checked with the back end, and a
// number that may sign in, register or is waiting for activation can be paid for through a bank of
// the fast-payment system. A refused number shows its refusal under the field.
import { useEffect, useRef, useState } from 'react';
import { AuthInteractor } from '../../../domain/interactors/auth_interactor';
import { NumberActivationInteractor } from '../../../domain/interactors/number_activation_interactor';
import { PaymentAttemptsInteractor } from '../../../domain/interactors/payment_attempts_interactor';
import { SbpBanksInteractor } from '../../../domain/interactors/sbp_banks_interactor';
import { UrlLauncherInteractor } from '../../../domain/interactors/url_launcher_interactor';
import { onCheckPhoneScreen, PreBalanceReplenishmentBloc } from '../../../state/local/pre_balance_replenishment/pre_balance_replenishment_bloc';
import { undecidedDenyMessage, type PreBalanceReplenishmentState } from '../../../state/local/pre_balance_replenishment/pre_balance_replenishment_state';
import { quickAmountsFrom } from '../../../state/local/pre_balance_replenishment/activation_payment';
import { useBlocListener, useLocalBloc } from '../../base/bloc_hooks';
import { useApp, useViewContext } from '../../base/context';
import { useKeyboardVisibility } from '../../base/keyboard_visibility';
import { colorToCss } from '../../base/theme/color';
import { unawaited } from '../../base/unawaited';
import { useBlocBuilderState, useBlocUpon } from '../../ui_base/bloc_builder_ext';
import { AppButton } from '../../ui_common/buttons/app_button';
import { AppButtonStyle } from '../../ui_common/buttons/app_button_style';
import { AppProgressIndicator } from '../../ui_common/progress/app_progress_indicator';
import { InnerAppBar } from '../../ui_common/scaffold/app_bars';
import { AppScaffold } from '../../ui_common/scaffold/app_scaffold';
import { FocusNode } from '../../ui_common/text_fields/focus_node';
import { usePhoneField, usePhoneFieldValidator, type PhoneField } from '../../ui_common/text_fields/phone_field';
import { TextFieldWidget } from '../../ui_common/text_fields/text_fields_widget';
import { InputAmountWidget, OtherAmountsWidget, RecommendedAmountWidget, TotalAmountWidget } from '../ui_balance_replenishment/amount_views';
import { AccessDenyReasonContext } from '../ui_auth_phone/access_deny_reason';
import { useActivationSteps } from './activation_hand_off';
import { initialAmountText } from './initial_amount_text';
import { ChoicePaymentMethodWidget } from './payment_method_choice';
import layout from '../../ui_common/layout/layout.module.css';
import styles from './ui_pre_balance_replenishment.module.css';

/** The whole mask "+7 (###) ###-##-##" typed. */
const filledPhoneLength = 18;

/**
 * Builds the bloc from the interactors and leaves all drawing and listening to Content. The same
 * bloc serves the phone check, the amounts and the road to the bank, so it must live as long as
 * the page.
 */
export function UiPreBalanceReplenishment() {
  const { loc } = useViewContext();
  const authInteractor = useApp(AuthInteractor);
  const numberActivationInteractor = useApp(NumberActivationInteractor);
  const urlLauncherInteractor = useApp(UrlLauncherInteractor);
  const paymentAttempts = useApp(PaymentAttemptsInteractor);
  const sbpBanksInteractor = useApp(SbpBanksInteractor);
  const bloc = useLocalBloc(() => new PreBalanceReplenishmentBloc({ authInteractor, numberActivationInteractor, urlLauncherInteractor, paymentAttempts, sbpBanksInteractor }));
  // Pulling down shows the indicator and reloads nothing.
  return <AppScaffold appBar={<InnerAppBar title={loc.balanceReplenishmentTitle} />} onRefresh={() => Promise.resolve()} body={<Content bloc={bloc} />} />;
}

export default UiPreBalanceReplenishment;

/** Continue: a method, a valid amount and an accepted number. */
export function canContinue(state: PreBalanceReplenishmentState): boolean {
  // The amount is tested for undefined and not for being falsy, so a typed 0 passes that part and
  // is left to isValidPaymentAmount to turn down. isAccepted matters here although the payment
  // part is hidden without it, because the button stays on screen in every state.
  return state.paymentMethod !== undefined && state.paymentAmount !== undefined && state.isValidPaymentAmount && state.isAccepted;
}

/**
 * Ties the phone field, the bloc and the amount field together. A filled phone number starts the
 * access check, acceptance brings in the payment part, and Continue hands over to the bloc, whose
 * steps useActivationSteps carries out.
 */
function Content({ bloc }: { readonly bloc: PreBalanceReplenishmentBloc }) {
  const { loc, colors, fonts } = useViewContext();
  const field = usePhoneField();
  // The initializer form makes the node once, and as no setter is kept it stays the same object
  // over redraws. The effect below can therefore dispose of it when the content goes away without
  // pulling it from under a field in use.
  const [amountFocus] = useState(() => new FocusNode());
  useEffect(() => () => amountFocus.dispose(), [amountFocus]);
  const scrollRef = useRef<HTMLDivElement>(null);
  const keyboard = useKeyboardVisibility();
  // The same node goes to the amount field in PaymentPart. That is how a step saying the amount is
  // not valid can move the focus into a field drawn by another component.
  useActivationSteps(bloc, amountFocus);

  // The handler runs when either loading flag flips, which means at the start of a load as well as
  // at its end, and when the number changes. It gets the whole state and has to tell these cases
  // apart. The deny reason is turned into text by a callback, since the words depend on the view's
  // loc.
  useBlocListener(
    bloc,
    (state) => onCheckPhoneScreen(bloc, state, (reason) => AccessDenyReasonContext.getDenyMessage(reason, loc)),
    (previous, next) =>
      previous.accessStatus.loading !== next.accessStatus.loading || previous.recommendedPayment.loading !== next.recommendedPayment.loading || previous.msisdn !== next.msisdn,
  );

  // Shared by the filled mask and the keyboard's action. No number is passed: the bloc has it from
  // editPhone, which the field's validator calls.
  const submitPhone = () => unawaited(bloc.getAccessStatus());
  const onPhoneChanged = (text: string) => {
    // Compares the masked text and not the digits. Nine digits give "+7 (900) 123-45-6", 17
    // characters, and return here; the tenth makes 18 and goes on. Deleting a digit leads back
    // below 18, so it starts no check.
    if (text.length !== filledPhoneLength) return;
    field.focusNode.unfocus();
    // With no on-screen keyboard reported, filling the mask only takes the focus away. The check
    // then waits until the user returns to the field and submits it, which calls the same
    // function.
    if (keyboard.isVisible()) submitPhone();
  };

  const onResumeButtonPressed = () => {
    const scroller = scrollRef.current;
    // Both the element and its scrollTo are optional, so an unmounted scroller or an environment
    // without that method cannot keep the payment below from starting.
    scroller?.scrollTo?.({ top: scroller.scrollHeight, behavior: 'smooth' });
    unawaited(bloc.invokePayment());
  };

  // Takes the whole state, since the button and the payment part together use many of its fields.
  // While the access check runs, the progress indicator replaces the payment part, which is
  // unmounted; when it returns, its amount field is built anew from initialAmountText.
  const state = useBlocBuilderState(bloc);
  return (
    <div className={`${layout.column} ${styles.fill}`}>
      <div ref={scrollRef} className={`${layout.scrollColumn} ${styles.scroll}`} data-testid="UiPreBalanceReplenishment">
        <h2 className={styles.title} style={{ ...fonts.bold22.css, color: colorToCss(colors.textMain) }}>
          {loc.preReplenishmentEnterNumber}
        </h2>
        <PhoneInput bloc={bloc} field={field} onChanged={onPhoneChanged} onSubmit={submitPhone} />
        {state.accessStatus.loading ? (
          <div className={styles.center}>
            <AppProgressIndicator />
          </div>
        ) : state.isAccepted ? (
          <PaymentPart bloc={bloc} state={state} amountFocus={amountFocus} />
        ) : null}
      </div>
      <div className={styles.bottomBar}>
        <AppButton
          title={loc.continueButton}
          style={AppButtonStyle.filled}
          isDisabled={!canContinue(state)}
          isLoading={state.isLoadingPaymentData}
          onTap={onResumeButtonPressed}
          data-testid="ContinueButton"
        />
      </div>
    </div>
  );
}

interface PhoneInputProps {
  readonly bloc: PreBalanceReplenishmentBloc;
  readonly field: PhoneField;
  /**
   * Receives the text with its mask, which is what filledPhoneLength is measured against; passing
   * bare digits would never reach 18.
   */
  readonly onChanged: (text: string) => void;
  readonly onSubmit: () => void;
}

function PhoneInput({ bloc, field, onChanged, onSubmit }: PhoneInputProps) {
  const { loc } = useViewContext();
  // Only the loading flag and the deny message matter here: the first locks the field while its
  // number is being checked, the second fills the error under it.
  const state = useBlocUpon(bloc, (s) => [s.accessStatus.loading, s.signInDenyMessage]);
  // Local format errors and the back end's refusal take different ways. The validator judges the
  // format and reports digits and validity to the bloc on editing; the refusal comes back through
  // the state and is forced onto the field below.
  const validator = usePhoneFieldValidator(field, loc.fieldRequired.toUpperCase(), loc.wrongPhoneNumber.toUpperCase(), (digits, valid) => bloc.editPhone(digits, valid));
  const refusal = state.signInDenyMessage;
  // The deny message has three cases: empty means no refusal, undecidedDenyMessage is a marker
  // that must not be shown as text, and anything else is the refusal itself. Without the second
  // test the marker would appear under the field.
  const refused = refusal !== '' && refusal !== undecidedDenyMessage;
  return (
    <TextFieldWidget
      validator={validator}
      showValidatorError
      showForcedError={refused}
      forcedErrorText={refused ? refusal : undefined}
      textField={{
        controller: field.controller,
        focusNode: field.focusNode,
        keyboardType: 'phone',
        textInputAction: 'next',
        maxLines: 1,
        autofillHints: ['telephoneNumber'],
        inputFormatters: [field.mask],
        readOnly: state.accessStatus.loading,
        onChanged,
        onSubmitted: onSubmit,
        ariaLabel: loc.phoneFieldLabel,
        'data-testid': 'PrePhoneField',
      }}
    />
  );
}

/**
 * Everything that becomes available with an accepted number. The two kinds of amount button call
 * the same updateSelectedAmount and differ only in the flag: true for the activation amount, false
 * for the others. initialAmountText later reads that choice back from the state.
 */
function PaymentPart({ bloc, state, amountFocus }: { readonly bloc: PreBalanceReplenishmentBloc; readonly state: PreBalanceReplenishmentState; readonly amountFocus: FocusNode }) {
  // May be undefined, and then only the recommended button is left out; the quick amounts are
  // still asked for and get the undefined value. An amount of 15000 is shown as 150 ₽, so the
  // numbers here are in kopecks.
  const activationAmount = state.activationAmount;
  // The error is forced only when a total exists, so a field nobody has filled yet is not marked
  // as wrong. The total line has no such state and shows 0 until there is a sum.
  return (
    <>
      <InputAmountWidget
        variant="preLogin"
        focusNode={amountFocus}
        minAmount={state.minAmount}
        maxAmount={state.maxAmount}
        maxLength={state.maxLengthWithDecemical}
        initialText={initialAmountText(state)}
        forcedError={!state.isValidPaymentAmount && state.totalAmount !== undefined}
        onChanged={(amount) => bloc.updateAmount(amount)}
      />
      {activationAmount === undefined ? null : (
        <RecommendedAmountWidget
          amount={activationAmount}
          payment={undefined}
          withBreakdown={false}
          selected={state.recommendedAmountSelected === true}
          number={state.msisdn ?? ''}
          onChanged={(amount) => bloc.updateSelectedAmount(amount, true)}
        />
      )}
      <OtherAmountsWidget amounts={quickAmountsFrom(activationAmount)} selectedAmount={state.selectedOtherAmount} onChanged={(amount) => bloc.updateSelectedAmount(amount, false)} />
      <ChoicePaymentMethodWidget methods={state.paymentMethods} selected={state.paymentMethod} onSelected={(method) => bloc.updatePaymentMethod(method)} />
      <TotalAmountWidget total={state.totalAmount ?? 0} />
    </>
  );
}
