/*
 * Checks the input formatters by handing them an old and a new field value, and the phone prefix
 * helper by running it on a controller. The helpers build the value a field would hold after a key
 * or a paste and pass it on together with the value before it; a "|" inside a string stands for
 * the caret on both the input and the expected side. Where a case uses toBe, the formatter must
 * return the very object it was given, which tells a refused edit from one rebuilt with equal
 * content; toEqual compares text and selection only.
 */
import { describe, expect, it } from 'vitest';
import { ru } from '../../l10n/app_localizations_ru';
import { CurrencyInputFormatter } from './currency_input_formatter';
import { DateInputFormatter } from './date_input_formatter';
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from './filtering_text_input_formatter';
import { MaskedTextInputFormatter } from './masked_text_input_formatter';
import { NameInputFormatter } from './name_input_formatter';
import { NoNewInputFormatter } from './no_new_input_formatter';
import { LastFourPhoneInputFormatter, PhoneInputFormatter } from './phone_input_formatter';
import { TextEditingController } from './text_editing_controller';
import { TextEditingValue, TextSelection, type TextInputFormatter } from './text_editing_value';
import { TextEditingControllerExtension } from './text_field_editing';
import { AppConstants } from './app_constants';

/**
 * Rubles are grouped with U+00A0, so an expectation written with an ordinary space would fail.
 */
const NBSP = '\u00A0';

/** The field after each keystroke typed at the caret, starting from `start`. */
function typeInto(formatter: TextInputFormatter, keys: string, start = TextEditingValue.empty): string[] {
  const shown: string[] = [];
  let value = start;
  for (const key of keys) {
    // A value without a valid selection is typed into at its end. After that the formatter's own
    // caret decides where the next key lands, so a misplaced caret shows up as a wrong text.
    const caret = value.selection.isValid ? value.selection.end : value.text.length;
    const typed = value.text.slice(0, caret) + key + value.text.slice(caret);
    // The caret moves by one UTF-16 unit, so keys must hold no character outside the basic plane.
    value = formatter.formatEditUpdate(value, new TextEditingValue(typed, TextSelection.collapsed(caret + 1)));
    // A refused key still adds an entry, repeating the text before it; the result has one entry
    // per key.
    shown.push(value.text);
  }
  return shown;
}

/** A value written with "|" for the caret. */
function at(marked: string): TextEditingValue {
  // The mark is required: without it indexOf gives -1 and the selection is not a place in the
  // text.
  const caret = marked.indexOf('|');
  return new TextEditingValue(marked.replace('|', ''), TextSelection.collapsed(caret));
}

/**
 * The reverse of the function above; it reads only baseOffset, so a selected range would look like
 * a plain caret.
 */
function marked(value: TextEditingValue): string {
  const { text, selection } = value;
  return `${text.slice(0, selection.baseOffset)}|${text.slice(selection.baseOffset)}`;
}

function backspace(formatter: TextInputFormatter, value: TextEditingValue): TextEditingValue {
  // Needs a collapsed caret with at least one character before it; at 0 the slice end would be -1
  // and count from the end of the text.
  const caret = value.selection.baseOffset;
  const next = new TextEditingValue(value.text.slice(0, caret - 1) + value.text.slice(caret), TextSelection.collapsed(caret - 1));
  return formatter.formatEditUpdate(value, next);
}

function deleteForward(formatter: TextInputFormatter, value: TextEditingValue): TextEditingValue {
  const caret = value.selection.baseOffset;
  // The caret stays where it was, unlike in backspace. Both may remove the same character, and
  // then only the old selection tells a formatter which key was used.
  const next = new TextEditingValue(value.text.slice(0, caret) + value.text.slice(caret + 1), TextSelection.collapsed(caret));
  return formatter.formatEditUpdate(value, next);
}

function insertAt(formatter: TextInputFormatter, value: TextEditingValue, text: string): TextEditingValue {
  // A selected range is replaced, a collapsed caret gives a plain insertion; either way the new
  // caret stands after the inserted text.
  const { start, end } = value.selection;
  const next = new TextEditingValue(value.text.slice(0, start) + text + value.text.slice(end), TextSelection.collapsed(start + text.length));
  return formatter.formatEditUpdate(value, next);
}

