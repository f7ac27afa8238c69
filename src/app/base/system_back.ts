// Pages that must not be left by the system back gesture (a money operation still running) say so
// here; the router's back handling asks before it pops.
import { useEffect } from 'react';

// One count for the app: the platform has one back gesture, and its one handler asks this.
let blockers = 0;

/** Whether a shown page blocks the system back gesture now. */
export function isSystemBackBlocked(): boolean {
  return blockers > 0;
}

/** Blocks the system back gesture while `blocked` holds and the view is shown. */
export function useBlockSystemBack(blocked: boolean): void {
  useEffect(() => {
    if (!blocked) return undefined;
    blockers += 1;
    return () => {
      blockers -= 1;
    };
  }, [blocked]);
}
