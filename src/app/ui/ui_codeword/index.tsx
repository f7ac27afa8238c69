// The code word the call centre asks for: shown masked, set, changed, revealed (a word set during
// this visit) and deleted. Every change needs a short-lived access token issued for the login
// password, so the password sheet opens at once and again whenever the token is missing or expired.

import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { AuthInteractor } from '../../../domain/interactors/auth_interactor';
import { SettingsInteractor } from '../../../domain/interactors/settings_interactor';
import { CodewordBloc } from '../../../state/local/codeword/codeword_bloc';
import {
  AskPassword,
  CodewordFailed,
  ClosePasswordSheet,
  CloseCodewordSetup,
  ConfirmCodewordDeletion,
  OpenCodewordSetup,
  PasswordRejected,
  ShowCodewordSet,
  type CodewordState,
  type CodewordStep,
} from '../../../state/local/codeword/codeword_state';
import { useBlocListener, useLocalBloc } from '../../base/bloc_hooks';
import { useApp, useViewContext } from '../../base/context';
import { StringExtension } from '../../base/format/string_extension';
import { TextEditingController } from '../../base/formatters/text_editing_controller';
import { colorToCss } from '../../base/theme/color';
import { unawaited } from '../../base/unawaited';
import { Pad } from '../../ui_base/pad';
import { useBlocUpon } from '../../ui_base/bloc_builder_ext';
import { AppBottomSheet } from '../../ui_common/bottom_sheets/app_bottom_sheet';
import { showAppBottomSheet, useSheet } from '../../ui_common/bottom_sheets/sheet_host';
import { ValueEditingSheet } from '../../ui_common/bottom_sheets/value_editing_sheet';
import { AppButton } from '../../ui_common/buttons/app_button';
import { AppButtonStyle } from '../../ui_common/buttons/app_button_style';
import { ConfirmDialog, InfoDialog } from '../../ui_common/dialogs/dialog_descriptors';
import { useKitViewContext } from '../../ui_common/dialogs/kit_view_context';
import { UiIcon } from '../../ui_common/icons/ui_icon';
import { UiIcons } from '../../ui_common/icons/ui_icons';
import { AppProgressIndicator } from '../../ui_common/progress/app_progress_indicator';
import { InnerAppBar } from '../../ui_common/scaffold/app_bars';
import { AppScaffold } from '../../ui_common/scaffold/app_scaffold';
import { FocusNode } from '../../ui_common/text_fields/focus_node';
import { InputTextField, InputTextFieldType } from '../../ui_common/text_fields/input_text_field';
import { failureText } from '../../base/exception_localize';
import { failureDialog } from '../../ui_common/dialogs/failure_dialog';
import { LoadFailedNotice } from '../../ui_common/load_failed/load_failed_notice';
import layout from '../../ui_common/layout/layout.module.css';
import styles from './ui_codeword.module.css';

/** The longest code word the setup field takes. */
export const codewordMaxLength = 255;

/**
 * The bloc drives the page along two paths: lasting state is drawn by the body, and one-off steps
 * are turned into sheets and dialogs by the hook. Both must get the same bloc, or answers given in
 * a sheet would not reach what the body shows.
 */
export function UiCodeword() {
  const { loc } = useViewContext();
  const authInteractor = useApp(AuthInteractor);
  const settingsInteractor = useApp(SettingsInteractor);
  const bloc = useLocalBloc(() => new CodewordBloc({ authInteractor, settingsInteractor }));
  useCodewordSteps(bloc);
  return (
    <AppScaffold
      appBar={<InnerAppBar title={loc.codewordTitle} />}
      onRefresh={() => bloc.updateInfo()}
      body={<CodewordBody bloc={bloc} />}
    />
  );
}

export default UiCodeword;

/** The word as the row shows it: clear when revealed, else masked. */
export function codewordDisplay(state: Pick<CodewordState, 'codeword' | 'codewordVisible'>): string {
  // A missing word is treated as an empty one, so the function can be called in any state.
  const word = state.codeword ?? '';
  return state.codewordVisible ? word : StringExtension.codewordMaskedBody(word);
}

