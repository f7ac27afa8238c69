// The code confirmation after a registration was accepted: the back end sends a code, the page
// counts down to the next send, checks the typed code and completes the registration; the new
// password goes out by e-mail or SMS and the user returns to the phone page to sign in with it.

import { useEffect, useId, useLayoutEffect, useState, type PointerEvent } from 'react';
import { AuthInteractor } from '../../../domain/interactors/auth_interactor';
import { PasswordDeliveryType, RegistrationType } from '../../../domain/models/enums';
import { AppNavigator } from '../../../state/global/app_state/app_navigator';
import type { PageConfirmPhone } from '../../../state/global/app_state/pages_login';
import { ConfirmPhoneBloc } from '../../../state/local/confirm_phone/confirm_phone_bloc';
import type { ConfirmPhoneState } from '../../../state/local/confirm_phone/confirm_phone_state';
import { useBlocListener, useLocalBloc } from '../../base/bloc_hooks';
import { useApp, useViewContext } from '../../base/context';
import { TextEditingController } from '../../base/formatters/text_editing_controller';
import { colorToCss } from '../../base/theme/color';
import { unawaited } from '../../base/unawaited';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useBlocUpon } from '../../ui_base/bloc_builder_ext';
import { AppButton } from '../../ui_common/buttons/app_button';
import { AppButtonStyle } from '../../ui_common/buttons/app_button_style';
import { SuccessDialog } from '../../ui_common/dialogs/dialog_descriptors';
import { failureDialog } from '../../ui_common/dialogs/failure_dialog';
import { failureText } from '../../base/exception_localize';
import { PhoneNumberWidget } from '../../ui_common/notices/notices';
import { InnerAppBar } from '../../ui_common/scaffold/app_bars';
import { AppScaffold } from '../../ui_common/scaffold/app_scaffold';
import { FocusNode } from '../../ui_common/text_fields/focus_node';
import { InputTextField, InputTextFieldType } from '../../ui_common/text_fields/input_text_field';
import { resendLabel } from './resend_label';
import layout from '../../ui_common/layout/layout.module.css';
import styles from './ui_confirm_phone.module.css';
import type { PageViewProps } from '../../router/page_view';

export { resendLabel } from './resend_label';

/**
 * Makes one bloc from the page's arguments and hands it down to the content, where the code field,
 * the confirm button and the resend button each watch just the parts of its state they draw.
 * Results come back through the two listeners in ConfirmPhoneContent, so the buttons only call the
 * bloc and never wait for an answer themselves.
 */
export function UiConfirmPhone({ page: { args } }: PageViewProps<PageConfirmPhone, 'args'>) {
  const { loc } = useViewContext();
  const authInteractor = useApp(AuthInteractor);
  // With deferStart the bloc is built without starting, and the layout effect below starts it.
  // Whatever start() returns becomes the effect's cleanup, because the arrow passes it straight
  // back to React.
  const bloc = useLocalBloc(() => new ConfirmPhoneBloc({ authInteractor, correlationId: args.correlationId, phoneNumber: args.phoneNumber, options: { deferStart: true } }));
  // Asked for once the page is really shown: a holder of a build React throws away never sends a code.
  useLayoutEffect(() => bloc.start(), [bloc]);
  return <AppScaffold appBar={<InnerAppBar title={loc.confirmPhoneTitle} />} body={<ConfirmPhoneContent bloc={bloc} />} />;
}

export default UiConfirmPhone;

/** The congratulation by the way the new password was sent. */
export function registrationSuccessMessage(type: PasswordDeliveryType | undefined, loc: AppLocalizations): string {
  if (type === PasswordDeliveryType.email) return loc.registeredPasswordByEmail;
  if (type === PasswordDeliveryType.sms) return loc.registeredPasswordBySms;
  // Reached when the type is undefined, for instance when the final answer carried no value; the
  // text then names both ways instead of claiming one.
  return loc.registeredPasswordByEmailOrSms;
}

/** After the final step: the congratulation, then back past the registration to the phone page. */
export async function completeRegistration(state: ConfirmPhoneState, app: Pick<AppNavigator, 'pushToRoot' | 'pop'>, loc: AppLocalizations): Promise<void> {
  // The value may be missing here, since the caller rules out only a loading or failed result,
  // hence the optional access.
  const message = registrationSuccessMessage(state.registrationResult.value?.passwordDeliveryType, loc);
  // The close button pops the dialog itself. The wait matters: the two pops below must come after
  // the dialog is done with, or they would be spent on the dialog instead of the pages under it.
  await app.pushToRoot(new SuccessDialog(loc.enterPersonalAccount, { successMessage: message, closeButtonAction: () => app.pop() }));
  // One pop for this page and one for the registration page under it, which leaves the phone page
  // on top. A change in the number of pages between them has to change the number of pops.
  app.pop();
  app.pop();
}

