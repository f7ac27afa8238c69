// A labelled field of the personal-data forms: the label (with "(не обязательно)" on optional
// fields), an optional help pop-up, and an `InputTextField` that reports its text while valid.

import { useId, useState } from 'react';
import { useViewContext } from '../../base/context';
import type { TextEditingController } from '../../base/formatters/text_editing_controller';
import { Pad } from '../../ui_base/pad';
import type { TextInputAction } from './editable_text';
import { withOpacity } from '../../base/theme/color';
import { AppButton } from '../buttons/app_button';
import { AppButtonStyle } from '../buttons/app_button_style';
import { UiIcon } from '../icons/ui_icon';
import { UiIcons } from '../icons/ui_icons';
import { MarkdownBodyThemed } from '../markdown/markdown_body_themed';
import { ModalLayer } from '../modal/modal_layer';
import type { FocusNode } from './focus_node';
import { InputTextField, InputTextFieldType } from './input_text_field';
import styles from './text_fields.module.css';

export interface UserDataTextFieldProps {
  readonly label: string;
  readonly hintText?: string;
  /**
   * Owned by the parent. Its text is read at the moment the input reports a validation result, so
   * the reported value always comes from here and not from the validation callback.
   */
  readonly controller: TextEditingController;
  readonly focusNode?: FocusNode;
  readonly textInputAction?: TextInputAction;
  readonly type: InputTextFieldType;
  /**
   * Drives three things at once: the optional mark beside the label when false, and both the
   * `required` and the `notBlank` checks of the input. An optional field therefore passes neither
   * check as set.
   */
  readonly required: boolean;
  readonly validateAgain?: boolean;
  /** The form was sent: the field's check shows even if the user never touched it. */
  readonly submitted?: boolean;
  /** The text while it is valid, nothing while it is not. */
  readonly onData: (text: string | undefined) => void;
  /**
   * Falls back to 17 for a barcode and to no minimum for other types. The fallback uses `??`, so
   * an explicit 0 is kept.
   */
  readonly minLength?: number;
  /**
   * Falls back to 20 for a barcode and to 30 for other types; with the default minimum a barcode
   * is thus 17 to 20 long.
   */
  readonly maxLength?: number;
  /** Markdown shown in the help pop-up; no help button without it. */
  readonly helpText?: string;
  /**
   * Handed to the input unchanged together with `wrongText`; nothing in this component calls it.
   */
  readonly isWrong?: () => boolean;
  readonly wrongText?: string;
}

/**
 * Keeps no copy of the text: the controller holds it, and each validation result is turned into an
 * `onData` call. Valid input sends the controller's current text, invalid input sends undefined,
 * so a parent that stores the last value drops it as soon as the field stops being valid. The only
 * state here is whether the help dialog is open.
 */
export function UserDataTextField(props: UserDataTextFieldProps) {
  const { loc, colors } = useViewContext();
  const [helpOpen, setHelpOpen] = useState(false);
  // Ties the label paragraph to the input as its accessible name. The optional mark sits inside
  // that paragraph, so it is part of the name too, while the help button stays outside it.
  const labelId = useId();
  // Only selects the default length limits below; the type itself still goes to the input.
  const barcode = props.type === InputTextFieldType.barcode;
  // An empty string counts as no help. The button shown under this condition is the only thing
  // that opens the dialog.
  const hasHelp = props.helpText !== undefined && props.helpText !== '';

  return (
    <div className={styles.userData}>
      <div className={styles.labelRow}>
        <p className={styles.label} id={labelId}>
          {props.label}
          {props.required ? null : (
            <>
              {' '}
              <span className={styles.optionalMark}>{loc.optionalField}</span>
            </>
          )}
        </p>
        {hasHelp ? (
          <button type="button" className={styles.iconButton} aria-label={loc.help} onClick={() => setHelpOpen(true)}>
            <UiIcon icon={UiIcons.help} size={18} color={colors.brandBlue} />
          </button>
        ) : null}
      </div>
      <InputTextField
        type={props.type}
        controller={props.controller}
        focusNode={props.focusNode}
        textInputAction={props.textInputAction}
        fillColor={colors.white}
        maxLength={props.maxLength ?? (barcode ? 20 : 30)}
        minLength={props.minLength ?? (barcode ? 17 : undefined)}
        errorPadding={Pad.only({ top: 4 })}
        hintText={props.hintText}
        hintColor={colors.hintPersonalData}
        showValidatorError
        required={props.required}
        notBlank={props.required}
        validateAgain={props.validateAgain}
        submitted={props.submitted}
        autofocus
        restrictedContextMenu
        showForcedError={false}
        showRecommendedText={false}
        showNewPasswordError={false}
        onValidate={(valid) => props.onData(valid ? props.controller.text : undefined)}
        isWrong={props.isWrong}
        wrongText={props.wrongText}
        ariaLabelledBy={labelId}
      />
      {helpOpen && props.helpText !== undefined ? <HelpDialog text={props.helpText} onClose={() => setHelpOpen(false)} /> : null}
    </div>
  );
}

/**
 * Mounted only while help is open, so it needs no open flag of its own. The barrier, the cross and
 * the OK button all end in the same `onClose`, which clears the parent's flag and unmounts it.
 */
function HelpDialog({ text, onClose }: { readonly text: string; readonly onClose: () => void }) {
  const { loc, colors, fonts } = useViewContext();
  // Lets the modal layer take its accessible name from the heading inside it.
  const titleId = useId();
  return (
    <ModalLayer
      kind="popup"
      barrierColor={withOpacity(colors.black, 0.54)}
      barrierDismissible
      onDismiss={onClose}
      labelledBy={titleId}
      className={styles.helpDialog}
      data-testid="UserDataHelpDialog"
    >
      <button type="button" className={`${styles.iconButton} ${styles.helpClose}`} aria-label={loc.close} onClick={onClose}>
        <UiIcon icon={UiIcons.cross} size={14} color={colors.iconInactive} />
      </button>
      <div className={styles.helpContent}>
        <h2 className={styles.helpTitle} id={titleId}>
          {loc.simCardSerialNumber}
        </h2>
        <div className={styles.helpText}>
          <MarkdownBodyThemed data={text} pStyle={fonts.medium14.copyWith({ color: colors.black })} />
        </div>
        <AppButton title={loc.ok} style={AppButtonStyle.outlined} onTap={onClose} autoFocus />
      </div>
    </ModalLayer>
  );
}
