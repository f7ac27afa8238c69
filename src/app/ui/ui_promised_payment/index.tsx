// The promised payment of the managed number: the operator's rules, whether it can be taken now,
// and the button that takes it. A refused activation says so and shows the offer anew; one without
// an answer says the answer did not come while the offer is read again; a success closes the screen
// once its dialog is closed.
import { BalanceInteractor } from '../../../domain/interactors/balance_interactor';
import { AppNavigator } from '../../../state/global/app_state/app_navigator';
import { PromisedPaymentBloc } from '../../../state/local/promised_payment/promised_payment_bloc';
import { useLocalBloc } from '../../base/bloc_hooks';
import { useApp, useViewContext } from '../../base/context';
import { colorToCss } from '../../base/theme/color';
import { unawaited } from '../../base/unawaited';
import { useBlocBuilderState } from '../../ui_base/bloc_builder_ext';
import { Pad } from '../../ui_base/pad';
import { AppButton } from '../../ui_common/buttons/app_button';
import { AppButtonStyle } from '../../ui_common/buttons/app_button_style';
import { InfoDialog } from '../../ui_common/dialogs/dialog_descriptors';
import { MarkdownBodyThemed } from '../../ui_common/markdown/markdown_body_themed';
import { MessageEmptyData, MessageStyle } from '../../ui_common/notices/notices';
import { AppProgressIndicator } from '../../ui_common/progress/app_progress_indicator';
import { InnerAppBar } from '../../ui_common/scaffold/app_bars';
import { AppScaffold } from '../../ui_common/scaffold/app_scaffold';
import layout from '../../ui_common/layout/layout.module.css';
import styles from './ui_promised_payment.module.css';

export function UiPromisedPayment() {
  const { loc } = useViewContext();
  const balanceInteractor = useApp(BalanceInteractor);
  const bloc = useLocalBloc(() => new PromisedPaymentBloc({ balanceInteractor }));
  return <AppScaffold appBar={<InnerAppBar title={loc.promisedPaymentTitle} />} onRefresh={() => bloc.updateInfo()} body={<PromisedPaymentContent bloc={bloc} />} />;
}

export default UiPromisedPayment;

function PromisedPaymentInfoWidget({ text }: { readonly text: string }) {
  const { colors, fonts } = useViewContext();
  return (
    <div className={styles.box} style={{ background: colorToCss(colors.white) }} data-testid="PromisedPaymentInfo">
      <MarkdownBodyThemed data={text} pStyle={fonts.medium14} textAlign="start" />
    </div>
  );
}

export function PromisedPaymentContent({ bloc }: { readonly bloc: PromisedPaymentBloc }) {
  const { loc } = useViewContext();
  const app = useApp(AppNavigator);
  const state = useBlocBuilderState(bloc);
  const info = state.promisedPaymentInfo;

  if (info.loading) {
    return (
      <div className={layout.centerFill}>
        <AppProgressIndicator size={20} strokeWidth={2.6} />
      </div>
    );
  }
  const offer = info.value;
  if (offer === undefined) return <div className={styles.empty} data-testid="PromisedPaymentEmpty" />;

  const onPromisedPaymentButtonPressed = async () => {
    const outcome = await bloc.activatePromisedPayment();
    const message = outcome === 'taken' ? loc.promisedPaymentActivated : outcome === 'unanswered' ? loc.promisedPaymentNoAnswer : loc.promisedPaymentUnavailable;
    await app.pushToRoot(new InfoDialog({ message, childBuilder: () => <div className={styles.dialogSpace} /> }));
    if (bloc.isClosed) return;
    if (outcome === 'taken') app.pop();
    // Without an answer the holder is reading the offer again already.
    else if (outcome === 'refused') unawaited(bloc.updateInfo());
  };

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
