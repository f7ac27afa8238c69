/*
 * Checks the field validators by feeding them text and reading two results, the verdict of isValid
 * and the message in errorText. A validator keeps state, because errorText survives from one check
 * to the next, so several tests assert the message after a passing check as well as after a
 * failing one. Where a callback is given, its verdicts are pushed into an array to prove how often
 * and in what order it ran. The age and passport tests depend on the current date and therefore
 * run against a fixed clock, with dates written in words.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../domain/base/date_time';
import { DateTimeContext } from '../format/date_time_context';
import {
  AgeValidator,
  AllowEmptyPhoneValidator,
  DateInputValidator,
  EmailTextInputValidator,
  ExceptionFieldValidator,
  MinLengthValidator,
  MinMaxValueValidator,
  MultiValidator,
  NameValidator,
  NewPasswordValidator,
  PassportValidator,
  PasswordValidator,
  PhoneValidator,
  WrongFieldValidator,
  ZeroLengthValidator,
} from './index';

/**
 * Gives a date in the wording that the age and passport validators read. Months count from 1 here:
 * words(2008, 3, 15) is 15 March 2008, while the native Date in the clock setup writes March as 2.
 */
const words = (year: number, month: number, day: number) => DateTimeContext.toyMMMMd(DateTime.local(year, month, day));

