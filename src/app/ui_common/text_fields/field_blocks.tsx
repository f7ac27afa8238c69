// The text fields of the data forms (registration, the activation's personal data, the passport
// forms) described as data: each block says what its field asks for, and the form's field gives
// its controller and focus. Two looks draw a block: the personal-data field, and the labelled field
// of the state-services forms.
import { useId } from 'react';
import { useViewContext } from '../../base/context';
import { Pad } from '../../ui_base/pad';
import type { TextInputAction } from './editable_text';
import type { FormField } from './form_fields';
import { InputTextField, type InputTextFieldType } from './input_text_field';
import { UserDataTextField, type UserDataTextFieldProps } from './user_data_text_field';
import styles from './field_blocks.module.css';

/** A block's column (a field with what goes under it) and its label, for a form's own rows too. */
export const fieldBlockClasses = Object.freeze({ field: styles.field, label: styles.label });

export interface FieldBlock {
  readonly label: string;
  readonly hint?: string;
  readonly type: InputTextFieldType;
  /** Required and at least one character that is not a space. */
  readonly required: boolean;
  readonly minLength?: number;
  readonly maxLength?: number;
  /** Judge the text again whenever the form is drawn again (a suggestion may have set it). */
  readonly validateAgain?: boolean;
  readonly textInputAction?: TextInputAction;
}

type UserDataFieldBlockProps = Omit<UserDataTextFieldProps, 'label' | 'hintText' | 'type' | 'required' | 'controller' | 'focusNode'> & {
  readonly block: FieldBlock;
  readonly field: FormField;
  /** In place of the block's, where the form decides it as it goes. */
  readonly required?: boolean;
};

/** A block as a personal-data field: the label with its optional mark over the field. */
export function UserDataFieldBlock({ block, field, required, ...rest }: UserDataFieldBlockProps) {
  return (
    <UserDataTextField
      label={block.label}
      hintText={block.hint}
      type={block.type}
      required={required ?? block.required}
      minLength={block.minLength}
      maxLength={block.maxLength}
      validateAgain={block.validateAgain}
      textInputAction={block.textInputAction}
      controller={field.controller}
      focusNode={field.focusNode}
      {...rest}
    />
  );
}

export interface LabelledFieldBlockProps {
  readonly block: FieldBlock & { readonly hint: string; readonly maxLength: number; readonly testId: string; readonly height?: number };
  readonly field: FormField;
  readonly onValidate: (valid: boolean) => void;
}

/** A block as a state-services field: the label above a white field that shows its check's error. */
export function LabelledFieldBlock({ block, field, onValidate }: LabelledFieldBlockProps) {
  const { colors, fonts } = useViewContext();
  const labelId = useId();
  return (
    <div className={styles.field}>
      <p className={styles.label} id={labelId} style={fonts.medium14.copyWith({ color: colors.textMain }).css}>
        {block.label}
      </p>
      <InputTextField
        type={block.type}
        controller={field.controller}
        focusNode={field.focusNode}
        height={block.height ?? 56}
        textInputAction="next"
        maxLength={block.maxLength}
        minLength={block.minLength}
        fillColor={colors.white}
        hintText={block.hint}
        hintColor={colors.hintPersonalData}
        errorPadding={Pad.only({ top: 4 })}
        showValidatorError
        required={block.required}
        notBlank={block.required}
        validateAgain={block.validateAgain}
        onValidate={onValidate}
        ariaLabelledBy={labelId}
        data-testid={block.testId}
      />
    </div>
  );
}
