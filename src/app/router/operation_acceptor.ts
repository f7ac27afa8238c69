// Runs an action only on a second call that comes within a time window of the first: the guard
// behind "press back again to leave".

export class OperationAcceptor {
  #timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly windowMs: number,
    private readonly action: () => void,
  ) {}

  /** True while the window opened by a first call is still running. */
  get isRunned(): boolean {
    return this.#timer !== undefined;
  }

  /** Opens the window when none runs; inside a running window closes it and runs the action. */
  tryExecute(): void {
    if (this.#timer === undefined) {
      this.#timer = setTimeout(() => {
        this.#timer = undefined;
      }, this.windowMs);
      return;
    }
    this.cancel();
    this.action();
  }

  /** Closes a running window without running the action. */
  cancel(): void {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
  }
}
