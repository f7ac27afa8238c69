// The contact phone or e-mail: changed, verified by a six-digit code typed into a sheet, or deleted.
// The page pops with the contact as it stands; the screen below hears of every change.
import { useEffect, useId, useRef, useState } from 'react';
import { PersonalDataInteractor } from '../../../domain/interactors/personal_data_interactor';
import { ContactVerificationType } from '../../../domain/models/enums';
import { PageContactVerificationArgs, type PageContactVerification } from '../../../state/global/app_state/pages_personal_data';
import { ContactVerificationBloc } from '../../../state/local/contact_verification/contact_verification_bloc';
import { ConfirmContactDeletion, ContactDeleted, ContactVerificationFailed, ContactVerified, OpenCodeSheet, type ContactVerificationStep } from '../../../state/local/contact_verification/contact_verification_state';
import { failureDialog } from '../../ui_common/dialogs/failure_dialog';
import { useBlocListener, useLocalBloc } from '../../base/bloc_hooks';
import { useApp, useViewContext } from '../../base/context';
import { StringExtension } from '../../base/format/string_extension';
import { TextEditingController } from '../../base/formatters/text_editing_controller';
import { colorToCss } from '../../base/theme/color';
import { unawaited } from '../../base/unawaited';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { PageViewProps } from '../../router/page_view';
import { useRoutePopGuard } from '../../router/route_navigator';
import { useBlocUpon } from '../../ui_base/bloc_builder_ext';
import { AnimationController } from '../../ui_common/animated/animation_controller';
import { ShakingWidget } from '../../ui_common/animated/shaking_widget';
import { AppBottomSheet } from '../../ui_common/bottom_sheets/app_bottom_sheet';
import { showAppBottomSheet, type SheetContext } from '../../ui_common/bottom_sheets/sheet_host';
import { AppButton } from '../../ui_common/buttons/app_button';
import { AppButtonStyle } from '../../ui_common/buttons/app_button_style';
import { ConfirmDialog, InfoDialog } from '../../ui_common/dialogs/dialog_descriptors';
import { useKitViewContext } from '../../ui_common/dialogs/kit_view_context';
import { InnerAppBar } from '../../ui_common/scaffold/app_bars';
import { AppScaffold } from '../../ui_common/scaffold/app_scaffold';
import { FocusNode } from '../../ui_common/text_fields/focus_node';
import { InputTextField, InputTextFieldType } from '../../ui_common/text_fields/input_text_field';
import { usePhoneField } from '../../ui_common/text_fields/phone_field';
import { OtpFields } from './otp_fields';
import layout from '../../ui_common/layout/layout.module.css';
import styles from './ui_contact_verification.module.css';

/** The texts of a kind of contact. */
export function contactVerificationTexts(type: ContactVerificationType, loc: AppLocalizations) {
  // Any type other than phone gets the e-mail texts.
  const phone = type === ContactVerificationType.phone;
  return {
    appTitle: phone ? loc.contactPhoneTitle : loc.contactEmailTitle,
    inputTitle: phone ? loc.yourContactNumber : loc.yourEmail,
    sheetTitle: phone ? loc.phoneVerificationSheetTitle : loc.emailVerificationSheetTitle,
    sheetDelVerification: phone ? loc.deleteContactPhoneQuestion : loc.deleteContactEmailQuestion,
    // A function and not a text, because the contact is known only when the code sheet opens. A
    // phone comes as ten digits and is formatted, so 9161112233 reads "+7 (916) 111-22-33"; an
    // e-mail goes in unchanged, letter case included.
    sheetInstructions: (contact: string) =>
      phone ? loc.phoneVerificationInstructionMessage(StringExtension.formatToPhoneNumberWithBrackets(contact)) : loc.emailVerificationInstructionMessage(contact),
  };
}

