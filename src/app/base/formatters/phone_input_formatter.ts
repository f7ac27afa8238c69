// The phone masks of the app.

import { MaskTextInputFormatter } from './mask_text_input_formatter';

const digit: ReadonlyMap<string, RegExp> = new Map([['#', /^[0-9]$/]]);

const phonePrefix = '+7 ';

/** "+7 (###) ###-##-##": ten digits after the country code. */
export class PhoneInputFormatter extends MaskTextInputFormatter {
  static readonly phoneMask = '+7 (###) ###-##-##';

  /** An empty or missing initial text starts the field from "+7 ". */
  constructor(initialText?: string) {
    super({ mask: PhoneInputFormatter.phoneMask, filter: digit, initialText: initialText || phonePrefix });
  }

  /**
   * A whole number pasted or filled in before any typed digit keeps its country code out of the
   * ten digits: "+7 916 …", "8 916 …" and "7916…" all give (916).
   */
  protected override leadingCharactersToSkip(inserted: string, typedBefore: number): number {
    if (typedBefore > 0) return 0;
    const lead = inserted.length - inserted.trimStart().length;
    if (inserted.startsWith('+7', lead)) return lead + 2;
    const digits = inserted.replace(/\D/g, '');
    if (digits.length === 11 && (digits[0] === '7' || digits[0] === '8')) return inserted.search(/\d/) + 1;
    return 0;
  }
}

/** "+7(***)***-##-##": the stars are shown as they are; only the last four digits are typed. */
export class LastFourPhoneInputFormatter extends MaskTextInputFormatter {
  static readonly lastFourMask = '+7(***)***-##-##';

  constructor(initialText?: string) {
    super({ mask: LastFourPhoneInputFormatter.lastFourMask, filter: digit, initialText });
  }
}
