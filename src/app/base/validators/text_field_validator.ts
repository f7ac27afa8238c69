// Whether one field's text is acceptable and, when it is not, the sentence the field shows under
// itself. Fields take any validator of the family, or a `MultiValidator` chaining several.

import type { AppLocalizations } from '../../l10n/app_localizations';
import { currentLocalizations } from '../context';
import { StringExtension } from '../format/string_extension';
import { ValueNotifier } from './value_notifier';

export type OnValidate = (valid: boolean) => void;

export abstract class TextFieldValidator {
  /** The sentence shown while the text is not acceptable; listeners hear when it changes. */
  readonly errorText: ValueNotifier<string>;
  readonly onValidate?: OnValidate;

  protected constructor(errorText: string, onValidate?: OnValidate) {
    this.errorText = new ValueNotifier(errorText);
    this.onValidate = onValidate;
  }

  /** The verdict on `text`; tells `onValidate` the verdict. */
  abstract isValid(text: string): boolean;

  protected tell(valid: boolean): boolean {
    this.onValidate?.(valid);
    return valid;
  }
}

/** The first failing validator gives the error text; later ones are not run. */
export class MultiValidator extends TextFieldValidator {
  constructor(
    readonly validators: readonly TextFieldValidator[],
    onValidate?: OnValidate,
  ) {
    super('', onValidate);
  }

  isValid(text: string): boolean {
    for (const validator of this.validators) {
      if (!validator.isValid(text)) {
        this.errorText.value = validator.errorText.value;
        return this.tell(false);
      }
    }
    return this.tell(true);
  }
}

export class ZeroLengthValidator extends TextFieldValidator {
  constructor(errorText: string) {
    super(errorText);
  }

  isValid(text: string): boolean {
    return this.tell(text.length > 0);
  }
}

export class MinLengthValidator extends TextFieldValidator {
  readonly allowWhiteSpace: boolean;

  constructor(
    readonly minLength: number,
    errorText: string,
    options: { allowWhiteSpace?: boolean } = {},
  ) {
    super(errorText);
    this.allowWhiteSpace = options.allowWhiteSpace ?? true;
  }

  isValid(text: string): boolean {
    const counted = this.allowWhiteSpace ? text : text.trim();
    return this.tell(counted.length >= this.minLength);
  }
}

// What `formatToAmount` leaves of a number: digits with at most one dot.
const amountPattern = /^(?:\d+\.?\d*|\.\d+)$/;

/** A ruble amount between two bounds given in kopecks, both included. */
export class MinMaxValueValidator extends TextFieldValidator {
  readonly maximum: number;
  readonly minimum: number;

  constructor(errorText: string, bounds: { readonly maximum: number; readonly minimum: number }) {
    super(errorText);
    this.maximum = bounds.maximum;
    this.minimum = bounds.minimum;
  }

  isValid(text: string): boolean {
    const cleaned = StringExtension.formatToAmount(text);
    if (!amountPattern.test(cleaned)) return this.tell(false);
    const amount = Number(cleaned);
    return this.tell(this.minimum / 100 <= amount && amount <= this.maximum / 100);
  }
}

const emailPattern = /^[a-zA-Z0-9_.+-]+@[a-zA-Z0-9-]+\.[a-zA-Z0-9-.]+$/;

export class EmailTextInputValidator extends TextFieldValidator {
  constructor(onValidate?: OnValidate, loc: AppLocalizations = currentLocalizations()) {
    super(loc.wrongEmail, onValidate);
  }

  isValid(text: string): boolean {
    return this.tell(emailPattern.test(text));
  }
}

export class PasswordValidator extends TextFieldValidator {
  constructor(loc: AppLocalizations = currentLocalizations()) {
    super(loc.wrongPassword);
  }

  isValid(text: string): boolean {
    return this.tell(text.length > 0);
  }
}

/** At least six characters with a digit and a Latin letter. */
export class NewPasswordValidator extends TextFieldValidator {
  static readonly minLength = 6;

  constructor(loc: AppLocalizations = currentLocalizations()) {
    super(loc.wrongPassword);
  }

  static hasDigits(text: string): boolean {
    return /(?=.*[0-9])/.test(text);
  }

