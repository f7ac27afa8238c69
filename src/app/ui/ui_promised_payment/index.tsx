// The promised payment of the managed number: the operator's rules, whether it can be taken now,
// and the button that takes it. A refused activation says so and shows the offer anew; one without
// an answer says the answer did not come while the offer is read again, then says what the reads
// found; a success closes the screen once its dialog is closed.
import { useRef } from 'react';
import { BalanceInteractor } from '../../../domain/interactors/balance_interactor';
import { NumberGroupsInteractor } from '../../../domain/interactors/number_groups_interactor';
import { PaymentAttemptsInteractor } from '../../../domain/interactors/payment_attempts_interactor';
import { AppNavigator } from '../../../state/global/app_state/app_navigator';
import { PromisedPaymentBloc } from '../../../state/local/promised_payment/promised_payment_bloc';
import type { ActivationChecked } from '../../../state/local/promised_payment/promised_payment_state';
import { useBlocListener, useLocalBloc } from '../../base/bloc_hooks';
import { useApp, useViewContext } from '../../base/context';
import { failureText } from '../../base/exception_localize';
import { colorToCss } from '../../base/theme/color';
import { unawaited } from '../../base/unawaited';
import { useBlocBuilderState } from '../../ui_base/bloc_builder_ext';
import { Pad } from '../../ui_base/pad';
import { AppButton } from '../../ui_common/buttons/app_button';
import { AppButtonStyle } from '../../ui_common/buttons/app_button_style';
import { InfoDialog } from '../../ui_common/dialogs/dialog_descriptors';
import { LoadFailedNotice } from '../../ui_common/load_failed/load_failed_notice';
import { MarkdownBodyThemed } from '../../ui_common/markdown/markdown_body_themed';
import { MessageEmptyData, MessageStyle } from '../../ui_common/notices/notices';
import { AppProgressIndicator } from '../../ui_common/progress/app_progress_indicator';
import { InnerAppBar } from '../../ui_common/scaffold/app_bars';
import { AppScaffold } from '../../ui_common/scaffold/app_scaffold';
import layout from '../../ui_common/layout/layout.module.css';
import styles from './ui_promised_payment.module.css';

/**
 * Creates the bloc and the frame; the dialogs and the closing of the screen are handled in
 * PromisedPaymentContent, which is why that component needs the navigator as well as the bloc.
 */
export function UiPromisedPayment() {
  const { loc } = useViewContext();
  const balanceInteractor = useApp(BalanceInteractor);
  const paymentAttempts = useApp(PaymentAttemptsInteractor);
  const numbers = useApp(NumberGroupsInteractor);
  const bloc = useLocalBloc(() => new PromisedPaymentBloc({ balanceInteractor, paymentAttempts, numbers }));
  return <AppScaffold appBar={<InnerAppBar title={loc.promisedPaymentTitle} />} onRefresh={() => bloc.updateInfo()} body={<PromisedPaymentContent bloc={bloc} />} />;
}

export default UiPromisedPayment;

/**
 * A white box for operator text in markdown, used for the rules and for the offer's description.
 */
function PromisedPaymentInfoWidget({ text }: { readonly text: string }) {
  const { colors, fonts } = useViewContext();
  return (
    <div className={styles.box} style={{ background: colorToCss(colors.white) }} data-testid="PromisedPaymentInfo">
      <MarkdownBodyThemed data={text} pStyle={fonts.medium14} textAlign="start" />
    </div>
  );
}

/**
 * An activation can end in two ways. An answered one is finished by the button handler, which
 * shows a dialog and then closes the screen or reloads the offer. An unanswered one is finished by
 * onChecked when the bloc publishes a step. The two meet in noAnswerDialog, which tells onChecked
 * whether there is a waiting dialog to take down first.
 */
