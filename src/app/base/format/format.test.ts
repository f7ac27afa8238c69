/*
 * Pins the small formatters behind prices, phone numbers, operator logos, expense kinds and bank
 * names, mostly as tables of input and expected text. Each block calls the helpers directly with
 * plain values; the only model objects built are the payment binds. Many rows are edge cases, such
 * as input that is too short, unbalanced quotes or absent names, and they fix what a helper
 * returns when it has nothing to format. The last block checks how a text is cut into number and
 * non-number runs.
 */
import { describe, expect, it } from 'vitest';
import beeline from '../../../assets/images/beeline.svg?no-inline';
import hz from '../../../assets/images/hz.svg?no-inline';
import megafon from '../../../assets/images/megafon.svg?no-inline';
import mts from '../../../assets/images/mts.svg?no-inline';
import rostelecom from '../../../assets/images/rostelecom.svg?no-inline';
import tavrolink from '../../../assets/images/tavrolink.svg?no-inline';
import tele2 from '../../../assets/images/tele2.svg?no-inline';
import yota from '../../../assets/images/yota.svg?no-inline';
import { ExpenseType } from '../../../domain/models/enums';
import { DateTime } from '../../../domain/base/date_time';
import { PaymentBindDto, PaymentBindSBPDto, type PaymentBind } from '../../../domain/models/payment';
import { fallbackTheme } from '../theme/provider';
import { DoubleContext, ExpenseTypeContext, IntContext, PaymentBindExt, StringExtension } from './index';
import { phoneNumberRuns } from './phone_number_runs';

/**
 * The formatters group digits with no-break spaces, which look like ordinary ones in source.
 * Expected texts are typed with plain spaces and converted here, so a mismatch can't hide in an
 * invisible character.
 */
const nb = (text: string) => text.replaceAll(' ', '\u00A0');

describe('money', () => {
  // The input is in hundredths unless `fromPenny` is false: 12345 is 123,45. A zero fraction is
  // dropped (12300 gives 123) but a partial one keeps two digits (12340 gives 123,40). With
  // `round`, 12350 is 123.5 and goes up to 124.
  it.each<[number, Parameters<typeof IntContext.toMoney>[1], string]>([
    [12345, {}, '123,45'],
    [12300, {}, '123'],
    [12340, {}, '123,40'],
    [123456789, {}, nb('1 234 567,89')],
    [100000, {}, nb('1 000')],
    [0, {}, '0'],
    [5, {}, '0,05'],
    [-12345, {}, '-123,45'],
    [12345, { round: true }, '123'],
    [12350, { round: true }, '124'],
    [1500, { fromPenny: false }, nb('1 500')],
  ])('IntContext.toMoney(%i, %j)', (value, options, text) => {
    expect(IntContext.toMoney(value, options)).toBe(text);
  });

  // Without `decimalDigits` a whole amount has no fraction and a broken one gets two digits, so
  // 1500.5 ends in 500,50. 0.125 is exact in binary, so the last row really tests a half being
  // rounded up.
  it.each<[number, number | undefined, string]>([
    [1500, undefined, nb('1 500 ')],
    [1500.5, 1, nb('1 500,5 ')],
    [1500.5, undefined, nb('1 500,50 ')],
    [0.125, 2, '0,13\u00A0'],
  ])('DoubleContext.toMoney(%d, %j) keeps the trailing no-break space', (value, decimalDigits, text) => {
    expect(DoubleContext.toMoney(value, { decimalDigits })).toBe(text);
  });
});

describe('texts', () => {
  // Ten digits at the end are formatted and any text before them is kept. Nine digits give an
  // empty string rather than the input, while ten letters come back unchanged, so callers can't
  // treat both failures alike.
  it.each([
    ['9001234567', '+7 (900) 123-45-67', '+7 900 123-45-67'],
    ['900123456', '', ''],
    ['номер 9001234567', 'номер +7 (900) 123-45-67', 'номер +7 900 123-45-67'],
    ['abcdefghij', 'abcdefghij', 'abcdefghij'],
  ])('phone %j', (text, brackets, plain) => {
    expect(StringExtension.formatToPhoneNumberWithBrackets(text)).toBe(brackets);
    expect(StringExtension.formatToPhoneNumber(text)).toBe(plain);
  });

  // The first and last letters stay only from three letters on; with one or two they would give
  // the whole word away, so everything is masked.
  it.each([
    ['слово', 'с***о'],
    ['кот', 'к*т'],
    ['ок', '**'],
    ['я', '*'],
    ['', ''],
  ])('codewordMaskedBody(%j)', (word, masked) => {
    expect(StringExtension.codewordMaskedBody(word)).toBe(masked);
  });

  // The name runs from the first opening quote to the last closing one, which keeps the nested
  // pair in «Тариф «Мой»» whole. Without a proper pair the entire text is the name and the
  // description is empty. The description keeps its trailing space.
  it.each([
    ['Подключение услуги «Интернет»', 'Интернет', 'Подключение услуги '],
    ['Услуга «Тариф «Мой»»', 'Тариф «Мой»', 'Услуга '],
    ['Без кавычек', 'Без кавычек', ''],
    ['Только «открывающая', 'Только «открывающая', ''],
    ['» наоборот «', '» наоборот «', ''],
  ])('service name of %j', (text, name, description) => {
    expect(StringExtension.extractServiceName(text)).toBe(name);
    expect(StringExtension.extractRequestDescription(text)).toBe(description);
  });

  // Digits are counted after the last dot, so '1.2.345' gives 3, and a dot with nothing after it
  // counts as 0.
  it.each([
    ['100', 0],
    ['100.5', 1],
    ['100.', 0],
    ['1.2.345', 3],
  ])('amountDecimalDigits(%j)', (text, digits) => {
    expect(StringExtension.amountDecimalDigits(text)).toBe(digits);
  });

  it('cleans typed amounts', () => {
    // The spaces, including the one before the currency sign, are no-break ones here, so the
    // clean-up has to remove more than the ordinary space.
    expect(StringExtension.formatToAmount(nb('1 234,5 ₽'))).toBe('1234.5');
    expect(StringExtension.replaceDotWithComma('1.5')).toBe('1,5');
    expect(StringExtension.replaceCommaWithDot('1,5')).toBe('1.5');
    expect(StringExtension.replaceByNonBreakingSpace('1 000 ₽')).toBe('1\u00A0000\u00A0₽');
    expect(StringExtension.removeWhitespaces('1 000 000')).toBe('1000000');
    expect(StringExtension.removeWhitespaces(' a ')).toBe('a');
  });

  // Names match by case: 'МТС' has a logo, but 'мтс' gets the same `hz` picture as an empty name.
  it.each([
    ['TELE2', tele2],
    ['МТС', mts],
    ['Билайн', beeline],
    ['Мегафон', megafon],
    ['Тавролинк', tavrolink],
    ['Yota', yota],
    ['"Ростелеком" ОАО', rostelecom],
    ['мтс', hz],
    ['hz', hz],
    ['', hz],
  ])('operator logo of %j', (name, logo) => {
    expect(StringExtension.getMobileOperatorSvg(name)).toBe(logo);
  });

  it('every operator has a logo of its own', () => {
    // Guards the table above: if two imports resolved to the same value, a wrong logo would still
    // pass there.
    expect(new Set([tele2, mts, beeline, megafon, tavrolink, yota, rostelecom, hz]).size).toBe(8);
  });
});