describe('DateInputFormatter', () => {
  const formatter = new DateInputFormatter();

  it('puts the dots in while the digits of 05.03.1990 are typed', () => {
    // A dot arrives with the digit that follows it: the third digit turns "05" into "05.0", the
    // fifth turns "05.03" into "05.03.1".
    expect(typeInto(formatter, '05031990')).toEqual(['0', '05', '05.0', '05.03', '05.03.1', '05.03.19', '05.03.199', '05.03.1990']);
  });

  it('drops a pasted ninth digit and shows the caret at the end', () => {
    expect(formatter.formatEditUpdate(TextEditingValue.empty, at('050319901|'))).toEqual(TextEditingValue.atEnd('05.03.1990'));
  });

  it('gives the same text back when only a dot is deleted', () => {
    // Both texts hold the digits 0503, so the dot is written again and only the caret moves, to
    // the end.
    expect(formatter.formatEditUpdate(at('05.03|'), at('05|03'))).toEqual(TextEditingValue.atEnd('05.03'));
  });
});

describe('MaskedTextInputFormatter with "###-###"', () => {
  const formatter = new MaskedTextInputFormatter('###-###');

  it.each([
    ['123', '123'],
    ['1234', '123-4'],
    ['123456', '123-456'],
    ['1234567', '123-456'],
    ['12a-3b4', '123-4'],
    ['', ''],
  ])('%j shows %j', (typed, shown) => {
    // The dash waits for a fourth digit, so "123" stays bare; in "12a-3b4" the letters and the
    // typed dash drop out and 1234 is masked afresh.
    expect(formatter.formatEditUpdate(TextEditingValue.empty, at(`${typed}|`))).toEqual(TextEditingValue.atEnd(shown));
  });
});

describe('CurrencyInputFormatter', () => {
  const formatter = new CurrencyInputFormatter(ru);

  it('groups the rubles and keeps the typed fraction, a trailing zero included', () => {
    // The fourth digit makes "1000", which is regrouped with the caret at the end; were the caret
    // left at 4, the comma would land before the last zero.
    expect(typeInto(formatter, '1000,50')).toEqual(['1', '10', '100', `1${NBSP}000`, `1${NBSP}000,`, `1${NBSP}000,5`, `1${NBSP}000,50`]);
    expect(typeInto(formatter, '100,05')).toEqual(['1', '10', '100', '100,', '100,0', '100,05']);
  });

  it('refuses a third decimal, a second comma and text that is no number', () => {
    const shown = at(`1${NBSP}000,50|`);
    // "1 000,501" has three decimals, so the old object itself comes back and its caret with it.
    expect(insertAt(formatter, shown, '1')).toBe(shown);
    const comma = at(`1${NBSP}000,5|`);
    expect(insertAt(formatter, comma, ',')).toBe(comma);
    const empty = TextEditingValue.empty;
    // A lone comma becomes ".", which the amount pattern rejects because a leading dot needs a
    // digit after it.
    expect(formatter.formatEditUpdate(empty, at(',|'))).toBe(empty);
    expect(formatter.formatEditUpdate(empty, at('abc|'))).toBe(empty);
  });

  it('drops letters and takes a dot for the comma', () => {
    // A letter among digits is dropped and the rest is reformatted; only a text with nothing
    // numeric left, like "abc" above, is refused.
    expect(typeInto(formatter, '12a3')).toEqual(['1', '12', '12', '123']);
    expect(formatter.formatEditUpdate(TextEditingValue.empty, at('1234.5|'))).toEqual(TextEditingValue.atEnd(`1${NBSP}234,5`));
  });

  it('accepts an empty text and keeps the caret where a comma was typed', () => {
    expect(formatter.formatEditUpdate(at('5|'), at('|'))).toEqual(at('|'));
    // The result equals the typed text, so the edit's own selection is kept.
    expect(formatter.formatEditUpdate(at(`1${NBSP}000|`), at(`1${NBSP}000,|`))).toEqual(at(`1${NBSP}000,|`));
  });

  it('reformats the groups after a deletion and reads leading zeros away', () => {
    // Deleting the last zero leaves "1 00", whose digits are read as 100 and written without a
    // group.
    expect(backspace(formatter, at(`1${NBSP}000|`))).toEqual(TextEditingValue.atEnd('100'));
    expect(formatter.formatEditUpdate(TextEditingValue.empty, at('007|'))).toEqual(TextEditingValue.atEnd('7'));
    // An empty whole part counts as 0, so ".5" becomes "0,5".
    expect(formatter.formatEditUpdate(TextEditingValue.empty, at('.5|'))).toEqual(TextEditingValue.atEnd('0,5'));
  });
});

