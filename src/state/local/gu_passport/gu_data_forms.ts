// The rules of the state-services personal-data and passport forms: the records they build, when
// "Далее" may be pressed, where it leads, and how the issuer fields fill each other.
import type { DateTime } from '../../../domain/base/date_time';
import { nullable } from '../../../domain/base/nullable';
import { GUConfirmationClientGender } from '../../../domain/models/enums';
import { GUConfirmationPassportDto, type GUConfirmationPassport, type PhoneNumber } from '../../../domain/models/personal_data/gu_confirmation';
import type { IssuerSuggestion } from '../../../domain/models/support/address_suggestion';
import { PageGosuslugiInformationNumberPassport, PageNumberPassport } from '../../global/app_state/pages_personal_data';

/** The gender radio of a stored record: male for `MALE`, else female; a new form starts at male. */
export function formGenderOf(gender: GUConfirmationClientGender | undefined): GUConfirmationClientGender {
  return gender === GUConfirmationClientGender.MALE ? GUConfirmationClientGender.MALE : GUConfirmationClientGender.FEMALE;
}

export interface PersonalDataEntries {
  readonly surname: string;
  readonly name: string;
  readonly patronymic: string;
  readonly birthdate: DateTime | undefined;
  readonly birthplace: string;
  readonly gender: GUConfirmationClientGender;
}

/** The record of the personal-data form; its passport fields are empty. */
export function personalDataRecord(entries: PersonalDataEntries): GUConfirmationPassportDto {
  return new GUConfirmationPassportDto({
    nameFamily: entries.surname,
    nameGiven: entries.name,
    namePatronymic: entries.patronymic,
    birthdate: entries.birthdate,
    birthplace: entries.birthplace,
    gender: entries.gender,
    series: '',
    number: '',
    issuePlace: '',
    issuePlaceCode: '',
    registrationAddress: '',
  });
}

/** Surname, name, birth date and birthplace valid, and a gender chosen. */
export function isPersonalDataValid(flags: readonly boolean[], gender: GUConfirmationClientGender | undefined): boolean {
  return flags.length === 4 && flags.every(Boolean) && gender !== undefined;
}

export interface PassportEntries {
  readonly series: string;
  readonly number: string;
  readonly issueDate: DateTime | undefined;
  readonly issuedBy: string;
  readonly departmentCode: string;
  readonly registrationAddress: string;
}

/** The personal data of the page's argument with the passport as typed. */
export function passportRecord(personalData: GUConfirmationPassport, entries: PassportEntries): GUConfirmationPassport {
  return personalData.copyWith({
    series: entries.series,
    number: entries.number,
    issueDate: nullable(entries.issueDate),
    issuePlace: entries.issuedBy,
    issuePlaceCode: entries.departmentCode,
    registrationAddress: entries.registrationAddress,
  });
}

/** The six flags in the stored order. */
export const PassportFlag = Object.freeze({ series: 0, number: 1, issueDate: 2, departmentCode: 3, issuedBy: 4, registrationAddress: 5 });

/** The six fields valid and the consent given. */
export function isPassportValid(flags: readonly boolean[], consent: boolean): boolean {
  return flags.length === 6 && flags.every(Boolean) && consent;
}

function withFlag(flags: readonly boolean[], index: number, value: boolean): readonly boolean[] {
  return flags.map((flag, at) => (at === index ? value : flag));
}

/** A field's own validation result. */
export function validated(flags: readonly boolean[], index: number, valid: boolean): readonly boolean[] {
  return withFlag(flags, index, valid);
}

/** The department code's validation: an issuer already named counts as valid with it. */
export function departmentCodeValidated(flags: readonly boolean[], valid: boolean, issuedBy: string): readonly boolean[] {
  const next = withFlag(flags, PassportFlag.departmentCode, valid);
  return issuedBy === '' ? next : withFlag(next, PassportFlag.issuedBy, true);
}

export interface IssuerChoice {
  readonly issuedBy: string;
  /** The department code to show; absent keeps the one typed. */
  readonly departmentCode: string | undefined;
  readonly flags: readonly boolean[];
}

/**
 * An issuer picked under "Код подразделения" names the issuer and keeps the code as typed; picked
 * under "Кем выдан" it also fills the code it carries, which then counts as valid.
 */
export function issuerPicked(suggestion: IssuerSuggestion, pickedIn: 'departmentCode' | 'issuedBy', flags: readonly boolean[]): IssuerChoice {
  const issuedBy = suggestion.value ?? '';
  const code = suggestion.data.code;
  if (pickedIn === 'departmentCode' || code === undefined || code === '') return { issuedBy, departmentCode: undefined, flags };
  return { issuedBy, departmentCode: code, flags: withFlag(flags, PassportFlag.departmentCode, true) };
}

/** "Далее" of the passport form: the summary at once for exactly one number to confirm, else the number choice. */
export function passportNextPage(record: GUConfirmationPassport, checkedValues: ReadonlyMap<PhoneNumber, boolean>): PageGosuslugiInformationNumberPassport | PageNumberPassport {
  const numbers = [...checkedValues.keys()];
  const only = numbers.length === 1 ? numbers[0] : undefined;
  if (only !== undefined) return new PageGosuslugiInformationNumberPassport(record, new Map([[only, true]]));
  return new PageNumberPassport(record);
}
