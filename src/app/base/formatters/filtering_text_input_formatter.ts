// Character filters and the length limit that the fields put before their own formatters.

import { TextEditingValue, TextSelection, type TextInputFormatter } from './text_editing_value';

/** Lets through only the characters that match `allow`; the selection moves with the text. */
export class FilteringTextInputFormatter implements TextInputFormatter {
  readonly #allow: RegExp;

  constructor(allow: RegExp) {
    this.#allow = new RegExp(allow.source, allow.flags.replace(/[gy]/g, ''));
  }

  static readonly digitsOnly = new FilteringTextInputFormatter(/[0-9]/);

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { text, selection } = newValue;
    let kept = '';
    // Offsets of the old text mapped to the filtered text.
    const mapped: number[] = [];
    for (let i = 0; i < text.length; ) {
      const char = String.fromCodePoint(text.codePointAt(i) as number);
      for (let j = 0; j < char.length; j++) mapped[i + j] = kept.length;
      if (this.#allow.test(char)) kept += char;
      i += char.length;
    }
    mapped[text.length] = kept.length;
    if (kept === text) return newValue;
    const map = (offset: number) => (offset < 0 ? offset : (mapped[Math.min(offset, text.length)] ?? kept.length));
    return new TextEditingValue(kept, new TextSelection(map(selection.baseOffset), map(selection.extentOffset)));
  }
}

/** At most `maxLength` characters; a full field refuses further typing instead of cutting it. */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const max = this.maxLength;
    if (max <= 0) return newValue;
    const characters = Array.from(newValue.text);
    if (characters.length <= max) return newValue;
    if (Array.from(oldValue.text).length === max && oldValue.selection.isCollapsed) return oldValue;
    const text = characters.slice(0, max).join('');
    const clamp = (offset: number) => (offset < 0 ? offset : Math.min(offset, text.length));
    return new TextEditingValue(text, new TextSelection(clamp(newValue.selection.baseOffset), clamp(newValue.selection.extentOffset)));
  }
}
