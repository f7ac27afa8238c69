// The plain multi-line box of the feedback and settings screens.

import { useViewContext } from '../../base/context';
import type { TextEditingController } from '../../base/formatters/text_editing_controller';
import { Pad } from '../../ui_base/pad';
import { EditableTextField } from './editable_text';
import styles from './text_fields.module.css';

export class TextFieldType {
  private constructor(readonly name: string) {
    // The parameter property has already assigned name by this point, so the freeze does not block
    // it.
    Object.freeze(this);
  }

  static readonly text = new TextFieldType('text');
}

export interface AppTextFieldProps {
  readonly controller: TextEditingController;
  readonly type?: TextFieldType;
  /**
   * Runs after an edit in the field that changes the text; setting the controller's value from
   * code updates the display without calling it.
   */
  readonly onChanged?: (text: string) => void;
  readonly hintText?: string;
  /**
   * A value above 1 here or in maxLines selects a text area; with neither, the field is a
   * single-line input. Without maxLines this is also the upper limit, so 3 alone gives 3 and 3.
   */
  readonly minLines?: number;
  readonly maxLines?: number;
  /**
   * When absent, the hint names the field, and a missing or empty hint gives way to the generic
   * text field label.
   */
  readonly ariaLabel?: string;
}

const textPadding = Pad.fromLTRB(0, 12, 0, 12);

export function AppTextField({ controller, onChanged, hintText, minLines, maxLines, ariaLabel }: AppTextFieldProps) {
  const { colors, fonts } = useViewContext();
  return (
    <div className={styles.appTextField}>
      <EditableTextField
        controller={controller}
        autofillHints={['username']}
        keyboardType="text"
        obscureText={false}
        onChanged={onChanged}
        style={fonts.medium16.copyWith({ color: colors.black })}
        // The text field's own 12 above and below its lines, inside the box's 16 at the sides.
        decoration={{ hintText, hintStyle: fonts.medium16.copyWith({ color: colors.hintInput }), labelStyle: fonts.medium16, border: 'none', contentPadding: textPadding }}
        minLines={minLines}
        maxLines={maxLines}
        ariaLabel={ariaLabel}
      />
    </div>
  );
}
