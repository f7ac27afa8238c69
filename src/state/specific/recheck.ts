// After a request that got no answer, the server may or may not have done what it was asked. The
// state is read again at growing intervals, while the screen is open, until a read tells, or until
// about a minute has passed; then the screen says what it found.

/** The waits before each read: the first at once, the last a minute after the first. */
export const recheckDelaysMs: readonly number[] = [0, 2_000, 4_000, 8_000, 16_000, 30_000];

/** What the reads found: a read that told, the last read when none told, or the last read's failure. */
export type RecheckOutcome<T> =
  | { readonly kind: 'told'; readonly value: T }
  | { readonly kind: 'untold'; readonly value: T }
  | { readonly kind: 'unread'; readonly error: unknown };

/**
 * Reads until `tells` says a read answers the question, waiting through `delay` (the holder's, so
 * closing it cancels the wait and nothing further is read).
 */
export async function readUntilTold<T>(
  delay: (ms: number, computation: () => Promise<T>) => Promise<T>,
  read: () => Promise<T>,
  tells: (value: T) => boolean,
): Promise<RecheckOutcome<T>> {
  let last: RecheckOutcome<T> = { kind: 'unread', error: undefined };
  for (const ms of recheckDelaysMs) {
    try {
      const value = await (ms === 0 ? read() : delay(ms, read));
      if (tells(value)) return { kind: 'told', value };
      last = { kind: 'untold', value };
    } catch (error) {
      last = { kind: 'unread', error };
    }
  }
  return last;
}