/** The ten digits typed after "+7" of a masked phone. */
export function phoneDigits(text: string): string {
  // Strips everything but digits and then drops the first one, which is the 7 of the prefix: "+7
  // (916) 111-22" becomes "791611122" and then "91611122". The text must therefore start with the
  // prefix, or the first digit of the number itself would be lost. A bare "+7 " gives an empty
  // string.
  return text.replace(/\D/g, '').slice(1);
}

/**
 * Drives the whole exchange from the bloc's steps: the inputs and buttons call the bloc, it
 * publishes a step, and onStep turns that step into a dialog, the code sheet or a cleared field.
 * Answers from the sheet and the deletion dialog go back to the bloc. The page is left either
 * through leave(), which carries a result, or after a successful verification, without one.
 */
export function UiContactVerification({ page }: PageViewProps<PageContactVerification, 'args'>) {
  const context = useKitViewContext();
  const { loc, app } = context;
  const { args } = page;
  const personalDataInteractor = useApp(PersonalDataInteractor);
  const bloc = useLocalBloc(
    () => new ContactVerificationBloc({ personalDataInteractor, type: args.type, contact: args.contact, isVerified: args.isVerified, onChanged: args.onChanged }),
  );
  const texts = contactVerificationTexts(args.type, loc);
  const phone = args.type === ContactVerificationType.phone;
  // Runs for an e-mail too, because hooks must be called in the same order on every render; the
  // kind that is not in use just starts empty.
  const phoneField = usePhoneField(phone ? (args.contact ?? '') : '');
  const [emailController] = useState(() => new TextEditingController(phone ? '' : (args.contact ?? '')));
  const [emailFocus] = useState(() => new FocusNode());
  // Disposes of only the e-mail pair made above. The phone pair is made by usePhoneField and is
  // not touched here.
  useEffect(
    () => () => {
      emailController.dispose();
      emailFocus.dispose();
    },
    [emailController, emailFocus],
  );
  // From here on the rest of the page works with one controller and one focus node, whichever kind
  // of contact it shows.
  const controller = phone ? phoneField.controller : emailController;
  const focusNode = phone ? phoneField.focusNode : emailFocus;
  // Set as soon as the page starts to go, and kept in a ref so that callbacks from any render see
  // the same value without a redraw.
  const popped = useRef(false);

  const leave = () => {
    if (popped.current) return;
    // Set before the pop, so a second call to leave(), from the app bar or the guard, returns at
    // once and cannot pop another page.
    popped.current = true;
    // Read at the moment of leaving and not from a render, so the result holds the bloc's latest
    // state. A contact that is not valid is returned as undefined.
    const { contact, isContactValid, isContactVerified } = bloc.state;
    app.pop({ result: new PageContactVerificationArgs(isContactValid ? contact : undefined, args.type, isContactVerified) });
  };
  // Sends other ways back through leave(), so they carry the same result. It answers false because
  // leave() has already done the pop.
  useRoutePopGuard(() => {
    leave();
    return false;
  });

  const openSheet = async (contact: string) => {
    // Drops the focus from the contact field before the sheet, which focuses its first cell, comes
    // up.
    focusNode.unfocus();
    await showAppBottomSheet(context, (sheet) => (
      <AppBottomSheet title={texts.sheetTitle} content={<CodeSheet bloc={bloc} instruction={texts.sheetInstructions(contact)} sheet={sheet} />} avoidKeyboard />
    ));
    // Runs after the sheet's promise has resolved, so the bloc is told about the closing in one
    // place and CodeSheet does not have to do it.
    bloc.codeSheetClosed();
  };

  // Handles one step per call, by its class. The work that takes time is started and not awaited,
  // as the listener has no use for the promises.
  const onStep = (step: ContactVerificationStep) => {
    if (step instanceof ContactVerificationFailed) {
      unawaited(app.pushToRoot(failureDialog(step.error, loc)));
    } else if (step instanceof OpenCodeSheet) {
      unawaited(openSheet(step.contact));
    } else if (step instanceof ContactVerified) {
      const dialog = new InfoDialog({
        message: loc.verificationSuccess,
        // The button only pops the dialog; leaving the page is the task of the continuation below.
        bottomButtonBuilder: (kit) => <AppButton title={loc.understood} style={AppButtonStyle.filled} onTap={() => kit.app.pop()} />,
      });
      // Once the dialog is done the page goes too. This exit goes round leave() and pops without a
      // result; the flag is set first so that a guard call during the pop does not pop a second
      // time.
      unawaited(app.pushToRoot(dialog).then(() => {
        popped.current = true;
        app.pop();
      }));
    } else if (step instanceof ConfirmContactDeletion) {
      // The answer is passed on as it is, agreement or not, and the bloc decides what follows.
      unawaited(app.pushToRoot(new ConfirmDialog(loc.delete, texts.sheetDelVerification, loc.cancel)).then((confirmed) => bloc.deletionAnswered(confirmed)));
    } else if (step instanceof ContactDeleted) {
      // A phone field gets its "+7 " back at once.
      controller.text = '';
    }
  };
  useBlocListener(
    bloc,
    (state) => {
      // The step sits in a wrapper that is compared by identity, so the same kind of step can come
      // twice in a row, such as a sheet opened again for the same contact. An undefined step is
      // ignored.
      if (state.step !== undefined) onStep(state.step.value);
    },
    (previous, next) => previous.step !== next.step,
  );

  return (
    <AppScaffold
      appBar={<InnerAppBar title={texts.appTitle} onPop={leave} />}
      body={
        <div className={`${layout.pageColumn} ${styles.page}`} onClick={(event) => event.target === event.currentTarget && focusNode.unfocus()} data-testid="UiContactVerification">
          <ContactInput bloc={bloc} type={args.type} title={texts.inputTitle} controller={controller} focusNode={focusNode} />
          <div className={styles.buttons}>
            <VerifyButton bloc={bloc} />
            <DeleteButton bloc={bloc} />
          </div>
        </div>
      }
    />
  );
}