  static hasLatinLetters(text: string): boolean {
    return /(?=.*[a-zA-Z])/.test(text);
  }

  /** The texts are equal; never while the text to repeat is missing. */
  static isRepeated(text: string, repeated: string | null | undefined): boolean {
    return repeated !== null && repeated !== undefined && text === repeated;
  }

  isValid(text: string): boolean {
    return this.tell(text.length >= NewPasswordValidator.minLength && NewPasswordValidator.hasDigits(text) && NewPasswordValidator.hasLatinLetters(text));
  }
}

const phonePattern = /^(\+7|7|8)?[\s-]?\(?[0-9][0-9]{2}\)?[\s-]?[0-9]{3}[\s-]?[0-9]{2}[\s-]?[0-9]{2}$/;

/** An optional +7, 7 or 8, then ten digits, the first three optionally in brackets. */
export class PhoneValidator extends TextFieldValidator {
  constructor(errorText: string, onValidate?: OnValidate) {
    super(errorText, onValidate);
  }

  isValid(text: string): boolean {
    return this.tell(phonePattern.test(text));
  }
}

/** As `PhoneValidator`, and the bare "+7 " prefix passes where an empty phone is allowed. */
export class AllowEmptyPhoneValidator extends PhoneValidator {
  constructor(
    errorText: string,
    readonly allowEmpty: boolean,
    onValidate?: OnValidate,
  ) {
    super(errorText, onValidate);
  }

  override isValid(text: string): boolean {
    if (this.allowEmpty && text === '+7 ') return this.tell(true);
    return super.isValid(text);
  }
}

/** Not empty and with at least one Cyrillic letter. */
export class NameValidator extends TextFieldValidator {
  constructor(loc: AppLocalizations = currentLocalizations()) {
    super(loc.wrongName);
  }

  isValid(text: string): boolean {
    return this.tell(text.length > 0 && /[а-яА-ЯёЁ]/.test(text));
  }
}

const daysPerMonth = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

function isLeapYear(year: number): boolean {
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
}

/** A date typed as "dd.mm.yyyy"; the error text names the first thing wrong with it. */
export class DateInputValidator extends TextFieldValidator {
  readonly #loc: AppLocalizations;

  constructor(loc: AppLocalizations = currentLocalizations()) {
    super(loc.atLeastOneCharacter);
    this.#loc = loc;
  }

  #problemOf(text: string): string {
    const match = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(text);
    if (!match) return this.#loc.wrongDateFormat;
    const day = Number(match[1]);
    const month = Number(match[2]);
    const year = Number(match[3]);
    if (year < 1900) return this.#loc.yearNotBefore1900;
    if (month < 1 || month > 12) return this.#loc.wrongMonth;
    const days = month === 2 && isLeapYear(year) ? 29 : (daysPerMonth[month - 1] as number);
    if (day < 1 || day > days) return this.#loc.wrongDay;
    return '';
  }

  isValid(text: string): boolean {
    const problem = this.#problemOf(text);
    this.errorText.value = problem;
    return this.tell(problem === '');
  }
}

/** For a field that needs a validator object but has no rule. */
export class WrongFieldValidator extends TextFieldValidator {
  constructor() {
    super('');
  }

  isValid(_text: string): boolean {
    return this.tell(true);
  }
}

/** Fails while the screen has marked the field wrong (the server refused its value). */
export class ExceptionFieldValidator extends TextFieldValidator {
  constructor(
    errorText: string,
    readonly isWrong?: () => boolean,
  ) {
    super(errorText);
  }

  isValid(_text: string): boolean {
    return this.tell(!(this.isWrong?.() ?? false));
  }
}

/** Which check the date-of-birth picker runs. */
export class ValidatorType {
  private constructor(
    readonly name: string,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  static readonly ageValidator = new ValidatorType('ageValidator', 0);
  static readonly passportValidator = new ValidatorType('passportValidator', 1);
  static readonly values: readonly ValidatorType[] = Object.freeze([ValidatorType.ageValidator, ValidatorType.passportValidator]);

  toString(): string {
    return `ValidatorType.${this.name}`;
  }
}
