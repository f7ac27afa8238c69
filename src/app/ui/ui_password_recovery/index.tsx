// The password change by a code, before login (the forgotten password) and from the settings: the
// back end sends a code, the user types it and a new password twice; the code is checked first,
// then the new password is set, and the page closes.

import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { AuthInteractor } from '../../../domain/interactors/auth_interactor';
import { RegistrationType } from '../../../domain/models/enums';
import { AppNavigator } from '../../../state/global/app_state/app_navigator';
import { PasswordRecoveryBloc } from '../../../state/local/password_recovery/password_recovery_bloc';
import type { PasswordRecoveryState } from '../../../state/local/password_recovery/password_recovery_state';
import { useBlocListener, useLocalBloc } from '../../base/bloc_hooks';
import { useApp, useViewContext } from '../../base/context';
import { TextEditingController } from '../../base/formatters/text_editing_controller';
import { colorToCss } from '../../base/theme/color';
import { unawaited } from '../../base/unawaited';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useBlocUpon } from '../../ui_base/bloc_builder_ext';
import { AppButton } from '../../ui_common/buttons/app_button';
import { AppButtonStyle } from '../../ui_common/buttons/app_button_style';
import { InfoDialog } from '../../ui_common/dialogs/dialog_descriptors';
import { failureDialog } from '../../ui_common/dialogs/failure_dialog';
import { failureText } from '../../base/exception_localize';
import type { KitViewContext } from '../../ui_common/dialogs/kit_view_context';
import { PhoneNumberWidget } from '../../ui_common/notices/notices';
import { ObscuredTextFieldWidget } from '../../ui_common/password_field/obscured_text_field_widget';
import { AppProgressIndicator } from '../../ui_common/progress/app_progress_indicator';
import { InnerAppBar } from '../../ui_common/scaffold/app_bars';
import { AppScaffold } from '../../ui_common/scaffold/app_scaffold';
import { FocusNode } from '../../ui_common/text_fields/focus_node';
import { InputTextFieldType } from '../../ui_common/text_fields/input_text_field';
import { resendLabel } from '../ui_confirm_phone/resend_label';
import layout from '../../ui_common/layout/layout.module.css';
import styles from './ui_password_recovery.module.css';
import type { PageViewProps } from '../../router/page_view';
import type { PagePasswordRecovery } from '../../../state/global/app_state/pages_login';

/**
 * Creates the holder for one phone number and, if the page asks for it, starts the first send. The
 * two flags are separate: sendCodeOnStart sends without a question, while showActionDialog is
 * passed down and makes the content ask first.
 */
export function UiPasswordRecovery({ page: { msisdn, showActionDialog, sendCodeOnStart } }: PageViewProps<PagePasswordRecovery, 'msisdn'>) {
  const { loc } = useViewContext();
  const authInteractor = useApp(AuthInteractor);
  const bloc = useLocalBloc(() => new PasswordRecoveryBloc({ authInteractor, msisdn, texts: { codeWasNotSent: loc.codeWasNotSent } }));
  // Sent as the page is shown, through the holder's own delay: a holder of a build React throws
  // away (or closes at once) never starts a password change, and the holder sends it once however
  // often the effect runs (StrictMode runs it twice on the same holder).
  const sentFor = useRef<PasswordRecoveryBloc | undefined>(undefined);
  useLayoutEffect(() => {
    // The ref keeps the holder itself and not a plain flag. A second run for the same holder stops
    // here, while a new holder, which has not sent anything yet, gets its own send.
    if (!sendCodeOnStart || sentFor.current === bloc) return;
    sentFor.current = bloc;
    unawaited(bloc.delay(0, () => bloc.sendInstruction()));
  }, [bloc, sendCodeOnStart]);
  return <AppScaffold appBar={<InnerAppBar title={loc.passwordChangeTitle} />} body={<PasswordRecoveryContent bloc={bloc} showActionDialog={showActionDialog} />} />;
}

export default UiPasswordRecovery;

/** The page's text on how the code goes out; it does not depend on whether one was sent. */
export function deliveryText(type: RegistrationType | undefined, loc: AppLocalizations): string {
  // Email and phone have their own wording. Undefined, as before the delivery type is known, and
  // any further type fall through to the text that names both ways.
  if (type === RegistrationType.email) return loc.codeSentToEmail;
  if (type === RegistrationType.phone) return loc.codeSentBySms;
  return loc.recoveryCodeByEmailOrSms;
}

