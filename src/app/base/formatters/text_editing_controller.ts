// The value of one editable field, owned by the screen; the field shows it and writes every edit
// back. Listeners hear each change of the text or the selection.

import { TextEditingValue, TextSelection } from './text_editing_value';

type Listener = () => void;

export class TextEditingController {
  #value: TextEditingValue;
  readonly #listeners = new Set<Listener>();

  constructor(text = '') {
    this.#value = new TextEditingValue(text, TextSelection.none);
  }

  static fromValue(value: TextEditingValue): TextEditingController {
    const controller = new TextEditingController();
    controller.#value = value;
    return controller;
  }

  get value(): TextEditingValue {
    return this.#value;
  }

  /** Tells the listeners only when the value really changed. */
  set value(next: TextEditingValue) {
    if (this.#value.equals(next)) return;
    this.#value = next;
    for (const listener of [...this.#listeners]) listener();
  }

  get text(): string {
    return this.#value.text;
  }

  /** Replaces the text; the selection is dropped, so the field puts the caret at the end. */
  set text(text: string) {
    this.value = new TextEditingValue(text, TextSelection.none);
  }

  get selection(): TextSelection {
    return this.#value.selection;
  }

  set selection(selection: TextSelection) {
    this.value = this.#value.copyWith({ selection });
  }

  clear(): void {
    this.value = new TextEditingValue('', TextSelection.collapsed(0));
  }

  addListener(listener: Listener): void {
    this.#listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.#listeners.delete(listener);
  }

  /** `addListener` with its undo, for `useSyncExternalStore`. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  /** Drops every listener; the owner calls it when the field is gone for good. */
  dispose(): void {
    this.#listeners.clear();
  }
}