function ConfirmPhoneContent({ bloc }: { readonly bloc: ConfirmPhoneBloc }) {
  const { loc, fonts, colors } = useViewContext();
  const app = useApp(AppNavigator);
  // Kept in state with a lazy initializer, so one controller and one focus node serve every
  // render. They are made here and not in CodeField because a press on the page and the confirm
  // button also have to take the focus away.
  const [field] = useState(() => ({ controller: new TextEditingController(''), focusNode: new FocusNode() }));
  // Does nothing on mount; it only returns the cleanup that disposes of the pair this component
  // made.
  useEffect(
    () => () => {
      field.controller.dispose();
      field.focusNode.dispose();
    },
    [field],
  );
  // The selector names what this component draws from. The typed code, the countdown and the busy
  // flag are left out because the child components watch them on their own.
  const state = useBlocUpon(bloc, (s) => [s.deliveryType, s.sendFailure]);

  // Only a finished final step leads on, whatever its answer holds.
  useBlocListener(
    bloc,
    (next: ConfirmPhoneState) => {
      // Called only when the registrationResult object was replaced. A loading or failed result is
      // passed over, while a finished one goes on even if its value is undefined.
      if (!next.registrationResult.loading && !next.registrationResult.isError) unawaited(completeRegistration(next, app, loc));
    },
    (previous, next) => previous.registrationResult !== next.registrationResult,
  );
  // The comparison is between the wrappers and not the errors inside them, so a new wrapper around
  // the same error opens the dialog again.
  useBlocListener(
    bloc,
    (next: ConfirmPhoneState) => {
      const failed = next.failure?.value;
      // A change back to no failure also reaches this listener and must not open a dialog.
      if (failed !== undefined) unawaited(app.pushToRoot(failureDialog(failed.error, loc)));
    },
    (previous, next) => previous.failure !== next.failure,
  );

  // While the delivery type is loading or unknown this is false, so the notice reads as for an SMS
  // until an e-mail delivery is confirmed.
  const byEmail = !state.deliveryType.loading && state.deliveryType.value === RegistrationType.email;
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // Looks up through the ancestors of the pressed element, so a press on a label inside a button
    // counts as the button. Presses on inputs and buttons keep the focus; anywhere else on the
    // page drops it.
    if ((event.target as HTMLElement).closest('input, button') === null) field.focusNode.unfocus();
  };

  return (
    <div className={`${layout.pageColumn} ${styles.page}`} onPointerDown={onPointerDown}>
      <PhoneNumberWidget phoneNumber={bloc.state.phoneNumber} />
      {state.sendFailure !== undefined ? (
        // No code went out: never "отправлен"; the resend below asks again.
        <div role="alert" data-testid="ConfirmPhoneCodeNotSent">
          <p className={styles.notice} style={{ ...fonts.medium14.css, color: colorToCss(colors.errorRed) }}>
            {loc.confirmationCodeNotSent}
          </p>
          <p className={styles.notice} style={{ ...fonts.medium14.css, color: colorToCss(colors.textMain) }}>
            {failureText(state.sendFailure, loc)}
          </p>
        </div>
      ) : (
        <p className={styles.notice} style={{ ...fonts.medium14.css, color: colorToCss(colors.textMain) }}>
          {byEmail ? loc.confirmPhoneCodeByEmail : loc.confirmPhoneCodeBySms}
        </p>
      )}
      <CodeField bloc={bloc} field={field} />
      <ConfirmButton bloc={bloc} onTap={() => {
        // Takes the focus from the code field before the check starts.
        field.focusNode.unfocus();
        unawaited(bloc.confirmPhone());
      }} />
      <ResendButton bloc={bloc} />
    </div>
  );
}

function CodeField({ bloc, field }: { readonly bloc: ConfirmPhoneBloc; readonly field: { controller: TextEditingController; focusNode: FocusNode } }) {
  const { loc, fonts } = useViewContext();
  const labelId = useId();
  const state = useBlocUpon(bloc, (s) => [s.verificationResult]);
  // Compared with false on purpose: before the first answer the value is undefined, and a plain
  // negation would mark an untouched field as refused. A refusal without a notice still forces the
  // error, with an empty text.
  const refused = state.verificationResult.value?.isSuccess === false;
  return (
    <>
      <p className={styles.caption} id={labelId} style={fonts.medium14.css}>
        {loc.confirmationCode}
      </p>
      <InputTextField
        type={InputTextFieldType.code}
        controller={field.controller}
        focusNode={field.focusNode}
        maxLength={6}
        hintText={'•'.repeat(6)}
        showValidatorError
        showForcedError={refused}
        forcedErrorText={refused ? (state.verificationResult.value?.notice ?? '') : undefined}
        textInputAction="done"
        ariaLabelledBy={labelId}
        onValidate={() => bloc.changeCode(field.controller.text)}
        data-testid="ConfirmPhoneCode"
      />
    </>
  );
}

function ConfirmButton({ bloc, onTap }: { readonly bloc: ConfirmPhoneBloc; readonly onTap: () => void }) {
  const { loc } = useViewContext();
  // Watches only isBusy, so typing or the countdown does not redraw this button.
  const busy = useBlocUpon(bloc, (s) => [s.isBusy]).isBusy;
  return (
    <div className={styles.confirm}>
      <AppButton title={loc.confirmNumber} style={AppButtonStyle.filled} isLoading={busy} onTap={onTap} />
    </div>
  );
}

function ResendButton({ bloc }: { readonly bloc: ConfirmPhoneBloc }) {
  const { loc } = useViewContext();
  // Both values feed the caption. If the button is unavailable but no remaining time is known,
  // resendLabel gives the plain offer while the button stays disabled.
  const state = useBlocUpon(bloc, (s) => [s.isResendAvailable, s.resendRemainingTime]);
  const available = state.isResendAvailable;
  return (
    <AppButton
      title={resendLabel(loc, available, state.resendRemainingTime)}
      style={AppButtonStyle.noDecoration}
      isDisabled={!available}
      onTap={available ? () => unawaited(bloc.resendCode()) : undefined}
    />
  );
}