/** The prompt's text by delivery type. */
export function promptText(type: RegistrationType | undefined, loc: AppLocalizations): string {
  // The same choice as in deliveryText, but with the wording for a code still to be sent.
  // Undefined again gives the neutral text, so the prompt makes no promise about the channel.
  if (type === RegistrationType.email) return loc.recoveryCodeByEmail;
  if (type === RegistrationType.phone) return loc.recoveryCodeBySms;
  return loc.recoveryCodeByEmailOrSms;
}

/** The send-code prompt: "Отмена" leaves the page too, "Хорошо" sends, "У меня уже есть код" only closes. */
export function sendCodePrompt(bloc: PasswordRecoveryBloc): InfoDialog {
  // The content is a component bound to the holder and not a finished string, so the text can
  // still change while the dialog is open, once the delivery type arrives.
  return new InfoDialog({
    childBuilder: () => <PromptText bloc={bloc} />,
    bottomButtonBuilder: (context: KitViewContext) => (
      <div className={styles.promptButtons}>
        <div className={styles.promptRow}>
          <AppButton
            title={context.loc.cancel}
            style={AppButtonStyle.outlined}
            onTap={() => {
              // Two pops for two routes: the first removes this dialog, the second the recovery
              // page beneath it. With one pop the user would stay on the page after cancelling.
              context.app.pop();
              context.app.pop();
            }}
          />
          <AppButton
            title={context.loc.fine}
            style={AppButtonStyle.filled}
            onTap={() => {
              // The send is started and not awaited, so the dialog closes at once. Its progress
              // and a possible failure are shown by the page beneath, which watches the same
              // holder.
              unawaited(bloc.sendInstruction());
              context.app.pop();
            }}
          />
        </div>
        <AppButton title={context.loc.iAlreadyHaveCode} style={AppButtonStyle.noDecoration} onTap={() => context.app.pop()} />
      </div>
    ),
  });
}

/**
 * Subscribes on its own because the dialog is drawn as a separate route, outside the page's
 * content, and would not be redrawn with it.
 */
function PromptText({ bloc }: { readonly bloc: PasswordRecoveryBloc }) {
  const { loc, fonts } = useViewContext();
  const state = useBlocUpon(bloc, (s) => [s.passwordDeliveryType, s.isPasswordDeliveryTypeLoading]);
  if (state.isPasswordDeliveryTypeLoading) {
    return (
      <div className={layout.dialogProgress}>
        <AppProgressIndicator />
      </div>
    );
  }
  return (
    <p className={styles.promptText} style={fonts.medium16.css}>
      {promptText(state.passwordDeliveryType, loc)}
    </p>
  );
}

/**
 * The input objects shared between the page and its fields. The code has a focus node but no
 * controller, since change() rewrites the text of the two password fields only.
 */
interface Fields {
  readonly codeFocus: FocusNode;
  readonly newPasswordFocus: FocusNode;
  readonly repeatedFocus: FocusNode;
  readonly newPassword: TextEditingController;
  readonly repeated: TextEditingController;
}

/**
 * Creates the focus nodes and controllers and owns them. The field widgets are handed them from
 * outside, so disposing of them is the job of this hook.
 */
function useFields(): Fields {
  // The initializer function runs for the first render only, and later renders get the same
  // objects back. Creating them in the component body would replace them on each render and lose
  // focus and typed text.
  const [fields] = useState<Fields>(() => ({
    codeFocus: new FocusNode(),
    newPasswordFocus: new FocusNode(),
    repeatedFocus: new FocusNode(),
    newPassword: new TextEditingController(''),
    repeated: new TextEditingController(''),
  }));
  useEffect(
    () => () => {
      fields.codeFocus.dispose();
      fields.newPasswordFocus.dispose();
      fields.repeatedFocus.dispose();
      fields.newPassword.dispose();
      fields.repeated.dispose();
    },
    [fields],
  );
  return fields;
}

/**
 * Lays out the page and handles what concerns more than one field: the prompt, closing on success,
 * the failure dialog, focus and submitting. The fields write what is typed straight into the
 * holder, so the change needs no values passed to it.
 */
