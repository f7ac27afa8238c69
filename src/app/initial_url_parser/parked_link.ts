// The one process-wide slot for a platform link that came while the number's role or access was
// still loading (before login too). The home screen opens it when it is first built.

let parked: string | undefined;

/** Keeps `link`, replacing a link kept before. */
export function parkLink(link: string): void {
  parked = link;
}

/** The kept link, emptying the slot. */
export function takeParkedLink(): string | undefined {
  const link = parked;
  parked = undefined;
  return link;
}

/** Empties the slot. */
export function clearParkedLink(): void {
  parked = undefined;
}
