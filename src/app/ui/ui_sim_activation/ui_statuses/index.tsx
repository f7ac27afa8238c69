// The status page of SIM activation, in both copies: where the number's personal-data request
// stands, with the activation steps, the agreements' consent and the next action where there is
// one, and "В начало". While it is shown it follows the number's state every 30 seconds; what a new
// state shows is the holder's decision.
import { useAppSettings } from '../../../base/app_settings';
import { useEffect } from 'react';
import { NumberActivationInteractor } from '../../../../domain/interactors/number_activation_interactor';
import { UrlLauncherInteractor } from '../../../../domain/interactors/url_launcher_interactor';
import { VerifyNumberInteractor } from '../../../../domain/interactors/verify_number_interactor';
import { AppStateBloc } from '../../../../state/global/app_state/app_state_bloc';
import type { PageSignStatus } from '../../../../state/global/app_state/pages_activation';
import { PagePersonalDataConfirmation } from '../../../../state/global/app_state/pages_personal_data';
import { PageAddressesAndContacts } from '../../../../state/global/app_state/pages_support';
import { SignStatusBloc } from '../../../../state/local/sim_activation/sign_status_bloc';
import { UiStatusPageState } from '../../../../state/local/sim_activation/sign_status_texts';
import { GoToSigningNow, OpenSigningTerms, RunSignStatusNext, StepFailed } from '../../../../state/local/sim_activation/sim_activation_steps';
import { useBlocListener, useLocalBloc } from '../../../base/bloc_hooks';
import { useApp, useViewContext } from '../../../base/context';
import { PhoneInputFormatter } from '../../../base/formatters/phone_input_formatter';
import { unawaited } from '../../../base/unawaited';
import type { PageViewProps } from '../../../router/page_view';
import { useBlocUpon } from '../../../ui_base/bloc_builder_ext';
import { Pad } from '../../../ui_base/pad';
import { AppCheckbox } from '../../../ui_common/app_checkbox';
import { AppButton } from '../../../ui_common/buttons/app_button';
import { AppButtonStyle } from '../../../ui_common/buttons/app_button_style';
import { UiIcons } from '../../../ui_common/icons/ui_icons';
import { MarkdownBodyThemed } from '../../../ui_common/markdown/markdown_body_themed';
import { AppMenuTile } from '../../../ui_common/menu_tiles/menu_tiles';
import { pushDocument } from '../../../ui_common/payment_bind/payment_bind_tile';
import { AppProgressIndicator } from '../../../ui_common/progress/app_progress_indicator';
import { PhoneNumberAppBar } from '../../../ui_common/scaffold/app_bars';
import { AppScaffold } from '../../../ui_common/scaffold/app_scaffold';
import { ActivationCopy } from '../activation_pages';
import { activationTexts } from '../activation_texts';
import { ActivationStepsRow } from '../activation_steps_row';
import { NumberStateFailed } from '../number_state_failed';
import layout from '../../../ui_common/layout/layout.module.css';
import styles from './statuses.module.css';

/**
 * Both views take the same descriptor type, so the copy is decided by which view is rendered and
 * not by the type.
 */
export function UiSignStatus({ page }: PageViewProps<PageSignStatus>) {
  return <SignStatus page={page} copy={ActivationCopy.plain} />;
}

/**
 * Passing the fixed copy changes where the actions lead; the page's look comes from the state and
 * is the same in both.
 */
export function UiSignStatusFixed({ page }: PageViewProps<PageSignStatus>) {
  return <SignStatus page={page} copy={ActivationCopy.fixed} />;
}

/** The page table's view: the screen of the copy the descriptor names. */
export function UiSignStatusPage({ page }: PageViewProps<PageSignStatus>) {
  // The descriptor's isFixed flag is the only thing consulted here, so whoever creates the
  // descriptor settles which copy the rest of the page belongs to.
  return page.isFixed ? <UiSignStatusFixed page={page} /> : <UiSignStatus page={page} />;
}

/**
 * The default is the switching view, so an importer of the default gets the right copy without
 * knowing about the two screens.
 */
export default UiSignStatusPage;

/** What the descriptor gives the page before any poll. */
function pageStateOf(page: PageSignStatus): UiStatusPageState {
  // The descriptor's callback is wrapped with a kind tag, so the page state can hold it beside
  // next actions of other kinds. No callback gives undefined, and the body then draws no next
  // button. The const assertion keeps the tag as the literal 'given' and not any string.
  const next = page.onNextTap === undefined ? undefined : ({ kind: 'given', action: page.onNextTap } as const);
  // The arguments go by position, and the last two are both switches: exchanging them would show
  // the steps in place of the consent without a type error to warn of it.
  return new UiStatusPageState(page.title, page.message, page.buttonText, page.isSuccess, next, page.showSteps, page.showCheckBox);
}

/**
 * Turns the bloc's steps into navigation and draws the app bar; Body draws the status. The
 * descriptor only supplies the starting state, and after that the page shown is the bloc's.
 */
