// The value of one editable field, owned by the screen; the field shows it and writes every edit
// back. Listeners hear each change of the text or the selection.
import { ChangeNotifier } from '../change_notifier';
import { TextEditingValue, TextSelection } from './text_editing_value';

export class TextEditingController extends ChangeNotifier {
  #value: TextEditingValue;

  constructor(text = '') {
    super();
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
    this.notifyListeners();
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

  /** Drops every listener; the owner calls it when the field is gone for good. */
  dispose(): void {
    this.clearListeners();
  }
}