function PasswordRecoveryContent({ bloc, showActionDialog }: { readonly bloc: PasswordRecoveryBloc; readonly showActionDialog: boolean }) {
  const { loc, fonts, colors } = useViewContext();
  const app = useApp(AppNavigator);
  const fields = useFields();
  // Remembers across renders that the prompt was shown; changing a ref does not cause a render.
  const prompted = useRef(false);

  useEffect(() => {
    if (!showActionDialog || prompted.current) return;
    // Set before the push, so another run of the effect finds it and does not stack a second
    // prompt on the first.
    prompted.current = true;
    unawaited(app.pushToRoot(sendCodePrompt(bloc)));
  }, [app, bloc, showActionDialog]);

  // Reacts only when the success flag flips. Without this condition, a later state change that
  // still carries true would pop another page.
  useBlocListener(
    bloc,
    (state: PasswordRecoveryState) => {
      // The condition above also lets a change from true back to false through, so the value
      // itself is checked before the page is closed.
      if (state.isChangeSuccessful) app.pop();
    },
    (previous, next) => previous.isChangeSuccessful !== next.isChangeSuccessful,
  );

  const unfocusAll = () => {
    fields.codeFocus.unfocus();
    fields.newPasswordFocus.unfocus();
    fields.repeatedFocus.unfocus();
  };

  // Submits and then refreshes the fields. The holder already has the code and both passwords from
  // the fields' onValue callbacks, so the change can start before the controllers are touched.
  const change = () => {
    unawaited(bloc.changePassword());
    unfocusAll();
    // Both password fields judge their text again and show their rule states.
    for (const controller of [fields.newPassword, fields.repeated]) {
      // The text is kept, replaced by a space and put back, because assigning an unchanged text
      // would be no change to react to. An empty field goes from '' to ' ' and back to ''. The
      // original must be assigned last, or the user would lose what was typed.
      const text = controller.text;
      controller.text = ' ';
      controller.text = text;
    }
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // closest() looks at the touched element and its ancestors, so a touch on an icon inside a
    // button counts as the button. A touch on plain text or on the background finds neither and
    // drops the focus.
    if ((event.target as HTMLElement).closest('input, button') === null) unfocusAll();
  };

  // Failures of the change arrive as a wrapper that is compared by reference, so the same error on
  // a second attempt opens the dialog again.
  useBlocListener(
    bloc,
    (state: PasswordRecoveryState) => {
      // Clearing the failure also counts as a change; the value is then undefined and no dialog is
      // pushed.
      const failed = state.failure?.value;
      if (failed !== undefined) unawaited(app.pushToRoot(failureDialog(failed.error, loc)));
    },
    (previous, next) => previous.failure !== next.failure,
  );

  // The block under the phone number has three states, tested in this order: sending, not sent,
  // sent or not yet asked for. Because sending comes first, a resend hides the previous failure
  // while it runs. A failed send is shown in place, unlike a failed password change, which gets a
  // dialog.
  const state = useBlocUpon(bloc, (s) => [s.passwordDeliveryType, s.isPasswordDeliveryTypeLoading, s.isInstructionSending, s.sendFailure]);
  return (
    <div className={`${layout.pageColumn} ${styles.page}`} onPointerDown={onPointerDown}>
      <PhoneNumberWidget phoneNumber={bloc.state.msisdn} />
      {state.isInstructionSending ? (
        <div className={layout.dialogProgress}>
          <AppProgressIndicator />
        </div>
      ) : state.sendFailure !== undefined ? (
        // No code went out: never "отправлен"; the resend below asks again.
        <div role="alert" data-testid="RecoveryCodeNotSent">
          <p className={styles.text} style={{ ...fonts.medium14.css, color: colorToCss(colors.errorRed) }}>
            {loc.confirmationCodeNotSent}
          </p>
          <p className={styles.text} style={{ ...fonts.medium14.css, color: colorToCss(colors.textMain) }}>
            {failureText(state.sendFailure, loc)}
          </p>
        </div>
      ) : (
        <p className={styles.text} style={{ ...fonts.medium14.css, color: colorToCss(colors.textMain) }}>
          {deliveryText(state.passwordDeliveryType, loc)}
        </p>
      )}
      <CodeField bloc={bloc} focusNode={fields.codeFocus} />
      <ObscuredTextFieldWidget
        label={loc.createNewPassword}
        focusNode={fields.newPasswordFocus}
        controller={fields.newPassword}
        type={InputTextFieldType.newPassword}
        maxLength={40}
        hintLength={8}
        showEyeButton
        showStrengthIndicator
        showValidationStatuses
        textInputAction="next"
        onValue={(password) => bloc.setNewPassword(password)}
      />
      <RepeatField bloc={bloc} focusNode={fields.repeatedFocus} controller={fields.repeated} />
      <ChangeButton bloc={bloc} onTap={change} />
      <ResendButton bloc={bloc} />
    </div>
  );
}

