// The live list of the new-password rules under the field: neutral until the first change, then
// blue when met and red when unmet once the field has lost the focus.

import { useEffect, useState } from 'react';
import { useViewContext } from '../../base/context';
import type { TextEditingController } from '../../base/formatters/text_editing_controller';
import { colorToCss } from '../../base/theme/color';
import { NewPasswordValidator } from '../../base/validators/text_field_validator';
import { UiIcon } from '../icons/ui_icon';
import { UiIcons } from '../icons/ui_icons';
import type { FocusNode } from '../text_fields/focus_node';
import styles from './password_field.module.css';

export interface PassValidationStatusesProps {
  readonly focusNode: FocusNode;
  readonly controller: TextEditingController;
  /** The first password, which this field must repeat. */
  readonly textToRepeat?: string;
  readonly showMatchRule?: boolean;
}

interface Seen {
  readonly text: string;
  readonly focused: boolean;
  /** The rules stay neutral until the first change of the text or the focus. */
  readonly changed: boolean;
}

export function PassValidationStatuses({ focusNode, controller, textToRepeat, showMatchRule = false }: PassValidationStatusesProps) {
  const { loc } = useViewContext();
  const [seen, setSeen] = useState<Seen>(() => ({ text: controller.text, focused: focusNode.hasFocus, changed: false }));

  useEffect(() => {
    const onChange = () =>
      setSeen((previous) =>
        previous.focused === focusNode.hasFocus && previous.text === controller.text
          ? previous
          : { focused: focusNode.hasFocus, text: controller.text, changed: true },
      );
    // A change between the render and this subscription (a field taking the focus first) counts.
    onChange();
    controller.addListener(onChange);
    focusNode.addListener(onChange);
    return () => {
      controller.removeListener(onChange);
      focusNode.removeListener(onChange);
    };
  }, [controller, focusNode]);

  const { text } = seen;
  const isFocused = seen.changed ? seen.focused : undefined;
  return (
    <div className={styles.statuses} data-testid="PassValidationStatuses">
      <ValidationStatusText text={loc.passwordHasDigits} isValid={NewPasswordValidator.hasDigits(text)} isFocused={isFocused} />
      <ValidationStatusText text={loc.passwordHasLatinLetters} isValid={NewPasswordValidator.hasLatinLetters(text)} isFocused={isFocused} />
      <ValidationStatusText text={loc.passwordMinLength} isValid={text.length >= NewPasswordValidator.minLength} isFocused={isFocused} />
      {showMatchRule ? (
        <ValidationStatusText text={loc.passwordsMatch} isValid={NewPasswordValidator.isRepeated(text, textToRepeat)} isFocused={isFocused} />
      ) : null}
    </div>
  );
}

export interface ValidationStatusTextProps {
  readonly text: string;
  readonly isValid: boolean;
  readonly isFocused?: boolean;
}

export function ValidationStatusText({ text, isValid, isFocused }: ValidationStatusTextProps) {
  const { colors } = useViewContext();
  const color = isFocused === undefined ? colors.mutedBlue : isValid ? colors.brandBlue : isFocused ? colors.mutedBlue : colors.errorRed;
  return (
    <div className={styles.status} style={{ color: colorToCss(color) }} data-met={isValid ? 'true' : 'false'}>
      <UiIcon icon={isValid ? UiIcons.ok : UiIcons.def} size={10} color={color} />
      <span>{text}</span>
    </div>
  );
}