export default UiContactVerification;

interface ContactInputProps {
  readonly bloc: ContactVerificationBloc;
  readonly type: ContactVerificationType;
  readonly title: string;
  /**
   * This and the focus node belong to the page, which picks the phone or e-mail pair; the
   * component uses them and does not dispose of them.
   */
  readonly controller: TextEditingController;
  readonly focusNode: FocusNode;
}

function ContactInput({ bloc, type, title, controller, focusNode }: ContactInputProps) {
  const { loc, fonts, colors } = useViewContext();
  const state = useBlocUpon(bloc, (s) => [s.isContactVerified]);
  const captionId = useId();
  const phone = type === ContactVerificationType.phone;
  // Reports invalid text as well, together with the flag, so the bloc always knows what is in the
  // field. For a phone it gets bare digits: "+7 (916) 111-22-33" arrives as "9161112233".
  const onValidate = (valid: boolean) => {
    const text = controller.text;
    bloc.updateEnteredContact(phone ? phoneDigits(text) : text, valid);
  };
  return (
    <div>
      <p className={styles.caption} id={captionId} style={{ ...fonts.medium16.css, color: colorToCss(colors.textMain) }}>
        {title}
      </p>
      <InputTextField
        type={phone ? InputTextFieldType.phone : InputTextFieldType.email}
        controller={controller}
        focusNode={focusNode}
        textInputAction="done"
        required={phone}
        showValidatorError
        onValidate={onValidate}
        ariaLabelledBy={captionId}
        data-testid="ContactField"
      />
      <p className={styles.status} style={{ ...fonts.medium14.css, color: colorToCss(state.isContactVerified ? colors.mutedBlue : colors.errorRed) }}>
        {state.isContactVerified ? loc.contactVerified : loc.contactNotVerified}
      </p>
    </div>
  );
}

