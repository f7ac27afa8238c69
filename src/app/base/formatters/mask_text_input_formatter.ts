// A mask formatter: each slot character of the mask keeps one typed character that passes the
// slot's filter, the other mask characters are written by the formatter itself (only before a
// typed character, so a partly typed text never ends in separators), and what does not fit is
// dropped. The edit is read as a replacement of one range of the old text, so a character typed or
// deleted in the middle keeps the caret next to it.

import { TextEditingValue, TextSelection, type TextInputFormatter } from './text_editing_value';

export interface MaskTextInputFormatterOptions {
  /** The mask; characters that are keys of `filter` are slots, all others fixed. */
  readonly mask: string;
  /** Per slot character, the pattern one typed character must match. */
  readonly filter: ReadonlyMap<string, RegExp>;
  readonly initialText?: string;
}

interface Candidate {
  readonly char: string;
  /** Typed before the caret of the edit (the caret ends after the last of these). */
  readonly beforeCaret: boolean;
}

interface Edit {
  /** Start of the replaced range, in both texts. */
  readonly start: number;
  /** End of the replaced range in the old text. */
  readonly oldEnd: number;
  readonly inserted: string;
}

function commonPrefixLength(a: string, b: string, limit: number): number {
  let n = 0;
  while (n < limit && a.charCodeAt(n) === b.charCodeAt(n)) n++;
  return n;
}

function commonSuffixLength(a: string, b: string, limit: number): number {
  let n = 0;
  while (n < limit && a.charCodeAt(a.length - 1 - n) === b.charCodeAt(b.length - 1 - n)) n++;
  return n;
}

/**
 * The one range of the old text the edit replaced. Where the texts leave it open (a character
 * typed next to an equal one), the caret of the new value decides: the insertion ends at it.
 */
export function editOf(oldText: string, newValue: TextEditingValue): Edit {
  const newText = newValue.text;
  const caret = newValue.selection.isValid ? Math.min(newValue.selection.end, newText.length) : newText.length;
  let suffix = newText.length - caret;
  if (suffix > oldText.length || !oldText.endsWith(newText.slice(caret))) {
    const prefix = commonPrefixLength(oldText, newText, Math.min(oldText.length, newText.length));
    suffix = commonSuffixLength(oldText, newText, Math.min(oldText.length, newText.length) - prefix);
  }
  const prefix = commonPrefixLength(oldText, newText, Math.min(oldText.length, newText.length) - suffix);
  return { start: prefix, oldEnd: oldText.length - suffix, inserted: newText.slice(prefix, newText.length - suffix) };
}

export class MaskTextInputFormatter implements TextInputFormatter {
  readonly mask: string;
  readonly initialText: string;
  readonly #filter: ReadonlyMap<string, RegExp>;

  constructor(options: MaskTextInputFormatterOptions) {
    this.mask = options.mask;
    this.#filter = options.filter;
    this.initialText = options.initialText ?? '';
  }

  #isSlot(index: number): boolean {
    const char = this.mask[index];
    return char !== undefined && this.#filter.has(char);
  }

  #accepts(index: number, char: string): boolean {
    const pattern = this.#filter.get(this.mask[index] ?? '');
    if (pattern === undefined) return false;
    pattern.lastIndex = 0;
    return pattern.test(char);
  }

  /** A character standing where the mask has the same fixed character belongs to the mask. */
  #isFixedAt(index: number, char: string): boolean {
    return index < this.mask.length && !this.#isSlot(index) && this.mask[index] === char;
  }

  /** The characters of `text` from `from` to `to` that may have been typed (not the mask's own). */
  #candidatesOf(text: string, from: number, to: number, offset = 0): string[] {
    const chars: string[] = [];
    for (let i = from; i < to; i++) {
      const char = text[i] as string;
      if (!this.#isFixedAt(i + offset, char)) chars.push(char);
    }
    return chars;
  }

  /**
   * How many leading characters of an insertion are not typed digits though they pass the filter
   * (a country code at the start of a pasted number). None by default.
   */
  protected leadingCharactersToSkip(_inserted: string, _typedBefore: number): number {
    return 0;
  }

  /** Places the candidates into the slots in order and writes the masked text. */
  #layout(candidates: readonly Candidate[]): TextEditingValue {
    const placed: Candidate[] = [];
    let next = 0;
    for (let i = 0; i < this.mask.length && next < candidates.length; i++) {
      if (!this.#isSlot(i)) continue;
      while (next < candidates.length && !this.#accepts(i, (candidates[next] as Candidate).char)) next++;
      const candidate = candidates[next];
      if (candidate === undefined) break;
      placed.push(candidate);
      next++;
    }
    let text = '';
    let caret: number | undefined;
    let firstSlot: number | undefined;
    let p = 0;
    for (let i = 0; i < this.mask.length && p < placed.length; i++) {
      if (this.#isSlot(i)) {
        const candidate = placed[p] as Candidate;
        firstSlot ??= text.length;
        text += candidate.char;
        if (candidate.beforeCaret) caret = text.length;
        p++;
      } else {
        text += this.mask[i];
      }
    }
    return new TextEditingValue(text, TextSelection.collapsed(caret ?? firstSlot ?? 0));
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const oldText = oldValue.text;
    const edit = editOf(oldText, newValue);
    let before = this.#candidatesOf(oldText, 0, edit.start);
    const removed = this.#candidatesOf(oldText, edit.start, edit.oldEnd);
    let after = this.#candidatesOf(oldText, edit.oldEnd, oldText.length);
    const skip = this.leadingCharactersToSkip(edit.inserted, before.length);
    const inserted = this.#candidatesOf(edit.inserted, skip, edit.inserted.length, edit.start);

    const onlySeparatorsDeleted = edit.inserted === '' && edit.oldEnd > edit.start && removed.length === 0;
    if (onlySeparatorsDeleted) {
      // Deleting a separator deletes the typed character beyond it, in the direction of the key.
      const oldSelection = oldValue.selection;
      const forward = oldSelection.isValid && oldSelection.isCollapsed && oldSelection.baseOffset === edit.start;
      if (forward) after = after.slice(1);
      else before = before.slice(0, -1);
    }

    const candidates: Candidate[] = [
      ...before.map((char) => ({ char, beforeCaret: true })),
      ...inserted.map((char) => ({ char, beforeCaret: true })),
      ...after.map((char) => ({ char, beforeCaret: false })),
    ];
    const result = this.#layout(candidates);
    const typedNothing = edit.inserted !== '' && removed.length === 0 && !onlySeparatorsDeleted;
    if (typedNothing && this.getUnmaskedText(result.text) === this.getUnmaskedText(oldText)) {
      // Every typed character was refused: the field keeps what it showed.
      return oldValue;
    }
    return result;
  }

  /** The typed characters of a text shown through this mask. */
  getUnmaskedText(text: string): string {
    const candidates = this.#candidatesOf(text, 0, text.length).map((char) => ({ char, beforeCaret: true }));
    const shown = this.#layout(candidates).text;
    let typed = '';
    for (let i = 0; i < shown.length; i++) if (this.#isSlot(i)) typed += shown[i];
    return typed;
  }

  /** A text (typed characters, or a text already masked) shown through this mask. */
  maskText(text: string): string {
    return this.formatEditUpdate(TextEditingValue.empty, TextEditingValue.atEnd(text)).text;
  }
}
