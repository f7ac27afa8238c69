// The frame of the login screens: the same box, with one message line of fixed height under it so
// that the form does not jump when a message comes or goes. No message while the field has focus.

import { useId } from 'react';
import { useViewContext } from '../../base/context';
import { colorToCss } from '../../base/theme/color';
import { TextStyle } from '../../base/theme/text_style';
import type { MultiValidator } from '../../base/validators/text_field_validator';
import { Pad } from '../../ui_base/pad';
import { EditableTextField, TextFieldEx, type TextFieldTemplate } from './editable_text';
import { _StatusTextField, useTextFieldFrame } from './text_fields_widget';
import styles from './text_fields.module.css';

export interface TextFieldsForLoginWidgetProps {
  readonly textField: TextFieldTemplate;
  readonly validator?: MultiValidator;
  readonly showValidatorError?: boolean;
  readonly showForcedError?: boolean;
  readonly forcedErrorText?: string;
  /** Around the message line. */
  readonly errorPadding?: Pad;
  readonly errorLineHeight?: number;
}

export function TextFieldsForLoginWidget(props: TextFieldsForLoginWidgetProps) {
  const { colors, fonts } = useViewContext();
  const template = props.textField;
  const forcedFlag = props.showForcedError ?? false;
  const frame = useTextFieldFrame({ validator: props.validator, template, forcedErrorWhileFocused: false, props });
  const messageId = useId();
  const isError = frame.status === _StatusTextField.error;

  const validatorMessage =
    !frame.hasFocus && (props.showValidatorError ?? false) && props.validator !== undefined && isError && frame.errorText !== '';
  const forcedMessage = !frame.hasFocus && !validatorMessage && forcedFlag && (props.forcedErrorText ?? '') !== '';
  const forcedOutline = frame.hasFocus ? (frame.forcedErrorWhileFocused ?? false) : isError ? false : forcedFlag;
  const outlined = validatorMessage || forcedMessage || forcedOutline;
  const message = validatorMessage ? frame.errorText : forcedMessage ? props.forcedErrorText : undefined;

  const decoration = template.decoration ?? {};
  const disabled = template.enabled === false;
  const field = TextFieldEx.copyWith(template, {
    controller: frame.controller,
    focusNode: frame.focusNode,
    decoration: {
      ...decoration,
      border: 'none',
      labelStyle: decoration.labelStyle ?? new TextStyle({ color: colors.textMain }),
      contentPadding: decoration.contentPadding ?? Pad.fromLTRB(20, 15, 20, 15),
      prefixStyle: template.style,
    },
    onChanged: frame.onChanged,
    style: template.style ?? fonts.medium14.copyWith({ color: disabled ? colors.textDisabledField : colors.textMain }),
  });

  return (
    <div className={styles.frame}>
      <div
        className={styles.box}
        data-outlined={outlined ? 'error' : undefined}
        style={{
          background: colorToCss(decoration.fillColor ?? colors.white),
          borderColor: colorToCss(outlined ? colors.errorRed : colors.white),
        }}
      >
        <EditableTextField {...field} ariaInvalid={outlined} ariaDescribedBy={message === undefined ? template.ariaDescribedBy : messageId} />
      </div>
      <div style={{ padding: (props.errorPadding ?? Pad.zero).css }}>
        <div className={styles.loginLine} style={{ height: props.errorLineHeight ?? 20 }}>
          {message === undefined ? null : (
            <div id={messageId} className={styles.loginMessage}>
              {message}
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
