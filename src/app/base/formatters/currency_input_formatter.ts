// Ruble amounts with a decimal comma, grouped by three with no-break spaces as they are typed.
// The typed fraction is kept as it is (up to two digits, a trailing zero included), so that an
// amount such as 100,05 can be entered: "1 000,0" stays while the user goes on typing.

import type { AppLocalizations } from '../../l10n/app_localizations';
import { formatCurrency } from '../format/money';
import { StringExtension } from '../format/string_extension';
import { TextEditingValue, type TextInputFormatter } from './text_editing_value';

// What `formatToAmount` leaves of a number: digits with at most one dot.
const amountPattern = /^(?:\d+\.?\d*|\.\d+)$/;

export class CurrencyInputFormatter implements TextInputFormatter {
  /** `loc`: the view's catalogue, whose locale writes the groups and the comma. */
  constructor(readonly loc: AppLocalizations) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === '') return newValue;
    const cleaned = StringExtension.formatToAmount(newValue.text);
    if (!amountPattern.test(cleaned)) return oldValue;
    if (StringExtension.amountDecimalDigits(cleaned) > 2) return oldValue;
    const [whole = '', fraction] = cleaned.split('.');
    const wholeText = formatCurrency(Number(whole === '' ? '0' : whole), 0, this.loc.localeName).trim();
    const text = fraction === undefined ? wholeText : `${wholeText},${fraction}`;
    // Typed as it is shown already (a comma or a decimal at the end): the caret stays where the edit left it.
    if (text === StringExtension.replaceDotWithComma(newValue.text)) return new TextEditingValue(text, newValue.selection);
    return TextEditingValue.atEnd(text);
  }
}
