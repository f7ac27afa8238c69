// Editing one text value in a sheet: an explanation, one checked field and a save button. Save
// hands the text over only while the field's checks pass; otherwise it takes the focus from the
// field, which shows the field's message. The message is hidden while the sheet closes.

import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { useViewContext } from '../../base/context';
import { TextEditingController } from '../../base/formatters/text_editing_controller';
import { Pad } from '../../ui_base/pad';
import { AppButton } from '../buttons/app_button';
import { AppButtonStyle } from '../buttons/app_button_style';
import { FocusNode } from '../text_fields/focus_node';
import { InputTextField, InputTextFieldType } from '../text_fields/input_text_field';
import styles from './bottom_sheets.module.css';
import { useSheet } from './sheet_host';
import { unawaited } from '../../base/unawaited';

export interface ValueEditingSheetProps {
  /** Called with the entered text; the caller's state holder drives `isLoading` and closes the sheet. */
  readonly onSave: (text: string) => Promise<unknown> | void;
  readonly initialValue?: string;
  readonly title: string;
  /** The field's hint. */
  readonly label?: string;
  readonly buttonTitle: string;
  readonly isLoading?: boolean;
  readonly maxLength: number;
  readonly fieldPadding?: Pad;
  readonly errorPadding?: Pad;
  readonly fieldType?: InputTextFieldType;
  readonly requireNonBlank?: boolean;
  readonly minLength?: number;
}

export function ValueEditingSheet(props: ValueEditingSheetProps) {
  const { colors, fonts } = useViewContext();
  const sheet = useSheet();
  const [valueController] = useState(() => new TextEditingController(props.initialValue ?? ''));
  const [valueFocus] = useState(() => new FocusNode());
  const isValid = useRef(false);
  const fieldRef = useRef<HTMLDivElement>(null);

  useEffect(
    () => () => {
      valueController.dispose();
      valueFocus.dispose();
    },
    [valueController, valueFocus],
  );

  const save = () => {
    if (isValid.current) unawaited(props.onSave(valueController.text));
    else valueFocus.unfocus();
  };

  // A tap outside the field takes the focus from it.
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (fieldRef.current && !fieldRef.current.contains(event.target as Node)) valueFocus.unfocus();
  };

  const showErrorText = !(sheet?.closing ?? false);
  return (
    <div className={styles.editing} onPointerDown={onPointerDown}>
      <p className={styles.editingTitle} style={fonts.medium16.css}>
        {props.title}
      </p>
      <div ref={fieldRef} style={{ padding: props.fieldPadding?.css }}>
        <InputTextField
          type={props.fieldType ?? InputTextFieldType.free}
          controller={valueController}
          focusNode={valueFocus}
          fillColor={colors.background}
          textInputAction="done"
          maxLength={props.maxLength}
          minLength={props.minLength}
          errorPadding={props.errorPadding ?? Pad.zero}
          hintText={props.label}
          required={false}
          notBlank={props.requireNonBlank ?? false}
          validateAgain={false}
          showForcedError={false}
          showRecommendedText={false}
          showNewPasswordError={false}
          autofocus
          restrictedContextMenu
          showValidatorError={showErrorText}
          onValidate={(valid) => {
            isValid.current = valid;
          }}
          data-testid="ValueEditingField"
        />
      </div>
      <div className={styles.editingButton}>
        <AppButton title={props.buttonTitle} style={AppButtonStyle.outlined} isLoading={props.isLoading} onTap={save} />
      </div>
    </div>
  );
}