describe('NameInputFormatter', () => {
  const formatter = new NameInputFormatter();

  it('raises the first letter and leaves the rest and the selection', () => {
    expect(formatter.formatEditUpdate(TextEditingValue.empty, at('ив|ан'))).toEqual(at('Ив|ан'));
    // "ё" lies outside the range а-я, so it needs its own check.
    expect(formatter.formatEditUpdate(TextEditingValue.empty, at('ёлкин|'))).toEqual(at('Ёлкин|'));
    expect(formatter.formatEditUpdate(TextEditingValue.empty, at('|'))).toEqual(at('|'));
  });

  it('runs before the name filter, which lets only name characters through', () => {
    const filter = new FilteringTextInputFormatter(AppConstants.nameRegexp);
    expect(filter.formatEditUpdate(TextEditingValue.empty, at('Анна-Мария 2ë|'))).toEqual(at('Анна-Мария ë|'));
    // The caret goes from offset 3 to 2 because the "1" before it was removed.
    expect(filter.formatEditUpdate(TextEditingValue.empty, at('A1b|2'))).toEqual(at('Ab|'));
  });
});

describe('length limit', () => {
  const formatter = new LengthLimitingTextInputFormatter(6);

  it('refuses a seventh character in a full field and cuts a paste', () => {
    const full = at('123456|');
    // The old text already has six characters and a collapsed caret, so nothing is cut and the
    // same object returns.
    expect(formatter.formatEditUpdate(full, at('1234567|'))).toBe(full);
    // The field was not full, so the paste is cut to six characters and the caret is clamped from
    // 8 to 6.
    expect(formatter.formatEditUpdate(at('1|'), at('12345678|'))).toEqual(at('123456|'));
  });
});

describe('PhoneInputFormatter', () => {
  const formatter = new PhoneInputFormatter();

  it('starts from "+7 " when created with an empty initial text', () => {
    expect(new PhoneInputFormatter('').initialText).toBe('+7 ');
    expect(formatter.initialText).toBe('+7 ');
    expect(new PhoneInputFormatter('+7 (916) 1').initialText).toBe('+7 (916) 1');
  });

  it('writes the mask around the digits as they are typed after the prefix', () => {
    // Separators come only with the next digit: ") " with the fourth, the dashes with the seventh
    // and ninth, so no shown text ends in one.
    expect(typeInto(formatter, '9161234567', at('+7 |'))).toEqual([
      '+7 (9',
      '+7 (91',
      '+7 (916',
      '+7 (916) 1',
      '+7 (916) 12',
      '+7 (916) 123',
      '+7 (916) 123-4',
      '+7 (916) 123-45',
      '+7 (916) 123-45-6',
      '+7 (916) 123-45-67',
    ]);
  });

  it('refuses letters and an eleventh digit', () => {
    const prefix = at('+7 |');
    expect(insertAt(formatter, prefix, 'a')).toBe(prefix);
    const full = at('+7 (916) 123-45-67|');
    expect(insertAt(formatter, full, '8')).toBe(full);
  });

  it('keeps the caret next to a digit typed or deleted in the middle', () => {
    const full = at('+7 (916) 123|-45-67');
    const deleted = backspace(formatter, full);
    // With the 3 gone, the later digits move up across the dashes, while the caret stays behind
    // the 2.
    expect(marked(deleted)).toBe('+7 (916) 12|4-56-7');
    expect(marked(insertAt(formatter, deleted, '8'))).toBe('+7 (916) 128|-45-67');
    expect(marked(insertAt(formatter, at('+7 (9|16) 1'), '0'))).toBe('+7 (90|1) 61');
    // The typed 1 stands between equal digits, so the texts alone don't tell which one is new; the
    // caret must follow the third digit.
    expect(marked(insertAt(formatter, at('+7 (91|1'), '1'))).toBe('+7 (911|) 1');
  });

  it('deletes the digit beyond a separator in the direction of the key', () => {
    // The key removes only the space after ")", so the 6 before it goes instead; otherwise the
    // separator would be written again and the key would seem dead.
    expect(marked(backspace(formatter, at('+7 (916) |123')))).toBe('+7 (91|1) 23');
    expect(marked(deleteForward(formatter, at('+7 (916|) 123')))).toBe('+7 (916|) 23');
    // With no digit left the prefix goes too, and the field becomes empty.
    expect(marked(backspace(formatter, at('+7 (9|')))).toBe('|');
  });

  it('replaces a selection with what is typed', () => {
    // Offsets 4 to 7 cover "916", the digits between the brackets.
    const selected = new TextEditingValue('+7 (916) 123-45-67', new TextSelection(4, 7));
    expect(marked(insertAt(formatter, selected, '903'))).toBe('+7 (903|) 123-45-67');
  });

  it.each([
    ['+7 ', '+7 916 123-45-67'],
    ['+7 ', '+7 (916) 123-45-67'],
    ['+7 ', '89161234567'],
    ['+7 ', '8 (916) 123 45 67'],
    ['+7 ', '79161234567'],
    ['+7 ', '9161234567'],
    ['', '+7 (916) 123-45-67'],
    ['', '+79161234567'],
    ['', '9161234567'],
  ])('a number pasted into %j as %j reads (916) 123-45-67', (before, pasted) => {
    // Whether the country code comes as +7, 7, 8 or not at all, it must not take up one of the ten
    // digit places.
    expect(insertAt(formatter, at(`${before}|`), pasted)).toEqual(TextEditingValue.atEnd('+7 (916) 123-45-67'));
  });

  it('reads a whole number filled in over the prefix', () => {
    // The new text lacks the space of "+7 ", so it replaces the prefix instead of continuing it.
    expect(formatter.formatEditUpdate(at('+7 |'), at('+79161234567|'))).toEqual(TextEditingValue.atEnd('+7 (916) 123-45-67'));
  });

  it('gives the typed digits back and masks a plain number', () => {
    expect(formatter.getUnmaskedText('+7 (916) 123-45-67')).toBe('9161234567');
    expect(formatter.getUnmaskedText('+7 (916) 1')).toBe('9161');
    // The 7 of the prefix does not count as a typed digit.
    expect(formatter.getUnmaskedText('+7 ')).toBe('');
    expect(formatter.maskText('9161234567')).toBe('+7 (916) 123-45-67');
  });
});