function SignStatus({ page, copy }: { readonly page: PageSignStatus; readonly copy: ActivationCopy }) {
  const { loc } = useViewContext();
  const { pdCheckSite } = useAppSettings();
  const app = useApp(AppStateBloc);
  const verifyNumberInteractor = useApp(VerifyNumberInteractor);
  const numberActivationInteractor = useApp(NumberActivationInteractor);
  const phone = page.phoneNumber;
  // Seeded with the descriptor's content, so there is a title and text to show before the number's
  // state has been fetched.
  const bloc = useLocalBloc(() => new SignStatusBloc({ verifyNumberInteractor, numberActivationInteractor, texts: activationTexts(loc, pdCheckSite), phone, page: pageStateOf(page) }));
  // Run after mounting and keyed on the bloc, so a redraw caused by a new status doesn't open it
  // again.
  useEffect(() => unawaited(bloc.open()), [bloc]);
  useBlocListener(
    bloc,
    (state) => {
      // The step arrives in a wrapper, and the condition at the end compares wrappers by identity.
      // A status update that leaves the step alone therefore doesn't repeat the last navigation.
      const step = state.step?.value;
      if (step instanceof RunSignStatusNext) {
        // The copy translates the announced action into a function for this number. It may have
        // none, hence the optional call, and then nothing happens.
        unawaited(copy.action(app, phone, step.next)?.());
      } else if (step instanceof GoToSigningNow) {
        // Clears the flow before signing is pushed, so going back from signing doesn't return to
        // this status page.
        app.popToHomeScreen();
        // In the fixed copy the confirmation page is laid beneath signing; the order of these two
        // pushes decides which one ends up on top.
        if (copy.fixed) unawaited(app.pushToRoot(new PagePersonalDataConfirmation()));
        unawaited(app.pushToRoot(copy.signingPage(phone, step.agreements)));
      } else if (step instanceof OpenSigningTerms) {
        // Opens over the status page, which stays on the stack, so closing the document returns
        // here with the consent as it was.
        pushDocument(app, loc.signingTermsTitle, step.address);
      } else if (step instanceof StepFailed) {
        // The error is turned into a rejected promise and given to unawaited, so it takes the same
        // route as a failure in any other call started that way here. The page itself stays as it
        // is.
        unawaited(Promise.reject(step.error));
      }
    },
    (previous, next) => previous.step !== next.step,
  );
  // Subscribes to the page alone, because the app bar needs only its title; ticking the consent
  // redraws Body and not this. Renamed to shown since page is already the descriptor, whose title
  // may be out of date by now.
  const { page: shown } = useBlocUpon(bloc, (s) => [s.page]);
  // Without a phone the app bar gets no number at all, not a masked empty text.
  const number = phone === '' ? undefined : new PhoneInputFormatter().maskText(phone);
  return (
    <AppScaffold
      appBar={<PhoneNumberAppBar title={shown.title} number={number} isBackButtonAccesible={false} />}
      body={<Body bloc={bloc} />}
    />
  );
}

function Body({ bloc }: { readonly bloc: SignStatusBloc }) {
  const { loc, fonts, colors } = useViewContext();
  const app = useApp(AppStateBloc);
  const urlLauncher = useApp(UrlLauncherInteractor);
  // Lists all the state read below; a field newly used in the markup has to be added here too, or
  // its changes won't redraw the page.
  const state = useBlocUpon(bloc, (s) => [s.numberStateResult, s.page, s.isAgreed, s.showAgreementError]);
  if (state.numberStateResult.loading) {
    return (
      <div className={layout.centerFill}>
        <AppProgressIndicator size={20} strokeWidth={2.6} />
      </div>
    );
  }
  // Replaces the status altogether, the buttons included, so a failed request doesn't leave an old
  // status on screen as if it were current.
  if (state.numberStateResult.isError) return <NumberStateFailed error={state.numberStateResult.error} onRetry={() => unawaited(bloc.reopen())} />;
  const page = state.page;
  // Applied to second-level headings only, through the key 2 in the markdown below. The height is
  // a multiple of the font size: 24 with 1.25 would give lines of 30.
  const heading = fonts.extraBold24.copyWith({ fontWeight: 700, height: 1.25 });
  // Only an explicit false drops the selfie step; a value not yet known counts as required. That
  // gives 3 steps with current 2, or 4 steps with current 3.
  const steps = state.numberStateResult.value?.isSelfieRequired === false ? 3 : 4;
  // The next button is drawn only when the state has a next action, and it stays active while the
  // consent is unticked: the press goes to bloc.next(), and a missing consent shows through
  // showAgreementError.
  return (
    <div className={`${layout.pageColumn} ${styles.page}`} data-testid="UiSignStatus">
      {page.showSteps ? <ActivationStepsRow count={steps} current={steps - 1} outcome={page.isSuccess} /> : null}
      <div className={styles.text}>
        <MarkdownBodyThemed
          data={page.text}
          headingStyles={{ 2: heading }}
          headingPaddings={{ 2: Pad.zero }}
          onTapLink={(_text, href) => {
            // A markdown link may come without an address, and then the tap is ignored. Others go
            // to the launcher as external links and don't enter the app's own page stack.
            if (href !== undefined) unawaited(urlLauncher.openExternalLink(href));
          }}
        />
      </div>
      {page.showCheckbox ? (
        <div className={styles.consent}>
          <AppCheckbox
            value={state.isAgreed}
            showError={state.showAgreementError}
            text={loc.consentPrefix}
            linkText={loc.signingTermsLink}
            errorText={loc.signingTermsError}
            onTap={() => bloc.toggleAgreement()}
            onLinkTap={() => unawaited(bloc.openSigningTerms())}
          />
        </div>
      ) : null}
      <div className={styles.buttons}>
        {page.next === undefined ? null : <AppButton title={page.buttonText} style={AppButtonStyle.filled} onTap={() => bloc.next()} data-testid="SignStatusNextButton" />}
        <AppButton title={loc.toStart} style={AppButtonStyle.outlined} onTap={() => app.clearStack()} />
      </div>
      <div className={styles.foot}>
        <AppMenuTile title={loc.helpAndSupportTitle} icon={UiIcons.help} iconBackgroundColor={colors.background} onTap={() => unawaited(app.pushToRoot(new PageAddressesAndContacts()))} />
      </div>
    </div>
  );
}
