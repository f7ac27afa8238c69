// A number that is not active yet: the operator's message with the activation amount, consent to
// the service policy, and the way on to paying for the number.
import { NumberActivationInteractor } from '../../../domain/interactors/number_activation_interactor';
import { UrlLauncherInteractor } from '../../../domain/interactors/url_launcher_interactor';
import type { ActivationInfo } from '../../../domain/models/personal_data/activation';
import { AppNavigator } from '../../../state/global/app_state/app_navigator';
import { PagePreBalanceReplenishmentFixedNumber } from '../../../state/global/app_state/pages_payments';
import { PageWebview } from '../../../state/global/app_state/pages_shell';
import { NumberActivationBloc } from '../../../state/local/number_activation/number_activation_bloc';
import { useLocalBloc } from '../../base/bloc_hooks';
import { useApp, useViewContext } from '../../base/context';
import { useBlocBuilderState } from '../../ui_base/bloc_builder_ext';
import { Information } from '../../ui_common/information/information';
import { AppProgressIndicator } from '../../ui_common/progress/app_progress_indicator';
import { InnerAppBar } from '../../ui_common/scaffold/app_bars';
import { AppScaffold } from '../../ui_common/scaffold/app_scaffold';
import type { PageViewProps } from '../../router/page_view';
import type { PageNumberActivation } from '../../../state/global/app_state/pages_activation';
import { unawaited } from '../../base/unawaited';

/** Rubles in their shortest form with at least one decimal place: 15000 kopecks read "150.0". */
export function activationRublesText(kopecks: number): string {
  // Dividing by 100 gives a whole number only when there are no odd kopecks, and that decides the
  // format below.
  const rubles = kopecks / 100;
  // A whole amount would print without decimals, so toFixed(1) adds the zero. Others keep their
  // natural form: 19999 gives "199.99", and 15050 gives "150.5", not "150.50".
  return Number.isInteger(rubles) ? rubles.toFixed(1) : String(rubles);
}

/** The operator's message, then the activation amount as a heading. */
export function activationMarkdown(info: ActivationInfo | undefined): string {
  // Absent info and info without a message both end up as an empty string, so the word "undefined"
  // never gets into the text.
  const message = info?.publicMessage ?? '';
  const amount = info?.activationAmount;
  // Only undefined drops the heading; an amount of 0 still yields "0.0₽". The line break matters,
  // because Markdown recognises "##" as a heading only at the start of a line.
  return amount === undefined ? message : `${message} \n## ${activationRublesText(amount)}₽`;
}

/** The operator's privacy-policy document on its web site. */
export function privacyPolicyUrl(webDomain: string): string {
  // The domain must come in bare, as the scheme and the slash after it are added here.
  return `https://${webDomain}/doc/privacy-policy.pdf`;
}

export function UiNumberActivation({ page: { phoneNumber } }: PageViewProps<PageNumberActivation>) {
  const { loc, colors, fonts } = useViewContext();
  const interactor = useApp(NumberActivationInteractor);
  const urlLauncher = useApp(UrlLauncherInteractor);
  const app = useApp(AppNavigator);
  // The page's phone number enters the holder as msisdn, and the payment button below reads it
  // back from the state.
  const bloc = useLocalBloc(() => new NumberActivationBloc({ numberActivationInteractor: interactor, msisdn: phoneNumber }));
  const state = useBlocBuilderState(bloc);
  // Only the loading flag is checked. If loading ends without a value, activationMarkdown receives
  // undefined and returns an empty text, while the consent and the button are still drawn.
  const body = state.activationInfo.loading ? (
    <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
      <AppProgressIndicator />
    </div>
  ) : (
    <div style={{ height: '100%', overflowY: 'auto' }} data-testid="UiNumberActivation">
      <Information
        text={activationMarkdown(state.activationInfo.value)}
        h2Style={fonts.bold22.copyWith({ color: colors.brandBlue })}
        consent
        consentLabel={loc.numberActivationConsent(privacyPolicyUrl(urlLauncher.webDomain))}
        onConsentLink={(_text, href) => {
          // A link without an address is ignored. Otherwise the address doubles as the page title,
          // and the push is not waited for.
          if (href !== undefined) unawaited(app.pushToRoot(new PageWebview({ initialUrl: href, title: href })));
        }}
        buttonText={loc.replenishBalance}
        onButton={() => unawaited(app.pushToRoot(new PagePreBalanceReplenishmentFixedNumber(state.msisdn)))}
      />
    </div>
  );
  return <AppScaffold appBar={<InnerAppBar title={loc.numberActivationTitle} />} body={body} />;
}

export default UiNumberActivation;
