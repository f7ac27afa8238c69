// Names start with a capital letter.

import { TextEditingValue, TextSelection, type TextInputFormatter } from './text_editing_value';

export class NameInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const first = newValue.text.codePointAt(0);
    if (first === undefined) return newValue;
    // Taking the whole first code point keeps a surrogate pair together, and head.length, 1 or 2
    // UTF-16 units, makes the slice resume right after it.
    const head = String.fromCodePoint(first);
    const text = head.toLocaleUpperCase('ru') + newValue.text.slice(head.length);
    if (text === newValue.text) return newValue;
    // A negative offset means no selection, so it passes through unclamped.
    const clamp = (offset: number) => (offset < 0 ? offset : Math.min(offset, text.length));
    const { baseOffset, extentOffset } = newValue.selection;
    return new TextEditingValue(text, new TextSelection(clamp(baseOffset), clamp(extentOffset)));
  }
}
