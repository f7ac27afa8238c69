// The one way an effect takes what a promise brings: handed on only while the effect stands, so a
// view that is gone, or has moved on to another wait, never sets state from an earlier one.

/** Hands `promise`'s value to `settled` (a failure to `failed`) unless the returned clean-up ran first. */
export function settleWhileMounted<T>(promise: Promise<T>, settled: (value: T) => void, failed: (error: unknown) => void = () => undefined): () => void {
  let standing = true;
  promise.then(
    (value) => {
      if (standing) settled(value);
    },
    (error: unknown) => {
      if (standing) failed(error);
    },
  );
  return () => {
    standing = false;
  };
}
