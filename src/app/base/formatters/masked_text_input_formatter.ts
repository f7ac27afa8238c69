// A digits mask such as "###-###" (the passport department code): "#" is one digit, every other
// character a separator written only while digits follow it.

import { TextEditingValue, type TextInputFormatter } from './text_editing_value';

export class MaskedTextInputFormatter implements TextInputFormatter {
  constructor(readonly mask: string) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const digits = newValue.text.replace(/\D/g, '');
    let text = '';
    let next = 0;
    for (const char of this.mask) {
      if (next >= digits.length) break;
      if (char === '#') text += digits[next++];
      else text += char;
    }
    return TextEditingValue.atEnd(text);
  }
}
