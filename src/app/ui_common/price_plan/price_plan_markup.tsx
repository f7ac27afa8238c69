// The small mark-up of price-plan texts, shared by the current plan and the eSIM offer: `<sup>…</sup>`
// parts of row names and values are raised and smaller, and every "*" of a note name becomes a raised
// blue star in the notes text.
import type { ReactNode } from 'react';
import type { PricePlanViewSection } from '../../../domain/models/tariff/price_plan';
import { colorToCss, type Color } from '../../base/theme/color';
import type { TextStyle } from '../../base/theme/text_style';

/** Stands for a note name's "*" inside the notes text. */
export const noteStarMark = '\u20F0';

/**
 * The notes of all sections as one text: per note with a name or a value, the name (its "*" as the
 * star mark), two spaces, the value and two line breaks; one more line break after each section.
 */
export function _generateMarkdown(sections: readonly PricePlanViewSection[] | undefined): string {
  if (sections === undefined || sections.length === 0) return '';
  let text = '';
  for (const section of sections) {
    for (const note of section.notes) {
      if (note.name === '' && note.value === '') continue;
      text += `${note.name.replaceAll('*', noteStarMark)}  ${note.value}\n\n`;
    }
    text += '\n';
  }
  return text;
}

/** The pieces of the notes text between star marks: one star between every two pieces. */
export function notesTextPieces(text: string): readonly string[] {
  return text.split(noteStarMark);
}

/** The notes text with every star mark drawn as a raised blue "*". */
export function _buildStyledTextSpan(text: string, baseStyle: TextStyle, starColor: Color): ReactNode {
  const pieces = notesTextPieces(text);
  return (
    <span style={{ ...baseStyle.css, whiteSpace: 'pre-wrap' }}>
      {pieces.map((piece, index) => (
        <span key={index}>
          {index > 0 ? (
            <span style={{ ...baseStyle.css, color: colorToCss(starColor), position: 'relative', top: -5, verticalAlign: 'baseline' }}>*</span>
          ) : null}
          {piece}
        </span>
      ))}
    </span>
  );
}

/** One piece of a row text: plain, or a raised `<sup>` part. */
export interface SuperscriptPart {
  readonly text: string;
  readonly raised: boolean;
}

// Shortest match, case-sensitive; "." stops at a line break, so a part never spans lines.
const superscriptPattern = /<sup>(.*?)<\/sup>/g;

/** The text split into plain pieces and the captured text of each `<sup>` part; an unclosed tag stays text. */
export function superscriptParts(text: string): readonly SuperscriptPart[] {
  const parts: SuperscriptPart[] = [];
  let from = 0;
  for (const match of text.matchAll(superscriptPattern)) {
    if (match.index > from) parts.push({ text: text.slice(from, match.index), raised: false });
    parts.push({ text: match[1] ?? '', raised: true });
    from = match.index + match[0].length;
  }
  if (from < text.length) parts.push({ text: text.slice(from), raised: false });
  return parts;
}

/** The row text in `baseStyle`, each `<sup>` part at 0.7 of its size, raised by 4 pixels. */
export function parseSuperscript(text: string, baseStyle: TextStyle): ReactNode {
  const raisedStyle = baseStyle.fontSize === undefined ? baseStyle : baseStyle.copyWith({ fontSize: baseStyle.fontSize * 0.7 });
  return (
    <span style={baseStyle.css}>
      {superscriptParts(text).map((part, index) =>
        part.raised ? (
          <sup key={index} style={{ ...raisedStyle.css, position: 'relative', top: -4, verticalAlign: 'top' }}>
            {part.text}
          </sup>
        ) : (
          <span key={index}>{part.text}</span>
        ),
      )}
    </span>
  );
}
