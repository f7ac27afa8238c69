// Whether one field has the keyboard focus; screens own it to move the focus, fields report into it.
import { ChangeNotifier } from '../../base/change_notifier';

type Focusable = Pick<HTMLElement, 'focus' | 'blur'>;

/** The mark every modal layer (a dialog, a sheet, a pop-up) carries on its root. */
const modalLayerSelector = '[data-modal-kind]';

export class FocusNode extends ChangeNotifier {
  #hasFocus = false;
  #element: Focusable | undefined;
  #wantsFocus = false;

  get hasFocus(): boolean {
    return this.#hasFocus;
  }

  /** Focuses the field now, or as soon as it is shown. */
  requestFocus(): void {
    if (this.#element) this.#element.focus();
    else this.#wantsFocus = true;
  }

  unfocus(): void {
    this.#wantsFocus = false;
    this.#element?.blur();
  }

  /** Called by the field that shows this node; the undo is called when it goes. */
  attach(element: Focusable): () => void {
    this.#element = element;
    if (this.#wantsFocus) {
      this.#wantsFocus = false;
      element.focus();
    }
    return () => {
      if (this.#element === element) this.#element = undefined;
    };
  }

  /** Called by the field on its focus and blur events. */
  setHasFocus(hasFocus: boolean): void {
    if (this.#hasFocus === hasFocus) return;
    this.#hasFocus = hasFocus;
    this.notifyListeners();
  }

  readonly getHasFocus = (): boolean => this.#hasFocus;

  /** Whether the field now showing this node is the document's focused element. */
  get holdsFocus(): boolean {
    const element = this.#element;
    return element !== undefined && typeof document !== 'undefined' && (document.activeElement as unknown) === element;
  }

  /**
   * Whether the focus was taken by a dialog or sheet opened over the field (the field now out of
   * reach below it, or the focus in a layer that does not hold the field): not the user leaving it.
   */
  get takenByLayer(): boolean {
    const element = this.#element;
    if (typeof Element === 'undefined' || !(element instanceof Element) || !element.isConnected) return false;
    if (element.closest('[inert]') !== null) return true;
    const layer = document.activeElement?.closest(modalLayerSelector);
    return layer != null && !layer.contains(element);
  }

  dispose(): void {
    this.clearListeners();
    this.#element = undefined;
  }
}
