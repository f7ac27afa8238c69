// What an editable field shows: its text and its selection. Formatters map the value before an
// edit and the value the edit produced to the value the field shows.

import { ValueObject } from '../../../domain/base/equality';

/** A selection in UTF-16 offsets; a negative offset means the field has no selection. */
export class TextSelection extends ValueObject {
  constructor(
    readonly baseOffset: number,
    readonly extentOffset: number,
  ) {
    super();
    Object.freeze(this);
  }

  static collapsed(offset: number): TextSelection {
    return new TextSelection(offset, offset);
  }

  /** No selection at all. */
  static readonly none = TextSelection.collapsed(-1);

  get start(): number {
    return Math.min(this.baseOffset, this.extentOffset);
  }

  get end(): number {
    return Math.max(this.baseOffset, this.extentOffset);
  }

  get isCollapsed(): boolean {
    return this.baseOffset === this.extentOffset;
  }

  get isValid(): boolean {
    return this.baseOffset >= 0 && this.extentOffset >= 0;
  }

  get props(): readonly unknown[] {
    return [this.baseOffset, this.extentOffset];
  }

  override toString(): string {
    return `TextSelection(${this.baseOffset}, ${this.extentOffset})`;
  }
}

export class TextEditingValue extends ValueObject {
  constructor(
    readonly text: string = '',
    readonly selection: TextSelection = TextSelection.none,
  ) {
    super();
    Object.freeze(this);
  }

  static readonly empty = new TextEditingValue();

  /** The text with the caret after its last character. */
  static atEnd(text: string): TextEditingValue {
    return new TextEditingValue(text, TextSelection.collapsed(text.length));
  }

  copyWith(changes: { text?: string; selection?: TextSelection }): TextEditingValue {
    return new TextEditingValue(changes.text ?? this.text, changes.selection ?? this.selection);
  }

  get props(): readonly unknown[] {
    return [this.text, this.selection];
  }

  override toString(): string {
    return `TextEditingValue(${JSON.stringify(this.text)}, ${this.selection.baseOffset}, ${this.selection.extentOffset})`;
  }
}

/** Rewrites a field's value after every edit, before the field shows it. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Runs the formatters in order; each sees the value before the edit and its predecessor's result. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}
