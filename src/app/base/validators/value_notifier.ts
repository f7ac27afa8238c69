// A value that tells its listeners when it changes, and only then.
import { ChangeNotifier } from '../change_notifier';

export class ValueNotifier<T> extends ChangeNotifier {
  #value: T;

  constructor(value: T) {
    super();
    this.#value = value;
  }

  get value(): T {
    return this.#value;
  }

  set value(next: T) {
    if (Object.is(next, this.#value)) return;
    this.#value = next;
    this.notifyListeners();
  }

  /** Forgets every listener. */
  dispose(): void {
    this.clearListeners();
  }
}
