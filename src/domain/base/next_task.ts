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

/** Runs `run` once the page is idle, at the latest after `timeoutMs`; where it cannot tell, in the next task. */
export function whenIdle(run: () => void, timeoutMs: number): void {
  const idle = (globalThis as { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number }).requestIdleCallback;
  if (idle === undefined) setTimeout(run, 0);
  else idle(run, { timeout: timeoutMs });
}

/** Runs `run` once the next frame has been drawn and the page is idle after it, at the latest `timeoutMs` later. */
export function whenDrawnAndIdle(run: () => void, timeoutMs: number): void {
  requestAnimationFrame(() => setTimeout(() => whenIdle(run, timeoutMs), 0));
}