/**
 * Tests loading before the error, so a retry shows progress and not the old failure. The content
 * is mounted only after a load without an error, which lets its parts read an undefined word as
 * "not set".
 */
function CodewordBody({ bloc }: { readonly bloc: CodewordBloc }) {
  const { loc } = useViewContext();
  const state = useBlocUpon(bloc, (s) => [s.loading, s.loadError]);
  if (state.loading) {
    return (
      <div className={layout.progressTop}>
        <AppProgressIndicator />
      </div>
    );
  }
  // Unknown whether a word is set: its reason and a way to load again, never "Установить" as a fact.
  if (state.loadError !== undefined) {
    return (
      <div className={layout.pageColumn}>
        <LoadFailedNotice text={failureText(state.loadError, loc)} onRetry={() => unawaited(bloc.updateInfo())} testId="CodewordLoadFailed" />
      </div>
    );
  }
  return <CodewordContent bloc={bloc} />;
}

/**
 * The page's steps: the sheets and dialogs a flow shows, each answer handed back to the holder.
 * The sheets close themselves on their own steps.
 */
function useCodewordSteps(bloc: CodewordBloc) {
  // Sheets, dialogs and their texts all come from this one context, because steps arrive outside
  // rendering.
  const context = useKitViewContext();
  // Steps that close a sheet or reject a password match no branch here and are ignored; the open
  // sheet listens to the same bloc and handles them.
  const onStep = (step: CodewordStep | undefined) => {
    if (step instanceof CodewordFailed) {
      unawaited(context.app.pushToRoot(failureDialog(step.error, context.loc)));
    } else if (step instanceof AskPassword) {
      // The bloc is told about the closing through the sheet's promise, so it hears of it whether
      // a step closed the sheet or the user did. The setup sheet below works the same way.
      unawaited(showAppBottomSheet(context, () => <PasswordSheet bloc={bloc} />).then(() => bloc.passwordSheetClosed()));
    } else if (step instanceof OpenCodewordSetup) {
      unawaited(showAppBottomSheet(context, () => <SetupSheet bloc={bloc} />).then(() => bloc.setupSheetClosed()));
    } else if (step instanceof ShowCodewordSet) {
      unawaited(context.app.pushToRoot(codewordSetDialog(step.codeword)));
    } else if (step instanceof ConfirmCodewordDeletion) {
      const { loc } = context;
      // Only a strict true deletes. A cancel, or a dialog closed without an answer, counts as a
      // dismissal, and the bloc is told in either case so that it does not keep waiting.
      unawaited(
        context.app
          .pushToRoot(new ConfirmDialog(loc.delete, loc.deleteCodewordQuestion, loc.cancel))
          .then((confirmed) => (confirmed === true ? bloc.deletionConfirmed() : bloc.deletionDismissed())),
      );
    }
  };
  // The comparison is on the step's wrapper and not on the value inside, so the same kind of step
  // can be raised twice in a row, for example a second password request. State changes that keep
  // the wrapper do not repeat the step.
  useBlocListener(bloc, (state) => onStep(state.step?.value), (previous, next) => previous.step !== next.step);
}

/** The dialog after a set: the message, then the new word in bold brand blue. */
export function codewordSetDialog(word: string): InfoDialog {
  // Shows the word in clear whatever the page's own visibility flag says, as it is passed in by
  // the step and not read from the state.
  return new InfoDialog({
    // Styles and texts are taken from the context given to the builder, so the function needs
    // nothing but the word.
    childBuilder: (context) => (
      <>
        <p className={styles.successText} style={context.fonts.semibold18.css}>
          {context.loc.codewordSetSuccess}
        </p>
        <p className={styles.successText} style={context.fonts.medium16.css}>
          {context.loc.codewordSetSuccessCaption}
          <strong style={{ ...context.fonts.bold16.css, color: colorToCss(context.colors.brandBlue) }}>{word}</strong>
        </p>
      </>
    ),
    bottomButtonBuilder: (context) => <AppButton title={context.loc.ok} style={AppButtonStyle.outlined} onTap={() => context.app.pop()} />,
  });
}

