import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../domain/base/date_time';
import { GUConfirmationClientGender, PhoneNumberConfirmationStatus } from '../../../domain/models/enums';
import { PhoneNumberDto } from '../../../domain/models/personal_data/gu_confirmation';
import { IssuerSuggestion, IssuerSuggestionData } from '../../../domain/models/support/address_suggestion';
import { PageGosuslugiInformationNumberPassport, PageNumberPassport } from '../../global/app_state/pages_personal_data';
import {
  departmentCodeValidated,
  formGenderOf,
  isPassportValid,
  isPersonalDataValid,
  issuerPicked,
  passportNextPage,
  passportRecord,
  personalDataRecord,
} from './gu_data_forms';

const none = [false, false, false, false, false, false] as const;
const withCode = new IssuerSuggestion({ value: 'ОВД района Арбат г. Москвы', data: new IssuerSuggestionData({ code: '770-002' }) });
const withoutCode = new IssuerSuggestion({ value: 'ОВД района Арбат г. Москвы' });

describe('the issuer fields', () => {
  it.each([
    ['under "Кем выдан" fills the code it carries and makes it valid', withCode, 'issuedBy', '770-002', [false, false, false, true, false, false]],
    ['under "Кем выдан" without a code keeps the code and its flag', withoutCode, 'issuedBy', undefined, none],
    ['under "Код подразделения" keeps the code as typed', withCode, 'departmentCode', undefined, none],
  ] as const)('a pick %s', (_name, suggestion, field, code, flags) => {
    expect(issuerPicked(suggestion, field, none)).toEqual({ issuedBy: 'ОВД района Арбат г. Москвы', departmentCode: code, flags });
  });

  it.each([
    ['a valid code with an issuer named also makes the issuer valid', true, 'ОВД', [false, false, false, true, true, false]],
    ['a valid code without an issuer', true, '', [false, false, false, true, false, false]],
    ['an invalid code with an issuer still marks the issuer valid', false, 'ОВД', [false, false, false, false, true, false]],
  ] as const)('%s', (_name, valid, issuedBy, flags) => {
    expect(departmentCodeValidated(none, valid, issuedBy)).toEqual(flags);
  });
});

describe('the forms\' validity', () => {
  it.each([
    [[true, true, true, true], GUConfirmationClientGender.MALE, true],
    [[true, true, true, true], undefined, false],
    [[true, true, false, true], GUConfirmationClientGender.FEMALE, false],
  ])('personal data %o, gender %s: %s', (flags, gender, valid) => {
    expect(isPersonalDataValid(flags, gender)).toBe(valid);
  });

  it.each([
    [[true, true, true, true, true, true], true, true],
    [[true, true, true, true, true, true], false, false],
    [[true, true, true, true, false, true], true, false],
  ])('passport %o, consent %s: %s', (flags, consent, valid) => {
    expect(isPassportValid(flags, consent)).toBe(valid);
  });
});

describe('the records', () => {
  const personal = personalDataRecord({ surname: 'Иванова', name: 'Анна', patronymic: '', birthdate: DateTime.local(1990, 1, 2), birthplace: 'г. Казань', gender: GUConfirmationClientGender.FEMALE });

  it('the personal-data form gives empty passport fields and the gender chosen', () => {
    expect([personal.gender, personal.namePatronymic, personal.series, personal.issueDate, personal.registrationAddress]).toEqual([GUConfirmationClientGender.FEMALE, '', '', undefined, '']);
    expect(formGenderOf(personal.gender)).toBe(GUConfirmationClientGender.FEMALE);
    expect(formGenderOf(GUConfirmationClientGender.MALE)).toBe(GUConfirmationClientGender.MALE);
    expect(formGenderOf(undefined)).toBe(GUConfirmationClientGender.FEMALE);
  });

  it('the passport form keeps the argument\'s personal data and sets the six fields', () => {
    const record = passportRecord(personal, { series: '4510', number: '123456', issueDate: DateTime.local(2010, 5, 4), issuedBy: 'ОВД', departmentCode: '770-002', registrationAddress: 'г Москва' });
    expect([record.nameFamily, record.birthdate, record.gender]).toEqual(['Иванова', DateTime.local(1990, 1, 2), GUConfirmationClientGender.FEMALE]);
    expect([record.series, record.number, record.issueDate, record.issuePlace, record.issuePlaceCode, record.registrationAddress]).toEqual(['4510', '123456', DateTime.local(2010, 5, 4), 'ОВД', '770-002', 'г Москва']);
  });
});

describe('"Далее" of the passport form', () => {
  const number = (msisdn: string) => new PhoneNumberDto({ msisdn, confirmationStatus: PhoneNumberConfirmationStatus.REQUIRED, markName: '', mobileOperatorName: 'hz', blockRiskDueToPdAbsence: true });
  const record = personalDataRecord({ surname: 'И', name: 'А', patronymic: '', birthdate: undefined, birthplace: 'К', gender: GUConfirmationClientGender.MALE });

  it('with exactly one number goes to the summary with that number chosen', () => {
    const page = passportNextPage(record, new Map([[number('9005550003'), false]]));
    expect(page).toBeInstanceOf(PageGosuslugiInformationNumberPassport);
    expect([...(page as PageGosuslugiInformationNumberPassport).confirmationData]).toEqual([[number('9005550003'), true]]);
  });

  it.each([
    ['none', []],
    ['two', ['9005550003', '9005550004']],
  ])('with %s goes to the number choice', (_name, numbers) => {
    expect(passportNextPage(record, new Map(numbers.map((msisdn) => [number(msisdn), false])))).toBeInstanceOf(PageNumberPassport);
  });
});