export function PromisedPaymentContent({ bloc }: { readonly bloc: PromisedPaymentBloc }) {
  const { loc, fonts } = useViewContext();
  const app = useApp(AppNavigator);
  const state = useBlocBuilderState(bloc);
  // Kept in a ref because both handlers are asynchronous and must see the present value, not the
  // one of the render they started in. Changing it needs no redraw.
  const noAnswerDialog = useRef<InfoDialog | undefined>(undefined);
  const info = state.promisedPaymentInfo;

  // The returned promise settles when the dialog is closed, so code after "await say" runs once
  // the user has dismissed it.
  const say = (message: string) => app.pushToRoot(new InfoDialog({ message, childBuilder: () => <div className={styles.dialogSpace} /> }));

  const onChecked = async ({ found }: ActivationChecked) => {
    const shown = noAnswerDialog.current;
    // Cleared before the pop, so that the button handler, waking up when its dialog closes, finds
    // nothing left to clear.
    noAnswerDialog.current = undefined;
    // The dialog is popped only while it is the top page. If the user has closed it, or something
    // lies over it, a pop would remove some other page.
    if (shown !== undefined && app.state.pageStack.last === shown) app.pop();
    // An unread state is the screen's own error, with its retry.
    if (found === 'unread') return;
    await say(found === 'taken' ? loc.promisedPaymentActivated : loc.promisedPaymentNotTaken);
    // The screen may have gone while the dialog was open; a pop would then close whatever page is
    // on top instead of this one.
    if (found === 'taken' && !bloc.isClosed) app.pop();
  };
  // The steps are compared by identity, so a new step object is reported even if it found the same
  // as the one before, while other state changes do not repeat the dialog.
  useBlocListener(
    bloc,
    (next) => {
      if (next.step !== undefined) unawaited(onChecked(next.step.value));
    },
    (previous, next) => previous.step !== next.step,
  );

  // The hooks all stand above this point. The returns from here on depend on the state, and a hook
  // placed after them would break React's rule of an equal hook order on each render.
  if (info.loading) {
    return (
      <div className={`${layout.centerFill} ${styles.column}`}>
        <AppProgressIndicator size={20} strokeWidth={2.6} />
        {state.isCheckingActivation ? (
          <p className={styles.checking} style={fonts.medium14.css} role="status">
            {loc.promisedPaymentChecking}
          </p>
        ) : null}
      </div>
    );
  }
  if (info.isError) {
    // The same error view serves two cases: the check after an unanswered activation could not
    // read the state, or an ordinary load failed. Just the first has a step whose finding is
    // 'unread'.
    const text = state.step?.value.found === 'unread' ? loc.promisedPaymentCheckFailed : loc.somethingWentWrongTryLater;
    return <LoadFailedNotice text={text} onRetry={() => unawaited(bloc.updateInfo())} testId="PromisedPaymentLoadFailed" />;
  }
  const offer = info.value;
  // Neither loading nor an error, yet no value: an empty box is shown. Below this line the offer
  // is known to be present.
  if (offer === undefined) return <div className={styles.empty} data-testid="PromisedPaymentEmpty" />;

  const onPromisedPaymentButtonPressed = async () => {
    // The outcome has three paths: 'unanswered' waits for the check, 'taken' leads to closing the
    // screen, and anything else is treated as a refusal.
    const outcome = await bloc.activatePromisedPayment();
    if (outcome === 'unanswered') {
      // The check may have ended already; then its own dialog says what it found.
      if (!bloc.state.isCheckingActivation) return;
      const dialog = new InfoDialog({ message: loc.promisedPaymentNoAnswer, childBuilder: () => <div className={styles.dialogSpace} /> });
      // Stored before the push is awaited, since the check may end while the dialog is open and
      // onChecked has to find it then.
      noAnswerDialog.current = dialog;
      await app.pushToRoot(dialog);
      // Forgets the dialog if the user closed it before the check ended. The comparison leaves the
      // ref alone when onChecked has already emptied it or another dialog has taken its place.
      if (noAnswerDialog.current === dialog) noAnswerDialog.current = undefined;
      return;
    }
    const refusal = bloc.refusal;
    // A refusal with a known cause is told in its own words; without one the general "unavailable"
    // text is used.
    await say(outcome === 'taken' ? loc.promisedPaymentActivated : refusal !== undefined ? failureText(refusal, loc) : loc.promisedPaymentUnavailable);
    // After the dialog the screen may be gone, and then there is neither a page to close nor an
    // offer to reload.
    if (bloc.isClosed) return;
    if (outcome === 'taken') app.pop();
    else unawaited(bloc.updateInfo());
  };

  // The offer can be taken exactly when it has a description. Without one the rules are still
  // shown, a notice stands in place of the description, and the button is disabled.
  const available = offer.description !== undefined;
  return (
    <div className={styles.scroll} data-testid="UiPromisedPayment">
      <PromisedPaymentInfoWidget text={offer.rules} />
      <div className={styles.gap16} />
      {available ? <PromisedPaymentInfoWidget text={offer.description} /> : <MessageEmptyData text={loc.promisedPaymentUnavailable} style={MessageStyle.info} padding={Pad.zero} />}
      <div className={styles.gap24} />
      <AppButton
        title={loc.promisedPaymentConnect}
        style={AppButtonStyle.filled}
        isDisabled={!available}
        isLoading={state.isActivatingService}
        onTap={() => {
          // The holder's own flag: a second tap may come before the view shows the first.
          if (!bloc.state.isActivatingService) unawaited(onPromisedPaymentButtonPressed());
        }}
        data-testid="PromisedPaymentButton"
      />
    </div>
  );
}
