// The keypad's rules that need no framework, shared with the pad the entry draws before the app:
// the room around each key, and which keyboard keys count as the pad's.

const keySize = 90;

/** Half the gap around each key for an area of `width` by `height`: the smaller spare room, held to 10..20. */
export function numpadGap(width: number, height: number): number {
  const gap = Math.min((width - 3 * keySize) / 2, (height - 4 * keySize) / 3);
  return Math.min(20, Math.max(10, gap)) / 2;
}

function isTextEntry(element: Element | null): boolean {
  if (!(element instanceof HTMLElement)) return false;
  if (element.isContentEditable) return true;
  if (element instanceof HTMLTextAreaElement || element instanceof HTMLSelectElement) return true;
  return element instanceof HTMLInputElement && !['button', 'checkbox', 'radio', 'submit', 'reset'].includes(element.type);
}

/**
 * The pad's key a keyboard event stands for: a digit, or 'delete' for Backspace; nothing when a
 * text field has the focus, a modifier is held or the event was handled already.
 */
export function numpadKeyOf(event: KeyboardEvent): string | 'delete' | undefined {
  if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey || isTextEntry(document.activeElement)) return undefined;
  if (/^[0-9]$/.test(event.key)) return event.key;
  return event.key === 'Backspace' ? 'delete' : undefined;
}
