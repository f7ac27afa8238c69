/** A lazily computed value, kept after its first use. */
export class Lazy<T> {
  private computed = false;
  private value: T | undefined;

  constructor(private readonly compute: () => T) {}

  get(): T {
    if (!this.computed) {
      this.value = this.compute();
      this.computed = true;
    }
    return this.value as T;
  }
}
