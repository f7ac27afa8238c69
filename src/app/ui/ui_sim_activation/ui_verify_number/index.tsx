// The step that takes over a request waiting for signatures, in both copies: a code to the
// contact number given at the start of the registration, the code sheet, then signing (through
// status page 7 where the number's state asks for it).
import { useEffect } from 'react';
import { VerifyNumberInteractor } from '../../../../domain/interactors/verify_number_interactor';
import { ResultSuccess } from '../../../../domain/base/result';
import { AppNavigator } from '../../../../state/global/app_state/app_navigator';
import type { PageVerifyNumber, PageVerifyNumberFixed } from '../../../../state/global/app_state/pages_activation';
import { PagePersonalDataConfirmation } from '../../../../state/global/app_state/pages_personal_data';
import { PageAddressesAndContacts } from '../../../../state/global/app_state/pages_support';
import { isExpired } from '../../../../state/local/sim_activation/code_sheet/code_step_state';
import { VerifyNumberBloc } from '../../../../state/local/sim_activation/verify_number/verify_number_bloc';
import type { VerifyNumberState } from '../../../../state/local/sim_activation/verify_number/verify_number_state';
import { useBlocListener, useLocalBloc } from '../../../base/bloc_hooks';
import { useApp, useViewContext } from '../../../base/context';
import { LastFourPhoneInputFormatter, PhoneInputFormatter } from '../../../base/formatters/phone_input_formatter';
import { unawaited } from '../../../base/unawaited';
import type { PageViewProps } from '../../../router/page_view';
import { useBlocUpon } from '../../../ui_base/bloc_builder_ext';
import { AppButton } from '../../../ui_common/buttons/app_button';
import { AppButtonStyle } from '../../../ui_common/buttons/app_button_style';
import { UiIcons } from '../../../ui_common/icons/ui_icons';
import { AppMenuTile } from '../../../ui_common/menu_tiles/menu_tiles';
import { PhoneNumberAppBar } from '../../../ui_common/scaffold/app_bars';
import { AppScaffold } from '../../../ui_common/scaffold/app_scaffold';
import { ActivationCopy } from '../activation_pages';
import { PinCodeSheet, useCodeSheetSteps, type CodeSheetSource } from '../code_sheet/pin_code_sheet';
import styles from '../code_sheet/code_steps.module.css';
import { NumberStateFailed } from '../number_state_failed';
import layout from '../../../ui_common/layout/layout.module.css';

/**
 * Passes on the number and the plain copy; the copy decides later what lies under the home button
 * and what the code sheet is told.
 */
export function UiVerifyNumber({ page }: PageViewProps<PageVerifyNumber>) {
  return <VerifyNumberStep phone={page.phoneNumber} copy={ActivationCopy.plain} />;
}

/**
 * The same step for the fixed copy, whose way to the start ends on the confirmation page.
 */
export function UiVerifyNumberFixed({ page }: PageViewProps<PageVerifyNumberFixed>) {
  return <VerifyNumberStep phone={page.phoneNumber} copy={ActivationCopy.fixed} />;
}

/**
 * The plain view is the default; the fixed one is available by name only.
 */
export default UiVerifyNumber;

/** The number being activated as the app bar and the sheet show it; "+7 " for none. */
export function formatNumber(text: string): string {
  // An empty text goes through the formatter as well, which is how the bare prefix comes out. The
  // contact formatter below treats empty input the other way and returns it untouched.
  return new PhoneInputFormatter(text).maskText(text);
}

/** The request's contact number: only its last four digits are known. */
export function formatContactNumber(text: string): string {
  // The empty case is taken out first so that an unknown contact stays an empty string and doesn't
  // turn into a mask with no digits in it.
  return text === '' ? '' : new LastFourPhoneInputFormatter(text).maskText(text);
}

/**
 * Adapts the bloc to what the code sheet expects, so the sheet works without knowing this bloc's
 * method names or the rest of its state.
 */
function codeSource(bloc: VerifyNumberBloc): CodeSheetSource<VerifyNumberState> {
  return {
    bloc,
    // Narrows the state to the four things the sheet reads. Expiry is derived from the last
    // verification result on each call and not stored, so it can't disagree with that result.
    view: (s) => ({ codeTimeout: s.codeTimeout, showError: s.showErrorMessage, expired: isExpired(s.verifyResult), step: s.step }),
    editCode: (text) => bloc.editCode(text),
    verifyCode: () => bloc.verifyCode(),
    // Asks for another code through recreateCode(), while the first one comes from createCode()
    // behind the page's confirm button.
    resend: () => bloc.recreateCode(),
    runCountdown: () => bloc.runCountdown(),
  };
}