describe('LastFourPhoneInputFormatter', () => {
  const formatter = new LastFourPhoneInputFormatter();

  it('takes only the last four digits after the fixed stars', () => {
    // The fifth digit finds no free place, so the last text repeats.
    expect(typeInto(formatter, '45678')).toEqual(['+7(***)***-4', '+7(***)***-45', '+7(***)***-45-6', '+7(***)***-45-67', '+7(***)***-45-67']);
    expect(formatter.getUnmaskedText('+7(***)***-45-67')).toBe('4567');
    // Masking a text that is already masked must leave it unchanged.
    expect(formatter.maskText('+7(***)***-45-67')).toBe('+7(***)***-45-67');
  });
});

describe('showPhonePrefix', () => {
  it('sets "+7 " with the caret after it on an empty controller', () => {
    const controller = new TextEditingController();
    TextEditingControllerExtension.showPhonePrefix(controller);
    expect(controller.value).toEqual(at('+7 |'));
  });

  it('puts "+7 " in front of digits without it', () => {
    const controller = new TextEditingController('9161234567');
    TextEditingControllerExtension.showPhonePrefix(controller);
    expect(controller.value).toEqual(at('+7 |9161234567'));
  });

  it('moves a caret at the start behind the prefix and leaves a caret elsewhere', () => {
    const controller = TextEditingController.fromValue(at('|+7 (916'));
    TextEditingControllerExtension.showPhonePrefix(controller);
    // The caret moves from 0 to 3, the length of "+7 ", so that typing cannot land before the
    // prefix.
    expect(controller.value).toEqual(at('+7 |(916'));
    const inside = TextEditingController.fromValue(at('+7 (9|16'));
    TextEditingControllerExtension.showPhonePrefix(inside);
    expect(inside.value).toEqual(at('+7 (9|16'));
  });
});

describe('NoNewInputFormatter', () => {
  it('refuses typing and deleting but follows the selection', () => {
    const formatter = new NoNewInputFormatter();
    const shown = at('1 января 1980|');
    // Typing and deleting both change the text and get the old object back; the last case changes
    // only the selection, which is accepted.
    expect(formatter.formatEditUpdate(shown, at('1 января 19801|'))).toBe(shown);
    expect(formatter.formatEditUpdate(shown, at('1 января 198|'))).toBe(shown);
    expect(formatter.formatEditUpdate(shown, at('1 янв|аря 1980'))).toEqual(at('1 янв|аря 1980'));
  });
});
