// The checks of dates written in Russian words ("1 января 1980"): a birth date old enough, and a
// passport issue date that fits the holder's age. Apart from the other checks, so that the date
// parser loads only with the forms that ask for such dates.
import { parse as parseDate, isValid as isValidDate } from 'date-fns';
import { ru } from 'date-fns/locale';
import { DateTime } from '../../../domain/base/date_time';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { currentLocalizations } from '../context';
import { TextFieldValidator, type OnValidate } from './text_field_validator';

/** A date written "d MMMM y" in Russian ("1 января 1980"), as local midnight; nothing when unreadable. */
export function parseDateInWords(text: string): DateTime | undefined {
  const date = parseDate(text, 'd MMMM y', new Date(2000, 0, 1), { locale: ru });
  if (!isValidDate(date)) return undefined;
  try {
    return DateTime.local(date.getFullYear(), date.getMonth() + 1, date.getDate());
  } catch {
    return undefined;
  }
}

/** The same calendar day `years` later, at local midnight (29 February rolls to 1 March). */
function yearsAfter(date: DateTime, years: number): DateTime {
  return DateTime.local(date.year, date.month, date.day).addCalendar({ years });
}

/** The birth date (in words) of a person at least the minimum age today. */
export class AgeValidator extends TextFieldValidator {
  static readonly defaultMinimumAge = 18;
  readonly #loc: AppLocalizations;

  constructor(
    errorText: string,
    onValidate?: OnValidate,
    readonly minimumAge: number = AgeValidator.defaultMinimumAge,
    loc: AppLocalizations = currentLocalizations(),
  ) {
    super(errorText, onValidate);
    this.#loc = loc;
  }

  /** "Вам должно быть не менее 18 лет." */
  static messageFor(minimumAge: number, loc: AppLocalizations = currentLocalizations()): string {
    return `${loc.youMustBeAtLeast} ${minimumAge} ${loc.yearsOfAge}`;
  }

  isValid(text: string): boolean {
    const birth = parseDateInWords(text);
    if (birth === undefined) {
      this.errorText.value = this.#loc.wrongBirthDateFormat;
      return this.tell(false);
    }
    const limit = yearsAfter(DateTime.now(), -this.minimumAge);
    const valid = birth.isBefore(limit);
    this.tell(valid);
    if (!valid) this.errorText.value = AgeValidator.messageFor(this.minimumAge, this.#loc);
    return valid;
  }
}

/** A passport issue date (in words) that fits the holder's age: after the 14th, 20th or 45th birthday. */
export class PassportValidator extends TextFieldValidator {
  readonly #loc: AppLocalizations;

  constructor(
    readonly dateOfBirth: DateTime,
    onValidate?: OnValidate,
    loc: AppLocalizations = currentLocalizations(),
  ) {
    super(loc.wrongPassportDate, onValidate);
    this.#loc = loc;
  }

  /** The birth date the check counts from. */
  protected birthDate(): DateTime | undefined {
    return this.dateOfBirth;
  }

  isValid(text: string): boolean {
    const issued = parseDateInWords(text);
    if (issued === undefined) {
      this.errorText.value = this.#loc.wrongPassportDateFormat;
      return this.tell(false);
    }
    const birth = this.birthDate();
    if (birth === undefined) {
      this.errorText.value = this.#loc.wrongPassportDate;
      return this.tell(false);
    }
    const at14 = yearsAfter(birth, 14);
    const at20 = yearsAfter(birth, 20);
    const at45 = yearsAfter(birth, 45);
    const now = DateTime.now();
    let valid: boolean;
    if (at20.isAfter(now)) valid = issued.isAfter(at14) && issued.isBefore(at20);
    else if (at45.isAfter(now)) valid = issued.isAfter(at20) && issued.isBefore(at45);
    else valid = issued.isAfter(at45);
    if (valid) return this.tell(true);
    this.errorText.value = this.#loc.passportDateDoesNotMatchAge;
    return this.tell(false);
  }
}