/**
 * Runs in a chain: opening loads the number's state, the listener copies the contact number out of
 * it, the confirm button asks for a code, and the sheet hook reacts to the steps that follow.
 */
function VerifyNumberStep({ phone, copy }: { readonly phone: string; readonly copy: ActivationCopy }) {
  const { loc } = useViewContext();
  const verifyNumberInteractor = useApp(VerifyNumberInteractor);
  // Created without the phone, which arrives with open() below; until then the bloc has no number
  // to work on.
  const bloc = useLocalBloc(() => new VerifyNumberBloc({ verifyNumberInteractor }));

  // The phone is a dependency too, so a changed number opens the same bloc again for the new one.
  useEffect(() => unawaited(bloc.open(phone)), [bloc, phone]);
  // Limited to changes of numberStateResult. The listener itself edits the bloc, and without the
  // condition that edit would set it off again.
  useBlocListener(
    bloc,
    (state) => {
      // Only a successful result has a value to take; while loading or after a failure the
      // listener leaves the stored contact number alone.
      const value = state.numberStateResult instanceof ResultSuccess ? state.numberStateResult.value : undefined;
      // The contact number goes first and the activated number second, the latter passed back
      // unchanged. Missing digits become an empty string, which the formatter returns as it is.
      if (value !== undefined) bloc.editPhoneNumber(formatContactNumber(value.contactPhoneDigits ?? ''), state.phoneNumber);
    },
    (previous, next) => previous.numberStateResult !== next.numberStateResult,
  );
  // Supplies the sheet's builder; when a sheet opens is left to the hook and the steps in the
  // bloc's state.
  useCodeSheetSteps(bloc, (state) => {
    const source = codeSource(bloc);
    // Read when the sheet is being prepared, so the number shown in it stays the one the code was
    // requested for.
    const sentTo = state.contactPhoneNumber;
    return (sheet) => <PinCodeSheet sheet={sheet} source={source} verify sentTo={sentTo} copy={copy} />;
  });

  return (
    <AppScaffold appBar={<PhoneNumberAppBar title={loc.verifyNumberTitle} number={formatNumber(phone)} />} body={<Body bloc={bloc} copy={copy} phone={phone} />} />
  );
}

/**
 * The contact sentence is drawn from whatever number the state holds, so it fills in by itself
 * once the listener has stored it.
 */
function Body({ bloc, copy, phone }: { readonly bloc: VerifyNumberBloc; readonly copy: ActivationCopy; readonly phone: string }) {
  const { loc, fonts, colors } = useViewContext();
  const app = useApp(AppNavigator);
  // Watches only the loading flag of createResult, since the button's spinner is all that depends
  // on it; other changes in that result don't redraw the page.
  const state = useBlocUpon(bloc, (s) => [s.contactPhoneNumber, s.createResult.loading, s.numberStateResult]);
  // The stack goes home first and the page to land on is pushed after it. The plain copy pushes
  // nothing and ends on the home screen.
  const toStart = () => {
    app.popToHomeScreen();
    if (copy.fixed) unawaited(app.pushToRoot(new PagePersonalDataConfirmation()));
  };
  // Without the request's contact number there is nobody to send the code to.
  if (state.numberStateResult.isError) return <NumberStateFailed error={state.numberStateResult.error} onRetry={() => unawaited(bloc.reopen(phone))} />;
  // The confirm button only requests the code and shows its progress. It doesn't open the sheet,
  // which comes through useCodeSheetSteps once the bloc's state asks for it.
  return (
    <div className={`${layout.pageColumn} ${styles.page}`} data-testid="UiVerifyNumber">
      <h2 className={styles.heading} style={fonts.bold18.css}>
        {loc.verifyNumberHeading}
      </h2>
      <p className={styles.text} style={fonts.medium16.css} data-testid="VerifyNumberContact">
        {loc.verifyNumberCodeTo(state.contactPhoneNumber)}
      </p>
      <p className={styles.text} style={fonts.medium16.css}>
        {loc.verifyNumberLostAccess}
      </p>
      <div className={styles.buttons}>
        <AppButton title={loc.activationConfirm} style={AppButtonStyle.filled} isLoading={state.createResult.loading} onTap={() => unawaited(bloc.createCode())} data-testid="VerifyNumberConfirm" />
        <AppButton title={loc.toStart} style={AppButtonStyle.outlined} onTap={toStart} />
      </div>
      <div className={styles.foot}>
        <AppMenuTile title={loc.helpAndSupportTitle} icon={UiIcons.help} iconBackgroundColor={colors.background} onTap={() => unawaited(app.pushToRoot(new PageAddressesAndContacts()))} />
      </div>
    </div>
  );
}
