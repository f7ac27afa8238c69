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

/**
 * One load shared by every caller, kept once it succeeded; a failed load is forgotten, so the next
 * call tries again.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}

/**
 * Starts `load` at once. The first call takes that attempt, failed or not, so that an early failure
 * reaches the one who shows it; every later call loads anew.
 */
export function startedEarly<T>(load: () => Promise<T>): () => Promise<T> {
  let early: Promise<T> | undefined = load();
  // Whoever calls first handles the outcome.
  early.catch(() => undefined);
  return () => {
    const first = early;
    early = undefined;
    return first ?? load();
  };
}
