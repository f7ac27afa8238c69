// The field for passwords and one-time codes: a label, the field with an eye button that shows or
// hides its content, and for a new password the live rule list and the strength bars.

import { useId, useState } from 'react';
import { useViewContext } from '../../base/context';
import type { TextEditingController } from '../../base/formatters/text_editing_controller';
import type { TextStyle } from '../../base/theme/text_style';
import { Pad } from '../../ui_base/pad';
import type { TextInputAction } from '../text_fields/editable_text';
import { UiIcon } from '../icons/ui_icon';
import { UiIcons } from '../icons/ui_icons';
import type { FocusNode } from '../text_fields/focus_node';
import { InputTextField, InputTextFieldType } from '../text_fields/input_text_field';
import { useOwnedController } from '../text_fields/owned';
import { PassStrengthIndicator } from './pass_strength_indicator';
import { PassValidationStatuses } from './pass_validation_statuses';
import styles from './password_field.module.css';

export interface ObscuredTextFieldWidgetProps {
  readonly label: string;
  readonly focusNode: FocusNode;
  /** `password`, `newPassword` or `code`. */
  readonly type: InputTextFieldType;
  readonly maxLength?: number;
  readonly textInputAction?: TextInputAction;
  /** The text whenever the field is valid, nothing whenever it is not. */
  readonly onValue: (text: string | undefined) => void;
  readonly controller?: TextEditingController;
  readonly showForcedError?: boolean;
  readonly forcedErrorText?: string;
  readonly showRecommendedText?: boolean;
  readonly recommendedText?: string;
  /** Reddens the outline while the field is invalid. */
  readonly showNewPasswordError?: boolean;
  readonly onLabelDoubleTap?: () => void;
  readonly textStyle?: TextStyle;
  /** The hint is this many "•". */
  readonly hintLength?: number;
  readonly showStrengthIndicator?: boolean;
  readonly showValidationStatuses?: boolean;
  readonly showEyeButton?: boolean;
  readonly restrictedContextMenu?: boolean;
  /** For the rule list: the first password, which this one must repeat. */
  readonly textToRepeat?: string;
  readonly showMatchRule?: boolean;
  readonly onSubmitted?: (text: string) => void;
}

export function ObscuredTextFieldWidget(props: ObscuredTextFieldWidgetProps) {
  const { loc, colors } = useViewContext();
  const controller = useOwnedController(props.controller);
  // Kept for the life of the field, whatever the kind or the text later is.
  const [shouldObscure, setShouldObscure] = useState(() => props.type !== InputTextFieldType.newPassword);
  const labelId = useId();

  const eyeButton = props.showEyeButton ? (
    <button
      type="button"
      className={styles.eyeButton}
      aria-label={shouldObscure ? loc.showPassword : loc.hidePassword}
      aria-pressed={!shouldObscure}
      onClick={() => setShouldObscure((obscure) => !obscure)}
      data-testid="ObscuredTextFieldEye"
    >
      <UiIcon icon={UiIcons.eye} size={24} color={shouldObscure ? colors.lightGrey : colors.brandBlue} />
    </button>
  ) : undefined;

  return (
    <div className={styles.column}>
      <p className={styles.label} id={labelId} onDoubleClick={props.onLabelDoubleTap}>
        {props.label}
      </p>
      <InputTextField
        type={props.type}
        controller={controller}
        focusNode={props.focusNode}
        fillColor={colors.white}
        textInputAction={props.textInputAction}
        maxLength={props.maxLength}
        errorPadding={Pad.only({ top: 4 })}
        hintText={'•'.repeat(Math.max(0, props.hintLength ?? 0))}
        showValidatorError={!(props.showStrengthIndicator ?? false)}
        required={false}
        notBlank
        validateAgain={false}
        onValidate={(valid) => props.onValue(valid ? controller.text : undefined)}
        showForcedError={props.showForcedError}
        forcedErrorText={props.forcedErrorText}
        showRecommendedText={props.showRecommendedText}
        recommendedText={props.recommendedText}
        showNewPasswordError={props.showNewPasswordError}
        textStyle={props.textStyle}
        autofocus
        restrictedContextMenu={props.restrictedContextMenu}
        obscure={shouldObscure}
        suffix={eyeButton}
        onSubmitted={props.onSubmitted}
        ariaLabelledBy={labelId}
      />
      {props.showValidationStatuses ? (
        <PassValidationStatuses focusNode={props.focusNode} controller={controller} textToRepeat={props.textToRepeat} showMatchRule={props.showMatchRule} />
      ) : null}
      {props.showStrengthIndicator ? <PassStrengthIndicator controller={controller} /> : null}
    </div>
  );
}