describe('MultiValidator', () => {
  it('shows the text of the first failing validator and keeps the last one once valid', () => {
    const verdicts: string[] = [];
    const validator = new MultiValidator(
      [new ZeroLengthValidator('Поле обязательно для заполнения'), new PhoneValidator('Неверный номер телефона', (ok) => verdicts.push(`phone ${ok}`))],
      (ok) => verdicts.push(`all ${ok}`),
    );
    expect(validator.errorText.value).toBe('');
    expect(validator.isValid('')).toBe(false);
    expect(validator.errorText.value).toBe('Поле обязательно для заполнения');
    expect(validator.isValid('+7 (916) 123')).toBe(false);
    expect(validator.errorText.value).toBe('Неверный номер телефона');
    expect(validator.isValid('+7 (916) 123-45-67')).toBe(true);
    // Success doesn't clear the message: the phone text of the previous check is still there. A
    // caller has to go by the returned verdict, not by whether errorText is empty.
    expect(validator.errorText.value).toBe('Неверный номер телефона');
    // The inner callback first, the combined one after it; no inner call where an earlier one failed.
    expect(verdicts).toEqual(['all false', 'phone false', 'all false', 'phone true', 'all true']);
  });

  it('tells listeners of the error text when it changes', () => {
    const validator = new MultiValidator([new ZeroLengthValidator('пусто')]);
    const heard = vi.fn();
    validator.errorText.addListener(heard);
    validator.isValid('');
    // Fails with the same text again, so errorText keeps its value and the listener must stay
    // silent: the expected count is 1, not 2.
    validator.isValid('');
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('length validators', () => {
  // A single space satisfies the zero-length check. With a minimum of 3, two spaces and a letter
  // pass as three characters, but with allowWhiteSpace off just the letter counts and the text
  // fails.
  it.each([
    [new ZeroLengthValidator('x'), '', false],
    [new ZeroLengthValidator('x'), ' ', true],
    [new MinLengthValidator(3, 'x'), '  a', true],
    [new MinLengthValidator(3, 'x', { allowWhiteSpace: false }), '  a ', false],
    [new MinLengthValidator(1, 'Хотя бы один символ', { allowWhiteSpace: false }), '   ', false],
    [new MinLengthValidator(1, 'Хотя бы один символ', { allowWhiteSpace: false }), ' я ', true],
  ])('%#: %j', (validator, text, valid) => {
    expect(validator.isValid(text)).toBe(valid);
  });
});

describe('MinMaxValueValidator from 100 to 15 000 rubles', () => {
  // The bounds are in hundredths of a ruble and both are included: '100' becomes 10000 and passes,
  // '99,99' becomes 9999 and fails, '15 000,01' becomes 1500001 and fails.
  const validator = new MinMaxValueValidator('Введите сумму в указанном диапазоне', { minimum: 10000, maximum: 1500000 });

  it.each([
    ['100', true],
    ['15 000', true],
    ['15\u00A0000', true],
    ['1 000,5', true],
    ['99,99', false],
    ['15 000,01', false],
    ['0', false],
    ['₽', false],
    ['', false],
    ['1,2,3', false],
  ])('%j is %s', (text, valid) => {
    expect(validator.isValid(text)).toBe(valid);
    expect(validator.errorText.value).toBe('Введите сумму в указанном диапазоне');
  });
});

describe('fixed-text validators', () => {
  it.each([
    [new EmailTextInputValidator(), 'Неверный адрес электронной почты', [['ivan.petrov+1@mail.ru', true], ['ivan@mail', false], ['иван@mail.ru', false], ['', false]]],
    [new PasswordValidator(), 'Некорректный пароль', [['x', true], ['', false]]],
    [
      new NewPasswordValidator(),
      'Некорректный пароль',
      [['abc123', true], ['абв123', false], ['123456', false], ['abc12', false], ['abcdef', false], ['Пароль1a', true]],
    ],
    [new NameValidator(), 'Некорректное имя', [['Иван', true], ['Ivan Иван', true], ['Ivan', false], ['', false], ['Ёж', true]]],
    [new WrongFieldValidator(), '', [['', true], ['anything', true]]],
  ] as const)('%#: %s', (validator, errorText, cases) => {
    // The text doubles as the assertion message, so a failure inside the loop names its input.
    // 'Ёж' is a case of its own because Ё lies outside the А to Я range in Unicode.
    for (const [text, valid] of cases) expect(validator.isValid(text), text).toBe(valid);
    expect(validator.errorText.value).toBe(errorText);
  });

  it('offers the password rules as functions', () => {
    expect(NewPasswordValidator.hasDigits('abc1')).toBe(true);
    expect(NewPasswordValidator.hasDigits('abc')).toBe(false);
    expect(NewPasswordValidator.hasLatinLetters('пароль1')).toBe(false);
    expect(NewPasswordValidator.isRepeated('abc123', 'abc123')).toBe(true);
    expect(NewPasswordValidator.isRepeated('', '')).toBe(true);
    expect(NewPasswordValidator.isRepeated('abc123', undefined)).toBe(false);
  });
});

describe('PhoneValidator', () => {
  const validator = new PhoneValidator('Неверный номер телефона');

  // Ten digits pass with or without a leading +7, 7 or 8. One digit short fails, and so does a
  // doubled space between groups.
  it.each([
    ['+7 (916) 123-45-67', true],
    ['8 916 123 45 67', true],
    ['9161234567', true],
    ['+79161234567', true],
    ['7-916-123-45-67', true],
    ['916123456', false],
    ['8 916  123 45 67', false],
    ['+7 ', false],
    ['', false],
    ['+7 (916) 123-45-6', false],
  ])('%j is %s', (text, valid) => {
    expect(validator.isValid(text)).toBe(valid);
  });

  it('lets the bare prefix through only where an empty phone is allowed', () => {
    // Collects two verdicts from three validators, since the third is built without a callback.
    // That third one also shows that the allowance covers the bare prefix and not a half-typed
    // number.
    const told: boolean[] = [];
    expect(new AllowEmptyPhoneValidator('Неверный номер телефона', true, (ok) => told.push(ok)).isValid('+7 ')).toBe(true);
    expect(new AllowEmptyPhoneValidator('Неверный номер телефона', false, (ok) => told.push(ok)).isValid('+7 ')).toBe(false);
    expect(new AllowEmptyPhoneValidator('Неверный номер телефона', true).isValid('+7 (916) 1')).toBe(false);
    expect(told).toEqual([true, false]);
  });
});

describe('ExceptionFieldValidator', () => {
  it('fails while the screen marks the field wrong; no function means not wrong', () => {
    // The validator asks the function again at each check, so changing this variable changes the
    // verdict for the same text '123'.
    let wrong = true;
    const validator = new ExceptionFieldValidator('Номер SIM не подходит', () => wrong);
    expect(validator.isValid('123')).toBe(false);
    wrong = false;
    expect(validator.isValid('123')).toBe(true);
    expect(new ExceptionFieldValidator('x').isValid('')).toBe(true);
  });
});

describe('DateInputValidator', () => {
  const validator = new DateInputValidator();

  it('starts with the one-character text', () => {
    expect(new DateInputValidator().errorText.value).toBe('Хотя бы один символ');
  });

  // The rows share one validator, so a passing date must also wipe the message left by the row
  // before. '01.13.1899' is wrong in both month and year and reports the year, which fixes that
  // order. 1900 is not a leap year, 2000 is.
  it.each([
    ['29.02.2023', 'Неверный день'],
    ['29.02.2024', ''],
    ['29.02.1900', 'Неверный день'],
    ['29.02.2000', ''],
    ['31.04.2020', 'Неверный день'],
    ['00.01.2020', 'Неверный день'],
    ['01.13.2000', 'Неверный месяц'],
    ['01.00.2000', 'Неверный месяц'],
    ['01.01.1899', 'Год должен не может быть меньше 1900'],
    ['01.13.1899', 'Год должен не может быть меньше 1900'],
    ['1.01.2000', 'Неверный формат даты'],
    ['01.01.2000 ', 'Неверный формат даты'],
    ['05.03.1990', ''],
  ])('%j gives %j', (text, message) => {
    expect(validator.isValid(text)).toBe(message === '');
    expect(validator.errorText.value).toBe(message);
  });
});

describe('dates in words', () => {
  beforeEach(() => {
    // Fakes the date and leaves the timer functions real. The clock stands at 15 March 2026, 10:30
    // local time.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 15, 10, 30));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The age must be passed, not just reached: with the clock at 15 March 2026 the limit is 15
  // March 2008, which fails, while 14 March 2008 passes.
  it('AgeValidator refuses a person whose 18th birthday is today and accepts one a day older', () => {
    const told: boolean[] = [];
    const validator = new AgeValidator(AgeValidator.messageFor(18), (ok) => told.push(ok));
    expect(validator.errorText.value).toBe('Вам должно быть не менее 18 лет.');
    expect(validator.isValid(words(2008, 3, 15))).toBe(false);
    expect(validator.errorText.value).toBe('Вам должно быть не менее 18 лет.');
    expect(validator.isValid(words(2008, 3, 14))).toBe(true);
    expect(validator.isValid('05.03.2000')).toBe(false);
    expect(validator.errorText.value).toBe('Неверный формат даты.');
    expect(told).toEqual([false, true, false]);
  });

  it('AgeValidator counts from 1 March for a birthday on 29 February in a year without one', () => {
    // Eighteen years before this day would be 29 February 2010, which doesn't exist, so the limit
    // moves to 1 March 2010. That day itself is refused, like a birthday today, and 28 February
    // passes.
    vi.setSystemTime(new Date(2028, 1, 29, 12));
    const validator = new AgeValidator('');
    expect(validator.isValid(words(2010, 2, 28))).toBe(true);
    expect(validator.isValid(words(2010, 3, 1))).toBe(false);
  });

  it.each([
    ['aged 30: on the 20th birthday', DateTime.local(1996, 1, 10), words(2016, 1, 10), false],
    ['aged 30: a day after the 20th birthday', DateTime.local(1996, 1, 10), words(2016, 1, 11), true],
    ['aged 30: still the passport of 14', DateTime.local(1996, 1, 10), words(2010, 6, 1), false],
    ['aged 16: on the 14th birthday', DateTime.local(2010, 1, 10), words(2024, 1, 10), false],
    ['aged 16: a day after the 14th birthday', DateTime.local(2010, 1, 10), words(2024, 1, 11), true],
    ['aged 50: after the 45th birthday', DateTime.local(1976, 1, 10), words(2021, 2, 1), true],
    ['aged 50: before the 45th birthday', DateTime.local(1976, 1, 10), words(2019, 2, 1), false],
  ])('PassportValidator, %s', (_case, birth, issued, valid) => {
    const told: boolean[] = [];
    const validator = new PassportValidator(birth, (ok) => told.push(ok));
    expect(validator.errorText.value).toBe('Некорректная дата выдачи паспорта.');
    expect(validator.isValid(issued)).toBe(valid);
    expect(told).toEqual([valid]);
    // A pass leaves the starting message in place; a date that doesn't fit the age replaces it.
    expect(validator.errorText.value).toBe(valid ? 'Некорректная дата выдачи паспорта.' : 'Дата выдачи паспорта не соответствует возрасту.');
  });

  it('PassportValidator names an unreadable date', () => {
    const validator = new PassportValidator(DateTime.local(1996, 1, 10));
    expect(validator.isValid('10.01.2016')).toBe(false);
    expect(validator.errorText.value).toBe('Неверный формат даты выдачи паспорта.');
  });
});
