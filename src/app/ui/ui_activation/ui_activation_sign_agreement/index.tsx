// The signing of the older activation: the service agreement ticked, a signature drawn on the pad,
// and "Готово" sends the whole form with the signature in one upload; the closing page follows. A
// failed upload leaves the screen as it was, with the reason under the box.
import { useEffect, useRef } from 'react';
import { ActivationSignInteractor } from '../../../../domain/interactors/activation_sign_interactor';
import { AppNavigator } from '../../../../state/global/app_state/app_navigator';
import { PageActivationFinal, type PageActivationSignAgreement } from '../../../../state/global/app_state/pages_activation';
import { ActivationSignAgreementBloc } from '../../../../state/local/activation_sign_agreement/activation_sign_agreement_bloc';
import { OpenActivationFinal } from '../../../../state/local/activation_sign_agreement/activation_sign_agreement_state';
import { useBlocListener, useLocalBloc } from '../../../base/bloc_hooks';
import { useApp, useViewContext } from '../../../base/context';
import { AppExceptionExt } from '../../../base/exception_localize';
import { colorToCss } from '../../../base/theme/color';
import { unawaited } from '../../../base/unawaited';
import type { PageViewProps } from '../../../router/page_view';
import { useBlocUpon } from '../../../ui_base/bloc_builder_ext';
import { AppButton } from '../../../ui_common/buttons/app_button';
import { AppButtonStyle } from '../../../ui_common/buttons/app_button_style';
import { MarkdownBodyThemed } from '../../../ui_common/markdown/markdown_body_themed';
import { PhoneNumberWidget } from '../../../ui_common/notices/notices';
import { pushDocument } from '../../../ui_common/payment_bind/payment_bind_tile';
import { InnerAppBar } from '../../../ui_common/scaffold/app_bars';
import { AppScaffold } from '../../../ui_common/scaffold/app_scaffold';
import { CheckboxElement } from '../../../ui_common/tiles/checkbox_tiles';
import { useActivationDocuments } from '../activation_documents';
import styles from '../activation.module.css';
import { DrawSignArea, type DrawSignAreaHandle } from './draw_sign_area';

/**
 * The form gathered by the earlier pages arrives as `page.request` and goes into the bloc on
 * creation, so that at the end just the signature has to be added.
 */
export function UiActivationSignAgreement({ page }: PageViewProps<PageActivationSignAgreement, 'request'>) {
  const { loc } = useViewContext();
  const signInteractor = useApp(ActivationSignInteractor);
  const bloc = useLocalBloc(() => new ActivationSignAgreementBloc({ request: page.request, signInteractor }));
  return <AppScaffold appBar={<InnerAppBar title={loc.docSigningTitle} />} body={<Content bloc={bloc} />} />;
}

export default UiActivationSignAgreement;

/**
 * Holds the pad and the navigation, and reads `bloc.state.request` without subscribing. The tick,
 * the error and the button each subscribe in a component of their own, so that a change in one of
 * them does not draw the pad and the text again.
 */
function Content({ bloc }: { readonly bloc: ActivationSignAgreementBloc }) {
  const { loc, fonts } = useViewContext();
  const app = useApp(AppNavigator);
  // The signature stays inside the pad and is fetched through this handle when it is needed; the
  // bloc is told merely whether something is drawn. The handle is null until the pad is mounted.
  const pad = useRef<DrawSignAreaHandle>(null);
  const contract = useActivationDocuments().serviceAgreement;
  // Used for the links in the text and in the checkbox label alike. The title is fixed, so the
  // document opens under the same heading whichever wording was tapped.
  const openServiceContract = (href: string | undefined) => pushDocument(app, loc.activationServiceContractTitle, href);

  // No field keeps the focus (and the keyboard) over the pad.
  useEffect(() => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  }, []);

  // The holder is compared by reference, so other changes of the state, such as the tick, do not
  // open the closing page again as long as they carry the same holder. The number shown there
  // comes from the step.
  useBlocListener(
    bloc,
    (next) => {
      const step = next.step?.value;
      if (step instanceof OpenActivationFinal) unawaited(app.pushToRoot(new PageActivationFinal(step.msisdn)));
    },
    (previous, next) => previous.step !== next.step,
  );

  // The picture is made at the tap and not after every stroke. The handle answers undefined both
  // for an empty pad and for a picture that could not be encoded; in either case nothing is sent
  // and the user stays on the screen.
  const complete = () => {
    const signature = pad.current?.getSignature();
    if (signature === undefined) return;
    unawaited(bloc.completeActivation(signature));
  };

  return (
    <div className={styles.sign} data-testid="UiActivationSignAgreement">
      <PhoneNumberWidget phoneNumber={bloc.state.request.msisdn ?? ''} />
      <div className={styles.gap16} />
      <MarkdownBodyThemed
        data={loc.activationSignText(contract)}
        pStyle={fonts.medium14.copyWith({ height: 1.5 })}
        onTapLink={(_text, href) => openServiceContract(href)}
      />
      <DrawSignArea ref={pad} onSignChange={(signed) => bloc.onSignChange(signed)} />
      <Agreement bloc={bloc} contract={contract} onTapLink={openServiceContract} />
      <UploadError bloc={bloc} />
      <div className={styles.gap16} />
      <DoneButton bloc={bloc} onTap={complete} />
    </div>
  );
}

/**
 * The label contains a link, so the row has two separate actions: tapping the link opens the
 * agreement through `onTapLink`, and `onToggle` changes the tick in the bloc.
 */
function Agreement({ bloc, contract, onTapLink }: { readonly bloc: ActivationSignAgreementBloc; readonly contract: string; readonly onTapLink: (href: string | undefined) => void }) {
  const { loc } = useViewContext();
  const { isAgree } = useBlocUpon(bloc, (s) => [s.isAgree]);
  return <CheckboxElement checked={isAgree} label={loc.activationSignCheckbox(contract)} onToggle={() => bloc.toggleAgree()} onTapLink={(_text, href) => onTapLink(href)} />;
}

/**
 * Takes no space while there is no error. The `alert` role makes screen readers announce the
 * reason when it appears, since the focus does not move to it.
 */
function UploadError({ bloc }: { readonly bloc: ActivationSignAgreementBloc }) {
  const { loc, fonts, colors } = useViewContext();
  const { uploadError } = useBlocUpon(bloc, (s) => [s.uploadError]);
  if (uploadError === undefined) return null;
  // The exception is turned into text first and the text is then compared: if it is the general
  // "unknown" wording, this screen puts its own general phrase in its place. More specific reasons
  // are shown as they are.
  const text = AppExceptionExt.localize(uploadError, loc);
  return (
    <p className={styles.text} role="alert" style={{ ...fonts.medium14.css, color: colorToCss(colors.errorRed), marginTop: 8 }}>
      {text === loc.errorUnknown ? loc.somethingWentWrong : text}
    </p>
  );
}

/**
 * The bloc decides through `canSubmit` whether the form can go. While it is false the button is
 * outlined and has no handler, so `complete` is not reached and no picture is made. The progress
 * flag is listed separately, so the spinner follows the upload.
 */
function DoneButton({ bloc, onTap }: { readonly bloc: ActivationSignAgreementBloc; readonly onTap: () => void }) {
  const { loc } = useViewContext();
  const state = useBlocUpon(bloc, (s) => [s.canSubmit, s.isInProgress]);
  return (
    <AppButton
      title={loc.done}
      style={state.canSubmit ? AppButtonStyle.filled : AppButtonStyle.outlined}
      isLoading={state.isInProgress}
      onTap={state.canSubmit ? onTap : undefined}
    />
  );
}
