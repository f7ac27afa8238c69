/*
 * Tests how plan texts become styled pieces: superscript tags in row names and values, and the
 * notes of all sections joined into one text. The notes go through two steps, first a string with
 * a special mark for each star in a note's name, then a split at those marks, with a star drawn
 * between the pieces.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PricePlanViewSectionDto, PricePlanViewSectionNoteDto } from '../../../domain/models/tariff/price_plan';
import { TextStyle } from '../../base/theme/text_style';
import { _buildStyledTextSpan, _generateMarkdown, notesTextPieces, parseSuperscript, superscriptParts } from './price_plan_markup';

/**
 * Builds a section from name and value pairs. Its title appears in none of the expected texts, as
 * only the notes are joined.
 */
const section = (...notes: [string, string][]) =>
  new PricePlanViewSectionDto({ title: 'Пакеты', rows: [], notes: notes.map(([name, value]) => new PricePlanViewSectionNoteDto(name, value)) });
/**
 * Stands in the joined text for each star of a note's name; a star in a value remains an ordinary
 * '*'.
 */
const star = '\u20F0';

describe('superscript mark-up', () => {
  // Each part is its text and whether it is raised. An empty raised part is kept, but no empty
  // plain part appears before, between or after tags.
  it.each([
    ['plain text', 'Минуты', [['Минуты', false]]],
    ['a raised end', 'Минуты<sup>1</sup>', [['Минуты', false], ['1', true]]],
    ['two parts in a value', '2 ₽<sup>1</sup>/мин<sup>*</sup>', [['2 ₽', false], ['1', true], ['/мин', false], ['*', true]]],
    ['an empty part', 'SMS<sup></sup>', [['SMS', false], ['', true]]],
    ['an unclosed tag shows literally', 'SMS<sup>1', [['SMS<sup>1', false]]],
    ['a part never spans lines', 'a<sup>1\n2</sup>', [['a<sup>1\n2</sup>', false]]],
    ['tags are case-sensitive', 'a<SUP>1</SUP>', [['a<SUP>1</SUP>', false]]],
    ['the shortest match', '<sup>1</sup> и <sup>2</sup>', [['1', true], [' и ', false], ['2', true]]],
  ])('%s', (_name, text, parts) => {
    expect(superscriptParts(text).map((part) => [part.text, part.raised])).toEqual(parts);
  });

  it('draws a part at 0.7 of the size, without the tags', () => {
    const { container } = render(<>{parseSuperscript('Минуты<sup>1</sup>', new TextStyle({ fontSize: 20 }))}</>);
    expect(container.textContent).toBe('Минуты1');
    // 20 × 0.7 = 14.
    expect(container.querySelector('sup')?.style.fontSize).toBe('14px');
  });
});

describe('notes text', () => {
  // A section ends with one line break, and a note with a name or a value adds two after its text,
  // hence three after a single note.
  it.each([
    ['no sections', [], ''],
    ['a star name', [section(['*', 'Сноска'])], `${star}  Сноска\n\n\n`],
    ['two stars', [section(['**', 'Ночью'])], `${star}${star}  Ночью\n\n\n`],
    ['no name', [section(['', 'НДС'])], '  НДС\n\n\n'],
    ['neither name nor value adds nothing', [section(['', ''])], '\n'],
    ['a section without notes adds a line', [section(), section(['*', 'a'])], `\n${star}  a\n\n\n`],
    ['a star in a value stays a star', [section(['1', 'до 5*'])], '1  до 5*\n\n\n'],
  ])('%s', (_name, sections, text) => {
    expect(_generateMarkdown(sections)).toBe(text);
  });

  it('shows every mark as one raised star between the pieces', () => {
    const text = _generateMarkdown([section(['**', 'Ночью'])]);
    // Two marks at the start cut the text into three pieces, the first two empty; drawing a star
    // in each of the two gaps gives the '**' below.
    expect(notesTextPieces(text)).toEqual(['', '', '  Ночью\n\n\n']);
    const { container } = render(<>{_buildStyledTextSpan(text, new TextStyle({ fontSize: 16 }), 0xff1856b5)}</>);
    expect(container.textContent).toBe('**  Ночью\n\n\n');
  });
});
