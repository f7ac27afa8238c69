/*
 * Checks how spaces after Russian short words become no-break spaces, and how the bundle of eight
 * page texts is mapped and compared. Table inputs go through the tying function, and `shown` then
 * makes the otherwise invisible no-break spaces readable, so a failed comparison shows where a tie
 * is missing or extra. The cases share no mutable state of their own.
 */
import { describe, expect, it } from 'vitest';
import { PendingOperationFlowTexts, tieRussianShortWordsForDisplay } from './pending_operation_flow_texts';

// "~" stands for the no-break space in the expected texts.
const shown = (text: string) => text.replaceAll('\u00A0', '~');

describe('tieRussianShortWordsForDisplay', () => {
  // Rows hold the case name, the input and the expected text; only the name reaches the title.
  // Inputs must not contain a literal "~", which would look like a tie. In "и в доме" the first
  // tie uses up the space before "в", so the result is "и~в доме", with a plain space after "в".
  it.each<[string, string, string]>([
    ['empty text', '', ''],
    ['a capitalised short word keeps its space; a lower-case one is tied', 'В банке счет в банке', 'В банке счет в~банке'],
    ['after a tied word the next short word has no boundary of its own', 'и в доме', 'и~в доме'],
    ['a line break after a short word becomes one no-break space', 'на\n«Главной»', 'на~«Главной»'],
    ['a run of spaces and tabs becomes one no-break space', 'для  \t оплаты', 'для~оплаты'],
    ['a digit follows', 'на 5 дней', 'на~5 дней'],
    ['a full stop follows: left alone', 'на .', 'на .'],
    ['the operation title', 'Пополняем баланс и создаем автоплатеж', 'Пополняем баланс и~создаем автоплатеж'],
    ['a hyphenated preposition is matched whole', 'из-за дождя', 'из-за~дождя'],
    ['"чтобы" is tried after "чтоб" and still matches', 'чтобы войти', 'чтобы~войти'],
    ['inside a word nothing matches', 'пополнение счета', 'пополнение счета'],
    ['a Latin letter before the word is no boundary', 'Xи дом', 'Xи дом'],
    ['an opening quote or parenthesis follows', 'в "Банк" и (СБП)', 'в~"Банк" и~(СБП)'],
    ['several in a row, each with its own boundary', 'Деньги зачислены, счет сохранен для следующих пополнений.', 'Деньги зачислены, счет сохранен для~следующих пополнений.'],
    ['an existing no-break space counts as whitespace', 'с\u00A0нового счета', 'с~нового счета'],
  ])('%s', (_name, text, expected) => {
    expect(shown(tieRussianShortWordsForDisplay(text))).toBe(expected);
  });

  it('gives the same answer on every call (the pattern is kept between calls)', () => {
    const text = 'Теперь вы можете использовать этот счет для пополнения баланса и настройки автоплатежа.';
    const first = tieRussianShortWordsForDisplay(text);
    // A kept global or sticky regular expression can carry its `lastIndex` into the next call and
    // skip early matches; repeating the same text would expose that.
    expect(tieRussianShortWordsForDisplay(text)).toBe(first);
    // Two equal but wrong answers would pass the comparison above, so the text itself is checked
    // too.
    expect(shown(first)).toBe('Теперь вы можете использовать этот счет для~пополнения баланса и~настройки автоплатежа.');
  });
});

describe('PendingOperationFlowTexts', () => {
  it('maps all eight texts and compares by value', () => {
    const texts = new PendingOperationFlowTexts({
      loadingTitle: 'a',
      loadingSubtitle: 'b',
      pendingTitle: 'c',
      pendingSubtitle: 'd',
      successTitle: 'e',
      successSubtitle: 'f',
      failureTitle: 'g',
      failureSubtitle: 'h',
    });
    // Eight different letters make a skipped or swapped field visible, and the array also fixes
    // the order of `props`.
    expect(texts.map((text) => text.toUpperCase()).props).toEqual(['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H']);
    // An identity mapping changes no text, so `equals` must hold whether or not `map` builds a new
    // object.
    expect(texts.map((text) => text).equals(texts)).toBe(true);
  });
});
