/*
 * Checks the Markdown lines of both summaries against the real Russian localization, so a changed
 * wording there fails these tests too. The table cases compare the whole counterparty summary,
 * covering singular and plural, unticked numbers, marks and a missing patronymic. The passport
 * test looks only at what follows the shared head, picking lines by index, so a line added to or
 * removed from the head shifts its expectations.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../../domain/base/date_time';
import { GUConfirmationClientGender, PhoneNumberConfirmationStatus } from '../../../../domain/models/enums';
import { ContrAgentDto, GUConfirmationPassportDto, PhoneNumberDto } from '../../../../domain/models/personal_data/gu_confirmation';
import { ru } from '../../../l10n/app_localizations_ru';
import { generatePassportText, generateText } from './summary_text';

const loc = ru;
/**
 * Only the number and its mark affect the summaries; the other fields are there to satisfy the
 * constructor. The mark is empty by default, which gives a line without a bold part.
 */
const number = (msisdn: string, markName = '') =>
  new PhoneNumberDto({ msisdn, confirmationStatus: PhoneNumberConfirmationStatus.REQUIRED, markName, mobileOperatorName: 'hz', blockRiskDueToPdAbsence: false });
const petrov = new ContrAgentDto({ id: 'c1', nameFamily: 'Петров', nameGiven: 'Игорь', namePatronymic: 'Андреевич' });

describe('generateText', () => {
  // The first case has two numbers in the map but one ticked, so the wording must be singular: the
  // count is of ticked numbers, not of entries. In the second, both are ticked and the wording is
  // plural; the mark with blanks around it is trimmed, and the one made of blanks leaves no comma
  // or empty bold pair.
  it.each([
    {
      name: 'one number (an unticked one left out), with the patronymic initial',
      marks: new Map([
        [number('9007654321'), true],
        [number('9007654322'), false],
      ]),
      contrAgent: petrov,
      lines: [
        'Мы готовы запустить процедуру подтверждения следующего номера на Госуслугах.',
        'Пожалуйста, проверьте, что ввели все данные корректно.',
        '',
        '### Номер',
        '',
        '+7 (900) 765-43-21',
        '',
        '### Будет подтвержден на:',
        '**Петров Игорь А**.',
      ],
    },
    {
      name: 'two numbers, a mark trimmed and a blank mark dropped, no patronymic',
      marks: new Map([
        [number('9007654321', '  Папа '), true],
        [number('9007654322', '   '), true],
      ]),
      contrAgent: new ContrAgentDto({ id: 'c2', nameFamily: 'Орлова', nameGiven: 'Анна', namePatronymic: '' }),
      lines: [
        'Мы готовы запустить процедуру подтверждения следующих номеров на Госуслугах.',
        'Пожалуйста, проверьте, что ввели все данные корректно.',
        '',
        '### Номера',
        '',
        '+7 (900) 765-43-21, **Папа**',
        '+7 (900) 765-43-22',
        '',
        '### Будут подтверждены на:',
        '**Орлова Анна**.',
      ],
    },
  ])('$name', ({ marks, contrAgent, lines }) => {
    // Compares the whole array, so the order and the blank lines count: they separate the Markdown
    // headings from the text around them.
    expect(generateText(loc, contrAgent, marks)).toEqual(lines);
  });

  it('the passport summary lists the person and the passport after the numbers', () => {
    // Months count from 1 here: the local date 1985, 3, 5 is expected below as 05.03.1985. Every
    // field is filled, so the empty-string fallbacks for missing ones are not exercised.
    const passport = new GUConfirmationPassportDto({
      nameFamily: 'Иванова',
      nameGiven: 'Мария',
      namePatronymic: 'Петровна',
      birthdate: DateTime.local(1985, 3, 5),
      birthplace: 'г. Казань',
      gender: GUConfirmationClientGender.FEMALE,
      series: '4510',
      number: '123456',
      issueDate: DateTime.local(2005, 4, 1),
      issuePlace: 'ОВД Вахитовского района',
      issuePlaceCode: '160-001',
      registrationAddress: 'г. Казань, ул. Баумана, д. 1',
    });
    const lines = generatePassportText(loc, passport, new Map([[number('9005550003'), true]]));
    // With one ticked number the head takes indexes 0 to 7: intro, check, blank, number heading,
    // blank, the number, blank, target heading. Slicing from 7 therefore starts at the target
    // heading, the head's last line.
    expect(lines.slice(7)).toEqual([
      '### Будет подтвержден на:',
      '',
      'Иванова Мария Петровна (жен)',
      'Дата рождения: 05.03.1985',
      'Место рождения: г. Казань',
      '',
      '**Паспорт РФ**',
      '',
      '4510 123456',
      'Выдан 01.04.2005 ОВД Вахитовского района',
      'Код подразделения: 160-001',
      '',
      'Адрес регистрации (прописки):',
      'г. Казань, ул. Баумана, д. 1',
    ]);
    // Copies the passport's fields and changes the gender alone, so the line below can differ only
    // in the word in brackets.
    const male = new GUConfirmationPassportDto({ ...passport, gender: GUConfirmationClientGender.MALE });
    // With no numbers the head is one line shorter and its target heading is at index 6. A blank
    // follows at 7, so the person's line is at 8; with one number it would be at 9.
    expect(generatePassportText(loc, male, new Map())[8]).toBe('Иванова Мария Петровна (муж)');
  });
});
