// The frame of the login screens: the same box, with one message line of fixed height under it so
// that the form does not jump when a message comes or goes. No message while the field has focus.

import { useId } from 'react';
import type { MultiValidator } from '../../base/validators/text_field_validator';
import type { Pad } from '../../ui_base/pad';
import type { TextFieldTemplate } from './editable_text';
import { _StatusTextField, TextFieldBox, useTextFieldFrame } from './text_fields_widget';
import styles from './text_fields.module.css';

export interface TextFieldsForLoginWidgetProps {
  readonly textField: TextFieldTemplate;
  readonly validator?: MultiValidator;
  readonly showValidatorError?: boolean;
  readonly showForcedError?: boolean;
  readonly forcedErrorText?: string;
  /** Around the message line. */
  readonly errorPadding?: Pad;
  /**
   * A number, which React writes as pixels; without it the style sheet sets the height.
   */
  readonly errorLineHeight?: number;
}

/**
 * Unlike `TextFieldWidget`, it passes neither `validateAgain` nor `submitted`, so focus changes
 * and typing are what get the field judged.
 */
export function TextFieldsForLoginWidget(props: TextFieldsForLoginWidgetProps) {
  const template = props.textField;
  const forcedFlag = props.showForcedError ?? false;
  const frame = useTextFieldFrame({ validator: props.validator, template, forcedErrorWhileFocused: false, props });
  const messageId = useId();
  const isError = frame.status === _StatusTextField.error;

  // The validator's own message comes first, and only without focus. An empty error text does not
  // count, which leaves room for the forced one.
  const validatorMessage =
    !frame.hasFocus && (props.showValidatorError ?? false) && props.validator !== undefined && isError && frame.errorText !== '';
  // Does not look at the status: with `showValidatorError` off, a wrong content still lets the
  // forced text through.
  const forcedMessage = !frame.hasFocus && !validatorMessage && forcedFlag && (props.forcedErrorText ?? '') !== '';
  // Covers a forced error without text: the box turns red although the line below stays empty.
  // With the focus on the field, the flag stored by the frame is false, so the outline goes.
  const forcedOutline = frame.hasFocus ? (frame.forcedErrorWhileFocused ?? false) : isError ? false : forcedFlag;
  const outlined = validatorMessage || forcedMessage || forcedOutline;
  // When undefined, the line keeps its place but stays empty, and the field keeps the template's
  // own description.
  const message = validatorMessage ? frame.errorText : forcedMessage ? props.forcedErrorText : undefined;

  return (
    <div className={styles.frame}>
      <TextFieldBox
        template={template}
        frame={frame}
        outlined={outlined}
        ariaDescribedBy={message === undefined ? template.ariaDescribedBy : messageId}
      />
      <div style={props.errorPadding === undefined ? undefined : { padding: props.errorPadding.css }}>
        <div className={styles.loginLine} style={props.errorLineHeight === undefined ? undefined : { height: props.errorLineHeight }}>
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
