// The consent before the older activation: what personal data will be collected, the privacy
// policy, and the tick without which "Продолжить" does nothing.
import { useMemo } from 'react';
import { AppNavigator } from '../../../../state/global/app_state/app_navigator';
import { PageActivationBarcode } from '../../../../state/global/app_state/pages_activation';
import { ActivationBloc } from '../../../../state/local/activation/activation_bloc';
import { useLocalBloc } from '../../../base/bloc_hooks';
import { useApp, useViewContext } from '../../../base/context';
import { useBlocUpon } from '../../../ui_base/bloc_builder_ext';
import { AppButton } from '../../../ui_common/buttons/app_button';
import { AppButtonStyle } from '../../../ui_common/buttons/app_button_style';
import { MarkdownBodyThemed } from '../../../ui_common/markdown/markdown_body_themed';
import { pushDocument } from '../../../ui_common/payment_bind/payment_bind_tile';
import { InnerAppBar } from '../../../ui_common/scaffold/app_bars';
import { AppScaffold } from '../../../ui_common/scaffold/app_scaffold';
import { CheckboxElement } from '../../../ui_common/tiles/checkbox_tiles';
import { useActivationDocuments } from '../activation_documents';
import styles from '../activation.module.css';
import { unawaited } from '../../../base/unawaited';

/**
 * Creates the bloc and passes it down as a prop. This component does not read the bloc's state
 * itself, so a change of the tick concerns Content and leaves the scaffold and title alone.
 */
export function UiActivationAgreement() {
  const { loc } = useViewContext();
  const bloc = useLocalBloc(() => new ActivationBloc());
  return <AppScaffold appBar={<InnerAppBar title={loc.simActivationTitle} />} body={<Content bloc={bloc} />} />;
}

export default UiActivationAgreement;

/**
 * Draws the consent from the bloc's one flag, `agreed`. While it is false the button is outlined
 * and gets no `onTap`, so a tap cannot push the barcode page; once it is true the button is filled
 * and pushes PageActivationBarcode. A tapped link in the text opens through `pushDocument`, with
 * the link's own label passed along with its address.
 */
function Content({ bloc }: { readonly bloc: ActivationBloc }) {
  const { loc } = useViewContext();
  const app = useApp(AppNavigator);
  const { agreed } = useBlocUpon(bloc, (s) => [s.agreed]);
  const { privacyPolicy } = useActivationDocuments();
  // The address is built into the text, so both are dependencies. Ticking the box draws this
  // component again, but the memo hands the markdown body the same string as before.
  const text = useMemo(() => loc.activationAgreementText(privacyPolicy), [loc, privacyPolicy]);
  return (
    <div className={`${styles.page} ${styles.consent}`} data-testid="UiActivationAgreement">
      <div className={styles.gap8} />
      <MarkdownBodyThemed data={text} onTapLink={(label, href) => pushDocument(app, label, href)} />
      <div className={styles.gap24} />
      <CheckboxElement checked={agreed} label={loc.activationAgreementCheckbox} onToggle={() => bloc.toggleAgreement()} />
      <div className={styles.gap24} />
      <AppButton
        title={loc.continueButton}
        style={agreed ? AppButtonStyle.filled : AppButtonStyle.outlined}
        onTap={agreed ? () => unawaited(app.pushToRoot(new PageActivationBarcode())) : undefined}
      />
    </div>
  );
}
