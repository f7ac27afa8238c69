// "dd.mm.yyyy" typed as digits: the dots come by themselves.

import { TextEditingValue, type TextInputFormatter } from './text_editing_value';

/**
 * Every edit is rebuilt from its digits alone, so other characters vanish and the old value plays
 * no part.
 */
export class DateInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const digits = newValue.text.replace(/[^0-9]/g, '');
    let text = digits;
    if (digits.length >= 5) text = `${digits.slice(0, 2)}.${digits.slice(2, 4)}.${digits.slice(4)}`;
    else if (digits.length >= 3) text = `${digits.slice(0, 2)}.${digits.slice(2)}`;
    // Eight digits and two dots fill ten characters; a ninth digit is cut.
    return TextEditingValue.atEnd(text.slice(0, 10));
  }
}