describe('expense kinds', () => {
  const colors = fallbackTheme().colors;
  it.each([
    [ExpenseType.voice, 'Минуты', 0xff847bef],
    [ExpenseType.sms, 'SMS', 0xff6cbffc],
    [ExpenseType.data, 'Интернет', 0xff76adff],
    [ExpenseType.service, 'Услуги', 0xffd382ef],
    [ExpenseType.pricePlan, 'Тариф', 0xff1856b5],
    [ExpenseType.other, 'Другое', 0xff8a8995],
    [ExpenseType.unknown, '', 0x00000000],
  ])('%s', (type, name, color) => {
    expect(ExpenseTypeContext.getName(type)).toBe(name);
    expect(ExpenseTypeContext.getColor(type, colors)).toBe(color);
  });
});

describe('bank name of a bind', () => {
  const createdAt = DateTime.utc(2024, 1, 1);
  // The cast to `never` lets the rows pass null or undefined where the constructor's types may not
  // allow it, which is how a bind without names is built.
  const sbp = (name: unknown, bankMemberName: unknown) =>
    new PaymentBindSBPDto({ id: '1', createdAt, name, bankMemberId: 'b', bankMemberName } as never);
  const card = (name: unknown) => new PaymentBindDto({ id: '2', createdAt, name } as never);

  // The order of preference is the bind's own name, then the bank member's name for a fast-payment
  // bind, then the caller's fallback, and last a fixed word that differs by kind: 'СБП' or 'Банк'.
  it.each<[string, PaymentBind, string | undefined, string]>([
    ['fast-payment bind with a name', sbp('Мой счёт', 'Банк А'), 'Запасной', 'Мой счёт'],
    ['fast-payment bind without a name', sbp(undefined, 'Банк А'), 'Запасной', 'Банк А'],
    ['fast-payment bind without names', sbp(null, null), 'Запасной', 'Запасной'],
    ['fast-payment bind with nothing', sbp(null, null), undefined, 'СБП'],
    ['card with a name', card('•• 1234'), 'Запасной', '•• 1234'],
    ['card without a name', card(null), 'Запасной', 'Запасной'],
    ['card with nothing', card(undefined), undefined, 'Банк'],
  ])('%s', (_case, bind, fallback, name) => {
    expect(PaymentBindExt.getBankName(bind, { fallback })).toBe(name);
  });
});

describe('phone numbers in a text', () => {
  // Joined together, the runs give back the input unchanged: spaces and punctuation around a
  // number go to the neighbouring plain run, and a number keeps its typed form. A longer digit
  // sequence isn't cut down to a match, so 'Счёт 8 900 123 45 678' stays one plain run. An empty
  // text has no runs at all.
  it.each<[string, readonly (readonly [string, boolean])[]]>([
    ['Звонок на +7 987 795-05-11', [['Звонок на ', false], ['+7 987 795-05-11', true]]],
    ['+7 (900) 123-45-67 и 8 900 123 45 67.', [['+7 (900) 123-45-67', true], [' и ', false], ['8 900 123 45 67', true], ['.', false]]],
    ['SMS на +79001234567, 2 шт.', [['SMS на ', false], ['+79001234567', true], [', 2 шт.', false]]],
    // Too many digits, or too few, are not a number of ten digits.
    ['Счёт 8 900 123 45 678', [['Счёт 8 900 123 45 678', false]]],
    ['Код 123-45-67', [['Код 123-45-67', false]]],
    ['Абонент 18 900 123 45 67', [['Абонент 18 900 123 45 67', false]]],
    ['', []],
  ])('%j', (text, runs) => {
    expect(phoneNumberRuns(text).map((run) => [run.text, run.isNumber])).toEqual(runs);
  });
});