/**
 * Each part selects its own fields from the bloc, so progress of a deletion, for instance,
 * concerns the delete button and not the word row.
 */
function CodewordContent({ bloc }: { readonly bloc: CodewordBloc }) {
  return (
    <div className={`${layout.pageColumn} ${styles.page}`}>
      <WordPart bloc={bloc} onReveal={() => bloc.reveal()} />
      <SetButton bloc={bloc} onTap={() => bloc.setNew()} />
      <DeleteButton bloc={bloc} onTap={() => bloc.askToDelete()} />
    </div>
  );
}

function WordPart({ bloc, onReveal }: { readonly bloc: CodewordBloc; readonly onReveal: () => void }) {
  const { loc, fonts, colors } = useViewContext();
  const state = useBlocUpon(bloc, (s) => [s.codeword, s.codewordVisible, s.codewordMasked]);
  // Undefined means that no word is set, and the buttons below use the same test. An empty string
  // would count as a set word.
  if (state.codeword === undefined) {
    return (
      <p className={styles.text} style={{ ...fonts.medium14.css, color: colorToCss(colors.textMain) }}>
        {loc.codewordExplanation}
      </p>
    );
  }
  // With codewordMasked there is no clear word to reveal, so the eye button is left out. Otherwise
  // the one button both shows and hides, and its label, pressed state and colour follow
  // codewordVisible.
  return (
    <div>
      <p className={styles.caption} style={fonts.medium14.css}>
        {loc.yourCodeword}
      </p>
      <div className={styles.wordRow} style={{ background: colorToCss(colors.white) }}>
        <span style={fonts.medium16.css} data-testid="CodewordValue">
          {codewordDisplay(state)}
        </span>
        {state.codewordMasked ? null : (
          <button
            type="button"
            className={styles.eye}
            aria-label={state.codewordVisible ? loc.hideCodeword : loc.showCodeword}
            aria-pressed={state.codewordVisible}
            onClick={onReveal}
          >
            <UiIcon icon={UiIcons.eye} size={24} color={state.codewordVisible ? colors.brandBlue : colors.lightGrey} />
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * Setting and changing start the same flow; only the title and the style depend on whether a word
 * exists.
 */
function SetButton({ bloc, onTap }: { readonly bloc: CodewordBloc; readonly onTap: () => void }) {
  const { loc } = useViewContext();
  const state = useBlocUpon(bloc, (s) => [s.codeword]);
  return state.codeword === undefined ? (
    <AppButton title={loc.setCodeword} style={AppButtonStyle.filled} onTap={onTap} />
  ) : (
    <AppButton title={loc.changeCodeword} style={AppButtonStyle.outlined} onTap={onTap} />
  );
}

function DeleteButton({ bloc, onTap }: { readonly bloc: CodewordBloc; readonly onTap: () => void }) {
  const { loc } = useViewContext();
  const state = useBlocUpon(bloc, (s) => [s.codeword, s.codewordDeletingInProgress]);
  if (state.codeword === undefined) return null;
  // The button stays in place during the deletion and shows progress; it disappears once the word
  // becomes undefined.
  return <AppButton title={loc.deleteCodeword} style={AppButtonStyle.outlined} isLoading={state.codewordDeletingInProgress} onTap={onTap} />;
}

/**
 * Collects the login password and hands it to the bloc. The sheet does not judge the answer: it
 * stays open after a submit until a step tells it to close or to start over.
 */
function PasswordSheet({ bloc }: { readonly bloc: CodewordBloc }) {
  const { loc, fonts, colors } = useViewContext();
  const sheet = useSheet();
  const state = useBlocUpon(bloc, (s) => [s.tokenCreatingInProgress]);
  // Created once by the state initialiser, so the typed text and the focus survive the renders
  // caused by token progress.
  const [field] = useState(() => ({ controller: new TextEditingController(''), focusNode: new FocusNode() }));
  // A ref, since validity is needed only at submit and should not cause a render. It starts false,
  // so nothing is sent before the field has reported a valid text.
  const valid = useRef(false);
  const fieldRef = useRef<HTMLDivElement>(null);
  useEffect(
    () => () => {
      // Runs when the sheet unmounts, as field keeps its identity for the whole mount. The sheet
      // created both objects and therefore releases them.
      field.controller.dispose();
      field.focusNode.dispose();
    },
    [field],
  );

  useBlocListener(
    bloc,
    (next) => {
      // A rejection keeps the sheet open with an empty, unfocused field, ready for another try,
      // while the close step ends it.
      const step = next.step?.value;
      if (step instanceof ClosePasswordSheet) {
        sheet?.close();
      } else if (step instanceof PasswordRejected) {
        field.controller.text = '';
        field.focusNode.unfocus();
      }
    },
    (previous, next) => previous.step !== next.step,
  );

  // Shared by the keyboard's done action and the button. An invalid text is not sent; the field
  // only loses focus.
  const submit = () => {
    if (!valid.current) {
      field.focusNode.unfocus();
      return;
    }
    // The password goes out exactly as typed, without trimming.
    unawaited(bloc.passwordEntered(field.controller.text));
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // A press elsewhere in the content drops the focus, while a press on the field or anything
    // inside its wrapper keeps it.
    if (fieldRef.current && !fieldRef.current.contains(event.target as Node)) field.focusNode.unfocus();
  };

  // Validation errors are suppressed while the sheet is closing, so a field left empty does not
  // flash one on the way out. Without a sheet handle the sheet counts as not closing and errors
  // are shown.
  return (
    <AppBottomSheet
      title={loc.codewordTitle}
      avoidKeyboard
      titlePadding={Pad.symmetric({ vertical: 8 })}
      content={
        <div className={styles.sheet} onPointerDown={onPointerDown}>
          <p className={styles.text} style={{ ...fonts.medium14.css, color: colorToCss(colors.textMain) }}>
            {loc.codewordPasswordPrompt}
          </p>
          <div ref={fieldRef}>
            <InputTextField
              type={InputTextFieldType.password}
              controller={field.controller}
              focusNode={field.focusNode}
              fillColor={colors.background}
              maxLength={40}
              hintText={loc.yourPassword}
              textInputAction="done"
              notBlank
              showValidatorError={!(sheet?.closing ?? false)}
              autofocus
              onValidate={(ok) => {
                valid.current = ok;
              }}
              onSubmitted={submit}
              data-testid="CodewordPassword"
            />
          </div>
          <AppButton title={loc.continueButton} style={AppButtonStyle.outlined} isLoading={state.tokenCreatingInProgress} onTap={submit} />
        </div>
      }
    />
  );
}

/**
 * Saving does not close this sheet. It shows progress and waits for the CloseCodewordSetup step,
 * so when that step does not come the sheet remains open for another attempt.
 */
function SetupSheet({ bloc }: { readonly bloc: CodewordBloc }) {
  const { loc } = useViewContext();
  const sheet = useSheet();
  const state = useBlocUpon(bloc, (s) => [s.codewordSettingInProgress]);
  useBlocListener(
    bloc,
    (next) => {
      // Only the setup's own closing step counts; steps meant for the page or the password sheet
      // pass by.
      if (next.step?.value instanceof CloseCodewordSetup) sheet?.close();
    },
    (previous, next) => previous.step !== next.step,
  );
  // The editor is told to refuse a blank word and to stop at codewordMaxLength; the text it
  // returns goes to the bloc unchanged.
  return (
    <AppBottomSheet
      title={loc.codewordTitle}
      avoidKeyboard
      titlePadding={Pad.symmetric({ vertical: 8 })}
      content={
        <ValueEditingSheet
          title={loc.codewordSetupPrompt}
          label={loc.yourCodeword}
          buttonTitle={loc.install}
          maxLength={codewordMaxLength}
          requireNonBlank
          isLoading={state.codewordSettingInProgress}
          onSave={(text) => unawaited(bloc.codewordEntered(text))}
        />
      }
    />
  );
}
