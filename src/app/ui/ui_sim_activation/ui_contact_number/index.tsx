// The contact-number step of SIM activation, in both copies: the number on which the operator
// reports the check, its SMS code in the code sheet, then the passport photos of the copy. Whether a
// press sends a code or only opens the sheet again is the holder's decision.
import { useEffect } from 'react';
import { PhoneFormatter } from '../../../../domain/base/phone_formatter';
import { ContactNumberInteractor } from '../../../../domain/interactors/contact_number_interactor';
import { VerifyNumberInteractor } from '../../../../domain/interactors/verify_number_interactor';
import { AppNavigator } from '../../../../state/global/app_state/app_navigator';
import type { PageContactNumber, PageContactNumberFixed } from '../../../../state/global/app_state/pages_activation';
import { PageAddressesAndContacts } from '../../../../state/global/app_state/pages_support';
import { ContactNumberBloc } from '../../../../state/local/sim_activation/contact_number/contact_number_bloc';
import { isExpired } from '../../../../state/local/sim_activation/code_sheet/code_step_state';
import type { ContactNumberState } from '../../../../state/local/sim_activation/contact_number/contact_number_state';
import { useLocalBloc } from '../../../base/bloc_hooks';
import { useApp, useViewContext } from '../../../base/context';
import { PhoneInputFormatter } from '../../../base/formatters/phone_input_formatter';
import { unawaited } from '../../../base/unawaited';
import type { PageViewProps } from '../../../router/page_view';
import { useBlocUpon } from '../../../ui_base/bloc_builder_ext';
import { AppButton } from '../../../ui_common/buttons/app_button';
import { AppButtonStyle } from '../../../ui_common/buttons/app_button_style';
import { UiIcons } from '../../../ui_common/icons/ui_icons';
import { AppMenuTile } from '../../../ui_common/menu_tiles/menu_tiles';
import { AppProgressIndicator } from '../../../ui_common/progress/app_progress_indicator';
import { PhoneNumberAppBar } from '../../../ui_common/scaffold/app_bars';
import { AppScaffold } from '../../../ui_common/scaffold/app_scaffold';
import { usePhoneField, usePhoneFieldValidator, type PhoneField } from '../../../ui_common/text_fields/phone_field';
import { TextFieldsForLoginWidget } from '../../../ui_common/text_fields/text_fields_for_login_widget';
import { ActivationCopy } from '../activation_pages';
import { PinCodeSheet, useCodeSheetSteps, type CodeSheetSource } from '../code_sheet/pin_code_sheet';
import { ActivationStepsRow } from '../activation_steps_row';
import { NumberStateFailed } from '../number_state_failed';
import layout from '../../../ui_common/layout/layout.module.css';
import styles from '../code_sheet/code_steps.module.css';

/**
 * Binds the page to the shared step in its plain copy. `page.phoneNumber` is the number being
 * activated, used for the holder and the app bar; the contact number is typed by the user and
 * starts empty.
 */
export function UiContactNumber({ page }: PageViewProps<PageContactNumber>) {
  return <ContactNumberStep phone={page.phoneNumber} copy={ActivationCopy.plain} />;
}

/**
 * Differs from the plain page only in the copy, which this step passes on to the code sheet; the
 * form itself is the same for both.
 */
export function UiContactNumberFixed({ page }: PageViewProps<PageContactNumberFixed>) {
  return <ContactNumberStep phone={page.phoneNumber} copy={ActivationCopy.fixed} />;
}

export default UiContactNumber;

/** The contact holder as the code sheet uses it. */
function codeSource(bloc: ContactNumberBloc): CodeSheetSource<ContactNumberState> {
  // Adapts the holder to the interface of the sheet, so the sheet needs no knowledge of the
  // contact step. Everything is forwarded to the one `bloc` passed in, so the sheet and the form
  // behind it work on the same state.
  return {
    bloc,
    // Narrows the state to what the sheet draws; `expired` is not stored but derived from the last
    // verification result on each call.
    view: (s) => ({ codeTimeout: s.codeTimeout, showError: s.showVerifyErrorMessage, expired: isExpired(s.verifyResult), step: s.step }),
    editCode: (text) => bloc.editCode(text),
    verifyCode: () => bloc.verifyCode(),
    // The phone is brought to its normalized form here, as in the form's own submit, so both ways
    // of requesting a code pass the holder the same format.
    resend: (contactPhone) => bloc.recreateCode(PhoneFormatter.toNormalizedPhone(contactPhone)),
    runCountdown: () => bloc.runCountdown(),
  };
}

/**
 * Owns the holder and the phone field for the whole step. The field is created here rather than in
 * `Body` because the code sheet needs its text as well, and because typed text then survives while
 * `Body` swaps the form for the spinner or the failure notice.
 */