/**
 * The code entry. It subscribes to the result of the verification so that a rejected code is
 * marked on the field itself.
 */
function CodeField({ bloc, focusNode }: { readonly bloc: PasswordRecoveryBloc; readonly focusNode: FocusNode }) {
  const { loc } = useViewContext();
  const state = useBlocUpon(bloc, (s) => [s.isVerificationSuccessful, s.verificationError]);
  // An error counts only while the code has not been accepted: with an error text and success
  // false it is shown, and with the same text and success true it is hidden. The flag and the text
  // passed below come from this one value, so they cannot disagree.
  const showError = state.verificationError !== undefined && !state.isVerificationSuccessful;
  return (
    <ObscuredTextFieldWidget
      label={loc.confirmationCode}
      focusNode={focusNode}
      type={InputTextFieldType.code}
      maxLength={6}
      hintLength={6}
      textInputAction="next"
      showForcedError={showError}
      forcedErrorText={showError ? state.verificationError : undefined}
      onValue={(code) => bloc.setConfirmationCode(code)}
    />
  );
}

function RepeatField({ bloc, focusNode, controller }: { readonly bloc: PasswordRecoveryBloc; readonly focusNode: FocusNode; readonly controller: TextEditingController }) {
  const { loc } = useViewContext();
  // The first password is read from the holder so that the match rule compares with its latest
  // text. If both are "abcd1234" and the first then becomes "abcd12345", this field is redrawn
  // with the new text to repeat.
  const state = useBlocUpon(bloc, (s) => [s.newPassword]);
  return (
    <ObscuredTextFieldWidget
      label={loc.enterPasswordAgain}
      focusNode={focusNode}
      controller={controller}
      type={InputTextFieldType.newPassword}
      maxLength={40}
      hintLength={8}
      showEyeButton
      showStrengthIndicator
      showValidationStatuses
      showMatchRule
      textToRepeat={state.newPassword}
      textInputAction="done"
      onValue={(password) => bloc.setRepeatedNewPassword(password)}
    />
  );
}

/**
 * Takes the handler from the content, since submitting also needs the focus nodes and controllers
 * kept there. Only the loading state is read from the holder here.
 */
function ChangeButton({ bloc, onTap }: { readonly bloc: PasswordRecoveryBloc; readonly onTap: () => void }) {
  const { loc } = useViewContext();
  const state = useBlocUpon(bloc, (s) => [s.isPasswordBeingChanged]);
  return (
    <div className={styles.change}>
      <AppButton title={loc.changePassword} style={AppButtonStyle.filled} isLoading={state.isPasswordBeingChanged} onTap={onTap} />
    </div>
  );
}

function ResendButton({ bloc }: { readonly bloc: PasswordRecoveryBloc }) {
  const { loc } = useViewContext();
  const state = useBlocUpon(bloc, (s) => [s.isInstructionResendAvailable, s.resendRemainingTime]);
  // One flag decides the label, the disabled look and the handler. While the wait runs, the label
  // is built from the remaining time and there is no handler at all. The send is the same call the
  // prompt and the page start use, so its progress and failure show in the same place above.
  const available = state.isInstructionResendAvailable;
  return (
    <AppButton
      title={resendLabel(loc, available, state.resendRemainingTime)}
      style={AppButtonStyle.noDecoration}
      isDisabled={!available}
      onTap={available ? () => unawaited(bloc.sendInstruction()) : undefined}
    />
  );
}
