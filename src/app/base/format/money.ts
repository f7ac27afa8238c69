// Amounts as the screens show them: digits grouped by three with no-break spaces and a decimal
// comma, without a currency sign (the views append "₽" themselves).

import type { AppLocalizations } from '../../l10n/app_localizations';
import { currentLocalizations } from '../context';

const NBSP = '\u00A0';

interface CurrencySymbols {
  readonly group: string;
  readonly decimal: string;
  readonly minus: string;
  /** What stands between the number and the (empty) sign. */
  readonly beforeSign: string;
}

// The catalogue has the one locale "ru"; its currency pattern is "#,##0.00 ¤" with no-break spaces.
const ruSymbols: CurrencySymbols = { group: NBSP, decimal: ',', minus: '-', beforeSign: NBSP };

function symbolsFor(_localeName: string): CurrencySymbols {
  return ruSymbols;
}

function groupDigits(digits: string, separator: string): string {
  let text = '';
  for (let end = digits.length; end > 0; end -= 3) {
    const start = Math.max(0, end - 3);
    text = digits.slice(start, end) + (text === '' ? '' : separator + text);
  }
  return text;
}

/** The currency format with an empty sign and exactly `decimals` decimals (rounded half away from zero). */
export function formatCurrency(value: number, decimals: number, localeName: string): string {
  const symbols = symbolsFor(localeName);
  if (!Number.isFinite(value)) return `${Number.isNaN(value) ? 'NaN' : value < 0 ? `${symbols.minus}∞` : '∞'}${symbols.beforeSign}`;
  const power = 10 ** decimals;
  const scaled = Math.round(Math.abs(value) * power);
  const whole = Math.floor(scaled / power);
  const fraction = scaled - whole * power;
  let text = groupDigits(BigInt(whole).toString(), symbols.group);
  if (decimals > 0) text += symbols.decimal + String(fraction).padStart(decimals, '0');
  const sign = value < 0 && scaled !== 0 ? symbols.minus : '';
  return `${sign}${text}${symbols.beforeSign}`;
}

export interface IntToMoneyOptions {
  /** The number is in kopecks (the default); false: it is already rubles. */
  readonly fromPenny?: boolean;
  /** No decimals even when the amount has kopecks. */
  readonly round?: boolean;
  /** The catalogue whose locale formats the number; the current one by default. */
  readonly loc?: AppLocalizations;
}

export interface DoubleToMoneyOptions {
  readonly decimalDigits?: number;
  readonly loc?: AppLocalizations;
}

export const IntContext = {
  /** "123,45" for 12345 kopecks, "123" for 12300, "1 234 567,89" for 123456789; trimmed. */
  toMoney(value: number, options: IntToMoneyOptions = {}): string {
    const { fromPenny = true, round = false, loc = currentLocalizations() } = options;
    const amount = fromPenny ? value / 100 : value;
    const decimals = round || amount % 1 === 0 ? 0 : 2;
    return formatCurrency(amount, decimals, loc.localeName).trim();
  },
};

export const DoubleContext = {
  /** A ruble amount; keeps the trailing no-break space as the gap before a separate "₽". */
  toMoney(value: number, options: DoubleToMoneyOptions = {}): string {
    const { decimalDigits = 2, loc = currentLocalizations() } = options;
    const decimals = value !== Math.trunc(value) ? decimalDigits : 0;
    return formatCurrency(value, decimals, loc.localeName);
  },
};