function ContactNumberStep({ phone, copy }: { readonly phone: string; readonly copy: ActivationCopy }) {
  const { loc } = useViewContext();
  const contactNumberInteractor = useApp(ContactNumberInteractor);
  const verifyNumberInteractor = useApp(VerifyNumberInteractor);
  const bloc = useLocalBloc(() => new ContactNumberBloc({ contactNumberInteractor, verifyNumberInteractor, phone }));
  const field = usePhoneField('');

  // Starts the opening read once for each holder; the result arrives through the state, where
  // `Body` picks it up.
  useEffect(() => unawaited(bloc.open()), [bloc]);
  // The field is read when this callback runs, not when the step renders, so the sheet names the
  // number as it stands at that moment. `sentTo` and the source are fixed before the builder is
  // returned, and later builds of the same sheet reuse them.
  useCodeSheetSteps(bloc, () => {
    // Normalizing first and masking afterwards gives one display format, whatever form the text in
    // the field has.
    const sentTo = new PhoneInputFormatter().maskText(PhoneFormatter.toNormalizedPhone(field.controller.text));
    const source = codeSource(bloc);
    return (sheet) => <PinCodeSheet sheet={sheet} source={source} verify={false} sentTo={sentTo} copy={copy} />;
  });

  // The app bar shows the number being activated, not the contact number in the field.
  const number = new PhoneInputFormatter().maskText(phone);
  return (
    <AppScaffold appBar={<PhoneNumberAppBar title={loc.contactNumber} number={number} />} body={<Body bloc={bloc} field={field} />} />
  );
}

/**
 * Shows one of three things: a spinner while the number's state is being read, the failure notice
 * with a retry, or the form. The hooks stand above the early returns because React needs them
 * called in the same order on every render.
 */
function Body({ bloc, field }: { readonly bloc: ContactNumberBloc; readonly field: PhoneField }) {
  const { loc, fonts, colors } = useViewContext();
  const app = useApp(AppNavigator);
  // Lists what the form depends on: the opening read, the running code request and the input
  // error. The code countdown is left out because only the sheet shows it.
  const state = useBlocUpon(bloc, (s) => [s.numberStateResult, s.createResult.loading, s.showInputErrorMessage]);
  // Besides checking the text, the validator reports the digits and their validity to the holder,
  // which is how the holder knows whether the number typed so far is acceptable.
  const validator = usePhoneFieldValidator(field, loc.fieldRequired, loc.wrongPhoneNumber, (digits, valid) => bloc.editPhoneNumber(digits, valid));
  if (state.numberStateResult.loading) {
    return (
      <div className={layout.centerFill}>
        <AppProgressIndicator size={20} strokeWidth={2.6} />
      </div>
    );
  }
  // Comes before anything that uses `stepCount` or the texts of the form; the retry runs the
  // holder's `reopen`, and the typed number is kept in the field meanwhile.
  if (state.numberStateResult.isError) return <NumberStateFailed error={state.numberStateResult.error} onRetry={() => unawaited(bloc.reopen())} />;
  // Shared by the keyboard's action key and the button. There is no validity check here: the press
  // goes to the holder in any case, and a refusal comes back as `showInputErrorMessage`.
  const submit = () => {
    // Gives up focus before the request starts, as the field turns read-only while the code is
    // being created.
    field.focusNode.unfocus();
    unawaited(bloc.createCode(PhoneFormatter.toNormalizedPhone(field.controller.text)));
  };
  return (
    <div
      className={`${layout.pageColumn} ${styles.page}`}
      onPointerDown={(event) => {
        // Only a press on the bare column drops the focus. Presses on the field or the button
        // bubble up with another target, and without the comparison a press on the field would
        // take away its own focus.
        if (event.target === event.currentTarget) field.focusNode.unfocus();
      }}
      data-testid="UiContactNumber"
    >
      <ActivationStepsRow count={state.stepCount} current={0} />
      <h2 className={styles.heading} style={fonts.bold18.css}>
        {loc.contactNumberHeading}
      </h2>
      <p className={styles.text} style={fonts.medium16.css}>
        {loc.contactNumberText}
      </p>
      <TextFieldsForLoginWidget
        validator={validator}
        showForcedError={state.showInputErrorMessage}
        errorLineHeight={0}
        textField={{
          controller: field.controller,
          focusNode: field.focusNode,
          keyboardType: 'phone',
          textInputAction: 'next',
          maxLines: 1,
          autofillHints: ['telephoneNumber'],
          inputFormatters: [field.mask],
          readOnly: state.createResult.loading,
          onSubmitted: submit,
          ariaLabel: loc.phoneFieldLabel,
          'data-testid': 'ContactPhoneField',
        }}
      />
      {state.showInputErrorMessage ? (
        <p className={styles.fieldError} role="alert" style={fonts.medium10.copyWith({ color: colors.errorRed }).css}>
          {loc.contactNumberError.toLocaleUpperCase('ru')}
        </p>
      ) : null}
      <div className={styles.button}>
        <AppButton title={loc.activationConfirm} style={AppButtonStyle.filled} isLoading={state.createResult.loading} onTap={submit} data-testid="ContactNumberConfirm" />
      </div>
      <div className={styles.foot}>
        <AppMenuTile title={loc.contactInformation} icon={UiIcons.help} iconBackgroundColor={colors.background} onTap={() => unawaited(app.pushToRoot(new PageAddressesAndContacts()))} />
      </div>
    </div>
  );
}

