// For fields filled from a picker: the keyboard changes nothing, neither typing nor deleting, so the
// text always matches the value the owner was given.

import type { TextEditingValue, TextInputFormatter } from './text_editing_value';

export class NoNewInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return newValue.text === oldValue.text ? newValue : oldValue;
  }
}
