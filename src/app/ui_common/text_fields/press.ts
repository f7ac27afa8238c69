// Whether a press of the pointer is under way. A field left by a press shows its verdict only once
// the press is over: a message appearing at once would move the layout under the finger, and the
// tap would land beside the control it was meant for.

// Module-wide: one set of document listeners follows the pointer for every field.
let pressing = false;
let endTimer: ReturnType<typeof setTimeout> | undefined;
const waiting = new Set<() => void>();

function begin(): void {
  pressing = true;
  if (endTimer !== undefined) clearTimeout(endTimer);
  endTimer = undefined;
}

// After the release's own events: the click that follows the release has landed by then.
function end(): void {
  if (!pressing || endTimer !== undefined) return;
  endTimer = setTimeout(() => {
    endTimer = undefined;
    pressing = false;
    const runs = [...waiting];
    waiting.clear();
    for (const run of runs) run();
  }, 0);
}

if (typeof document !== 'undefined') {
  // A touch tap sends its mouse events after the touch ended, so either kind starts a press.
  for (const type of ['pointerdown', 'mousedown'] as const) document.addEventListener(type, begin, true);
  for (const type of ['pointerup', 'mouseup', 'pointercancel', 'click', 'dragstart'] as const) document.addEventListener(type, end, true);
  window.addEventListener('blur', end);
}

/** Runs `run` now, or after the press under way; the answer cancels a run still waiting. */
export function afterPress(run: () => void): () => void {
  if (!pressing) {
    run();
    return () => undefined;
  }
  waiting.add(run);
  return () => waiting.delete(run);
}