function VerifyButton({ bloc }: { readonly bloc: ContactVerificationBloc }) {
  const { loc } = useViewContext();
  const state = useBlocUpon(bloc, (s) => [s.getCodeProgress, s.canBeVerified]);
  return (
    <AppButton
      title={loc.verifyContact}
      style={AppButtonStyle.filled}
      isLoading={state.getCodeProgress}
      isDisabled={state.canBeVerified}
      onTap={() => unawaited(bloc.verify())}
      data-testid="VerifyContact"
    />
  );
}

/**
 * The tap deletes nothing on its own: the confirmation dialog belongs to the page, which opens it
 * on a ConfirmContactDeletion step.
 */
function DeleteButton({ bloc }: { readonly bloc: ContactVerificationBloc }) {
  const { loc } = useViewContext();
  const state = useBlocUpon(bloc, (s) => [s.currentContact]);
  return <AppButton title={loc.delete} style={AppButtonStyle.outlined} isDisabled={!state.canBeDeleted} onTap={() => bloc.askToDelete()} data-testid="DeleteContact" />;
}

interface CodeSheetProps {
  readonly bloc: ContactVerificationBloc;
  readonly instruction: string;
  /**
   * Used to close the sheet from inside once a code is accepted.
   */
  readonly sheet: SheetContext;
}

/** The instruction, the six cells (shaken and cleared on a refused code) and the resend line. */
function CodeSheet({ bloc, instruction, sheet }: CodeSheetProps) {
  const { fonts, colors } = useViewContext();
  // One controller for the sheet's lifetime, disposed of on unmount by the effect below.
  const [shake] = useState(() => new AnimationController({ durationMs: 1000 }));
  // Its value means nothing; only a change does, as it makes OtpFields empty its cells and focus
  // the first one.
  const [clearKey, setClearKey] = useState(0);
  useEffect(() => () => shake.dispose(), [shake]);
  // The answer has three outcomes: undefined leaves the sheet as it is, true closes it, and false
  // shakes and empties the cells for another try.
  const completed = async (code: string) => {
    // A failed submission leaves the cells as typed; the page tells it.
    const accepted = await bloc.confirmOtpCode(code);
    if (accepted === undefined) return;
    if (accepted) {
      sheet.close();
      return;
    }
    shake.reset();
    // Each refusal plays the shake backwards from 1, after a reset, so a second refusal starts
    // from the same point as the first. It is not awaited, so the cells are emptied while it runs.
    unawaited(shake.reverse({ from: 1 }));
    // The updater form counts from the current key even though this runs after an await, when the
    // captured clearKey may be old.
    setClearKey((key) => key + 1);
  };
  return (
    <div className={styles.sheet} data-testid="CodeSheet">
      <p className={styles.instruction} style={{ ...fonts.medium16.css, color: colorToCss(colors.textMain) }}>
        {instruction}
      </p>
      <ShakingWidget controller={shake}>
        <OtpFields clearKey={clearKey} onCompleted={(code) => unawaited(completed(code))} />
      </ShakingWidget>
      <ResendLine bloc={bloc} />
    </div>
  );
}

function ResendLine({ bloc }: { readonly bloc: ContactVerificationBloc }) {
  const { loc, fonts, colors } = useViewContext();
  const state = useBlocUpon(bloc, (s) => [s.timerSecondsRemaining]);
  // With 1 second left the line is still plain text; at 0 the button takes its place, so a new
  // code cannot be asked for earlier from here.
  if (state.timerSecondsRemaining > 0) {
    return (
      <p className={styles.resend} style={{ ...fonts.regular16.css, color: colorToCss(colors.primary) }} aria-live="polite">
        {loc.codeResendWillBeAvailableIn(state.timerSecondsRemaining)}
      </p>
    );
  }
  return <AppButton title={loc.sendNewCode} style={AppButtonStyle.noDecoration} onTap={() => unawaited(bloc.getNewConfirmationCode())} data-testid="SendNewCode" />;
}
