// A point where long work gives the main thread back: what follows runs in a later task, so that a
// key pressed meanwhile is handled and drawn first.

interface Yielding {
  readonly yield?: () => Promise<void>;
}

/** Resolves in a later task: through the browser's own yield where there is one, else a zero timeout. */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Yielding }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resume) => setTimeout(resume, 0));
}
